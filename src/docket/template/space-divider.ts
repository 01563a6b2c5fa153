import type { Content } from 'pdfmake/interfaces';
import { verticalSpace } from '../pdf/docket-layout';

export const SpaceDivider = {
  /** An empty box n pt high and of no width. */
  verticalSpacer(n: number): Content {
    return verticalSpace(n);
  },
};

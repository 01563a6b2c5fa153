import type { Content } from 'pdfmake/interfaces';
import { lineHeight, measureText, styledText } from '../pdf/docket-layout';
import type { DocketContext, TextStyle } from '../pdf/docket-context';
import { DashedSeparator } from './docket-separator';

const labelStyle: TextStyle = { size: 'medium', weight: 'medium' };
const LINE_GAP = 8;
const LINE_HEIGHT = 0.5;

/** A label and a dashed line to its right on which the customer writes by hand. */
export class LabelInputField {
  constructor(private readonly label: string) {}

  build(ctx: DocketContext): Content {
    const text = `${this.label}: `;
    const labelWidth = Math.min(measureText(ctx, text, labelStyle), ctx.width);
    const lineWidth = ctx.width - labelWidth;
    // centre the line's box (8 pt of space and the line) on the label's line
    const top = Math.max(0, (lineHeight(ctx, labelStyle) - (LINE_GAP + LINE_HEIGHT)) / 2) + LINE_GAP;
    return {
      columns: [
        { width: labelWidth, ...styledText(ctx, text, labelStyle) },
        {
          width: lineWidth,
          stack: [new DashedSeparator(LINE_HEIGHT, true).build({ ...ctx, width: lineWidth })],
          margin: [0, top, 0, 0],
        },
      ],
      columnGap: 0,
      margin: [0, 2, 0, 2],
    };
  }
}

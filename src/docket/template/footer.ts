import type { Content } from 'pdfmake/interfaces';
import { styledText } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';

/** The key of the app's logo in the document's image table. */
export const APP_LOGO_IMAGE = 'appLogo';

/** "Powered by", the app's logo and its name, centred. */
export class Footer {
  build(ctx: DocketContext): Content {
    const regular = { size: 'regular', weight: 'regular' } as const;
    return {
      stack: [
        styledText(ctx, ctx.tr('powered_by'), regular, { alignment: 'center' }),
        { image: APP_LOGO_IMAGE, fit: [30, 30], alignment: 'center', margin: [0, 2, 0, 2] },
        styledText(ctx, 'ordavo', regular, { alignment: 'center' }),
      ],
      margin: [0, 4, 0, 4],
    };
  }
}

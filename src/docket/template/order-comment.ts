import type { Content } from 'pdfmake/interfaces';
import { styledText } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';
import { DocketSeparator } from './docket-separator';

/** The customer's note on the order, centred between asterisks. */
export class OrderComment {
  constructor(private readonly comment: string) {}

  build(ctx: DocketContext): Content {
    return styledText(ctx, `** ${this.comment} **`, { size: 'regular', weight: 'bold' }, { alignment: 'center', margin: [0, 2, 0, 2] });
  }
}

/** The platform's own comment on the order and a rule under it; nothing at all without a comment. */
export class OrdavoComment {
  constructor(private readonly comment: string) {}

  build(ctx: DocketContext): Content[] {
    if (!this.comment) return [];
    return [
      styledText(ctx, `** ${this.comment} **`, { size: 'regular', weight: 'bold' }, { alignment: 'left', margin: [0, 2, 0, 2] }),
      new DocketSeparator().build(ctx),
    ];
  }
}

/*
 * Stacks centred business lines, then the invoice number between two separators. Text comes from
 * the configuration, except the invoice label, which is translated, and its number, which the
 * order holds.
 */
import type { Content } from 'pdfmake/interfaces';
import type { TemplateBirConfig } from '../model/template-bir-config';
import type { TemplateOrder } from '../model/template-order';
import { styledText } from '../pdf/docket-layout';
import { inset, type DocketContext } from '../pdf/docket-context';
import { DocketSeparator } from './docket-separator';

/** The business lines of a Philippine tax receipt above the order. */
export class BirConfigHeader {
  constructor(
    private readonly config: TemplateBirConfig,
    private readonly order: TemplateOrder,
  ) {}

  build(outer: DocketContext): Content {
    // The inset must match the left and right 8 of the stack's margin below: from a width of 200
    // the separators are built for 184, the space left inside the margins.
    const ctx = inset(outer, 8, 8);
    const style = { size: 'medium', weight: 'regular' } as const;
    // The margin key is added only when one is given; just the phone line uses it, for 2 points
    // above and below.
    const line = (text: string, margin?: [number, number, number, number]) =>
      styledText(ctx, text, style, margin ? { alignment: 'center', margin } : { alignment: 'center' });
    const c = this.config;
    return {
      stack: [
        line(`${c.businessTitle}, ${c.address}`.toUpperCase()),
        line(c.phone, [0, 2, 0, 2]),
        line(`${c.vatRegistrationConfirmationMsg}:`),
        line(c.taxIdentityNumber),
        new DocketSeparator().build(ctx),
        line(`${ctx.tr('inv_no')}: ${this.order.birId}`),
        new DocketSeparator().build(ctx),
      ],
      margin: [8, 2, 8, 2],
    };
  }
}

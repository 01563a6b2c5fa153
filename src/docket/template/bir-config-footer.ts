/*
 * Lays out the tax part of a receipt as one vertical stack: amounts from the order, blank-labelled
 * input fields, then registration details from the configuration. The blocks draw on the same
 * context, so they share its width, fonts and language. Gaps are explicit spacer items between the
 * rows, so a new row needs its own.
 */
import type { Content } from 'pdfmake/interfaces';
import type { TemplateBirConfig } from '../model/template-bir-config';
import type { TemplateOrder } from '../model/template-order';
import { styledText } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';
import type { DocketKey } from '../translator/docket-translations';
import { PriceCalculator } from '../utils/price-calculator';
import { DocketSeparator } from './docket-separator';
import { LabelInputField } from './label-input-field';
import { LabelValueView } from './label-value-view';
import { SpaceDivider } from './space-divider';

/** The tax block under the prices of a Philippine (BIR) receipt: amounts, write-in lines, registration. */
export class BirConfigFooter {
  constructor(
    private readonly order: TemplateOrder,
    private readonly config: TemplateBirConfig,
  ) {}

  /**
   * The amount column takes the width its text needs and the label gets the rest, so a long label
   * wraps instead of pushing the amount away. The order goes to `convertPrice` along with the
   * amount.
   */
  private buildBirVatLabelItem(ctx: DocketContext, label: string, amount: number): Content {
    // `as const` keeps the literal types; widened to `string`, they would not fit `TextStyle`.
    const style = { size: 'medium', weight: 'medium' } as const;
    return {
      columns: [
        { width: '*', ...styledText(ctx, label, style) },
        { width: 'auto', ...styledText(ctx, PriceCalculator.convertPrice(this.order, amount), style, { alignment: 'right' }) },
      ],
      columnGap: 0,
    };
  }

  build(ctx: DocketContext): Content {
    const o = this.order;
    const c = this.config;
    const { tr } = ctx;
    // Called below without its class in front, so a plain static method there could not rely on
    // `this`.
    const space = SpaceDivider.verticalSpacer;
    // Pairs in a list, not an object, because `date_issued` and `valid_until` occur twice: first
    // for the account registration, then for `ptu`. The order here is the printed order, and an
    // empty value does not drop its row.
    const registration: Array<[DocketKey, string]> = [
      ['operated_by', c.operatedBy.toUpperCase()],
      ['non_vat_reg_tin', c.nonVatTaxIdentityNumber],
      ['acc_reg', c.accountRegistrationNumber],
      ['date_issued', c.issuedDate],
      ['valid_until', c.validityDate],
      ['ptu', c.ptu],
      ['date_issued', c.ptuIssuedDate],
      ['valid_until', c.ptuValidityDate],
    ];
    // Each registration pair becomes a row and a gap, flattened into the stack. Gaps are 4, but
    // the last one (index 7 of 8) is 6, like those closing the other groups.
    return {
      stack: [
        new DocketSeparator().build(ctx),
        space(6),
        this.buildBirVatLabelItem(ctx, tr('vatable'), o.birVatable),
        space(6),
        this.buildBirVatLabelItem(ctx, tr('vat_amount'), o.birVat),
        space(6),
        this.buildBirVatLabelItem(ctx, tr('vat_exempt'), o.vatExemptAmount),
        space(6),
        new DocketSeparator().build(ctx),
        space(6),
        new LabelInputField(tr('name')).build(ctx),
        space(4),
        new LabelInputField(tr('address')).build(ctx),
        space(4),
        new LabelInputField(tr('tin')).build(ctx),
        space(4),
        new LabelInputField(tr('business_type')).build(ctx),
        space(6),
        styledText(ctx, c.posName.toUpperCase(), { size: 'large', weight: 'regular' }, { alignment: 'left' }),
        space(4),
        ...registration.flatMap(([key, value], i) => [
          new LabelValueView({ label: tr(key), colon: true, value }).build(ctx),
          space(i === registration.length - 1 ? 6 : 4),
        ]),
      ],
      margin: [0, 2, 0, 2],
    };
  }
}

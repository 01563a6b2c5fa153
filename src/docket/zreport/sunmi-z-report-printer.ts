/*
 * Turns an X or Z report into a flat list of Sunmi print requests and sends nothing itself. The
 * entry point loads the footer logo first, then hands the report, the column widths and a
 * translator to a builder that appends to one request writer from top to bottom. Sections appear
 * only when the report carries their summary; the GOV/NOV and discount summaries are not read
 * here. Bold and alignment are printer state, so the order of the requests matters as much as
 * their content.
 */
import type { DocketAssetSource } from '../assets/docket-assets';
import { Roll } from '../model/docket-enums';
import type { TemplateSummaryItem, TemplateZReport } from '../model/template-z-report';
import { SunmiRequestWriter } from '../terminal/sunmi-design-template';
import type { SunmiRequest } from '../terminal/sunmi-request';
import type { SunmiSizeConfig } from '../terminal/sunmi-size-config';
import type { DocketLocale } from '../translator/docket-locale';
import type { DocketKey } from '../translator/docket-translations';
import { Translator, type DocketTr } from '../translator/translator';

/** The report's column widths on the roll. */
export function sunmiSizeConfig(roll: Roll): SunmiSizeConfig {
  // Two-column and three-column rows must add up to the same total, or their right edges no longer
  // line up: 15 + 15 = 12 + 6 + 12 = 30, and 22 + 22 = 18 + 8 + 18 = 44. A roll other than mm58
  // gets the wide set.
  return roll === Roll.mm58
    ? { leftWidth: 15, rightWidth: 15, nameWidth: 12, amountWidth: 12, quantityWidth: 6 }
    : { leftWidth: 22, rightWidth: 22, nameWidth: 18, amountWidth: 18, quantityWidth: 8 };
}

/**
 * Holds the state of one print job. The helpers all append to the same writer, so each report
 * needs its own instance and a single call of `build`.
 */
class SunmiZReport {
  private readonly w: SunmiRequestWriter;

  constructor(
    private readonly report: TemplateZReport,
    roll: Roll,
    private readonly footerImage: Uint8Array,
    private readonly tr: DocketTr,
  ) {
    this.w = new SunmiRequestWriter(sunmiSizeConfig(roll), false);
  }

  /**
   * Read back from the writer, so the rows here and the writer work with one and the same set of
   * widths.
   */
  private get c(): SunmiSizeConfig {
    return this.w.config;
  }

  private twoColumns(left: string, right: string) {
    this.w.push({
      op: 'printRow',
      columns: [
        { text: left, width: this.c.leftWidth, align: 'left' },
        { text: right, width: this.c.rightWidth, align: 'right' },
      ],
    });
  }

  private threeColumns(name: string, quantity: string, amount: string) {
    this.w.push({
      op: 'printRow',
      columns: [
        { text: name, width: this.c.nameWidth, align: 'left' },
        { text: quantity, width: this.c.quantityWidth, align: 'center' },
        { text: amount, width: this.c.amountWidth, align: 'right' },
      ],
    });
  }

  private summaryTitle(key: DocketKey) {
    this.w.lineWrap(1);
    this.w.printText(this.tr(key), { fontSize: 'medium', align: 'center', bold: true });
    this.w.lineWrap(1);
  }

  /**
   * Bold stays on until it is reset, so the pair must enclose the row; without the reset the
   * following rows would print bold as well.
   */
  private total(key: DocketKey, value: string) {
    this.w.bold();
    this.twoColumns(this.tr(key), value);
    this.w.resetBold();
  }

  /**
   * The count of an item is left out here; only `threeColumns` has room for it.
   */
  private twoColumnRows(items: readonly TemplateSummaryItem[]) {
    for (const item of items) this.twoColumns(item.name, item.amount);
  }

  /**
   * Writes heading, sales, brands, items, modifiers, payments and footer in that order. The buffer
   * opened by the first requests is closed by the very last one, so whatever is to be printed has
   * to be added between them.
   */
  build(): SunmiRequest[] {
    const r = this.report;
    const w = this.w;
    w.push({ op: 'initPrinter' }, { op: 'enterPrinterBuffer', clear: true });
    // Only type 1 is titled as a Z report; any other number gets the X title.
    w.printText(this.tr(r.reportType === 1 ? 'z_report' : 'x_report'), { fontSize: 'large', align: 'left', bold: true });
    w.printText(r.reportPeriod, { fontSize: 'medium', align: 'left', bold: true });
    w.printText(`${this.tr('generated_date')}: ${r.generatedDate}`, { fontSize: 'small', align: 'left', bold: true });
    w.separator();

    // `as const` keeps the titles as literal keys, which `summaryTitle` requires; without it they
    // would widen to plain strings.
    for (const [summary, title] of [
      [r.salesSummary, 'sales_summary'],
      [r.brandSummary, 'brand_summary'],
    ] as const) {
      // A missing summary drops its whole section, including title, rules and totals, so no empty
      // heading remains.
      if (!summary) continue;
      this.summaryTitle(title);
      this.twoColumnRows(summary.items);
      w.separator();
      this.total('total_sales', summary.totalSales);
      this.total('restaurant_service_fee', summary.serviceFee);
      this.total('discount', summary.discount);
      w.separator();
      // Net sales stands below a rule of its own, apart from the figures that lead up to it.
      this.total('net_sales', summary.netSales);
    }

    for (const [summary, title, header] of [
      [r.itemSummary, 'item_summary', 'item'],
      [r.modifierSummary, 'modifier_summary', 'modifier'],
    ] as const) {
      if (!summary) continue;
      this.summaryTitle(title);
      w.bold();
      this.threeColumns(this.tr(header), this.tr('qty'), this.tr('net_sales'));
      w.resetBold();
      w.separator();
      // A count of 3 prints as "(3)" in the centre column.
      for (const item of summary.items) this.threeColumns(item.name, `(${item.count})`, item.amount);
      w.separator();
      this.total('total_sales', summary.totalSales);
    }

    for (const [summary, title, header] of [
      [r.paymentMethodSummary, 'payment_method_summary', 'payment_method'],
      [r.paymentChannelSummary, 'payment_channel_summary', 'payment_channel'],
    ] as const) {
      if (!summary) continue;
      this.summaryTitle(title);
      w.bold();
      this.twoColumns(this.tr(header), this.tr('amount'));
      w.resetBold();
      w.separator();
      this.twoColumnRows(summary.items);
      w.separator();
      this.total('total', summary.total);
      this.total('discount', summary.discount);
      w.separator();
      this.total('net_amount', summary.netAmount);
    }

    // the printer initialises itself after every text, so the centring is set before each item
    w.lineWrap(1);
    w.setAlignment('center');
    w.printText(this.tr('powered_by'));
    w.setAlignment('center');
    w.push({ op: 'printImage', bytes: this.footerImage, mimeType: 'image/jpeg' });
    w.lineWrap(1);
    w.setAlignment('center');
    // A literal and not a translation key, so it reads the same in every locale.
    w.printText('ordavo');
    w.lineWrap(2);
    // The cut comes before the commit so that it belongs to the same transaction as the text.
    w.push({ op: 'cutPaper' }, { op: 'exitPrinterBuffer', commit: true });
    return w.out;
  }
}

/** The X or Z report on a Sunmi terminal's built-in printer, as one print transaction. */
export const SunmiZReportPrinter = {
  /** The bytes of the footer logo, "images/app_logo.jpg". */
  readFileBytes(assets: DocketAssetSource): Promise<Uint8Array> {
    return assets.read('appLogoJpeg');
  },

  /**
   * Every request of the report after the printer service is bound. Row names and amounts print as
   * they come, emoji and currency signs included.
   */
  async requests(report: TemplateZReport, roll: Roll, locale: DocketLocale, assets: DocketAssetSource): Promise<SunmiRequest[]> {
    // Awaited before the builder exists: when the logo cannot be read, the promise rejects and no
    // request has been made.
    const footerImage = await SunmiZReportPrinter.readFileBytes(assets);
    // `tr` is handed over detached from its Translator and later called as a member of the
    // builder, so it must not depend on its own `this`.
    return new SunmiZReport(report, roll, footerImage, new Translator(locale).tr).build();
  },
};

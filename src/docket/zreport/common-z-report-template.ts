/*
 * Builds the byte stream of a report from top to bottom: header, the summaries that are present,
 * footer and cut. Small local helpers turn labels and amounts into lines, and all of them append
 * to one array through one generator. That generator remembers the last style and writes only
 * changes, so lines must be generated in the order they print.
 */
import type { Roll } from '../model/docket-enums';
import type { TemplateZReport, TemplateSummaryItem } from '../model/template-z-report';
import type { DocketLocale } from '../translator/docket-locale';
import { Translator } from '../translator/translator';
import type { DocketKey } from '../translator/docket-translations';
import { EscPosTextGenerator, defaultCapabilityProfile, type TextStyle } from './esc-pos-text-generator';
import { PrinterHelper, replacePhp } from './printer-helper';

const titleStyle: TextStyle = { bold: false, align: 'left', height: 2, width: 2 };
/**
 * States font and code table as well as size, so the line after the double-size title returns to
 * normal.
 */
const codePageStyle: TextStyle = { bold: false, align: 'left', height: 1, width: 1, font: 'fontA', codeTable: 'CP437' };
const sectionTitleStyle: TextStyle = { bold: true, align: 'center', height: 1, width: 1 };

/**
 * The X or Z report as ESC/POS text of 32 or 48 characters a line, in the printer's own font.
 * Six sections print here; GOV/NOV and discounts only on the picture of the report.
 */
export const CommonZReportTemplate = {
  /** Fails with `UnprintableCharacterError` when a printed text holds a character outside Latin-1; no bytes then. */
  generateZTicket(report: TemplateZReport, locale: DocketLocale, roll: Roll): number[] {
    // `tr` is used without its translator from here on, so it must not depend on `this`.
    const { tr } = new Translator(locale);
    const g = new EscPosTextGenerator(defaultCapabilityProfile);
    const out: number[] = [];
    const push = (bytes: number[]) => {
      // Byte by byte, because spreading a long array into `push` can exceed the limit on call
      // arguments.
      for (const b of bytes) out.push(b);
    };
    const rule = () => push(g.text(PrinterHelper.getLine(roll), codePageStyle));
    const pair = (left: string, right: string) => push(PrinterHelper.columnBytes(g, roll, left, right));
    // Only the amount has its peso sign replaced; one in a translated label would make the report
    // fail.
    const money = (key: DocketKey, amount: string) => pair(tr(key), replacePhp(amount));
    const section = (key: DocketKey) => push(g.text(tr(key), sectionTitleStyle));
    const rows = (items: readonly TemplateSummaryItem[], withCount: boolean) => {
      // With the count, 2 of Fried Rice print as `2x Fried Rice`. The name goes in unchanged, so a
      // character outside Latin-1 there stops the whole report.
      for (const item of items) pair(withCount ? `${item.count}x ${item.name}` : item.name, replacePhp(item.amount));
    };

    // Type 1 is the Z report; every other value prints the X title.
    push(g.text(tr(report.reportType === 1 ? 'z_report' : 'x_report'), titleStyle));
    push(g.text(report.reportPeriod, codePageStyle));
    // May take several lines, as the text is cut to the roll's width; the period above is written
    // as one text.
    push(PrinterHelper.rowBytes(`${tr('generated_date')}: ${report.generatedDate}`, g, roll));
    rule();

    // The order of the entries is the order on paper, here and in the two loops below.
    for (const [summary, title] of [
      [report.salesSummary, 'sales_summary'],
      [report.brandSummary, 'brand_summary'],
    ] as const) {
      // An absent summary leaves out its title and rules too, while one with no items still prints
      // its totals.
      if (!summary) continue;
      section(title);
      rows(summary.items, false);
      rule();
      money('total_sales', summary.totalSales);
      money('restaurant_service_fee', summary.serviceFee);
      rule();
      money('discount', summary.discount);
      money('net_sales', summary.netSales);
      rule();
    }

    for (const [summary, title, ruleBeforeHeader] of [
      [report.itemSummary, 'item_summary', false],
      [report.modifierSummary, 'modifier_summary', true],
    ] as const) {
      if (!summary) continue;
      section(title);
      // Only the modifier section has a rule between its title and the column header.
      if (ruleBeforeHeader) rule();
      pair(tr('item'), tr('net_sales'));
      rows(summary.items, true);
      rule();
      money('total_sales', summary.totalSales);
      rule();
    }

    for (const [summary, title, header] of [
      [report.paymentMethodSummary, 'payment_method_summary', 'payment_method'],
      [report.paymentChannelSummary, 'payment_channel_summary', 'payment_channel'],
    ] as const) {
      if (!summary) continue;
      section(title);
      rule();
      pair(tr(header), tr('amount'));
      rows(summary.items, false);
      rule();
      money('total', summary.total);
      money('discount', summary.discount);
      rule();
      // The net amount stands between rules of its own, apart from total and discount.
      money('net_amount', summary.netAmount);
      rule();
    }

    section('powered_by');
    // Same style as the line before, so the generator adds no style commands.
    push(g.text('ordavo', sectionTitleStyle));
    push(g.feed(2));
    // Comes last, after the feed, so that the footer is printed before the paper is cut.
    push(g.cut());
    return out;
  },
};

/*
 * Builds the printable report from a summary of orders, items and payments. The currency is
 * settled first, because the money formatter handed to the helpers depends on it. Each section is
 * then filled only if its switch in the settings is on, so one that is off stays absent from the
 * fields. Totals are added up in cents and turned into text last. Order-based sections share one
 * walk over the providers, which decides how many rows each provider yields.
 */
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { PriceCalculator } from '@/core/functions/price-calculator';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { TemplateZReport, type TemplateZReportFields } from '@/docket/index';
import type { ZReportItemRow, ZReportLookups, ZReportSummaryData } from '../ports/z-report-data';
import { channelName, methodName, ownChannelLabel } from '../ports/z-report-labels';

export { channelName, methodName, ownChannelLabel };

type Fields<K extends keyof TemplateZReportFields> = NonNullable<TemplateZReportFields[K]>;
/**
 * Only the rows of govNovSummary set grossAmount; the other sections leave it out.
 */
type Row = { name: string; count: number; grossAmount?: string | null; amount: string };

const n = (value: number | null | undefined) => value ?? 0;
/**
 * A missing figure counts as 0 and an empty list gives 0: 1250, null and 300 add up to 1550.
 */
const sum = <T>(rows: readonly T[], pick: (row: T) => number | null | undefined) => rows.reduce((total, row) => total + n(pick(row)), 0);

/** Turns the server's report summary into the printable report, with the sections the branch switched on. */
export class ZReportDataProvider {
  constructor(
    private readonly lookups: ZReportLookups,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Lookups are awaited one at a time, so rows keep the order of the data. Nothing is caught here:
   * a lookup that rejects fails the entire report, not just its section.
   */
  async generateTemplateData(reportType: number, settings: ZReportSettings, data: ZReportSummaryData, start: Date, end?: Date): Promise<TemplateZReport> {
    const currency = await this.currency(data);
    // Takes cents and formats whole units: 1250 goes to formatPrice as 12.5.
    const money = (cents: number) => PriceCalculator.formatPrice(currency.code, cents / 100, currency.symbol);
    const providers = data.orderSummary?.summary ?? [];
    const fields: TemplateZReportFields = { reportType, generatedDate: '', reportPeriod: '' };

    if (settings.showSalesSummary) fields.salesSummary = await this.salesSummary(providers, money, true);
    if (settings.showBrandSummary) {
      const brands = data.orderSummary?.brandOrderSummary ?? [];
      const items: Row[] = [];
      for (const b of brands) items.push({ name: await this.lookups.brandTitle(n(b.brandId)), count: 1, amount: money(n(b.realizedRevenue)) });
      fields.brandSummary = {
        totalSales: money(sum(brands, (b) => b.realizedRevenue)),
        discount: money(sum(brands, (b) => b.discount)),
        netSales: money(sum(brands, (b) => b.netRevenue)),
        serviceFee: money(sum(brands, (b) => b.serviceFee)),
        items,
      };
    }
    if (settings.showItemSummary) fields.itemSummary = this.itemSummary(data.itemSummary?.summary ?? [], money);
    if (settings.showModifierSummary) fields.modifierSummary = this.itemSummary(data.modifierSummary?.summary ?? [], money);
    // Read outside the switch because the payment channel section needs the methods too.
    const methods = data.paymentSummary?.summary ?? [];
    if (settings.showPaymentMethodSummary) {
      const items: Row[] = [];
      for (const m of methods) {
        const method = m.paymentMethod ?? '';
        const rows = m.providerAnalytics ?? [];
        // A method without provider rows still gets one row from its own gross revenue. Without
        // it, the total below would hold money that no row shows.
        if (rows.length === 0) items.push({ name: method, count: 1, amount: money(n(m.grossRevenue)) });
        for (const row of rows) {
          items.push({ name: methodName(method, row, await this.lookups.providerTitle(n(row.providerId))), count: 1, amount: money(n(row.grossRevenue)) });
        }
      }
      fields.paymentMethodSummary = {
        total: money(sum(methods, (m) => m.grossRevenue)),
        discount: money(sum(methods, (m) => m.discount)),
        netAmount: money(sum(methods, (m) => m.netRevenue)),
        items,
      };
    }
    if (settings.showPaymentChannelSummary) {
      // Channels of all methods are strung together and not merged, so a channel found under two
      // methods is listed twice.
      const channels = methods.flatMap((m) => m.channelAnalytics ?? []);
      const items: Row[] = [];
      for (const c of channels) {
        const channel = c.paymentChannel ?? '';
        const rows = c.providerAnalytics ?? [];
        if (rows.length === 0) items.push({ name: channel, count: 1, amount: money(n(c.grossRevenue)) });
        for (const row of rows) {
          items.push({ name: channelName(channel, row, await this.lookups.providerTitle(n(row.providerId))), count: 1, amount: money(n(row.grossRevenue)) });
        }
      }
      // These totals come from the channel figures. A method without channel analytics adds
      // nothing here, though it does count in the payment method section.
      fields.paymentChannelSummary = {
        total: money(sum(channels, (c) => c.grossRevenue)),
        discount: money(sum(channels, (c) => c.discount)),
        netAmount: money(sum(channels, (c) => c.netRevenue)),
        items,
      };
    }
    if (settings.showGovNovSummary) {
      // Passing false leaves the rows out, since this section builds its own with both a gross and
      // a net amount.
      const sales = await this.salesSummary(providers, money, false);
      const items: Row[] = [];
      let gross = 0;
      await this.eachRow(providers, async (name, realized, net) => {
        // Complete once eachRow resolves, as every visit is awaited. It adds the visited rows, so
        // provider 1 counts through its order sources: sources of 3000 and 1500 add 4500, whatever
        // the provider's own figure says.
        gross += realized;
        items.push({ name, count: 1, grossAmount: money(realized), amount: money(net) });
      });
      fields.govNovSummary = {
        totalSales: sales.totalSales,
        discount: sales.discount,
        netOrderValue: sales.netSales,
        grossOrderValue: money(gross),
        items,
      };
    }
    if (settings.showDiscountSummary) {
      const sales = await this.salesSummary(providers, money, false);
      const items: Row[] = [];
      // The void drops the number push returns, because visit must resolve to nothing.
      await this.eachRow(providers, async (name, _realized, _net, _count, discount) => void items.push({ name, count: 1, amount: money(discount) }));
      // The items must come after the spread, or the empty list from salesSummary would replace
      // them.
      fields.discountSummary = { ...sales, items };
    }
    // "aaa" of the report's pattern writes AM and PM as the receipt shows them
    fields.generatedDate = DateTimeFormatter.getDate(this.now(), 'MMMM dd yyyy, hh:mm a');
    // With an end, both moments are written with their time; without one, the report covers a day
    // and only the date is printed.
    fields.reportPeriod = end
      ? `${DateTimeFormatter.getDate(start, 'd MMM yy h:mm a')} - ${DateTimeFormatter.getDate(end, 'd MMM yy h:mm a')}`
      : DateTimeFormatter.getDate(start, 'MMMM dd, yyyy');
    return new TemplateZReport(fields);
  }

  /**
   * One currency serves the whole report. The branch lookup runs only when the first row can't
   * supply both code and symbol, and US dollars stand in when it gives null or undefined. An empty
   * symbol is accepted, an empty code is not.
   */
  private async currency(data: ZReportSummaryData): Promise<{ code: string; symbol: string }> {
    const first = data.orderSummary?.summary?.[0];
    // a first row without its currency takes the branch's, as a report without rows does
    if (first?.currency && first.currencySymbol !== undefined && first.currencySymbol !== null) return { code: first.currency, symbol: first.currencySymbol };
    return (await this.lookups.branchCurrency()) ?? { code: 'USD', symbol: '$' };
  }

  /** One row per aggregator, and per order source of the platform's own channel. */
  private async eachRow(
    providers: NonNullable<NonNullable<ZReportSummaryData['orderSummary']>['summary']>,
    visit: (name: string, realized: number, net: number, count: number, discount: number) => Promise<void>,
  ): Promise<void> {
    for (const p of providers) {
      // Provider 1 is visited once per order source and never as itself, so without sources it
      // yields no row.
      if (p.providerId === 1) {
        for (const s of p.orderSourceSummaries ?? []) await visit(ownChannelLabel(s.orderSource), n(s.realizedRevenue), n(s.netRevenue), n(s.completedOrders), n(s.discount));
      } else {
        await visit(await this.lookups.providerTitle(n(p.providerId)), n(p.realizedRevenue), n(p.netRevenue), n(p.completedOrders), n(p.discount));
      }
    }
  }

  /**
   * Totals come from the providers themselves, not from the rows, so they are the same with or
   * without withRows.
   */
  private async salesSummary(
    providers: NonNullable<NonNullable<ZReportSummaryData['orderSummary']>['summary']>,
    money: (cents: number) => string,
    withRows: boolean,
  ): Promise<Fields<'salesSummary'>> {
    const items: Row[] = [];
    if (withRows) await this.eachRow(providers, async (name, realized, _net, count) => void items.push({ name, count, amount: money(realized) }));
    return {
      totalSales: money(sum(providers, (p) => p.realizedRevenue)),
      discount: money(sum(providers, (p) => p.discount)),
      netSales: money(sum(providers, (p) => p.netRevenue)),
      serviceFee: money(sum(providers, (p) => p.serviceFee)),
      items,
    };
  }

  private itemSummary(rows: readonly ZReportItemRow[], money: (cents: number) => string): Fields<'itemSummary'> {
    return {
      totalSales: money(sum(rows, (r) => r.revenue)),
      items: rows.map((r) => {
        // With the fallback off, an empty translation leads to the row's title, and a missing
        // title to an empty name.
        const translated = r.nameTranslations?.tr({ fallbackEnabled: false }) ?? '';
        return { name: translated !== '' ? translated : (r.title ?? ''), count: n(r.quantity), amount: money(n(r.revenue)) };
      }),
    };
  }
}

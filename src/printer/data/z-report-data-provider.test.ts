/*
 * Checks the texts and rows that the Z report provider makes from summary data, and the two
 * functions that label payment rows. Each report test switches on only the sections it needs,
 * passes a small summary through one shared helper and compares finished strings, so a change in
 * rounding, currency choice or date format shows up here. Locale, clock and lookups are fixed,
 * which is what makes those exact comparisons possible.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setFormattingLocale } from '@/core/functions/formatting-locale';
import { defaultZReportSettings, type ZReportSettings } from '@/core/preferences/z-report-settings';
import { V2TitleModel } from '@/language/v2-title-model';
import type { ZReportLookups, ZReportSummaryData } from '../ports/z-report-data';
import { ZReportDataProvider, channelName, methodName } from './z-report-data-provider';

// The expected dates and amounts are literal texts, so the locale must be set before any test
// runs.
beforeAll(() => setFormattingLocale('en-US'));

/**
 * Provider ids other than 6 and 4 come back as "Unknown" and brand ids other than 11 as an empty
 * title, which lets a test cover a brand without a cached title.
 */
const lookups = (branch: { code: string; symbol: string } | undefined): ZReportLookups => ({
  providerTitle: async (id) => ({ 6: 'GrabFood', 4: 'foodpanda' })[id] ?? 'Unknown',
  brandTitle: async (id) => (id === 11 ? 'Lotus Noodle Bar' : ''),
  branchCurrency: async () => branch,
});
/**
 * Months count from 0, so 2 is March. The date is built from local parts, which keeps the expected
 * 09:41 PM the same in every time zone.
 */
const now = () => new Date(2026, 2, 5, 21, 41);
const allOff: ZReportSettings = {
  ...defaultZReportSettings(),
  showSalesSummary: false,
  showBrandSummary: false,
  showItemSummary: false,
  showModifierSummary: false,
  showPaymentMethodSummary: false,
  showPaymentChannelSummary: false,
  showDiscountSummary: false,
  showGovNovSummary: false,
};
const only = (flags: Partial<ZReportSettings>): ZReportSettings => ({ ...allOff, ...flags });
/**
 * Leaving the branch out means the PHP branch, while null means no branch at all; undefined could
 * not express that, since it reads as left out. A test that needs only an end therefore passes
 * undefined for the branch. The period starts at 9:05 AM on 5 March 2026.
 */
const generate = (settings: ZReportSettings, data: ZReportSummaryData, branch?: { code: string; symbol: string } | null, end?: Date) =>
  new ZReportDataProvider(lookups(branch === null ? undefined : (branch ?? { code: 'PHP', symbol: '₱' })), now).generateTemplateData(2, settings, data, new Date(2026, 2, 5, 9, 5), end);

const usd = { currency: 'USD', currencySymbol: '$' };

describe('ZReportDataProvider.generateTemplateData', () => {
  it('with every section off gives only the kind and the two texts', async () => {
    const report = await generate(allOff, {});
    expect(report).toMatchObject({ reportType: 2, generatedDate: 'March 05 2026, 09:41 PM', reportPeriod: 'March 05, 2026', salesSummary: null, paymentChannelSummary: null });
  });

  it('writes a period with an end as two times', async () => {
    const report = await generate(allOff, {}, undefined, new Date(2026, 2, 5, 17, 30));
    expect(report.reportPeriod).toBe('5 Mar 26 9:05 AM - 5 Mar 26 5:30 PM');
  });

  // No order row names a currency here, so the symbol can only come from the branch or from the
  // default.
  it.each([
    ['the branch currency without order rows', { code: 'PHP', symbol: '₱' }, '₱0.00'],
    ['"USD" and "$" without a branch', null, '$0.00'],
  ])('takes %s', async (_, branch, total) => {
    const report = await generate(only({ showSalesSummary: true }), {}, branch);
    expect(report.salesSummary?.totalSales).toBe(total);
  });

  // Amounts are in hundredths: 1000 prints as $10.00. The own channel is listed by its order
  // sources and its 3000 is not added again, so the total is 1000 + 2000 + 500 = 3500, or $35.00.
  // The dollar sign comes from the order rows and wins over the helper's PHP branch.
  it('splits the own channel into "m" and other sources, with discounts as rows of count 1', async () => {
    const data: ZReportSummaryData = {
      orderSummary: {
        summary: [
          {
            providerId: 1,
            ...usd,
            realizedRevenue: 3000,
            discount: 300,
            netRevenue: 2700,
            orderSourceSummaries: [
              { orderSource: 'm', completedOrders: 2, realizedRevenue: 1000, discount: 100, netRevenue: 900 },
              { orderSource: 'w', completedOrders: 4, realizedRevenue: 2000, discount: 200, netRevenue: 1800 },
            ],
          },
          { providerId: 6, completedOrders: 1, realizedRevenue: 500, netRevenue: 450, discount: 50 },
        ],
      },
    };
    const report = await generate(only({ showSalesSummary: true, showDiscountSummary: true, showGovNovSummary: true }), data);
    expect(report.salesSummary?.items.map((i) => [i.name, i.count, i.amount])).toEqual([
      ['Ordavo Add Order', 2, '$10.00'],
      ['Ordavo Webshop', 4, '$20.00'],
      ['GrabFood', 1, '$5.00'],
    ]);
    expect(report.salesSummary?.totalSales).toBe('$35.00');
    // The count is 1 on each row even where the sales rows above count 2 and 4 orders; the amounts
    // are the discounts 100, 200 and 50.
    expect(report.discountSummary?.items.map((i) => [i.name, i.count, i.amount])).toEqual([
      ['Ordavo Add Order', 1, '$1.00'],
      ['Ordavo Webshop', 1, '$2.00'],
      ['GrabFood', 1, '$0.50'],
    ]);
    // Gross is the realized revenue of 500 and the amount is the net revenue of 450, which is the
    // 500 less the discount of 50.
    expect(report.govNovSummary?.items[2]).toMatchObject({ name: 'GrabFood', grossAmount: '$5.00', amount: '$4.50' });
    expect(report.govNovSummary?.grossOrderValue).toBe('$35.00');
  });

  it('gives each channel its own gross revenue and the channels their total', async () => {
    // The order row has no amounts and is there for its currency. The channel revenues differ from
    // each other and from the method's 1500, so a row showing the method's figure would fail.
    const data: ZReportSummaryData = {
      orderSummary: { summary: [{ providerId: 6, ...usd }] },
      paymentSummary: {
        summary: [
          {
            paymentMethod: 'Card',
            grossRevenue: 1500,
            channelAnalytics: [
              { paymentChannel: 'Visa', grossRevenue: 1000 },
              { paymentChannel: 'Mastercard', grossRevenue: 500 },
            ],
          },
        ],
      },
    };
    const report = await generate(only({ showPaymentChannelSummary: true }), data);
    expect(report.paymentChannelSummary?.items.map((i) => [i.name, i.amount])).toEqual([
      ['Visa', '$10.00'],
      ['Mastercard', '$5.00'],
    ]);
    expect(report.paymentChannelSummary?.total).toBe('$15.00');
  });

  // Without a row the label is the bare method. For provider 1 the order source picks the label
  // and the provider title passed in is not used; for provider 6 that title comes first. The two
  // functions differ only in the prefix of the own channel.
  it.each([
    [undefined, 'Cash', 'Cash'],
    [{ providerId: 1, orderSource: 'm' }, 'Add Order - Cash', 'Ordavo Add Order - Cash'],
    [{ providerId: 1, orderSource: 'w' }, 'Webshop - Cash', 'Ordavo Webshop - Cash'],
    [{ providerId: 6, orderSource: null }, 'GrabFood - Cash', 'GrabFood - Cash'],
  ])('labels the payment row of %j as %s and the channel row as %s', (row, method, channel) => {
    expect(methodName('Cash', row, 'GrabFood')).toBe(method);
    expect(channelName('Cash', row, 'GrabFood')).toBe(channel);
  });

  it('lists an item under its title when its translation is empty, and brands by their cached titles', async () => {
    // The translation exists but is empty, so the item must fall back to its plain title. Brand 99
    // has no cached title and still keeps its row, under an empty name.
    const data: ZReportSummaryData = {
      orderSummary: { summary: [{ providerId: 6, ...usd }], brandOrderSummary: [{ brandId: 11, realizedRevenue: 700 }, { brandId: 99, realizedRevenue: 100 }] },
      itemSummary: { summary: [{ title: 'Beef Pho', quantity: 3, revenue: 700, nameTranslations: V2TitleModel.fromJson({ en: '' }) }] },
    };
    const report = await generate(only({ showItemSummary: true, showBrandSummary: true }), data);
    expect(report.itemSummary?.items.map((i) => [i.name, i.count, i.amount])).toEqual([['Beef Pho', 3, '$7.00']]);
    expect(report.brandSummary?.items.map((i) => i.name)).toEqual(['Lotus Noodle Bar', '']);
  });
});

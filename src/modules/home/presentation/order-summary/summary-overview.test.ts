/*
 * Checks the home screen's display rules without rendering anything. The card tests send raw JSON
 * through the data model and its entity into summaryOverview, so they cover parsing, adding up and
 * formatting together. The others call the trend, label and count functions directly.
 */
import { describe, expect, it } from 'vitest';
import { OrderCount } from '@/modules/orders/domain/entities/order-count';
import { OrderSummaryDataModel } from '../../data/models/order-summary-data-model';
import { DateOption, type HomeFilteredData } from '@/modules/common/filter/filtered-data';
import { quickActionCounts } from '../home-quick-actions';
import { comparisonLabelFromDateType, summaryOverview, trendingColor, trendingIcon } from './summary-overview';

/**
 * The marks around the key let an assertion tell a translated text from a key that was passed
 * through untranslated.
 */
const t = (key: string) => `«${key}»`;
/**
 * Amounts are in cents, and those not given stay absent from the row. Orders default to 1
 * completed and 0 cancelled.
 */
const row = (currency: string, symbol: string, cents: Partial<Record<'realized_revenue' | 'discount' | 'net_revenue' | 'lost_revenue', number>>, orders = { completed_orders: 1, cancelled_orders: 0 }) => ({
  currency,
  currency_symbol: symbol,
  ...orders,
  ...cents,
});
const cards = (json: unknown, owner = false) => summaryOverview(OrderSummaryDataModel.fromJson(json).toEntity(), owner, 'en_US', t);

describe('the summary cards', () => {
  it.each([
    [false, [1, 2, 3, 4]],
    [true, [1, 2, 3, 4, 5, 6]],
  ])('an owner %s gets the cards %o, net value and lost revenue last', (owner, kinds) => {
    // The summary is empty on purpose: which cards appear depends on the role and not on the rows.
    expect(cards({ summary: [] }, owner).map((c) => c.kind)).toEqual(kinds);
  });

  it('add the rows up and take each comparison as sent, titles and tooltips translated', () => {
    const [completed, cancelled] = cards({
      summary: [row('PHP', '₱', {}, { completed_orders: 3, cancelled_orders: 1 }), row('PHP', '₱', {}, { completed_orders: 2, cancelled_orders: 4 })],
      metrics: { order_comparison: { completed_orders: { value: 25, status: 'GAIN' } } },
    });
    // 3 + 2 completed orders give 5. The comparison comes back unchanged, with its status still in
    // capitals, so lower-casing belongs to the code that reads it.
    expect([completed.value, completed.title, completed.tooltip, completed.comparison]).toEqual(['5', '«completed_orders»', '«completed_orders_tooltip»', { value: 25, status: 'GAIN' }]);
    expect(cancelled.value).toBe('5');
  });

  it('with no rows and no metrics show zeros and a neutral 0 %', () => {
    const shown = cards({});
    // Counts are shown as whole numbers and money with two decimals; without rows there is no
    // currency, hence no symbol.
    expect(shown.map((c) => c.value)).toEqual(['0', '0', '0.00', '0.00']);
    expect(shown.every((c) => c.comparison.value === 0 && c.comparison.status === '')).toBe(true);
  });

  it.each([
    ['IDR 1234567 cents, Indonesian, without decimals', [row('IDR', 'Rp', { realized_revenue: 1234567 })], 'Rp12\u00a0rb'],
    ['JPY without decimals', [row('JPY', '¥', { realized_revenue: 1234567 })], '¥1万'],
    ['PHP with 2 decimals', [row('PHP', '₱', { realized_revenue: 123456 })], '₱1.23K'],
  ])('money: %s', (_what, rows, text) => {
    // Index 2 is the realized revenue card. 123456 cents are 1234.56, shown as ₱1.23K; 1234567
    // cents are 12345.67, shortened to 12 rb or 1万. The replace accepts a plain space as well as a
    // no-break one before the unit.
    expect(cards({ summary: rows })[2].value.replace(' ', '\u00a0')).toBe(text);
  });

  it('keeps pesos and baht apart: one amount per currency, never a sum across them', () => {
    const value = cards({ summary: [row('PHP', '₱', { realized_revenue: 100000 }), row('THB', '฿', { realized_revenue: 50000 }), row('PHP', '₱', { realized_revenue: 20000 })] })[2].value;
    // The peso rows add up to 100000 + 20000 = 120000 cents, or 1.20K, although a baht row stands
    // between them. The currencies appear in the order of their first row.
    expect(value).toBe('₱1.20K · ฿500.00');
  });

  it.each([
    [1, 'gain', 0xff16b050, 'ic_increment'],
    [1, 'lose', 0xfff43f5e, 'ic_decrement'],
    [2, 'GAIN', 0xfff43f5e, 'ic_increment'],
    [2, 'lose', 0xff16b050, 'ic_decrement'],
    [6, 'gain', 0xff16b050, 'ic_increment'],
    [3, 'flat', 0xff757575, 'ic_neutral'],
  ])('kind %i with status %s is coloured %s', (kind, status, colour, icon) => {
    // The cases mix "gain" and "GAIN" because the status is matched in either case. Kind 2 swaps
    // the two colours but keeps the icons, and an unknown status counts as neutral.
    expect(trendingColor(kind, status)).toBe(colour);
    expect(trendingIcon(status)).toContain(icon);
  });

  // Only the option id matters here; the dates and empty lists just satisfy the type. Undefined
  // stands for the panel before any filter is applied.
  const filter = (id: number | undefined): HomeFilteredData | null =>
    id === undefined ? null : { dateFilteredData: { selectedOption: { id, title: '' }, dateTimeRange: { start: new Date(), end: new Date() } }, branches: [], brands: [] };
  it.each([
    [undefined, 'previous_day'],
    [DateOption.today, 'previous_day'],
    [DateOption.yesterday, 'previous_day'],
    [DateOption.lastWeek, 'previous_week'],
    [DateOption.lastMonth, 'previous_month'],
    [DateOption.custom, 'previous_range'],
  ])('the date option %s compares with the %s', (id, label) => {
    expect(comparisonLabelFromDateType(filter(id))).toBe(label);
  });
});

describe('the quick actions', () => {
  it('3 placed, 2 accepted, 4 ready, 1 assigned and 5 arrived show 5 new and 9 ongoing orders', () => {
    // New orders are 3 + 2 and ongoing ones 4 + 5. The 7, 1 and 8 belong to statuses outside both
    // sums, so counting one of them by mistake would change the result.
    expect(quickActionCounts(new OrderCount(3, 2, 4, 7, 1, 5, 8))).toEqual({ newOrders: 5, ongoingOrders: 9 });
  });
});

/*
 * Turns the order summary of a period into the cards of a panel, and gives the labels, colours and
 * icons that go with them. Counts are added over the rows, money is grouped by currency, and each
 * card's comparison is taken ready-made from the metrics. The remaining functions are pure lookups
 * from a filter or a status. They keep no state, so they can be called in any order.
 */
import { PriceCalculator } from '@/core/functions/price-calculator';
import { DateOption, type HomeFilteredData } from '@/modules/common/filter/filtered-data';
import type { OrderSummary, OrderSummaryData, OrderSummaryOverview, TotalOrder } from '../../domain/entities/order-summary-data';

/**
 * The number goes out as each card's kind; trendingColor takes the same numbers, and there only
 * the cancelled one changes the result.
 */
const SummaryKind = { completed: 1, cancelled: 2, gross: 3, discount: 4, net: 5, lost: 6 } as const;

type Translate = (key: string) => string;

/**
 * Money of several rows, each currency added apart and shown as its own compact amount: a sum
 * across currencies would mean nothing.
 */
function compactMoney(rows: readonly OrderSummary[], pick: (row: OrderSummary) => number, locale: string): string {
  // Without rows the map below would stay empty and join to blank text, so a single zero amount is
  // formatted instead.
  if (rows.length === 0) return PriceCalculator.formatCompactPrice('', locale, '', 0);
  const byCurrency = new Map<string, { symbol: string; cents: number }>();
  for (const row of rows) {
    // The first row of a currency fixes its symbol; later rows of that code add only their amount.
    const entry = byCurrency.get(row.currencyCode) ?? { symbol: row.currencySymbol, cents: 0 };
    entry.cents += pick(row);
    byCurrency.set(row.currencyCode, entry);
  }
  // Amounts are added in hundredths and divided once at the end. Rows of EUR 1250, USD 300 and EUR
  // 250 give 15 for EUR and then 3 for USD, since a Map keeps the order in which its keys first
  // appeared.
  return [...byCurrency].map(([code, { symbol, cents }]) => PriceCalculator.formatCompactPrice(code, locale, symbol, cents / 100)).join(' · ');
}

/** The panel's cards: four for branch staff, six (net value and lost revenue last) for owners. */
export function summaryOverview(data: OrderSummaryData, isOwner: boolean, locale: string, t: Translate): OrderSummaryOverview[] {
  const rows = data.summary;
  const c = data.metrics.orderComparison;
  let completed = 0;
  let cancelled = 0;
  // Order counts carry no currency, so they are added across all rows, unlike the money.
  for (const row of rows) {
    completed += row.completedOrders;
    cancelled += row.cancelledOrders;
  }
  const card = (kind: number, key: string, value: string, tooltipKey: string, comparison: TotalOrder): OrderSummaryOverview => ({
    kind,
    title: t(key),
    value,
    tooltip: t(tooltipKey),
    comparison,
  });
  const cards = [
    card(SummaryKind.completed, 'completed_orders', String(completed), 'completed_orders_tooltip', c.completedOrders),
    card(SummaryKind.cancelled, 'cancelled_orders', String(cancelled), 'cancelled_orders_tooltip', c.cancelledOrders),
    card(SummaryKind.gross, 'gross_order_value', compactMoney(rows, (r) => r.realizedRevenue, locale), 'gross_order_value_tooltip', c.realizedRevenue),
    card(SummaryKind.discount, 'disount_value', compactMoney(rows, (r) => r.discount, locale), 'discount_value_tooltip', c.discount),
  ];
  // The owner's cards are appended, so the first four keep their positions for both roles.
  if (isOwner) {
    cards.push(card(SummaryKind.net, 'net_order_value', compactMoney(rows, (r) => r.netRevenue, locale), 'net_order_value_tooltip', c.netRevenue));
    cards.push(card(SummaryKind.lost, 'lost_revenue', compactMoney(rows, (r) => r.lostRevenue, locale), 'lost_revenue_tooltip', c.lostRevenue));
  }
  return cards;
}

/** The previous period the cards compare with, as a translation key. */
export function comparisonLabelFromDateType(filter: HomeFilteredData | null | undefined): string {
  // Undefined when there is no filter or it holds no date part.
  const option = filter?.dateFilteredData?.selectedOption.id;
  // A missing date choice is compared like today.
  if (option === undefined || option === DateOption.today || option === DateOption.yesterday) return 'previous_day';
  if (option === DateOption.lastWeek) return 'previous_week';
  if (option === DateOption.lastMonth) return 'previous_month';
  return 'previous_range';
}

/** The "date" of "apply_filters_button_clicked". */
export function appliedDateName(filter: HomeFilteredData | null | undefined): string {
  const option = filter?.dateFilteredData?.selectedOption.id;
  // No date choice gives an empty name, which keeps it apart from 'custom', the name for an option
  // not listed here.
  if (option === undefined) return '';
  if (option === DateOption.today) return 'today';
  if (option === DateOption.yesterday) return 'yesterday';
  if (option === DateOption.lastWeek) return 'last_week';
  if (option === DateOption.lastMonth) return 'last_month';
  return 'custom';
}

/**
 * The leading ff is the alpha byte, so all three colours are opaque.
 */
const gain = 0xff16b050;
const lose = 0xfff43f5e;
const neutral = 0xff757575;

/** The trend colour (ARGB) of a card; the cancelled orders read the other way round. */
export function trendingColor(kind: number, status: string): number {
  const s = status.toLowerCase();
  // More cancelled orders is bad news: kind 2 with 'Gain' takes the lose colour, while every other
  // kind takes the gain colour.
  const inverted = kind === SummaryKind.cancelled;
  if (s === 'gain') return inverted ? lose : gain;
  if (s === 'lose') return inverted ? gain : lose;
  return neutral;
}

/**
 * The icon shows the direction alone and is not inverted, so rising cancellations get the
 * increment icon in the lose colour.
 */
export function trendingIcon(status: string): string {
  const s = status.toLowerCase();
  if (s === 'gain') return 'assets/icons/ic_increment.svg';
  if (s === 'lose') return 'assets/icons/ic_decrement.svg';
  return 'assets/icons/ic_neutral.svg';
}

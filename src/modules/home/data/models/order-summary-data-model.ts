/*
 * Checks the dashboard summary's JSON against zod schemas and maps it to the domain entity.
 * `fromJson` does the checking and keeps the parsed value; `toEntity` then picks the fields the
 * domain uses and fills the gaps. Absent and null are treated alike, so a sparse answer still
 * gives a complete entity.
 */
import { z } from 'zod';
import { optionalInt, optionalNum, optionalText, wholeInt } from '@/core/json/json-kinds';
import type { OrderComparison, OrderSummary, OrderSummaryData, TotalOrder } from '../../domain/entities/order-summary-data';

const totalOrderJson = z.object({ value: optionalNum, status: optionalText });

const comparisonKeys = ['total_orders', 'completed_orders', 'cancelled_orders', 'gross_revenue', 'realized_revenue', 'net_revenue', 'lost_revenue', 'discount'] as const;
/**
 * The schema is built from the key list, so a new comparison figure needs one entry there.
 * `Object.fromEntries` loses the individual key names, and the cast restores them for the typed
 * reads in `toEntity`.
 */
const orderComparisonJson = z.object(Object.fromEntries(comparisonKeys.map((k) => [k, totalOrderJson.nullish()])) as Record<(typeof comparisonKeys)[number], z.ZodOptional<z.ZodNullable<typeof totalOrderJson>>>);

const metricsJson = z.object({
  active_brand_ids: z.array(wholeInt).nullish(),
  active_branch_ids: z.array(wholeInt).nullish(),
  active_provider_ids: z.array(wholeInt).nullish(),
  order_comparison: orderComparisonJson.nullish(),
});

/**
 * Shared by the summary rows and the order source rows nested in them. Keys that `toEntity` does
 * not read are checked all the same, so a wrong type in one of them still rejects the answer.
 */
const rowKeys = {
  provider_id: optionalInt,
  total_orders: optionalInt,
  completed_orders: optionalInt,
  cancelled_orders: optionalInt,
  currency: optionalText,
  currency_symbol: optionalText,
  gross_revenue: optionalNum,
  realized_revenue: optionalNum,
  net_revenue: optionalNum,
  lost_revenue: optionalNum,
  avg_completed_basket_size: optionalNum,
  avg_cancelled_basket_size: optionalNum,
  discount: optionalNum,
  orders_percentage: optionalNum,
  merchant_discount: optionalNum,
  provider_discount: optionalNum,
};

const orderSourceSummariesJson = z.object({ ...rowKeys, order_source: optionalText });
const orderSummaryJson = z.object({ ...rowKeys, order_source_summaries: z.array(orderSourceSummariesJson).nullish() });
const orderSummaryDataJson = z.object({ summary: z.array(orderSummaryJson).nullish(), metrics: metricsJson.nullish() });

const zero: TotalOrder = { value: 0, status: '' };
/**
 * A missing comparison gives the shared `zero` object; a partial one is filled up, so `{ value: 5
 * }` becomes value 5 with an empty status.
 */
const total = (j: z.infer<typeof totalOrderJson> | null | undefined): TotalOrder => (j ? { value: j.value ?? 0, status: j.status ?? '' } : zero);

/** The dashboard's answer; every absent value takes its default. */
export class OrderSummaryDataModel {
  /**
   * Private so that an instance can only come from `fromJson`, which means `toEntity` works on
   * checked data.
   */
  private constructor(private readonly json: z.infer<typeof orderSummaryDataJson>) {}

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): OrderSummaryDataModel {
    return new OrderSummaryDataModel(orderSummaryDataJson.parse(value));
  }

  toEntity(): OrderSummaryData {
    // Undefined when the metrics or the comparison are missing; each total below then falls back
    // to `zero`.
    const c = this.json.metrics?.order_comparison;
    const orderComparison: OrderComparison = {
      completedOrders: total(c?.completed_orders),
      cancelledOrders: total(c?.cancelled_orders),
      realizedRevenue: total(c?.realized_revenue),
      netRevenue: total(c?.net_revenue),
      lostRevenue: total(c?.lost_revenue),
      discount: total(c?.discount),
    };
    // No summary gives an empty list, not an error. Within a row, `??` replaces only null and
    // undefined: a row holding just `completed_orders: 3` gives 3 completed, 0 cancelled and 0 for
    // each amount.
    const summary: OrderSummary[] = (this.json.summary ?? []).map((r) => ({
      completedOrders: r.completed_orders ?? 0,
      cancelledOrders: r.cancelled_orders ?? 0,
      currencyCode: r.currency ?? '',
      currencySymbol: r.currency_symbol ?? '',
      realizedRevenue: r.realized_revenue ?? 0,
      netRevenue: r.net_revenue ?? 0,
      lostRevenue: r.lost_revenue ?? 0,
      discount: r.discount ?? 0,
    }));
    return { summary, metrics: { orderComparison } };
  }
}

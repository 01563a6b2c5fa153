/*
 * Turns the raw report JSON into typed rows with camelCase names. One zod schema checks the whole
 * answer first, then ZReportData.fromJson copies the fields the app keeps and leaves the others
 * behind. On the way null and absent both become undefined, so readers have a single empty case to
 * handle. Payment methods and channels become class instances because they carry label methods,
 * while the other rows are plain objects.
 */
import { z } from 'zod';
import { optionalInt, optionalNum, optionalText } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';
import type { ZReportSummaryData } from '@/printer/ports/z-report-data';
import { channelName, methodName } from '@/printer/ports/z-report-labels';

// Every key may be absent; a present key of another JSON type fails the whole read. Keys the
// report does not keep are still checked for their type.

const dropped = { total_orders: optionalNum, cancelled_orders: optionalNum, gross_revenue: optionalNum, lost_revenue: optionalNum };
const averages = { avg_completed_basket_size: optionalNum, avg_cancelled_basket_size: optionalNum };
const shares = { orders_percentage: optionalNum, merchant_discount: optionalNum, provider_discount: optionalNum };
/**
 * fromJson copies these two into the provider rows alone; order-source, brand and payment rows
 * have them checked and then left out.
 */
const currencyKeys = { currency: optionalText, currency_symbol: optionalText };

// the keys a provider row and its order-source rows share
const providerRowKeys = {
  provider_id: optionalInt,
  ...dropped,
  ...averages,
  ...shares,
  ...currencyKeys,
  completed_orders: optionalNum,
  realized_revenue: optionalNum,
  net_revenue: optionalNum,
  discount: optionalNum,
};

/**
 * z.object strips keys it does not list, so a new key from the server passes without failing the
 * read and never reaches the mapping.
 */
const orderSourceJson = z.object({ ...providerRowKeys, order_source: optionalText });

/**
 * nullish lets the nested list be absent or null, but one bad element inside it still fails the
 * whole report.
 */
const orderSummaryItemJson = z.object({ ...providerRowKeys, order_source_summaries: z.array(orderSourceJson).nullish(), service_fee: optionalNum });

/**
 * The three order counts use optionalInt here and optionalNum in providerRowKeys, so spreading
 * that group into the brand rows would swap the check made on them.
 */
const brandOrderSummaryJson = z.object({
  brand_id: optionalInt,
  total_orders: optionalInt,
  completed_orders: optionalInt,
  cancelled_orders: optionalInt,
  ...currencyKeys,
  gross_revenue: optionalNum,
  realized_revenue: optionalNum,
  net_revenue: optionalNum,
  lost_revenue: optionalNum,
  ...averages,
  discount: optionalNum,
  ...shares,
  service_fee: optionalNum,
});

const itemProviderJson = z.object({ provider_id: optionalInt, order_count: optionalNum, quantity: optionalInt, revenue: optionalNum, revenue_usd: optionalNum });

/**
 * Serves both the item and the modifier section. name_translations is accepted as any value here,
 * because V2TitleModel.fromJson does the reading later, in itemRow.
 */
const itemJson = z.object({
  title: optionalText,
  count: optionalNum,
  quantity: optionalInt,
  revenue: optionalNum,
  revenue_usd: optionalNum,
  providers: z.array(itemProviderJson).nullish(),
  name_translations: z.unknown().optional(),
});

/**
 * The same row shape hangs either directly under a payment method or under one of its channels.
 */
const providerAnalyticsJson = z.object({
  provider_id: optionalInt,
  order_source: optionalText,
  payment_method: optionalText,
  ...currencyKeys,
  total_orders: optionalNum,
  net_revenue: optionalNum,
  gross_revenue: optionalNum,
  discount: optionalNum,
  avg_basket_size: optionalNum,
});

const moneyKeys = { ...currencyKeys, total_orders: optionalNum, net_revenue: optionalNum, gross_revenue: optionalNum, discount: optionalNum, avg_basket_size: optionalNum };

const channelJson = z.object({ payment_channel: optionalText, ...moneyKeys, provider_analytics: z.array(providerAnalyticsJson).nullish() });

const methodJson = z.object({
  payment_method: optionalText,
  ...moneyKeys,
  channel_analytics: z.array(channelJson).nullish(),
  provider_analytics: z.array(providerAnalyticsJson).nullish(),
});

/**
 * Each section may be absent or null on its own, and so may the list inside it. The three time
 * fields are checked but not carried into ZReportData.
 */
const zReportJson = z.object({
  order_summary: z.object({ summary: z.array(orderSummaryItemJson).nullish(), brand_order_summary: z.array(brandOrderSummaryJson).nullish() }).nullish(),
  item_summary: z.object({ summary: z.array(itemJson).nullish() }).nullish(),
  modifier_summary: z.object({ summary: z.array(itemJson).nullish() }).nullish(),
  payment_summary: z.object({ summary: z.array(methodJson).nullish() }).nullish(),
  created_at: optionalText,
  from_time: optionalText,
  to_time: optionalText,
});

/**
 * Row types come from the schemas, so renaming a key in a schema makes the mapping code below stop
 * compiling until it follows.
 */
type Json<T extends z.ZodType> = z.infer<T>;
/**
 * Replaces null and nothing else: a revenue of 0 stays 0 and is not mistaken for a figure that was
 * not sent.
 */
const keep = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

interface OrderSourceSummaries {
  orderSource?: string;
  completedOrders?: number;
  realizedRevenue?: number;
  netRevenue?: number;
  discount?: number;
}

interface OrderSummaryItem {
  providerId?: number;
  completedOrders?: number;
  currency?: string;
  currencySymbol?: string;
  realizedRevenue?: number;
  netRevenue?: number;
  discount?: number;
  serviceFee?: number;
  /**
   * Undefined when the server sent no list or null, and an empty array when it sent an empty one.
   */
  orderSourceSummaries?: OrderSourceSummaries[];
}

/**
 * Has no currency of its own, unlike a provider row, so code that prints these amounts must take
 * the currency from elsewhere.
 */
interface BrandOrderSummary {
  brandId?: number;
  realizedRevenue?: number;
  netRevenue?: number;
  discount?: number;
  serviceFee?: number;
}

/** The Z report's order summary: provider rows and brand rows. */
interface ZReportOrderSummary {
  summary?: OrderSummaryItem[];
  brandOrderSummary?: BrandOrderSummary[];
}

interface ItemSummaryItem {
  title?: string;
  quantity?: number;
  revenue?: number;
  nameTranslations?: V2TitleModel;
}

interface ItemAndModifierSummary {
  summary?: ItemSummaryItem[];
}

/**
 * Of the checked analytics figures only the gross revenue is kept, next to the provider id and
 * order source that identify the row.
 */
interface ProviderAnalyticsItem {
  providerId?: number;
  orderSource?: string;
  grossRevenue?: number;
}

class PaymentChannelItem {
  constructor(
    readonly paymentChannel: string | undefined,
    readonly grossRevenue: number | undefined,
    readonly netRevenue: number | undefined,
    readonly discount: number | undefined,
    readonly providerAnalytics: ProviderAnalyticsItem[] | undefined,
  ) {}

  /** The row label for one provider row of this channel (or none). */
  channelName(providerRow: ProviderAnalyticsItem | undefined, providerTitle: string): string {
    // Inside the method the bare name means the imported label function, not this method, so the
    // call does not recurse. Dropping the import would break it.
    return channelName(this.paymentChannel ?? '', providerRow, providerTitle);
  }
}

class PaymentSummaryItem {
  constructor(
    readonly paymentMethod: string | undefined,
    readonly grossRevenue: number | undefined,
    readonly netRevenue: number | undefined,
    readonly discount: number | undefined,
    readonly channelAnalytics: PaymentChannelItem[] | undefined,
    readonly providerAnalytics: ProviderAnalyticsItem[] | undefined,
  ) {}

  /** The row label for one provider row of this method (or none). */
  methodName(providerRow: ProviderAnalyticsItem | undefined, providerTitle: string): string {
    // Works as in PaymentChannelItem: the bare name is the imported function, and the row supplies
    // its own payment method.
    return methodName(this.paymentMethod ?? '', providerRow, providerTitle);
  }
}

interface PaymentSummary {
  summary?: PaymentSummaryItem[];
}

function providerRow(j: Json<typeof providerAnalyticsJson>): ProviderAnalyticsItem {
  return { providerId: keep(j.provider_id), orderSource: keep(j.order_source), grossRevenue: keep(j.gross_revenue) };
}

/**
 * V2TitleModel.fromJson is called only when there is a value to read. The schema let that value
 * through unchecked, so an error thrown for it passes out of ZReportData.fromJson just as a schema
 * error does.
 */
function itemRow(j: Json<typeof itemJson>): ItemSummaryItem {
  const translations = j.name_translations;
  return {
    title: keep(j.title),
    quantity: keep(j.quantity),
    revenue: keep(j.revenue),
    nameTranslations: translations === undefined || translations === null ? undefined : V2TitleModel.fromJson(translations),
  };
}

/** An X or Z report summary as the server sends it; printing and the preview lay it out. */
export class ZReportData implements ZReportSummaryData {
  /**
   * Private, so other code can obtain an instance only through fromJson, after the schema has
   * accepted the data.
   */
  private constructor(
    readonly orderSummary: ZReportOrderSummary | undefined,
    readonly itemSummary: ItemAndModifierSummary | undefined,
    readonly modifierSummary: ItemAndModifierSummary | undefined,
    readonly paymentSummary: PaymentSummary | undefined,
  ) {}

  /** Throws when a present key has another JSON type than the report's. */
  static fromJson(value: unknown): ZReportData {
    // Parsing comes before any row is built, so a bad value deep in one section throws here and no
    // half-filled report is returned.
    const j = zReportJson.parse(value);
    const order = j.order_summary;
    // Keeps a missing section apart from an empty one: null gives undefined, {} gives { summary:
    // undefined }, and { summary: [] } gives { summary: [] }.
    const items = (summary: { summary?: Json<typeof itemJson>[] | null } | null | undefined) =>
      summary ? { summary: summary.summary?.map(itemRow) } : undefined;
    // The arguments go by position. The item and modifier sections share one type, so swapping
    // them would still compile and would show modifiers as items.
    return new ZReportData(
      order
        ? {
            summary: order.summary?.map((p) => ({
              providerId: keep(p.provider_id),
              completedOrders: keep(p.completed_orders),
              currency: keep(p.currency),
              currencySymbol: keep(p.currency_symbol),
              realizedRevenue: keep(p.realized_revenue),
              netRevenue: keep(p.net_revenue),
              discount: keep(p.discount),
              serviceFee: keep(p.service_fee),
              orderSourceSummaries: p.order_source_summaries?.map((s) => ({
                orderSource: keep(s.order_source),
                completedOrders: keep(s.completed_orders),
                realizedRevenue: keep(s.realized_revenue),
                netRevenue: keep(s.net_revenue),
                discount: keep(s.discount),
              })),
            })),
            brandOrderSummary: order.brand_order_summary?.map((b) => ({
              brandId: keep(b.brand_id),
              realizedRevenue: keep(b.realized_revenue),
              netRevenue: keep(b.net_revenue),
              discount: keep(b.discount),
              serviceFee: keep(b.service_fee),
            })),
          }
        : undefined,
      items(j.item_summary),
      items(j.modifier_summary),
      j.payment_summary
        ? {
            summary: j.payment_summary.summary?.map(
              (m) =>
                new PaymentSummaryItem(
                  keep(m.payment_method),
                  keep(m.gross_revenue),
                  keep(m.net_revenue),
                  keep(m.discount),
                  m.channel_analytics?.map(
                    (c) => new PaymentChannelItem(keep(c.payment_channel), keep(c.gross_revenue), keep(c.net_revenue), keep(c.discount), c.provider_analytics?.map(providerRow)),
                  ),
                  m.provider_analytics?.map(providerRow),
                ),
            ),
          }
        : undefined,
    );
  }
}

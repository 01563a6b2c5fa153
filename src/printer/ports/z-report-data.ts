import type { V2TitleModel } from '@/language/v2-title-model';
import { token } from '@/core/di/locator';

// The X or Z report summary as printing reads it; amounts in cents, any part may be missing.

interface ZReportOrderSourceRow {
  orderSource?: string | null;
  completedOrders?: number | null;
  realizedRevenue?: number | null;
  netRevenue?: number | null;
  discount?: number | null;
}

interface ZReportProviderRow {
  providerId?: number | null;
  completedOrders?: number | null;
  currency?: string | null;
  currencySymbol?: string | null;
  realizedRevenue?: number | null;
  netRevenue?: number | null;
  discount?: number | null;
  serviceFee?: number | null;
  orderSourceSummaries?: ZReportOrderSourceRow[] | null;
}

interface ZReportBrandRow {
  brandId?: number | null;
  realizedRevenue?: number | null;
  netRevenue?: number | null;
  discount?: number | null;
  serviceFee?: number | null;
}

export interface ZReportItemRow {
  title?: string | null;
  quantity?: number | null;
  revenue?: number | null;
  nameTranslations?: V2TitleModel | null;
}

export interface ZReportPaymentProviderRow {
  providerId?: number | null;
  orderSource?: string | null;
  grossRevenue?: number | null;
}

interface ZReportPaymentChannelRow {
  paymentChannel?: string | null;
  grossRevenue?: number | null;
  netRevenue?: number | null;
  discount?: number | null;
  providerAnalytics?: ZReportPaymentProviderRow[] | null;
}

interface ZReportPaymentMethodRow {
  paymentMethod?: string | null;
  grossRevenue?: number | null;
  netRevenue?: number | null;
  discount?: number | null;
  channelAnalytics?: ZReportPaymentChannelRow[] | null;
  providerAnalytics?: ZReportPaymentProviderRow[] | null;
}

export interface ZReportSummaryData {
  orderSummary?: { summary?: ZReportProviderRow[] | null; brandOrderSummary?: ZReportBrandRow[] | null } | null;
  itemSummary?: { summary?: ZReportItemRow[] | null } | null;
  modifierSummary?: { summary?: ZReportItemRow[] | null } | null;
  paymentSummary?: { summary?: ZReportPaymentMethodRow[] | null } | null;
}

/** The business look-ups a report needs; none of them fails. */
export interface ZReportLookups {
  /** The aggregator's title, or the cache's placeholder. */
  providerTitle(providerId: number): Promise<string>;
  /** The brand's title, "" when the cache has no such brand. */
  brandTitle(brandId: number): Promise<string>;
  /** The session branch's currency, or nothing when the branch is not found. */
  branchCurrency(): Promise<{ code: string; symbol: string } | undefined>;
}

export const ZReportLookupsToken = token<ZReportLookups>('ZReportLookups');

/** A figure of the dashboard and its change against the previous period ("gain", "lose" or neutral). */
export interface TotalOrder {
  readonly value: number;
  readonly status: string;
}

export interface OrderComparison {
  readonly completedOrders: TotalOrder;
  readonly cancelledOrders: TotalOrder;
  readonly realizedRevenue: TotalOrder;
  readonly netRevenue: TotalOrder;
  readonly lostRevenue: TotalOrder;
  readonly discount: TotalOrder;
}

interface Metrics {
  readonly orderComparison: OrderComparison;
}

/** One aggregator's row of the dashboard; money in minor units. */
export interface OrderSummary {
  readonly completedOrders: number;
  readonly cancelledOrders: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly realizedRevenue: number;
  readonly netRevenue: number;
  readonly lostRevenue: number;
  readonly discount: number;
}

export interface OrderSummaryData {
  readonly summary: readonly OrderSummary[];
  readonly metrics: Metrics;
}

/** One card of the order summary panel. */
export interface OrderSummaryOverview {
  readonly kind: number;
  readonly title: string;
  readonly value: string;
  readonly tooltip: string;
  readonly comparison: TotalOrder;
}

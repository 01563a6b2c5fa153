/** The currency a bill is in. */
export interface BillingCurrencyFields {
  readonly id: number;
  readonly symbol: string;
  readonly code: string;
}

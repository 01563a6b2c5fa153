/** The request body of a fast-charge simple bill, as the payment hand-off keeps it for a retry. */
export interface SimpleBillPayload {
  readonly currencyId: number;
  readonly currencySymbol: string;
  readonly currencyCode: string;
  toJson(): Record<string, unknown>;
}

/** The payment of an unpaid manual order, as the payment dialog collected it. */
export class UpdatePaymentRequestBody {
  constructor(
    readonly id: number,
    readonly paymentMethod: number,
    readonly paymentChannelId: number,
    /** Minor units. */
    readonly cashReceivedAmount: number | null = null,
    /** Minor units. */
    readonly cashReturnedAmount: number | null = null,
  ) {}

  /** All six keys, the amounts as null when absent; the payment is always recorded as paid. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      payment_method: this.paymentMethod,
      payment_channel_id: this.paymentChannelId,
      payment_status: 1,
      cash_received_amount: this.cashReceivedAmount,
      cash_returned_amount: this.cashReturnedAmount,
    };
  }
}

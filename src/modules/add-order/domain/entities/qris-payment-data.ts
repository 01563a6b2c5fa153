import type { BillingCurrencyFields } from './billing-currency-fields';
import type { CheckoutState, OrderCreationSource, PaymentState } from './payment-enums';

/** What the web checkout page needs. */
export interface QrisPaymentData {
  readonly checkoutLink: string;
  readonly orderId: number;
  readonly paymentChannelId: number;
  readonly paymentState: PaymentState;
  /** Absent when an existing order is paid. */
  readonly checkoutState: CheckoutState | null;
  readonly creationSource: OrderCreationSource;
  readonly currency: BillingCurrencyFields;
}

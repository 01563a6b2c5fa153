import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { BillingCurrencyFields } from './billing-currency-fields';
import type { CheckoutState, OrderCreationSource, PaymentState, PaymentType } from './payment-enums';
import type { SimpleBillPayload } from './simple-bill-payload';

/** The argument of the payment status page. A web checkout result (QRIS) carries no request to send again. */
export interface PaymentData {
  readonly orderId: number;
  readonly paymentState: PaymentState;
  readonly checkoutState: CheckoutState | null;
  readonly paymentType: PaymentType;
  readonly creationSource: OrderCreationSource;
  readonly isSuccess: boolean;
  /** The counter order's request, sent again by a retry. */
  readonly placeOrderRequest: JsonBody | null;
  readonly updatePaymentBody: UpdatePaymentRequestBody | null;
  readonly simpleBillPayload: SimpleBillPayload | null;
  readonly currency: BillingCurrencyFields;
}

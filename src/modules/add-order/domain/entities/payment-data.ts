import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { BillingCurrency } from '../../data/models/bill-request-models';
import type { PlaceOrderDataRequestModel } from '../../data/models/place-order-request-model';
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
  readonly placeOrderRequest: PlaceOrderDataRequestModel | null;
  readonly updatePaymentBody: UpdatePaymentRequestBody | null;
  readonly simpleBillPayload: SimpleBillPayload | null;
  readonly currency: BillingCurrency;
}

import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { BillingCurrency } from '../../data/models/bill-request-models';
import type { PlaceOrderDataRequestModel } from '../../data/models/place-order-request-model';
import type { CimbQrData } from './cimb-qr-data';
import type { CheckoutState, OrderCreationSource, PaymentState } from './payment-enums';
import type { SimpleBillPayload } from './simple-bill-payload';
import type { XenQrData } from './xen-qr-data';

/** The argument of the in-app QR page ("/cimb_payment"), with the request a retry sends again. */
export interface CimbPaymentData {
  readonly orderId: number;
  readonly paymentState: PaymentState;
  /** Absent for a payment update. */
  readonly checkoutState: CheckoutState | null;
  readonly creationSource: OrderCreationSource;
  readonly cimbQrData: CimbQrData | null;
  readonly xenQrData: XenQrData | null;
  readonly placeOrderRequest: PlaceOrderDataRequestModel | null;
  readonly updatePaymentBody: UpdatePaymentRequestBody | null;
  readonly simpleBillPayload: SimpleBillPayload | null;
  readonly currency: BillingCurrency;
}

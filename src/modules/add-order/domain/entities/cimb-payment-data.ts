import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { BillingCurrencyFields } from './billing-currency-fields';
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
  /** The counter order's request, sent again by a retry. */
  readonly placeOrderRequest: JsonBody | null;
  readonly updatePaymentBody: UpdatePaymentRequestBody | null;
  readonly simpleBillPayload: SimpleBillPayload | null;
  readonly currency: BillingCurrencyFields;
}

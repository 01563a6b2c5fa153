import type { CimbQrDataResponse } from '@/modules/add-order/data/models/cimb-qr-data-response';
import type { XenQrDataResponse } from '@/modules/add-order/data/models/xen-qr-data-response';

/** What a payment update paid by QR answers: a web checkout page or the QR data to show. */
export interface QrisPaymentUpdate {
  readonly checkoutLink: string | null;
  readonly cimbQrData: CimbQrDataResponse | null;
  readonly xenQrData: XenQrDataResponse | null;
}

import type { CimbQrAnswer } from '@/modules/add-order/domain/entities/cimb-qr-data';
import type { XenQrAnswer } from '@/modules/add-order/domain/entities/xen-qr-data';

/** What a payment update paid by QR answers: a web checkout page or the QR data to show. */
export interface QrisPaymentUpdate {
  readonly checkoutLink: string | null;
  readonly cimbQrData: CimbQrAnswer | null;
  readonly xenQrData: XenQrAnswer | null;
}

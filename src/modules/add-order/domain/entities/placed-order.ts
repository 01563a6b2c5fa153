import type { CimbQrAnswer } from './cimb-qr-data';
import type { XenQrAnswer } from './xen-qr-data';

/** The answer to placing an order (a manual order or a simple bill); every part may be absent. */
export interface PlacedOrder {
  readonly message: string | null;
  readonly checkoutLink: string | null;
  readonly cimbQrData: CimbQrAnswer | null;
  readonly xenQrData: XenQrAnswer | null;
  readonly orderId: number | null;
  readonly paymentChannelId: number | null;
}

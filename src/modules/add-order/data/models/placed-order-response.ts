import { z } from 'zod';
import { CimbQrDataResponse } from './cimb-qr-data-response';
import { XenQrDataResponse } from './xen-qr-data-response';
import type { CimbQrAnswer } from '../../domain/entities/cimb-qr-data';
import type { PlacedOrder } from '../../domain/entities/placed-order';
import type { XenQrAnswer } from '../../domain/entities/xen-qr-data';

const placedOrderJson = z.object({
  message: z.string().nullish(),
  checkout_link: z.string().nullish(),
  cimb_qr_data: CimbQrDataResponse.schema.nullish(),
  xen_qr_data: XenQrDataResponse.schema.nullish(),
  order_id: z.number().int().nullish(),
  payment_channel_id: z.number().int().nullish(),
});

/** The answer to placing an order (a manual order or a simple bill); every key may be absent. */
export class PlacedOrderResponse implements PlacedOrder {
  constructor(
    readonly message: string | null = null,
    readonly checkoutLink: string | null = null,
    readonly cimbQrData: CimbQrAnswer | null = null,
    readonly xenQrData: XenQrAnswer | null = null,
    readonly orderId: number | null = null,
    readonly paymentChannelId: number | null = null,
  ) {}

  static fromJson(value: unknown): PlacedOrderResponse {
    const j = placedOrderJson.parse(value);
    return new PlacedOrderResponse(j.message ?? null, j.checkout_link ?? null, j.cimb_qr_data ?? null, j.xen_qr_data ?? null, j.order_id ?? null, j.payment_channel_id ?? null);
  }

  /** QR data to show in the app: it wins over a checkout link. */
  get hasQrData(): boolean {
    return this.cimbQrData !== null || this.xenQrData !== null;
  }

  /** Something to pay online: a checkout link or QR data. */
  get hasOnlinePayment(): boolean {
    return this.hasQrData || Boolean(this.checkoutLink);
  }
}

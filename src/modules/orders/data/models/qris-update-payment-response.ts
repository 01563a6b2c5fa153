import { z } from 'zod';
import { CimbQrDataResponse } from '@/modules/add-order/data/models/cimb-qr-data-response';
import { XenQrDataResponse } from '@/modules/add-order/data/models/xen-qr-data-response';
import type { QrisPaymentUpdate } from '../../domain/entities/qris-payment-update';

const qrisJson = z.object({
  checkout_link: z.string().nullish(),
  cimb_qr_data: CimbQrDataResponse.schema.nullish(),
  xen_qr_data: XenQrDataResponse.schema.nullish(),
});

/** The answer of a payment update paid by QR: a web checkout page or the QR data to show. */
export class QrisUpdatePaymentResponse implements QrisPaymentUpdate {
  constructor(
    readonly checkoutLink: string | null,
    readonly cimbQrData: CimbQrDataResponse | null,
    readonly xenQrData: XenQrDataResponse | null,
  ) {}

  static readonly schema: z.ZodType<QrisUpdatePaymentResponse> = qrisJson.transform(
    (json) => new QrisUpdatePaymentResponse(json.checkout_link ?? null, json.cimb_qr_data ?? null, json.xen_qr_data ?? null),
  );

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): QrisUpdatePaymentResponse {
    return QrisUpdatePaymentResponse.schema.parse(value);
  }
}

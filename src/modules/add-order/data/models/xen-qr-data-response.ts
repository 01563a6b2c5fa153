import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { XenQrAnswer, XenQrData } from '../../domain/entities/xen-qr-data';

const xenQrDataJson = z.object({
  reference_no: z.string().nullish(),
  qr_content: z.string().nullish(),
  invoice_no: z.string().nullish(),
  qr_expiry: z.string().nullish(),
  transaction_amount_cent: optionalWholeInt,
  currency_code: z.string().nullish(),
  merchant_name: z.string().nullish(),
  payment_channel_logo: z.string().nullish(),
});

type XenQrDataJson = z.infer<typeof xenQrDataJson>;

/** The Xendit QR payment data of a payment answer. */
export class XenQrDataResponse implements XenQrAnswer {
  private constructor(private readonly json: XenQrDataJson) {}

  static readonly schema = xenQrDataJson.transform((json) => new XenQrDataResponse(json));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): XenQrDataResponse {
    return XenQrDataResponse.schema.parse(value);
  }

  get referenceNo(): string | undefined {
    return this.json.reference_no ?? undefined;
  }

  get qrContent(): string | undefined {
    return this.json.qr_content ?? undefined;
  }

  get invoiceNo(): string | undefined {
    return this.json.invoice_no ?? undefined;
  }

  get qrExpiry(): string | undefined {
    return this.json.qr_expiry ?? undefined;
  }

  get transactionAmountCent(): number | undefined {
    return this.json.transaction_amount_cent ?? undefined;
  }

  get currencyCode(): string | undefined {
    return this.json.currency_code ?? undefined;
  }

  get merchantName(): string | undefined {
    return this.json.merchant_name ?? undefined;
  }

  get paymentChannelLogo(): string | undefined {
    return this.json.payment_channel_logo ?? undefined;
  }

  toEntity(): XenQrData {
    return {
      qrContent: this.json.qr_content ?? '',
      qrExpiry: this.json.qr_expiry ?? '',
      merchantName: this.json.merchant_name ?? '',
      paymentChannelLogo: this.json.payment_channel_logo ?? '',
      amountCent: this.json.transaction_amount_cent ?? 0,
    };
  }

  toJson(): Record<string, unknown> {
    const j = this.json;
    return {
      reference_no: j.reference_no ?? null,
      qr_content: j.qr_content ?? null,
      invoice_no: j.invoice_no ?? null,
      qr_expiry: j.qr_expiry ?? null,
      transaction_amount_cent: j.transaction_amount_cent ?? null,
      currency_code: j.currency_code ?? null,
      merchant_name: j.merchant_name ?? null,
      payment_channel_logo: j.payment_channel_logo ?? null,
    };
  }
}

/*
 * Parses the QR payment data with zod and offers it in three shapes. The getters give the optional
 * values with undefined for a gap, toEntity gives a reduced record with defaults, and toJson gives
 * the wire keys back with null for a gap. All three read the same private parsed object, which can
 * only come from the schema.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { CimbQrAnswer, CimbQrData } from '../../domain/entities/cimb-qr-data';

/**
 * Text keys may be missing or null, but a number in their place is refused. Keys not listed are
 * stripped by zod, so they do not come back out of toJson.
 */
const cimbQrDataJson = z.object({
  currency_code: z.string().nullish(),
  invoice_no: z.string().nullish(),
  merchant_name: z.string().nullish(),
  nmid: z.string().nullish(),
  nns: z.string().nullish(),
  qr_content: z.string().nullish(),
  qr_expiry: z.string().nullish(),
  redirect_url: z.string().nullish(),
  reference_no: z.string().nullish(),
  store_id: z.string().nullish(),
  terminal_id: z.string().nullish(),
  transaction_amount_cent: optionalWholeInt,
});

type CimbQrDataJson = z.infer<typeof cimbQrDataJson>;

/** The CIMB QRIS payment data of a payment answer. */
export class CimbQrDataResponse implements CimbQrAnswer {
  private constructor(private readonly json: CimbQrDataJson) {}

  /**
   * Ends in a class instance, so another zod schema can nest it and receive a ready object. It
   * needs cimbQrDataJson to be initialised first, as static fields run when the class is
   * evaluated.
   */
  static readonly schema = cimbQrDataJson.transform((json) => new CimbQrDataResponse(json));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): CimbQrDataResponse {
    return CimbQrDataResponse.schema.parse(value);
  }

  /**
   * As in the getters below, null and a missing key both become undefined. An empty text is kept,
   * since ?? replaces only null and undefined.
   */
  get currencyCode(): string | undefined {
    return this.json.currency_code ?? undefined;
  }

  get invoiceNo(): string | undefined {
    return this.json.invoice_no ?? undefined;
  }

  get merchantName(): string | undefined {
    return this.json.merchant_name ?? undefined;
  }

  get nmid(): string | undefined {
    return this.json.nmid ?? undefined;
  }

  get nns(): string | undefined {
    return this.json.nns ?? undefined;
  }

  get qrContent(): string | undefined {
    return this.json.qr_content ?? undefined;
  }

  /**
   * The expiry is handed on as the text received; nothing here checks that it is a date.
   */
  get qrExpiry(): string | undefined {
    return this.json.qr_expiry ?? undefined;
  }

  get redirectUrl(): string | undefined {
    return this.json.redirect_url ?? undefined;
  }

  get referenceNo(): string | undefined {
    return this.json.reference_no ?? undefined;
  }

  get storeId(): string | undefined {
    return this.json.store_id ?? undefined;
  }

  get terminalId(): string | undefined {
    return this.json.terminal_id ?? undefined;
  }

  /**
   * An amount of 0 stays 0 and a missing one is undefined, a difference that toEntity loses.
   */
  get transactionAmountCent(): number | undefined {
    return this.json.transaction_amount_cent ?? undefined;
  }

  /**
   * Carries over five values, without currency, expiry or references. A missing amount becomes 0,
   * so a caller that must tell "none" from "zero" needs the getter.
   */
  toEntity(): CimbQrData {
    return {
      merchantName: this.json.merchant_name ?? '',
      nmid: this.json.nmid ?? '',
      nns: this.json.nns ?? '',
      qrContent: this.json.qr_content ?? '',
      amountCent: this.json.transaction_amount_cent ?? 0,
    };
  }

  /**
   * Writes all twelve keys each time: parsing {} and writing it back gives twelve nulls, not {}.
   */
  toJson(): Record<string, unknown> {
    const j = this.json;
    return {
      currency_code: j.currency_code ?? null,
      invoice_no: j.invoice_no ?? null,
      merchant_name: j.merchant_name ?? null,
      nmid: j.nmid ?? null,
      nns: j.nns ?? null,
      qr_content: j.qr_content ?? null,
      qr_expiry: j.qr_expiry ?? null,
      redirect_url: j.redirect_url ?? null,
      reference_no: j.reference_no ?? null,
      store_id: j.store_id ?? null,
      terminal_id: j.terminal_id ?? null,
      transaction_amount_cent: j.transaction_amount_cent ?? null,
    };
  }
}

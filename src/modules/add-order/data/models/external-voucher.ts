/*
 * Converts a voucher between snake_case JSON and a camelCase object. Parsing runs through a zod
 * schema whose transform builds the instance, so a larger schema can embed
 * `ExternalVoucher.schema` and receive finished objects. Reading tolerates missing values but not
 * wrong types, and writing turns missing values into null, which gives the output a fixed set of
 * keys.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { ExternalVoucherFields } from '../../domain/entities/external-voucher-fields';

/**
 * `nullish` accepts an absent key and an explicit null alike. A key not listed here is stripped by
 * `z.object`, so it does not survive a round trip.
 */
const externalVoucherJson = z.object({
  ordavo_store_id: z.string().nullish(),
  branch_id: optionalWholeInt,
  brand_id: optionalWholeInt,
  grab_store_id: z.string().nullish(),
  is_voucher_active: z.boolean().nullish(),
  voucher_status: z.string().nullish(),
  voucher_title: z.string().nullish(),
  voucher_type: z.string().nullish(),
  voucher_code: z.string().nullish(),
  voucher_certificate_id: z.string().nullish(),
  voucher_provider_id: optionalWholeInt,
  item_id: optionalWholeInt,
  discount: optionalWholeInt,
});

/** An aggregator's voucher on a cart or an order. */
export class ExternalVoucher implements ExternalVoucherFields {
  readonly ordavoStoreId?: string | null;
  readonly branchId?: number | null;
  readonly brandId?: number | null;
  readonly grabStoreId?: string | null;
  readonly isVoucherActive?: boolean | null;
  readonly voucherStatus?: string | null;
  readonly voucherTitle?: string | null;
  readonly voucherType?: string | null;
  readonly voucherCode?: string | null;
  readonly voucherCertificateId?: string | null;
  readonly voucherProviderId?: number | null;
  readonly itemId?: number | null;
  readonly discount?: number | null;

  /**
   * Copies the fields without checking them; validation belongs to the schema, so a direct caller
   * answers for the types.
   */
  constructor(fields: ExternalVoucherFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A new field has to be added here as well as in the JSON schema and in `toJson`, or it is lost
   * on the way.
   */
  static readonly schema = externalVoucherJson.transform(
    (json) =>
      new ExternalVoucher({
        ordavoStoreId: json.ordavo_store_id,
        branchId: json.branch_id,
        brandId: json.brand_id,
        grabStoreId: json.grab_store_id,
        isVoucherActive: json.is_voucher_active,
        voucherStatus: json.voucher_status,
        voucherTitle: json.voucher_title,
        voucherType: json.voucher_type,
        voucherCode: json.voucher_code,
        voucherCertificateId: json.voucher_certificate_id,
        voucherProviderId: json.voucher_provider_id,
        itemId: json.item_id,
        discount: json.discount,
      }),
  );

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): ExternalVoucher {
    return ExternalVoucher.schema.parse(value);
  }

  /**
   * `??` replaces just null and undefined, so an `itemId` of 0, a false `isVoucherActive` or an
   * empty text is written as it stands.
   */
  toJson(): Record<string, unknown> {
    return {
      ordavo_store_id: this.ordavoStoreId ?? null,
      branch_id: this.branchId ?? null,
      brand_id: this.brandId ?? null,
      grab_store_id: this.grabStoreId ?? null,
      is_voucher_active: this.isVoucherActive ?? null,
      voucher_status: this.voucherStatus ?? null,
      voucher_title: this.voucherTitle ?? null,
      voucher_type: this.voucherType ?? null,
      voucher_code: this.voucherCode ?? null,
      voucher_certificate_id: this.voucherCertificateId ?? null,
      voucher_provider_id: this.voucherProviderId ?? null,
      item_id: this.itemId ?? null,
      discount: this.discount ?? null,
    };
  }
}

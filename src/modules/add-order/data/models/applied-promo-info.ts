/*
 * Converts an applied promotion between snake_case JSON and a camelCase object. Reading checks the
 * types with a zod schema and then builds the instance; writing goes through `toJson`, which emits
 * the same set of keys whatever is filled in. The `promo` field stays outside this exchange, being
 * neither read from the JSON nor written to it.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { AppliedPromoInfoFields, PromoFields } from '../../domain/entities/promo-fields';

/**
 * The text and flag keys may be absent or null. Keys not listed are dropped, which is zod's
 * default for objects.
 */
const appliedPromoInfoJson = z.object({
  item_id: optionalWholeInt,
  promo_id: optionalWholeInt,
  promo_code: z.string().nullish(),
  is_senior_citizen_promo: z.boolean().nullish(),
  number_of_senior_citizen: optionalWholeInt,
  number_of_customer: optionalWholeInt,
  quantity_of_sc_promo_item: optionalWholeInt,
  is_voucher_promo: z.boolean().nullish(),
});

/** Which promotion is applied to a cart, one of its lines or an order, with a senior-citizen promotion's head counts. */
export class AppliedPromoInfo implements AppliedPromoInfoFields {
  readonly itemId?: number | null;
  readonly promoId?: number | null;
  readonly promoCode?: string | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly numberOfSeniorCitizen?: number | null;
  readonly numberOfCustomer?: number | null;
  readonly quantityOfScPromoItem?: number | null;
  readonly isVoucherPromo?: boolean | null;
  /**
   * Set only through the constructor. The manual bill request takes its `applied_promo` from this
   * field, not from the ids beside it.
   */
  readonly promo?: PromoFields | null;

  constructor(fields: AppliedPromoInfoFields = {}) {
    // A shallow copy: `promo` stays the same object the caller holds.
    Object.assign(this, fields);
  }

  /**
   * Static fields are evaluated with the class, so `appliedPromoInfoJson` has to be defined above
   * it. Being a schema itself, this one can be nested in a larger schema and still yield
   * instances.
   */
  static readonly schema = appliedPromoInfoJson.transform(
    (json) =>
      new AppliedPromoInfo({
        itemId: json.item_id,
        promoId: json.promo_id,
        promoCode: json.promo_code,
        isSeniorCitizenPromo: json.is_senior_citizen_promo,
        numberOfSeniorCitizen: json.number_of_senior_citizen,
        numberOfCustomer: json.number_of_customer,
        quantityOfScPromoItem: json.quantity_of_sc_promo_item,
        isVoucherPromo: json.is_voucher_promo,
      }),
  );

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): AppliedPromoInfo {
    return AppliedPromoInfo.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined, so a count of 0 and a false flag are sent as they
    // are. Without it, undefined keys would vanish when the object is turned into JSON text.
    return {
      item_id: this.itemId ?? null,
      promo_id: this.promoId ?? null,
      promo_code: this.promoCode ?? null,
      is_senior_citizen_promo: this.isSeniorCitizenPromo ?? null,
      number_of_senior_citizen: this.numberOfSeniorCitizen ?? null,
      number_of_customer: this.numberOfCustomer ?? null,
      quantity_of_sc_promo_item: this.quantityOfScPromoItem ?? null,
      is_voucher_promo: this.isVoucherPromo ?? null,
    };
  }
}

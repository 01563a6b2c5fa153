/*
 * Reads and writes a promotion as an order carries it, with the checks done by a zod schema whose
 * transform builds the instance. An object read and written again keeps its listed values, with
 * absent ones turned into null.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { AppliedPromoItemFields } from '../../domain/entities/promo-fields';

/**
 * The names here are the wire names; a new key also has to be added to the transform and to
 * `toJson`, or it is lost on the way.
 */
const appliedPromoItemJson = z.object({
  id: optionalWholeInt,
  code: z.string().nullish(),
  discount: optionalWholeInt,
  is_senior_citizen_promo: z.boolean().nullish(),
  number_of_customer: optionalWholeInt,
  number_of_senior_citizen: optionalWholeInt,
});

/** A promotion as stored on an order, with the discount it gave. */
export class AppliedPromoItem implements AppliedPromoItemFields {
  readonly id?: number | null;
  readonly code?: string | null;
  readonly discount?: number | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly numberOfCustomer?: number | null;
  readonly numberOfSeniorCitizen?: number | null;

  constructor(fields: AppliedPromoItemFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The transform runs only after the whole object has passed the type checks, so no instance is
   * built from a partly valid record.
   */
  static readonly schema = appliedPromoItemJson.transform(
    (json) =>
      new AppliedPromoItem({
        id: json.id,
        code: json.code,
        discount: json.discount,
        isSeniorCitizenPromo: json.is_senior_citizen_promo,
        numberOfCustomer: json.number_of_customer,
        numberOfSeniorCitizen: json.number_of_senior_citizen,
      }),
  );

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): AppliedPromoItem {
    return AppliedPromoItem.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null so that the key stays in the JSON; 0 and false are kept.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      discount: this.discount ?? null,
      is_senior_citizen_promo: this.isSeniorCitizenPromo ?? null,
      number_of_customer: this.numberOfCustomer ?? null,
      number_of_senior_citizen: this.numberOfSeniorCitizen ?? null,
    };
  }
}

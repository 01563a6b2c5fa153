/*
 * Reads and writes promotions through one table that links a property, its JSON key and the
 * expected kind of value. `Promo.fromJson` walks the table in order and stops at the first present
 * value of the wrong kind, so the order of the rows decides what survives malformed input.
 * `toJson` walks the same table and fills gaps with null, while the nested additional data goes
 * through its own class.
 */
import type { PromoAdditionalDataFields, PromoFields } from '../../domain/entities/promo-fields';
import { PromoAdditionalData } from './promo-additional-data';

/**
 * The value checks a table row can ask for. A new kind also needs a case in `matches`.
 */
type Kind = 'int' | 'number' | 'text' | 'bool' | 'texts' | 'ints' | 'object';

// Reading order of the keys; writing keeps it, with "additional_data" moved to the end.
const keys = [
  ['id', 'id', 'int'],
  ['code', 'code', 'text'],
  ['startTime', 'start_time', 'text'],
  ['endTime', 'end_time', 'text'],
  ['valueType', 'value_type', 'text'],
  ['value', 'value', 'number'],
  ['maxDiscount', 'max_discount', 'int'],
  ['minOrderAmount', 'min_order_amount', 'int'],
  ['maxLimit', 'max_limit', 'int'],
  ['maxLimitPerUser', 'max_limit_per_user', 'int'],
  ['autoApplicable', 'auto_applicable', 'bool'],
  ['vatExempted', 'vat_exempted', 'bool'],
  ['isActivated', 'is_activated', 'bool'],
  ['country', 'country', 'int'],
  ['cohortType', 'cohort_type', 'text'],
  ['status', 'status', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['isSeniorCitizenPromo', 'is_senior_citizen_promo', 'bool'],
  ['isStackable', 'is_stackable', 'bool'],
  ['isPaymentBasedPromo', 'is_payment_based_promo', 'bool'],
  ['isVoucherPromo', 'is_voucher_promo', 'bool'],
  ['voucherId', 'voucher_id', 'int'],
  ['isSpecialBakeryPromo', 'is_special_bakery_promo', 'bool'],
  ['additionalData', 'additional_data', 'object'],
  ['productType', 'product_type', 'texts'],
  ['brands', 'brands', 'ints'],
  ['branches', 'branches', 'ints'],
] as const;

/**
 * Checks without converting, so the text '12' is not an int. Lists are judged as a whole: `[11,
 * '12']` fails 'ints', whereas an empty list passes.
 */
function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'ints':
      return Array.isArray(value) && value.every((v) => Number.isInteger(v));
    case 'object':
      // `typeof` reports 'object' for null and for arrays too, hence the two extra tests.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/** A promotion of the promotions service; the keys the app does not interpret are carried back unchanged. */
export class Promo implements PromoFields {
  readonly id?: number | null;
  readonly code?: string | null;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly valueType?: string | null;
  readonly value?: number | null;
  readonly maxDiscount?: number | null;
  readonly minOrderAmount?: number | null;
  readonly maxLimit?: number | null;
  readonly maxLimitPerUser?: number | null;
  readonly autoApplicable?: boolean | null;
  readonly vatExempted?: boolean | null;
  readonly isActivated?: boolean | null;
  readonly country?: number | null;
  readonly cohortType?: string | null;
  readonly status?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly isStackable?: boolean | null;
  readonly isPaymentBasedPromo?: boolean | null;
  readonly isVoucherPromo?: boolean | null;
  readonly voucherId?: number | null;
  readonly isSpecialBakeryPromo?: boolean | null;
  readonly additionalData?: PromoAdditionalDataFields | null;
  readonly productType?: readonly string[] | null;
  readonly brands?: readonly number[] | null;
  readonly branches?: readonly number[] | null;

  /**
   * Takes the fields unchecked, which lets callers wrap a plain `PromoFields` object just to reach
   * `toJson`.
   */
  constructor(fields: PromoFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Never fails: at the first value of a wrong type the reading stops and the later keys stay
   * none, so one malformed promotion cannot spoil the bill or order that carries it.
   */
  static fromJson(value: unknown): Promo {
    const fields: Record<string, unknown> = {};
    // Anything but a plain JSON object, such as a text or a list, yields a promotion with no
    // values instead of an error.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Promo();
    const json = value as Record<string, unknown>;
    for (const [field, key, kind] of keys) {
      const raw = json[key];
      // A missing or null value is no error: the property stays undefined and reading goes on with
      // the next key.
      if (raw === undefined || raw === null) continue;
      if (kind === 'object') {
        if (!matches(kind, raw)) break;
        try {
          fields[field] = PromoAdditionalData.fromJson(raw);
        } catch {
          // Leaves the `for` loop, not just the `try`. With `additional_data: { tags: [1] }` the
          // 24 rows before it are kept, while the product types, brands and branches stay
          // undefined.
          break;
        }
        continue;
      }
      // For `{ id: 77, max_discount: 2.5, vat_exempted: true }` the id is kept, 2.5 fails 'int',
      // and `vat_exempted` is not looked at.
      if (!matches(kind, raw)) break;
      // Lists are copied so that the promotion does not share an array with the parsed JSON.
      fields[field] = Array.isArray(raw) ? [...raw] : raw;
    }
    return new Promo(fields as PromoFields);
  }

  /**
   * Keys outside the table are not written, since reading does not collect them. The 27 plain keys
   * appear even on an empty promotion, with null for missing values.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const own = this as unknown as Record<string, unknown>;
    for (const [field, key, kind] of keys) {
      if (kind !== 'object') out[key] = own[field] ?? null;
    }
    // Added after the loop so that it comes last, and left out when there is none. It may be a
    // plain object, so it is rebuilt as `PromoAdditionalData` to be serialised.
    if (this.additionalData) out.additional_data = new PromoAdditionalData(this.additionalData.tags).toJson();
    return out;
  }
}

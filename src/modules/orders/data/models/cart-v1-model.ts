import type { z } from 'zod';
import { Promo } from '@/modules/add-order/data/models/promo';
import type { CartV1 } from '../../domain/entities/cart-v1';
import { JsonModel, jsonObject, jsonRecord } from '@/core/json/json-record';
import { int, num } from '@/core/json/json-kinds';

const cartV1Fields = {
  itemId: ['item_id', int],
  discountType: ['discount_type', int],
  discountValue: ['discount_value', num],
  // A promotion is read as far as it is well formed, but it must be an object.
  appliedPromo: ['applied_promo', jsonObject.transform((json) => Promo.fromJson(json))],
  quantityOfScPromoItem: ['quantity_of_sc_promo_item', int],
} as const;
const codec = jsonRecord(cartV1Fields);

/** One item of an order in the old format. */
export class CartV1Model extends JsonModel(codec) {
  static readonly schema: z.ZodType<CartV1Model> = codec.schema.transform((f) => new CartV1Model(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): CartV1Model {
    return CartV1Model.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): CartV1 {
    return {
      itemId: this.itemId ?? 0,
      discountType: this.discountType ?? 0,
      discountValue: this.discountValue ?? 0,
      appliedPromo: this.appliedPromo ?? null,
      quantityOfScPromoItem: this.quantityOfScPromoItem ?? null,
    };
  }
}

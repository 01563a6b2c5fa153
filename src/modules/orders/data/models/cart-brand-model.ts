import type { z } from 'zod';
import { CartBrand } from '../../domain/entities/cart-brand';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text, wholeInt } from '@/core/json/json-kinds';

// Brand ids must come as JSON integers, unlike the other ids of an order.
const cartBrandFields = { id: ['id', wholeInt], title: ['title', text], logo: ['logo', text] } as const;
const codec = jsonRecord(cartBrandFields);

export class CartBrandModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<CartBrandModel> = codec.schema.transform((f) => new CartBrandModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): CartBrandModel {
    return CartBrandModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  static fromEntity(brand: CartBrand): CartBrandModel {
    return new CartBrandModel({ id: brand.id, title: brand.title, logo: brand.logo });
  }

  toEntity(): CartBrand {
    return new CartBrand(this.id ?? 0, this.title ?? '', this.logo ?? '');
  }
}

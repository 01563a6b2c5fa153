/*
 * Reads an item of an order from JSON, checks its types and converts it to and from the CartV2
 * entity. Parsing keeps missing values apart from empty ones; toEntity then fills the gaps with
 * empty texts, 0 or placeholder objects, so code behind the entity needs no null checks for them.
 * The item's name is settled at that same step from the current language.
 */
import { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { CartBrand } from '../../domain/entities/cart-brand';
import { CartV2 } from '../../domain/entities/cart-v2';
import { ModifierGroups } from '../../domain/entities/modifier-groups';
import { CartBrandModel } from './cart-brand-model';
import { itemName } from './item-name';
import { JsonModel, jsonRecord, readWith } from '@/core/json/json-record';
import { int, text } from '@/core/json/json-kinds';
import { ModifierGroupsModel } from './modifier-groups-model';

/**
 * The order of the entries is the order of the keys that toJson writes, which the tests compare
 * exactly. Moving an entry changes the output.
 */
const cartV2Fields = {
  id: ['id', text],
  name: ['name', text],
  image: ['image', text],
  price: ['price', text],
  comment: ['comment', text],
  quantity: ['quantity', int],
  brand: ['brand', CartBrandModel.schema],
  modifierGroupPrice: ['modifier_group_price', text],
  externalId: ['external_id', text],
  priceDisplay: ['price_display', text],
  unitPrice: ['unit_price', text],
  unitPriceDisplay: ['unit_price_display', text],
  // The backend may send a null group in an item's list; it is kept as none.
  modifierGroups: ['modifier_groups', z.array(ModifierGroupsModel.schema.nullable())],
  ordavoNameTranslation: ['ordavo_name_translation', readWith(V2TitleModel.fromJson)],
} as const;
const codec = jsonRecord(cartV2Fields);

/** One item of an order in the current format. */
export class CartV2Model extends JsonModel(codec) {
  static readonly schema: z.ZodType<CartV2Model> = codec.schema.transform((f) => new CartV2Model(f));

  /** Throws when a present key has another JSON type, at any depth of its modifiers. */
  static fromJson(value: unknown): CartV2Model {
    return CartV2Model.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  tr(): string {
    // The result depends on the language at the time of the call, so the same model can give
    // different names before and after a language change.
    return itemName(this.name, this.ordavoNameTranslation);
  }

  /** The name goes back as it was translated, without the translation object. */
  static fromEntity(line: CartV2): CartV2Model {
    // With no translation passed, toJson writes ordavo_name_translation as null. A group that
    // arrived as null does not return to null either: toEntity made it a group with id '0', and
    // that group is what goes back.
    return new CartV2Model({
      id: line.id,
      name: line.name,
      image: line.image,
      price: line.price,
      comment: line.comment,
      quantity: line.quantity,
      brand: CartBrandModel.fromEntity(line.brand),
      modifierGroupPrice: line.modifierGroupPrice,
      externalId: line.externalId,
      priceDisplay: line.priceDisplay,
      unitPrice: line.unitPrice,
      unitPriceDisplay: line.unitPriceDisplay,
      modifierGroups: line.modifierGroups.map((g) => ModifierGroupsModel.fromEntity(g)),
    });
  }

  toEntity(): CartV2 {
    // Defaults are applied here and not while parsing, so toJson on a freshly read model can still
    // write null for what never came. An item sent as {} gives id '', quantity 0, a brand with id
    // 0 and no modifier groups.
    return new CartV2({
      id: this.id ?? '',
      externalId: this.externalId ?? '',
      name: this.tr(),
      image: this.image ?? '',
      price: this.price ?? '',
      comment: this.comment ?? '',
      unitPrice: this.unitPrice ?? '',
      brand: this.brand ? this.brand.toEntity() : new CartBrand(0, '', ''),
      unitPriceDisplay: this.unitPriceDisplay ?? '',
      priceDisplay: this.priceDisplay ?? '',
      modifierGroupPrice: this.modifierGroupPrice ?? '',
      modifierGroups: (this.modifierGroups ?? []).map((g) => (g ? g.toEntity() : new ModifierGroups('0', '', []))),
      quantity: this.quantity ?? 0,
    });
  }
}

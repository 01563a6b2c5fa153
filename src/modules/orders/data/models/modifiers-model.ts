/*
 * Reads one modifier of an order line with the groups nested in it, writes it back and builds its
 * domain entity. `schema` parses the fields and wraps them in the model; nested groups go through
 * the schema and `toEntity` of `ModifierGroupsModel`, so a conversion walks down the tree until a
 * modifier has no groups.
 */
import { z } from 'zod';
import { V2TitleModel } from '@/modules/menu/data/models/v2-title-model';
import { Modifiers } from '../../domain/entities/modifiers';
import { itemName } from './item-name';
import type { JsonRecordCodec } from './json-record';
import { JsonModel, declaredRecord, int, readWith, text } from './json-record';
import { ModifierGroupsModel } from './modifier-groups-model';

export interface ModifiersModelFields {
  id?: string | null;
  name?: string | null;
  price?: string | null;
  quantity?: number | null;
  unitPrice?: string | null;
  priceDisplay?: string | null;
  unitPriceDisplay?: string | null;
  modifierGroups?: readonly ModifierGroupsModel[] | null;
  ordavoNameTranslation?: V2TitleModel | null;
}

/**
 * `z.lazy` delays reading `ModifierGroupsModel.schema` until a value is parsed, so building this
 * table does not depend on that class being ready. The hand-declared field type stands in for
 * inference, which fails on records that nest each other.
 */
const codec: JsonRecordCodec<ModifiersModelFields> = declaredRecord<ModifiersModelFields>({
  id: ['id', text],
  name: ['name', text],
  price: ['price', text],
  quantity: ['quantity', int],
  unitPrice: ['unit_price', text],
  priceDisplay: ['price_display', text],
  unitPriceDisplay: ['unit_price_display', text],
  // Unlike an item's groups, a modifier's groups must all be objects.
  modifierGroups: ['modifier_groups', z.array(z.lazy((): z.ZodType<ModifierGroupsModel> => ModifierGroupsModel.schema))],
  ordavoNameTranslation: ['ordavo_name_translation', readWith(V2TitleModel.fromJson)],
});

export class ModifiersModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<ModifiersModel> = codec.schema.transform((f) => new ModifiersModel(f));

  /** Throws when a present key has another JSON type, at any depth of nested groups. */
  static fromJson(value: unknown): ModifiersModel {
    return ModifiersModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  tr(): string {
    return itemName(this.name, this.ordavoNameTranslation);
  }

  /**
   * Defaults are filled in here and not while parsing, so `toJson` can still tell an absent field
   * from one sent as '' or 0.
   */
  toEntity(): Modifiers {
    return new Modifiers({
      id: this.id ?? '',
      name: this.tr(),
      price: this.price ?? '',
      quantity: this.quantity ?? 0,
      unitPrice: this.unitPrice ?? '',
      priceDisplay: this.priceDisplay ?? '',
      unitPriceDisplay: this.unitPriceDisplay ?? '',
      modifierGroups: (this.modifierGroups ?? []).map((g) => g.toEntity()),
    });
  }
}

/*
 * Reads and writes the tree of modifier groups and modifiers under an order line, and converts it
 * to and from domain entities. Parsing, `toEntity` and `fromEntity` each recurse from group to
 * modifier to group until a list is empty or absent. Names are resolved to the current language on
 * the way to the entity, so the entities carry one plain name and no translation.
 */
import { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { ModifierGroups } from '../../domain/entities/modifier-groups';
import { itemName } from './item-name';
import type { JsonRecordCodec } from '@/core/json/json-record';
import { JsonModel, declaredRecord, readWith } from '@/core/json/json-record';
import { int, text } from '@/core/json/json-kinds';
import { Modifiers } from '../../domain/entities/modifiers';

// A group holds modifiers and a modifier holds groups again: the two records nest each other, so they live together.

interface ModifierGroupsModelFields {
  id?: string | null;
  name?: string | null;
  modifiers?: readonly ModifiersModel[] | null;
  ordavoNameTranslation?: V2TitleModel | null;
}

/**
 * `z.lazy` puts off the lookup of `ModifiersModel` until a value is parsed. That class is declared
 * further down, so naming its schema directly would fail while the module loads. The field types
 * are declared by hand because two records that contain each other cannot have their types
 * inferred.
 */
const codec: JsonRecordCodec<ModifierGroupsModelFields> = declaredRecord<ModifierGroupsModelFields>({
  id: ['id', text],
  name: ['name', text],
  modifiers: ['modifiers', z.array(z.lazy((): z.ZodType<ModifiersModel> => ModifiersModel.schema))],
  ordavoNameTranslation: ['ordavo_name_translation', readWith(V2TitleModel.fromJson)],
});

export class ModifierGroupsModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<ModifierGroupsModel> = codec.schema.transform((f) => new ModifierGroupsModel(f));

  /** Throws when a present key has another JSON type, at any depth. */
  static fromJson(value: unknown): ModifierGroupsModel {
    return ModifierGroupsModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  /**
   * An empty translation counts as missing: with the name 'Egg' and a translation that yields '',
   * the result is 'Egg'. With neither, it is ''.
   */
  tr(): string {
    return itemName(this.name, this.ordavoNameTranslation);
  }

  /**
   * The entity's name is already the translated one and is stored as the plain name. The new model
   * has no translation, so `tr` returns that same name whatever language is set later.
   */
  static fromEntity(group: ModifierGroups): ModifierGroupsModel {
    return new ModifierGroupsModel({ id: group.id, name: group.name, modifiers: group.modifiers.map((m) => ModifiersModel.fromEntity(m)) });
  }

  /**
   * A missing modifier list and an empty one both become [], so the difference is lost once the
   * entity is built.
   */
  toEntity(): ModifierGroups {
    return new ModifierGroups(this.id ?? '', this.tr(), (this.modifiers ?? []).map((m) => m.toEntity()));
  }
}

interface ModifiersModelFields {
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
 * The keys here are written in table order, so moving a row changes the order in the JSON.
 */
const modifiersCodec: JsonRecordCodec<ModifiersModelFields> = declaredRecord<ModifiersModelFields>({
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

class ModifiersModel extends JsonModel(modifiersCodec) {
  static readonly schema: z.ZodType<ModifiersModel> = modifiersCodec.schema.transform((f) => new ModifiersModel(f));

  /** Throws when a present key has another JSON type, at any depth of nested groups. */
  static fromJson(value: unknown): ModifiersModel {
    return ModifiersModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return modifiersCodec.write(this);
  }

  tr(): string {
    return itemName(this.name, this.ordavoNameTranslation);
  }

  /** The name goes back as it was translated, without the translation object. */
  static fromEntity(modifier: Modifiers): ModifiersModel {
    return new ModifiersModel({
      id: modifier.id,
      name: modifier.name,
      price: modifier.price,
      quantity: modifier.quantity,
      unitPrice: modifier.unitPrice,
      priceDisplay: modifier.priceDisplay,
      unitPriceDisplay: modifier.unitPriceDisplay,
      modifierGroups: modifier.modifierGroups.map((g) => ModifierGroupsModel.fromEntity(g)),
    });
  }

  /**
   * Prices stay texts and are not parsed: a missing one becomes '', not 0, while a missing
   * quantity does become 0.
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

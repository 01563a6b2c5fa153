/*
 * Reads the modifier groups of an item from camelCase JSON into plain typed objects. The group
 * reader and the modifier reader call each other through their lists: a group holds modifiers, and
 * a modifier may hold further groups. The recursion follows the nesting of the JSON and ends where
 * no nested entries remain. Field checks are left to the shared menu readers, and there is no
 * writing counterpart here.
 */
import type { V2TitleModel } from '@/language/v2-title-model';
import type { JsonObject } from '@/modules/menu/data/models/json-read';
import { asObject, readBool, readInt, readList, readNum, readObject } from '@/modules/menu/data/models/json-read';
import type { V2OosModel, V2PriceModel, V2ResourcesModel, V2VisibilityModel } from '@/modules/menu/data/models/v2-menu-json-models';
import {
  readTitle,
  v2OosModelFromJson,
  v2PriceModelFromJson,
  v2ResourcesModelFromJson,
  v2VisibilityModelFromJson,
} from '@/modules/menu/data/models/v2-menu-json-models';

/** A modifier of an item's order-taking groups, as sent; no defaults here. */
export interface V2ItemModifierModel {
  /**
   * Optional members keep a missing value visible, so the consumer has to choose the default.
   */
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly enabled?: boolean;
  readonly visibilities?: V2VisibilityModel[];
  readonly prices?: V2PriceModel[];
  /**
   * Closes the type's recursion: a modifier can open groups of its own, which have the same shape
   * as the top-level ones.
   */
  readonly groups?: V2ItemModifierGroupModel[];
  readonly vat?: number;
  readonly maxQuantityPerDay?: number;
  readonly isCustomPrice?: boolean;
  readonly itemIsEnabled?: boolean;
  readonly resources?: V2ResourcesModel[];
  readonly oos?: V2OosModel;
}

/** One order-taking modifier group of an item, nested to any depth. */
export interface V2ItemModifierGroupModel {
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly sequence?: number;
  readonly enabled?: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly visibilities?: V2VisibilityModel[];
  readonly modifiers?: V2ItemModifierModel[];
}

/** Throws when a present key has another JSON type than the group's; absent keys stay absent. */
export function v2ItemModifierGroupModelFromJson(value: unknown): V2ItemModifierGroupModel {
  // Input arrives as `unknown`, so it is narrowed to an object before the fields are read; the
  // second argument names what was being read.
  const json = asObject(value, 'modifier group');
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    sequence: readInt(json, 'sequence'),
    enabled: readBool(json, 'enabled'),
    min: readInt(json, 'min'),
    max: readInt(json, 'max'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    modifiers: readList(json, 'modifiers', v2ItemModifierModelFromJson),
  };
}

/**
 * Takes an already narrowed object and is therefore not exported; the group reader above reaches
 * it through `readList`. That reader can refer to it before its declaration because function
 * declarations are hoisted. `vat` and `maxQuantityPerDay` are read as numbers, the id as an
 * integer.
 */
function v2ItemModifierModelFromJson(json: JsonObject): V2ItemModifierModel {
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    enabled: readBool(json, 'enabled'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    prices: readList(json, 'prices', v2PriceModelFromJson),
    groups: readList(json, 'groups', v2ItemModifierGroupModelFromJson),
    vat: readNum(json, 'vat'),
    maxQuantityPerDay: readNum(json, 'maxQuantityPerDay'),
    isCustomPrice: readBool(json, 'isCustomPrice'),
    itemIsEnabled: readBool(json, 'itemIsEnabled'),
    resources: readList(json, 'resources', v2ResourcesModelFromJson),
    oos: readObject(json, 'oos', v2OosModelFromJson),
  };
}

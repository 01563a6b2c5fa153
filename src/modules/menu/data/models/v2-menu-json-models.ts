/*
 * Turns the shared parts of menu JSON into small read-only models, and can also check modifier
 * groups against the same rules without building anything. Checking runs in two stages: boolean
 * tests look over the groups first, and if one does not pass, throwing checks go through the list
 * again from the start. The readers, the throwing checks and the boolean tests describe the same
 * fields three times, so a change to a modifier group's shape has to be made in all three or they
 * will disagree.
 */
import type { ItemAllergens } from '../../domain/entities/item-allergens';
import type { JsonObject } from './json-read';
import { boolValue, checkListValue, numValue, objectValue, readBool, readInt, readList, readNum, readObject, readText, textValue } from './json-read';
import { isTitleJson, V2TitleModel } from '@/language/v2-title-model';

// The small JSON models that the menu documents share, as sent: no reader supplies defaults.

interface V2SnoozeModel {
  readonly startTime?: string;
  readonly endTime?: string;
  readonly duration?: number;
  readonly unit?: string;
}

export interface V2OosModel {
  readonly available?: boolean;
  readonly snooze?: V2SnoozeModel;
}

interface V2ResourcePathsModel {
  readonly path?: string;
  readonly sequence?: number;
  readonly default?: boolean;
}

export interface V2ResourcesModel {
  readonly providerID?: number;
  readonly type?: string;
  readonly paths?: V2ResourcePathsModel[];
}

export interface V2AdvancedPricingModel {
  readonly delivery?: number;
  readonly dineIn?: number;
  readonly pickup?: number;
}

interface V2PriceDetailsModel {
  readonly currencyCode?: string;
  readonly price?: number;
  readonly takeAwayPrice?: number;
  readonly advancedPricing?: V2AdvancedPricingModel;
}

export interface V2PriceModel {
  readonly providerID?: number;
  readonly details?: V2PriceDetailsModel[];
}

export interface V2VisibilityModel {
  readonly providerID?: number;
  readonly status?: boolean;
}

export interface AttachedStoreModel {
  readonly brandID?: number;
  readonly branchID?: number;
}

/**
 * This record's keys are in snake_case, while the price and visibility records below use
 * camelCase, so each key has to be spelled as it is sent.
 */
function v2SnoozeModelFromJson(json: JsonObject): V2SnoozeModel {
  return { startTime: readText(json, 'start_time'), endTime: readText(json, 'end_time'), duration: readInt(json, 'duration'), unit: readText(json, 'unit') };
}

/**
 * The nested snooze goes through its own reader, so a wrong type inside it fails the whole
 * availability record.
 */
export function v2OosModelFromJson(json: JsonObject): V2OosModel {
  return { available: readBool(json, 'available'), snooze: readObject(json, 'snooze', v2SnoozeModelFromJson) };
}

function v2ResourcePathsModelFromJson(json: JsonObject): V2ResourcePathsModel {
  return { path: readText(json, 'path'), sequence: readInt(json, 'sequence'), default: readBool(json, 'default') };
}

export function v2ResourcesModelFromJson(json: JsonObject): V2ResourcesModel {
  return { providerID: readInt(json, 'providerID'), type: readText(json, 'type'), paths: readList(json, 'paths', v2ResourcePathsModelFromJson) };
}

function v2AdvancedPricingModelFromJson(json: JsonObject): V2AdvancedPricingModel {
  return { delivery: readNum(json, 'delivery'), dineIn: readNum(json, 'dineIn'), pickup: readNum(json, 'pickup') };
}

/**
 * Amounts go through readNum and keep their fractions, whereas ids and sequences go through
 * readInt. Reading a price of 120.5 with readInt would lose the half.
 */
function v2PriceDetailsModelFromJson(json: JsonObject): V2PriceDetailsModel {
  return {
    currencyCode: readText(json, 'currencyCode'),
    price: readNum(json, 'price'),
    takeAwayPrice: readNum(json, 'takeAwayPrice'),
    advancedPricing: readObject(json, 'advancedPricing', v2AdvancedPricingModelFromJson),
  };
}

/**
 * Prices nest: a record holds a list of details, and a detail may hold an advancedPricing record.
 * The checks and quick tests below walk the same levels.
 */
export function v2PriceModelFromJson(json: JsonObject): V2PriceModel {
  return { providerID: readInt(json, 'providerID'), details: readList(json, 'details', v2PriceDetailsModelFromJson) };
}

export function v2VisibilityModelFromJson(json: JsonObject): V2VisibilityModel {
  return { providerID: readInt(json, 'providerID'), status: readBool(json, 'status') };
}

export function attachedStoreModelFromJson(json: JsonObject): AttachedStoreModel {
  return { brandID: readInt(json, 'brandID'), branchID: readInt(json, 'branchID') };
}

/**
 * Titles and descriptions enter the models through this one function, also those of the provider
 * menu. What counts as a title is decided by V2TitleModel alone.
 */
export function readTitle(json: JsonObject, key: string): V2TitleModel | undefined {
  return readObject(json, key, V2TitleModel.fromJson);
}

/** One allergen of a menu item. */
export class ItemAllergensModel {
  private constructor(
    readonly id: number | undefined,
    readonly title: V2TitleModel | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ItemAllergensModel {
    return new ItemAllergensModel(readInt(json, 'id'), readTitle(json, 'title'), readText(json, 'image'));
  }

  /** "title" only when there is one. */
  toJson(): Record<string, unknown> {
    // Assigning key by key puts the title between id and image. An absent id or image is still
    // written, as null.
    const out: Record<string, unknown> = { id: this.id ?? null };
    if (this.title) out.title = this.title.toJson();
    out.image = this.image ?? null;
    return out;
  }

  /**
   * The multilingual title is reduced to one text here, so the entity has to be built again for
   * another locale. An absent title or image becomes '', and the id is not passed on.
   */
  toEntity(localeTag?: string): ItemAllergens {
    return { title: this.title?.tr({ localeTag }) ?? '', image: this.image ?? '' };
  }
}

/** The modifier groups of an item and of the management fetch share this shape. */
export interface V2GroupedModifiersModel {
  /**
   * Both title and titleV2 are kept as read, with no choice made between them; whoever uses the
   * model has to pick.
   */
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly visibilities?: V2VisibilityModel[];
  readonly isEnabled?: boolean;
  readonly itemIsEnabled?: boolean;
  readonly sequence?: number;
  readonly prices?: V2PriceModel[];
  readonly titleV2?: V2TitleModel;
}

export interface V2ModifierGroupModel {
  readonly id?: number;
  readonly businessID?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly visibilities?: V2VisibilityModel[];
  readonly isEnabled?: boolean;
  readonly groupedModifiers?: V2GroupedModifiersModel[];
  readonly titleV2?: V2TitleModel;
  readonly attachedStores?: AttachedStoreModel[];
}

/**
 * A field added or retyped here also needs its line in checkGroupedModifier and in the modifier
 * loop of plainGroup; otherwise a value this reader refuses could pass the check.
 */
function v2GroupedModifiersModelFromJson(json: JsonObject): V2GroupedModifiersModel {
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    isEnabled: readBool(json, 'isEnabled'),
    itemIsEnabled: readBool(json, 'itemIsEnabled'),
    sequence: readInt(json, 'sequence'),
    prices: readList(json, 'prices', v2PriceModelFromJson),
    titleV2: readTitle(json, 'title_v2'),
  };
}

/**
 * Sets the rules that checkV2ModifierGroup and plainGroup repeat. Note that titleV2 comes from the
 * key "title_v2", unlike its camelCase neighbours.
 */
export function v2ModifierGroupModelFromJson(json: JsonObject): V2ModifierGroupModel {
  return {
    id: readInt(json, 'id'),
    businessID: readInt(json, 'businessID'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    isEnabled: readBool(json, 'isEnabled'),
    groupedModifiers: readList(json, 'groupedModifiers', v2GroupedModifiersModelFromJson),
    titleV2: readTitle(json, 'title_v2'),
    attachedStores: readList(json, 'attachedStores', attachedStoreModelFromJson),
  };
}

// The same rules as the readers above, building nothing: a menu item's modifier groups are
// thousands of records of which the menu keeps only how many there are, yet a wrong value in one
// still fails the document as the full read does. Each field is read by its literal name, so every
// read stays specialised to the one shape the service sends (a read through a key variable is
// shared by every field and slows to a generic lookup).

function checkTitle(value: unknown, key: string): void {
  // The reader passes V2TitleModel.fromJson at this point, so both routes accept the same titles
  // only while check and fromJson agree.
  objectValue(value, key, V2TitleModel.check);
}

/**
 * The id is checked as a plain number although the reader uses readInt: nothing is kept, so
 * cutting off a fraction would have no effect.
 */
function checkVisibility(json: JsonObject): void {
  numValue(json.providerID, 'providerID');
  boolValue(json.status, 'status');
}

function checkAdvancedPricing(json: JsonObject): void {
  numValue(json.delivery, 'delivery');
  numValue(json.dineIn, 'dineIn');
  numValue(json.pickup, 'pickup');
}

function checkPriceDetails(json: JsonObject): void {
  textValue(json.currencyCode, 'currencyCode');
  numValue(json.price, 'price');
  numValue(json.takeAwayPrice, 'takeAwayPrice');
  objectValue(json.advancedPricing, 'advancedPricing', checkAdvancedPricing);
}

function checkPrice(json: JsonObject): void {
  numValue(json.providerID, 'providerID');
  checkListValue(json.details, 'details', checkPriceDetails);
}

function checkAttachedStore(json: JsonObject): void {
  numValue(json.brandID, 'brandID');
  numValue(json.branchID, 'branchID');
}

/**
 * Fields are checked in the order the reader reads them, so when several are wrong both routes
 * stop at the same one.
 */
function checkGroupedModifier(json: JsonObject): void {
  numValue(json.id, 'id');
  checkTitle(json.title, 'title');
  checkTitle(json.description, 'description');
  checkListValue(json.visibilities, 'visibilities', checkVisibility);
  boolValue(json.isEnabled, 'isEnabled');
  boolValue(json.itemIsEnabled, 'itemIsEnabled');
  numValue(json.sequence, 'sequence');
  checkListValue(json.prices, 'prices', checkPrice);
  checkTitle(json.title_v2, 'title_v2');
}

/** Throws where `v2ModifierGroupModelFromJson` would. */
export function checkV2ModifierGroup(json: JsonObject): void {
  // The same order as in the reader again, with the nested modifiers checked before title_v2 and
  // the stores.
  numValue(json.id, 'id');
  numValue(json.businessID, 'businessID');
  checkTitle(json.title, 'title');
  checkTitle(json.description, 'description');
  checkListValue(json.visibilities, 'visibilities', checkVisibility);
  boolValue(json.isEnabled, 'isEnabled');
  checkListValue(json.groupedModifiers, 'groupedModifiers', checkGroupedModifier);
  checkTitle(json.title_v2, 'title_v2');
  checkListValue(json.attachedStores, 'attachedStores', checkAttachedStore);
}

// A quick look first: the groups as the service sends them pass tests that build nothing. These
// tests are the rules above, or stricter, never looser; any group that fails one is checked again
// by the rules above, which name the field at fault.

const isNum = (value: unknown) => value == null || typeof value === 'number';
const isBool = (value: unknown) => value == null || typeof value === 'boolean';
const isText = (value: unknown) => value == null || typeof value === 'string';
/**
 * For both null and arrays typeof gives 'object', so each has to be excluded by name. The type
 * predicate is what lets the callers read fields of an unknown value.
 */
const isRecord = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A title that fails here is not refused yet; it only sends the groups on to the throwing checks.
 */
const plainTitle = (value: unknown) => value == null || isTitleJson(value);

/**
 * The list itself may be null or absent, but an entry in it may not: isRecord turns down a null
 * entry.
 */
function plainVisibilities(value: unknown): boolean {
  if (value == null) return true;
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    if (!isRecord(v) || !isNum(v.providerID) || !isBool(v.status)) return false;
  }
  return true;
}

function plainPrices(value: unknown): boolean {
  if (value == null) return true;
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) {
    const price: unknown = value[i];
    if (!isRecord(price) || !isNum(price.providerID)) return false;
    const details = price.details;
    // Moves on to the next price; returning true here would leave the rest of the list untested.
    if (details == null) continue;
    if (!Array.isArray(details)) return false;
    for (let j = 0; j < details.length; j++) {
      const d: unknown = details[j];
      if (!isRecord(d) || !isText(d.currencyCode) || !isNum(d.price) || !isNum(d.takeAwayPrice)) return false;
      const advanced = d.advancedPricing;
      // An absent advancedPricing passes, but one that is present must be a record whose three
      // amounts are numbers or absent.
      if (advanced != null && (!isRecord(advanced) || !isNum(advanced.delivery) || !isNum(advanced.dineIn) || !isNum(advanced.pickup))) return false;
    }
  }
  return true;
}

/**
 * False means undecided, not wrong: the caller then runs the throwing checks, which make the final
 * decision. True has to be certain, because nothing looks at the groups again after it.
 */
function plainGroup(g: JsonObject): boolean {
  if (!isNum(g.id) || !isNum(g.businessID) || !plainTitle(g.title) || !plainTitle(g.description) || !plainVisibilities(g.visibilities)) return false;
  if (!isBool(g.isEnabled) || !plainTitle(g.title_v2)) return false;
  const stores = g.attachedStores;
  if (stores != null) {
    if (!Array.isArray(stores)) return false;
    for (let i = 0; i < stores.length; i++) {
      const s: unknown = stores[i];
      if (!isRecord(s) || !isNum(s.brandID) || !isNum(s.branchID)) return false;
    }
  }
  const modifiers = g.groupedModifiers;
  // This return ends the function for a group without modifiers, so tests of the group's other
  // fields have to stand above it. A test added below the loop would be skipped for such a group.
  if (modifiers == null) return true;
  if (!Array.isArray(modifiers)) return false;
  for (let i = 0; i < modifiers.length; i++) {
    const m: unknown = modifiers[i];
    if (!isRecord(m) || !isNum(m.id) || !plainTitle(m.title) || !plainTitle(m.description) || !plainVisibilities(m.visibilities)) return false;
    if (!isBool(m.isEnabled) || !isBool(m.itemIsEnabled) || !isNum(m.sequence) || !plainPrices(m.prices) || !plainTitle(m.title_v2)) return false;
  }
  return true;
}

/** An item's modifier groups, checked as `v2ModifierGroupModelFromJson` reads them: how many there are. */
export function checkV2ModifierGroups(value: unknown, key: string): number | undefined {
  // An absent list gives undefined, while an empty one gives 0: the loop does not run, plain stays
  // true and the length is returned.
  if (value == null) return undefined;
  if (Array.isArray(value)) {
    let plain = true;
    // Stops at the first group that is not plain. If the second of three fails, the third is not
    // looked at here, and checkListValue then starts over from the first.
    for (let i = 0; plain && i < value.length; i++) {
      const group: unknown = value[i];
      plain = isRecord(group) && plainGroup(group);
    }
    if (plain) return value.length;
  }
  // Reached by a value that is not an array as well as by a list with a group that is not plain.
  // If the throwing checks accept what the quick tests turned down, the count comes from here.
  return checkListValue(value, key, checkV2ModifierGroup);
}

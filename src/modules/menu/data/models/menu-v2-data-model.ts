/*
 * Reads the decoded menu document into read-only shapes, from the root through sections and
 * categories down to items, with branch data and campaigns beside them. A parent hands its child
 * reader to `readObject` or `readList`, and an exception from any depth passes through all of
 * them, so the caller gets a full model or none. Absent keys and null both end as undefined, while
 * an empty list stays empty. Campaigns differ from the rest: they go straight into entity classes,
 * and their ids refuse fractions.
 */
import { AppliedCampaigns, CampaignsBranch, CampaignsItem } from '../../domain/entities/applied-campaigns';
import type { JsonObject } from './json-read';
import { asObject, readBool, readInt, readList, readNum, readObject, readText, readWholeInt, readWholeIntList } from './json-read';
import type {
  AttachedStoreModel,
  V2OosModel,
  V2PriceModel,
  V2ResourcesModel,
  V2VisibilityModel,
} from './v2-menu-json-models';
import {
  ItemAllergensModel,
  attachedStoreModelFromJson,
  checkV2ModifierGroups,
  readTitle,
  v2OosModelFromJson,
  v2PriceModelFromJson,
  v2ResourcesModelFromJson,
  v2VisibilityModelFromJson,
} from './v2-menu-json-models';
import type { V2TitleModel } from '@/language/v2-title-model';

// The menu document exactly as the menu service sends it; the mapper applies every default.

export interface MenuV2BranchInfo {
  /**
   * The reader writes out each key, so a missing value shows as a key holding undefined; test the
   * value, not the key with `in`.
   */
  readonly businessID?: number;
  readonly brandID?: number;
  readonly branchID?: number;
  readonly countryID?: number;
  readonly currencyID?: number;
  readonly startTime?: number;
  readonly endTime?: number;
  readonly availabilityMask?: number;
  /**
   * One text, not a list; it is passed on unsplit.
   */
  readonly providerIDs?: string;
  readonly languageCode?: string;
  readonly currencyCode?: string;
  readonly currencySymbol?: string;
}

interface MenuV2SlotsModel {
  readonly startTime?: number;
  readonly endTime?: number;
}

export interface MenuV2DayInfoModel {
  readonly disabled?: boolean;
  readonly slots?: MenuV2SlotsModel[];
}

/** Indexed by the day's key: 0 is Sunday. */
export type MenuV2AvailableTimesModel = readonly (MenuV2DayInfoModel | undefined)[];

export interface BlackoutDateModel {
  readonly from?: string;
  readonly to?: string;
}

export interface MenuV2CategoryItem {
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly vat?: number;
  readonly skuID?: string;
  /**
   * Comes from the key `category_id`, unlike the camel-case keys around it; `categoryTitle`
   * likewise comes from `category_title`.
   */
  readonly categoryId?: number;
  readonly categoryTitle?: V2TitleModel;
  readonly enabled?: boolean;
  readonly visibilities?: V2VisibilityModel[];
  readonly prices?: V2PriceModel[];
  readonly resources?: V2ResourcesModel[];
  readonly sequence?: number;
  readonly oos?: V2OosModel;
  /** How many modifier groups the item has; the groups themselves are checked, not kept (the menu shows only their count). */
  readonly groupCount?: number;
  readonly stockEnabled?: boolean;
  /**
   * Read as an integer, so -2.5 becomes -2, while `stockPercentage` below keeps a fraction such as
   * 33.3.
   */
  readonly currentStock?: number;
  readonly stockPercentage?: number;
  readonly attachedStores?: AttachedStoreModel[];
  readonly allergens?: ItemAllergensModel[];
  readonly isHalal?: boolean;
  readonly blackoutDates?: BlackoutDateModel[];
  readonly onlyModifier?: boolean;
}

export interface MenuV2Category {
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly enabled?: boolean;
  readonly isPopularCategory?: boolean;
  readonly alcBeverages?: boolean;
  readonly isHalal?: boolean;
  readonly visibilities?: V2VisibilityModel[];
  readonly sequence?: number;
  readonly items?: MenuV2CategoryItem[];
  readonly blackoutDates?: BlackoutDateModel[];
}

export interface MenuV2Sections {
  readonly id?: number;
  readonly title?: V2TitleModel;
  readonly description?: V2TitleModel;
  readonly availableTimes?: MenuV2AvailableTimesModel;
  readonly enabled?: boolean;
  readonly visibilities?: V2VisibilityModel[];
  readonly sequence?: number;
  readonly categories?: MenuV2Category[];
  readonly isMealForOne?: boolean;
  readonly parentID?: number;
  readonly image?: string;
  readonly blackoutDates?: BlackoutDateModel[];
}

export interface MenuV2DataModel {
  readonly branchInfo?: MenuV2BranchInfo;
  readonly sections?: MenuV2Sections[];
  readonly campaigns?: AppliedCampaigns;
}

function menuV2BranchInfoFromJson(json: JsonObject): MenuV2BranchInfo {
  return {
    businessID: readInt(json, 'businessID'),
    brandID: readInt(json, 'brandID'),
    branchID: readInt(json, 'branchID'),
    countryID: readInt(json, 'countryID'),
    currencyID: readInt(json, 'currencyID'),
    startTime: readInt(json, 'startTime'),
    endTime: readInt(json, 'endTime'),
    availabilityMask: readInt(json, 'availabilityMask'),
    providerIDs: readText(json, 'providerIDs'),
    languageCode: readText(json, 'languageCode'),
    currencyCode: readText(json, 'currencyCode'),
    currencySymbol: readText(json, 'currencySymbol'),
  };
}

function menuV2SlotsModelFromJson(json: JsonObject): MenuV2SlotsModel {
  // The two ends are read apart, so {startTime: 900} gives 900 and undefined instead of failing.
  return { startTime: readInt(json, 'startTime'), endTime: readInt(json, 'endTime') };
}

function menuV2DayInfoModelFromJson(json: JsonObject): MenuV2DayInfoModel {
  return { disabled: readBool(json, 'disabled'), slots: readList(json, 'slots', menuV2SlotsModelFromJson) };
}

/**
 * The order matters: a day's position in this list becomes its index in the result, so '1' must
 * stay second for index 1 to be the day keyed '1'.
 */
const dayKeys = ['0', '1', '2', '3', '4', '5', '6'];

function menuV2AvailableTimesModelFromJson(json: JsonObject): MenuV2AvailableTimesModel {
  // The result has seven places whatever was sent. An object with only the key '1' gives undefined
  // at 0 and at 2 to 6; keys outside the list are not looked at, so a wrong value there does not
  // fail the read.
  return dayKeys.map((key) => readObject(json, key, menuV2DayInfoModelFromJson));
}

function blackoutDateModelFromJson(json: JsonObject): BlackoutDateModel {
  return { from: readText(json, 'from'), to: readText(json, 'to') };
}

function menuV2CategoryItemFromJson(json: JsonObject): MenuV2CategoryItem {
  readBool(json, 'itemIsEnabled'); // kept nowhere, but a wrong type still fails the document
  // Properties are evaluated from top to bottom, so with several wrong values the error names the
  // first in this order, not in the order of the JSON. The groups go to their check as a raw value
  // and only the count comes back; without that call a malformed group would no longer fail the
  // document.
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    vat: readNum(json, 'vat'),
    skuID: readText(json, 'skuID'),
    categoryId: readInt(json, 'category_id'),
    categoryTitle: readTitle(json, 'category_title'),
    enabled: readBool(json, 'enabled'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    prices: readList(json, 'prices', v2PriceModelFromJson),
    resources: readList(json, 'resources', v2ResourcesModelFromJson),
    sequence: readInt(json, 'sequence'),
    oos: readObject(json, 'oos', v2OosModelFromJson),
    groupCount: checkV2ModifierGroups(json.groups, 'groups'),
    stockEnabled: readBool(json, 'stockEnabled'),
    currentStock: readInt(json, 'currentStock'),
    stockPercentage: readNum(json, 'stockPercentage'),
    attachedStores: readList(json, 'attachedStores', attachedStoreModelFromJson),
    allergens: readList(json, 'allergens', ItemAllergensModel.fromJson),
    isHalal: readBool(json, 'isHalal'),
    blackoutDates: readList(json, 'blackoutDates', blackoutDateModelFromJson),
    onlyModifier: readBool(json, 'onlyModifier'),
  };
}

function menuV2CategoryFromJson(json: JsonObject): MenuV2Category {
  // Items stay in JSON order; `sequence` is read but sorts nothing here.
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    enabled: readBool(json, 'enabled'),
    isPopularCategory: readBool(json, 'isPopularCategory'),
    alcBeverages: readBool(json, 'alcBeverages'),
    isHalal: readBool(json, 'isHalal'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    sequence: readInt(json, 'sequence'),
    items: readList(json, 'items', menuV2CategoryItemFromJson),
    blackoutDates: readList(json, 'blackoutDates', blackoutDateModelFromJson),
  };
}

function menuV2SectionsFromJson(json: JsonObject): MenuV2Sections {
  readBool(json, 'isAvailable'); // kept nowhere, but a wrong type still fails the document
  // `availableTimes` is an object keyed by day, not a list: a section without it has undefined
  // here, and one that sends {} has seven undefined days.
  return {
    id: readInt(json, 'id'),
    title: readTitle(json, 'title'),
    description: readTitle(json, 'description'),
    availableTimes: readObject(json, 'availableTimes', menuV2AvailableTimesModelFromJson),
    enabled: readBool(json, 'enabled'),
    visibilities: readList(json, 'visibilities', v2VisibilityModelFromJson),
    sequence: readInt(json, 'sequence'),
    categories: readList(json, 'categories', menuV2CategoryFromJson),
    isMealForOne: readBool(json, 'isMealForOne'),
    parentID: readInt(json, 'parentID'),
    image: readText(json, 'image'),
    blackoutDates: readList(json, 'blackoutDates', blackoutDateModelFromJson),
  };
}

function campaignsBranchFromJson(json: JsonObject): CampaignsBranch {
  // Only the id is read; other keys of a branch are passed over without a type check.
  return new CampaignsBranch(readWholeInt(json, 'id'));
}

/** Campaign ids are integers proper: a fraction fails the read. */
function campaignsItemFromJson(json: JsonObject): CampaignsItem {
  // Amounts go through `readNum` and keep fractions, such as a cap of 50.5; ids, including those
  // in `object_ids`, go through the whole-number readers, where 5.5 throws instead of becoming 5.
  // `branches` stays undefined when it was absent, because a campaign is written back with that
  // key only if it came with it.
  return new CampaignsItem({
    id: readWholeInt(json, 'id'),
    name: readText(json, 'name'),
    minCartAmount: readNum(json, 'min_cart_amount'),
    cap: readNum(json, 'cap'),
    value: readNum(json, 'value'),
    discountType: readText(json, 'discount_type'),
    brandId: readWholeInt(json, 'brand_id'),
    discountScope: readText(json, 'discount_scope'),
    objectIds: readWholeIntList(json, 'object_ids'),
    branches: readList(json, 'branches', campaignsBranchFromJson),
  });
}

export function appliedCampaignsFromJson(json: JsonObject): AppliedCampaigns {
  // The arguments are positional and of one type, so swapping two lines would still compile and
  // file campaigns under the wrong kind. An absent list stays undefined, distinct from [], which
  // is written back as [].
  return new AppliedCampaigns(
    readList(json, 'orders', campaignsItemFromJson),
    readList(json, 'categories', campaignsItemFromJson),
    readList(json, 'items', campaignsItemFromJson),
  );
}

/** The root reader: throws on the first value of a wrong type, so no partial document exists. */
export function menuV2DataModelFromJson(value: unknown): MenuV2DataModel {
  // The root has no fallback: null, a list or a text throws here, while {} passes and gives three
  // undefined parts.
  const json = asObject(value, 'menu');
  return {
    branchInfo: readObject(json, 'branchInfo', menuV2BranchInfoFromJson),
    sections: readList(json, 'sections', menuV2SectionsFromJson),
    campaigns: readObject(json, 'campaigns', appliedCampaignsFromJson),
  };
}

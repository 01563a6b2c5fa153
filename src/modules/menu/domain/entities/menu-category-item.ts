/*
 * Holds one menu item together with the section and category it is listed under, and answers
 * display questions about it. The constructor copies a plain field object into the instance, after
 * which only the switch, stock and availability fields can be reassigned. The getters store
 * nothing: they work out visibility, blackout state, own price and tags from the current fields on
 * each read, handing the first three to helpers shared with other menu code.
 */
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import type { BlackoutDate } from './blackout-date';
import { anyInBlackDate } from './blackout-date';
import type { ItemAllergens } from './item-allergens';
import type { ItemPrice } from './item-price';
import { ownChannelPrice } from './item-price';
import type { MenuOutOfStock } from './menu-out-of-stock';
import type { MenuResource } from './menu-resource';
import type { MenuVisibility } from './menu-visibility';
import { visibleOnOwnChannel } from './menu-visibility';
import type { RemoteLabels } from './remote-labels';

/**
 * Constructor input, with the same names as the class fields. Passing one object keeps the many
 * neighbouring numbers and booleans from being swapped by position. A new field must be added
 * here, in the class and in the constructor.
 */
export interface MenuCategoryItemFields {
  id: number;
  sectionID: number;
  sectionTitle: string;
  categoryID: number;
  categoryTitle: string;
  defaultItemId: number;
  title: string;
  description: string;
  /**
   * May hold entries for several providers; order matters only if provider 1 occurs more than
   * once, since the first match is used.
   */
  prices: ItemPrice[];
  vat: number;
  skuID: string;
  image: string;
  sequence: number;
  visibilities: MenuVisibility[];
  availableTimes: AvailableTimes;
  resources: MenuResource[];
  branchInfo: MenuBranchInfo;
  remoteLabels: RemoteLabels;
  brandIDs: number[];
  branchIDs: number[];
  blackoutDates: BlackoutDate[];
  allergens: ItemAllergens[];
  isHalal: boolean;
  categoryAlcBeverages: boolean;
  categoryIsHalal: boolean;
  onlyModifier: boolean;
  hasModifierGroups: boolean;
  modifierGroupCount: number;
  enabled: boolean;
  stockEnabled: boolean;
  currentStock: number;
  stockPercentage: number;
  oos: MenuOutOfStock;
}

/**
 * An item as listed under one category. Only its switch, stock and availability change after
 * mapping: the menu tab writes what the server accepted into them, so every holder sees it.
 */
export class MenuCategoryItem {
  readonly id: number;
  readonly sectionID: number;
  readonly sectionTitle: string;
  readonly categoryID: number;
  readonly categoryTitle: string;
  readonly defaultItemId: number;
  readonly title: string;
  readonly description: string;
  readonly prices: ItemPrice[];
  readonly vat: number;
  readonly skuID: string;
  readonly image: string;
  readonly sequence: number;
  readonly visibilities: MenuVisibility[];
  readonly availableTimes: AvailableTimes;
  readonly resources: MenuResource[];
  readonly branchInfo: MenuBranchInfo;
  readonly remoteLabels: RemoteLabels;
  readonly brandIDs: number[];
  readonly branchIDs: number[];
  readonly blackoutDates: BlackoutDate[];
  readonly allergens: ItemAllergens[];
  readonly isHalal: boolean;
  readonly categoryAlcBeverages: boolean;
  readonly categoryIsHalal: boolean;
  readonly onlyModifier: boolean;
  readonly hasModifierGroups: boolean;
  readonly modifierGroupCount: number;
  /**
   * The getters below do not read this or the four fields after it, so a disabled or out-of-stock
   * item can still report visible as true.
   */
  enabled: boolean;
  stockEnabled: boolean;
  currentStock: number;
  stockPercentage: number;
  oos: MenuOutOfStock;

  /**
   * Arrays and nested objects are taken over by reference, not cloned. A later change to a passed
   * array's contents would show in this item too, as readonly only prevents reassigning the field.
   */
  constructor(f: MenuCategoryItemFields) {
    this.id = f.id;
    this.sectionID = f.sectionID;
    this.sectionTitle = f.sectionTitle;
    this.categoryID = f.categoryID;
    this.categoryTitle = f.categoryTitle;
    this.defaultItemId = f.defaultItemId;
    this.title = f.title;
    this.description = f.description;
    this.prices = f.prices;
    this.vat = f.vat;
    this.skuID = f.skuID;
    this.image = f.image;
    this.sequence = f.sequence;
    this.visibilities = f.visibilities;
    this.availableTimes = f.availableTimes;
    this.resources = f.resources;
    this.branchInfo = f.branchInfo;
    this.remoteLabels = f.remoteLabels;
    this.brandIDs = f.brandIDs;
    this.branchIDs = f.branchIDs;
    this.blackoutDates = f.blackoutDates;
    this.allergens = f.allergens;
    this.isHalal = f.isHalal;
    this.categoryAlcBeverages = f.categoryAlcBeverages;
    this.categoryIsHalal = f.categoryIsHalal;
    this.onlyModifier = f.onlyModifier;
    this.hasModifierGroups = f.hasModifierGroups;
    this.modifierGroupCount = f.modifierGroupCount;
    this.enabled = f.enabled;
    this.stockEnabled = f.stockEnabled;
    this.currentStock = f.currentStock;
    this.stockPercentage = f.stockPercentage;
    this.oos = f.oos;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  /**
   * Compares with the clock at the moment of reading, so two reads can differ. With a single
   * period from 10:00 to 12:00, it is false at exactly 10:00, true at 11:00 and false again at
   * 12:00. An item without periods gives false.
   */
  get isInBlackDate(): boolean {
    return anyInBlackDate(this.blackoutDates);
  }

  /**
   * The platform's own price (provider 1). Absent when the item has none: a caller must decide
   * what an item without it shows, rather than selling it at 0 by accident.
   */
  get ordavoPrice(): ItemPrice | undefined {
    // With entries for providers 2, 1 and 1, the second entry is returned.
    return ownChannelPrice(this.prices);
  }

  /** Whether the item views show the tag row: allergens, halal or alcohol. */
  get isTagEnabled(): boolean {
    // Either halal flag is enough: an item with isHalal false still shows the row when its
    // category is halal. The result is false only when the allergen list is empty and all three
    // flags are false.
    return this.allergens.length > 0 || this.categoryIsHalal || this.isHalal || this.categoryAlcBeverages;
  }
}

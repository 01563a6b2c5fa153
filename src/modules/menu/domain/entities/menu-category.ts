import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import type { BlackoutDate } from './blackout-date';
import { anyInBlackDate } from './blackout-date';
import type { MenuCategoryItem } from './menu-category-item';
import type { MenuVisibility } from './menu-visibility';
import { visibleOnOwnChannel } from './menu-visibility';

export interface MenuCategoryFields {
  id: number;
  title: string;
  description: string;
  visibilities: MenuVisibility[];
  alcBeverages: boolean;
  isHalal: boolean;
  sequence: number;
  availableTimes: AvailableTimes;
  branchInfo: MenuBranchInfo;
  isPopularCategory: boolean;
  blackoutDates: BlackoutDate[];
  enabled: boolean;
  items: MenuCategoryItem[];
  /** Builds the items on their first read instead (they replace `items`). */
  loadItems?: () => MenuCategoryItem[];
}

/** A category of a section; its hours are its section's (the same object). */
export class MenuCategory {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly visibilities: MenuVisibility[];
  readonly alcBeverages: boolean;
  readonly isHalal: boolean;
  readonly sequence: number;
  readonly availableTimes: AvailableTimes;
  readonly branchInfo: MenuBranchInfo;
  readonly isPopularCategory: boolean;
  readonly blackoutDates: BlackoutDate[];
  // The menu tab changes these in place once the server accepted a change.
  enabled: boolean;
  // Private slots: a spread of a category (`{ ...category, items }`) must not carry its loader along.
  #itemList: MenuCategoryItem[];
  #loadItems: (() => MenuCategoryItem[]) | undefined;

  constructor(f: MenuCategoryFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.visibilities = f.visibilities;
    this.alcBeverages = f.alcBeverages;
    this.isHalal = f.isHalal;
    this.sequence = f.sequence;
    this.availableTimes = f.availableTimes;
    this.branchInfo = f.branchInfo;
    this.isPopularCategory = f.isPopularCategory;
    this.blackoutDates = f.blackoutDates;
    this.enabled = f.enabled;
    this.#itemList = f.items;
    this.#loadItems = f.loadItems;
  }

  // A large menu's tree shows no items: they are built for the categories someone opens.
  get items(): MenuCategoryItem[] {
    if (this.#loadItems) {
      this.#itemList = this.#loadItems();
      this.#loadItems = undefined;
    }
    return this.#itemList;
  }

  set items(items: MenuCategoryItem[]) {
    this.#itemList = items;
    this.#loadItems = undefined;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  get isInBlackDate(): boolean {
    return anyInBlackDate(this.blackoutDates);
  }

  /** The same fields (lists shared, not copied), no longer a popular category. */
  copyWith(): MenuCategory {
    return new MenuCategory({
      id: this.id,
      title: this.title,
      description: this.description,
      visibilities: this.visibilities,
      alcBeverages: this.alcBeverages,
      isHalal: this.isHalal,
      sequence: this.sequence,
      availableTimes: this.availableTimes,
      branchInfo: this.branchInfo,
      isPopularCategory: false,
      blackoutDates: this.blackoutDates,
      enabled: this.enabled,
      items: this.items,
    });
  }
}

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
  items: MenuCategoryItem[];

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
    this.items = f.items;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  get isInBlackDate(): boolean {
    return anyInBlackDate(this.blackoutDates);
  }

  /** The same fields (lists shared, not copied), no longer a popular category. */
  copyWith(): MenuCategory {
    return new MenuCategory({ ...this, isPopularCategory: false });
  }
}

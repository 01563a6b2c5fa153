import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AvailableTimes, AvailableTimesBody } from '@/modules/common/domain/entities/available-times';
import type { BlackoutDate } from './blackout-date';
import { anyInBlackDate } from './blackout-date';
import type { MenuCategory } from './menu-category';
import type { MenuVisibility } from './menu-visibility';
import { visibleOnOwnChannel } from './menu-visibility';

export interface MenuSectionFields {
  id: number;
  title: string;
  description: string;
  visibilities: MenuVisibility[];
  sequence: number;
  branchInfo: MenuBranchInfo;
  isMealForOne: boolean;
  parentID: number;
  image: string;
  blackoutDates: BlackoutDate[];
  enabled: boolean;
  categories: MenuCategory[];
  availableTimes: AvailableTimes;
  /** The English text of the section's title object, when it had one. */
  englishTitle?: string;
}

/** A section of the menu, its texts translated when the menu was mapped. */
export class MenuSection {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly visibilities: MenuVisibility[];
  readonly sequence: number;
  readonly branchInfo: MenuBranchInfo;
  readonly isMealForOne: boolean;
  readonly parentID: number;
  readonly image: string;
  readonly blackoutDates: BlackoutDate[];
  // The menu tab changes these in place once the server accepted a change.
  enabled: boolean;
  categories: MenuCategory[];
  availableTimes: AvailableTimes;
  readonly englishTitle?: string;

  constructor(f: MenuSectionFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.visibilities = f.visibilities;
    this.sequence = f.sequence;
    this.branchInfo = f.branchInfo;
    this.isMealForOne = f.isMealForOne;
    this.parentID = f.parentID;
    this.image = f.image;
    this.blackoutDates = f.blackoutDates;
    this.enabled = f.enabled;
    this.categories = f.categories;
    this.availableTimes = f.availableTimes;
    this.englishTitle = f.englishTitle;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  get isInBlackDate(): boolean {
    return anyInBlackDate(this.blackoutDates);
  }

  /**
   * The body of the section-hours update. The title goes back in English: the text shown was
   * translated into the interface language, and sending it as "en" would overwrite the English
   * title with it. A section whose title object had no English text sends the shown title.
   */
  toUpdateMenuHourJson(times: AvailableTimesBody | undefined, branchID: number, brandID: number): Record<string, unknown> {
    const businessID = this.branchInfo.businessID ?? null;
    const generalDetails: Record<string, unknown> = {
      id: this.id,
      businessID,
      sequence: this.sequence,
      sectionID: this.id,
      title: { en: this.englishTitle ? this.englishTitle : this.title },
      image: this.image,
      isMealForOne: this.isMealForOne,
    };
    if (this.parentID > 0) generalDetails.parentID = this.parentID;
    if (times) generalDetails.availableTimes = times.toJson(true);
    return { businessID, brandID, branchID, sectionID: this.id, generalDetails };
  }
}

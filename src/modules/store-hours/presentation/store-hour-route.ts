import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import type { MenuSection } from '@/modules/menu/domain/entities/menu-section';

/** Menu mode's inputs; without them the page edits the store's hours. */
export interface MenuHourArgs {
  branchId: number;
  brandId: number;
  section: MenuSection;
  availableTimes: AvailableTimes;
  sections: MenuSection[];
  onSaved: (times: AvailableTimes) => void;
}

export interface StoreHourScreenProps {
  isMenu: boolean;
  menu?: MenuHourArgs;
}

/** The "/store_hours" arguments: nothing for the store's hours, a section's `MenuHourArgs` for its hours. */
export function storeHourProps(args: unknown): StoreHourScreenProps {
  if (args === undefined || args === null) return { isMenu: false };
  if (typeof args === 'object' && 'section' in args && 'sections' in args) return { isMenu: true, menu: args as MenuHourArgs };
  throw new TypeError('"/store_hours" takes nothing or a section\'s hours');
}

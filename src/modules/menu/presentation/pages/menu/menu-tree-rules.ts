import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import type { MenuCategory } from '../../../domain/entities/menu-category';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import type { MenuSection } from '../../../domain/entities/menu-section';

// How the tree keeps the fetched menu current: each accepted change is written into the shared
// entity objects, never fetched again.

export function setSectionEnabled(section: MenuSection, value: boolean): void {
  section.enabled = value;
}

export function setSectionHours(section: MenuSection, times: AvailableTimes): void {
  section.availableTimes = times;
}

export function setSectionCategories(section: MenuSection, categories: MenuCategory[]): void {
  section.categories = categories;
}

export function setCategoryEnabled(category: MenuCategory, value: boolean): void {
  category.enabled = value;
}

export function setCategoryItems(category: MenuCategory, items: MenuCategoryItem[]): void {
  category.items = items;
}

/** The category the items screen handed back, at the place it was opened from. */
export function replaceCategory(categories: MenuCategory[], index: number, returned: MenuCategory): MenuCategory[] {
  categories[index] = returned;
  return categories;
}

/** Done once per screen state, even when React runs effects twice. */
export class Once {
  private done = false;

  run(action: () => void): void {
    if (this.done) return;
    this.done = true;
    action();
  }
}

/** Remembers the last request object, so each new one is sent once. */
export class RequestGate {
  private last: object | undefined;

  isNew(request: object): boolean {
    if (this.last === request) return false;
    this.last = request;
    return true;
  }
}

/** The latest value of something an older callback still reads. */
export class Latest<T> {
  constructor(public value: T) {}

  set(value: T): void {
    this.value = value;
  }
}

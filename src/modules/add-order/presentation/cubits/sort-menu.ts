import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { MenuSection } from '@/modules/menu/domain/entities/menu-section';

const bySequence = <T extends { sequence: number }>(a: T, b: T) => a.sequence - b.sequence;

/**
 * A fetched menu ordered for order taking: the sections open now first, each part by sequence;
 * what is hidden, switched off or blacked out left out; in-stock items before the others. The
 * categories are the menu's own objects, their item lists replaced in place.
 */
export function sortMenu(sections: readonly MenuSection[], hours: AvailableTimeProvider): MenuCategory[] {
  const now = hours.now().getTime();
  const open: MenuSection[] = [];
  const closed: MenuSection[] = [];
  for (const section of sections) {
    const isOpen = hours.isOpenNow(section.availableTimes) && !section.blackoutDates.some((b) => b.isInBlackDate(now));
    // A closed section keeps its categories, behind the open ones, without its popular picks.
    if (isOpen) open.push(section);
    else closed.push(new MenuSection({ ...section, categories: section.categories.filter((c) => !c.isPopularCategory) }));
  }
  const ordered = [...open.sort(bySequence), ...closed.sort(bySequence)];

  const result: MenuCategory[] = [];
  for (const section of ordered) {
    if (!section.enabled || !section.visible) continue;
    for (const category of [...section.categories].sort(bySequence)) {
      if (!category.enabled || !category.visible || category.blackoutDates.some((b) => b.isInBlackDate(now))) continue;
      result.push(category);
    }
  }

  for (const category of result) {
    const inStock: MenuCategoryItem[] = [];
    const outOfStock: MenuCategoryItem[] = [];
    for (let item of category.items) {
      if (!item.visible) continue;
      if (category.isPopularCategory) {
        const own = result.find((c) => !c.isPopularCategory && c.id === item.categoryID);
        if (own) item = new MenuCategoryItem({ ...item, categoryAlcBeverages: own.alcBeverages, categoryIsHalal: own.isHalal });
      }
      if (item.blackoutDates.some((b) => b.isInBlackDate(now))) continue;
      (item.oos.available ? inStock : outOfStock).push(item);
    }
    category.items.splice(0, category.items.length, ...inStock.sort(bySequence), ...outOfStock.sort(bySequence));
  }
  return result;
}

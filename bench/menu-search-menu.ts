import type { MenuCategory } from '../src/modules/menu/domain/entities/menu-category';

/**
 * Gives the large menu's items names a search can tell apart: of every ten items one becomes a
 * "Chicken …", one a "Chic latte …" and one a "Chili …", so "chi", "chic" and "chick" each find
 * fewer. The generated menu names them "Item n" only.
 */
export function nameForSearch(categories: readonly MenuCategory[]): MenuCategory[] {
  const names = ['Chicken wings', 'Chic latte', 'Chili beef'];
  let n = 0;
  for (const category of categories) {
    for (const item of category.items) {
      const name = names[n % 10];
      if (name) (item as { title: string }).title = `${name} ${item.id}`;
      n += 1;
    }
  }
  return [...categories];
}

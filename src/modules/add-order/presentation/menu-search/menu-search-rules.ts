import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';

/**
 * What the search page searches, made once when it opens: every name lower-cased a single time,
 * so a keystroke only compares texts.
 */
export interface MenuSearchIndex {
  readonly categories: readonly MenuCategory[];
  /** Every category's items in order, a popular category's too (so an item may be there twice). */
  readonly allItems: readonly MenuCategoryItem[];
  readonly categoryNames: readonly string[];
  /** The items of the categories that are not popular ones: each item once, where it belongs. */
  readonly searchable: readonly MenuCategoryItem[];
  readonly searchableTitles: readonly string[];
}

export function buildMenuSearchIndex(categories: readonly MenuCategory[]): MenuSearchIndex {
  const all = [...categories];
  const searchable = all.filter((c) => !c.isPopularCategory).flatMap((c) => c.items);
  return {
    categories: all,
    allItems: all.flatMap((c) => c.items),
    categoryNames: all.map((c) => c.title.toLowerCase()),
    searchable,
    searchableTitles: searchable.map((i) => i.title.toLowerCase()),
  };
}

export interface MenuSearchResult {
  readonly categories: readonly MenuCategory[];
  readonly items: readonly MenuCategoryItem[];
  /** A query was run (the analytics event is recorded for it); false when everything is shown again. */
  readonly searched: boolean;
}

/** The shown categories and items for a query that arrives lower-cased; an empty one shows all. */
export function applySearchQuery(index: MenuSearchIndex, query: string): MenuSearchResult {
  if (query === '') return { categories: index.categories, items: index.allItems, searched: false };
  const categories = index.categories.filter((_, i) => index.categoryNames[i].includes(query));
  const items = index.searchable.filter((_, i) => index.searchableTitles[i].includes(query));
  return { categories, items, searched: true };
}

/** The field's text as the query handler gets it: nothing for one or two characters, else lower-cased. */
export function searchQueryOf(text: string): string | null {
  const characters = Array.from(text).length;
  if (characters === 1 || characters === 2) return null;
  return text.toLowerCase();
}

/** The chips show the first four shown categories at most. */
export const maxCategoryChips = 4;

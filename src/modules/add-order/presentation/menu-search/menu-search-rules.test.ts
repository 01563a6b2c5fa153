/*
 * Checks the search rules over one small menu: the index is built once, and the tests run queries
 * against it and compare the ids that come back. The titles share their first letters on purpose,
 * so each further letter of a query drops some matches. A second group checks which field texts
 * become a query at all.
 */
import { describe, expect, it } from 'vitest';
import { menuItem, phpBranchInfo } from '@/test/fixtures/add-order-fixtures';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { applySearchQuery, buildMenuSearchIndex, searchQueryOf } from './menu-search-rules';

/**
 * Fills in a category where the tests care only for id, title, items and the popular flag; the id
 * also serves as the sequence.
 */
function category(id: number, title: string, items: MenuCategoryItem[], popular = false): MenuCategory {
  return new MenuCategory({
    id, title, description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: id, availableTimes: closedWeek(), branchInfo: phpBranchInfo,
    isPopularCategory: popular, blackoutDates: [], enabled: true, items,
  });
}

const burger = menuItem(1, { title: 'Cheese Burger' });
const bun = menuItem(2, { title: 'Bun' });
const fries = menuItem(3, { title: 'BURLY fries' });
const tea = menuItem(4, { title: 'Iced tea' });
/**
 * The burger sits in the popular category and in its own, which is what the test on duplicates
 * relies on. Burnt ends is empty, so it can match by name only.
 */
const menu = [
  category(10, 'Best sellers', [burger], true),
  category(11, 'Burgers', [burger, bun]),
  category(12, 'Sides', [fries]),
  category(13, 'Burnt ends', []),
  category(14, 'Drinks', [tea]),
];
const index = buildMenuSearchIndex(menu);
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('searching the menu', () => {
  // From "bu" to "bur" the bun drops out; "burg" then loses Burnt ends and the BURLY fries,
  // leaving category 11 and item 1.
  it.each([
    ['b', [10, 11, 13], [1, 2, 3]],
    ['bu', [11, 13], [1, 2, 3]],
    ['bur', [11, 13], [1, 3]],
    ['burg', [11], [1]],
    ['tea', [], [4]],
    ['zzz', [], []],
  ])('"%s" shows categories %j and items %j', (query, categories, items) => {
    const result = applySearchQuery(index, query);
    expect(ids(result.categories)).toEqual(categories);
    expect(ids(result.items)).toEqual(items);
    expect(result.searched).toBe(true);
  });

  it('matches whatever the case of the names, the query arriving lower-cased', () => {
    expect(ids(applySearchQuery(index, 'burly').items)).toEqual([3]);
    expect(ids(applySearchQuery(index, 'cheese').items)).toEqual([1]);
  });

  it('lists a popular item twice before a search, and finds it once', () => {
    // The items are joined category by category: [1], [1, 2], [3], [], [4]. A search skips the
    // popular category, so the burger comes back once.
    expect(ids(applySearchQuery(index, '').items)).toEqual([1, 1, 2, 3, 4]);
    expect(ids(applySearchQuery(index, 'cheese').items)).toEqual([1]);
  });

  it('shows everything again for an empty query, without counting it as a search', () => {
    const result = applySearchQuery(index, '');
    expect(ids(result.categories)).toEqual([10, 11, 12, 13, 14]);
    expect(result.searched).toBe(false);
  });

  it('finds a category that holds no items, and items of no matching category', () => {
    const result = applySearchQuery(index, 'burnt');
    expect(ids(result.categories)).toEqual([13]);
    expect(result.items).toEqual([]);
  });

  it('puts categories at their position in the result, which picks their colour, not their place in the menu', () => {
    const result = applySearchQuery(index, 'ends');
    // The category is fourth in the menu but first in the result. indexOf compares by identity, so
    // the result must hold the same objects, not copies.
    expect(result.categories.indexOf(menu[3])).toBe(0);
  });

  it('reads the names once, when the page opens', () => {
    const changing = [category(20, 'Soups', [menuItem(5, { title: 'Laksa' })])];
    const opened = buildMenuSearchIndex(changing);
    // Added after the index was built. The index works on its own copy of the list, so the new
    // category isn't found, while the soup's item still is.
    changing.push(category(21, 'Laksa bar', []));
    expect(ids(applySearchQuery(opened, 'laksa').categories)).toEqual([]);
    expect(ids(applySearchQuery(opened, 'laksa').items)).toEqual([5]);
  });
});

describe('what the search field hands on', () => {
  // Null means no query is handed on, while an empty text gives an empty query, which shows
  // everything again. Length is counted in code points: the Thai word has three and passes, the
  // single Chinese character doesn't.
  it.each([
    ['', ''],
    ['C', null],
    ['Ch', null],
    ['Chi', 'chi'],
    ['CHICK', 'chick'],
    ['ไก่', 'ไก่'],
    ['鸡', null],
  ])('%j gives %j', (text, query) => {
    expect(searchQueryOf(text)).toBe(query);
  });
});

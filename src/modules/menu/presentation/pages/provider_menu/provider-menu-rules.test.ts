/*
 * Checks the provider menu rules as plain functions: search, reuse of the categories already
 * shown, the stock switch, price text, stock payloads and the order in which stock answers take
 * effect. The search and reuse cases share one menu constant, so they depend on searchCategories
 * building new category values instead of trimming the menu's lists. The reuse cases run two
 * searches, pass both results to keepUnchanged and compare by object identity, because equal
 * content would not show that an object was kept. The stock cases build their own items, since
 * applyStock writes into the item it is given.
 */
import { describe, expect, it } from 'vitest';
import { V2TitleModel } from '@/language/v2-title-model';
import type { ProviderCategory, ProviderItem } from '../../../domain/entities/provider-menu';
import { applyStock, categoryInStock, categoryStockChanges, itemStockChange, keepUnchanged, providerPriceText, searchCategories, StockChangeOrder } from './provider-menu-rules';

/**
 * An undefined title or price leaves the key out, so the rules meet an item that lacks the field,
 * as with the price that reads 0.0.
 */
const item = (id: string, title: string | undefined, isOos = false, price?: number, symbol = '¥'): ProviderItem => ({
  id,
  ...(title === undefined ? {} : { title: V2TitleModel.fromJson({ en: title }) }),
  price: { ...(price === undefined ? {} : { price }), currencySymbol: symbol },
  duration: 0,
  isOos,
});
const category = (id: string, title: string, items: ProviderItem[]): ProviderCategory => ({ id, title: V2TitleModel.fromJson({ en: title }), items });
/**
 * A missing title becomes an empty string, which searchCategories never counts as a match; item 3
 * therefore shows only when the whole menu does.
 */
const titleOf = (x: { title?: { tr(): string | undefined } }) => x.title?.tr() ?? '';

/**
 * Autumn Set does not contain its category's title, so searching 'seaso' proves that only item
 * titles are searched. Sea Urchin Bowl does the same inside Sashimi: 'SA' finds item 4 but not
 * item 5.
 */
const menu = [
  category('nigiri', 'Nigiri', [item('1', 'Salmon Nigiri'), item('2', 'Tuna Nigiri'), item('3', undefined)]),
  category('sashimi', 'Sashimi', [item('4', 'Salmon Sashimi'), item('5', 'Sea Urchin Bowl')]),
  category('seasonal', 'Seasonal', [item('6', 'Autumn Set')]),
];

describe('the aggregator search', () => {
  it.each<[string, string, Record<string, string[]>]>([
    ['one character shows everything', 's', { nigiri: ['1', '2', '3'], sashimi: ['4', '5'], seasonal: ['6'] }],
    ['two letters in any case narrow to matching items', 'SA', { nigiri: ['1'], sashimi: ['4'] }],
    ['a title-only category is left out', 'seaso', {}],
    ['no match shows nothing', 'xyz', {}],
    ['cleared shows everything again', '', { nigiri: ['1', '2', '3'], sashimi: ['4', '5'], seasonal: ['6'] }],
  ])('%s', (_name, text, expected) => {
    const shown = searchCategories(menu, text, titleOf);
    expect(Object.fromEntries(shown.map((c) => [c.id, c.items.map((i) => i.id)]))).toEqual(expected);
  });

  it('never changes the menu own lists', () => {
    searchCategories(menu, 'tuna', titleOf);
    // The search for 'tuna' shows one Nigiri item, yet the shared menu must still hold all three
    // for the cases that follow.
    expect(menu[0].items).toHaveLength(3);
  });
});

// Traced: 'na' finds only Tuna Nigiri while 'nigiri' finds items 1 and 2, so that category is
// replaced. Going from 'salmon' to 'sashimi' keeps the Sashimi object but shortens the list from
// two to one, so the list itself is new. Below two characters the search returns the menu array
// itself, so two such searches in a row give the identical list.
describe('a new search result against the one shown', () => {
  // Which categories of the new result are the objects shown before, and whether the whole list is.
  it.each<[string, string, string, boolean[], boolean]>([
    ['the same text again', 'salmon', 'salmon', [true, true], true],
    ['a longer text with the same matches', 'sa', 'salm', [true, true], true],
    ['the items of a category changed', 'na', 'nigiri', [false], false],
    ['a category dropped', 'salmon', 'sashimi', [true], false],
    ['a category added', 'sashimi', 'salmon', [false, true], false],
    ['below two characters after a search', 'salmon', 's', [false, false, false], false],
    ['below two characters twice', 's', '', [true, true, true], true],
  ])('%s', (_name, before, after, kept, wholeList) => {
    const shown = searchCategories(menu, before, titleOf);
    const next = searchCategories(menu, after, titleOf);
    const result = keepUnchanged(shown, next);
    expect(result.map((c) => shown.includes(c))).toEqual(kept);
    expect(result === shown).toBe(wholeList);
    // Whatever was reused, the ids and their order must equal the new result; reuse may change
    // only which objects carry them.
    expect(result.map((c) => [c.id, c.items.map((i) => i.id)])).toEqual(next.map((c) => [c.id, c.items.map((i) => i.id)]));
  });

  it('keeps no category whose items are other objects of the same ids', () => {
    const shown = searchCategories(menu, 'salmon', titleOf);
    const copy = shown.map((c) => ({ ...c, items: c.items.map((i) => ({ ...i })) }));
    // Items are compared by identity, so a freshly loaded copy with equal ids replaces the
    // category; otherwise the page would go on holding the old item objects.
    expect(keepUnchanged(shown, copy).some((c) => shown.includes(c))).toBe(false);
  });
});

describe('aggregator switches and prices', () => {
  it.each<[string, ProviderItem[], boolean]>([
    ['all out', [item('1', 'a', true), item('2', 'b', true)], false],
    ['one in', [item('1', 'a', true), item('2', 'b', false)], true],
    ['empty', [], false],
  ])('a category with %s', (_name, items, on) => {
    expect(categoryInStock(category('c', 'C', items))).toBe(on);
  });

  it.each<[number | undefined, string, string]>([
    [12.5, '$', '$12.5'],
    [980, '¥', '¥980'],
    [undefined, '$', '$0.0'],
  ])('price %s reads %s%s', (price, symbol, text) => {
    expect(providerPriceText(item('1', 'a', false, price, symbol))).toBe(text);
  });

  it('an item goes out for whole hours as minutes, a category for good', () => {
    // Hours become minutes in the payload: 72 * 60 = 4320. The category variant takes no hours and
    // sends 0 for each item.
    expect(itemStockChange(item('x', 'a'), false, 72).toJson()).toEqual({ item_id: 'x', enabled: false, duration: 4320 });
    expect(categoryStockChanges(category('c', 'C', [item('a', 'a'), item('b', 'b')]), false).map((c) => c.toJson())).toEqual([
      { item_id: 'a', enabled: false, duration: 0 },
      { item_id: 'b', enabled: false, duration: 0 },
    ]);
    expect(categoryStockChanges(category('c', 'C', []), true)).toEqual([]);
  });

  it('applies answers in the order sent: a late older answer leaves the newer change', () => {
    // The older request gets number 1 and the newer one 2. The newer answer records 2 for salmon,
    // so the older one finds 2 > 1 and skips it, leaving duration 0 instead of 300.
    const order = new StockChangeOrder();
    const salmon = item('1', 'Salmon');
    const older = order.begin([salmon]);
    const newer = order.begin([salmon]);
    newer((i) => applyStock(i, true, 0));
    older((i) => applyStock(i, false, 300));
    expect(salmon).toMatchObject({ isOos: false, duration: 0 });
    // An answer about another item is not held back.
    const tuna = item('2', 'Tuna');
    order.begin([tuna])((i) => applyStock(i, false, 60));
    expect(tuna).toMatchObject({ isOos: true, duration: 60 });
  });
});

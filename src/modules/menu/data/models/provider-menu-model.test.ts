/*
 * Pins how aggregator menu JSON becomes the menu entity, and how the model writes itself back as
 * JSON. The two helpers cover the whole path from JSON through the model to the entity, so most
 * cases judge reading and conversion together. The cases settle which parts may be absent and fall
 * back to a default, which absences make the conversion throw, and that a value of the wrong type
 * already fails while reading.
 */
import { describe, expect, it } from 'vitest';
import { ProviderMenuModel } from './provider-menu-model';

/**
 * Reading and conversion run in one call, so a throw seen through this helper does not tell which
 * of the two steps refused the input.
 */
const entity = (json: unknown) => ProviderMenuModel.fromJson(json).toEntity();
/**
 * The empty price stands before the spread, so an item that brings its own price replaces it.
 * Without it the duration case would throw for lack of a price.
 */
const withItem = (item: Record<string, unknown>) => ({ sections: [], categories: [{ id: 'c', items: [{ price: {}, ...item }] }] });

describe('the aggregator menu', () => {
  it('of empty lists has no categories', () => {
    expect(entity({ sections: [], categories: [] })).toEqual({ categories: [] });
  });

  it('keeps categories and items in JSON order, titles as multilingual objects', () => {
    const menu = entity({
      sections: [{ id: 's', title: { en: 'All' } }],
      categories: [
        { id: 'b', title: { en: 'Noodles', th: 'ก๋วยเตี๋ยว' }, items: [{ id: '2', price: { price: 10 } }, { id: '1', price: { price: 5 } }] },
        { items: [] },
      ],
    });
    // Ids "2" before "1" would expose any sorting, and the category without an id comes out as ""
    // in its own place.
    expect(menu.categories.map((c) => [c.id, c.items.map((i) => i.id)])).toEqual([
      ['b', ['2', '1']],
      ['', []],
    ]);
    expect(menu.categories[0].title?.tr({ localeTag: 'th-TH' })).toBe('ก๋วยเตี๋ยว');
    expect(menu.categories[1].title).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty price', {}, { price: { currencySymbol: '' }, duration: 0, isOos: false, id: '' }],
    ['a fractional duration', { duration: 90.5, is_oos: true }, { duration: 90, isOos: true }],
    ['a full price', { price: { price: 120.5, currency_code: 'PHP', currency_symbol: '₱' } }, { price: { price: 120.5, currencySymbol: '₱' } }],
  ])('reads an item with %s', (_name, item, expected) => {
    expect(entity(withItem(item)).categories[0].items[0]).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no "sections"', { categories: [] }],
    ['no "categories"', { sections: [] }],
    ['a category without "items"', { sections: [], categories: [{ id: 'c' }] }],
    ['an item without "price"', { sections: [], categories: [{ items: [{ id: '1' }] }] }],
    ['a category inside a section without "items"', { sections: [{ categories: [{ id: 'c' }] }], categories: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => entity(json)).toThrow();
  });

  it('accepts a section without categories and fails a wrong type', () => {
    expect(entity({ sections: [{ id: 's' }], categories: [] }).categories).toEqual([]);
    // No conversion is needed for this throw: a wrong type fails on reading, while an absent part
    // fails only in toEntity.
    expect(() => ProviderMenuModel.fromJson({ sections: [], categories: [{ id: 5, items: [] }] })).toThrow(TypeError);
  });

  it('writes every key in order, absent ones as null', () => {
    const model = ProviderMenuModel.fromJson({ sections: [{ id: 's' }], categories: [{ id: 'c', items: [{ id: 'i', title: { en: 'Pho' }, price: { price: 3 } }] }] });
    const json = model.toJson() as { sections: Record<string, unknown>[]; categories: { items: Record<string, unknown>[] }[] };
    expect(json.sections[0]).toEqual({ id: 's', title: null, categories: null });
    const written = json.categories[0].items[0];
    // Comparing key lists checks their order, which an object comparison ignores.
    expect(Object.keys(written)).toEqual(['id', 'title', 'description', 'image_url', 'price', 'is_oos', 'duration']);
    expect(written).toMatchObject({ title: { en: 'Pho' }, price: { price: 3, currency_code: null, currency_symbol: null }, is_oos: null });
  });
});

/*
 * Runs raw JSON through the reader and the mapper together, so the expectations cover the pair:
 * what reading leaves undefined is what mapping replaces with a default. The cases pin the order
 * of the output, the defaults, the language fallback and the price text that a mapped modifier
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { v2ModifierGroupModelFromJson } from '../models/v2-menu-json-models';
import { mapModifierV2ToModifier } from './modifier-mapper';

const branch = { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱' };
const map = (groups: Record<string, unknown>[], tag = 'en-US') => mapModifierV2ToModifier(groups.map(v2ModifierGroupModelFromJson), branch, tag);
const php = (providerID: number, price: number) => ({ providerID, details: [{ currencyCode: 'PHP', price }] });

describe('mapModifierV2ToModifier', () => {
  it('keeps the JSON order of groups and modifiers, unsorted', () => {
    // Modifier 22 has sequence 2 and stands before 21 with sequence 1, so a sort by sequence would
    // give [21, 22] and fail here.
    const groups = map([
      { id: 2, sequence: 1, groupedModifiers: [{ id: 22, sequence: 2 }, { id: 21, sequence: 1 }] },
      { id: 1, groupedModifiers: [] },
    ]);
    expect(groups.map((g) => [g.id, g.modifiers.map((m) => m.id)])).toEqual([
      [2, [22, 21]],
      [1, []],
    ]);
  });

  it('gives absent keys their defaults', () => {
    // A store without brandID still takes its place in the list as 0, hence [0, 12] and not [12].
    const [group] = map([{ attachedStores: [{ branchID: 101 }, { brandID: 12, branchID: 101 }], groupedModifiers: [{ visibilities: [{ providerID: 1, status: true }] }] }]);
    expect(group).toMatchObject({ id: 0, title: '', brandIDs: [0, 12], isEnabled: false });
    expect(group.modifiers[0]).toMatchObject({ id: 0, title: '', prices: [], isEnabled: false, itemIsEnabled: false });
    const [bare] = map([{}]);
    expect([bare.brandIDs, bare.modifiers]).toEqual([[], []]);
  });

  it('translates titles with the English fallback', () => {
    const [group] = map([{ title: { en: 'Size', th: 'ขนาด' }, groupedModifiers: [{ title: { en: 'Large' } }] }], 'th-TH');
    expect([group.title, group.modifiers[0].title]).toEqual(['ขนาด', 'Large']);
  });

  it('fails on a title that is a text, not a multilingual object', () => {
    expect(() => map([{ title: 'Size' }])).toThrow(TypeError);
  });
});

describe('the shown price of a modifier', () => {
  const shown = (prices: unknown) => map([{ groupedModifiers: [{ prices }] }])[0].modifiers[0].ordavoPrice;
  // Taken from the formatter itself, so the rows compare with its own text for zero instead of a
  // fixed literal.
  const zero = PriceCalculator.formatPrice('', 0, '');

  // In the first row provider 6 at 99 comes first and is passed over; of the two provider-1
  // entries, 45 wins because it stands before 50.
  it.each<[string, unknown, string]>([
    ['the first provider-1 entry', [php(6, 99), php(1, 45), php(1, 50)], '₱45.00'],
    ['0 with no currency without prices', undefined, zero],
    ['0 with no currency with other providers only', [php(2, 45), php(6, 50)], zero],
  ])('is %s', (_name, prices, text) => {
    expect(shown(prices)).toBe(text);
  });
});

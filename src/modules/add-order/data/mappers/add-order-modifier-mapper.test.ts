/*
 * Tests reading and mapping of modifier groups as one path: raw JSON goes through
 * `v2ItemModifierGroupModelFromJson`, then the mapper, and the assertions look at the resulting
 * entities. One shared group covers defaults, nesting and the choice of price, while small inline
 * objects cover a missing currency and malformed input. The branch's brand and currency come from
 * the `phpBranchInfo` fixture.
 */
import { describe, expect, it } from 'vitest';
import { phpBranchInfo } from '@/test/fixtures/add-order-fixtures';
import { v2ItemModifierGroupModelFromJson } from '../models/v2-item-modifier-group-model';
import { mapAddOrderV2ModifierToModifier } from './add-order-modifier-mapper';

/**
 * Gives each order type its own price: a `dineIn` of 20 yields 19 for pickup and 22 for delivery.
 * The plain prices 999 and 998 must not turn up in a result, which would show that the mapper read
 * the wrong field. An undefined code leaves the key out altogether.
 */
const details = (code: string | undefined, dineIn: number) => ({
  ...(code === undefined ? {} : { currencyCode: code }),
  price: 999,
  takeAwayPrice: 998,
  advancedPricing: { dineIn, pickup: dineIn - 1, delivery: dineIn + 2 },
});

/**
 * The keys left out, such as the group's `enabled` and the nested group's `min`, exercise the
 * defaults. Garlic rice lists USD before a lower-case 'php', so taking the first detail, or
 * comparing case strictly, would not give 20.
 */
const riceGroup = {
  id: 40,
  title: { en: 'Rice', th: 'ข้าว' },
  sequence: 2,
  min: 1,
  max: 1,
  visibilities: [{ providerID: 6, status: false }],
  modifiers: [
    {
      id: 401,
      title: { en: 'Garlic rice' },
      description: { en: 'Fried with garlic' },
      prices: [{ providerID: 1, details: [details('USD', 1), details('php', 20)] }, { details: [details('PHP', 30)] }],
      groups: [{ id: 41, title: { en: 'Egg' }, max: 2, modifiers: [{ id: 411, visibilities: [{}], prices: [{ providerID: 1, details: [details('PHP', 15)] }] }] }],
      vat: 12,
      maxQuantityPerDay: 0,
      isCustomPrice: false,
      itemIsEnabled: true,
      resources: [],
      oos: { available: true },
    },
    { id: 402, title: { en: 'Plain rice' }, enabled: false, prices: [{ providerID: 1, details: [details(undefined, 5), details('PHP', 0)] }] },
  ],
};

/**
 * Wraps the one group in a list, which is why the tests destructure the result.
 */
const read = (json: unknown, orderType: number) => mapAddOrderV2ModifierToModifier([v2ItemModifierGroupModelFromJson(json)], phpBranchInfo, orderType);

describe('order-taking modifier groups from the fetch', () => {
  it('reads a group, its modifiers and a nested group with the defaults of absent keys', () => {
    const [rice] = read(riceGroup, 3);
    expect(rice).toMatchObject({ groupId: 40, title: 'Rice', description: '', brandId: 11, sequence: 2, enabled: true, visited: false, rule: { min: 1, max: 1 } });
    expect(rice.labels).toEqual({ title: 'Rice', titleV2: expect.objectContaining({ en: 'Rice', th: 'ข้าว' }) });
    // The only visibility entry of this group is a false one for provider 6, and the group still
    // counts as visible.
    expect(rice.visible).toBe(true);
    const [garlic, plain] = rice.modifiers;
    expect(garlic).toMatchObject({ id: 401, modifierId: 401, groupId: 40, groupTitle: 'Rice', isSelected: false, quantity: 0, enabled: true });
    expect(garlic.labels.descriptionV2?.en).toBe('Fried with garlic');
    expect(plain.enabled).toBe(false);
    const [egg] = garlic.groups;
    expect(egg).toMatchObject({ groupId: 41, rule: { min: 0, max: 2 } });
    expect(egg.modifiers[0]).toMatchObject({ id: 411, groupId: 41, groupTitle: 'Egg', title: '' });
    // An empty visibility object becomes provider 0 with status true.
    expect(egg.modifiers[0].visibilities[0]).toMatchObject({ providerID: 0, status: true });
  });

  // Each row is order type, garlic rice price and egg price. The egg's `dineIn` of 15 gives 14 for
  // pickup and 17 for delivery. Type 0 shows that a value other than 1 and 2 falls back to
  // dine-in.
  it.each([
    [1, 19, 14],
    [2, 22, 17],
    [3, 20, 15],
    [0, 20, 15],
  ])('order type %i prices garlic rice at %d and the nested egg at %d, in the branch currency whatever its case', (orderType, garlicPrice, eggPrice) => {
    const [rice] = read(riceGroup, orderType);
    const garlic = rice.modifiers[0];
    expect(garlic.ordavoPrice).toMatchObject({ providerID: 1, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱', price: garlicPrice });
    // This price entry has no `providerID`, hence 0, and its PHP detail starts from 30.
    expect(garlic.prices[1]).toMatchObject({ providerID: 0, price: orderType === 2 ? 32 : orderType === 1 ? 29 : 30 });
    expect(garlic.groups[0].modifiers[0].ordavoPrice?.price).toBe(eggPrice);
  });

  it('skips a detail without a currency code and prices 0 without a detail in the currency', () => {
    const [rice] = read(riceGroup, 3);
    // The detail without a code holds 5 and the PHP one 0, so a result of 0 proves the first was
    // skipped.
    expect(rice.modifiers[1].ordavoPrice?.price).toBe(0);
    const [other] = read({ modifiers: [{ id: 1, prices: [{ providerID: 1, details: [details('USD', 4)] }] }] }, 3);
    expect(other.modifiers[0].ordavoPrice?.price).toBe(0);
  });

  it.each([
    ['a text for a number', { id: '40' }],
    ['an object for a list', { modifiers: {} }],
    ['a number for a multilingual text', { modifiers: [{ title: 5 }] }],
    ['a text where a nested group should be', { modifiers: [{ groups: ['x'] }] }],
  ])('fails the read on %s', (_name, json) => {
    // `toThrow` with a class also accepts its subclasses, so a more specific error derived from
    // TypeError passes.
    expect(() => v2ItemModifierGroupModelFromJson(json)).toThrow(TypeError);
  });
});

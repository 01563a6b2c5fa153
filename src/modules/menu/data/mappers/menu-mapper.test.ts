/*
 * Checks the menu mapper on small hand-written documents. Raw JSON passes through the real model
 * parser and then the mapper, so a change in either can break a test here. The builders make a
 * document with one section, one category and the given items, and each test overrides just the
 * keys it is about. The groups cover provider prices, the mapping with its defaults, the reported
 * omissions, and the items that a category builds on first read.
 */
import { MenuCategory } from '../../domain/entities/menu-category';
import { describe, expect, it } from 'vitest';
import type { MenuOmission } from './menu-mapper';
import { mapMMV2toMenu, v2PriceToItemPrice } from './menu-mapper';
import { menuV2DataModelFromJson } from '../models/menu-v2-data-model';
import { v2PriceModelFromJson } from '../models/v2-menu-json-models';

/**
 * The code is lower case on purpose of the price tests: details say "PHP", so a match shows that
 * case is ignored, and the result must keep the branch's own "php".
 */
const branch = { branchID: 101, currencyID: 1, currencyCode: 'php', currencySymbol: '₱', businessID: 501, brandID: 11 };
/**
 * Only day 1 is present, which leaves the six other days to the mapper's default of closed.
 */
const hours = { '1': { disabled: false, slots: [{ startTime: 900, endTime: 1700 }] } };

/**
 * The language is fixed to en-US unless a test names another, so results do not depend on the
 * current interface language. Omissions are collected beside the menu, in the order they are
 * reported.
 */
function map(json: unknown, localeTag = 'en-US') {
  const omissions: MenuOmission[] = [];
  const menu = mapMMV2toMenu(menuV2DataModelFromJson(json), { localeTag, onOmission: (o) => omissions.push(o) });
  return { menu, omissions };
}

/**
 * The category's extra keys are spread last, so a test can add flags or replace the defaults, even
 * the items.
 */
const doc = (items: Record<string, unknown>[], category: Record<string, unknown> = {}) => ({
  branchInfo: { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱', businessID: 501, brandID: 11 },
  sections: [{ id: 1, title: { en: 'Mains', th: 'อาหาร' }, availableTimes: hours, categories: [{ id: 50, title: { en: 'Popular', ja: '人気' }, items, ...category }] }],
});
/**
 * Carries an availability block by default; without it every document built from this would report
 * an item-availability omission.
 */
const item = (more: Record<string, unknown> = {}) => ({ id: 9, title: { en: 'Pho' }, oos: { available: true }, ...more });
/**
 * Reading items here is what makes the category build them, so the item mapping runs at this point
 * and not inside map.
 */
const firstItem = (json: unknown, tag?: string) => map(json, tag).menu.sections[0].categories[0].items[0];

describe('the price of a provider', () => {
  const price = (details: unknown[]) => v2PriceToItemPrice(v2PriceModelFromJson({ providerID: 2, details }), branch);
  // The three amounts differ: 120 gives delivery 121, dine-in 120 and pickup 119, so a mixed-up
  // field would show.
  const detail = (currencyCode: string | undefined, amount: number) => ({ currencyCode, price: amount, advancedPricing: { delivery: amount + 1, dineIn: amount, pickup: amount - 1 } });

  // Each row holds the name, the details, the expected price and the expected delivery price. In
  // the second row both details match once case is ignored, and the first one wins with 100.
  it.each<[string, unknown[], number, number]>([
    ['matches the branch currency in any case', [detail('USD', 2), detail('PHP', 120)], 120, 121],
    ['takes the first of two in the branch currency', [detail('PHP', 100), detail('php', 90)], 100, 101],
    ['gives 0 for another currency only', [detail('USD', 2)], 0, 0],
    ['gives 0 without details', [], 0, 0],
    ['passes over a detail without a code to a later match', [{ price: 5 }, detail('PHP', 80)], 80, 81],
  ])('%s', (_name, details, amount, delivery) => {
    const p = price(details);
    expect([p.price, p.advancedPrice.delivery]).toEqual([amount, delivery]);
    // These come from the provider entry and the branch, not from the matched detail, so they hold
    // even in the rows where the price is 0.
    expect([p.providerID, p.currencyID, p.currencyCode, p.currencySymbol]).toEqual([2, 1, 'php', '₱']);
  });

  it('gives a zero per-type price when the detail has none', () => {
    // The detail matches and has a price of 10, yet the per-type prices do not fall back to it.
    expect(price([{ currencyCode: 'PHP', price: 10 }]).advancedPrice).toEqual({ delivery: 0, dineIn: 0, pickup: 0 });
  });
});

describe('mapping the menu document', () => {
  it('shares one branch block and reads a document without one as zeros and empty texts', () => {
    const { menu } = map(doc([item({ prices: [{ providerID: 1, details: [{ currencyCode: 'PHP', price: 3 }] }] })]));
    const [section] = menu.sections;
    // Identity, not equality: section and item hold the very same branch object, so a change to it
    // would be seen in both.
    expect(section.categories[0].items[0].branchInfo).toBe(section.branchInfo);
    expect(section.categories[0].items[0].prices[0].price).toBe(3);
    // Without a branch block there is no PHP to match, so the price of 3 is passed over although
    // it comes first.
    const bare = map({ sections: [{ availableTimes: {}, categories: [{ items: [item({ prices: [{ providerID: 1, details: [{ currencyCode: 'PHP', price: 3 }, { currencyCode: '', price: 4 }] }] })] }] }] });
    const bareItem = bare.menu.sections[0].categories[0].items[0];
    expect(bareItem.branchInfo).toEqual({ branchID: 0, currencyID: 0, currencyCode: '', currencySymbol: '', businessID: undefined, brandID: undefined });
    expect(bareItem.prices[0].price).toBe(4);
  });

  // Id and title are decided separately, and only in a popular category. The third row shows it:
  // the item sends a title but no id, so it gets "Noodles" together with the listing id 50.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { id: number; title: string }]>([
    ['an item of a popular category keeps its own category id, the listing title without one', { category_id: 7 }, { isPopularCategory: true }, { id: 7, title: 'Popular' }],
    ['and its own title when sent', { category_id: 7, category_title: { en: 'Noodles' } }, { isPopularCategory: true }, { id: 7, title: 'Noodles' }],
    ['a title without an id keeps the listing id', { category_title: { en: 'Noodles' } }, { isPopularCategory: true }, { id: 50, title: 'Noodles' }],
    ['an ordinary category ignores what the item says', { category_id: 7, category_title: { en: 'Noodles' } }, {}, { id: 50, title: 'Popular' }],
  ])('%s', (_name, more, category, expected) => {
    const mapped = firstItem(doc([item(more)], category));
    expect({ id: mapped.categoryID, title: mapped.categoryTitle }).toEqual(expected);
  });

  it('translates once, in the language asked, with English for what is missing', () => {
    // The category title exists in English and Japanese only, so Thai falls back to "Popular",
    // while the section and item titles have Thai text.
    const menu = map(doc([item({ title: { en: 'Pho', th: 'เฝอ' }, description: { en: 'Soup' } })]), 'th-TH').menu;
    const [section] = menu.sections;
    expect([section.title, section.categories[0].title]).toEqual(['อาหาร', 'Popular']);
    // The remote label keeps the English title whatever the language asked for.
    expect(section.categories[0].items[0]).toMatchObject({ title: 'เฝอ', description: 'Soup', sectionTitle: 'อาหาร', remoteLabels: { title: 'Pho' } });
    expect(section.englishTitle).toBe('Mains');
  });

  // Only the first resource of provider 1 is looked at. In the fourth row it has no paths, so the
  // default path in the second resource is not used and the image stays empty.
  it.each<[string, unknown[] | undefined, string]>([
    ['none', undefined, ''],
    ['provider 2 only', [{ providerID: 2, paths: [{ path: '/a.jpg', default: true }] }], ''],
    ['the default path of provider 1, after one that is not', [{ providerID: 1, paths: [{ path: '/side.jpg', default: false }, { path: '/main.jpg', default: true }] }], '/main.jpg'],
    ['the first provider-1 resource only', [{ providerID: 1, paths: [] }, { providerID: 1, paths: [{ path: '/b.jpg', default: true }] }], ''],
    ['a default path without a path', [{ providerID: 1, paths: [{ default: true }] }], ''],
  ])('takes the default image: %s', (_name, resources, image) => {
    expect(firstItem(doc([item({ resources })])).image).toBe(image);
  });

  // Flag and number both derive from the same group count, so an absent list and an empty one look
  // alike to the entity.
  it.each<[string, unknown, boolean, number]>([
    ['no groups', undefined, false, 0],
    ['an empty list', [], false, 0],
    ['two groups', [{ id: 1 }, { id: 2 }], true, 2],
  ])('counts the modifier groups: %s', (_name, groups, has, count) => {
    const mapped = firstItem(doc([item({ groups })]));
    expect([mapped.hasModifierGroups, mapped.modifierGroupCount]).toEqual([has, count]);
  });

  it('opens only Monday for hours with only "1"; the category and its items share the section hours', () => {
    const [section] = map(doc([item()])).menu.sections;
    // The key "1" in the hours is the day number, and it is repeated in the result as day 1.
    expect(section.availableTimes.monday).toEqual({ slots: [{ start: 900, end: 1700, state: 'validate' }], day: 1, disabled: false });
    for (const day of ['sunday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const) {
      expect(section.availableTimes[day]).toMatchObject({ slots: [], disabled: true });
    }
    // Sunday is day 0, not 7, so its hours are read from the key "0".
    expect(section.availableTimes.sunday.day).toBe(0);
    // One hours object serves the section, its categories and their items; editing it through one
    // of them changes it for all.
    expect(section.categories[0].availableTimes).toBe(section.availableTimes);
    expect(section.categories[0].items[0].availableTimes).toBe(section.availableTimes);
  });

  it('applies the defaults of absent keys', () => {
    // Tuesday has a slot but no "disabled" key, so it is closed and its empty slot becomes 0 to 0.
    // Each attached store lacks one id, which is filled with 0 to keep the brand and branch lists
    // the same length: [0, 12] and [101, 0].
    const mapped = map({ sections: [{ availableTimes: { '2': { slots: [{}] } }, categories: [{ items: [{ oos: { available: true }, attachedStores: [{ branchID: 101 }, { brandID: 12 }] }] }] }] });
    const [section] = mapped.menu.sections;
    expect(section).toMatchObject({ id: 0, title: '', enabled: false, parentID: 0, image: '', visibilities: [], blackoutDates: [] });
    expect(section.availableTimes.tuesday).toMatchObject({ disabled: true, slots: [{ start: 0, end: 0 }] });
    const mappedItem = section.categories[0].items[0];
    expect(mappedItem).toMatchObject({ vat: 0, skuID: '', stockPercentage: 0, enabled: false, brandIDs: [0, 12], branchIDs: [101, 0] });
    expect(mappedItem.oos).toMatchObject({ available: true, snooze: { endTime: '', duration: 0 } });
    // Defaults alone are not omissions: the hours and the availability block are present, so
    // nothing is reported.
    expect(mapped.omissions).toEqual([]);
  });

  it('carries the item and category flags where it is listed, and blackout periods of its own only', () => {
    const mapped = firstItem(
      doc([item({ isHalal: false, allergens: [], blackoutDates: [{ from: '2024-01-01T00:00:00Z' }] })], { alcBeverages: true, isHalal: true, blackoutDates: [{ from: 'a', to: 'b' }] }),
    );
    // The item's own isHalal stays false beside the category's true; the two are separate fields
    // and neither overrides the other.
    expect(mapped).toMatchObject({ categoryAlcBeverages: true, categoryIsHalal: true, isHalal: false, sectionID: 1 });
    // The category's period from "a" to "b" is not passed down to the item, and a missing end
    // becomes an empty text.
    expect(mapped.blackoutDates.map((b) => [b.from, b.to])).toEqual([['2024-01-01T00:00:00Z', '']]);
  });

  it('keeps the campaigns as read', () => {
    // A document without sections maps to an empty list, and the campaigns model is passed through
    // without mapping.
    const mapped = map({ campaigns: { items: [] } }).menu;
    expect(mapped.sections).toEqual([]);
    expect(mapped.campaigns?.toJson()).toEqual({ items: [] });
  });
});

describe('what the service should have sent', () => {
  it('takes a default one level down and names each omission, keeping the rest of the menu', () => {
    const { menu, omissions } = map({
      sections: [
        { id: 1, categories: [{ items: [{ id: 8, title: { en: 'Pho' } }, item({ id: 9, resources: [{ providerID: 1, paths: [{ path: '/x.jpg' }, { path: '/y.jpg', default: true }] }] })] }] },
        { id: 2, availableTimes: hours },
      ],
    });
    // Taken before any item is read, so this also shows that omissions do not wait for the items
    // to be built. A section is reported ahead of its items.
    expect(omissions).toEqual([
      { kind: 'section-hours', id: 1 },
      { kind: 'item-availability', id: 8 },
      { kind: 'image-default-flag', id: 9 },
    ]);
    const [first, second] = menu.sections;
    expect(Object.values(first.availableTimes).every((d) => d.disabled && d.slots.length === 0)).toBe(true);
    const [pho, other] = first.categories[0].items;
    // An item without an availability block counts as out of stock.
    expect(pho.oos).toMatchObject({ available: false, snooze: { endTime: '', duration: 0 } });
    expect(other.image).toBe('/y.jpg');
    expect(second.availableTimes.monday.disabled).toBe(false);
  });
});

describe("a category's items, made when first read", () => {
  // Every call maps a new document, so the items of two calls are different objects even though
  // their ids agree.
  const twoItems = () => map(doc([item({ id: 1 }), item({ id: 2 })], { isPopularCategory: true })).menu.sections[0].categories[0];

  it('are the same objects at every read, so a change made in one stays', () => {
    const category = twoItems();
    const first = category.items;
    first[0].enabled = true;
    // The list is built once and then kept; building it again at each read would lose the change
    // made above.
    expect(category.items).toBe(first);
    expect(category.items[0].enabled).toBe(true);
    expect(first.map((i) => i.id)).toEqual([1, 2]);
  });

  // The callback decides whether the items were already built when the assignment comes, since
  // both states must end up with the assigned list.
  it.each<[string, (category: ReturnType<typeof twoItems>) => unknown]>([
    ['before any read', () => undefined],
    ['after a read', (category) => category.items],
  ])('are replaced by an assignment %s, and a copy keeps what it holds', (_name, before) => {
    const category = twoItems();
    before(category);
    // Taken from a separate mapping, so it cannot be one of the category's own objects.
    const [kept] = twoItems().items;
    category.items = [kept];
    expect(category.items).toEqual([kept]);
    const copy = category.copyWith();
    // The copy holds the same item object, not a clone of it.
    expect(copy.items[0]).toBe(kept);
    // The source category is popular, but copyWith without arguments gives false for that flag,
    // while id and title carry over.
    expect([copy.isPopularCategory, copy.id, copy.title]).toEqual([false, category.id, category.title]);
  });

  it('are the given ones in a category made from a spread of one not yet read', () => {
    const category = twoItems();
    const [, other] = twoItems().items;
    // The explicit items follow the spread, and they must win over the two items the unread
    // category would still have built.
    const made = new MenuCategory({ ...category, items: [other] });
    expect(made.items).toEqual([other]);
  });
});

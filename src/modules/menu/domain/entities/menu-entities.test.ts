/*
 * Checks the menu entities as plain objects, with no repository or network behind them. Three
 * builders fill in neutral defaults, so a test names just the fields it is about. The tables cover
 * visibility, blackout periods, prices and the tag row; later tests pin what copies share and the
 * exact shape of the section-hours body. Blackout boundaries run against a fixed time, while the
 * entity getters read the real clock and need periods built around it.
 */
import { describe, expect, it } from 'vitest';
import { AvailableTimesModel } from '@/modules/common/data/models/available-times-model';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { BlackoutDate, parseIsoDateTime } from './blackout-date';
import { ItemPrice } from './item-price';
import { MenuCategory } from './menu-category';
import type { MenuCategoryItemFields } from './menu-category-item';
import { MenuCategoryItem } from './menu-category-item';
import { MenuOutOfStock } from './menu-out-of-stock';
import type { MenuSectionFields } from './menu-section';
import { MenuSection } from './menu-section';
import { MenuVisibility } from './menu-visibility';

/**
 * Shared by both builders. The business id 501 in the expected section body comes from here, while
 * brand 11 and branch 101 reach that body as arguments.
 */
const branchInfo = { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱', businessID: 501, brandID: 11 };
/**
 * An amount of 10 gives delivery 12, dine-in 10, pickup 9 and a base price of 10, so a mix-up of
 * delivery and pickup shows in the result.
 */
const price = (providerID: number, amount: number) => new ItemPrice(providerID, 1, 'PHP', '₱', { delivery: amount + 2, dineIn: amount, pickup: amount - 1 }, amount);

/**
 * `more` is spread last, so an override wins even when its value is undefined. The defaults carry
 * no visibilities, prices, allergens or halal and alcohol flags.
 */
function item(more: Partial<MenuCategoryItemFields> = {}): MenuCategoryItem {
  return new MenuCategoryItem({
    id: 1, sectionID: 1, sectionTitle: '', categoryID: 2, categoryTitle: '', defaultItemId: 1, title: 'Pho', description: '', prices: [], vat: 0, skuID: '',
    image: '', sequence: 0, visibilities: [], availableTimes: closedWeek(), resources: [], branchInfo, remoteLabels: { title: 'Pho' }, brandIDs: [], branchIDs: [],
    blackoutDates: [], allergens: [], isHalal: false, categoryAlcBeverages: false, categoryIsHalal: false, onlyModifier: false, hasModifierGroups: false,
    modifierGroupCount: 0, enabled: true, stockEnabled: false, currentStock: 0, stockPercentage: 0, oos: new MenuOutOfStock(true, { endTime: '', duration: 0 }),
    ...more,
  });
}

/**
 * Top level by default (parentID 0) and without an English title, so a test of the body must pass
 * `englishTitle` or gets the shown title.
 */
function section(more: Partial<MenuSectionFields> = {}): MenuSection {
  return new MenuSection({
    id: 30, title: 'อาหาร', description: '', visibilities: [], sequence: 2, branchInfo, isMealForOne: false, parentID: 0, image: '/s.jpg', blackoutDates: [],
    enabled: true, categories: [], availableTimes: closedWeek(), ...more,
  });
}

// Provider 1 is the own channel. Its first entry decides, so [1 shown, 1 hidden] is visible, and
// [2 shown, 1 hidden] is not, because provider 2 has no say.
describe('visibility on the own channel', () => {
  it.each<[string, MenuVisibility[], boolean]>([
    ['no entries', [], true],
    ['other providers only', [new MenuVisibility(2, false), new MenuVisibility(3, false)], true],
    ['a hidden provider-1 entry', [new MenuVisibility(2, true), new MenuVisibility(1, false)], false],
    ['the first of two provider-1 entries', [new MenuVisibility(1, true), new MenuVisibility(1, false)], true],
  ])('%s: visible is %s', (_name, visibilities, visible) => {
    // Item and section run through the same table because both must follow the one rule.
    expect(item({ visibilities }).visible).toBe(visible);
    expect(section({ visibilities }).visible).toBe(visible);
  });

  it('writes a visibility as its provider id keyed', () => {
    expect(new MenuVisibility(12, true).toJson()).toEqual({ '12': true });
  });
});

describe('blackout periods', () => {
  const hour = 3_600_000;
  // A fixed instant passed into the check keeps the boundary rows exact to the millisecond.
  const now = Date.parse('2024-03-05T12:00:00Z');
  const at = (ms: number) => new Date(ms).toISOString();

  // Both ends are exclusive: a period starting or ending exactly now is not in force. An empty or
  // unreadable end also means not in force. In the offset row, 19:30 at +08:00 is 11:30 UTC and
  // 21:00 at +0800 is 13:00 UTC, which surround 12:00; the colon in the offset is optional.
  it.each<[string, string, string, boolean]>([
    ['an hour either side', at(now - hour), at(now + hour), true],
    ['an empty end', at(now - hour), '', false],
    ['an empty start', '', at(now + hour), false],
    ['one that ended a second ago', at(now - hour), at(now - 1000), false],
    ['one that ends now', at(now - hour), at(now), false],
    ['one that starts now', at(now), at(now + hour), false],
    ['texts that are no date-time', 'yesterday', 'tomorrow', false],
    ['an offset zone', '2024-03-05T19:30:00+08:00', '2024-03-05T21:00:00+0800', true],
  ])('%s: in force is %s', (_name, from, to, inForce) => {
    expect(new BlackoutDate(from, to).isInBlackDate(now)).toBe(inForce);
  });

  // The built-in Date parser takes a bare date as UTC midnight, which would move a blackout by the
  // device's offset; here it has to mean local midnight. Months in the Date constructor count from
  // 0, so 2 is March. Month 13 gives NaN instead of rolling over into the next year.
  it('reads a date-time without a zone, and a bare date, as local time', () => {
    expect(parseIsoDateTime('2024-03-05T10:30:00')).toBe(new Date(2024, 2, 5, 10, 30).getTime());
    expect(parseIsoDateTime('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    expect(parseIsoDateTime('2024-03-05T10:30:00.250Z')).toBe(Date.UTC(2024, 2, 5, 10, 30, 0, 250));
    expect(parseIsoDateTime('2024-13-05')).toBeNaN();
  });

  it('puts an element in blackout when any of its own periods is in force', () => {
    // The getter takes no time argument, so the period spans a minute either side of the real
    // clock, which leaves room for the test's own running time.
    const current = new BlackoutDate(new Date(Date.now() - 60_000).toISOString(), new Date(Date.now() + 60_000).toISOString());
    const past = new BlackoutDate('2020-01-01T00:00:00Z', '2020-01-02T00:00:00Z');
    expect(item({ blackoutDates: [past, current] }).isInBlackDate).toBe(true);
    expect(item({ blackoutDates: [past] }).isInBlackDate).toBe(false);
    expect(section({ blackoutDates: [current] }).isInBlackDate).toBe(true);
  });
});

describe('prices', () => {
  // Type 1 takes pickup (10 - 1 = 9), 2 delivery (10 + 2 = 12) and 3 dine-in (10). Unknown types
  // such as 0 and 7 fall back to the base price.
  it.each([
    [1, 9],
    [2, 12],
    [3, 10],
    [0, 10],
    [7, 10],
  ])('order type %i takes %d', (orderType, expected) => {
    expect(price(1, 10).advancePrice(orderType)).toBe(expected);
  });

  // Provider 6 is skipped although it comes first, and of the two provider-1 entries 7 wins over 8
  // by position, not by amount.
  it('takes the first provider-1 entry as the own price, none without one', () => {
    expect(item({ prices: [price(6, 5), price(1, 7), price(1, 8)] }).ordavoPrice?.price).toBe(7);
    expect(item({ prices: [price(6, 5)] }).ordavoPrice).toBeUndefined();
  });
});

describe('tags, stock and copies', () => {
  // One flag alone is enough to show the row, whether it comes from the item or from its category.
  it.each<[string, Partial<MenuCategoryItemFields>, boolean]>([
    ['an alcoholic category', { categoryAlcBeverages: true }, true],
    ['a halal category', { categoryIsHalal: true }, true],
    ['a halal item', { isHalal: true }, true],
    ['an allergen', { allergens: [{ title: 'Milk', image: '' }] }, true],
    ['none of them', {}, false],
  ])('shows the tag row for %s: %s', (_name, more, shown) => {
    expect(item(more).isTagEnabled).toBe(shown);
  });

  it('makes an in-stock availability without touching the old one', () => {
    const old = new MenuOutOfStock(false, { endTime: '2024-03-05T12:00:00Z', duration: 4 });
    expect(old.copyEnabledDefaultStock()).toEqual(new MenuOutOfStock(true, { endTime: '', duration: 0 }));
    // Compared by value with a fresh literal, so a copy that changed the old object in place would
    // fail here.
    expect(old).toEqual(new MenuOutOfStock(false, { endTime: '2024-03-05T12:00:00Z', duration: 4 }));
  });

  it('copies a popular category with the same items, no longer popular', () => {
    const items = [item()];
    const popular = new MenuCategory({
      id: 50, title: 'Popular', description: '', visibilities: [], alcBeverages: true, isHalal: false, sequence: 1, availableTimes: closedWeek(), branchInfo,
      isPopularCategory: true, blackoutDates: [], enabled: true, items,
    });
    const copy = popular.copyWith();
    expect(copy).not.toBe(popular);
    // `toBe` checks identity: both categories hold the same array, so an item switched in place
    // changes in both.
    expect(copy.items).toBe(items);
    expect(copy).toMatchObject({ id: 50, alcBeverages: true, isPopularCategory: false });
    expect(popular.isPopularCategory).toBe(true);
  });
});

describe('the section-hours body', () => {
  it('of a top-level section without new hours has neither "parentID" nor "availableTimes"', () => {
    const body = section({ englishTitle: 'Mains' }).toUpdateMenuHourJson(undefined, 101, 11);
    expect(body).toEqual({
      businessID: 501, brandID: 11, branchID: 101, sectionID: 30,
      generalDetails: { id: 30, businessID: 501, sequence: 2, sectionID: 30, title: { en: 'Mains' }, image: '/s.jpg', isMealForOne: false },
    });
    // `toEqual` ignores key order and keys holding undefined; the key list pins both for the top
    // level of the body.
    expect(Object.keys(body)).toEqual(['businessID', 'brandID', 'branchID', 'sectionID', 'generalDetails']);
  });

  // The empty string has to fall back like undefined, so a check for undefined alone would break
  // the last row.
  it.each<[string, string | undefined, string]>([
    ['the English title the section was read with', 'Mains', 'Mains'],
    ['the shown title when the title object had no English', undefined, 'อาหาร'],
    ['the shown title when the English was empty', '', 'อาหาร'],
  ])('titles the body with %s', (_name, englishTitle, en) => {
    expect(section({ englishTitle }).toUpdateMenuHourJson(undefined, 101, 11).generalDetails).toMatchObject({ title: { en } });
  });

  it('of a sub-section with new hours names its parent and the hours in their menu form', () => {
    // The hours are read with `start_time` and `end_time` but go out as `startTime` and `endTime`.
    const times = AvailableTimesModel.fromJson({ '1': { disabled: false, slots: [{ start_time: 900, end_time: 1700 }] } });
    const body = section({ parentID: 7, branchInfo: { ...branchInfo, businessID: undefined } }).toUpdateMenuHourJson(times, 101, 11);
    // A missing business id becomes null, since JSON would drop an undefined key from the body.
    expect(body.businessID).toBeNull();
    expect(body.generalDetails).toMatchObject({ businessID: null, parentID: 7, availableTimes: { '1': { slots: [{ startTime: 900, endTime: 1700 }], disabled: false } } });
    // The optional keys are appended after the fixed ones, the parent before the hours.
    expect(Object.keys(body.generalDetails as object).slice(-2)).toEqual(['parentID', 'availableTimes']);
  });
});

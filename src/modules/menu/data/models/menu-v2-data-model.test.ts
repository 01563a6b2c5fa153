/*
 * Pins the strictness of the menu reader: which wrong types end the read, what happens to numbers,
 * null and absent keys, and how campaigns and allergens are written back. Most documents are built
 * around one item and read from the root, so a failure deep inside shows at the top. The largest
 * part spoils a sample modifier group one place at a time and requires the light check used for
 * items to fail with the same message as the full reader.
 */
import { describe, expect, it } from 'vitest';
import { appliedCampaignsFromJson, menuV2DataModelFromJson } from './menu-v2-data-model';
import { ItemAllergensModel, v2ModifierGroupModelFromJson, v2OosModelFromJson, v2PriceModelFromJson } from './v2-menu-json-models';

const withItem = (item: Record<string, unknown>) => ({ sections: [{ categories: [{ items: [item] }] }] });
/**
 * The `!` marks hold for documents made by `withItem`, which has one section, one category and one
 * item; other input would break here instead of in an expectation.
 */
const firstItem = (json: unknown) => menuV2DataModelFromJson(json).sections![0].categories![0].items![0];

describe('reading the menu document', () => {
  it('reads an empty root as a document with nothing in it', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this pins the absence of
    // values and not the presence of the three keys.
    expect(menuV2DataModelFromJson({})).toEqual({ branchInfo: undefined, sections: undefined, campaigns: undefined });
  });

  it.each<[string, unknown]>([
    ['a root that is a list', []],
    ['a section title that is a text', { sections: [{ title: 'Mains' }] }],
    ['a section whose "isAvailable" is a number, though nothing keeps it', { sections: [{ isAvailable: 1 }] }],
    ['a category list that holds a number', { sections: [{ categories: [3] }] }],
    ['a provider id sent as a text', withItem({ prices: [{ providerID: '1' }] })],
    ['an item whose "itemIsEnabled" is a text, though nothing keeps it', withItem({ itemIsEnabled: 'yes' })],
    ['a price that is a text', withItem({ prices: [{ providerID: 1, details: [{ currencyCode: 'PHP', price: '12.50' }] }] })],
    ['a modifier group whose "isEnabled" is a text', withItem({ groups: [{ id: 5, isEnabled: 'true' }] })],
    ['a day of hours that is a list', { sections: [{ availableTimes: { '1': [] } }] }],
    ['a branch block whose currency code is a number', { branchInfo: { currencyCode: 608 } }],
  ])('fails the whole document for %s', (_name, json) => {
    expect(() => menuV2DataModelFromJson(json)).toThrow(TypeError);
  });

  // Each row puts a few keys into an otherwise empty item, and its third member picks out the
  // value to compare. -2.5 becomes -2, not -3, since the fraction is dropped toward zero and not
  // rounded down.
  it.each<[string, Record<string, unknown>, (item: ReturnType<typeof firstItem>) => unknown, unknown]>([
    ['an integer field drops its fraction toward zero', { prices: [{ providerID: 2.9 }] }, (i) => i.prices![0].providerID, 2],
    ['a negative integer too', { currentStock: -2.5 }, (i) => i.currentStock, -2],
    ['a number field keeps its fraction', { prices: [{ details: [{ price: 12.5 }] }] }, (i) => i.prices![0].details![0].price, 12.5],
    ['a percentage stays as sent', { stockPercentage: 33.3 }, (i) => i.stockPercentage, 33.3],
    ['null is absent', { vat: null, oos: null }, (i) => [i.vat, i.oos], [undefined, undefined]],
    ['the snake_case keys of the own category', { category_id: 7, category_title: { en: 'Noodles' } }, (i) => [i.categoryId, i.categoryTitle?.en], [7, 'Noodles']],
    ['a snooze keeps its hours', { oos: { available: false, snooze: { duration: 24, unit: 'hour' } } }, (i) => i.oos!.snooze!.duration, 24],
    ['groups without modifiers are counted', { groups: [{ id: 5 }, { id: 6, groupedModifiers: null }] }, (i) => i.groupCount, 2],
    ['no groups, no count', { groups: null }, (i) => i.groupCount, undefined],
  ])('%s', (_name, item, pick, expected) => {
    expect(pick(firstItem(withItem(item)))).toEqual(expected);
  });

  it('reads hours with only Monday as Monday alone', () => {
    const times = menuV2DataModelFromJson({ sections: [{ availableTimes: { '1': { disabled: false, slots: [{ startTime: 900, endTime: 1700 }] } } }] }).sections![0].availableTimes!;
    expect(times[1]).toEqual({ disabled: false, slots: [{ startTime: 900, endTime: 1700 }] });
    // The other days must be undefined rather than a day with no slots, so a missing day stays
    // distinct from one sent empty.
    expect([0, 2, 3, 4, 5, 6].map((d) => times[d])).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});

describe("an item's modifier groups, checked but not kept", () => {
  // The null under 'zh-tw' is accepted as absent, and gives `spoilt` a null to replace with 1.
  const title = { en: 'Size', th: 'ขนาด', 'zh-tw': null };
  const price = { providerID: 1, details: [{ currencyCode: 'PHP', price: 10.5, takeAwayPrice: 11, advancedPricing: { delivery: 12, dineIn: 10, pickup: 11 } }] };
  // The failure cases are derived from this sample: a key left out of it gets no case, so a newly
  // checked key has to be added here too.
  const group = {
    id: 5,
    businessID: 501,
    title,
    description: title,
    visibilities: [{ providerID: 1, status: true }],
    isEnabled: true,
    groupedModifiers: [{ id: 51, title, description: title, visibilities: [{ providerID: 6, status: false }], isEnabled: true, itemIsEnabled: false, sequence: 1, prices: [price], title_v2: title }],
    title_v2: title,
    attachedStores: [{ brandID: 11, branchID: 101 }],
  };

  /** Every place in the group with a value of another JSON type put there: the path and the spoilt group. */
  function spoilt(value: unknown, path: string[] = []): [string, unknown][] {
    const out: [string, unknown][] = [];
    // The path doubles as the test name and as the address for `replaced`; the root has an empty
    // path and gets a name instead.
    const put = (wrong: unknown) => out.push([path.join('.') || 'the group', wrong]);
    if (Array.isArray(value)) {
      // The list itself is spoilt first, then its elements follow under their index, as in
      // `attachedStores.0.brandID`.
      put({});
      value.forEach((element, i) => out.push(...spoilt(element, [...path, String(i)])));
    } else if (typeof value === 'object' && value !== null) {
      put(path.length === 0 ? 3 : []);
      for (const key of Object.keys(value)) out.push(...spoilt((value as Record<string, unknown>)[key], [...path, key]));
    } else {
      // The new value must be of another type than the old: 'Size' becomes 5, 5 becomes '7', null
      // becomes 1 and true becomes 'yes'.
      put(typeof value === 'string' ? 5 : typeof value === 'number' ? '7' : value === null ? 1 : 'yes');
    }
    return out;
  }

  function replaced(root: unknown, path: string[], wrong: unknown): unknown {
    if (path.length === 0) return wrong;
    // Copies only the objects and lists along the path, so the shared `group`, and the `title` it
    // holds in several places, stay unchanged. For ['title', 'en'] and 5 it copies the group, then
    // its title, and sets `en` there.
    const copy = (Array.isArray(root) ? [...root] : { ...(root as object) }) as Record<string, unknown>;
    copy[path[0]] = replaced(copy[path[0]], path.slice(1), wrong);
    return copy;
  }

  // Splitting at the dot gives the path back only while no key of the sample contains one.
  const cases = spoilt(group).map(([where, wrong]): [string, unknown] => [where, replaced(group, where === 'the group' ? [] : where.split('.'), wrong)]);

  it('reads the sample group and counts it', () => {
    expect(() => v2ModifierGroupModelFromJson(group)).not.toThrow();
    expect(firstItem(withItem({ groups: [group, group] })).groupCount).toBe(2);
  });

  it.each(cases)('fails the document with the same error as the full read of the group: %s', (_where, bad) => {
    const full = (() => {
      try {
        // The full reader takes an object, so for any other value the expected text is built here
        // in the form the list readers use; the index is 1 because the bad group stands second.
        if (typeof bad !== 'object' || bad === null || Array.isArray(bad)) return '"groups[1]" should be an object, got ' + (Array.isArray(bad) ? 'a list' : typeof bad);
        v2ModifierGroupModelFromJson(bad as Record<string, unknown>);
      } catch (error) {
        return (error as Error).message;
      }
      return 'no error';
    })();
    // A spoilt value that the full reader lets through is caught here, before its placeholder text
    // is used as an expected message.
    expect(full).not.toBe('no error');
    expect(() => menuV2DataModelFromJson(withItem({ groups: [group, bad] }))).toThrow(full);
  });
});

describe('campaigns', () => {
  const campaign = { id: 9, name: 'Tuesday', min_cart_amount: 100, cap: 50.5, value: 5.0, discount_type: 'flat', brand_id: 11, discount_scope: 'item', object_ids: [1101, 1102] };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only "items": []', { items: [] }, { items: [] }],
    ['a list of null is absent', { orders: null, items: [campaign] }, { items: [campaign] }],
    ['branches only when the campaign had them', { orders: [{ ...campaign, branches: [{ id: 101 }] }] }, { orders: [{ ...campaign, branches: [{ id: 101 }] }] }],
    ['absent keys as null', { categories: [{ id: 3 }] }, { categories: [{ id: 3, name: null, min_cart_amount: null, cap: null, value: null, discount_type: null, brand_id: null, discount_scope: null, object_ids: null }] }],
  ])('write back %s', (_name, json, written) => {
    const out = appliedCampaignsFromJson(json).toJson();
    expect(out).toEqual(written);
    // Comparing the JSON text also pins the key order, which `toEqual` ignores.
    expect(JSON.stringify(out)).toBe(JSON.stringify(written));
  });

  it('lists the lists in the order orders, categories, items', () => {
    expect(Object.keys(appliedCampaignsFromJson({ items: [], orders: [], categories: [] }).toJson())).toEqual(['orders', 'categories', 'items']);
  });

  // Ids refuse a fraction here, unlike the integers of the menu items, where 2.9 is read as 2.
  it.each<[string, Record<string, unknown>]>([
    ['an id of 5.5', { ...campaign, id: 5.5 }],
    ['a brand id of 11.2', { ...campaign, brand_id: 11.2 }],
    ['an object id of 2.5', { ...campaign, object_ids: [2.5] }],
    ['an element that is not an object', 5 as unknown as Record<string, unknown>],
  ])('fail on %s', (_name, element) => {
    expect(() => appliedCampaignsFromJson({ items: [element] })).toThrow(TypeError);
  });

  it('take a value of 5.0 or 5 alike', () => {
    expect(appliedCampaignsFromJson({ items: [{ ...campaign, value: 5 }] }).items![0].value).toBe(5);
  });
});

describe('the shared small models', () => {
  it('write an allergen without a title without "title", and its entity title empty', () => {
    const allergen = ItemAllergensModel.fromJson({ id: 2, image: '/a.png' });
    expect(allergen.toJson()).toEqual({ id: 2, image: '/a.png' });
    expect(allergen.toEntity('en-US')).toEqual({ title: '', image: '/a.png' });
    const titled = ItemAllergensModel.fromJson({ id: 1, title: { en: 'Milk', th: 'นม' } });
    // `Object.keys` counts a key whatever its value, so `image` appears though the input had none.
    expect(Object.keys(titled.toJson())).toEqual(['id', 'title', 'image']);
    expect(titled.toEntity('th-TH').title).toBe('นม');
  });

  it('read an availability block and a price as sent', () => {
    expect(v2OosModelFromJson({ available: true })).toEqual({ available: true, snooze: undefined });
    expect(v2PriceModelFromJson({ providerID: 6, details: [] })).toEqual({ providerID: 6, details: [] });
    expect(() => v2ModifierGroupModelFromJson({ attachedStores: [{ brandID: 'x' }] })).toThrow(TypeError);
  });
});

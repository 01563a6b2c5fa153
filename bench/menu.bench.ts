/*
 * Measures in Node alone how long a large generated menu takes to be read and mapped. The document
 * is made once when the module loads and kept both as text and as a decoded value. `cases` gives
 * each measurement a reference to compare with: a plain schema for the decoded value, and bare
 * parsing for the text. It starts no server or browser, so there is nothing to tear down.
 */
import { z } from 'zod';
import { mapMMV2toMenu } from '../src/modules/menu/data/mappers/menu-mapper.js';
import { menuV2DataModelFromJson } from '../src/modules/menu/data/models/menu-v2-data-model.js';
import { benchMenuShape, largeMenuDocument } from '../sandbox/seed/menus.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// The large menu of the menu tab: 50 sections of two categories of ten items, each item with five
// modifier groups of four modifiers, prices of two providers in two currencies.
const text = JSON.stringify(largeMenuDocument(benchMenuShape));
/**
 * Going through text leaves only what JSON can hold, so undefined properties are gone, as in a
 * real answer. All runs of the first case and its reference share this one object, so whatever
 * reads it must leave it unchanged.
 */
const decoded: unknown = JSON.parse(text);

/** What the data source does with a decoded answer. */
function readAndMap(json: unknown): number {
  // Mapping is complete before the count is read, so the time covers the whole document and not
  // only its sections.
  return mapMMV2toMenu(menuV2DataModelFromJson(json), { localeTag: 'en-US' }).sections.length;
}

// The same document checked by a plain schema, key for key, the way a schema library would read it.
const s = z.string().nullish();
/**
 * `nullish` lets a key be null or absent; a value of another type makes the whole parse throw.
 */
const n = z.number().nullish();
const b = z.boolean().nullish();
/**
 * The list may be null or absent, but its elements may be so only if their own schema allows it.
 */
const list = <T extends z.ZodType>(t: T) => z.array(t).nullish();
/**
 * Keys are case-sensitive, so `zh-tw` and `zh-TW` are two separate entries.
 */
const title = z.object({ en: s, tl: s, id: s, 'zh-tw': s, 'zh-TW': s, ms: s, th: s, ja: s, zh: s, vi: s }).nullish();
const visibility = z.object({ providerID: n, status: b });
const price = z.object({
  providerID: n,
  details: list(z.object({ currencyCode: s, price: n, takeAwayPrice: n, advancedPricing: z.object({ delivery: n, dineIn: n, pickup: n }).nullish() })),
});
const store = z.object({ brandID: n, branchID: n });
const blackout = z.object({ from: s, to: s });
/**
 * These constants are evaluated in order as the module loads, so each schema has to stand below
 * the ones it uses.
 */
const group = z.object({
  id: n, businessID: n, title, description: title, visibilities: list(visibility), isEnabled: b, title_v2: title, attachedStores: list(store),
  groupedModifiers: list(z.object({ id: n, title, description: title, visibilities: list(visibility), isEnabled: b, itemIsEnabled: b, sequence: n, prices: list(price), title_v2: title })),
});
const item = z.object({
  id: n, title, description: title, vat: n, skuID: s, category_id: n, category_title: title, enabled: b, visibilities: list(visibility), prices: list(price),
  itemIsEnabled: b, sequence: n, stockEnabled: b, currentStock: n, stockPercentage: n, attachedStores: list(store), isHalal: b, onlyModifier: b,
  resources: list(z.object({ providerID: n, type: s, paths: list(z.object({ path: s, sequence: n, default: b })) })),
  oos: z.object({ available: b, snooze: z.object({ start_time: s, end_time: s, duration: n, unit: s }).nullish() }).nullish(),
  groups: list(group), allergens: list(z.object({ id: n, title, image: s })), blackoutDates: list(blackout),
});
/**
 * Nullish as a whole, so a week with some days missing still passes.
 */
const day = z.object({ disabled: b, slots: list(z.object({ startTime: n, endTime: n })) }).nullish();
const campaign = z.object({
  id: n, name: s, min_cart_amount: n, cap: n, value: n, discount_type: s, brand_id: n, discount_scope: s, object_ids: list(z.number()), branches: list(z.object({ id: n })),
});
/**
 * A zod object drops keys it does not list instead of failing. A field missing here would
 * therefore go unchecked without notice and make the reference look faster.
 */
const documentSchema = z.object({
  branchInfo: z.object({
    businessID: n, brandID: n, branchID: n, countryID: n, currencyID: n, startTime: n, endTime: n, availabilityMask: n, providerIDs: s, languageCode: s, currencyCode: s, currencySymbol: s,
  }).nullish(),
  sections: list(z.object({
    id: n, title, description: title, isAvailable: b, enabled: b, visibilities: list(visibility), sequence: n, isMealForOne: b, parentID: n, image: s, blackoutDates: list(blackout),
    availableTimes: z.object({ '0': day, '1': day, '2': day, '3': day, '4': day, '5': day, '6': day }).nullish(),
    categories: list(z.object({
      id: n, title, description: title, enabled: b, isPopularCategory: b, alcBeverages: b, isHalal: b, visibilities: list(visibility), sequence: n, items: list(item), blackoutDates: list(blackout),
    })),
  })),
  campaigns: z.object({ orders: list(campaign), categories: list(campaign), items: list(campaign) }).nullish(),
});

export function cases(): BenchCase[] {
  // Counts characters, not bytes, in millions: 12,340,000 characters read as 12.3 MB.
  const size = `${(text.length / 1e6).toFixed(1)} MB`;
  return [
    {
      name: `menu: read and map the decoded document (${size})`,
      runs: 15,
      // The value was decoded beforehand, so parsing is not part of this time.
      measure: () => timed(() => readAndMap(decoded)),
      reference: { name: 'a plain zod schema of it, checks alone', measure: () => timed(() => documentSchema.parse(decoded)) },
    },
    {
      name: 'menu: JSON.parse, read and map',
      runs: 9,
      // Parses inside the timed call, so each run works on a new object; the reference shows how
      // much of the time is parsing.
      measure: () => timed(() => readAndMap(JSON.parse(text))),
      reference: { name: 'JSON.parse alone', measure: () => timed(() => JSON.parse(text)) },
    },
  ];
}

/*
 * Serves the sandbox's menu endpoints from memory: reading menus, switching their parts on and
 * off, stock, snoozes, section hours, aggregator stock and publishing. A `MenuStore` holds the
 * data per branch and brand and is replaced as a whole on reset. A write has its body checked
 * first, then `reach` settles access and gives the store key, then the named element is looked up,
 * and after that the stored objects are changed in place. Because the serialised menu is kept
 * between fetches, an edit in place must be followed by forgetting that answer. Other route
 * modules get the live documents through `menuDocumentOf`.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { isValidZone, requireUser, validBody } from '../context.js';
import { branches } from '../seed/business.js';
import type { Json, LargeMenuShape } from '../seed/menus.js';
import { largeMenuDocument, lockedItemIds, seedAggregatorMenu, seedMenuDocument, seedModifierGroups } from '../seed/menus.js';

// --- What the menu routes accept ------------------------------------------------------------

const int = z.number().int();
/**
 * Ids start at 1, so a 0 is refused wherever an id is expected. A top section must therefore leave
 * `parentID` out instead of sending 0.
 */
const id = int.positive();
// Every switch names exactly one element.
const ids = z.array(id).length(1);
/**
 * A time of day as one number, hours times 100 plus minutes. 2130 passes (2130 % 100 = 30), 1275
 * does not (75 minutes), and 2359 is the latest, so midnight can be written as 0 but not as 2400.
 */
const hhmm = int.min(0).max(2359).refine((n) => n % 100 < 60, 'not a time of day');

/**
 * The request bodies are loose objects: keys not listed here are let through, while the listed
 * ones must have the right type. For the brands to cascade to, null counts as none.
 */
const enableJson = z.looseObject({
  businessID: int,
  brandID: id,
  branchID: id,
  ids,
  isEnabled: z.boolean(),
  brandIDsToCascade: z.array(id).nullable(),
  isCascadeToModifierGroups: z.boolean(),
});

/**
 * The count may be 0 here because a request that turns the stock off has to send 0. Whether the
 * count fits `stockEnabled` is checked in the route, after the item has been found.
 */
const stockJson = z.looseObject({
  businessID: int,
  brandID: id,
  branchID: id,
  itemID: id,
  stockEnabled: z.boolean(),
  maxQuantityPerDay: int.min(0).max(999),
  brandIDsToCascade: z.array(id),
});

/**
 * The duration is in hours, up to 365 * 24 = 8760, and the offset in minutes, up to 14 hours
 * either way.
 */
const snoozeJson = z.looseObject({
  businessID: int,
  branchID: id,
  brandID: id,
  duration: int.min(0).max(8760),
  isEnabled: z.boolean(),
  timezoneOffset: int.min(-14 * 60).max(14 * 60),
});

const groupEnableJson = z.looseObject({
  isEnabled: z.boolean(),
  businessID: int,
  brandID: id,
  branchID: id,
  ids,
  brandIDsToCascade: z.array(id),
});

/**
 * `modifiers` follows the one-element rule of `ids`. The cascade to other brands is a flag here,
 * not a list as in the other switches.
 */
const modifierEnableJson = z.looseObject({
  isEnabled: z.boolean(),
  businessID: int,
  brandID: id,
  branchID: id,
  modifierGroupID: id,
  modifiers: ids,
  isCascadeToModifierGroups: z.boolean(),
  isCascadingToBrands: z.boolean(),
});

const aggregatorStockJson = z.looseObject({
  // A category switched on or off may hold no items at all; minutes up to a year.
  items: z.array(z.looseObject({ item_id: z.string().min(1), enabled: z.boolean(), duration: int.min(0).max(525_600) })),
  menu_type: z.enum(['Delivery', 'Pickup']),
  brand_id: id,
  branch_id: id,
});

/**
 * Start and end are compared as plain numbers, so a slot past midnight such as 2200 to 200 is
 * refused, and so is one of no length. `disabled` may be null but not absent.
 */
const dayJson = z.looseObject({
  disabled: z.boolean().nullable(),
  slots: z.array(z.looseObject({ startTime: hhmm, endTime: hhmm }).refine((s) => s.startTime < s.endTime, 'a slot ends after it starts')),
});

/**
 * `partialRecord` lets a body name just some of the days; a plain record over an enum would demand
 * all seven. Any key outside '0' to '6' is refused.
 */
const sectionJson = z.looseObject({
  businessID: int,
  brandID: id,
  branchID: id,
  sectionID: id,
  generalDetails: z.looseObject({
    id,
    businessID: int,
    sequence: int,
    sectionID: id,
    title: z.looseObject({ en: z.string().min(1) }),
    image: z.string(),
    isMealForOne: z.boolean(),
    parentID: id.optional(),
    availableTimes: z.partialRecord(z.enum(['0', '1', '2', '3', '4', '5', '6']), dayJson).optional(),
  }),
});

const publishJson = z.looseObject({
  businessID: int,
  stores: z.array(z.looseObject({ brandID: id, branchID: id })).min(1),
});

/**
 * Strict, unlike the request bodies above: an unknown or misspelt key is an error instead of being
 * ignored.
 */
const shapeJson = z.strictObject({
  sections: int.min(0).max(200),
  categoriesPerSection: int.min(0).max(20),
  itemsPerCategory: int.min(0).max(100),
  groupsPerItem: int.min(0).max(10),
  modifiersPerGroup: int.min(0).max(10),
  providers: z.array(id).max(5),
});

/**
 * Both variants are strict, so a body with `document` and `generate` together matches neither and
 * is refused. The control can then tell them apart by the presence of `generate`.
 */
const menuControlJson = z.union([
  z.strictObject({ branchID: id, brandID: id, document: z.unknown() }),
  z.strictObject({ branchID: id, brandID: id, generate: shapeJson }),
]);

/** Query values that must be integers, in the order asked; a 422 when one is missing or is not. */
function queryInts(c: Context, keys: string[]): number[] | Response {
  const out: number[] = [];
  for (const key of keys) {
    const text = c.req.query(key);
    // The pattern is tested before converting because `Number` is too lenient: it turns an empty
    // text into 0 and accepts '1e3' and '1.5'. The first bad key ends the check. Callers unpack
    // the result by position, so their names must follow the order of `keys`.
    if (text === undefined || !/^-?\d+$/.test(text)) return c.json({ message: `The given data was invalid. ${key}: expected an integer` }, 422);
    out.push(Number(text));
  }
  return out;
}

// --- State per branch and brand ----------------------------------------------------------------

const storeKey = (branchId: number, brandId: number) => `${branchId}/${brandId}`;

/**
 * The maps are keyed by branch and brand, such as `101/11`; `aggregator` adds the menu type, as in
 * `101/11/Delivery`.
 */
interface MenuStore {
  /** The document the fetch answers; anything a control put there, malformed included. */
  documents: Map<string, unknown>;
  /**
   * The brand's own list of modifier groups. The items of a document hold copies of the groups as
   * well, so a change to a group or modifier has to be written in both places, or the two fetches
   * would disagree.
   */
  groups: Map<string, Json[]>;
  aggregator: Map<string, Json>;
}

function seedStore(now: Date): MenuStore {
  const store: MenuStore = { documents: new Map(), groups: new Map(), aggregator: new Map() };
  for (const branch of branches) {
    for (const brandId of branch.brand_ids) {
      const key = storeKey(branch.id, brandId);
      // A brand without a seeded menu still gets an entry, an empty array. The presence of the key
      // is what marks a brand as sold at the branch for `cascade` and the menu control.
      store.documents.set(key, seedMenuDocument(branch.id, brandId, now) ?? []);
      store.groups.set(key, seedModifierGroups(branch.id, brandId));
      for (const type of ['Delivery', 'Pickup'] as const) {
        const menu = seedAggregatorMenu(branch.id, brandId, type);
        // Without a seeded menu no entry is made, and `aggregatorStore` later answers that gap
        // with 404.
        if (menu) store.aggregator.set(`${key}/${type}`, menu);
      }
    }
  }
  return store;
}

/**
 * Anything that is not an array reads as empty. A control may have stored a document of any shape,
 * and the routes must still be able to walk it.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

function sectionsOf(document: unknown): Json[] {
  // An array is turned away explicitly, since `typeof` calls it an object too and brands without a
  // menu hold one.
  return document && typeof document === 'object' && !Array.isArray(document) ? list((document as Json).sections) : [];
}

function categoriesOf(document: unknown): Json[] {
  return sectionsOf(document).flatMap((s) => list(s.categories));
}

/** Every listing of an item: a popular category lists items of other categories again. */
function itemsOf(document: unknown): Json[] {
  // The results are the stored objects themselves, not copies. The routes rely on this: setting a
  // field on an element changes the menu that the next fetch answers.
  return categoriesOf(document).flatMap((c) => list(c.items));
}

/** Every copy of a modifier group inside a document's items. */
function itemGroupsOf(document: unknown): Json[] {
  return itemsOf(document).flatMap((i) => list(i.groups));
}

/**
 * Holds a function and not the store itself, because a reset puts a new store in place and a saved
 * reference would go on showing the old one. The weak map lets a discarded sandbox be collected
 * together with its menus.
 */
const stores = new WeakMap<SandboxContext, () => MenuStore>();
/** Forgets the menu answers kept for a sandbox: its documents may be about to change. */
const forgetters = new WeakMap<SandboxContext, () => void>();

/**
 * The document a brand's menu fetch answers at a branch, live: other route modules read items and
 * prices from it, and may change it in the same turn, so the answer kept for it is forgotten.
 */
export function menuDocumentOf(ctx: SandboxContext, branchId: number, brandId: number): unknown {
  // Forgetting happens before the document is handed out, so the caller has to finish its change
  // before it awaits anything. A menu fetch served in between would keep the old text again.
  forgetters.get(ctx)?.();
  return stores.get(ctx)?.().documents.get(storeKey(branchId, brandId));
}

/** The menu of the directly managed aggregator and the platform's own, for every route under "/v1/menu-v2" and "/v1/ordaber". */
export const menuRoutes: RouteModule = (app, ctx) => {
  // The handlers below read this variable at each request, so assigning it on reset is enough to
  // move all of them to the new data.
  let store = seedStore(ctx.now());
  stores.set(ctx, () => store);
  ctx.onReset(() => {
    // Kept answers need no clearing here: the new store holds new document objects, and `answerOf`
    // sees that they are not the ones it serialised.
    store = seedStore(ctx.now());
  });

  // A large menu is 14 MB of JSON: its answer is made once, when the document is put in place or
  // first asked for, and sent again until something may have changed it. A write to the menu
  // service or a control forgets the answers when it starts and again once it is done; the menu
  // control puts a new document in place, which the kept answer's document no longer is.
  const answers = new Map<string, { document: unknown; body: Uint8Array<ArrayBuffer>; chars: number }>();
  const forget = () => answers.clear();
  forgetters.set(ctx, forget);
  const answerOf = (key: string) => {
    const document = store.documents.get(key);
    let kept = answers.get(key);
    // The comparison is by identity. It notices a document that was replaced, but not one edited
    // in place, which is why every edit in place depends on `forget`.
    if (!kept || kept.document !== document) {
      // `JSON.stringify` gives undefined for an undefined document; the empty text keeps the
      // encoder and the length working.
      const text = JSON.stringify(document) ?? '';
      kept = { document, body: new TextEncoder().encode(text), chars: text.length };
      answers.set(key, kept);
    }
    return kept;
  };
  for (const path of ['/v1/menu-v2/*', '/v2/menu-v2/*', '/__sandbox/*']) {
    app.use(path, async (c, next) => {
      // Reads change nothing and pass straight through. The menu control is left out because it
      // builds the answer for its new document itself, and forgetting afterwards would throw that
      // work away.
      if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS' || c.req.path === '/__sandbox/menus') return next();
      // One clearing would not do. A write waits for its body, and a fetch served meanwhile keeps
      // the menu as it was before the change; the second clearing drops that answer. It stands in
      // `finally` so that a write failing half-way is covered too.
      forget();
      try {
        await next();
      } finally {
        forget();
      }
    });
  }

  /**
   * The caller may reach this store: signed in, of the business, working for the branch, and the
   * brand sold there. Gives the store's key or the answer a server gives.
   */
  const reach = (c: Context, ctx: SandboxContext, businessID: number | undefined, branchID: number, brandID: number): string | Response => {
    // The checks run from the caller to the store: 401 without a valid sign-in, 403 for a foreign
    // business or branch, 404 for a brand not sold there. Callers must return a Response as it is
    // and may use the result as a key otherwise.
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    // The aggregator routes pass undefined, as their requests name no business; the branch check
    // below still applies to them.
    if (businessID !== undefined && businessID !== ctx.businessIdOf(auth)) return c.json({ message: 'This business is not yours.' }, 403);
    if (!ctx.branchIdsOf(auth).includes(branchID)) return c.json({ message: 'This branch is not yours.' }, 403);
    const branch = branches.find((b) => b.id === branchID);
    if (!branch?.brand_ids.includes(brandID)) return c.json({ message: 'The brand is not sold at this branch.' }, 404);
    return storeKey(branchID, brandID);
  };

  /** The brands a change reaches: the store's own, then those it cascades to at the same branch. */
  const cascade = (branchID: number, brandID: number, more: number[] | null): string[] => {
    // The store's own brand comes first and is not repeated: brand 11 with [12, 11] at branch 101
    // gives `101/11` and `101/12`.
    const brandIds = [brandID, ...(more ?? []).filter((b) => b !== brandID)];
    // Brands that the branch does not sell are dropped without an error, so a cascade list may
    // name them.
    return brandIds.map((b) => storeKey(branchID, b)).filter((key) => store.documents.has(key));
  };

  // Test control: replace a brand's document at a branch by any JSON, or by a generated large menu.
  app.post('/__sandbox/menus', async (c) => {
    const body = await validBody(c, menuControlJson, 400);
    if (body instanceof Response) return body;
    const key = storeKey(body.branchID, body.brandID);
    // Existing stores can be given another document, but the control cannot add a brand to a
    // branch.
    if (!store.documents.has(key)) return c.json({ message: 'The brand is not sold at this branch.' }, 404);
    const document = 'generate' in body ? largeMenuDocument(body.generate as LargeMenuShape, body.branchID, body.brandID) : body.document;
    store.documents.set(key, document);
    // Serialises the new document now, so the first fetch of a large menu does not have to wait
    // for it.
    const { chars } = answerOf(key);
    return c.json({ ok: true, bytes: document === undefined ? 'null'.length : chars });
  });

  const fetchMenu = (c: Context) => {
    const query = c.req.query();
    // The query is checked before the caller is, so a malformed one answers 422 even without a
    // token.
    const numbers = queryInts(c, ['businessID', 'brandID', 'branchID']);
    if (numbers instanceof Response) return numbers;
    if (!query.tz || !isValidZone(query.tz)) return c.json({ message: 'The given data was invalid. tz: not a time zone' }, 422);
    // Accepts '3' and '3,7' but not '3,' or an empty value. Leaving the parameter out is fine.
    if (query.providerID !== undefined && !/^\d+(,\d+)*$/.test(query.providerID)) {
      return c.json({ message: 'The given data was invalid. providerID: ids joined by commas' }, 422);
    }
    const [businessID, brandID, branchID] = numbers;
    const key = reach(c, ctx, businessID, branchID, brandID);
    if (key instanceof Response) return key;
    // Sends the kept bytes directly. `c.json` would serialise the whole menu again, and without it
    // the content type has to be set by hand.
    return c.body(answerOf(key).body, 200, { 'Content-Type': 'application/json' });
  };
  app.get('/v1/menu-v2/rud/mgt/store/menus', fetchMenu);
  app.get('/v1/menu-v2/rud/store/menus', fetchMenu);

  // The keys must match the words allowed for `:level` in the route below, since the path segment
  // is used to pick the function.
  const levels: Record<string, (document: unknown) => Json[]> = { sections: sectionsOf, categories: categoriesOf, items: itemsOf };

  app.patch('/v1/menu-v2/:level{items|categories|sections}/enable', async (c) => {
    const body = await validBody(c, enableJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    const level = c.req.param('level');
    const elements = levels[level](store.documents.get(key));
    // Just the store named in the request must have the element. Brands reached by the cascade are
    // passed over where they lack it.
    const missing = body.ids.find((wanted) => !elements.some((e) => e.id === wanted));
    // Makes the singular for the message: 'items' becomes 'item', and 'categories' becomes
    // 'categorie' and then 'category'.
    if (missing !== undefined) return c.json({ message: `No ${level.replace(/s$/, '').replace(/ie$/, 'y')} ${missing} in this menu.` }, 404);
    // Stands before the first write, so a refused switch leaves every brand unchanged.
    if (level === 'items' && body.ids.some((i) => lockedItemIds.has(i))) return c.json({ message: 'Item locked' }, 400);
    for (const target of cascade(body.branchID, body.brandID, body.brandIDsToCascade)) {
      const document = store.documents.get(target);
      for (const element of levels[level](document)) {
        // The loop does not stop at the first match, because the same item can be listed in
        // several categories and all its listings must agree.
        if (!body.ids.includes(element.id as number)) continue;
        element.enabled = body.isEnabled;
        if (level === 'items') {
          // Kept as the menu tab shows it: off is out of stock with no count left, on clears the snooze.
          if (body.isEnabled) {
            element.oos = { available: true, snooze: null };
          } else {
            // The spread keeps the other fields, such as an earlier snooze, and also copes with an
            // `oos` of null.
            element.oos = { ...((element.oos as Json | null) ?? {}), available: false };
            element.currentStock = 0;
            element.stockPercentage = 1;
          }
        }
      }
      // An item sold only as a modifier is switched where groups offer it too.
      if (level === 'items' && body.isCascadeToModifierGroups) {
        // Covers both the brand's group list and the copies inside its items. A modifier is
        // matched by the id of the item it stands for, and `itemIsEnabled` is written instead of
        // `isEnabled`, which is the modifier's own switch.
        const groups = [...(store.groups.get(target) ?? []), ...itemGroupsOf(document)];
        for (const m of groups.flatMap((g) => list(g.groupedModifiers))) if (body.ids.includes(m.id as number)) m.itemIsEnabled = body.isEnabled;
      }
    }
    const noun = level === 'items' ? 'Item' : level === 'categories' ? 'Category' : 'Section';
    return c.json({ message: `${noun} ${body.isEnabled ? 'enabled' : 'disabled'} successfully.` });
  });

  app.patch('/v1/menu-v2/item/stocks', async (c) => {
    const body = await validBody(c, stockJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    if (!itemsOf(store.documents.get(key)).some((i) => i.id === body.itemID)) return c.json({ message: `No item ${body.itemID} in this menu.` }, 404);
    // Count and switch must agree: on with 0 and off with 5 are both refused, off with 0 passes.
    if (body.stockEnabled && body.maxQuantityPerDay < 1) return c.json({ message: 'The daily stock must be at least 1.' }, 422);
    if (!body.stockEnabled && body.maxQuantityPerDay !== 0) return c.json({ message: 'A daily stock that is off has no count.' }, 422);
    for (const target of cascade(body.branchID, body.brandID, body.brandIDsToCascade)) {
      for (const item of itemsOf(store.documents.get(target))) {
        if (item.id !== body.itemID) continue;
        item.stockEnabled = body.stockEnabled;
        // Switched on with 12, the item has 12 left at 100 %. Switched off, both fall to 0, while
        // `enabled` and `oos` stay as they were.
        item.currentStock = body.stockEnabled ? body.maxQuantityPerDay : 0;
        item.stockPercentage = body.stockEnabled ? 100 : 0;
        // Counting stock puts the item on sale.
        if (body.stockEnabled) {
          item.enabled = true;
          item.oos = { available: true, snooze: null };
        }
      }
    }
    return c.json({ message: body.stockEnabled ? 'Daily stock updated successfully.' : 'Daily stock turned off.' });
  });

  app.patch('/v1/menu-v2/items/:itemId{[0-9]+}/snooze', async (c) => {
    const body = await validBody(c, snoozeJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    const itemId = Number(c.req.param('itemId'));
    // A snooze applies to all listings of the item in this one store and has no cascade.
    const listings = itemsOf(store.documents.get(key)).filter((i) => i.id === itemId);
    if (listings.length === 0) return c.json({ message: `No item ${itemId} in this menu.` }, 404);
    const now = ctx.now();
    // One reading of the clock serves both ends, so with 72 hours the end is exactly 259,200,000
    // ms after the start. With `isEnabled` true the snooze is removed and the duration plays no
    // part. The item's `enabled` is not touched in either case.
    const oos = body.isEnabled
      ? { available: true, snooze: null }
      : {
          available: false,
          snooze: {
            start_time: now.toISOString(),
            // Hours 0 means until the item is switched back on: no end.
            end_time: body.duration > 0 ? new Date(now.getTime() + body.duration * 3_600_000).toISOString() : null,
            duration: body.duration,
            unit: 'hour',
          },
        };
    // All listings share this one object. That works because the routes here replace `oos` as a
    // whole and do not edit its fields.
    for (const item of listings) item.oos = oos;
    return c.json({ oos });
  });

  app.get('/v1/menu-v2/rud/mgt/store/modifier-groups', (c) => {
    const numbers = queryInts(c, ['brandID', 'branchID', 'businessID']);
    if (numbers instanceof Response) return numbers;
    // Unpacked in the order of the keys above, which differs from the menu fetch; changing one
    // without the other would mix up the ids.
    const [brandID, branchID, businessID] = numbers;
    const key = reach(c, ctx, businessID, branchID, brandID);
    if (key instanceof Response) return key;
    return c.json(store.groups.get(key) ?? []);
  });

  app.get('/v1/menu-v2/rud/mgt/store/groups/verify/disabled', (c) => {
    const numbers = queryInts(c, ['businessID', 'brandID', 'branchID', 'groupID']);
    if (numbers instanceof Response) return numbers;
    const [businessID, brandID, branchID, groupID] = numbers;
    // Without a modifier the question is about the whole group. The empty list then makes
    // `optional[0]` undefined.
    const optional = c.req.query('modifierID') === undefined ? [] : queryInts(c, ['modifierID']);
    if (optional instanceof Response) return optional;
    const modifierID = optional[0] as number | undefined;
    const key = reach(c, ctx, businessID, branchID, brandID);
    if (key instanceof Response) return key;
    const group = store.groups.get(key)?.find((g) => g.id === groupID);
    if (!group) return c.json({ message: `The given data was invalid. No modifier group ${groupID} here.` }, 422);
    const modifiers = list(group.groupedModifiers);
    if (modifierID !== undefined && !modifiers.some((m) => m.id === modifierID)) return c.json({ message: `The given data was invalid. No modifier ${modifierID} in this group.` }, 422);
    // A group switched off, or its last modifier that is still on, leaves its items without a choice.
    const lastOn = modifiers.filter((m) => m.isEnabled === true).every((m) => m.id === modifierID);
    const affectedItems = modifierID === undefined || lastOn ? itemsOf(store.documents.get(key)).filter((i) => list(i.groups).some((g) => g.id === groupID)) : [];
    // An item listed in several categories would appear more than once; the map keeps one entry
    // per id.
    const unique = [...new Map(affectedItems.map((i) => [i.id, i])).values()];
    return c.json({ affected: unique.length > 0, items: unique.map((i) => ({ item_id: i.id, title: (i.title as Json)?.en ?? '' })) });
  });

  app.patch('/v1/menu-v2/modifier-groups/enable', async (c) => {
    const body = await validBody(c, groupEnableJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    // Looked up in the brand's own group list, before anything is written. An unknown group
    // answers 422 here, not the 404 used for items.
    const missing = body.ids.find((g) => !store.groups.get(key)?.some((group) => group.id === g));
    if (missing !== undefined) return c.json({ message: `The given data was invalid. No modifier group ${missing} here.` }, 422);
    for (const target of cascade(body.branchID, body.brandID, body.brandIDsToCascade)) {
      // The group list and the copies in the items are switched together, so the group fetch and
      // the menu fetch show the same state.
      const groups = [...(store.groups.get(target) ?? []), ...itemGroupsOf(store.documents.get(target))];
      for (const group of groups) if (body.ids.includes(group.id as number)) group.isEnabled = body.isEnabled;
    }
    return c.json({ message: `Modifier group ${body.isEnabled ? 'enabled' : 'disabled'} successfully.` });
  });

  app.patch('/v1/menu-v2/modifier-groups/modifiers/enable', async (c) => {
    const body = await validBody(c, modifierEnableJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    const group = store.groups.get(key)?.find((g) => g.id === body.modifierGroupID);
    if (!group) return c.json({ message: `The given data was invalid. No modifier group ${body.modifierGroupID} here.` }, 422);
    const missing = body.modifiers.find((m) => !list(group.groupedModifiers).some((x) => x.id === m));
    if (missing !== undefined) return c.json({ message: `The given data was invalid. No modifier ${missing} in this group.` }, 422);
    // The cascade covers every brand of the same branch. The slash in the prefix matters: without
    // it, branch 10 would also match `101/11`.
    const targets = body.isCascadingToBrands ? [...store.groups.keys()].filter((k) => k.startsWith(`${body.branchID}/`)) : [key];
    for (const target of targets) {
      const groups = [...(store.groups.get(target) ?? []), ...itemGroupsOf(store.documents.get(target))];
      for (const g of groups) {
        // The group is compared as well as the modifier, so a modifier with the same id in another
        // group keeps its state.
        if (g.id !== body.modifierGroupID) continue;
        for (const m of list(g.groupedModifiers)) if (body.modifiers.includes(m.id as number)) m.isEnabled = body.isEnabled;
      }
    }
    return c.json({ message: `Modifier ${body.isEnabled ? 'enabled' : 'disabled'} successfully.` });
  });

  const aggregatorStore = (c: Context, branchID: number, brandID: number, menuType: string): Json | Response => {
    const key = reach(c, ctx, undefined, branchID, brandID);
    if (key instanceof Response) return key;
    // Runs after the access check. A fetch without `menu_type` arrives here as an empty text and
    // gets the same 422 as an unknown type.
    if (menuType !== 'Delivery' && menuType !== 'Pickup') return c.json({ message: 'The given data was invalid. menu_type: Delivery or Pickup' }, 422);
    return store.aggregator.get(`${key}/${menuType}`) ?? c.json({ message: 'This brand has no aggregator menu here.' }, 404);
  };

  app.get('/v1/ordaber/stores/direct-aggregator-menu/branch/:branch{[0-9]+}/brand/:brand{[0-9]+}', (c) => {
    const menu = aggregatorStore(c, Number(c.req.param('branch')), Number(c.req.param('brand')), c.req.query('menu_type') ?? '');
    return menu instanceof Response ? menu : c.json(menu);
  });

  app.put('/v1/ordaber/stores/direct-aggregator-menu/branch/:branch{[0-9]+}/brand/:brand{[0-9]+}/items/oos', async (c) => {
    const body = await validBody(c, aggregatorStockJson);
    if (body instanceof Response) return body;
    const [branchID, brandID] = [Number(c.req.param('branch')), Number(c.req.param('brand'))];
    // The store is named twice, in the path and in the body. A mismatch is refused before either
    // is used for the lookup.
    if (body.branch_id !== branchID || body.brand_id !== brandID) return c.json({ message: 'The body names another store than the path.' }, 422);
    const menu = aggregatorStore(c, branchID, brandID, body.menu_type);
    if (menu instanceof Response) return menu;
    const items = list(menu.categories).flatMap((cat) => list(cat.items));
    // All items are checked before the first is changed, so one unknown id refuses the whole
    // request. An empty list passes and changes nothing.
    const missing = body.items.find((change) => !items.some((i) => i.id === change.item_id));
    if (missing) return c.json({ message: `The given data was invalid. item_id: no item ${missing.item_id} on this menu.` }, 422);
    for (const change of body.items) {
      for (const item of items) {
        if (item.id !== change.item_id) continue;
        // The stored flag is the opposite of the requested one. Minutes are kept only for an item
        // that is off; switching it on sets them back to 0.
        item.is_oos = !change.enabled;
        item.duration = change.enabled ? 0 : change.duration;
      }
    }
    return c.json({ message: 'Stock updated on the aggregator.' });
  });

  app.put('/v2/menu-v2/sections', async (c) => {
    const body = await validBody(c, sectionJson);
    if (body instanceof Response) return body;
    const key = reach(c, ctx, body.businessID, body.branchID, body.brandID);
    if (key instanceof Response) return key;
    // The section id appears three times in the body, and all three must agree before the section
    // is looked up.
    if (body.generalDetails.id !== body.sectionID || body.generalDetails.sectionID !== body.sectionID) {
      return c.json({ message: 'The given data was invalid. generalDetails names another section.' }, 422);
    }
    const section = sectionsOf(store.documents.get(key)).find((s) => s.id === body.sectionID);
    if (!section) return c.json({ message: `No section ${body.sectionID} in this menu.` }, 404);
    // Just the English title is replaced; the spread keeps the titles in other languages.
    section.title = { ...(section.title as Json), en: body.generalDetails.title.en };
    // Left out, the hours stay as they are. When sent they replace the old ones entirely, so a
    // body with Monday alone removes the hours of the other days.
    if (body.generalDetails.availableTimes) section.availableTimes = body.generalDetails.availableTimes;
    return c.json({ message: 'Section hours updated successfully.' });
  });

  app.post('/v1/menu-v2/menus/publish', async (c) => {
    const body = await validBody(c, publishJson);
    if (body instanceof Response) return body;
    for (const s of body.stores) {
      // Each store goes through the same access check, and the first one that fails refuses the
      // whole publish with its 403 or 404. A publish that gets past the loop therefore has no
      // failed stores to count.
      const key = reach(c, ctx, body.businessID, s.branchID, s.brandID);
      if (key instanceof Response) return key;
    }
    return c.json({ success: body.stores.length, failed: 0 });
  });
};

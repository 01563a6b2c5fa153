/*
 * Checks the sandbox's menu endpoints over HTTP: what they refuse, what a write leaves behind, and
 * how the test controls swap whole documents. One server is shared, and every test starts from
 * reset data with a token of its own. `call` sends raw requests and shows the answer as it
 * travels, while the repository from `menuStack` shows the same data as the app reads it. Several
 * tests read a menu, change it and read it again, so an outdated answer kept by the server would
 * be noticed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { menuStack } from '../../src/test/fixtures/menu-harness';
import { createSandbox } from '../server';
import type { Sandbox } from '../server';
import { benchMenuShape } from '../seed/menus';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset comes first and the token second, so the token belongs to the state the test runs in.
beforeEach(() => {
  sandbox.reset();
  token = sandbox.context.issueTokens(1).access_token;
});

const fetchParams = (brandID: number, branchID = 101) => ({ businessID: 501, branchID, brandID, providerIDs: [], isManagement: true });

/**
 * A string body is sent untouched, which lets a test send broken JSON; anything else is
 * serialised, and undefined sends no body, as fetch requires for a GET. The default for `bearer`
 * is evaluated at each call, so it picks up the token of the current test.
 */
async function call(method: string, path: string, body?: unknown, bearer = token): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** A section-hours update of the tea house's Dinner at branch 101, with these details. */
const dinnerBody = (details: Record<string, unknown>) => ({
  businessID: 501, brandID: 13, branchID: 101, sectionID: 1340,
  generalDetails: { id: 1340, businessID: 501, sequence: 4, sectionID: 1340, title: { en: 'Dinner' }, image: '', isMealForOne: false, ...details },
});

/**
 * A valid request to switch one item off. Tests spread it and alter what they are about, so a
 * refusal can be traced to the altered field. Null is accepted for the cascade list here, whereas
 * the stock route insists on an array.
 */
const enable = { businessID: 501, brandID: 11, branchID: 101, ids: [1101], isEnabled: false, brandIDsToCascade: null, isCascadeToModifierGroups: false };

describe('the sandbox menu routes refuse what a strict server refuses', () => {
  // Each row holds a name, method, path, body, expected status and a fragment of the message. Rows
  // aimed at a later check must pass the earlier ones: the server looks at the shape of the body
  // or query first, then at business, branch and brand, then at the named element. The row with
  // another business therefore has an otherwise valid body, or it would end in 422 instead of 403.
  it.each<[string, string, string, unknown, number, string]>([
    ['two ids at once', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1101, 1102] }, 422, 'ids'],
    ['a fractional id', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1101.5] }, 422, 'ids'],
    ['a daily stock of 1000', 'PATCH', '/v1/menu-v2/item/stocks', { businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: true, maxQuantityPerDay: 1000, brandIDsToCascade: [] }, 422, 'maxQuantityPerDay'],
    ['a count with the stock off', 'PATCH', '/v1/menu-v2/item/stocks', { businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: false, maxQuantityPerDay: 5, brandIDsToCascade: [] }, 422, 'no count'],
    ['a negative snooze', 'PATCH', '/v1/menu-v2/items/1101/snooze', { businessID: 501, branchID: 101, brandID: 11, duration: -1, isEnabled: false, timezoneOffset: 0 }, 422, 'duration'],
    ['an id list given as a number', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: 1101 }, 422, 'ids'],
    ['an enable state given as a text', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, isEnabled: 'false' }, 422, 'isEnabled'],
    ['an item of another menu', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1201] }, 404, 'No item 1201'],
    ['a body that is not JSON', 'PATCH', '/v1/menu-v2/items/enable', '{ids:', 400, 'not valid JSON'],
    ['another business', 'PATCH', '/v1/menu-v2/items/enable', { ...enable, businessID: 502 }, 403, 'business'],
    ['a snooze of more than a year', 'PATCH', '/v1/menu-v2/items/1101/snooze', { businessID: 501, branchID: 101, brandID: 11, duration: 9000, isEnabled: false, timezoneOffset: 0 }, 422, 'duration'],
    ['a daily stock of 0 switched on', 'PATCH', '/v1/menu-v2/item/stocks', { businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: true, maxQuantityPerDay: 0, brandIDsToCascade: [] }, 422, 'at least 1'],
    ['a stock cascade given as null', 'PATCH', '/v1/menu-v2/item/stocks', { businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: false, maxQuantityPerDay: 0, brandIDsToCascade: null }, 422, 'brandIDsToCascade'],
    ['a slot that ends before it starts', 'PUT', '/v2/menu-v2/sections', {
      businessID: 501, brandID: 11, branchID: 101, sectionID: 1130,
      generalDetails: { id: 1130, businessID: 501, sequence: 3, sectionID: 1130, title: { en: 'Drinks' }, image: '', isMealForOne: false, availableTimes: { '1': { disabled: false, slots: [{ startTime: 1700, endTime: 900 }] } } },
    }, 422, 'slot'],
    ['hours with snake_case slot keys', 'PUT', '/v2/menu-v2/sections', dinnerBody({ availableTimes: { '1': { disabled: false, slots: [{ start_time: 1800, end_time: 2100 }] } } }), 422, 'startTime'],
    ['a day key past Saturday', 'PUT', '/v2/menu-v2/sections', dinnerBody({ availableTimes: { '7': { disabled: false, slots: [{ startTime: 1800, endTime: 2100 }] } } }), 422, 'availableTimes'],
    ['a parent of 0 sent for a top section', 'PUT', '/v2/menu-v2/sections', dinnerBody({ parentID: 0 }), 422, 'parentID'],
    ['a section of another menu', 'PUT', '/v2/menu-v2/sections', { ...dinnerBody({}), brandID: 11 }, 404, 'No section 1340'],
    ['a publish of no stores', 'POST', '/v1/menu-v2/menus/publish', { businessID: 501, stores: [] }, 422, 'stores'],
    ['a publish of another business', 'POST', '/v1/menu-v2/menus/publish', { businessID: 502, stores: [{ brandID: 21, branchID: 201 }] }, 403, 'business'],
    ['an aggregator change naming another store than its path', 'PUT', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos', { items: [{ item_id: 'ue-1101', enabled: false, duration: 30 }], menu_type: 'Delivery', brand_id: 12, branch_id: 101 }, 422, 'another store'],
    ['a menu fetch without a time zone', 'GET', '/v1/menu-v2/rud/mgt/store/menus?businessID=501&brandID=11&branchID=101', undefined, 422, 'tz'],
    ['a menu fetch with an unknown time zone', 'GET', '/v1/menu-v2/rud/mgt/store/menus?businessID=501&brandID=11&branchID=101&tz=Mars/Olympus', undefined, 422, 'tz'],
    ['a brand the branch does not sell', 'GET', '/v1/menu-v2/rud/mgt/store/menus?businessID=501&brandID=13&branchID=102&tz=Asia/Manila', undefined, 404, 'not sold'],
    ['an unknown group switched', 'PATCH', '/v1/menu-v2/modifier-groups/enable', { isEnabled: false, businessID: 501, brandID: 11, branchID: 101, ids: [999], brandIDsToCascade: [] }, 422, 'group 999'],
    ['an unknown group checked', 'GET', '/v1/menu-v2/rud/mgt/store/groups/verify/disabled?businessID=501&brandID=11&branchID=101&groupID=999', undefined, 422, 'group 999'],
    ['a modifier of another group checked', 'GET', '/v1/menu-v2/rud/mgt/store/groups/verify/disabled?businessID=501&brandID=11&branchID=101&groupID=501&modifierID=5021', undefined, 422, 'modifier 5021'],
    ['a modifier of another group switched', 'PATCH', '/v1/menu-v2/modifier-groups/modifiers/enable', { isEnabled: false, businessID: 501, brandID: 11, branchID: 101, modifierGroupID: 501, modifiers: [5021], isCascadeToModifierGroups: false, isCascadingToBrands: false }, 422, 'modifier 5021'],
    ['an unknown aggregator item', 'PUT', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos', { items: [{ item_id: 'ue-9999', enabled: false, duration: 0 }], menu_type: 'Delivery', brand_id: 11, branch_id: 101 }, 422, 'item_id'],
    ['an aggregator stock of more than a year', 'PUT', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos', { items: [{ item_id: 'ue-1101', enabled: false, duration: 525_601 }], menu_type: 'Delivery', brand_id: 11, branch_id: 101 }, 422, 'duration'],
    ['an aggregator menu type it does not know', 'PUT', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos', { items: [{ item_id: 'ue-1101', enabled: false, duration: 0 }], menu_type: 'DineIn', brand_id: 11, branch_id: 101 }, 422, 'menu_type'],
    ['an aggregator menu fetched by an unknown type', 'GET', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11?menu_type=delivery', undefined, 422, 'menu_type'],
  ])('%s', async (_name, method, path, body, status, message) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // Many rows share the status 422, so the fragment is what proves that the intended rule
    // refused the request. A snooze of 9000 hours, for example, must be refused for its
    // `duration`, the limit being 8760.
    expect((answer.json as { message: string }).message).toContain(message);
  });

  it('answers a request without a live token with 401', async () => {
    // The query is complete on purpose: its integers are checked before the token, so a missing
    // one would answer 422 and hide the 401.
    expect((await call('GET', '/v1/menu-v2/rud/mgt/store/modifier-groups?brandID=11&branchID=101&businessID=501', undefined, 'stale')).status).toBe(401);
  });
});

describe('menu writes are kept as the menu tab shows them', () => {
  // Reads through the app's repository, flattens sections and categories and takes the first
  // listing with this id. An item can be listed in more than one category, and `groupId` narrows
  // the search to one of them. The `!` is for the compiler only: an item that is not found comes
  // back as undefined and fails the caller's expectation.
  const itemOf = async (brandID: number, id: number, groupId?: number) => {
    const { repository } = menuStack(sandbox, 1);
    const outcome = await repository.fetchMenu(fetchParams(brandID));
    // A failed outcome is thrown with its message, so the test reports why the read failed; the
    // check also narrows the type for the next line.
    if (!outcome.ok) throw new Error(outcome.failure.message);
    return outcome.value.sections.flatMap((s) => s.categories.flatMap((c) => c.items)).find((i) => i.id === id && (groupId === undefined || i.categoryID === groupId))!;
  };

  it('off: out of stock with no count left; on again: in stock without a snooze', async () => {
    expect((await call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1103] })).status).toBe(200);
    expect(await itemOf(11, 1103)).toMatchObject({ enabled: false, currentStock: 0, stockPercentage: 1, oos: { available: false } });
    expect((await call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1102], isEnabled: true })).status).toBe(200);
    // The server stores `snooze: null` for an item switched on. The empty end time and the
    // duration 0 are what the repository makes of that null.
    expect((await itemOf(11, 1102)).oos).toMatchObject({ available: true, snooze: { endTime: '', duration: 0 } });
  });

  it('a snooze ends now plus its hours, or never for 0', async () => {
    const body = { businessID: 501, branchID: 101, brandID: 11, duration: 72, isEnabled: false, timezoneOffset: -480 };
    const answer = (await call('PATCH', '/v1/menu-v2/items/1115/snooze', body)).json as { oos: { snooze: { end_time: string } } };
    // 72 hours are 259,200,000 ms. The server reads its clock a moment before this line does,
    // hence the 5 seconds of tolerance. The offset of -480 minutes does not shift the end, which
    // is an absolute UTC time.
    expect(Math.abs(Date.parse(answer.oos.snooze.end_time) - Date.now() - 72 * 3_600_000)).toBeLessThan(5000);
    const forever = (await call('PATCH', '/v1/menu-v2/items/1115/snooze', { ...body, duration: 0 })).json as { oos: { snooze: { end_time: null } } };
    expect(forever.oos).toMatchObject({ available: false, snooze: { end_time: null, duration: 0 } });
  });

  it('counted stock sets the count at 100 % and puts a disabled item on sale', async () => {
    const body = { businessID: 501, brandID: 11, branchID: 101, itemID: 1102, stockEnabled: true, maxQuantityPerDay: 12, brandIDsToCascade: [] };
    expect((await call('PATCH', '/v1/menu-v2/item/stocks', body)).status).toBe(200);
    // The 12 of the request becomes the current count, and the percentage starts again at 100.
    expect(await itemOf(11, 1102)).toMatchObject({ enabled: true, stockEnabled: true, currentStock: 12, stockPercentage: 100, oos: { available: true } });
  });

  it("a section's hours saved are what the next fetch shows, and the publish counts its stores", async () => {
    // Day keys run from '0' for Sunday to '6' for Saturday, so '1' is Monday. Hours are numbers in
    // the form hhmm: 1800 is 18:00.
    const monday = { '1': { disabled: false, slots: [{ startTime: 1800, endTime: 2100 }] } };
    expect((await call('PUT', '/v2/menu-v2/sections', dinnerBody({ availableTimes: monday }))).status).toBe(200);
    const { repository } = menuStack(sandbox, 1);
    const outcome = await repository.fetchMenu(fetchParams(13));
    if (!outcome.ok) throw new Error(outcome.failure.message);
    const dinner = outcome.value.sections.find((s) => s.id === 1340)!;
    // The repository turns the key '1' into `monday`, and `startTime` and `endTime` into `start`
    // and `end`.
    expect(dinner.availableTimes.monday).toMatchObject({ disabled: false, slots: [{ start: 1800, end: 2100 }] });
    // a day the body left out is no longer open
    expect(dinner.availableTimes.tuesday.slots).toEqual([]);
    expect((await call('POST', '/v1/menu-v2/menus/publish', { businessID: 501, stores: [{ brandID: 13, branchID: 101 }] })).json).toEqual({ success: 1, failed: 0 });
  });

  it('an only-modifier item cascades to the groups that offer it', async () => {
    // Reads the raw group list of brand 12 instead of its menu. The modifier carries the same id
    // as the item it stands for, 1104, and that is how the server finds it when the item is
    // switched.
    const groupModifier = async () => {
      const groups = (await call('GET', '/v1/menu-v2/rud/mgt/store/modifier-groups?brandID=12&branchID=101&businessID=501')).json as { id: number; groupedModifiers: { id: number; itemIsEnabled: boolean }[] }[];
      return groups.find((g) => g.id === 507)!.groupedModifiers.find((m) => m.id === 1104)!;
    };
    // Brand 12 offers the only-modifier item of brand 11 as a side.
    await call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1104], brandIDsToCascade: [12], isCascadeToModifierGroups: true });
    // The request names brand 11 but the change is looked for in brand 12, so this covers the
    // cascade to another brand and the one to modifier groups together.
    expect((await groupModifier()).itemIsEnabled).toBe(false);
    await call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1104], isEnabled: true, brandIDsToCascade: [12], isCascadeToModifierGroups: false });
    // The item is on again, but this call left `isCascadeToModifierGroups` false, so the modifier
    // keeps the state of the first call. A server that ignored the flag would answer true here.
    expect((await groupModifier()).itemIsEnabled).toBe(false);
  });
});

describe('a menu answered again is the menu as it stands', () => {
  const menuPath = '/v1/menu-v2/rud/mgt/store/menus?businessID=501&brandID=11&branchID=101&tz=Asia/Manila';
  type RawItem = { id: number; enabled: boolean; oos: { available: boolean } | null };
  // Searches the raw answer and not the repository's view. Missing sections or an absent item give
  // undefined, which is what the row with the replaced document expects.
  const rawItem = async (id: number): Promise<RawItem | undefined> => {
    const document = (await call('GET', menuPath)).json as { sections?: { categories: { items: RawItem[] }[] }[] };
    return document.sections?.flatMap((s) => s.categories.flatMap((c) => c.items)).find((i) => i.id === id);
  };

  // Each row changes the menu by a different way in: two menu routes, a control that belongs to
  // another area, and a control that puts a new document in place. The server drops its kept
  // answer differently for an edited document and for a replaced one, so both kinds are needed.
  it.each<[string, () => Promise<unknown>, (item: RawItem | undefined) => void]>([
    ['an item switched off', () => call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1103] }), (item) => expect(item?.enabled).toBe(false)],
    ['an item snoozed', () => call('PATCH', '/v1/menu-v2/items/1103/snooze', { businessID: 501, branchID: 101, brandID: 11, duration: 2, isEnabled: false, timezoneOffset: 0 }), (item) => expect(item?.oos?.available).toBe(false)],
    ["another area's stock control", () => sandbox.control('/__sandbox/stock', { branchID: 101, brandID: 11, itemID: 1103, available: false }), (item) => expect(item?.oos?.available).toBe(false)],
    ['the document replaced', () => sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, document: { sections: [] } }), (item) => expect(item).toBeUndefined()],
  ])('after %s', async (_name, change, check) => {
    // The menu has to be read before the change. Without that, no answer would have been kept, and
    // the last read could not be outdated.
    const before = await rawItem(1103);
    expect(before).toMatchObject({ enabled: true, oos: { available: true } });
    // With nothing changed in between, a second read must equal the first, whether it was built
    // again or sent from the kept answer.
    expect(await rawItem(1103)).toEqual(before);
    await change();
    check(await rawItem(1103));
  });

  it('after a change and a reset, the seed again', async () => {
    await call('PATCH', '/v1/menu-v2/items/enable', { ...enable, ids: [1103] });
    // Apart from checking the change, this read makes the server keep an answer with the item off,
    // which the reset must not let through.
    expect((await rawItem(1103))?.enabled).toBe(false);
    sandbox.reset();
    // The reset is followed by a new token, in the same order as in `beforeEach`.
    token = sandbox.context.issueTokens(1).access_token;
    expect((await rawItem(1103))?.enabled).toBe(true);
  });
});

describe('the menu control', () => {
  it('replaces a brand document by a generated large menu, which the app reads whole', async () => {
    const answer = await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: benchMenuShape });
    expect(answer.status).toBe(200);
    const { repository } = menuStack(sandbox, 1);
    const outcome = await repository.fetchMenu(fetchParams(11));
    if (!outcome.ok) throw new Error(outcome.failure.message);
    const items = outcome.value.sections.flatMap((s) => s.categories.flatMap((c) => c.items));
    // The shape gives 50 sections with 1000 items in all, 20 per section, and 5 modifier groups on
    // each item. Checking the totals after the repository's read shows that nothing was cut off on
    // the way.
    expect(outcome.value.sections).toHaveLength(50);
    expect(items).toHaveLength(1000);
    expect(items.every((i) => i.modifierGroupCount === 5)).toBe(true);
  });

  it('replaces a brand document by anything, so a malformed one fails the read; a reset brings the seed back', async () => {
    await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 12, document: { sections: [{ id: 'one' }] } });
    const { repository } = menuStack(sandbox, 1);
    // The section has no categories and a text for an id. The control stores it as it is, and the
    // repository then throws instead of returning an outcome with `ok` false, so the test expects
    // a rejection.
    await expect(repository.fetchMenu(fetchParams(12))).rejects.toThrow(TypeError);
    sandbox.reset();
    expect((await menuStack(sandbox, 1).repository.fetchMenu(fetchParams(12))).ok).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a store that does not exist', { branchID: 104, brandID: 12, document: {} }],
    ['a shape with a key it does not know', { branchID: 101, brandID: 11, generate: { ...benchMenuShape, colour: 'red' } }],
    ['neither a document nor a shape', { branchID: 101, brandID: 11 }],
  ])('refuses %s', async (_name, body) => {
    // The rows fail at different points: a well-formed body for an unknown store passes the schema
    // and fails the lookup, while the unknown key `colour` already fails the schema. Just the
    // range of error statuses is checked for that reason.
    expect((await sandbox.control('/__sandbox/menus', body)).status).toBeGreaterThanOrEqual(400);
  });
});

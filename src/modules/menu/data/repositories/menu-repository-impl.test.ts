/*
 * Runs the menu repository against a local sandbox server and checks both ends: the request an
 * operation sends and the outcome it returns. One server lives for the whole run and is reset
 * before each test, and each test builds its own repository for a chosen user through menuStack.
 * Refusals by the server and a lost connection are expected as failed outcomes, whereas an answer
 * of the wrong shape is expected to reject the call. The last groups read the seeded menus and
 * then change them, fetching again to see that the change took hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { branches } from '../../../../../sandbox/seed/business';
import { menuStack } from '@/test/fixtures/menu-harness';
import type { Outcome } from '@/core/network/outcome';
import type { MenuData } from '../../domain/entities/menu-data';
import type { MenuCategoryItem } from '../../domain/entities/menu-category-item';
import { ModifierRequestModel } from '../../domain/entities/modifier-request-model';
import { ProviderUpdateStockItem, ProviderUpdateStockPayload } from '../../domain/entities/provider-update-stock-payload';
import type { MenuRepository } from '../../domain/repositories/menu-repository';

/**
 * Assigned only once beforeAll has run. The tables below are built earlier than that, which is why
 * their rows hold functions that receive the repository instead of finished calls.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 by convention leaves the choice of a free port to the system, so parallel runs do not
  // compete for one.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Tests change seeded items and count requests. Without the reset, a switch made in one test would
// show in the next, and the expectation of exactly one request would count earlier ones too.
beforeEach(() => sandbox.reset());

/**
 * User ids for menuStack. The owner reads several branches of business 501 below, while the staff
 * user is refused branch 102.
 */
const owner = 1;
const staff = 4;
/**
 * Only paths under these three prefixes count, so anything else the stack sends does not disturb
 * the expected number of requests.
 */
const menuRequests = () => sandbox.requests().filter((r) => r.path.startsWith('/v1/menu-v2') || r.path.startsWith('/v2/menu-v2') || r.path.startsWith('/v1/ordaber'));
const last = () => menuRequests().at(-1)!;

/**
 * Unwraps a successful outcome. Throwing with the code and message makes an unexpected failure
 * explain itself, where a bare check of ok would only say false.
 */
function value<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`failed ${outcome.failure.code}: ${outcome.failure.message}`);
  return outcome.value;
}

/**
 * Defaults to a management fetch in branch 101 of business 501 without providers. The tests for
 * other businesses write out their parameters, since the business id is fixed here.
 */
const fetchParams = (brandID: number, branchID = 101, providerIDs: number[] = []) => ({ businessID: 501, branchID, brandID, providerIDs, isManagement: true });

/**
 * Flattens in menu order without removing duplicates, so an item listed in two categories comes
 * out twice.
 */
function items(menu: MenuData): MenuCategoryItem[] {
  return menu.sections.flatMap((s) => s.categories.flatMap((c) => c.items));
}

/**
 * The arguments are positional: brand 12, branch 101, business 501, group 508. The last two show
 * up in the modifier switch as isCascadeToModifierGroups true and isCascadingToBrands false. Type
 * 1 addresses the group and type 2 a modifier in it.
 */
const group = (type: number, isEnabled: boolean, modifierID?: number) =>
  new ModifierRequestModel(type, isEnabled, 12, 101, 501, type === 1 ? 508 : 508, modifierID, [], true, false);

describe('what each operation sends', () => {
  // Base for the switch rows, which override id and type. The type picks the path: 3 goes to
  // items, 2 to categories, and 0, 1 and 4 go to sections.
  const itemEnable = { id: 1201, businessID: 501, branchID: 101, brandID: 12, type: 3, isEnabled: false, brandIDsToCascade: [], isCascadeToModifierGroups: false };

  // A row with refused expects the server to turn the request down with that message; a row
  // without it expects success. The query and body are compared only when given, and a row without
  // a body demands that none was sent.
  type Sent = { method: string; path: string; query?: Record<string, string>; body?: unknown; refused?: string };
  // The rows also pin how an empty cascade travels, which differs by operation: the menu switch
  // sends null, while the stock change and the group switch send []. Treating them alike would
  // break one side or the other.
  it.each<[string, (r: MenuRepository) => Promise<unknown>, Sent]>([
    [
      'the management fetch, without providers',
      (r) => r.fetchMenu(fetchParams(11)),
      { method: 'GET', path: '/v1/menu-v2/rud/mgt/store/menus', query: { businessID: '501', brandID: '11', branchID: '101', tz: 'Asia/Manila' } },
    ],
    [
      'the store fetch, with providers 3 and 7 in one value',
      (r) => r.fetchMenu({ ...fetchParams(11, 101, [3, 7]), isManagement: false }),
      { method: 'GET', path: '/v1/menu-v2/rud/store/menus', query: { businessID: '501', brandID: '11', branchID: '101', tz: 'Asia/Manila', providerID: '3,7' } },
    ],
    [
      'an item switch, an empty cascade as null',
      (r) => r.updateMenuEnabled(itemEnable),
      {
        method: 'PATCH',
        path: '/v1/menu-v2/items/enable',
        body: { businessID: 501, brandID: 12, branchID: 101, ids: [1201], isEnabled: false, brandIDsToCascade: null, isCascadeToModifierGroups: false },
      },
    ],
    [
      'a category switch',
      (r) => r.updateMenuEnabled({ ...itemEnable, id: 1211, type: 2, brandIDsToCascade: [11], isEnabled: true }),
      {
        method: 'PATCH',
        path: '/v1/menu-v2/categories/enable',
        body: { businessID: 501, brandID: 12, branchID: 101, ids: [1211], isEnabled: true, brandIDsToCascade: [11], isCascadeToModifierGroups: false },
      },
    ],
    ...[0, 1, 4].map(
      (type) =>
        [
          `type ${type} as a section switch`,
          (r: MenuRepository) => r.updateMenuEnabled({ ...itemEnable, id: 1210, type }),
          { method: 'PATCH', path: '/v1/menu-v2/sections/enable', body: expect.objectContaining({ ids: [1210] }) },
        ] as [string, (r: MenuRepository) => Promise<unknown>, { method: string; path: string; body: unknown }],
    ),
    [
      'the daily stock, an empty cascade as []',
      (r) => r.updateStock({ businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: true, maxQuantityPerDay: 40, brandIDsToCascade: [] }),
      {
        method: 'PATCH',
        path: '/v1/menu-v2/item/stocks',
        body: { businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: true, maxQuantityPerDay: 40, brandIDsToCascade: [] },
      },
    ],
    [
      'a snooze',
      (r) => r.updateItemSnooze({ itemID: 1101, businessID: 501, branchID: 101, brandID: 11, duration: 4, isEnabled: false, timezoneOffset: -480 }),
      { method: 'PATCH', path: '/v1/menu-v2/items/1101/snooze', body: { businessID: 501, branchID: 101, brandID: 11, duration: 4, isEnabled: false, timezoneOffset: -480 } },
    ],
    [
      'the modifier groups',
      (r) => r.fetchModifiersGroups({ branchID: 101, brandID: 12, businessID: 501 }),
      { method: 'GET', path: '/v1/menu-v2/rud/mgt/store/modifier-groups', query: { brandID: '12', branchID: '101', businessID: '501' } },
    ],
    [
      'the verify check of a group, without "modifierID"',
      (r) => r.disableModifier(group(1, false)),
      { method: 'GET', path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', query: { businessID: '501', brandID: '12', branchID: '101', groupID: '508' } },
    ],
    [
      'the verify check of a modifier',
      (r) => r.disableModifier(group(2, false, 5081)),
      { method: 'GET', path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', query: { businessID: '501', brandID: '12', branchID: '101', groupID: '508', modifierID: '5081' } },
    ],
    [
      'a group switch, an empty cascade as []',
      (r) => r.updateModifierEnabled(group(1, false)),
      { method: 'PATCH', path: '/v1/menu-v2/modifier-groups/enable', body: { isEnabled: false, businessID: 501, brandID: 12, branchID: 101, ids: [508], brandIDsToCascade: [] } },
    ],
    [
      'a modifier switch',
      (r) => r.updateModifierEnabled(group(2, true, 5081)),
      {
        method: 'PATCH',
        path: '/v1/menu-v2/modifier-groups/modifiers/enable',
        body: { isEnabled: true, businessID: 501, brandID: 12, branchID: 101, modifierGroupID: 508, modifiers: [5081], isCascadeToModifierGroups: true, isCascadingToBrands: false },
      },
    ],
    [
      'a type 3 switch, with the store and state only, to the group path',
      (r) => r.updateModifierEnabled(group(3, true)),
      { method: 'PATCH', path: '/v1/menu-v2/modifier-groups/enable', body: { isEnabled: true, businessID: 501, brandID: 12, branchID: 101 }, refused: 'The given data was invalid. ids: Invalid input: expected array, received undefined' },
    ],
    [
      'the aggregator menu',
      (r) => r.fetchUberMenu(11, 101, 'Pickup'),
      { method: 'GET', path: '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11', query: { menu_type: 'Pickup' } },
    ],
    [
      'the aggregator menu without a type, as an empty type',
      (r) => r.fetchUberMenu(11, 101, undefined),
      { method: 'GET', path: '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11', query: { menu_type: '' }, refused: 'The given data was invalid. menu_type: Delivery or Pickup' },
    ],
    [
      'an aggregator stock change',
      (r) => r.updateUberStock(new ProviderUpdateStockPayload(11, 101, [new ProviderUpdateStockItem('ue-1101', false, 90), new ProviderUpdateStockItem('ue-1103', true, 0)], 'Delivery')),
      {
        method: 'PUT',
        path: '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11/items/oos',
        body: { items: [{ item_id: 'ue-1101', enabled: false, duration: 90 }, { item_id: 'ue-1103', enabled: true, duration: 0 }], menu_type: 'Delivery', brand_id: 11, branch_id: 101 },
      },
    ],
    [
      'the section hours, as the caller built them',
      (r) => r.updateSection({ businessID: 501, brandID: 11, branchID: 101, sectionID: 1130, generalDetails: { id: 1130, businessID: 501, sequence: 3, sectionID: 1130, title: { en: 'Drinks' }, image: '', isMealForOne: false } }),
      {
        method: 'PUT',
        path: '/v2/menu-v2/sections',
        body: { businessID: 501, brandID: 11, branchID: 101, sectionID: 1130, generalDetails: { id: 1130, businessID: 501, sequence: 3, sectionID: 1130, title: { en: 'Drinks' }, image: '', isMealForOne: false } },
      },
    ],
    [
      'the publish',
      (r) => r.publishMenu({ businessID: 501, stores: [{ brandID: 11, branchID: 101 }] }),
      { method: 'POST', path: '/v1/menu-v2/menus/publish', body: { businessID: 501, stores: [{ brandID: 11, branchID: 101 }] } },
    ],
  ])('%s', async (_name, call, expected) => {
    // The rows return different result types, so the table types them as unknown and the cast
    // restores just the outcome around them.
    const outcome = (await call(menuStack(sandbox, owner).repository)) as Outcome<unknown>;
    // A refused row still goes through the request checks below, because the refusal is the
    // server's answer to a request that did arrive.
    if (expected.refused) expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ code: 401, message: expected.refused }) });
    else expect(outcome.ok).toBe(true);
    // Exactly one request, so a retry or an extra lookup under the menu paths would fail the row.
    expect(menuRequests()).toHaveLength(1);
    const request = last();
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    if (expected.query) {
      expect(request.query).toEqual(expected.query);
      // Equality ignores key order, so the key lists are compared as well. This makes the order of
      // the query parameters part of what is pinned.
      expect(Object.keys(request.query)).toEqual(Object.keys(expected.query));
    }
    if (expected.body) {
      expect(request.body).toEqual(expected.body);
      // The section rows expect an objectContaining matcher, recognised by its asymmetricMatch
      // member. Its own keys are not those of the body, so the key order is checked only for plain
      // bodies.
      if (!('asymmetricMatch' in (expected.body as object))) expect(Object.keys(request.body as object)).toEqual(Object.keys(expected.body as object));
    } else {
      // Keeps the GET rows honest: a body sent along with the query would fail here.
      expect(request.body).toBeUndefined();
    }
  });
});

// Separates two kinds of trouble. A lost connection or a refusal resolves to an outcome with ok
// false, while a successful answer of the wrong shape rejects the promise.
describe('failures', () => {
  // The section and publish rows pass an empty object, which is enough because the call ends
  // before anything is sent.
  it.each<[string, (r: MenuRepository) => Promise<Outcome<unknown>>]>([
    ['fetchMenu', (r) => r.fetchMenu(fetchParams(11))],
    ['updateMenuEnabled', (r) => r.updateMenuEnabled({ id: 1201, businessID: 501, branchID: 101, brandID: 12, type: 3, isEnabled: false, brandIDsToCascade: [], isCascadeToModifierGroups: false })],
    ['updateStock', (r) => r.updateStock({ businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: false, maxQuantityPerDay: 0, brandIDsToCascade: [] })],
    ['updateItemSnooze', (r) => r.updateItemSnooze({ itemID: 1101, businessID: 501, branchID: 101, brandID: 11, duration: 0, isEnabled: true, timezoneOffset: 0 })],
    ['fetchModifiersGroups', (r) => r.fetchModifiersGroups({ branchID: 101, brandID: 12, businessID: 501 })],
    ['disableModifier', (r) => r.disableModifier(group(1, false))],
    ['updateModifierEnabled', (r) => r.updateModifierEnabled(group(1, false))],
    ['fetchUberMenu', (r) => r.fetchUberMenu(11, 101, 'Delivery')],
    ['updateUberStock', (r) => r.updateUberStock(new ProviderUpdateStockPayload(11, 101, [new ProviderUpdateStockItem('ue-1101', false, 30)], 'Delivery'))],
    ['updateSection', (r) => r.updateSection({})],
    ['publishMenu', (r) => r.publishMenu({})],
  ])('offline, %s answers -7 and sends nothing', async (_name, call) => {
    const { repository, monitor } = menuStack(sandbox, owner);
    // Taken offline after the stack is built but before the call, so it is the operation itself
    // that has to notice the missing connection.
    monitor.set(false);
    expect(await call(repository)).toEqual({ ok: false, failure: expect.objectContaining({ code: -7, message: 'No internet connection' }) });
    // The failure alone would not prove that nothing went out; the empty request log does.
    expect(menuRequests()).toEqual([]);
  });

  it('gives the server message of a refused change as a 401 failure', async () => {
    const outcome = await menuStack(sandbox, owner).repository.updateMenuEnabled({
      id: 1105, businessID: 501, branchID: 101, brandID: 11, type: 3, isEnabled: false, brandIDsToCascade: [], isCascadeToModifierGroups: false,
    });
    // Shows that the request reached the server, so the message below is the server's answer and
    // not a local refusal.
    expect(sandbox.requests('/v1/menu-v2/items/enable')).toHaveLength(1);
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ code: 401, message: 'Item locked' }) });
  });

  it('keeps 418 for the update dialog', async () => {
    // The planned answer replaces the real one for this path. Its status comes back as the failure
    // code, unlike the locked item above, which comes back as 401.
    sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/modifier-groups', status: 418, body: { message: 'Update the app' } });
    expect(await menuStack(sandbox, owner).repository.fetchModifiersGroups({ branchID: 101, brandID: 12, businessID: 501 })).toMatchObject({ ok: false, failure: { code: 418 } });
  });

  // The answers in these rows have status 200 but a body the models cannot read. Since the call
  // rejects, a caller that looks only at outcome.ok would not catch it.
  it.each<[string, string, unknown, (r: MenuRepository) => Promise<unknown>]>([
    ['a snooze answer without "oos"', '/v1/menu-v2/items/1101/snooze', { message: 'ok' }, (r) => r.updateItemSnooze({ itemID: 1101, businessID: 501, branchID: 101, brandID: 11, duration: 1, isEnabled: false, timezoneOffset: 0 })],
    ['modifier groups that are not a list', '/v1/menu-v2/rud/mgt/store/modifier-groups', { groups: [] }, (r) => r.fetchModifiersGroups({ branchID: 101, brandID: 12, businessID: 501 })],
    ['a verify answer whose "affected" is a text', '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', { affected: 'yes' }, (r) => r.disableModifier(group(1, false))],
    ['a publish answer whose "success" is a text', '/v1/menu-v2/menus/publish', { success: '1' }, (r) => r.publishMenu({ businessID: 501, stores: [{ brandID: 11, branchID: 101 }] })],
    ['an aggregator menu without "categories"', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11', { sections: [] }, (r) => r.fetchUberMenu(11, 101, 'Delivery')],
  ])('lets %s fail the call rather than make it a failure', async (_name, path, body, call) => {
    // Despite its name, failNext is used here with status 200, simply to put a chosen body in
    // place of the real answer.
    sandbox.failNext({ path, status: 200, body });
    await expect(call(menuStack(sandbox, owner).repository)).rejects.toThrow();
  });

  it('answers a signed-in user who asks for another branch with the server message', async () => {
    // Branch 102 belongs to the same business, so the refusal turns on the user's branch and not
    // on the business.
    const outcome = await menuStack(sandbox, staff).repository.fetchMenu(fetchParams(11, 102));
    expect(outcome).toMatchObject({ ok: false, failure: { code: 401, message: 'This branch is not yours.' } });
  });
});

describe('answers', () => {
  it('reads a brand without a menu, answered with a list, as a menu without sections', async () => {
    // Brand 13 in branch 103 is seeded without a menu, so this first half uses the sandbox's own
    // answer.
    const menu = value(await menuStack(sandbox, owner).repository.fetchMenu(fetchParams(13, 103)));
    expect(menu.sections).toEqual([]);
    // A list with entries in it is also read as no menu: its content is not looked at, not even
    // the bare number 2.
    sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/menus', status: 200, body: [{ id: 1 }, 2] });
    expect(value(await menuStack(sandbox, owner).repository.fetchMenu(fetchParams(11))).sections).toEqual([]);
  });

  it('reads the snooze answer into the item availability', async () => {
    const { repository } = menuStack(sandbox, owner);
    const oos = value(await repository.updateItemSnooze({ itemID: 1101, businessID: 501, branchID: 101, brandID: 11, duration: 2, isEnabled: false, timezoneOffset: -480 }));
    expect(oos.available).toBe(false);
    expect(oos.snooze.duration).toBe(2);
    // A duration of 2 is taken as hours, so the end should lie about 120 minutes ahead. Asking for
    // more than 110 leaves ten minutes of slack for a slow run.
    expect(Date.parse(oos.snooze.endTime) - Date.now()).toBeGreaterThan(110 * 60_000);
    // An empty "oos" is accepted, unlike an answer without the key, which rejects above. Its
    // absent parts become unavailable, an empty end time and a duration of 0.
    sandbox.failNext({ path: '/v1/menu-v2/items/1101/snooze', status: 200, body: { oos: {} } });
    const empty = value(await repository.updateItemSnooze({ itemID: 1101, businessID: 501, branchID: 101, brandID: 11, duration: 0, isEnabled: true, timezoneOffset: 0 }));
    expect(empty).toMatchObject({ available: false, snooze: { endTime: '', duration: 0 } });
  });

  it('names the items a disable would leave without a choice', async () => {
    const { repository } = menuStack(sandbox, owner);
    // Modifier 5081 belongs to group 508, and switching it off would leave the combo without a
    // choice. The answer only warns; the switch itself is a separate call.
    expect(value(await repository.disableModifier(group(2, false, 5081)))).toEqual({ affected: true, items: [{ title: 'Family Grill Combo' }] });
    // The same kind of check on group 501, modifier 5011, where no item would be left short. The
    // group id is the sixth argument and the modifier id the seventh.
    const size = new ModifierRequestModel(2, false, 12, 101, 501, 501, 5011, [], false, false);
    expect(value(await repository.disableModifier(size))).toEqual({ affected: false, items: [] });
    // Both keys missing reads as nothing affected, whereas a text under "affected" rejects the
    // call in the failures above.
    sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', status: 200, body: {} });
    expect(value(await repository.disableModifier(group(1, false)))).toEqual({ affected: false, items: [] });
  });

  it('prices the modifier groups in the branch currency of the business cache', async () => {
    // Branch 104 is the one priced in baht in this business, so a peso fallback would show up here
    // as ₱25.20.
    const groups = value(await menuStack(sandbox, owner).repository.fetchModifiersGroups({ branchID: 104, brandID: 11, businessID: 501 }));
    const size = groups.find((g) => g.id === 501)!;
    expect(size.title).toBe('Size');
    expect(size.brandIDs).toEqual([11]);
    expect(size.modifiers.map((m) => [m.title, m.ordavoPrice])).toEqual([
      ['Regular', '฿0.00'],
      ['Large', '฿25.20'],
    ]);
  });

  it('reads the aggregator menu of each menu type', async () => {
    const { repository } = menuStack(sandbox, owner);
    const delivery = value(await repository.fetchUberMenu(11, 101, 'Delivery'));
    const pickup = value(await repository.fetchUberMenu(11, 101, 'Pickup'));
    // Reduces a menu to its item ids in menu order, so the two menu types can be compared as sets.
    const ids = (m: typeof delivery) => m.categories.flatMap((c) => c.items.map((i) => i.id));
    expect(ids(pickup).length).toBeLessThan(ids(delivery).length);
    // Together with the smaller count above, this makes the pickup items a real subset of the
    // delivery items. It also shows that the menu type reaches the server and changes the answer.
    expect(ids(pickup).every((id) => ids(delivery).includes(id))).toBe(true);
    const rolls = delivery.categories.flatMap((c) => c.items).find((i) => i.id === 'ue-1102')!;
    expect(rolls).toMatchObject({ isOos: true, duration: 300, price: { currencySymbol: '₱' } });
    expect(rolls.title?.en).toBe('Spring Rolls');
  });

  it('reads every seeded menu with the app models, each price in its branch currency', async () => {
    // The nonFatal list is expected to stay empty through all the fetches, so a menu that reads
    // but leaves an entry there still fails the test at the end.
    const { repository, nonFatal } = menuStack(sandbox, owner);
    // Walks each branch of business 501 with each of its brands, so a new seeded brand or branch
    // is covered without touching this test.
    for (const branch of branches.filter((b) => b.business_id === 501)) {
      for (const brandID of branch.brand_ids) {
        const menu = value(await repository.fetchMenu(fetchParams(brandID, branch.id)));
        // Prices follow the branch, not the brand: a brand sold in branch 104 and elsewhere has to
        // show both symbols over the run.
        const symbol = branch.id === 104 ? '฿' : '₱';
        for (const item of items(menu)) {
          expect(item.branchInfo.branchID).toBe(branch.id);
          // An item without prices passes this line and the next, since every is true for an empty
          // list. What they rule out is a wrong symbol or an amount of zero or less.
          expect(item.prices.every((p) => p.currencySymbol === symbol)).toBe(true);
          expect(item.prices.every((p) => p.price > 0)).toBe(true);
        }
        const groups = value(await repository.fetchModifiersGroups({ branchID: branch.id, brandID, businessID: 501 }));
        // Group 509 is seeded without modifiers on purpose.
        expect(groups.filter((g) => g.modifiers.length === 0).map((g) => g.id)).toEqual(brandID === 11 ? [509] : []);
        for (const type of ['Delivery', 'Pickup']) {
          const outcome = await repository.fetchUberMenu(brandID, branch.id, type);
          // The aggregator outcome is unwrapped only when the brand has a menu. For a brand
          // without sections the call is still made and must not reject, but a failed outcome is
          // accepted.
          if (menu.sections.length > 0) expect(value(outcome).categories.length).toBeGreaterThan(0);
        }
      }
    }
    expect(nonFatal).toEqual([]);
  });

  // The columns are the user id, the business, the branch and its brands. Both users work outside
  // business 501, which the shared fetch parameters are fixed to.
  it.each<[string, number, number, number, number[]]>([
    ['the one-brand business', 9, 502, 201, [21]],
    ['the country-10 business', 11, 503, 301, [31, 32]],
  ])('reads the menus of %s in its own currency', async (_name, userId, businessID, branchID, brandIDs) => {
    const { repository, nonFatal } = menuStack(sandbox, userId);
    for (const brandID of brandIDs) {
      const menu = value(await repository.fetchMenu({ businessID, branchID, brandID, providerIDs: [], isManagement: true }));
      // Needed before the currency check, because every would also hold for a menu with no items.
      expect(items(menu).length).toBeGreaterThan(0);
      expect(items(menu).every((i) => i.prices.every((p) => p.currencySymbol === (branchID === 301 ? '¥' : '₱')))).toBe(true);
      expect(value(await repository.fetchModifiersGroups({ branchID, brandID, businessID })).length).toBeGreaterThan(0);
    }
    expect(nonFatal).toEqual([]);
  });

  it('seeds the country-10 aggregator menus with yen and dollar prices, a price without an amount, and every out-of-stock length', async () => {
    const { repository } = menuStack(sandbox, 11);
    const pickup = value(await repository.fetchUberMenu(31, 301, 'Pickup'));
    const all = pickup.categories.flatMap((c) => c.items);
    // The three pairs may stand anywhere among the other items. The last one is a price without an
    // amount: the entity leaves the key out, so it reads as undefined and not as 0.
    expect(all.map((i) => [i.price.currencySymbol, i.price.price])).toEqual(
      expect.arrayContaining([['¥', 980], ['$', 12.5], ['$', undefined]]),
    );
    // Sorted so that menu order does not matter. The exact list also means that just three items
    // of this menu are out of stock.
    expect(all.filter((i) => i.isOos).map((i) => i.duration).sort((a, b) => a - b)).toEqual([0, 300, 4320]);
    // The length test matters: without it the empty category checked on the next line would
    // satisfy this search too.
    expect(pickup.categories.find((c) => c.items.length > 0 && c.items.every((i) => i.isOos))).toBeDefined();
    expect(pickup.categories.find((c) => c.items.length === 0)).toBeDefined();
    expect(value(await repository.fetchUberMenu(32, 301, 'Delivery')).categories.length).toBeGreaterThan(0);
  });

  it('shows what the seed promises: hours, a sub-section, shared items, a blackout in force, stock and snooze', async () => {
    const menu = value(await menuStack(sandbox, owner).repository.fetchMenu(fetchParams(11)));
    // Should an item be listed in two categories, the map keeps the later one, so the popular
    // category is read directly below instead of through this map.
    const byId = new Map(items(menu).map((i) => [i.id, i]));
    const [mains, soups] = menu.sections;
    expect(mains.availableTimes.sunday.disabled).toBe(true);
    expect(mains.availableTimes.monday).toMatchObject({ disabled: false, slots: [{ start: 1000, end: 2200 }] });
    // A sub-section stands in the same flat list as its parent and is linked to it only by
    // parentID.
    expect(soups.parentID).toBe(mains.id);
    const popular = mains.categories.find((c) => c.isPopularCategory)!;
    // Listed under the popular category, the item still carries the id and title of its own
    // category, 1111, and not those of the category it was found in.
    expect(popular.items[0]).toMatchObject({ categoryID: 1111, categoryTitle: 'Noodles' });
    expect(byId.get(1203)!.brandIDs).toEqual([11, 12]);
    expect(byId.get(1102)!.oos.available).toBe(false);
    // A stock of 12 at 40 percent fits a daily quantity of 30, since 12 / 30 is 0.4.
    expect(byId.get(1103)).toMatchObject({ stockEnabled: true, currentStock: 12, stockPercentage: 40 });
    expect(byId.get(1104)!.onlyModifier).toBe(true);
    // An item without a price of its own has undefined here and not a formatted zero, unlike the
    // "Regular" modifier above, which shows ฿0.00.
    expect(byId.get(1106)!.ordavoPrice).toBeUndefined();
    expect(byId.get(1101)!.image).toBe('/images/items/1101.jpg');
    expect(byId.get(1101)!.allergens.map((a) => a.title)).toEqual(['Gluten', 'Soy']);
    expect(byId.get(1108)!.categoryAlcBeverages).toBe(true);
    expect(byId.get(1107)!.isInBlackDate).toBe(false);
    const categories = menu.sections.flatMap((s) => s.categories);
    // Exactly one category is under a blackout, so this fails if the flag spreads to its
    // neighbours as well as when it is lost.
    expect(categories.filter((c) => c.isInBlackDate).map((c) => c.id)).toEqual([1133]);
    // The entity holds only the number of modifier groups, not the groups themselves; those come
    // from fetchModifiersGroups.
    expect(byId.get(1101)!.modifierGroupCount).toBe(3);
    expect(menu.campaigns?.toJson()).toMatchObject({ orders: [expect.objectContaining({ id: 9001 })], items: [expect.objectContaining({ object_ids: [1101] })] });
  });
});

describe('changes', () => {
  it('are seen by the next fetch, also in the brands they cascade to', async () => {
    const { repository } = menuStack(sandbox, owner);
    // Sent for brand 11 with brand 12 in the cascade, so the one call has to show in both menus
    // fetched below.
    value(await repository.updateMenuEnabled({ id: 1203, businessID: 501, branchID: 101, brandID: 11, type: 3, isEnabled: false, brandIDsToCascade: [12], isCascadeToModifierGroups: false }));
    value(await repository.updateStock({ businessID: 501, brandID: 11, branchID: 101, itemID: 1101, stockEnabled: true, maxQuantityPerDay: 25, brandIDsToCascade: [] }));
    // Duration 0 together with isEnabled true ends a snooze. Item 1102 is seeded as unavailable,
    // so finding it available later proves the change.
    value(await repository.updateItemSnooze({ itemID: 1102, businessID: 501, branchID: 101, brandID: 11, duration: 0, isEnabled: true, timezoneOffset: 0 }));
    // Fetched only after the three changes, which are each unwrapped first so that a refused one
    // fails at its own line.
    const eleven = new Map(items(value(await repository.fetchMenu(fetchParams(11)))).map((i) => [i.id, i]));
    const twelve = new Map(items(value(await repository.fetchMenu(fetchParams(12)))).map((i) => [i.id, i]));
    expect([eleven.get(1203)!.enabled, twelve.get(1203)!.enabled]).toEqual([false, false]);
    // Setting a daily maximum of 25 also fills the current stock to 25, hence 100 percent.
    expect(eleven.get(1101)).toMatchObject({ stockEnabled: true, currentStock: 25, stockPercentage: 100 });
    expect(eleven.get(1102)!.oos).toMatchObject({ available: true, snooze: { endTime: '', duration: 0 } });
    // Another branch's menu of the same brand is its own.
    const other = items(value(await repository.fetchMenu(fetchParams(11, 102)))).find((i) => i.id === 1203)!;
    // The cascade reached another brand but stayed inside branch 101; item 1203 of brand 11 is
    // untouched in branch 102.
    expect(other.enabled).toBe(true);
  });

  it('of modifiers, of aggregator stock and of section hours are seen by the next fetch', async () => {
    const { repository } = menuStack(sandbox, owner);
    // Switches off one modifier, not its group, so the check below looks at the first modifier of
    // group 508.
    value(await repository.updateModifierEnabled(group(2, false, 5081)));
    const drinks = value(await repository.fetchModifiersGroups({ branchID: 101, brandID: 12, businessID: 501 })).find((g) => g.id === 508)!;
    expect(drinks.modifiers[0].isEnabled).toBe(false);
    value(await repository.updateUberStock(new ProviderUpdateStockPayload(11, 101, [new ProviderUpdateStockItem('ue-1101', false, 90)], 'Delivery')));
    const pho = value(await repository.fetchUberMenu(11, 101, 'Delivery')).categories.flatMap((c) => c.items).find((i) => i.id === 'ue-1101')!;
    expect(pho).toMatchObject({ isOos: true, duration: 90 });
    // The update body is built from a fetched section, so this fetch has to come before both
    // saves. The same index, 2, is used again to read the result.
    const section = value(await repository.fetchMenu(fetchParams(11))).sections[2];
    // A first save without new hours only has to be accepted; value throws if the server refuses
    // the body that the entity builds.
    value(await repository.updateSection(section.toUpdateMenuHourJson(undefined, 101, 11)));
    // Days are keyed by number as text. The check below finds key '1' again as monday.
    const week = { '1': { slots: [{ startTime: 700, endTime: 1100 }], disabled: false } };
    // The inner spread keeps the other general details and replaces only the hours. Replacing
    // generalDetails as a whole would drop the remaining fields of the section.
    value(await repository.updateSection({ ...section.toUpdateMenuHourJson(undefined, 101, 11), generalDetails: { ...(section.toUpdateMenuHourJson(undefined, 101, 11).generalDetails as object), availableTimes: week } }));
    const hours = value(await repository.fetchMenu(fetchParams(11))).sections[2].availableTimes;
    expect(hours.monday).toMatchObject({ disabled: false, slots: [{ start: 700, end: 1100 }] });
    // Tuesday was not in the saved week and comes back disabled with no slots, so the week is
    // replaced as a whole and not merged day by day.
    expect(hours.tuesday).toMatchObject({ disabled: true, slots: [] });
  });
});

/*
 * Runs the menu cubits against a sandbox server, with real use cases and a real repository between
 * them, and checks both the emitted states and the requests that reached the server. Tests queue a
 * special answer with failNext, build a cubit from stack(), start it, and then read cubit.state,
 * the recorded states or sandbox.requests. The groups cover single calls and their failures,
 * overlapping calls where the older answer arrives last, and what the locator shares or builds
 * anew. One sandbox serves the whole run and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { Locator } from '@/core/di/locator';
import type { Token } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { ResponseMessage } from '@/core/network/failure';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Cubit } from '@/core/state/cubit';
import type { ResponseState } from '@/core/state/response-state';
import { registerBusinessDependencies } from '@/modules/common/register-business-dependencies';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { menuStack } from '@/test/fixtures/menu-harness';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { MenuRemoteDatasourceToken } from '@/modules/menu/data/datasources/menu-remote-data-source';
import { MenuRemoteDatasourceImpl } from '@/modules/menu/data/datasources/menu-remote-data-source-impl';
import { ModifierRequestModel } from '../../domain/entities/modifier-request-model';
import { MenuRepositoryToken } from '../../domain/repositories/menu-repository';
import {
  CheckAffected,
  CheckAffectedToken,
  FetchMenus,
  FetchMenusToken,
  FetchModifierGroups,
  FetchProviderMenus,
  FetchProviderMenusToken,
  UpdateItemSnoozeToken,
  UpdateModifierEnabled,
  UpdateModifierEnabledToken,
} from '../../domain/usecases/menu-use-cases';
import type { MenuServices } from '../../register-menu-dependencies';
import { registerMenuDependencies } from '../../register-menu-dependencies';
import { CheckAffectedCubit, CheckAffectedCubitToken } from './check-affected-cubit';
import { FetchModifierGroupsCubit, FetchModifierGroupsCubitToken } from './fetch-modifier-groups-cubit';
import { MenuBrandsCubitToken } from './menu-brands-cubit';
import { MenusCubit, MenusCubitToken } from './menus-cubit';
import { ProviderMenusCubit, ProviderMenusCubitToken } from './provider-menus-cubit';
import { UpdateItemSnoozeCubitToken } from './update-item-snooze-cubit';
import { UpdateModifierEnabledCubit } from './update-modifier-enabled-cubit';

/**
 * Shared by all tests below and assigned in beforeAll, so it may be read only inside hooks and
 * tests, not while the describe blocks are being collected.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 is the usual way to ask for any free port, so the run does not depend on a fixed one.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Tests read recorded requests by position, such as [0], and compare whole lists; requests left by
// an earlier test would shift those positions.
beforeEach(() => sandbox.reset());

const owner = 1;
const menusPath = '/v1/menu-v2/rud/mgt/store/menus';

/**
 * Collects what a cubit emits from now on. The initial Empty is not in the list, so call this
 * before the fetch, or the first Loading is missed.
 */
function recorded<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Reduces states to their kinds, so that a test can compare the order of states without spelling
 * out their data.
 */
const kinds = (states: ResponseState<unknown>[]) => states.map((s) => s.kind);

/**
 * Gives factories rather than cubits: each call builds a new cubit with its own state and use
 * case, while all of them share the repository and services of one menuStack. The options let a
 * test replace the business id.
 */
function stack(options: { businessID?: number } = {}) {
  const base = menuStack(sandbox, owner, options);
  return {
    ...base,
    menus: () => new MenusCubit(new FetchMenus(base.repository), base.services),
    groups: () => new FetchModifierGroupsCubit(new FetchModifierGroups(base.repository), base.services),
    providerMenus: () => new ProviderMenusCubit(new FetchProviderMenus(base.repository), base.services),
    checkAffected: () => new CheckAffectedCubit(new CheckAffected(base.repository), base.services),
    updateModifier: () => new UpdateModifierEnabledCubit(new UpdateModifierEnabled(base.repository), base.services),
  };
}

describe('the menu state holders', () => {
  it('load a menu: Loading, then Success with the management menu of the filter', async () => {
    const s = stack();
    const cubit = s.menus();
    const states = recorded(cubit);
    await cubit.fetchMenu(101, 12, [6]);
    expect(kinds(states)).toEqual(['loading', 'success']);
    // The throw narrows the state union to Success for the compiler, so that data can be read
    // below; it also gives a clear message if the fetch failed.
    if (cubit.state.kind !== 'success') throw new Error('no menu');
    expect(cubit.state.data.sections[0].title).toBe('Grill');
    // Query values arrive as text, so the numbers passed in are compared as strings: provider 6 in
    // the list becomes '6'.
    expect(sandbox.requests(menusPath)[0].query).toMatchObject({ businessID: '501', brandID: '12', branchID: '101', providerID: '6' });
  });

  it('send business id 0 without a signed-in user, and show what the server says to it', async () => {
    const cubit = stack({ businessID: 0 }).menus();
    await cubit.fetchMenu(101, 11, []);
    // The id 0 is sent as it is rather than left out or stopped in the app; the refusal with 401
    // comes from the server and reaches the state with its own message.
    expect(sandbox.requests(menusPath)[0].query.businessID).toBe('0');
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: 401, message: 'This business is not yours.' } });
  });

  // Each row holds a name, the path to answer, a body of the wrong shape and a run that returns
  // the cubit's final state. Letting the row build its own cubit is what allows one test body to
  // cover four cubits with different methods.
  it.each<[string, string, unknown, (s: ReturnType<typeof stack>) => Promise<ResponseState<unknown>>]>([
    ['a menu of the wrong types', menusPath, { sections: [{ title: 'Mains' }] }, async (s) => {
      const c = s.menus();
      await c.fetchMenu(101, 11, []);
      return c.state;
    }],
    ['modifier groups that are not a list', '/v1/menu-v2/rud/mgt/store/modifier-groups', { groups: [] }, async (s) => {
      const c = s.groups();
      await c.fetchModifierGroups(101, 12);
      return c.state;
    }],
    ['an aggregator menu without categories', '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11', { sections: [] }, async (s) => {
      const c = s.providerMenus();
      await c.fetchProviderMenu(101, 11, 'Delivery', 2);
      return c.state;
    }],
    ['a switch answer whose message is a number', '/v1/menu-v2/modifier-groups/enable', { message: 5 }, async (s) => {
      const c = s.updateModifier();
      await c.updateModifier(new ModifierRequestModel(1, false, 12, 101, 501, 508, undefined, [], false, false));
      return c.state;
    }],
  ])('end %s in Failed -1, reported, never in Loading', async (_name, path, body, run) => {
    // Status 200 matters here: the transport succeeds and only reading the body goes wrong. The
    // answer has to be queued before run sends its request.
    sandbox.failNext({ path, status: 200, body });
    const s = stack();
    const state = await run(s);
    expect(state).toEqual(expect.objectContaining({ kind: 'failed', failure: expect.objectContaining({ code: -1, message: ResponseMessage.DEFAULT }) }));
    // Exactly one report shows that the error went through the catch in settled, and that it was
    // neither swallowed nor reported twice.
    expect(s.nonFatal).toHaveLength(1);
  });

  it('check what a disable affects without changing their state, the failure side for an unreadable answer', async () => {
    const s = stack();
    const cubit = s.checkAffected();
    const states = recorded(cubit);
    // This cubit hands its outcome back to the caller instead of emitting it, so the result is
    // checked on the returned value.
    const outcome = await cubit.checkAffect(101, 12, 508, 5081, 2);
    expect(outcome).toEqual({ ok: true, value: { affected: true, items: [{ title: 'Family Grill Combo' }] } });
    expect(sandbox.requests('/v1/menu-v2/rud/mgt/store/groups/verify/disabled')[0].query).toEqual({ businessID: '501', brandID: '12', branchID: '101', groupID: '508', modifierID: '5081' });
    sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', status: 200, body: { items: [{ title: 3 }] } });
    expect(await cubit.checkAffect(101, 12, 508, undefined, 1)).toMatchObject({ ok: false, failure: { code: -1 } });
    // Checked after both calls, so neither the readable nor the unreadable answer has emitted
    // anything, not even Loading.
    expect(states).toEqual([]);
    expect(cubit.state.kind).toBe('empty');
  });

  it('refuse an aggregator other than the directly managed one, sending nothing', async () => {
    const cubit = stack().providerMenus();
    const states = recorded(cubit);
    // The last argument is the provider id: 1 is refused, while the tests that expect a request
    // pass 2. Loading still comes first, because the cubit emits it before it calls the use case.
    await cubit.fetchProviderMenu(101, 11, 'Delivery', 1);
    expect(kinds(states)).toEqual(['loading', 'failed']);
    expect(cubit.state).toMatchObject({ failure: { code: -1, message: ResponseMessage.DEFAULT } });
    // Filters by the start of the path, so a request for any branch or brand of the aggregator
    // would make this fail.
    expect(sandbox.requests().filter((r) => r.path.startsWith('/v1/ordaber'))).toEqual([]);
  });

  it('ask the directly managed aggregator with an empty menu type when none is chosen', async () => {
    await stack().providerMenus().fetchProviderMenu(101, 11, undefined, 2);
    const [request] = sandbox.requests('/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11');
    // toEqual compares the whole query, so this also shows that menu_type is present as an empty
    // string rather than absent.
    expect(request.query).toEqual({ menu_type: '' });
  });

  it('update a modifier: Loading, then Success with the server message', async () => {
    const cubit = stack().updateModifier();
    const states = recorded(cubit);
    await cubit.updateModifier(new ModifierRequestModel(2, false, 12, 101, 501, 508, 5081, [], false, false));
    expect(kinds(states)).toEqual(['loading', 'success']);
    expect(cubit.state).toMatchObject({ data: { message: 'Modifier disabled successfully.' } });
  });

  it('end offline in Failed -7', async () => {
    const s = stack();
    // The monitor belongs to the same stack as the cubit and must go offline before the fetch
    // starts.
    s.monitor.set(false);
    const cubit = s.groups();
    await cubit.fetchModifierGroups(101, 12);
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: -7 } });
  });
});

describe('a quick change of brand', () => {
  it('shows only the latest menu when the earlier answer comes last', async () => {
    // Only the next request to this path is held back for 400 ms, which makes the answer for brand
    // 11 arrive after the one for brand 12.
    sandbox.failNext({ path: menusPath, delayMs: 400 });
    const cubit = stack().menus();
    const states = recorded(cubit);
    const slow = cubit.fetchMenu(101, 11, []);
    // Gives the first request time to reach the sandbox and take the delay; without the pause the
    // second one could take it and the order would no longer be certain.
    await new Promise((r) => setTimeout(r, 50));
    await cubit.fetchMenu(101, 12, []);
    expect(cubit.state).toMatchObject({ kind: 'success' });
    // The late answer must have come in before the states are compared, otherwise the test would
    // pass without ever seeing it dropped.
    await slow;
    expect(sandbox.requests(menusPath).map((r) => r.query.brandID)).toEqual(['11', '12']);
    // Both calls emit Loading at once, but only the second emits a result: its number 2 is still
    // the latest, while the first holds 1.
    expect(kinds(states)).toEqual(['loading', 'loading', 'success']);
    if (cubit.state.kind !== 'success') throw new Error('no menu');
    expect(cubit.state.data.sections.map((s) => s.title)).toEqual(['Grill', 'Drinks', 'Breakfast', 'Meals']);
  });

  it('drops the earlier brand of the modifier groups and of the aggregator menu', async () => {
    const s = stack();
    sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/modifier-groups', delayMs: 400 });
    const groups = s.groups();
    const first = groups.fetchModifierGroups(101, 11);
    await new Promise((r) => setTimeout(r, 50));
    await groups.fetchModifierGroups(101, 13);
    await first;
    if (groups.state.kind !== 'success') throw new Error('no groups');
    // These are the groups for brand 13, although the answer for brand 11 came in afterwards.
    expect(groups.state.data.map((g) => g.id)).toEqual([501, 503, 504]);

    sandbox.failNext({ path: '/v1/ordaber/stores/direct-aggregator-menu/branch/101/brand/11', delayMs: 400 });
    const aggregator = s.providerMenus();
    const slow = aggregator.fetchProviderMenu(101, 11, 'Delivery', 2);
    await new Promise((r) => setTimeout(r, 50));
    await aggregator.fetchProviderMenu(101, 13, 'Delivery', 2);
    await slow;
    if (aggregator.state.kind !== 'success') throw new Error('no menu');
    expect(aggregator.state.data.categories.map((c) => c.id)).toEqual(['ue-cat-1311', 'ue-cat-1312', 'ue-cat-1321', 'ue-cat-1331', 'ue-cat-1341']);
  });

  it('emits nothing once the screen has closed the state holder', async () => {
    sandbox.failNext({ path: menusPath, delayMs: 200 });
    const cubit = stack().menus();
    const pending = cubit.fetchMenu(101, 11, []);
    // fetchMenu runs up to its first await before it returns, so Loading has already been emitted
    // when the cubit is closed.
    cubit.close();
    await pending;
    // The delayed answer has arrived by now, yet the state is still the last one from before the
    // close.
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('registrations', () => {
  // Builds a locator through the app's own register functions, with a client that talks to the
  // sandbox and a connectivity monitor that reports online. Each call gives a fresh locator, so
  // instances are not shared between tests.
  function appLocator(): Locator {
    const locator = new Locator();
    const { client } = sandboxRestClient(sandbox, owner);
    locator.registerSingleton(RestClientToken, client);
    locator.registerSingleton(NetworkConnectivityToken, new NetworkConnectivity(new SettableConnectivityMonitor(true)));
    registerBusinessDependencies(locator, { businessId: () => 501, countryIds: () => [1], countryId: () => 1, branchId: () => 101 });
    const services: MenuServices = { timeZone: async () => 'Asia/Manila', businessID: () => 501, reportNonFatal() {} };
    registerMenuDependencies(locator, services);
    return locator;
  }

  it('share the data layer and use cases, build a state holder per lookup, and a provider menu use case per lookup', async () => {
    const locator = appLocator();
    expect(locator.get(MenuRemoteDatasourceToken)).toBeInstanceOf(MenuRemoteDatasourceImpl);
    expect(locator.get(MenuRepositoryToken)).toBe(locator.get(MenuRepositoryToken));
    const shared: Token<unknown>[] = [FetchMenusToken, UpdateItemSnoozeToken, CheckAffectedToken, UpdateModifierEnabledToken];
    for (const t of shared) expect(locator.get(t)).toBe(locator.get(t));
    // Unlike the use cases in the list above, this one is built anew at each lookup.
    expect(locator.get(FetchProviderMenusToken)).not.toBe(locator.get(FetchProviderMenusToken));
    const [a, b] = [locator.get(MenusCubitToken), locator.get(MenusCubitToken)];
    expect(a).not.toBe(b);
    // The token type asks only for state.kind, which lets tokens of cubits with different data sit
    // in one list.
    const holders: Token<{ state: { kind: string } }>[] = [FetchModifierGroupsCubitToken, CheckAffectedCubitToken, ProviderMenusCubitToken, UpdateItemSnoozeCubitToken, MenuBrandsCubitToken];
    for (const t of holders) {
      const first = locator.get(t);
      expect(first).not.toBe(locator.get(t));
      expect(first.state.kind).toBe('empty');
    }
    // Fetching through one of the two cubits must leave the other Empty, which shows that they
    // share the data layer but no state.
    await a.fetchMenu(101, 11, []);
    expect(a.state.kind).toBe('success');
    expect(b.state.kind).toBe('empty');
  });
});

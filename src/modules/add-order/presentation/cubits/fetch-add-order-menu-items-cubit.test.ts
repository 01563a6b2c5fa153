/*
 * Runs FetchAddOrderMenuItemsCubit against a local sandbox server and checks which states it
 * emits, which requests reach the server and how late, refused or unreadable answers end. One
 * sandbox serves the suite and is reset before each test, while cubit() builds a fresh cubit with
 * its own log of states. Where a test needs a slow or bad answer it queues a failNext rule first,
 * because the rule must be in place before fetchSubsection sends its request. A last table checks
 * the shape of the item grid cell for several screen sizes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { menuStack } from '@/test/fixtures/menu-harness';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { ResponseState } from '@/core/state/response-state';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { MenuManager } from '../../utils/menu-manager';
import { FetchAddOrderMenuItemsCubit } from './fetch-add-order-menu-items-cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests compare complete request lists and counts, so requests left over from an earlier test
// would break them.
beforeEach(() => sandbox.reset());

const path = '/v1/menu-v2/rud/store/menus';
// Wednesday 14:00: every seeded section of brands 11 and 12 but "Late Night" and "Breakfast" is open.
const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));

function cubit() {
  const { repository, monitor } = menuStack(sandbox, 4);
  const holder = new FetchAddOrderMenuItemsCubit(repository, { businessID: () => 501, branchId: () => 101 }, hours);
  const states: ResponseState<MenuCategory[]>[] = [];
  // Subscribed before the first fetch, so the log starts with that fetch's loading state.
  holder.subscribe((s) => states.push(s));
  return { holder, states, monitor };
}

describe('loading a brand menu for order taking', () => {
  it('asks the store path without providers and emits loading, then the ordered categories', async () => {
    const { holder, states } = cubit();
    await holder.fetchSubsection({ id: 12 });
    expect(sandbox.requests(path).map((r) => r.query)).toEqual([{ businessID: '501', brandID: '12', branchID: '101', tz: 'Asia/Manila' }]);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    const last = states.at(-1)!;
    // The best sellers by their own place, the hidden staff meals left out, the closed breakfast last.
    expect(last.kind === 'success' && last.data.map((c) => c.title)).toEqual(['Best sellers', 'Grilled', 'Sides', 'Barbecue', 'Beer', 'Juices', 'Chicken Meals', 'Chicharon', 'Chili Corner', 'Chips & Dips', 'Chiffon Cakes', 'Silog']);
  });

  it('shows only the latest brand when an earlier answer comes late', async () => {
    // The delay must fall on brand 11. The 50 ms pause below lets that request reach the sandbox
    // before brand 12 is asked for, so the second answer overtakes the first.
    sandbox.failNext({ path, delayMs: 400 });
    const { holder, states } = cubit();
    const first = holder.fetchSubsection({ id: 11 });
    await new Promise((r) => setTimeout(r, 50));
    await holder.fetchSubsection({ id: 12 });
    // The slow answer has to be handled before the checks. It carries serial 1 while the cubit
    // stands at 2, so fetchSubsection returns without emitting and one success remains.
    await first;
    expect(states.filter((s) => s.kind === 'success')).toHaveLength(1);
    const last = holder.state;
    expect(last.kind === 'success' && last.data.every((c) => c.branchInfo.brandID === 12)).toBe(true);
  });

  it('emits the failure of a refused fetch, and -7 offline without a request', async () => {
    sandbox.failNext({ path, status: 500, body: { message: 'Menu is being updated' } });
    const { holder, monitor } = cubit();
    await holder.fetchSubsection({ id: 12 });
    expect(holder.state.kind === 'failed' && holder.state.failure.message).toBe('Menu is being updated');
    monitor.set(false);
    await holder.fetchSubsection({ id: 12 });
    expect(holder.state.kind === 'failed' && holder.state.failure.code).toBe(-7);
    // Still one request after two fetches: the offline one ended before it reached the sandbox.
    expect(sandbox.requests(path)).toHaveLength(1);
  });
});

describe('a menu answer the app cannot read', () => {
  // Each row answers with status 200, so the failure comes from reading the body and not from the
  // status. The throw is caught in the cubit's fetch, which reports it and returns the general
  // failure, code -1.
  it.each<[string, Parameters<Sandbox['failNext']>[0]]>([
    ['a JSON null', { path, status: 200, raw: 'null', contentType: 'application/json' }],
    ['sections that are not a list', { path, status: 200, body: { sections: 'x' } }],
    ['an HTML page', { path, status: 200, raw: '<html><body>Gateway</body></html>', contentType: 'text/html' }],
  ])('as %s ends in a general failure, reported, instead of loading for good', async (_name, rule) => {
    sandbox.failNext(rule);
    const { repository } = menuStack(sandbox, 4);
    const reported: string[] = [];
    const holder = new FetchAddOrderMenuItemsCubit(repository, { businessID: () => 501, branchId: () => 101 }, hours, (_error, reason) => reported.push(reason));
    const states: ResponseState<MenuCategory[]>[] = [];
    holder.subscribe((s) => states.push(s));
    await holder.fetchSubsection({ id: 12 });
    expect(states.map((s) => s.kind)).toEqual(['loading', 'failed']);
    expect(holder.state.kind === 'failed' && holder.state.failure.code).toBe(-1);
    expect(reported).toEqual(['unreadable order-taking menu']);
    // The next pick loads the menu as usual.
    await holder.fetchSubsection({ id: 12 });
    expect(holder.state.kind).toBe('success');
  });
});

describe('the item grid cell', () => {
  it.each([
    [800, 1200, true, 0.75],
    [800, 1200, false, 1.15],
    [390, 590, true, 0.74],
    [390, 650, true, 0.65],
    [390, 844, true, 0.58],
    [600, 844, false, 0.95],
  ])('on %i x %i with pictures %s is %d wide to high', (width, height, showImage, ratio) => {
    // ScreenSizes is shared static state. The old sizes are put back in the finally block, so a
    // failed expectation does not leak its screen into later tests.
    const saved = [ScreenSizes.screenWidth, ScreenSizes.screenHeight];
    ScreenSizes.screenWidth = width;
    ScreenSizes.screenHeight = height;
    try {
      expect(MenuManager.menuChildAspectRatio(showImage)).toBe(ratio);
    } finally {
      [ScreenSizes.screenWidth, ScreenSizes.screenHeight] = saved;
    }
  });
});

/*
 * Checks `ZubParameterProvider` both on the wire and by its return values. The first group builds
 * a query, hands it to the repository of an `orderStack` and reads back the request the sandbox
 * recorded, so key order and comma joining are tested along with the values. The history and
 * next-status groups call the code directly, with a stub context or an empty one, and send no
 * request. One sandbox serves the whole file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { orderStack } from '@/test/fixtures/orders-harness';
import { OrderModel } from '../../data/models/order-model';
import type { OrderListQuery } from '../entities/order-list-query';
import type { OrderQueryFilter } from '../entities/order-query-filter';
import type { OrderQueryContext } from './zub-parameter-provider';
import { ZubParameterProvider, nextStatus } from './zub-parameter-provider';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Two users whose defaults differ: user 4 is held to branch 101, while user 1 gets branches 101 to
 * 104 and provider 5 as well.
 */
const staff = 4;
const owner = 1;
/**
 * 04:00 UTC is 12:00 in Manila (UTC+8), so a history without a date span runs from 10 to 11 March
 * there.
 */
const noon = new Date('2024-03-10T04:00:00Z');

/**
 * Starts from four empty lists so that a case names just the parts it needs; `parts` is spread
 * last and replaces the matching list.
 */
function filter(parts: Partial<OrderQueryFilter>): OrderQueryFilter {
  return { branches: [], brands: [], providers: [], statuses: [], ...parts };
}

const items = (...ids: number[]) => ids.map((id) => ({ id }));

/** The query string of the last list request, in the order the keys went out. */
function lastQuery(path: string): [string, string][] {
  // Takes the newest request, so earlier calls to the same path do not matter. The check that
  // follows turns a missing request into a message naming the path, where `request!` alone would
  // end in a TypeError.
  const request = sandbox.requests(path).at(-1);
  expect(request, `no request to ${path}`).toBeDefined();
  // Object.entries keeps insertion order for these names, so comparing the pairs as an array also
  // fails when the keys go out in another order.
  return Object.entries(request!.query);
}

describe('the list queries on the wire', () => {
  type Build = (p: ZubParameterProvider) => Promise<OrderListQuery>;
  const staffCommon = [
    ['filterByBranch', '101'],
    ['filterByBrand', '11,12,13'],
    ['filterByProvider', '1,4,6,7'],
  ];
  const ownerCommon = [
    ['filterByBranch', '101,102,103,104'],
    ['filterByBrand', '11,12,13'],
    ['filterByProvider', '1,4,5,6,7'],
  ];
  // Expected last in the request, because `historyOrder` sets these three on the query after
  // `getParams` has returned it with the statuses in place.
  const history = [
    ['start', '2024-03-10'],
    ['end', '2024-03-11'],
    ['timezone', 'Asia/Manila'],
  ];
  // A null filter leaves each list to its default. `allOrder` is tried with page 3 and without
  // options, where the page falls back to 1. The history statuses 5,9,3,11 come from the mapper's
  // `extractStatusIDs`, unlike the other rows, whose statuses are constants of the provider.
  const cases: [string, number, Build, string[][]][] = [
    ['new orders of a staff user', staff, (p) => p.newOrder(null, 1), [['page', '1'], ['size', '10'], ...staffCommon, ['filterByStatus', '1,2']]],
    ['ready orders of a staff user', staff, (p) => p.ongoingOrder(null, 2), [['page', '2'], ['size', '10'], ...staffCommon, ['filterByStatus', '4,8']]],
    ['scheduled orders of a staff user', staff, (p) => p.scheduleOrder(null, 1), [['page', '1'], ['size', '10'], ...staffCommon, ['filterByStatus', '6']]],
    ['all orders of a staff user', staff, (p) => p.allOrder(null, { page: 3 }), [['page', '3'], ['size', '10'], ...staffCommon, ['filterByStatus', '1,2,4,6,8,7,9,11']]],
    ['history of a staff user', staff, (p) => p.historyOrder(null, 1), [['page', '1'], ['size', '10'], ...staffCommon, ['filterByStatus', '5,9,3,11'], ...history]],
    ['new orders of an owner', owner, (p) => p.newOrder(null, 1), [['page', '1'], ['size', '10'], ...ownerCommon, ['filterByStatus', '1,2']]],
    ['all orders of an owner', owner, (p) => p.allOrder(null), [['page', '1'], ['size', '10'], ...ownerCommon, ['filterByStatus', '1,2,4,6,8,7,9,11']]],
    ['history of an owner', owner, (p) => p.historyOrder(null, 2), [['page', '2'], ['size', '10'], ...ownerCommon, ['filterByStatus', '5,9,3,11'], ...history]],
  ];

  it.each(cases)('%s', async (_name, userId, build, expected) => {
    const stack = orderStack(sandbox, userId, { now: noon, timeZone: 'Asia/Manila' });
    const outcome = await stack.repository.fetchOrder(await build(stack.parameters));
    expect(outcome.ok).toBe(true);
    expect(lastQuery('/v1/zub/order')).toEqual(expected);
  });

  // The count request carries the same keys as the list, page and size included, because
  // `countOrder` is given an unchanged `allOrder` query.
  it('sends the counts with the all-orders query', async () => {
    const stack = orderStack(sandbox, staff);
    await stack.repository.countOrder(await stack.parameters.allOrder(null));
    expect(lastQuery('/v1/zub/order/count')).toEqual([['page', '1'], ['size', '10'], ...staffCommon, ['filterByStatus', '1,2,4,6,8,7,9,11']]);
  });

  it('keeps a staff user on their own branch whatever branches the filter names', async () => {
    const stack = orderStack(sandbox, staff);
    // The filter asks for branches 102 and 103 and for brand 12; the brand goes through while the
    // branches give way to 101, so the restriction covers branches and not the whole filter.
    await stack.repository.fetchOrder(await stack.parameters.newOrder(filter({ branches: items(102, 103), brands: items(12) }), 1));
    expect(lastQuery('/v1/zub/order')).toContainEqual(['filterByBranch', '101']);
    expect(lastQuery('/v1/zub/order')).toContainEqual(['filterByBrand', '12']);
  });

  it("sends an owner's chosen branches, brands and providers in their order", async () => {
    const stack = orderStack(sandbox, owner);
    // 103 before 101 and 13 before 11 are deliberately out of numeric order, so sorting the ids
    // anywhere on the way would fail here.
    const chosen = filter({ branches: items(103, 101), brands: items(13, 11), providers: items(4) });
    await stack.repository.fetchOrder(await stack.parameters.allOrder(chosen));
    const query = lastQuery('/v1/zub/order');
    expect(query).toContainEqual(['filterByBranch', '103,101']);
    expect(query).toContainEqual(['filterByBrand', '13,11']);
    expect(query).toContainEqual(['filterByProvider', '4']);
  });

  it('sends an empty brand list as the key with no value', async () => {
    const stack = orderStack(sandbox, staff);
    // Replaced before the query is built, since the brands are looked up during `newOrder`. The
    // key must still go out, with '' as its value, when the list is empty.
    stack.business.fetchBrandsIds = async () => [];
    await stack.repository.fetchOrder(await stack.parameters.newOrder(null, 1));
    expect(lastQuery('/v1/zub/order')).toContainEqual(['filterByBrand', '']);
  });
});

describe('history dates', () => {
  // A staff user with fixed ids; the clock and the zone are the two inputs these cases vary.
  const context = (now: Date, timeZone: string): OrderQueryContext => ({
    isBizOwner: () => false,
    branchId: () => 101,
    allBranchIds: async () => [101],
    allBrandIds: async () => [11],
    allProviderIds: async () => [1],
    now: () => now,
    timeZone: () => timeZone,
  });
  const range = (start: string, end: string) => filter({ dateFilteredData: { dateTimeRange: { start: new Date(start), end: new Date(end) } } });

  // The end is one calendar day after the last day wanted: a span of 5 to 7 January gives
  // 2024-01-08. The day is read in the given zone: 20:00 UTC on 10 March is 03:00 on 11 March in
  // Jakarta (UTC+7), so today becomes 11 March and the end 12 March.
  it.each([
    ['today without a filter', null, '2024-03-10T04:00:00Z', 'Asia/Jakarta', '2024-03-10', '2024-03-11'],
    ['a chosen span includes its last day', range('2024-01-05T10:00:00+07:00', '2024-01-07T10:00:00+07:00'), '2024-03-10T04:00:00Z', 'Asia/Jakarta', '2024-01-05', '2024-01-08'],
    ['dates are calendar days of the device zone', null, '2024-03-10T20:00:00Z', 'Asia/Jakarta', '2024-03-11', '2024-03-12'],
    // 24 hours after 23:30 on the evening before the clocks go forward is already the day after next.
    ['the end is the next calendar day across a clock change', range('2024-03-09T23:30:00-05:00', '2024-03-09T23:30:00-05:00'), '2024-03-09T12:00:00Z', 'America/New_York', '2024-03-09', '2024-03-10'],
  ] as const)('%s', async (_name, chosen, now, zone, start, end) => {
    const query = await new ZubParameterProvider(context(new Date(now), zone)).historyOrder(chosen, 1);
    expect(query).toMatchObject({ start, end, timezone: zone });
  });

  it("takes the filter's statuses instead of the history's own", async () => {
    const query = await new ZubParameterProvider(context(noon, 'UTC')).historyOrder(filter({ statuses: items(3) }), 1);
    // Still an array of numbers here, because the query has not been through the repository.
    expect(query.filterByStatus).toEqual([3]);
  });
});

describe('the next status of an order', () => {
  const order = (json: Record<string, unknown>) => OrderModel.fromJson(json).toEntity(null);
  // At status 4 the result is 9 when the type is 1 and the provider is 6, or 7 with the flag set.
  // The flag does nothing for provider 3, and type 2 rules out 9 even for provider 6. Statuses 6
  // and 8 have no case of their own and take the default, 5.
  it.each([
    ['placed → accepted', { status: 1 }, 2],
    ['accepted → ready', { status: 2 }, 4],
    ['a ready delivery of provider 6 → delivered', { status: 4, type: 2, provider_id: 6 }, 5],
    ['a ready pickup of provider 6 → picked up', { status: 4, type: 1, provider_id: 6 }, 9],
    ['a ready pickup of provider 7 without the flag → delivered', { status: 4, type: 1, provider_id: 7 }, 5],
    ['a ready pickup of provider 7 with the flag → picked up', { status: 4, type: 1, provider_id: 7, is_foodpanda_api_order: true }, 9],
    ['a ready pickup of another provider → delivered', { status: 4, type: 1, provider_id: 3, is_foodpanda_api_order: true }, 5],
    ['scheduled → delivered', { status: 6 }, 5],
    ['driver arrived → delivered', { status: 8 }, 5],
  ])('%s', (_name, json, status) => {
    expect(nextStatus(order(json))).toBe(status);
    // An empty context is enough because `getOrderActionParams` reads nothing but the order. The
    // id is added here, and toEqual also rejects further fields in the result.
    expect(new ZubParameterProvider({} as OrderQueryContext).getOrderActionParams(order({ ...json, id: 42 }))).toEqual({ status, id: 42 });
  });
});

/*
 * Tests how a count answer is read and how the resolver publishes it, using the real repository
 * against a local sandbox server. One server is shared by all tests and reset before each, so
 * request logs, changed orders and planned failures do not carry over. The refresh tests separate
 * two kinds of failure: being offline or a server error publishes zeros, while an unreadable
 * answer leaves the last counts in place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { orderStack } from '@/test/fixtures/orders-harness';
import { OrderCountModel } from '../../data/models/order-count-model';
import type { OrderCount } from '../entities/order-count';
import { OrderCountResolver } from './order-count-resolver';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Lists the counts in the order of statuses 1, 2, 4, 6, 7, 8, 9; the expected arrays depend on
 * this order.
 */
const counts = (c: OrderCount) => [c.placed, c.accepted, c.ready, c.scheduled, c.driverAssigned, c.driverArrived, c.pickedUp];

describe('the count answer', () => {
  // In the first row each kept count equals its status number, so a swapped mapping shows at once.
  // Statuses 3, 5 and 11 have ten times theirs and must not turn up in the result.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['every status', { '1': 1, '2': 2, '3': 30, '4': 4, '5': 50, '6': 6, '7': 7, '8': 8, '9': 9, '11': 110 }, [1, 2, 4, 6, 7, 8, 9]],
    ['no scheduled count', { '1': 3 }, [3, 0, 0, 0, 0, 0, 0]],
    ['null counts', { '2': null, '4': null }, [0, 0, 0, 0, 0, 0, 0]],
    ['only the dropped statuses', { '3': 12, '5': 4, '11': 1 }, [0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, json, expected) => {
    expect(counts(OrderCountModel.fromJson(json).toEntity())).toEqual(expected);
  });

  // Null counts as 0, but a text, a fraction or a boolean is an error, even under status 3, whose
  // count is otherwise dropped.
  it.each([{ '1': '3' }, { '6': 2.5 }, { '3': true }])('refuses %o', (json) => {
    expect(() => OrderCountModel.fromJson(json)).toThrow();
  });
});

describe('refreshing the counts', () => {
  // Subscribes before any refresh, so seen collects every published value; subscribing alone adds
  // none, as the length of 1 after one refresh shows.
  function resolver(userId = 4) {
    const stack = orderStack(sandbox, userId);
    const counter = new OrderCountResolver(() => stack.repository, () => stack.parameters);
    const seen: OrderCount[] = [];
    counter.orderCount.subscribe((c) => seen.push(c));
    return { stack, counter, seen };
  }

  it("publishes the counts of the staff user's branch", async () => {
    const { counter, seen } = resolver();
    await counter.refresh(null);
    // Branch 101: nine placed, fifteen accepted, six ready, three scheduled, one each assigned and arrived, two picked up.
    expect(counts(counter.orderCount.value)).toEqual([9, 15, 6, 3, 1, 1, 2]);
    expect(seen).toHaveLength(1);
    expect(sandbox.requests('/v1/zub/order/count')[0].query.filterByBranch).toBe('101');
  });

  it('counts with the filter it is given', async () => {
    const { counter } = resolver(1);
    await counter.refresh({ branches: [{ id: 104 }], brands: [], providers: [], statuses: [] });
    expect(counts(counter.orderCount.value)).toEqual([1, 1, 0, 0, 0, 0, 0]);
  });

  // Moving order 5001 to status 2 takes placed from 9 to 8. The third refresh finds the same
  // numbers but must still publish a separate object.
  it('sees a status change at the next refresh, as a new object each time', async () => {
    const { stack, counter, seen } = resolver();
    await counter.refresh(null);
    await stack.repository.updateStatus({ status: 2, id: 5001 });
    await counter.refresh(null);
    await counter.refresh(null);
    expect(seen.map((c) => c.placed)).toEqual([9, 8, 8]);
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('shows zero counts when offline, and tells the listeners', async () => {
    const { stack, counter, seen } = resolver();
    await counter.refresh(null);
    stack.monitor.set(false);
    await counter.refresh(null);
    expect(counts(seen[1])).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // Still the one request made while online: the offline refresh sent nothing.
    expect(sandbox.requests('/v1/zub/order/count')).toHaveLength(1);
  });

  it('keeps the counts it had when the answer cannot be read', async () => {
    const { counter } = resolver();
    await counter.refresh(null);
    const before = counter.orderCount.value;
    // The status is 200, so this fails in reading the body and not as a server error; the refresh
    // rejects and the value stays the very same object.
    sandbox.failNext({ path: '/v1/zub/order/count', status: 200, body: { '1': 'many' } });
    await expect(counter.refresh(null)).rejects.toThrow();
    expect(counter.orderCount.value).toBe(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unreadable count answer', { status: 200, body: { '1': 'many' } }],
    ['a query that cannot be built', {}],
  ])('reports %s of a refresh nobody waits for, instead of leaving it unhandled', async (name, rule) => {
    const stack = orderStack(sandbox, 4);
    const reported: unknown[] = [];
    // The second row has an empty rule and fails earlier, when the query parameters are asked for,
    // so no server failure is planned for it.
    const failingParameters = name.startsWith('a query') ? { allOrder: () => Promise.reject(new Error('no session')) } : stack.parameters;
    const counter = new OrderCountResolver(() => stack.repository, () => failingParameters as typeof stack.parameters, (error) => reported.push(error));
    if ('status' in rule) sandbox.failNext({ path: '/v1/zub/order/count', ...rule });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Gives the caller no promise to wait for, so errors have to reach the callback passed as
      // the third constructor argument.
      counter.refreshOrderCount();
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      // Leaves Node a moment to raise an unhandled rejection before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // Must run even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // The first refresh loads real counts, so the zeros can only come from the failed one.
  it('shows zero counts on a server error', async () => {
    const { counter } = resolver();
    await counter.refresh(null);
    sandbox.failNext({ path: '/v1/zub/order/count', status: 500 });
    await counter.refresh(null);
    expect(counts(counter.orderCount.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

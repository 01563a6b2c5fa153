/*
 * Drives the paging controller with a fetcher operated by hand, so each test decides when and in
 * which order answers arrive. Starting, reloading or asking for the next page leaves a request
 * pending; the test then settles it, lets the controller react, and compares the view, the visible
 * ids or the next key. Several cases answer requests late on purpose, to show which load an answer
 * may still change.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { OrderModel } from '../../data/models/order-model';
import type { Orders } from '../../domain/entities/orders';
import { OrderPagingController } from './order-paging-controller';

const order = (id: number) => OrderModel.fromJson({ id }).toEntity(null);
/**
 * The total counts the orders of all pages, so it may exceed the ids given here.
 */
const page = (ids: number[], total: number): Outcome<Orders> => ({ ok: true, value: { total, orders: ids.map(order) } });
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A fetcher whose answers the test hands out, in any order. */
function manual() {
  const pending: { page: number; answer: (o: Outcome<Orders> | Error) => void }[] = [];
  // An Error rejects the fetch, while an outcome with ok false resolves it: two different ways for
  // a page to fail.
  const fetch = (n: number) =>
    new Promise<Outcome<Orders>>((resolve, reject) => pending.push({ page: n, answer: (o) => (o instanceof Error ? reject(o) : resolve(o)) }));
  const take = async (n: number, o: Outcome<Orders> | Error) => {
    // Finds the oldest request for the page, which matters when two reloads both wait for page 1.
    const i = pending.findIndex((p) => p.page === n);
    expect(i, `no request for page ${n}`).toBeGreaterThanOrEqual(0);
    pending.splice(i, 1)[0].answer(o);
    // One timer turn lets the controller's promise steps finish before the test looks at its
    // state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fetch, take, pending };
}

/**
 * Null means the controller holds no list, which differs from an empty one.
 */
const ids = (c: OrderPagingController) => c.visibleItems?.map((o) => o.id) ?? null;

describe('paging', () => {
  // Ten orders of 10 end the list and ten of 11 leave page 2 to fetch. Seven of 30 also go on, so
  // a short page is not taken for the last.
  it.each([
    ['total 0', [], 0, { kind: 'empty' }, null],
    ['exactly ten', range(1, 10), 10, { kind: 'items', footer: 'none' }, null],
    ['eleven', range(1, 10), 11, { kind: 'items', footer: 'loading' }, 2],
    ['a short page while the total says more', range(1, 7), 30, { kind: 'items', footer: 'loading' }, 2],
  ])('%s: the first page decides by the total', async (_name, first, total, view, next) => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    expect(c.view).toEqual({ kind: 'firstPage' });
    await f.take(1, page(first, total));
    expect(c.view).toEqual(view);
    expect(c.paging.nextKey).toBe(next);
  });

  it('asks for the next page once, appends it and then stops', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    await f.take(1, page(range(1, 10), 11));
    c.requestNextPage();
    c.requestNextPage();
    // The second call came while page 2 was still pending and added no request.
    expect(f.pending.map((p) => p.page)).toEqual([2]);
    await f.take(2, page([11], 11));
    expect(ids(c)).toEqual(range(1, 11));
    c.requestNextPage();
    expect(f.pending).toEqual([]);
  });

  it('a failed page keeps the orders and shows the error after them; a failed first page shows it alone', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    await f.take(1, { ok: false, failure: new Failure(-7, 'offline') });
    expect(c.view).toEqual({ kind: 'firstPageError' });
    c.fullReload();
    await f.take(1, page(range(1, 10), 20));
    c.requestNextPage();
    await f.take(2, { ok: false, failure: new Failure(401, 'boom') });
    expect(c.view).toEqual({ kind: 'items', footer: 'error' });
    expect(ids(c)).toEqual(range(1, 10));
  });

  it('an answer that cannot be read fails the page instead of loading for ever', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    // The fetch itself rejects here, instead of resolving with a failure.
    await f.take(1, new TypeError('"orders" is not a list'));
    expect(c.view).toEqual({ kind: 'firstPageError' });
  });

  it('a silent reload after page 3 keeps the orders on screen, then holds page 1 alone', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    await f.take(1, page(range(1, 10), 40));
    c.requestNextPage();
    await f.take(2, page(range(11, 10), 40));
    c.requestNextPage();
    await f.take(3, page(range(21, 10), 40));
    c.silentReload();
    // 30 of 40 orders are loaded, yet the footer is 'none' while the silent reload runs.
    expect(c.view).toEqual({ kind: 'items', footer: 'none' });
    expect(ids(c)).toEqual(range(1, 30));
    await f.take(1, page(range(101, 10), 40));
    expect(ids(c)).toEqual(range(101, 10));
    // Paging starts over with the reload: the next page is 2, not 4.
    expect(c.paging.nextKey).toBe(2);
  });

  it('a failed silent reload shows the error in place of the list', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    await f.take(1, page(range(1, 3), 3));
    c.silentReload();
    await f.take(1, { ok: false, failure: new Failure(-1, 'x') });
    expect(c.view).toEqual({ kind: 'firstPageError' });
  });

  it('drops an answer of an older load, so two loads never mix', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    await f.take(1, page(range(1, 10), 20));
    c.requestNextPage();
    c.fullReload();
    // Page 2 belongs to the load that the full reload replaced, so its answer leaves the
    // first-page view waiting.
    await f.take(2, page(range(11, 10), 20));
    expect(c.view).toEqual({ kind: 'firstPage' });
    await f.take(1, page(range(201, 10), 20));
    expect(ids(c)).toEqual(range(201, 10));
    c.silentReload();
    c.silentReload();
    // Two requests for page 1 are pending and this settles the older, already replaced by the
    // second reload: the ids stay 201 to 210.
    await f.take(1, page([1], 1));
    expect(ids(c)).toEqual(range(201, 10));
    await f.take(1, page([2], 1));
    expect(ids(c)).toEqual([2]);
  });

  it('shown again after being hidden, it keeps what it had and loads again what it dropped', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    c.start();
    c.dispose();
    // Reopened in the same turn as the dispose, the controller still accepts the answer to its
    // first request.
    c.reopen();
    await f.take(1, page([1], 1));
    expect(ids(c)).toEqual([1]);
    c.fullReload();
    c.dispose();
    // After this pause the dispose has taken effect: reopening sends a new request for page 1, and
    // the answer to the earlier one is dropped, so the ids stay null until the second answer.
    await new Promise((r) => setTimeout(r, 5));
    c.reopen();
    await f.take(1, page([2], 1));
    expect(ids(c)).toBeNull();
    await f.take(1, page([3], 1));
    expect(ids(c)).toEqual([3]);
    expect(f.pending).toEqual([]);
  });

  it('drops answers that arrive after dispose', async () => {
    const f = manual();
    const c = new OrderPagingController(f.fetch);
    let notified = 0;
    c.subscribe(() => notified++);
    c.start();
    c.dispose();
    await new Promise((r) => setTimeout(r, 5));
    await f.take(1, page([1], 1));
    // Zero covers the start as well: neither it nor the late answer reached the subscriber.
    expect(notified).toBe(0);
  });
});

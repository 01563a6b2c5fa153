/*
 * Drives the watcher with fake timers, scripted status answers and hand-sent pushes, then checks
 * what it fetched and reported. The harness records fetched order ids, results and live listeners,
 * so a case can prove silence as well as activity. Order 42 is the watched one throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentResultWatcher, paymentPollMs } from './payment-result-watcher';

function harness(statuses: (number | null | Error)[] = []) {
  const listeners = new Set<(data: Record<string, string>) => void>();
  const fetched: number[] = [];
  const results: boolean[] = [];
  const watcher = new PaymentResultWatcher(
    42,
    {
      fetchPaymentStatus: async (id) => {
        fetched.push(id);
        // Answers are used up in order, but the last one stays and repeats for every later fetch.
        // With no answers given, the fetch yields null.
        const next = statuses.length > 1 ? statuses.shift() : statuses[0];
        if (next instanceof Error) throw next;
        return next ?? null;
      },
      listenToPushes: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    (success) => results.push(success),
  );
  // Iterates over a copy, because a listener that ends the watch removes itself from the set
  // during delivery.
  const push = (data: Record<string, string>) => [...listeners].forEach((l) => l(data));
  return { watcher, fetched, results, push, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PaymentResultWatcher', () => {
  it('fetches first one period after the poll starts, then every period while unpaid or offline', async () => {
    const h = harness([3, null, new Error('offline'), 3]);
    h.watcher.startPoll();
    // The second start must be ignored; a second interval would make the first tick record 42
    // twice.
    h.watcher.startPoll();
    await vi.advanceTimersByTimeAsync(paymentPollMs - 1);
    expect(h.fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fetched).toEqual([42]);
    // Ticks two to four meet null, a thrown error and 3. None is a final status, so polling goes
    // on and nothing is reported.
    await vi.advanceTimersByTimeAsync(paymentPollMs * 3);
    expect(h.fetched).toHaveLength(4);
    expect(h.results).toEqual([]);
  });

  it.each([
    [1, true],
    [2, false],
  ])('payment status %i ends with success %s and stops polling', async (status, success) => {
    const h = harness([3, status]);
    h.watcher.startPoll();
    await vi.advanceTimersByTimeAsync(paymentPollMs * 2);
    expect(h.results).toEqual([success]);
    // Twenty more periods would add twenty fetches if the interval were still running.
    await vi.advanceTimersByTimeAsync(paymentPollMs * 20);
    expect(h.fetched).toHaveLength(2);
  });

  it.each([
    [{ type: '11', order_id: '42' }, [true]],
    [{ type: '12', order_id: '42' }, [false]],
    [{ type: '11', order_id: '43' }, []],
    [{ type: '1', order_id: '42' }, []],
    [{ type: 'x', order_id: '42' }, []],
  ])('push %o gives %o', (data, results) => {
    const h = harness();
    h.watcher.listen();
    h.push(data);
    expect(h.results).toEqual(results);
  });

  // The first push disposes the watcher before any tick, which clears the interval and
  // unsubscribes. The second push therefore finds no listener, and the status 1 waiting in the
  // harness is never fetched.
  it('hands over once: a push ends it while polling, later answers and pushes are ignored', async () => {
    const h = harness([1]);
    h.watcher.listen();
    h.watcher.startPoll();
    h.push({ type: '12', order_id: '42' });
    h.push({ type: '11', order_id: '42' });
    await vi.advanceTimersByTimeAsync(paymentPollMs * 2);
    expect(h.results).toEqual([false]);
    expect(h.fetched).toEqual([]);
    expect(h.listeners.size).toBe(0);
  });

  it('a fetch under way when the page goes reports nothing', async () => {
    let answer: (status: number) => void = () => undefined;
    const results: boolean[] = [];
    const watcher = new PaymentResultWatcher(42, { fetchPaymentStatus: () => new Promise((r) => (answer = r)), listenToPushes: () => () => undefined }, (s) => results.push(s));
    watcher.startPoll();
    // One full period puts a fetch in flight, left pending until `answer` is called. Clearing the
    // interval can't recall it, so the paid status still reaches `finish`, where the `done` flag
    // set by `dispose` drops it.
    await vi.advanceTimersByTimeAsync(paymentPollMs);
    watcher.dispose();
    answer(1);
    await vi.advanceTimersByTimeAsync(paymentPollMs * 20);
    expect(results).toEqual([]);
  });
});

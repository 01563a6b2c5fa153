/*
 * Drives the loader with fetches that the test controls and checks which answers reach its view.
 * Most cases hold the answers back and release them by the index of the refresh that asked, so
 * overlapping and late answers can be replayed exactly. One case uses a ready queue of answers
 * instead, to run a success, an empty answer and a rejection in a row.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../data/models/order-model';
import type { Order } from '../../../domain/entities/order';
import { OrderDetailsLoader } from './order-details-loader';

const order = (status: number) => OrderModel.fromJson({ id: 7, status }).toEntity(null);

/** Fetches that the test answers one by one, in any order. */
function pendingFetches() {
  const answers: ((order: Order | null) => void)[] = [];
  const loader = new OrderDetailsLoader(() => new Promise((resolve) => answers.push(resolve)));
  const settle = async (index: number, value: Order | null) => {
    answers[index](value);
    // The loader takes an answer in a then-callback, which runs as a microtask. Without yielding
    // here, an expectation right after the answer would still see the old view.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, settle };
}

describe('OrderDetailsLoader', () => {
  it('shows only the newest fetch: an older answer that arrives last is dropped', async () => {
    const { loader, settle } = pendingFetches();
    loader.refresh();
    loader.refresh();
    // Index 1 belongs to generation 2, the newest, so it is shown; index 0 carries generation 1
    // and no longer matches when it lands.
    await settle(1, order(4));
    await settle(0, order(2));
    expect(loader.view).toEqual({ kind: 'order', order: order(4) });
  });

  it('fails visibly when the first fetch brings nothing, and a retry shows the order', async () => {
    const { loader, settle } = pendingFetches();
    loader.refresh();
    await settle(0, null);
    expect(loader.view.kind).toBe('failed');
    loader.refresh();
    expect(loader.view.kind).toBe('loading');
    await settle(1, order(2));
    expect(loader.view.kind).toBe('order');
  });

  it('keeps an order on screen when a refetch fails or throws', async () => {
    const answers: (() => Promise<Order | null>)[] = [async () => order(2), async () => null, async () => Promise.reject(new Error('bad order'))];
    const loader = new OrderDetailsLoader(() => answers.shift()!());
    for (let i = 0; i < 3; i++) {
      loader.refresh();
      // A timer runs after all pending microtasks, so each answer is settled before the next
      // refresh makes its generation outdated.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(loader.view).toEqual({ kind: 'order', order: order(2) });
  });

  it('fetches nothing while stopped; a page shown again keeps the answer of its first fetch', async () => {
    const { loader, settle } = pendingFetches();
    loader.refresh();
    loader.stop();
    // A stopped refresh returns before it raises the generation or fetches, so the first fetch
    // stays the newest and the later refresh gets index 1.
    loader.refresh();
    loader.start();
    await settle(0, order(2));
    expect(loader.view).toEqual({ kind: 'order', order: order(2) });
    loader.refresh();
    await settle(1, order(4));
    expect(loader.view).toEqual({ kind: 'order', order: order(4) });
  });
});

import { OrdersModel } from '../src/modules/orders/data/models/orders-model.js';
import { buildOrder, seedOrderSeeds } from '../sandbox/seed/orders.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A page of the order list as the server sends it: the seeded orders (every status, riders,
// nested modifiers, promotions) repeated under new ids until the page is full.
function pageText(size: number): string {
  const seeds = seedOrderSeeds();
  const now = new Date('2024-03-05T07:00:00Z');
  const orders = Array.from({ length: size }, (_, i) => buildOrder({ ...seeds[i % seeds.length], id: 100000 + i }, now));
  return JSON.stringify({ orders, total: size, page: 1, size });
}

/** What the repository does with an answer: read the page and build every order. */
function readPage(text: string): number {
  const model = OrdersModel.fromJson(JSON.parse(text));
  const source = { name: 'GrabFood', logo: '/images/providers/grabfood.png' };
  return model.toEntity((model.orders ?? []).map((o) => o.toEntity(source))).orders.length;
}

export function cases(): BenchCase[] {
  return [100, 1000].map((size) => {
    const text = pageText(size);
    return {
      name: `parse a page of ${size} orders (${Math.round(text.length / 1024)} KiB)`,
      runs: size >= 1000 ? 7 : 15,
      measure: () => timed(() => readPage(text)),
      reference: { name: 'JSON.parse alone', measure: () => timed(() => JSON.parse(text)) },
    };
  });
}

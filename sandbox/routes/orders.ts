import type { RouteModule, SandboxContext } from '../context.js';
import type { Json, OrderSeed } from '../seed/orders.js';
import { buildOrder, progressStep } from '../seed/orders.js';
import { orderControlRoutes } from './orders/order-controls.js';
import { orderExtraRoutes } from './orders/order-extra-routes.js';
import { orderRouteKit } from './orders/order-route-kit.js';
import { orderStatusRoutes } from './orders/order-status-routes.js';
import { seedStore } from './orders/order-store.js';
import { orderPaymentEditRoutes } from './orders/payment-edit-routes.js';
import { riderRoutes } from './orders/rider-routes.js';

/** What other route modules may do with the orders: read one, add one placed through the app, record a step. */
export interface OrderBook {
  get(id: number): Json | undefined;
  nextId(): number;
  /** Stores a whole order JSON under its id, with its first progress step. */
  put(order: Json, byUserId: number): void;
}

const orderBooks = new WeakMap<SandboxContext, () => OrderBook>();

export function orderBookOf(ctx: SandboxContext): OrderBook {
  const book = orderBooks.get(ctx);
  if (!book) throw new Error('the order routes are not installed');
  return book();
}

/** The order JSON of an order placed through the app, with the seed's defaults for what it does not say. */
export function placedOrderJson(seed: Omit<OrderSeed, 'lines' | 'ageMinutes'>, now: Date, fields: Json): Json {
  return buildOrder({ ...seed, lines: [], ageMinutes: 0, extra: fields }, now);
}

/** Every order request of the app: lists, counts, details, status changes, riders, payments, edits. */
export const orderRoutes: RouteModule = (app, ctx) => {
  const store = seedStore(ctx.now());
  ctx.onReset(() => {
    Object.assign(store, seedStore(ctx.now()));
  });
  const kit = orderRouteKit(ctx, store);
  const { actor } = kit;
  orderBooks.set(ctx, () => ({
    get: (id) => store.orders.get(id),
    nextId: () => store.nextId++,
    put: (order, byUserId) => {
      const id = order.id as number;
      const known = store.orders.has(id);
      store.orders.set(id, order);
      if (!known) store.history.set(id, []);
      store.history.get(id)?.push(progressStep(order.status as number, ctx.now(), actor(byUserId)));
    },
  }));

  orderControlRoutes(app, ctx, kit);
  orderStatusRoutes(app, ctx, kit);
  riderRoutes(app, ctx, kit);
  orderPaymentEditRoutes(app, ctx, kit);
  orderExtraRoutes(app, ctx, kit);
};

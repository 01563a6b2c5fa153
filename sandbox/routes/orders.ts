import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { isValidZone, readJson, requireUser, validBody } from '../context.js';
import { pushData, pushRelayOf } from '../push/push-relay.js';
import type { Json, LineSeed, OrderSeed } from '../seed/orders.js';
import {
  OrderType,
  PaymentMethod,
  PaymentStatus,
  Provider,
  Status,
  buildOrder,
  leg,
  legStep,
  menu,
  pathTo,
  permissionFlags,
  progressStep,
  rawWebShopOrder,
  seedOrderSeeds,
} from '../seed/orders.js';
import { qrPaymentAnswer } from './qr-answers.js';

/** "1,2,3" as numbers; an absent or empty value is no constraint. */
function idList(value: string | undefined): number[] | undefined {
  if (value === undefined || value === '') return undefined;
  return value
    .split(',')
    .map((part) => Number(part))
    .filter((n) => Number.isInteger(n));
}

function localDate(iso: string, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(iso));
}

const display = (amountCents: number): string => (amountCents / 100).toFixed(2);

/** Recomputes the totals from the cart lines' unit prices and quantities. */
function recomputeTotals(order: Json): void {
  const lines = (order.cart_v2 as Json[] | null) ?? [];
  let itemPrice = 0;
  let itemCount = 0;
  for (const line of lines) {
    const quantity = Number(line.quantity ?? 0);
    const unit = Number(line.unit_price ?? 0);
    const price = (unit * quantity).toFixed(2);
    line.price = price;
    line.price_display = price;
    itemPrice += Math.round(unit * quantity * 100);
    itemCount += quantity;
  }
  const fees = Number(order.delivery_fee ?? 0) + Number(order.service_fee ?? 0) + Number(order.additional_fee ?? 0);
  const discount = Number(order.discount ?? 0);
  const thai = order.currency === 'THB';
  order.item_price = itemPrice;
  order.vat = thai ? Math.round((itemPrice * 7) / 107) : Math.round((itemPrice * 12) / 112);
  order.final_price = Math.max(0, itemPrice + fees - discount);
  order.item_count = itemCount;
  order.unique_item_count = lines.length;
  order.item_price_display = display(itemPrice);
  order.final_price_display = display(order.final_price as number);
  order.vat_display = display(order.vat as number);
  if (order.provider_id !== Provider.own) {
    order.provider_sub_total = itemPrice;
    order.provider_grand_total = order.final_price;
  }
}

const statusMessages: Record<number, string> = {
  2: 'Order accepted successfully.',
  3: 'Order cancelled successfully.',
  4: 'Order marked as ready.',
  5: 'Order marked as delivered.',
  9: 'Order marked as picked up.',
};

/** Where an order may go from where it is. */
function canMove(order: Json, to: number): boolean {
  const from = order.status as number;
  switch (to) {
    case Status.accepted:
      return from === Status.placed;
    case Status.ready:
      return from === Status.accepted;
    case Status.delivered:
    case Status.pickedUp:
      return [Status.accepted, Status.ready, Status.driverAssigned, Status.driverArrived].includes(from);
    case Status.cancelled:
      return order.can_cancel === true;
    default:
      return false;
  }
}

interface OrderStore {
  orders: Map<number, Json>;
  raw: Map<string, Json>;
  history: Map<number, Json[]>;
  legHistory: Map<string, Json[]>;
  attachments: Map<number, Json[]>;
  /** Payments recorded after placing, by order id. */
  payments: Map<number, Json[]>;
  nextId: number;
}

function seedStore(now: Date): OrderStore {
  const store: OrderStore = { orders: new Map(), raw: new Map(), history: new Map(), legHistory: new Map(), attachments: new Map(), payments: new Map(), nextId: 6001 };
  const addWith = (seed: OrderSeed) => addOrder(store, seed, now);
  for (const seed of seedOrderSeeds()) addWith(seed);
  // Senior-citizen orders carry the two sides of the ID card.
  for (const order of store.orders.values()) {
    const promos = (order.promos as Json[] | null) ?? [];
    if (promos.some((p) => p.is_senior_citizen_promo === true)) {
      store.attachments.set(order.id as number, [
        { front: `/attachments/${order.id}/sc-front-1.jpg`, back: `/attachments/${order.id}/sc-back-1.jpg` },
        { front: `/attachments/${order.id}/sc-front-2.jpg`, back: null },
      ]);
    }
  }
  // The webshop order's photos live on the assets host; the second customer's back is missing.
  store.attachments.set(5060, [
    { front: '/images/attachments/5060/sc-front-1.png', back: '/images/attachments/5060/sc-back-1.png' },
    { front: '/images/attachments/5060/sc-front-2.png', back: null },
  ]);
  return store;
}

function addOrder(store: OrderStore, seed: OrderSeed, now: Date): Json {
  const order = buildOrder(seed, now);
  store.orders.set(seed.id, order);
  const created = new Date(order.created_at as string);
  const steps = pathTo(seed.status).map((status, i) =>
    progressStep(status, new Date(created.getTime() + i * 4 * 60_000), i === 0 ? null : { id: 4, first: 'Sam', last: 'Lim', role: 'staff' }),
  );
  store.history.set(seed.id, steps);
  for (const legJson of (order.fulfillments as Json[]) ?? []) {
    store.legHistory.set(`${seed.id}/${legJson.sequence}`, [legStep(1, created, null), legStep(legJson.status_id as number, now, null)]);
  }
  if (seed.provider === Provider.own && !seed.manual) store.raw.set(order.external_id as string, rawWebShopOrder(order, seed.lines));
  return order;
}

type LineKey = keyof typeof menu;

const id = z.number().int().positive();
const quantity = z.number().int().min(0);

// What the order routes accept; a wrong type is refused before anything is stored.
const prepTimeJson = z.object({ external_id: z.string(), preparation_time: z.number().int() });

const statusChangeJson = z.looseObject({
  id,
  status: z.number().int(),
  UPDATE_PAYMENT_STATUS: z.boolean().optional(),
  payment_method: z.number().int().optional(),
  payment_channel_id: z.number().int().optional(),
  payment_status: z.number().int().optional(),
  cancellation_reason_id: z.number().int().nullish(),
  cancellation_reason: z.string().nullish(),
});

// All six keys, always: the app sends the amounts as null when they do not apply.
const paymentJson = z.strictObject({
  id,
  payment_method: z.number().int().positive(),
  payment_channel_id: z.number().int().positive(),
  payment_status: z.literal(1),
  cash_received_amount: z.number().int().min(0).nullable(),
  cash_returned_amount: z.number().int().min(0).nullable(),
});

const orderEditJson = z.strictObject({
  id,
  external_id: z.string(),
  items: z.array(
    z.strictObject({
      id: z.string(),
      external_id: z.string(),
      quantity: z.number().int().min(0),
      status: z.enum(['DELETED', 'UPDATED', '']),
      unit_price: z.number().finite(),
    }),
  ),
});

const billJson = z.looseObject({
  cart_v2: z.array(z.looseObject({ quantity: quantity.nullish(), unit_price: z.union([z.string(), z.number()]).nullish() })),
});

const newOrderJson = z.strictObject({
  branchId: id.optional(),
  provider: id.optional(),
  type: z.number().int().min(1).max(3).optional(),
  status: z.number().int().positive().optional(),
  manual: z.boolean().optional(),
  lines: z.array(z.strictObject({ item: z.string(), quantity: z.number().int().positive().optional() })).optional(),
  extra: z.record(z.string(), z.unknown()).optional(),
  /** How many such orders arrive at once; with it the answer is a list. */
  count: z.number().int().min(1).max(5000).optional(),
  /** Each order is announced by a push to the devices of its branch (GET "/__sandbox/push" lists them). */
  push: z
    .union([
      z.boolean(),
      z.strictObject({
        type: z.number().int().min(1).max(99).optional(),
        silent: z.boolean().optional(),
        url: z.string().optional(),
        copies: z.number().int().min(1).max(20).optional(),
        delayMs: z.number().int().min(0).max(600_000).optional(),
      }),
    ])
    .optional(),
});

/** Top-level fields of the order JSON, replaced as given; "id" stays. */
const orderChangeJson = z.strictObject({
  fields: z.record(z.string(), z.unknown()).refine((fields) => !('id' in fields), { message: 'The id of an order does not change.' }),
});

type PushOption = z.infer<typeof newOrderJson>['push'];

/** The push the backend sends for a new order: type 1, or 3 for a scheduled one, unless told. */
function announce(ctx: Parameters<RouteModule>[1], order: Json, option: PushOption): void {
  if (!option) return;
  const settings = option === true ? {} : option;
  const type = settings.type ?? (order.status === Status.scheduled ? 3 : 1);
  const data = pushData({
    type,
    title: type === 2 ? 'Order cancelled' : 'New order',
    message: `Order #${String(order.short_id ?? order.id)}`,
    order_id: order.id as number,
    url: settings.url,
    is_silent_push_enabled: settings.silent ?? false,
  });
  const relay = pushRelayOf(ctx);
  relay.send({ data, message_id: relay.nextMessageId() }, { branchId: order.branch_id as number }, { copies: settings.copies, delayMs: settings.delayMs });
}

/** The body of the control that adds an order; every part optional. */
interface NewOrderRequest {
  branchId?: number;
  provider?: number;
  type?: number;
  status?: number;
  manual?: boolean;
  lines?: { item: LineKey; quantity?: number }[];
  extra?: Json;
}

function newOrderSeed(store: OrderStore, request: NewOrderRequest): OrderSeed {
  const lines: LineSeed[] = (request.lines ?? [{ item: 'beefPho', quantity: 1 }]).map((l) => ({
    item: menu[l.item] ?? menu.beefPho,
    quantity: l.quantity ?? 1,
  }));
  const provider = request.provider ?? Provider.grabFood;
  const manual = request.manual ?? false;
  return {
    id: store.nextId++,
    status: request.status ?? Status.placed,
    type: request.type ?? OrderType.delivery,
    provider,
    manual,
    source: provider === Provider.own ? (manual ? 21 : 31) : 0,
    branchId: request.branchId ?? 101,
    ageMinutes: 0,
    paymentStatus: manual ? PaymentStatus.pending : PaymentStatus.paid,
    lines,
    extra: request.extra,
  };
}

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

const isQrPageChannel = (channel: number): boolean => channel === 37 || channel === 46;

/** Every order request of the app: lists, counts, details, status changes, riders, payments, edits. */
export const orderRoutes: RouteModule = (app, ctx) => {
  let store = seedStore(ctx.now());
  ctx.onReset(() => {
    store = seedStore(ctx.now());
  });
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

  const actor = (userId: number) => {
    const user = ctx.user(userId)?.json;
    return user
      ? { id: userId, first: String(user.first_name), last: String(user.last_name), role: String((user.roles as string[])[0] ?? '') }
      : null;
  };

  const record = (orderId: number, status: number, userId: number) => {
    store.history.get(orderId)?.push(progressStep(status, ctx.now(), actor(userId)));
  };

  /** An order the user may see: one of their own branches'. */
  const visible = (order: Json | undefined, userId: number): Json | undefined =>
    order && ctx.branchIdsOf(userId).includes(order.branch_id as number) ? order : undefined;

  /** A route about one order: signed in, and the order exists in one of the user's branches. */
  const orderRoute =
    (handler: (c: Context, order: Json, userId: number) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> => {
      const auth = requireUser(c, ctx);
      if (auth instanceof Response) return auth;
      const order = findOrder(c, auth);
      if (order instanceof Response) return order;
      return handler(c, order, auth);
    };

  // Another branch's order is answered as a missing one, so ids of other branches tell nothing.
  const findOrder = (c: Context, userId: number): Json | Response => {
    const order = visible(store.orders.get(Number(c.req.param('id'))), userId);
    return order ?? c.json({ message: 'Order not found.' }, 404);
  };

  const findLeg = (c: Context, order: Json): Json | Response => {
    const sequence = Number(c.req.param('seq'));
    const found = ((order.fulfillments as Json[]) ?? []).find((l) => l.sequence === sequence);
    return found ?? c.json({ message: 'Delivery not found.' }, 404);
  };

  const setLegStatus = (order: Json, legJson: Json, status: number) => {
    legJson.status_id = status;
    order.fulfillment_status_id = status;
    store.legHistory.get(`${order.id}/${legJson.sequence}`)?.push(legStep(status, ctx.now(), null));
  };

  // Test control: a new order arrives, as an aggregator or the webshop would send it.
  app.post('/__sandbox/orders', async (c) => {
    const request = await validBody(c, newOrderJson, 400);
    if (request instanceof Response) return request;
    const unknownItem = request.lines?.find((l) => !(l.item in menu));
    if (unknownItem) return c.json({ message: `No menu item "${unknownItem.item}".` }, 400);
    if (request.count === undefined) {
      const order = addOrder(store, newOrderSeed(store, request as NewOrderRequest), ctx.now());
      announce(ctx, order, request.push);
      return c.json(order);
    }
    const added: Json[] = [];
    // Each one a minute older than the one before, so the newest stays first in the lists.
    for (let i = 0; i < request.count; i++) {
      const seed = { ...newOrderSeed(store, request as NewOrderRequest), ageMinutes: i };
      added.push(addOrder(store, seed, ctx.now()));
    }
    for (const order of added) announce(ctx, order, request.push);
    return c.json(added);
  });

  // Test control: an order changes as another device (or the server itself) would change it.
  app.post('/__sandbox/orders/:id{[0-9]+}', async (c) => {
    const request = await validBody(c, orderChangeJson, 400);
    if (request instanceof Response) return request;
    const order = store.orders.get(Number(c.req.param('id')));
    if (!order) return c.json({ message: 'No such order.' }, 404);
    Object.assign(order, structuredClone(request.fields));
    return c.json(order);
  });

  app.get('/v1/zub/order', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const matching = filterOrders(c, store, ctx.branchIdsOf(auth));
    if (matching instanceof Response) return matching;
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10);
    return c.json({ orders: matching.slice((page - 1) * size, page * size), total: matching.length, page, size });
  });

  app.get('/v1/zub/order/count', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const matching = filterOrders(c, store, ctx.branchIdsOf(auth));
    if (matching instanceof Response) return matching;
    const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0, '7': 0, '8': 0, '9': 0, '11': 0 };
    for (const order of matching) counts[String(order.status)] = (counts[String(order.status)] ?? 0) + 1;
    return c.json(counts);
  });

  app.get('/v1/zub/order/:id{[0-9]+}', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const order = findOrder(c, auth);
    return order instanceof Response ? order : c.json(order);
  });

  app.get('/v1/zub/oms/raw-order/:externalId', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const externalId = c.req.param('externalId');
    const owner = [...store.orders.values()].find((o) => o.external_id === externalId);
    const raw = visible(owner, auth) ? store.raw.get(externalId) : undefined;
    return raw ? c.json(raw) : c.json({ message: 'Raw order not found.' }, 404);
  });

  app.patch('/v1/zub/order/status', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, statusChangeJson);
    if (body instanceof Response) return body;
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    const to = body.status;
    if (to === Status.delivered && order.is_manual_order === true && order.payment_status !== PaymentStatus.paid) {
      return c.json({ message: 'This order is not paid yet.' }, 422);
    }
    if (body.UPDATE_PAYMENT_STATUS === true) {
      if (to !== Status.delivered || order.is_manual_order !== true) return c.json({ message: 'Only a manual order can be completed with its payment.' }, 422);
      if (body.payment_method === undefined || body.payment_channel_id === undefined || body.payment_status === undefined) {
        return c.json({ message: 'The payment method, channel and status are required.' }, 422);
      }
      if (body.payment_method !== order.payment_method || body.payment_channel_id !== order.payment_channel_id) {
        return c.json({ message: 'The payment does not match the one recorded.' }, 422);
      }
      order.payment_method = body.payment_method;
      order.payment_channel_id = body.payment_channel_id;
      order.payment_status = body.payment_status;
    } else if (!canMove(order, to)) {
      return c.json({ message: `This order cannot be moved to status ${to}.` }, 422);
    }
    if (to === Status.cancelled) {
      if (typeof body.cancellation_reason_id !== 'number') return c.json({ message: 'The cancellation reason is required.' }, 422);
      order.cancellation_reason_id = body.cancellation_reason_id;
      order.cancellation_reason = typeof body.cancellation_reason === 'string' ? body.cancellation_reason : null;
    }
    order.status = to;
    Object.assign(order, permissionFlags(to, order.provider_id as number, order.is_manual_order === true));
    order.updated_at = ctx.now().toISOString();
    if (to === Status.accepted) {
      order.preparation_time = 15;
      order.order_preparation_time_left = 15;
    }
    record(order.id as number, to, auth);
    return c.json({ message: statusMessages[to] ?? 'Order updated successfully.' });
  });

  app.patch('/v1/zub/order/:id{[0-9]+}/process-schedule-order', orderRoute((c, order, auth) => {
    if (order.status !== Status.scheduled) return c.json({ message: 'Only a scheduled order can be processed now.' }, 422);
    order.status = Status.placed;
    Object.assign(order, permissionFlags(Status.placed, order.provider_id as number, order.is_manual_order === true));
    record(order.id as number, Status.placed, auth);
    return c.json({ message: 'Scheduled order moved to new orders.' });
  }));

  app.patch('/v1/zub/order/fulfillment/dispatch/:id{[0-9]+}', orderRoute((c, order, auth) => {
    if (order.type !== OrderType.delivery) return c.json({ message: 'Only a delivery order can get a rider.' }, 422);
    const planned = (order.fulfillments as Json[] | null) ?? [];
    if (order.three_pl_dispatch_type === 2 && planned.length > 0) {
      // An XL order's legs are planned already: each one starts looking for its rider.
      if (order.can_find_fulfillment_rider !== true) return c.json({ message: 'The riders are dispatched already.' }, 422);
      for (const l of planned) setLegStatus(order, l, 1);
      order.fulfillment_status_id = 1;
      order.can_find_fulfillment_rider = false;
      order.can_cancel_rider = true;
      return c.json({ message: `Looking for ${planned.length} riders.` });
    }
    const legs = planned.slice();
    const sequence = legs.length + 1;
    legs.push(leg(order.id as number, sequence, 1, { withRider: false }));
    order.fulfillments = legs;
    order.is_three_pl_order = true;
    order.fulfillment_status_id = 1;
    order.can_find_fulfillment_rider = false;
    order.can_cancel_rider = true;
    store.legHistory.set(`${order.id}/${sequence}`, [legStep(1, ctx.now(), actor(auth))]);
    return c.json({ message: 'Looking for a rider.' });
  }));

  app.delete('/v1/zub/order/:id{[0-9]+}/cancel-fulfillment', orderRoute((c, order) => {
    if (order.can_cancel_rider !== true) return c.json({ message: 'The rider cannot be cancelled.' }, 422);
    for (const l of (order.fulfillments as Json[]) ?? []) if (l.status_id !== 6 && l.status_id !== 9) setLegStatus(order, l, 9);
    order.can_cancel_rider = false;
    order.can_find_fulfillment_rider = true;
    return c.json({ message: 'Rider cancelled.' });
  }));

  app.patch('/v1/zub/order/fulfillment/complete-manual-dispatch/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    if (found.fulfillment_provider_id !== 1 || found.status_id === 6 || found.status_id === 9) {
      return c.json({ message: 'This delivery cannot be completed by hand.' }, 422);
    }
    setLegStatus(order, found, 6);
    found.delivered_at = ctx.now().toISOString();
    order.fulfillment_delivered_at_time = found.delivered_at;
    return c.json({ message: 'Delivery completed.' });
  }));

  app.patch('/v1/zub/order/fulfillment/re-dispatch/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    setLegStatus(order, found, 1);
    found.rider = null;
    return c.json({ message: 'Looking for a new rider.' });
  }));

  app.patch('/v1/zub/order/:id{[0-9]+}/sequence/:seq{[0-9]+}/switch-to-manual-fulfillment', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    found.fulfillment_provider_id = 1;
    found.can_switch_to_manual = false;
    found.tracking_url = null;
    return c.json({ message: 'Switched to manual delivery.' });
  }));

  app.delete('/v1/zub/order/fulfillment/remove/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    if (found.can_remove_fulfillment !== true) return c.json({ message: 'This delivery cannot be removed.' }, 422);
    const rest = ((order.fulfillments as Json[]) ?? []).filter((l) => l !== found);
    order.fulfillments = rest;
    order.fulfillment_status_id = rest.length ? rest[rest.length - 1].status_id : 0;
    if (!rest.length) order.can_find_fulfillment_rider = true;
    return c.json({ message: 'Rider removed.' });
  }));

  app.patch('/v1/zub/order/:id{[0-9]+}/preparation-time', orderRoute(async (c, order) => {
    const body = await validBody(c, prepTimeJson);
    if (body instanceof Response) return body;
    if (body.external_id !== order.external_id) return c.json({ message: 'The external id does not match the order.' }, 422);
    const minutes = body.preparation_time;
    if (minutes < 1 || minutes > 180) {
      return c.json({ message: 'The preparation time must be between 1 and 180 minutes.' }, 422);
    }
    if (order.can_update_prep_time !== true) return c.json({ message: 'The preparation time of this order cannot be changed.' }, 422);
    order.preparation_time = minutes;
    order.order_preparation_time_left = minutes;
    return c.json({ message: 'Preparation time updated.' });
  }));

  app.patch('/v1/zub/manualorder/payment', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, paymentJson);
    if (body instanceof Response) return body;
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.is_manual_order !== true) return c.json({ message: 'Only a manual order takes a payment here.' }, 422);
    const method = body.payment_method;
    const channel = body.payment_channel_id;
    const total = order.final_price as number;
    const received = body.cash_received_amount;
    const returned = body.cash_returned_amount;
    if (method === PaymentMethod.cash) {
      if (received === null || returned === null) return c.json({ message: 'A cash payment needs the amounts received and returned.' }, 422);
      if (received < total) return c.json({ message: `cash_received_amount: ${received} is below the order's ${total}.` }, 422);
      if (returned !== received - total) return c.json({ message: `cash_returned_amount: must be ${received - total}.` }, 422);
    } else if (received !== null || returned !== null) {
      return c.json({ message: 'Only a cash payment carries cash amounts.' }, 422);
    }
    const payments = store.payments.get(order.id as number) ?? [];
    if (order.payment_status === PaymentStatus.paid) {
      // A repeat (the completion failed after the payment went through) records nothing twice.
      const same = order.payment_method === method && order.payment_channel_id === channel;
      return same ? c.json({ message: 'Payment already recorded.' }) : c.json({ message: 'This order is paid already.' }, 422);
    }
    order.payment_method = method;
    order.payment_channel_id = channel;
    order.cash_received_amount = received;
    order.cash_returned_amount = returned;
    if (method === PaymentMethod.qr && isQrPageChannel(channel)) {
      // Paid on the QR pages: the order stays pending until the customer pays.
      order.payment_status = PaymentStatus.pending;
      return c.json(qrPaymentAnswer(ctx, order));
    }
    order.payment_status = PaymentStatus.paid;
    payments.push({ method, channel, received, returned, at: ctx.now().toISOString() });
    store.payments.set(order.id as number, payments);
    return c.json({ message: 'Payment updated successfully.' });
  });

  app.put('/v1/zub/grabfoodorder', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, orderEditJson);
    if (body instanceof Response) return body;
    const order = visible(store.orders.get(body.id), auth);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.can_update !== true) return c.json({ message: 'This order cannot be edited.' }, 422);
    if (body.external_id !== order.external_id) return c.json({ message: 'The external id does not match the order.' }, 422);
    const items = body.items as Json[];
    let lines = ((order.cart_v2 as Json[]) ?? []).slice();
    if (items.some((change) => change.status === 'UPDATED' && !(typeof change.quantity === 'number' && change.quantity >= 1))) {
      return c.json({ message: 'An updated item needs a quantity of at least 1.' }, 422);
    }
    // The request lists every line as it was opened, in its place: twin lines (one id, one
    // external id) are told apart by their place. A shorter list is matched by ids instead.
    const byPlace = items.length === lines.length && items.every((change, i) => change.id === lines[i].id && change.external_id === lines[i].external_id);
    if (byPlace) {
      lines = lines.flatMap((l, i) => {
        const change = items[i];
        if (change.status === 'DELETED') return [];
        return change.status === 'UPDATED' ? [{ ...l, quantity: Number(change.quantity) }] : [l];
      });
    } else {
      for (const change of items) {
        const index = lines.findIndex((l) => l.id === change.id && l.external_id === change.external_id);
        if (index < 0) continue;
        if (change.status === 'DELETED') lines = lines.filter((_, i) => i !== index);
        else if (change.status === 'UPDATED') lines[index] = { ...lines[index], quantity: Number(change.quantity) };
      }
    }
    if (lines.length === 0) return c.json({ message: 'An order needs at least one item.' }, 422);
    order.cart_v2 = lines;
    recomputeTotals(order);
    return c.json({ message: 'Order updated successfully.' });
  });

  app.post('/v1/zub/grabfoodorder/calculate-bill', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, billJson);
    if (body instanceof Response) return body;
    const order = structuredClone(body) as Json;
    recomputeTotals(order);
    return c.json(order);
  });

  app.patch('/v1/zub/order/:id{[0-9]+}/comment', orderRoute(async (c, order) => {
    const body = ((await readJson(c)) ?? {}) as Json;
    if (typeof body.comment !== 'string') return c.json({ message: 'The comment is required.' }, 422);
    order.ordavo_comment = body.comment;
    return c.json({ message: 'Comment saved.' });
  }));

  app.delete('/v1/zub/order/:id{[0-9]+}/comment', orderRoute((c, order) => {
    order.ordavo_comment = null;
    return c.json({ message: 'Comment deleted.' });
  }));

  app.get('/v1/zub/order/:id{[0-9]+}/sc-attachments', orderRoute((c, order) => {
    return c.json(store.attachments.get(order.id as number) ?? []);
  }));

  app.get('/v1/zub/order-progress-history/:id{[0-9]+}', orderRoute((c, order) => {
    return c.json(store.history.get(order.id as number) ?? []);
  }));

  app.get('/v1/zub/fulfillment-progress-history/:id{[0-9]+}/:seq{[0-9]+}', orderRoute((c, order) => {
    const found = findLeg(c, order);
    if (found instanceof Response) return found;
    return c.json(store.legHistory.get(`${order.id}/${found.sequence}`) ?? []);
  }));
};

/** The orders a list or count query matches, newest first; a date span needs its time zone. */
function filterOrders(c: Context, store: OrderStore, ownBranches: number[]): Json[] | Response {
  // A user sees only their own branches, whatever the filter asks for.
  const asked = idList(c.req.query('filterByBranch'));
  const branchIds = asked ? asked.filter((b) => ownBranches.includes(b)) : ownBranches;
  const brandIds = idList(c.req.query('filterByBrand'));
  const providerIds = idList(c.req.query('filterByProvider'));
  const statuses = idList(c.req.query('filterByStatus'));
  const start = c.req.query('start');
  const end = c.req.query('end');
  const zone = c.req.query('timezone') ?? 'UTC';
  if ((start || end) && !isValidZone(zone)) return c.json({ message: 'Unknown time zone.' }, 422);
  const dateOk = /^\d{4}-\d{2}-\d{2}$/;
  if ((start && !dateOk.test(start)) || (end && !dateOk.test(end))) return c.json({ message: 'Dates must be yyyy-MM-dd.' }, 422);
  return [...store.orders.values()]
    .filter((o) => !branchIds || branchIds.includes(o.branch_id as number))
    .filter((o) => !brandIds || ((o.brands as Json[]) ?? []).some((b) => brandIds.includes(b.id as number)))
    .filter((o) => !providerIds || providerIds.includes(o.provider_id as number))
    .filter((o) => !statuses || statuses.includes(o.status as number))
    .filter((o) => {
      if (!start && !end) return true;
      const day = localDate(o.created_at as string, zone);
      // The end date is exclusive: the app asks up to the day after the last one it wants.
      return (!start || day >= start) && (!end || day < end);
    })
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number));
}


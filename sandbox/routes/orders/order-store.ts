/*
 * Builds and queries the in-memory order store and holds the rules for totals and status moves.
 * seedStore fills the maps by passing each seed through addOrder, and a new order takes the same
 * path after newOrderSeed has filled in its defaults, so both get their history, delivery steps
 * and raw order alike. The maps are tied together by order id, except raw, which uses the external
 * id, and legHistory, which uses "id/sequence". Order JSON is held by reference: recomputeTotals
 * changes the object it is given.
 */
import type { Context } from 'hono';
import { isValidZone } from '../../context.js';
import type { Json, LineSeed, OrderSeed } from '../../seed/orders.js';
import {
  OrderType,
  PaymentStatus,
  Provider,
  Status,
  buildOrder,
  legStep,
  menu,
  pathTo,
  progressStep,
  rawWebShopOrder,
  seedOrderSeeds,
} from '../../seed/orders.js';

/** "1,2,3" as numbers; an absent or empty value is no constraint. */
function idList(value: string | undefined): number[] | undefined {
  // Undefined means no filter, while an empty array matches nothing: "2,x" gives [2], but "x"
  // alone gives [] and so an empty result.
  if (value === undefined || value === '') return undefined;
  return value
    .split(',')
    .map((part) => Number(part))
    .filter((n) => Number.isInteger(n));
}

function localDate(iso: string, timeZone: string): string {
  // The en-CA locale writes yyyy-MM-dd, so days compare correctly as plain strings. The zone
  // decides the day: 2024-05-01T17:30:00Z is 2024-05-02 in Asia/Manila.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(iso));
}

/**
 * Display strings have two decimals: 1250 becomes "12.50".
 */
const display = (amountCents: number): string => (amountCents / 100).toFixed(2);

/** Recomputes the totals from the cart lines' unit prices and quantities. */
export function recomputeTotals(order: Json): void {
  const lines = (order.cart_v2 as Json[] | null) ?? [];
  let itemPrice = 0;
  let itemCount = 0;
  for (const line of lines) {
    const quantity = Number(line.quantity ?? 0);
    const unit = Number(line.unit_price ?? 0);
    const price = (unit * quantity).toFixed(2);
    line.price = price;
    line.price_display = price;
    // Unit prices are in whole currency units, often as strings, while the totals are in cents. A
    // unit price of "1.25" times 2 gives the line price "2.50" and adds 250 here. Rounding each
    // line keeps floating-point remainders out of the sum.
    itemPrice += Math.round(unit * quantity * 100);
    itemCount += quantity;
  }
  const fees = Number(order.delivery_fee ?? 0) + Number(order.service_fee ?? 0) + Number(order.additional_fee ?? 0);
  const discount = Number(order.discount ?? 0);
  const thai = order.currency === 'THB';
  order.item_price = itemPrice;
  // The tax is already inside the item price, so it is extracted and not added to final_price. At
  // 7 percent 10700 holds 700; at 12 percent 11200 holds 1200.
  order.vat = thai ? Math.round((itemPrice * 7) / 107) : Math.round((itemPrice * 12) / 112);
  // A discount larger than the items and fees together gives 0, not a negative price.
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

export const statusMessages: Record<number, string> = {
  2: 'Order accepted successfully.',
  3: 'Order cancelled successfully.',
  4: 'Order marked as ready.',
  5: 'Order marked as delivered.',
  9: 'Order marked as picked up.',
};

/** Where an order may go from where it is. */
export function canMove(order: Json, to: number): boolean {
  // Accepted and ready each have one allowed origin, delivered and picked up share four, and
  // cancelling depends on the order's can_cancel flag instead of its status. Any other target is
  // refused.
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

/**
 * A reset replaces the maps inside the same store object, so code must reach them through the
 * store each time; a map kept in a variable would go stale.
 */
export interface OrderStore {
  orders: Map<number, Json>;
  raw: Map<string, Json>;
  history: Map<number, Json[]>;
  legHistory: Map<string, Json[]>;
  attachments: Map<number, Json[]>;
  /** Payments recorded after placing, by order id. */
  payments: Map<number, Json[]>;
  nextId: number;
}

export function seedStore(now: Date): OrderStore {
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

export function addOrder(store: OrderStore, seed: OrderSeed, now: Date): Json {
  const order = buildOrder(seed, now);
  store.orders.set(seed.id, order);
  const created = new Date(order.created_at as string);
  // Invents a plausible past from the statuses leading to the seed's one: steps lie 4 minutes
  // apart from creation, so the third is at 8 minutes. The first has no actor, the later ones a
  // staff member.
  const steps = pathTo(seed.status).map((status, i) =>
    progressStep(status, new Date(created.getTime() + i * 4 * 60_000), i === 0 ? null : { id: 4, first: 'Sam', last: 'Lim', role: 'staff' }),
  );
  store.history.set(seed.id, steps);
  for (const legJson of (order.fulfillments as Json[]) ?? []) {
    // The key must match the one setLegStatus builds, or later steps of the delivery are dropped
    // silently.
    store.legHistory.set(`${seed.id}/${legJson.sequence}`, [legStep(1, created, null), legStep(legJson.status_id as number, now, null)]);
  }
  // Only the webshop's own orders get a raw form; for others the raw-order route answers 404.
  if (seed.provider === Provider.own && !seed.manual) store.raw.set(order.external_id as string, rawWebShopOrder(order, seed.lines));
  return order;
}

export type LineKey = keyof typeof menu;

/** The body of the control that adds an order; every part optional. */
export interface NewOrderRequest {
  branchId?: number;
  provider?: number;
  type?: number;
  status?: number;
  manual?: boolean;
  lines?: { item: LineKey; quantity?: number }[];
  extra?: Json;
}

export function newOrderSeed(store: OrderStore, request: NewOrderRequest): OrderSeed {
  // Leaving lines out gives one beefPho, but an empty list stays empty.
  const lines: LineSeed[] = (request.lines ?? [{ item: 'beefPho', quantity: 1 }]).map((l) => ({
    item: menu[l.item] ?? menu.beefPho,
    quantity: l.quantity ?? 1,
  }));
  const provider = request.provider ?? Provider.grabFood;
  const manual = request.manual ?? false;
  // Each call uses up an id, so several orders need a call each. A manual order starts with its
  // payment pending, others as paid.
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

/** The orders a list or count query matches, newest first; a date span needs its time zone. */
export function filterOrders(c: Context, store: OrderStore, ownBranches: number[]): Json[] | Response {
  // A user sees only their own branches, whatever the filter asks for.
  const asked = idList(c.req.query('filterByBranch'));
  // Asking only for foreign branches leaves an empty list and so no orders, not a fall back to the
  // user's own.
  const branchIds = asked ? asked.filter((b) => ownBranches.includes(b)) : ownBranches;
  const brandIds = idList(c.req.query('filterByBrand'));
  const providerIds = idList(c.req.query('filterByProvider'));
  const statuses = idList(c.req.query('filterByStatus'));
  const start = c.req.query('start');
  const end = c.req.query('end');
  const zone = c.req.query('timezone') ?? 'UTC';
  // The zone matters only with a date, so a bad one is ignored otherwise. Checking it here also
  // keeps localDate from throwing on it.
  if ((start || end) && !isValidZone(zone)) return c.json({ message: 'Unknown time zone.' }, 422);
  const dateOk = /^\d{4}-\d{2}-\d{2}$/;
  if ((start && !dateOk.test(start)) || (end && !dateOk.test(end))) return c.json({ message: 'Dates must be yyyy-MM-dd.' }, 422);
  // The spread makes a new array, so sorting leaves the store's map alone. Orders created at the
  // same moment are ordered by the higher id first.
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


/*
 * Runs the app's own order repository and models against a sandbox server, so seeded data and
 * order routes are judged by what the app reads from them. One server serves the whole run and is
 * reset before each test, which lets a test add, change or dispatch orders without disturbing the
 * next. Reads mostly go through a stack built for one user id, whose access decides which orders
 * come back. Raw requests with a bearer token are used where the HTTP status itself is asserted.
 * Many tests rely on fixed seeded order ids, so renumbering the seed breaks them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { orderStack } from '../../src/test/fixtures/orders-harness';
import type { Order } from '../../src/modules/orders/domain/entities/order';
import { OrderModel } from '../../src/modules/orders/data/models/order-model';
import { OrderCount } from '../../src/modules/orders/domain/entities/order-count';
import { paymentMethodGroups, paymentStatusRecords, providerRecords } from '../seed/business-info.js';
import { createSandbox } from '../server.js';
import type { Sandbox } from '../server.js';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 is the usual way to ask the system for a free port, so requests below must build their
  // address from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const owner = 1;
/**
 * Serves both as the filter that allOrders sends and as the exact set the coverage test expects
 * back. A status added here therefore also needs a seeded order that has it.
 */
const everyStatus = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11];

/** Every order the owner can see, page by page, read by the app's own repository. */
async function allOrders(stack: ReturnType<typeof orderStack>): Promise<Order[]> {
  const orders: Order[] = [];
  for (let page = 1; ; page++) {
    // The status filter comes after the spread because it has to replace whatever allOrder sets;
    // the other parameters, the page among them, stay as the app builds them.
    const outcome = await stack.repository.fetchOrder({ ...(await stack.parameters.allOrder(null, { page })), filterByStatus: everyStatus });
    // The repository reports failure as a value, so it is thrown here to fail the calling test
    // with the message.
    if (!outcome.ok) throw new Error(outcome.failure.message);
    orders.push(...outcome.value.orders);
    // Assumes ten orders to a page, which must match the size allOrder asks for. With a total of
    // 37, page 3 gives 30 and goes on, page 4 gives 40 and returns. A total of 0 returns an empty
    // list after the first request.
    if (page * 10 >= outcome.value.total) return orders;
  }
}

describe('the seeded orders', () => {
  it('all parse with the app models, each page in turn, none twice', async () => {
    const orders = await allOrders(orderStack(sandbox, owner));
    // More than 35 orders at ten a page means at least four pages, so the paging is really
    // exercised.
    expect(orders.length).toBeGreaterThan(35);
    // An order served on two pages would make the set smaller than the list.
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
  });

  it('cover every status, type and provider, riders, nested modifiers and senior citizens', async () => {
    const orders = await allOrders(orderStack(sandbox, owner));
    // Set equality works both ways: a value missing from the seed fails, and so does one not
    // listed. The same holds for types and providers.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(everyStatus));
    expect(new Set(orders.map((o) => o.type))).toEqual(new Set([1, 2, 3]));
    expect(new Set(orders.map((o) => o.providerId))).toEqual(new Set([1, 4, 5, 6, 7]));
    expect(orders.some((o) => o.isManualOrder)).toBe(true);
    expect(orders.some((o) => o.providerId === 1 && !o.isManualOrder)).toBe(true);
    expect(orders.some((o) => o.fulfillments.some((f) => f.rider !== null))).toBe(true);
    expect(orders.some((o) => o.providerFulfilmentDetails?.driveInfo)).toBe(true);
    // Looks for a modifier that has modifier groups of its own, one level below the groups of the
    // cart line.
    expect(orders.some((o) => o.cartV2.some((i) => i.modifierGroups.some((g) => g.modifiers.some((m) => m.modifierGroups.length > 0))))).toBe(true);
    expect(orders.some((o) => o.promos.some((p) => p.isSeniorCitizenPromo))).toBe(true);
    expect(orders.some((o) => o.scheduledTime !== '')).toBe(true);
  });

  it("name only ids of the business's own lists", async () => {
    const stack = orderStack(sandbox, owner);
    const channels = paymentMethodGroups.flatMap((g) => g.channels as { id: number; payment_method_id: number }[]);
    for (const order of await allOrders(stack)) {
      const channel = channels.find((c) => c.id === order.paymentChannelId);
      // The order's channel must belong to the order's payment method, not merely exist. An
      // unknown channel gives undefined here and fails too, with the order named in the message.
      expect(channel?.payment_method_id, `order ${order.id} paid by ${order.paymentMethod} on channel ${order.paymentChannelId}`).toBe(order.paymentMethod);
      expect(paymentStatusRecords.map((r) => r.id)).toContain(order.paymentStatus);
      expect(providerRecords.map((r) => r.id)).toContain(order.providerId);
    }
    // The aggregator's own rider goes by the business's rider statuses.
    const riderTitle = async (id: number) => {
      // The non-null marks below do nothing at run time: if the order or its provider details were
      // absent, this helper would throw and fail the test.
      const order = await stack.repository.fetchOrderById(id);
      return stack.business.fetchProviderFulfillmentStatusByID(order!.providerFulfilmentDetails!.status);
    };
    expect([await riderTitle(5009), await riderTitle(5010)]).toEqual(['Rider assigned', 'Rider arrived']);
  });

  it('keep their amounts consistent', async () => {
    for (const order of await allOrders(orderStack(sandbox, owner))) {
      // Line prices are in whole currency units and the order's amounts in hundredths. Each line
      // is rounded before adding because 19.99 * 100 comes out just under 1999 in floating point.
      // Quantity is not multiplied in, so a line's price has to cover its full quantity.
      const lines = order.cartV2.reduce((sum, line) => sum + Math.round(Number(line.price) * 100), 0);
      expect(order.itemPrice, `order ${order.id}`).toBe(lines);
      // Fees add and the discount subtracts, all in hundredths: 25000 + 4900 + 0 + 0 - 1000 gives
      // 28900, which the display check below expects as "289.00".
      expect(order.finalPrice).toBe(order.itemPrice + order.deliveryFee + order.serviceFee + order.additionalFee - order.discount);
      expect(order.itemCount).toBe(order.cartV2.reduce((sum, line) => sum + line.quantity, 0));
      expect(order.finalPriceDisplay).toBe((order.finalPrice / 100).toFixed(2));
    }
  });

  it('have their raw webshop order, history and attachments in the app shapes', async () => {
    const stack = orderStack(sandbox, owner);
    for (const order of await allOrders(stack)) {
      // Only provider 1 orders that were not entered by hand are looked up this way, and by
      // external id, not by order id.
      if (order.providerId === 1 && !order.isManualOrder) expect(await stack.repository.fetchOmsOrderById(order.externalId), order.externalId).not.toBeNull();
      const history = await stack.repository.fetchOrderProgressionHistory(order.id);
      expect(history.length).toBeGreaterThan(0);
      // Orders without legs pass through this loop unchecked; each leg that exists needs a history
      // of its own.
      for (const leg of order.fulfillments) expect(await stack.repository.fetch3plOrderProgressionHistory(order.id, leg.sequence)).not.toEqual([]);
    }
    expect(await stack.repository.fetchAttachments(5015)).toHaveLength(2);
  });
});

describe('filters', () => {
  it("limit the history to the days asked for, in the device's zone", async () => {
    const stack = orderStack(sandbox, 4, { timeZone: 'Asia/Manila' });
    const today = await stack.repository.fetchOrder(await stack.parameters.historyOrder(null, 1));
    const now = Date.now();
    // The span runs from four days (345,600,000 ms) ago to now. Its empty lists leave branch,
    // brand, provider and status unpicked.
    const span = { dateFilteredData: { dateTimeRange: { start: new Date(now - 4 * 86_400_000), end: new Date(now) } }, branches: [], brands: [], providers: [], statuses: [] };
    // The larger size is set after the spread so the expected orders are not pushed onto a second
    // page.
    const lastDays = await stack.repository.fetchOrder({ ...(await stack.parameters.historyOrder(span, 1)), size: 100 });
    if (!today.ok || !lastDays.ok) throw new Error('history failed');
    expect(today.value.orders.map((o) => o.id)).not.toContain(4902);
    // arrayContaining allows further orders and any order of ids. It also proves the list is not
    // empty, without which the status check below would pass on nothing.
    expect(lastDays.value.orders.map((o) => o.id)).toEqual(expect.arrayContaining([4901, 4902, 4903]));
    expect(lastDays.value.orders.every((o) => [5, 9, 3, 11].includes(o.status))).toBe(true);
  });

  it('by provider and brand', async () => {
    const stack = orderStack(sandbox, owner);
    const outcome = await stack.repository.fetchOrder({ page: 1, size: 100, filterByBranch: [101, 102, 103, 104], filterByBrand: [13], filterByProvider: [1], filterByStatus: everyStatus });
    if (!outcome.ok) throw new Error(outcome.failure.message);
    // Needed because every() is true for an empty list. In the next check an order may carry other
    // brands as well, as long as brand 13 is among them.
    expect(outcome.value.orders.length).toBeGreaterThan(0);
    expect(outcome.value.orders.every((o) => o.providerId === 1 && o.brands.some((b) => b.id === 13))).toBe(true);
  });
});

describe('the control that adds an order', () => {
  it('puts a new order first in the new orders and in the counts', async () => {
    const stack = orderStack(sandbox, 4);
    const before = await stack.repository.countOrder(await stack.parameters.allOrder(null));
    const answer = await sandbox.control('/__sandbox/orders', { provider: 4, type: 1, lines: [{ item: 'mangoMilkTea', quantity: 2 }] });
    // The control answers in the wire shape, so the reply goes through the same model the app uses
    // for orders. Branch 101 was not in the request, so it is the control's default.
    const added = OrderModel.fromJson(await answer.json()).toEntity(null);
    expect(added).toMatchObject({ status: 1, providerId: 4, type: 1, branchId: 101, canAccept: true });
    const page = await stack.repository.fetchOrder(await stack.parameters.newOrder(null, 1));
    const after = await stack.repository.countOrder(await stack.parameters.allOrder(null));
    if (!page.ok || !before.ok || !after.ok) throw new Error('request failed');
    expect(page.value.orders[0].id).toBe(added.id);
    expect(after.value.placed).toBe(before.value.placed + 1);
  });

  it('is forgotten at a reset', async () => {
    await sandbox.control('/__sandbox/orders');
    sandbox.reset();
    // The repository gives null for an order it cannot find; the branch tests below rely on the
    // same answer.
    expect(await orderStack(sandbox, 4).repository.fetchOrderById(6001)).toBeNull();
  });
});

describe('the control with a count', () => {
  it('adds that many new orders, newest first, and refuses a count it cannot use', async () => {
    const stack = orderStack(sandbox, 4);
    const before = await stack.repository.countOrder(await stack.parameters.newOrder(null, 1));
    const answer = await sandbox.control('/__sandbox/orders', { count: 25, type: 1 });
    // With a count the control answers with an array, newest first, where a request without one
    // gets a single order.
    const added = (await answer.json()) as { id: number; status: number }[];
    expect(added).toHaveLength(25);
    const after = await stack.repository.countOrder(await stack.parameters.newOrder(null, 1));
    if (!before.ok || !after.ok) throw new Error('count failed');
    expect(after.value.placed).toBe(before.value.placed + 25);
    const first = await stack.repository.fetchOrder(await stack.parameters.newOrder(null, 1));
    if (!first.ok) throw new Error(first.failure.message);
    expect(first.value.orders[0].id).toBe(added[0].id);
    // Zero, negative, fractional, textual and too large: 5001 is above the most the control will
    // add at once.
    for (const count of [0, -1, 2.5, 'many', 5001]) {
      expect((await sandbox.control('/__sandbox/orders', { count })).status).toBe(400);
    }
  });
});

describe('order writes', () => {
  // Sends a raw request with a fresh token for the given user, since these tests need the exact
  // status and body of the refusal.
  const send = (path: string, method: string, body: unknown, userId = 4) =>
    fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sandbox.context.issueTokens(userId).access_token}` },
      body: JSON.stringify(body),
    });

  // The first column only fills the test's name. The two payment completion rows show that
  // UPDATE_PAYMENT_STATUS makes the payment fields required and checked.
  it.each([
    ['a status as text', '/v1/zub/order/status', 'PATCH', { id: 5001, status: '2' }],
    ['an id as text', '/v1/zub/order/status', 'PATCH', { id: '5001', status: 2 }],
    ['a payment completion with a status as text', '/v1/zub/order/status', 'PATCH', { id: 5003, status: 5, UPDATE_PAYMENT_STATUS: true, payment_method: 2, payment_channel_id: 1, payment_status: 'paid' }],
    ['a payment completion without its payment', '/v1/zub/order/status', 'PATCH', { id: 5003, status: 5, UPDATE_PAYMENT_STATUS: true }],
    ['a manual payment with a method as text', '/v1/zub/manualorder/payment', 'PATCH', { id: 5008, payment_method: 'cash', payment_channel_id: 1 }],
    ['a manual payment with an amount as text', '/v1/zub/manualorder/payment', 'PATCH', { id: 5008, payment_method: 2, payment_channel_id: 1, cash_received_amount: 'lots' }],
    ['a quantity of "lots"', '/v1/zub/grabfoodorder', 'PUT', { id: 5001, items: [{ id: 1, external_id: 'EXT-5001-1', status: 'UPDATED', quantity: 'lots' }] }],
    ['a negative quantity', '/v1/zub/grabfoodorder', 'PUT', { id: 5001, items: [{ id: 1, external_id: 'EXT-5001-1', status: 'UPDATED', quantity: -2 }] }],
    ['a bill with a null cart line', '/v1/zub/grabfoodorder/calculate-bill', 'POST', { cart_v2: [null] }],
  ])('refuse %s with 422 and leave the order readable', async (_, path, method, body) => {
    const answer = await send(path, method, body);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
    const stack = orderStack(sandbox, owner);
    // Reads the whole list again through the app's models: had the bad value been stored, an order
    // that no longer parses would show up here.
    expect((await allOrders(stack)).length).toBeGreaterThan(35);
  });
});

describe('a staff member of one branch', () => {
  const cashier = 5; // branch 102 only

  it('lists and counts only the orders of their branch, whatever the filter asks', async () => {
    const stack = orderStack(sandbox, cashier);
    const outcome = await stack.repository.fetchOrder({ page: 1, size: 100, filterByBranch: [101, 102, 103], filterByStatus: everyStatus });
    const counts = await stack.repository.countOrder({ page: 1, filterByBranch: [101], filterByStatus: everyStatus });
    if (!outcome.ok || !counts.ok) throw new Error('request failed');
    // The filter asks for three branches and only 102 comes back. An empty result would fail as
    // well, since an empty set differs from this one.
    expect(new Set(outcome.value.orders.map((o) => o.branchId))).toEqual(new Set([102]));
    // Asking only for branch 101 leaves nothing this user may see, which must give zero counts and
    // not a failure.
    expect(counts.value).toEqual(OrderCount.empty());
  });

  it('cannot read or change an order of another branch', async () => {
    const stack = orderStack(sandbox, cashier);
    expect(await stack.repository.fetchOrderById(5001)).toBeNull();
    expect((await stack.repository.updateStatus({ id: 5001, status: 2 })).ok).toBe(false);
    // Read again as a user who can see the order, to prove that the refused update did not change
    // the status anyway.
    expect(await orderStack(sandbox, 4).repository.fetchOrderById(5001)).toMatchObject({ id: 5001, status: 1 });
  });

  it('sees its own branch’s order', async () => {
    expect(await orderStack(sandbox, cashier).repository.fetchOrderById(5102)).toMatchObject({ id: 5102, branchId: 102 });
  });
});

describe('aggregator external ids', () => {
  it.each([
    [5001, 'GF-101-5001'],
    [5002, 'FP-101-5002'],
    [5301, 'LM-104-5301'],
    [5005, 'IC-101-5005'],
  ])('order %i is %s', async (id, externalId) => {
    expect((await orderStack(sandbox, owner).repository.fetchOrderById(id))?.externalId).toBe(externalId);
  });
});

describe('the details page cases', () => {
  const send = (path: string, method: string, userId = 4) =>
    fetch(`${sandbox.url}${path}`, { method, headers: { authorization: `Bearer ${sandbox.context.issueTokens(userId).access_token}` } });

  it('the control changes an order as another device would, and refuses what it cannot use', async () => {
    const stack = orderStack(sandbox, 4);
    const answer = await sandbox.control('/__sandbox/orders/5050', { fields: { ordavo_comment: 'Changed at the counter' } });
    expect(answer.status).toBe(200);
    expect((await stack.repository.fetchOrderById(5050))?.ordavoComment).toBe('Changed at the counter');
    // Refused are a body without fields, fields that are not an object, a change of the id, and an
    // unknown key beside fields.
    for (const body of [{}, { fields: 'x' }, { fields: { id: 1 } }, { fields: {}, other: 1 }]) {
      expect((await sandbox.control('/__sandbox/orders/5050', body)).status).toBe(400);
    }
    expect((await sandbox.control('/__sandbox/orders/9999', { fields: {} })).status).toBe(404);
  });

  it('the three-leg order reads as a manual leg, a partner leg without a rider and one with a rider', async () => {
    const order = await orderStack(sandbox, 4).repository.fetchOrderById(5061);
    // Legs 2 and 3 share a status and all their flags, so only the rider tells them apart. A leg
    // without a rider is turned into null to keep the rows comparable.
    expect(order?.fulfillments.map((l) => [l.sequence, l.isManual, l.statusId, l.rider?.name ?? null, l.canRemoveFulfillment, l.canSwitchToManual, l.canRedispatch])).toEqual([
      [1, true, 3, null, true, true, true],
      [2, false, 5, null, true, true, true],
      [3, false, 5, 'Rico Bautista', true, true, true],
    ]);
  });

  it('an XL order dispatches its planned legs once; a removed leg is gone', async () => {
    const stack = orderStack(sandbox, 4);
    expect((await stack.repository.removeRider(5062, 1)).ok).toBe(false);
    // Has to happen before the dispatch: two legs are then left, which is the 2 in the message
    // below. The remaining legs keep their sequence numbers, so 1 and 3 are expected afterwards.
    expect((await stack.repository.removeRider(5062, 2)).ok).toBe(true);
    const dispatched = await stack.repository.dispatch(5062);
    expect(dispatched).toEqual({ ok: true, value: { message: 'Looking for 2 riders.' } });
    const order = await stack.repository.fetchOrderById(5062);
    expect(order?.fulfillments.map((l) => [l.sequence, l.statusId])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    // The flag the app reads and the server's answer must agree that a second dispatch is not
    // possible.
    expect(order?.canFindFulfillmentRider).toBe(false);
    expect((await stack.repository.dispatch(5062)).ok).toBe(false);
  });

  it('the ID photos are on the assets host with their length; the second back is missing', async () => {
    const files = await orderStack(sandbox, 4).repository.fetchAttachments(5060);
    expect(files.map((f) => f.back === null)).toEqual([false, true]);
    const photo = await fetch(`${sandbox.url}/cdn${files[0].front}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Compares the announced length with the bytes received; a missing header would count as 0 and
    // fail.
    expect(Number(photo.headers.get('content-length'))).toBe((await photo.arrayBuffer()).byteLength);
  });

  it('a leg of another branch is not found', async () => {
    // User 5 belongs to branch 102. The answer is 404, as for an order that does not exist.
    expect((await send('/v1/zub/fulfillment-progress-history/5061/1', 'GET', 5)).status).toBe(404);
  });
});

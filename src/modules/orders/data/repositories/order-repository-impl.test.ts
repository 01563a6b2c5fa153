/*
 * Runs the order repository over HTTP against a sandbox server and checks both what callers get
 * and what was sent. Each test builds a new client stack with orderStack, while the server is
 * shared and reset before every test. Two tools recur: failNext plants the answer to a coming
 * request, and requests returns the log of those received. Changes are mostly confirmed by reading
 * the order again, not by trusting the answer to the update.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { translate } from '@/core/utils/translate';
import { orderStack } from '@/test/fixtures/orders-harness';
import type { OrderRepository } from '@/modules/orders/domain/repositories/order-repository';
import { OrderModel } from '../models/order-model';
import { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests reuse the same seeded orders and read the request log from its start. Order 5002, for
// example, is cancelled in one test and accepted in the next, which works only from a restored
// state.
beforeEach(() => sandbox.reset());

/**
 * Account ids to sign in with. The payment tests use the cashier, whose branch holds the unpaid
 * counter orders.
 */
const staff = 4;
const cashier = 5;
const stack = () => orderStack(sandbox, staff);
/**
 * Looks at order paths alone, so that traffic to other parts of the server can't upset the checks
 * that nothing was sent.
 */
const orderRequests = () => sandbox.requests().filter((r) => r.path.startsWith('/v1/zub/'));

/**
 * Creates an order through the sandbox's control path, for combinations of provider and source
 * that a test chooses itself.
 */
async function addOrder(request: Record<string, unknown>): Promise<number> {
  const answer = await sandbox.control('/__sandbox/orders', request);
  return ((await answer.json()) as { id: number }).id;
}

describe('offline', () => {
  const noInternet = { code: -7, message: 'No internet connection' };
  // Offline answers come in three shapes: calls with an outcome give the failure, reads of one
  // record give null, and reads of a list give []. For the last two a caller can't tell being
  // offline from finding nothing.
  it.each<[string, (r: OrderRepository) => Promise<unknown>, unknown]>([
    ['fetchOrder', (r) => r.fetchOrder({ page: 1 }), { ok: false, failure: noInternet }],
    ['countOrder', (r) => r.countOrder({ page: 1 }), { ok: false, failure: noInternet }],
    ['updateStatus', (r) => r.updateStatus({ status: 2, id: 5001 }), { ok: false, failure: noInternet }],
    ['cancelRider', (r) => r.cancelRider(5004), { ok: false, failure: noInternet }],
    ['fetchOrderById', (r) => r.fetchOrderById(5001), null],
    ['fetchOmsOrderById', (r) => r.fetchOmsOrderById('WS-101-5004'), null],
    ['fetchAttachments', (r) => r.fetchAttachments(5015), []],
    ['fetchOrderProgressionHistory', (r) => r.fetchOrderProgressionHistory(5001), []],
    ['fetch3plOrderProgressionHistory', (r) => r.fetch3plOrderProgressionHistory(5004, 1), []],
  ])('%s answers without sending anything', async (_name, call, expected) => {
    const { repository, monitor } = stack();
    // The connection is cut after the stack is built, so the repository has to check it at the
    // time of the call.
    monitor.set(false);
    expect(await call(repository)).toMatchObject(expected as object);
    expect(orderRequests()).toEqual([]);
  });
});

describe('server errors', () => {
  // The HTTP status isn't passed on: a 500 arrives as code 401, so the code alone says nothing
  // about the sign-in. The server's message is what tells the reason.
  it('maps an error answer to a 401 failure with the server message', async () => {
    sandbox.failNext({ path: '/v1/zub/order/status', status: 500, body: { message: 'Order is locked by another device' } });
    const outcome = await stack().repository.updateStatus({ status: 2, id: 5001 });
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ code: 401, message: 'Order is locked by another device' }) });
  });

  // Nothing is planted here; the sandbox itself rejects the jump of order 5001 to status 4.
  it('refuses a move the order cannot make, with the reason', async () => {
    const outcome = await stack().repository.updateStatus({ status: 4, id: 5001 });
    expect(outcome).toMatchObject({ ok: false, failure: { code: 401, message: 'This order cannot be moved to status 4.' } });
  });

  // The exception to the mapping above: 418 must reach the caller as it is, or the update dialog
  // couldn't be told from an ordinary failure.
  it('keeps 418 for the update dialog', async () => {
    sandbox.failNext({ path: '/v1/zub/order', status: 418 });
    expect(await stack().repository.fetchOrder({ page: 1 })).toMatchObject({ ok: false, failure: { code: 418 } });
  });

  it.each([
    ['an order that does not exist', 999999, null],
    ['an order the server fails on', 5001, null],
  ])('gives null for %s', async (_name, id, expected) => {
    // Order 5001 exists and would be read normally, so this row needs a planted error; the other
    // id is simply unknown to the server.
    if (id === 5001) sandbox.failNext({ path: '/v1/zub/order/5001', status: 503 });
    expect(await stack().repository.fetchOrderById(id)).toBe(expected);
  });

  // The status is a text where a number is expected. Parsing errors reject the promise, so a
  // caller that checks just the outcome's ok flag won't catch them.
  it('lets a malformed order fail the call instead of turning it into a failure', async () => {
    sandbox.failNext({ path: '/v1/zub/order', status: 200, body: { orders: [{ id: 1, status: 'placed' }], total: 1 } });
    await expect(stack().repository.fetchOrder({ page: 1 })).rejects.toThrow();
  });

  // Same rule for a list: [] stands for an offline or missing result, not for an answer of the
  // wrong shape.
  it('lets an attachments answer that is not a list fail the call', async () => {
    sandbox.failNext({ path: '/v1/zub/order/5015/sc-attachments', status: 200, body: { front: 'a.jpg' } });
    await expect(stack().repository.fetchAttachments(5015)).rejects.toThrow();
  });
});

describe('pages of orders', () => {
  it('reads a page with its total, in the order of the answer', async () => {
    const { repository, parameters } = stack();
    // The query comes from the parameter provider of the same stack, so this covers the real
    // filter for new orders and not a handmade one.
    const outcome = await repository.fetchOrder(await parameters.newOrder(null, 1));
    if (!outcome.ok) throw new Error(outcome.failure.message);
    // The total counts matches beyond this page, which itself holds ten orders.
    expect(outcome.value.total).toBeGreaterThan(10);
    expect(outcome.value.orders).toHaveLength(10);
    expect(outcome.value.orders.every((o) => o.status === 1 || o.status === 2)).toBe(true);
    const created = outcome.value.orders.map((o) => o.createdAt);
    // Newest first. Sorting works in place, so it is done on a copy; otherwise the list would be
    // compared with its own reordered self.
    expect(created).toEqual([...created].sort().reverse());
  });

  // The total is dropped together with the missing list: 5 in the answer becomes 0, so a pager
  // doesn't ask for pages that hold nothing.
  it.each([
    ['no "orders"', { total: 5 }],
    ['"orders" null', { orders: null, total: 5 }],
  ])('gives an empty page for %s, whatever the total says', async (_name, body) => {
    sandbox.failNext({ path: '/v1/zub/order', status: 200, body });
    expect(await stack().repository.fetchOrder({ page: 1 })).toEqual({ ok: true, value: { total: 0, orders: [] } });
  });
});

describe('the source of an order', () => {
  // A source other than 0 takes priority over the provider: provider 1 with source 22 shows "Phone
  // call". An unknown source doesn't fall back to the provider either: 99 gives empty texts
  // although provider 1 is set.
  it.each([
    ['an order source when "source" is set', { provider: 1, manual: true, extra: { source: 22 } }, { name: 'Phone call', logo: '/images/sources/phone.png' }],
    ['the aggregator when "source" is 0', { provider: 6 }, { name: 'GrabFood', logo: '/images/providers/grabfood.png' }],
    ['the aggregator when "source" is missing', { provider: 4, extra: { source: null } }, { name: 'foodpanda', logo: '/images/providers/foodpanda.png' }],
    ['empty texts for a source the cache does not know', { provider: 1, extra: { source: 99 } }, { name: '', logo: '' }],
    ['empty texts for a provider the cache does not know', { provider: 9 }, { name: '', logo: '' }],
  ])('comes from %s', async (_name, request, source) => {
    const id = await addOrder(request);
    const order = await stack().repository.fetchOrderById(id);
    expect(order?.orderSource).toEqual(source);
  });

  it('is attached to every order of a page and to a recalculated bill', async () => {
    const { repository } = stack();
    const page = await repository.fetchOrder({ page: 1, size: 50, filterByBranch: [101] });
    if (!page.ok) throw new Error(page.failure.message);
    // An unknown source would give empty texts, not null, so null here would mean that the
    // repository skipped the lookup for an order.
    expect(page.value.orders.every((o) => o.orderSource !== null)).toBe(true);
    expect(page.value.orders.find((o) => o.id === 5003)?.orderSource?.name).toBe('Walk-in');
    // Fetched past the repository and converted with a null source, so the "GrabFood" in the bill
    // below must have been attached by calculateGrabBill.
    const edited = OrderModel.fromJson(await (await fetch(`${sandbox.url}/v1/zub/order/5001`, { headers: authHeader() })).json()).toEntity(null);
    const bill = await repository.calculateGrabBill(edited);
    expect(bill).toMatchObject({ ok: true, value: { id: 5001, orderSource: { name: 'GrabFood' } } });
  });
});

/**
 * The direct fetch above doesn't go through the stack's client, so it needs a token of its own for
 * the same staff account.
 */
function authHeader(): Record<string, string> {
  return { Authorization: `Bearer ${sandbox.context.issueTokens(staff).access_token}` };
}

describe('status changes', () => {
  it('are kept, so a later read sees them', async () => {
    const { repository, parameters } = stack();
    const before = await repository.fetchOrderById(5001);
    // The parameters are derived from the order as just read: for the new order 5001 they come out
    // as status 2, accepted, which the request body below confirms.
    const outcome = await repository.updateStatus(parameters.getOrderActionParams(before!));
    expect(outcome).toEqual({ ok: true, value: { message: 'Order accepted successfully.' } });
    expect(sandbox.requests('/v1/zub/order/status')[0].body).toEqual({ status: 2, id: 5001 });
    const after = await repository.fetchOrderById(5001);
    // The permitted actions move with the status: an accepted order can't be accepted again but
    // can be made ready or cancelled.
    expect(after).toMatchObject({ status: 2, canAccept: false, canReady: true, canCancel: true });
    const history = await repository.fetchOrderProgressionHistory(5001);
    // Accepting adds a second step after the first, and that step carries the name and role of the
    // signed-in account.
    expect(history.map((s) => s.id)).toEqual([1, 2]);
    expect(history[1]).toMatchObject({ firstName: 'Sam', lastName: 'Lim', role: 'Staff' });
  });

  // Both the reason's id and its text are sent, and both come back on the order. Once cancelled it
  // can't be cancelled again.
  it('cancel with a reason', async () => {
    const { repository } = stack();
    const outcome = await repository.updateStatus({ status: 3, id: 5002, platform: 'enterprise', cancellation_reason_id: 7, cancellation_reason: 'Kitchen closed early' });
    expect(outcome.ok).toBe(true);
    expect(await repository.fetchOrderById(5002)).toMatchObject({ status: 3, cancellationReasonId: 7, cancellationReason: 'Kitchen closed early', canCancel: false });
  });

  // The use case adds nothing of its own: the same parameters give the same outcome as a direct
  // call to the repository.
  it('go through the use case unchanged', async () => {
    const { UpdateOrderStatus } = await import('@/modules/orders/domain/usecases/update-order-status');
    const outcome = await new UpdateOrderStatus(stack().repository).call({ status: 2, id: 5002 });
    expect(outcome).toEqual({ ok: true, value: { message: 'Order accepted successfully.' } });
  });
});

describe('requests without a body to read', () => {
  // The last column is the body the server must see: the DELETE requests carry none at all, while
  // the PATCH requests send an empty object. Calls about one delivery leg take its sequence number
  // after the order id, and it ends up in the path.
  it.each<[string, (r: OrderRepository) => Promise<unknown>, string, string, unknown]>([
    ['cancelRider', (r) => r.cancelRider(5004), 'DELETE', '/v1/zub/order/5004/cancel-fulfillment', undefined],
    ['deleteComment', (r) => r.deleteComment(5001), 'DELETE', '/v1/zub/order/5001/comment', undefined],
    ['removeRider', (r) => r.removeRider(5004, 1), 'DELETE', '/v1/zub/order/fulfillment/remove/5004/1', undefined],
    ['dispatch', (r) => r.dispatch(5016), 'PATCH', '/v1/zub/order/fulfillment/dispatch/5016', {}],
    ['switchScheduleOrder', (r) => r.switchScheduleOrder(5007), 'PATCH', '/v1/zub/order/5007/process-schedule-order', {}],
    ['completeDelivery', (r) => r.completeDelivery(5017, 1), 'PATCH', '/v1/zub/order/fulfillment/complete-manual-dispatch/5017/1', {}],
    ['reallocate', (r) => r.reallocate(5004, 1), 'PATCH', '/v1/zub/order/fulfillment/re-dispatch/5004/1', {}],
    ['switchToManual', (r) => r.switchToManual(5004, 1), 'PATCH', '/v1/zub/order/5004/sequence/1/switch-to-manual-fulfillment', {}],
  ])('%s', async (_name, call, method, path, body) => {
    const outcome = await call(stack().repository);
    expect(outcome).toMatchObject({ ok: true });
    const sent = sandbox.requests(path);
    // Exactly one request: a silent repeat could dispatch or remove a rider twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toEqual(body);
  });

  // These messages are set on the client, so a changed server text won't show up here. Processing
  // a scheduled order succeeds with an empty value and no message.
  it.each<[string, (r: OrderRepository) => Promise<unknown>, unknown]>([
    ['cancelRider', (r) => r.cancelRider(5004), { message: 'Successfully canceled rider' }],
    ['switchToManual', (r) => r.switchToManual(5004, 1), { message: translate('successful') }],
    ['switchScheduleOrder', (r) => r.switchScheduleOrder(5007), {}],
  ])('%s succeeds with its own message whatever the server says', async (_name, call, value) => {
    expect(await call(stack().repository)).toEqual({ ok: true, value });
  });

  it('processes a scheduled order into the new orders', async () => {
    const { repository } = stack();
    await repository.switchScheduleOrder(5007);
    // Status 1 is one of the two that the page of new orders holds, so the order shows up there
    // after this call.
    expect((await repository.fetchOrderById(5007))?.status).toBe(1);
  });
});

describe('riders', () => {
  it('finds a rider for an XL dispatch and shows the new leg', async () => {
    const { repository } = stack();
    expect(await repository.dispatch(5016)).toEqual({ ok: true, value: { message: 'Looking for a rider.' } });
    const order = await repository.fetchOrderById(5016);
    // The dispatch creates leg 1, still looking for a rider; that sequence number is also what the
    // rider history below is asked for.
    expect(order?.fulfillments.map((f) => [f.sequence, f.statusTitle])).toEqual([[1, translate('allocating')]]);
    expect(await repository.fetch3plOrderProgressionHistory(5016, 1)).toHaveLength(1);
  });

  // Completing moves the leg to status 6 and withdraws the action, so it isn't offered a second
  // time.
  it('completes a manual leg by hand', async () => {
    const { repository } = stack();
    await repository.completeDelivery(5017, 1);
    const leg = (await repository.fetchOrderById(5017))?.fulfillments[0];
    expect(leg).toMatchObject({ statusId: 6, canCompleteDelivery: false });
  });
});

describe('details', () => {
  it('sets the preparation time and the comment', async () => {
    const { repository } = stack();
    // The two calls order their arguments differently: updatePrepTime takes the order id first,
    // addComment takes it last.
    expect((await repository.updatePrepTime(5003, { external_id: 'MO-101-5003', preparation_time: 25 })).ok).toBe(true);
    expect((await repository.addComment({ comment: 'Table wants the bill early' }, 5003)).ok).toBe(true);
    expect(await repository.fetchOrderById(5003)).toMatchObject({ preparationTime: 25, ordavoComment: 'Table wants the bill early' });
    await repository.deleteComment(5003);
    // A deleted comment reads as '', not null.
    expect((await repository.fetchOrderById(5003))?.ordavoComment).toBe('');
  });

  // The second card has no back side; it stays in the list with null, so a viewer must handle a
  // single image.
  it('reads the ID attachments of a senior-citizen order', async () => {
    const attachments = await stack().repository.fetchAttachments(5015);
    expect(attachments.map((a) => [a.front, a.back])).toEqual([
      ['/attachments/5015/sc-front-1.jpg', '/attachments/5015/sc-back-1.jpg'],
      ['/attachments/5015/sc-front-2.jpg', null],
    ]);
  });

  it("reads the raw webshop order by its external id, and sends any id as one path segment", async () => {
    const { repository } = stack();
    const raw = await repository.fetchOmsOrderById('WS-101-5004');
    expect(raw?.fulfillmentReceiver).toMatchObject({ address: '12F Tower One, Ayala Triangle, Makati City', coordinates: { latitude: 14.5573, longitude: 121.0262 } });
    // Unescaped, this id would climb out of the raw-order path and reach another order's comment.
    // As one segment it names an order that doesn't exist, hence null.
    expect(await repository.fetchOmsOrderById('../5004/comment?x=1')).toBeNull();
    const sent = sandbox.requests().at(-1)!;
    // The slashes become %2F, the question mark %3F and the equals sign %3D; the empty query below
    // shows that nothing was split off.
    expect(sent.path).toBe('/v1/zub/oms/raw-order/..%2F5004%2Fcomment%3Fx%3D1');
    expect(sent.query).toEqual({});
  });

  it.each(['..', '.', ''])('answers null without a request for the external id "%s", which would name another path', async (externalId) => {
    // Escaped or not, a dot step is walked by the URL parser: "raw-order/%2E%2E" reaches "/v1/zub/oms/".
    expect(await stack().repository.fetchOmsOrderById(externalId)).toBeNull();
    expect(orderRequests()).toEqual([]);
  });

  // 2 ** 53 + 2 is a whole number but lies beyond the safe integers, where neighbouring ids can't
  // be told apart. Each call answers with its own kind of miss: null, [] or a failure with code
  // -1.
  it.each([2 ** 53 + 2, Number.NaN, 1.5])('gives the miss result without a request for the order id %d', async (id) => {
    const { repository } = stack();
    expect(await repository.fetchOrderById(id)).toBeNull();
    expect(await repository.fetchAttachments(id)).toEqual([]);
    expect(await repository.dispatch(id)).toEqual({ ok: false, failure: { code: -1, message: 'Something went wrong' } });
    expect(orderRequests()).toEqual([]);
  });

  // JSON.parse would round 9007199254740993 to 9007199254740992, a different id. The body is
  // planted as raw text because a JavaScript number couldn't hold the original digits.
  it('fails an order whose id is beyond a safe integer instead of rounding it to another order', async () => {
    sandbox.failNext({ path: '/v1/zub/order/5001', raw: '{"id": 9007199254740993, "status": 1}', contentType: 'application/json' });
    await expect(stack().repository.fetchOrderById(5001)).rejects.toThrow();
  });
});

describe('payments of a manual order', () => {
  it('records a cash payment', async () => {
    // 5150: a counter order of 12.50 at the cashier's branch, not paid yet.
    const { repository } = orderStack(sandbox, cashier);
    // Amounts are in cents: 2000 received less 750 returned leaves 1250, the 12.50 of the order.
    const body = new UpdatePaymentRequestBody(5150, 2, 1, 2000, 750);
    // A cash payment is passed as the JSON of the request, whereas updateQrisPaymentInfo below
    // takes the request object itself.
    expect(await repository.updatePaymentInfo(body.toJson())).toEqual({ ok: true, value: { message: 'Payment updated successfully.' } });
    expect(sandbox.requests('/v1/zub/manualorder/payment')[0].body).toEqual({
      id: 5150,
      payment_method: 2,
      payment_channel_id: 1,
      payment_status: 1,
      cash_received_amount: 2000,
      cash_returned_amount: 750,
    });
    expect(await repository.fetchOrderById(5150)).toMatchObject({ paymentStatus: 1, cashReceivedAmount: 2000, cashReturnedAmount: 750 });
  });

  // The payment channel decides which QR data is filled: 37 gives the CIMB data and 46 the Xendit
  // data, with the other one null. The rows are const so that the two names keep their literal
  // types and can index the answer.
  it.each([
    ['CIMB', 37, 'cimbQrData', 'xenQrData'],
    ['Xendit', 46, 'xenQrData', 'cimbQrData'],
  ] as const)('answers a %s QR payment with its QR data', async (_name, channel, present, absent) => {
    const outcome = await orderStack(sandbox, cashier).repository.updateQrisPaymentInfo(new UpdatePaymentRequestBody(5152, 17, channel));
    if (!outcome.ok) throw new Error(outcome.failure.message);
    // The QR content includes the order id, which ties the code to order 5152 and not just to some
    // payment.
    expect(outcome.value[present]?.toEntity().qrContent).toContain('5152');
    expect(outcome.value[absent]).toBeNull();
  });
});

/*
 * Exercises payment and completion of counter orders over real HTTP against one sandbox server,
 * then reads each order back to see what was stored. The server starts once and its data is reset
 * before every test, so a test may pay order 5150 without disturbing the next one. `pay` and
 * `complete` build request bodies on top of `send`, and `order` fetches the result. An order has
 * to be paid before it can be completed, and the last block walks through that sequence.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server.js';
import type { Sandbox } from '../server.js';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const cashier = 5; // branch 102: 5150 (12.50, pending, no method), 5151 (1.15, status 0), 5152 (12.50, card 21 pending)

const send = async (path: string, method: string, body: unknown) => {
  // A token is issued for each request, so none has to be carried across the reset between tests.
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${sandbox.context.issueTokens(cashier).access_token}` },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
};
/**
 * The defaults are a cash payment with null amounts, which is refused as it stands, so a cash test
 * has to supply both amounts. `...body` comes last in order to override them. A key given as
 * undefined replaces the null and is then dropped by JSON.stringify, which is how one row sends a
 * body without the cash keys.
 */
const pay = (body: Record<string, unknown>) =>
  send('/v1/zub/manualorder/payment', 'PATCH', { id: 5150, payment_method: 2, payment_channel_id: 1, payment_status: 1, cash_received_amount: null, cash_returned_amount: null, ...body });
const complete = (id: number, method: number, channel: number) =>
  send('/v1/zub/order/status', 'PATCH', { UPDATE_PAYMENT_STATUS: true, id, payment_method: method, payment_channel_id: channel, payment_status: 1, status: 5 });
const order = async (id: number) => (await fetch(`${sandbox.url}/v1/zub/order/${id}`, { headers: { authorization: `Bearer ${sandbox.context.issueTokens(cashier).access_token}` } })).json() as Promise<Record<string, unknown>>;

describe('recording the payment of a counter order', () => {
  it.each([
    ['cash of 20.00 on 12.50', { cash_received_amount: 2000, cash_returned_amount: 750 }, 200],
    ['the exact amount', { cash_received_amount: 1250, cash_returned_amount: 0 }, 200],
    ['cash below the total', { cash_received_amount: 1200, cash_returned_amount: 0 }, 422],
    ['a change that is not the difference', { cash_received_amount: 2000, cash_returned_amount: 749 }, 422],
    ['cash without its amounts', {}, 422],
    ['a card carrying cash amounts', { payment_method: 1, payment_channel_id: 21, cash_received_amount: 2000, cash_returned_amount: 750 }, 422],
    ['a card', { payment_method: 1, payment_channel_id: 21 }, 200],
    ['a status other than paid', { payment_method: 1, payment_channel_id: 21, payment_status: 3 }, 422],
    ['a body without the cash keys', { payment_method: 1, payment_channel_id: 21, cash_received_amount: undefined, cash_returned_amount: undefined }, 422],
    ['an amount in major units', { cash_received_amount: 20.5, cash_returned_amount: 8 }, 422],
  ])('%s', async (_name, body, status) => {
    // Amounts are whole cents: 2000 received on 1250 needs 750 back, so 749 is refused. The row
    // with 20.5 and 8 would balance against 12.50, yet is refused as well.
    const answer = await pay(body);
    expect(answer.status, JSON.stringify(answer.json)).toBe(status);
    // A refused payment must leave the order pending (3), so a 422 that had already written
    // something would fail here.
    expect((await order(5150)).payment_status).toBe(status === 200 ? 1 : 3);
  });

  it('counts the change against the order total in cents', async () => {
    // 1999 - 1884 = 115, the 1.15 of this order. In floating point 1.15 * 100 is
    // 114.99999999999999, so a total cut down to cents instead of rounded would be 114 and refuse
    // the right change.
    const answer = await send('/v1/zub/manualorder/payment', 'PATCH', { id: 5151, payment_method: 2, payment_channel_id: 1, payment_status: 1, cash_received_amount: 1999, cash_returned_amount: 1884 });
    expect(answer.status).toBe(200);
    expect(await order(5151)).toMatchObject({ payment_status: 1, cash_received_amount: 1999, cash_returned_amount: 1884 });
  });

  it('records a repeated payment once and refuses another one on a paid order', async () => {
    expect((await pay({ payment_method: 1, payment_channel_id: 21 })).json).toEqual({ message: 'Payment updated successfully.' });
    expect((await pay({ payment_method: 1, payment_channel_id: 21 })).json).toEqual({ message: 'Payment already recorded.' });
    expect((await pay({ cash_received_amount: 2000, cash_returned_amount: 750 })).status).toBe(422);
    // The null cash amount shows that the refused cash attempt left no trace on the card payment.
    expect(await order(5150)).toMatchObject({ payment_method: 1, payment_channel_id: 21, payment_status: 1, cash_received_amount: null });
  });

  it.each([
    [37, 'cimb_qr_data', 'xen_qr_data'],
    [46, 'xen_qr_data', 'cimb_qr_data'],
  ])('a QR channel %i answers its QR data and leaves the order pending', async (channel, present, absent) => {
    const answer = await pay({ payment_method: 17, payment_channel_id: channel });
    expect(answer.json[present]).toMatchObject({ transaction_amount_cent: 1250 });
    expect(answer.json[absent]).toBeNull();
    expect(await order(5150)).toMatchObject({ payment_method: 17, payment_channel_id: channel, payment_status: 3 });
    // Until the QR payment arrives the order stays at 3, so completing it is refused even with the
    // matching method and channel.
    expect((await complete(5150, 17, channel)).status).toBe(422);
  });

  it.each([
    ['both', true, true, false],
    ['link', false, false, true],
    ['none', false, false, false],
  ] as const)('the payments control makes channel 37 answer %s', async (qr, cimb, xendit, link) => {
    // The control has to be set before paying, because it decides what the payment answers.
    expect((await sandbox.control('/__sandbox/payments', { answer: { channel: 37, qr } })).status).toBe(200);
    const answer = await pay({ payment_method: 17, payment_channel_id: 37 });
    expect(answer.status).toBe(200);
    expect(answer.json.cimb_qr_data !== null).toBe(cimb);
    expect(answer.json.xen_qr_data !== null).toBe(xendit);
    expect(answer.json.checkout_link).toBe(link ? `${sandbox.url}/gateway/checkout/5150` : null);
    expect((await order(5150)).payment_status).toBe(3);
  });

  it('pays another QR channel at once', async () => {
    // Method 17 is the same as in the pending cases above, so it is the channel that decides
    // whether the order waits.
    expect((await pay({ payment_method: 17, payment_channel_id: 11 })).json).toEqual({ message: 'Payment updated successfully.' });
    expect((await order(5150)).payment_status).toBe(1);
  });
});

describe('completing a counter order', () => {
  it('refuses an order whose payment is not recorded, then completes it once paid', async () => {
    expect((await send('/v1/zub/order/status', 'PATCH', { id: 5150, status: 5 })).status).toBe(422);
    expect((await complete(5150, 2, 1)).status).toBe(422);
    await pay({ cash_received_amount: 2000, cash_returned_amount: 750 });
    // The order was paid in cash (2, 1); completing it as a card payment (1, 21) is refused
    // because it contradicts the recorded payment.
    expect((await complete(5150, 1, 21)).status).toBe(422);
    expect((await complete(5150, 2, 1)).status).toBe(200);
    expect(await order(5150)).toMatchObject({ status: 5, payment_status: 1 });
  });
});

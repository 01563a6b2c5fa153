/*
 * Exercises the simple-bill routes, the gateway checkout and the payments control over HTTP
 * against one running sandbox. The builders calculation and creation give a body that is accepted
 * as it stands, and each refusal case overrides part of it, so the refusal can be traced to that
 * change. Orders are read back through the orders endpoint to check what was stored, not just what
 * was answered. The server is shared by the whole run, and its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pushRelayOf } from '../push/push-relay';
import { createSandbox } from '../server';
import { callSandbox } from './test-call';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
let token: string;
// Port 0 lets the system pick a free port; the tests take the address from sandbox.url.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  // Staff at branch 101 (business 501).
  token = sandbox.context.issueTokens(4).access_token;
});

const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox.url, token, method, path, body);

const line = (unitPrice: number, quantity: number) => ({
  brand: { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' },
  groups: [],
  quantity,
  title: 'Collected Amount',
  unit_price: unitPrice,
});

/**
 * Overrides are spread last and win. A key overridden with undefined has no JSON form and drops
 * out of the request, which is how the missing-key case is made.
 */
const calculation = (over: Record<string, unknown> = {}) => ({
  business_id: 501,
  branch_id: 101,
  order_type: 2,
  currency: { id: 1, symbol: '₱', code: 'PHP' },
  items: [line(12.5, 2)],
  discount_type: 1,
  discount_value: 0,
  delivery_fee: 0,
  additional_fee: 0,
  should_include_ordavo_fee: true,
  ...over,
});

/**
 * The amounts here are cents, unlike the cart's unit price, and they agree with each other: 12.5
 * times 2 is 2500, and 5000 received leaves 2500 to return. A test that changes the line, type or
 * cash has to change the dependent amounts too, or it is refused for that instead.
 */
const creation = (over: Record<string, unknown> = {}) => ({
  branch_id: 101,
  business_id: 501,
  menu_version: 2,
  brand_id: 11,
  brand_name: 'Lotus Noodle Bar',
  platform: 'enterprise',
  cart: [line(12.5, 2)],
  currency: 'PHP',
  currency_id: 1,
  currency_symbol: '₱',
  order_comment: 'table 4',
  payment_channel_id: 1,
  type: 2,
  user: {},
  item_price: 2500,
  final_price: 2500,
  restaurant_service_fee: 0,
  additional_fee: 0,
  discount_amount: 0,
  discount_value: 0,
  discount_type: 1,
  is_rounding_off_applicable: false,
  round_off_amount: 0,
  is_vat_calculated: true,
  cash_received_amount: 5000,
  cash_returned_amount: 2500,
  ...over,
});

const calculatePath = '/v1/menu-v2/manual-order/calculate-simple-bill';
const createPath = '/v1/zub/manualorder/simple-bill-order';

describe('pricing a simple bill', () => {
  it('prices the amount times the quantity in cents, every key with its cents twin', async () => {
    const { status, json } = await call('POST', calculatePath, calculation());
    expect(status).toBe(200);
    expect(json).toMatchObject({ sub_total: 25, sub_total_cent: 2500, total_price: 25, total_price_cent: 2500, restaurant_service_fee_cent: 0, merchant_discount_cents: 0 });
    // Walks the keys without a cents suffix, so a key that exists in cents alone is not looked up.
    // The fee-bearer flag is a boolean and has no twin.
    for (const key of Object.keys(json).filter((k) => !/_cents?$/.test(k) && k !== 'add_order_fee_bearer_customer')) {
      // The merchant and aggregator discounts name their cents "_cents".
      const twin = key === 'merchant_discount' || key === 'provider_discount' ? `${key}_cents` : `${key}_cent`;
      expect(json[twin], key).toBe(Math.round((json[key] as number) * 100));
    }
  });

  it('adds a tenth for dine-in and keeps the cents whole', async () => {
    // 15 cents times 3 is 45; a tenth is 4.5, which rounds up to 5, so the total is 50.
    const { json } = await call('POST', calculatePath, calculation({ order_type: 3, items: [line(0.15, 3)] }));
    expect(json).toMatchObject({ sub_total_cent: 45, restaurant_service_fee_cent: 5, total_price_cent: 50 });
  });

  // The business, branch, currency and brand rows pass the schema and are refused by the scope
  // check; the other rows already fail the schema.
  it.each([
    ['another business', { business_id: 502 }],
    ['another branch', { branch_id: 201 }],
    ['another currency', { currency: { id: 2, symbol: '฿', code: 'THB' } }],
    ['two lines', { items: [line(1, 1), line(2, 1)] }],
    ['a price of 0', { items: [line(0, 1)] }],
    ['three decimals', { items: [line(12.345, 1)] }],
    ['a quantity of 0', { items: [line(1, 0)] }],
    ['a price as text', { items: [{ ...line(1, 1), unit_price: '12.50' }] }],
    ['a modifier group', { items: [{ ...line(1, 1), groups: [{ id: 1 }] }] }],
    ['a missing key', { should_include_ordavo_fee: undefined }],
    ['a key too many', { note: 'x' }],
    ['a brand the branch does not sell', { items: [{ ...line(1, 1), brand: { id: 21, title: 'Sakura Ramen', logo: '' } }] }],
  ])('refuses %s with 422', async (_, over) => {
    const { status, json } = await call('POST', calculatePath, calculation(over));
    expect(status).toBe(422);
    expect(typeof json.message).toBe('string');
  });
});

describe('creating a simple bill', () => {
  it('stores a paid cash order that the orders endpoints read back', async () => {
    const { status, json } = await call('POST', createPath, creation());
    expect(status).toBe(200);
    expect(json).toMatchObject({ message: 'Order created', payment_channel_id: 1 });
    // A cash answer has no checkout keys at all, whereas an online one carries the unused ones as
    // null.
    expect(json).not.toHaveProperty('checkout_link');
    const order = (await call('GET', `/v1/zub/order/${String(json.order_id)}`)).json;
    expect(order).toMatchObject({
      is_simple_bill_order: true,
      is_manual_order: true,
      payment_method: 2,
      payment_status: 1,
      final_price: 2500,
      cash_received_amount: 5000,
      cash_returned_amount: 2500,
      order_comment: 'table 4',
      type: 2,
    });
  });

  // In the first row the change is 5000 less 2499, or 2501, so the cash agrees with the claimed
  // total and just the total is wrong. The QR row relies on the default cash amounts, which a
  // channel that is not cash must refuse. 25.0001 fails because cents must be whole.
  it.each([
    ['a final price other than its own total', { final_price: 2499, cash_returned_amount: 2501 }],
    ['an item price other than its sub total', { item_price: 2400 }],
    ['a cent short of cash', { cash_received_amount: 2499, cash_returned_amount: 0 }],
    ['no cash received', { cash_received_amount: null, cash_returned_amount: null }],
    ['change that is not received less total', { cash_returned_amount: 2600 }],
    ['cash keys on a QR channel', { payment_channel_id: 37 }],
    ['an unknown channel', { payment_channel_id: 999 }],
    ['money in major units', { final_price: 25.0001 }],
    ['a key missing', { is_vat_calculated: undefined }],
    ['a customer', { user: { id: 1 } }],
    ['another menu version', { menu_version: 1 }],
  ])('refuses %s with 422', async (_, over) => {
    const { status } = await call('POST', createPath, creation(over));
    expect(status).toBe(422);
  });

  it.each([
    [37, 'cimb_qr_data'],
    [46, 'xen_qr_data'],
    [11, 'checkout_link'],
    [47, 'checkout_link'],
  ])('channel %i answers with %s and leaves the order pending', async (channel, key) => {
    // Both cash keys have to be null here, because a channel that is not cash refuses any amount.
    const { json } = await call('POST', createPath, creation({ payment_channel_id: channel, cash_received_amount: null, cash_returned_amount: null }));
    expect(json[key]).toBeTruthy();
    for (const other of ['cimb_qr_data', 'xen_qr_data', 'checkout_link'].filter((k) => k !== key)) expect(json[other]).toBeNull();
    const order = (await call('GET', `/v1/zub/order/${String(json.order_id)}`)).json;
    expect(order).toMatchObject({ payment_status: 3, payment_channel_id: channel, payment_method: 17 });
    if (key === 'cimb_qr_data') expect(json.cimb_qr_data).toMatchObject({ transaction_amount_cent: 2500, nmid: expect.any(String) });
  });
});

describe('the payments control and the gateway', () => {
  const qrOrder = async (channel = 11) =>
    (await call('POST', createPath, creation({ payment_channel_id: channel, cash_received_amount: null, cash_returned_amount: null }))).json;

  it.each([
    ['both', ['cimb_qr_data', 'xen_qr_data']],
    ['link', ['checkout_link']],
    ['none', []],
  ] as const)('a channel can answer with %s', async (qr, present) => {
    // The setting has to be in place before the create, whose answer is built from it.
    await sandbox.control('/__sandbox/payments', { answer: { channel: 37, qr } });
    const json = await qrOrder(37);
    for (const key of ['cimb_qr_data', 'xen_qr_data', 'checkout_link']) expect(Boolean(json[key]), key).toBe((present as readonly string[]).includes(key));
  });

  // Columns are the result, the push override, the expected payment status and the expected push
  // type. Failed and expired both end in status 2 and differ in the push: 12 against none. The
  // last row shows that 'none' silences the push a paid order gets by default.
  it.each([
    ['paid', undefined, 1, '11'],
    ['failed', undefined, 2, '12'],
    ['expired', undefined, 2, undefined],
    ['paid', 'none', 1, undefined],
  ] as const)('an order %s (push %s) has payment status %i and push %s', async (result, push, status, type) => {
    pushRelayOf(sandbox.context).register('sbx-push-payments-test', 4);
    const { order_id: id } = await qrOrder();
    // Counts what was pushed so far, so the slice below leaves just the pushes that follow the
    // settling.
    const before = (await (await fetch(`${sandbox.url}/__sandbox/push`)).json()) as unknown[];
    const answer = await sandbox.control('/__sandbox/payments', { order: { id, result, ...(push ? { push } : {}) } });
    expect(answer.status).toBe(200);
    expect((await call('GET', `/v1/zub/order/${String(id)}`)).json.payment_status).toBe(status);
    const sent = ((await (await fetch(`${sandbox.url}/__sandbox/push`)).json()) as { message: { data: Record<string, string> } }[]).slice(before.length);
    expect(sent.map((s) => s.message.data.type)[0]).toBe(type);
    if (type) expect(sent[0].message.data.order_id).toBe(String(id));
  });

  it('fails the next create through the one fail control, once', async () => {
    await sandbox.control('/__sandbox/payments', { failNextCreate: { status: 503, message: 'Gateway down' } });
    expect(await call('POST', createPath, creation())).toEqual({ status: 503, json: { message: 'Gateway down' } });
    expect((await call('POST', createPath, creation())).status).toBe(200);
  });

  it('refuses bad control values', async () => {
    expect((await sandbox.control('/__sandbox/payments', { order: { id: 1, result: 'lost' } })).status).toBe(400);
    expect((await sandbox.control('/__sandbox/payments', { answer: { channel: 37, qr: 'paper' } })).status).toBe(400);
    // A well-formed request for an unknown order gets 400 as well, from the lookup and not the
    // schema.
    expect((await sandbox.control('/__sandbox/payments', { order: { id: 999999, result: 'paid' } })).status).toBe(400);
  });

  it('serves the checkout of a pending order, and settles it by "Pay"', async () => {
    const { order_id: id, checkout_link: link } = await qrOrder();
    expect(link).toBe(`${sandbox.url}/gateway/checkout/${String(id)}`);
    const page = await fetch(String(link));
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('>Pay<');
    expect(html).toContain('od-web-checkout:navigate');
    const paid = await fetch(`${String(link)}/pay`, { method: 'POST' });
    expect(await paid.json()).toEqual({ next: `/payment/success/${String(id)}` });
    expect((await call('GET', `/v1/zub/order/${String(id)}`)).json).toMatchObject({ payment_status: 1, status: 5 });
    // The checkout closes with the payment, as it is open to pending orders alone.
    expect((await fetch(String(link))).status).toBe(404);
    // Result pages do not look the order up, so the failed page answers for this paid order too.
    expect((await fetch(`${sandbox.url}/payment/success/${String(id)}`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/payment/failed/${String(id)}`)).status).toBe(200);
  });

  it('has no checkout for a cash order', async () => {
    const { order_id: id } = (await call('POST', createPath, creation())).json;
    // A cash order is stored as paid at once, so neither the page nor its fail action finds a
    // pending payment.
    expect((await fetch(`${sandbox.url}/gateway/checkout/${String(id)}`)).status).toBe(404);
    expect((await fetch(`${sandbox.url}/gateway/checkout/${String(id)}/fail`, { method: 'POST' })).status).toBe(404);
  });
});

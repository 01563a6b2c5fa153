/*
 * Runs the sandbox over HTTP and checks manual orders, webshop updates, the customer service and
 * loyalty points. Order bodies come from the app's own cart and request code, so a passing test
 * shows that app and sandbox agree on the format and the amounts. One server is shared by the
 * tests, and its state is reset before each, which lets them expect fixed ids. The refusal tests
 * spoil a valid body in one place and look for the message about that place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addOrderStack } from '../../src/test/fixtures/add-order-harness';
import { CheckoutState } from '../../src/modules/add-order/domain/entities/payment-enums';
import { checkoutDataOf } from '../../src/modules/add-order/utils/checkout';
import { createSandbox } from '../server';
import { callSandbox } from './test-call';
import type { Sandbox } from '../server';

/**
 * The server is started once, while the token is replaced for each test; call reads both when it
 * runs, so it picks up the current token.
 */
let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset runs before the token is issued, so the token belongs to the state the test works on.
// It also runs before each row of a table, so rows cannot affect each other.
beforeEach(() => {
  sandbox.reset();
  token = sandbox.context.issueTokens(4).access_token;
});

const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox.url, token, method, path, body);

/** The order body the app builds for a billed cart of garlic rice ×2, paid now in cash. */
async function orderBody(): Promise<Record<string, unknown>> {
  // The stack is built anew for each body, so the cart holds this one line and nothing from an
  // earlier call.
  const stack = addOrderStack(sandbox);
  await stack.cart.addToCart(await stack.line(12, 1203, { quantity: 2 }));
  const checkout = checkoutDataOf(stack.cart, { orderComment: '', deliveryAddress: '', checkoutState: CheckoutState.PAY_NOW });
  const outcome = await stack.orderEntities.placeOrderRequestData(checkout, null, 1, 2, 1, null);
  // A failed build throws with its own message, so a test stops here rather than posting a body
  // that was never made.
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.value.toJson();
}

describe('the manual order creation refuses what a server would', () => {
  // Each row changes a body that would otherwise be accepted, and its pattern names the key or
  // reason, so a refusal for some other cause fails the test. The total is 10035 cents: one cent
  // more is refused, and cash of 20000 needs change of 20000 - 10035 = 9965. The cart holds one
  // line of quantity 2, so 3 items cannot be right.
  it.each<[string, (body: Record<string, unknown>) => void, RegExp]>([
    ['an amount as a text', (b) => { b.final_price = '100.35'; }, /final_price/],
    ['an amount with a fraction of a cent', (b) => { b.item_price = (b.item_price as number) + 0.5; }, /item_price/],
    ['a total that is not its own bill\'s', (b) => { b.final_price = (b.final_price as number) + 1; }, /final_price: the bill of this cart is 10035/],
    ['a key it does not know', (b) => { b.voucher_provider_id = 6; }, /voucher_provider_id|Unrecognized/],
    ['counts that are not the cart\'s', (b) => { b.total_items = 3; }, /total_items/],
    ['change that is not received less the total', (b) => { b.cash_received_amount = 20000; b.cash_returned_amount = 9000; }, /the change is 9965/],
    ['cash without its change', (b) => { b.cash_received_amount = 20000; }, /go together/],
    ['cash on an order placed unpaid', (b) => { b.payment_status = 3; b.cash_received_amount = 20000; b.cash_returned_amount = 9965; }, /only a cash order paid now/],
    ['the id of another branch\'s manual order', (b) => { b.id = 5101; }, /5101 is not a manual order of this branch/],
    ['the id of a webshop order', (b) => { b.id = 5004; }, /5004 is not a manual order/],
    ['another branch', (b) => { b.branch_id = 103; }, /branch is not yours/],
  ])('%s', async (_name, spoil, message) => {
    const body = await orderBody();
    spoil(body);
    const answer = await call('POST', '/v1/zub/manualorder', body);
    // Another branch is answered with 403 as a matter of rights; the other rows are faults in the
    // body and get 422.
    expect(answer.status === 422 || answer.status === 403).toBe(true);
    expect(String(answer.json.message)).toMatch(message);
  });

  it('takes the body as the app builds it, with cash and change that add up', async () => {
    const body = await orderBody();
    Object.assign(body, { cash_received_amount: 20000, cash_returned_amount: 9965 });
    const answer = await call('POST', '/v1/zub/manualorder', body);
    // 6001 is the first new order id after a reset. The exact match also shows that no online
    // payment fields were added to the answer for channel 1.
    expect(answer).toEqual({ status: 200, json: { message: 'Order created', order_id: 6001, payment_channel_id: 1 } });
    // Reading the order back proves that it was stored, not just acknowledged.
    const stored = await call('GET', '/v1/zub/order/6001');
    expect(stored.json).toMatchObject({ is_manual_order: true, final_price: 10035, cash_received_amount: 20000, cash_returned_amount: 9965, status: 2, branch_id: 101 });
  });
});

it('keeps an edited manual order where it stands', async () => {
  // The order is first moved to status 4, so that the edit has a standing to keep; a new order
  // would get its status from the creation rules instead.
  expect((await call('PATCH', '/v1/zub/order/status', { id: 5003, status: 4 })).status).toBe(200);
  const stored = (await call('GET', '/v1/zub/order/5003')).json;
  const body = await orderBody();
  // The external id and identity must equal the stored ones or the edit is refused. The cash keys
  // are cleared because cash is accepted only on a cash order paid now, and payment_status 3 is
  // not that.
  Object.assign(body, { id: 5003, external_id: stored.external_id, identity: stored.identity, payment_status: 3, cash_received_amount: undefined, cash_returned_amount: undefined });
  const answer = await call('POST', '/v1/zub/manualorder', body);
  expect(answer.json).toMatchObject({ message: 'Order updated', order_id: 5003 });
  // The status and short id survive the edit, while the total becomes that of the new cart.
  expect((await call('GET', '/v1/zub/order/5003')).json).toMatchObject({ status: 4, short_id: stored.short_id, final_price: 10035 });
});

describe('the webshop order update', () => {
  // The empty body does not matter, since the order is looked up and judged before the body is
  // read. The branch is checked before the kind of order, so a foreign order gets 404 and the own
  // manual order 422.
  it.each([
    ['a manual order', 5003, 422],
    ['an order of another branch', 5101, 404],
  ])('of %s is refused', async (_name, id, status) => {
    expect((await call('PATCH', `/v1/zub/oms/order/${id}`, {})).status).toBe(status);
  });
});

describe('the identity service', () => {
  it('creates a customer whose code 123456 verifies the phone, and refuses any other code', async () => {
    const created = await call('POST', '/v1/identity/create', { first_name: 'Ana', last_name: null, phone: '9990001111', region: 'PH', email: null, verifier: 'MANUAL' });
    const nonce = (created.json.otp as Record<string, string>).otp_nonce;
    // The wrong code must leave the nonce usable, because the next request verifies with the same
    // one.
    expect((await call('POST', '/v1/identity/otp/verify', { nonce, otp: '000000' })).json).toEqual({ message: 'Invalid OTP' });
    const verified = await call('POST', '/v1/identity/otp/verify', { nonce, otp: '123456' });
    expect(verified.json).toMatchObject({ id: created.json.user_id, is_phone_verified: true });
    // The search has to return exactly one customer with the flag set, which shows that
    // verification changed the stored record.
    expect((await call('POST', '/v1/identity/search', { phone: '9990001111', region: 'PH' })).json).toEqual([expect.objectContaining({ is_phone_verified: true })]);
  });

  // The first two bodies fail the schema, the first for its verifier and the second for the absent
  // last_name, as null is allowed but leaving the key out is not. The other two pass the schema
  // and are refused by the handler.
  it.each([
    ['a verifier it does not know', { first_name: 'A', last_name: null, phone: '9990001111', region: 'PH', email: null, verifier: 'SMS' }],
    ['a missing key', { first_name: 'A', phone: '9990001111', region: 'PH', email: null, verifier: 'USER' }],
    ['neither phone nor e-mail', { first_name: 'A', last_name: null, phone: null, region: null, email: null, verifier: 'USER' }],
    ['a verified customer\'s phone', { first_name: 'A', last_name: null, phone: '9171234567', region: 'PH', email: null, verifier: 'USER' }],
  ])('refuses a creation with %s', async (_name, body) => {
    expect((await call('POST', '/v1/identity/create', body)).status).toBe(422);
  });

  // Numbers are sent with their calling code but stored without it, so the region decides whether
  // they match: +65 digits under PH find nobody. The e-mail row differs in case from a plain
  // lower-case address to show that case is ignored. Id 0 is falsy, so that row would catch code
  // that tests the id for truth.
  it.each<[string, Record<string, string>, number[]]>([
    ['a Singapore phone with its calling code', { phone: '+6591234567', region: 'SG' }, [9203]],
    ['the same digits under another country', { phone: '+6591234567', region: 'PH' }, []],
    ['a Philippine phone with its calling code', { phone: '+639171234567', region: 'PH' }, [9201]],
    ['an e-mail verified without a phone', { email: 'Putri.Wijaya@mail.example' }, [9204]],
    ['the record with id 0', { phone: '+6598765432', region: 'SG' }, [0]],
  ])('finds by %s', async (_name, body, ids) => {
    const found = await call('POST', '/v1/identity/search', body);
    expect((found.json as unknown as { id: number }[]).map((x) => x.id)).toEqual(ids);
  });

  it.each<[string, string, boolean, boolean]>([
    ['a code typed at the counter needs checking', 'MANUAL', true, true],
    ['a link sent to the customer needs none here', 'USER', false, false],
  ])('%s', async (_name, verifier, needed, hasOtp) => {
    // The empty e-mail is a valid string for the schema but counts as not given, so the phone
    // alone carries this sign-up.
    const created = await call('POST', '/v1/identity/create', { first_name: 'Ana', last_name: 'Lim', phone: '+6581112222', region: 'SG', email: '', verifier });
    expect(created.status).toBe(200);
    expect(created.json.verification_needed).toBe(needed);
    expect(created.json.otp !== null).toBe(hasOtp);
  });

  // Both fail at different steps: +65 belongs to SG but leaves no digits, while a +63 number does
  // not belong to SG at all and is refused before its digits are counted.
  it.each([
    ['a bare calling code', '+65', /6 to 15 digits/],
    ['a number of another country\'s code', '+639990001111', /not a number of SG/],
  ])('refuses a registration with %s', async (_name, phone, message) => {
    const answer = await call('POST', '/v1/identity/create', { first_name: 'A', last_name: null, phone, region: 'SG', email: null, verifier: 'MANUAL' });
    expect(answer.status).toBe(422);
    expect(String(answer.json.message)).toMatch(message);
  });

  it('resends a code to the phone as the app sends it, calling code included', async () => {
    const created = await call('POST', '/v1/identity/create', { first_name: 'A', last_name: null, phone: '+6581113333', region: 'SG', email: null, verifier: 'MANUAL' });
    const otp = created.json.otp as Record<string, string>;
    // The phone is sent back exactly as the creation returned it, calling code included, so this
    // fails if resend compares it unconverted with the stored local number.
    const resent = await call('POST', '/v1/identity/otp/resend', { nonce: otp.otp_nonce, phone: otp.phone });
    expect(resent.status).toBe(200);
    expect(resent.json.otp_nonce).not.toBe(otp.otp_nonce);
  });
});

it('answers the points of an order in two entries', async () => {
  // 5400 / 1000 is 5.4, rounded down to 5 points, and the bonus of 2 stays a separate entry. The
  // country and business must be those of user 4, or the answer would be a refusal.
  const answer = await call('POST', '/v1/pointra/calculate-points', { country_id: 1, business_id: 501, amount: 5400, currency: 'PHP', currency_symbol: '₱', payment_method: 'cash', order_type: 'a' });
  expect(answer.json).toEqual([{ points: 5 }, { points: 2 }]);
});

/*
 * Sends HTTP requests to a running sandbox server and checks the bills, refusals and modifier
 * groups it answers with. The order bodies come from the app's own OrderEntityProvider, so a
 * passing case shows that what the app serialises is accepted and priced by the server. The tests
 * share one server, whose state is reset and whose token is reissued before each of them. Order
 * lines come from a stack that is created on first use in a test, and the refusal cases spoil an
 * otherwise valid body before sending it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addOrderStack } from '../../src/test/fixtures/add-order-harness';
import { DiscountData } from '../../src/modules/add-order/domain/entities/discount-data';
import { OrderContext } from '../../src/modules/add-order/domain/entities/order-context';
import { AppliedPromoInfo } from '../../src/modules/add-order/data/models/applied-promo-info';
import { Promo } from '../../src/modules/add-order/data/models/promo';
import { ExternalVoucher } from '../../src/modules/add-order/data/models/external-voucher';
import { createSandbox } from '../server';
import { callSandbox } from './test-call';
import type { Sandbox } from '../server';

/**
 * Both variables are filled in by hooks, so they have no value yet while the test tables are being
 * collected. Code that needs them has to sit inside a function that runs during a test.
 */
let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  // Port 0 conventionally asks for any free port, which is why the requests take their address
  // from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The token is issued after the reset, the same order used where a test resets midway. Its user
  // must reach branch 101 of business 501 but not branch 102, because the refusal cases expect a
  // 403 for 102.
  sandbox.reset();
  token = sandbox.context.issueTokens(4).access_token;
});

const billPath = '/v1/menu-v2/manual-order/calculate-bill';

/**
 * Reads sandbox.url and token at the moment of the call, so a token replaced in the middle of a
 * test is picked up by the next request.
 */
const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox.url, token, method, path, body);

/** The body the app builds for its lines, discount and context. */
async function built(stack: ReturnType<typeof addOrderStack>, lines: Awaited<ReturnType<typeof stack.line>>[], discount = new DiscountData(), context = new OrderContext()) {
  const { OrderEntityProvider } = await import('../../src/modules/add-order/utils/order-entity-provider');
  // The stub supplies the business and branch that end up in the body. The server compares both
  // with the caller's own and answers 403 when they differ, so they have to match the token's
  // user.
  const provider = new OrderEntityProvider({ branchId: () => 101, businessID: () => 501 }, stack.modifiers);
  // The order type sent is the context's, while the lines were priced earlier by stack.line. A
  // case for another order type therefore has to set it in both places.
  return (await provider.calculateBillRequestModel(lines, discount, context.effectiveOrderType, context)).toJson();
}

describe('the manual bill, computed in cents', () => {
  // Each row holds a setup function instead of finished lines, because the table is evaluated
  // before beforeAll has started the sandbox that s() needs. The expected record names just the
  // fields a case is about.
  it.each<[string, () => Promise<{ lines: Parameters<typeof built>[1]; discount?: DiscountData; context?: OrderContext }>, Record<string, number>]>([
    // Garlic rice 44.80, VAT 12 %.
    ['two plain items', async () => ({ lines: [await s().line(12, 1203, { quantity: 2 })] }), { sub_total_cent: 8960, vat_price_cent: 1075, total_price_cent: 10035 }],
    // Chicken inasal 190.40, "Large" 39.20, "Atchara" 14.00 × 2, dine-in.
    ['modifiers per unit', async () => ({ lines: [await s().line(12, 1201, { choose: { 5012: 1, 5061: 2 } })] }), { sub_total_cent: 25760, vat_price_cent: 3091, total_price_cent: 28851 }],
    [
      'the pickup price of the item and its modifiers',
      async () => {
        // Order type 1 goes into the context and into the line. The server looks up prices by the
        // body's order type and refuses a unit price that differs from the menu's, so the two must
        // agree.
        const context = new OrderContext();
        context.orderType = 1;
        return { lines: [await s().line(12, 1201, { choose: { 5011: 1, 5061: 1, 5062: 1 }, orderType: 1 })], context };
      },
      // 180.88 + 13.30 + 10.64 ("php" written in lower case)
      { sub_total_cent: 20482 },
    ],
    ['a flat discount of 10.00', async () => ({ lines: [await s().line(12, 1203, { quantity: 2 })], discount: new DiscountData(null, null, 1, 10) }), { discount_amount_cent: 1000, vat_price_cent: 955, total_price_cent: 8915 }],
    ['a discount value without a type counts as flat', async () => ({ lines: [await s().line(12, 1203)], discount: new DiscountData(null, null, null, 4.8) }), { discount_amount_cent: 480, total_price_cent: 4480 }],
    ['10 % off', async () => ({ lines: [await s().line(12, 1203, { quantity: 2 })], discount: new DiscountData(null, null, 2, 10) }), { discount_amount_cent: 896, manual_discount_amount: 8.96 }],
    ['fees on top', async () => ({ lines: [await s().line(12, 1203)], discount: new DiscountData(null, null, null, null, 50, 5.5) }), { delivery_fee_cent: 5000, additional_fee_cent: 550, total_price_cent: 10568 }],
    [
      'the 10 % promotion capped at 100.00',
      async () => ({ lines: [await s().line(12, 1203, { quantity: 30 })], discount: new DiscountData(new AppliedPromoInfo({ promoId: 7101, promo: Promo.fromJson({ id: 7101 }) })) }),
      { sub_total_cent: 134400, order_promo_discount_cent: 10000, total_promo_discount_cent: 10000, discount_amount_cent: 10000 },
    ],
    [
      'a senior-citizen promotion for one of four customers',
      async () => ({ lines: [await s().line(12, 1203, { quantity: 4 })], discount: new DiscountData(new AppliedPromoInfo({ promoId: 7103, numberOfCustomer: 4, numberOfSeniorCitizen: 1, promo: Promo.fromJson({ id: 7103 }) })) }),
      // 20 % of a quarter of 179.20
      { order_promo_discount_cent: 896, number_of_customer: 4 },
    ],
    [
      'the senior-citizen bakery promotion for two of five customers',
      async () => ({ lines: [await s().line(12, 1203, { quantity: 5 })], discount: new DiscountData(new AppliedPromoInfo({ numberOfCustomer: 5, numberOfSeniorCitizen: 2, promo: Promo.fromJson({ id: 7121 }) })) }),
      // 20 % of two fifths of 224.00
      { order_promo_discount_cent: 1792, number_of_senior_citizen: 2, number_of_customer: 5 },
    ],
    [
      'the Grab voucher "GRAB10", typed in lower case',
      async () => ({ lines: [await s().line(12, 1203, { quantity: 2 })], discount: new DiscountData(null, new ExternalVoucher({ voucherCode: 'grab10', voucherProviderId: 6 })) }),
      { discount_amount_cent: 896, vat_price_cent: 968, total_price_cent: 9032 },
    ],
    [
      'rounding to quarters',
      async () => {
        // With the flag set, 5018 cents falls between the quarters 5000 and 5025 and goes to the
        // nearer one, leaving a round-off of 5025 - 5018 = 7 cents. Without it the total would
        // stay at 5018.
        const context = new OrderContext();
        context.isRoundingOffApplicable = true;
        return { lines: [await s().line(12, 1203)], context };
      },
      // 44.80 + 5.38 = 50.18 → 50.25
      { total_price_cent: 5025, round_off_amount_cent: 7 },
    ],
    // The platter's own prices: 150.00 dine-in, 145.00 pickup, 169.00 delivery; garlic rice 20.00, atchara 15.00.
    ['the platter with garlic rice and two atchara, three times', async () => ({ lines: [await s().line(12, 1221, { choose: { 5132: 1, 5141: 2 }, quantity: 3 })] }), { sub_total_cent: 60000 }],
    ['the platter with an egg on its garlic rice', async () => ({ lines: [await s().line(12, 1221, { choose: { 5132: 1, 51322: 1 } })] }), { sub_total_cent: 19000 }],
    ...([
      [1, 14500],
      [2, 16900],
    ] as const).map(([orderType, cents]): [string, () => Promise<{ lines: Parameters<typeof built>[1]; context: OrderContext }>, Record<string, number>] => [
      `the platter with plain rice for order type ${orderType}`,
      async () => {
        // The plain rice adds nothing here, so the subtotal is the platter's own price for the
        // order type: 145.00 gives 14500 cents for type 1 and 169.00 gives 16900 for type 2.
        const context = new OrderContext();
        context.orderType = orderType;
        return { lines: [await s().line(12, 1221, { choose: { 5131: 1 }, orderType })], context };
      },
      { sub_total_cent: cents },
    ]),
  ])('%s', async (_name, setup, expected) => {
    const { lines, discount, context } = await setup();
    // A row that leaves out discount or context passes undefined, which makes built fall back to
    // its empty defaults.
    const { status, json } = await call('POST', billPath, await built(s(), lines, discount, context));
    expect(status).toBe(200);
    // A partial match: fields of the bill that the row does not mention are not compared.
    expect(json).toMatchObject(expected);
    // Numeric top-level fields ending in "_cent" must have a twin without the suffix that holds
    // the same amount divided by 100, so total_price_cent 10035 needs total_price 100.35. The
    // slice removes the five characters of "_cent".
    for (const [key, value] of Object.entries(json)) if (key.endsWith('_cent') && typeof value === 'number') expect(json[key.slice(0, -5)]).toBe(value / 100);
  });

  it('lists its lines in the request order with the item ids', async () => {
    const stack = s();
    // Item 1203 is ordered twice, with a line of another brand between, so the check fails if
    // lines are merged, sorted or grouped by brand.
    const body = await built(stack, [await stack.line(12, 1203), await stack.line(11, 1103, { choose: { 5031: 1 } }), await stack.line(12, 1203, { note: 'extra garlic' })]);
    const { json } = await call('POST', billPath, body);
    expect((json.items as { id: number }[]).map((i) => i.id)).toEqual([1203, 1103, 1203]);
  });
});

let stack: ReturnType<typeof addOrderStack> | undefined;
function s() {
  // Created at most once per test, so the lines and the modifiers that built hands to the provider
  // belong to the same stack.
  stack ??= addOrderStack(sandbox);
  return stack;
}
beforeEach(() => {
  // Dropped before each test so that the next call of s() builds a stack against the freshly reset
  // sandbox.
  stack = undefined;
});

describe('what the manual bill refuses', () => {
  // The valid starting point for the refusal rows. They rely on its layout: the choice of 5011
  // lies in groups[0], which is group 501, and the two units of 5061 lie in groups[1], the group
  // that takes exactly two.
  async function body() {
    return built(s(), [await s().line(12, 1201, { choose: { 5011: 1, 5061: 2 } })]);
  }
  // Values are typed as unknown so that the rows may write wrong types, such as a quantity of '2',
  // without the compiler objecting.
  type Body = Record<string, unknown> & { items: (Record<string, unknown> & { groups: Record<string, unknown>[] })[] };
  const item = (b: Body) => b.items[0];

  // The function in a row changes the body in place and its return value is ignored. The last
  // entry is a fragment of the expected message: a field path where the body's shape is wrong, or
  // the pricing rule that was broken.
  it.each<[string, (b: Body) => void, number, string]>([
    ['a missing "delivery_fee"', (b) => delete b.delivery_fee, 422, 'delivery_fee'],
    ['a quantity as text', (b) => (item(b).quantity = '2'), 422, 'items.0.quantity'],
    ['an order type of 4', (b) => (b.order_type = 4), 422, 'order_type'],
    ['no items', (b) => (b.items = []), 422, 'items'],
    ['a unit price that is not the menu price', (b) => (item(b).unit_price = 1), 422, 'unit_price of Chicken Inasal'],
    ['an item of another brand\'s menu', (b) => (item(b).item_id = 1101), 422, 'no item 1101'],
    ['another branch', (b) => (b.branch_id = 102), 403, 'branch'],
    ['another currency', (b) => (b.currency = { id: 2, symbol: '฿', code: 'THB' }), 422, 'PHP'],
    ['a required group left out', (b) => (item(b).groups = item(b).groups.slice(1)), 422, 'group 501 needs a choice'],
    ['one unit of an exactly-two group', (b) => (((item(b).groups[1].modifiers as Record<string, unknown>[])[0].modifier_quantity = 1)), 422, 'takes 2 choices, got 1'],
    ['a wrong extra price', (b) => (((item(b).groups[0].modifiers as Record<string, unknown>[])[0].extra_price = 3)), 422, 'extra_price of modifier 5011'],
    ['a modifier of another group', (b) => (((item(b).groups[0].modifiers as Record<string, unknown>[])[0].id = 5061)), 422, 'modifier 5061 is not offered'],
    ['an unknown promotion', (b) => (b.applied_promo = { id: 9999 }), 422, 'Promotion 9999'],
    ['a promotion of another branch', (b) => (b.applied_promo = { id: 7106 }), 422, 'Promotion 7106'],
    ['a percentage over 100', (b) => Object.assign(b, { discount_type: 2, discount_value: 120 }), 422, 'at most 100'],
    ['a flat discount over the subtotal', (b) => Object.assign(b, { discount_type: 1, discount_value: 257.61 }), 422, 'a flat discount is at most'],
    ['a flat line discount over the line', (b) => Object.assign(item(b), { discount_type: 1, discount_value: 300 }), 422, 'a flat discount is at most'],
    ['a negative delivery fee', (b) => (b.delivery_fee = -3), 422, 'delivery_fee'],
    ['a negative additional fee', (b) => (b.additional_fee = -0.5), 422, 'additional_fee'],
    ['an unknown Grab voucher', (b) => Object.assign(b, { external_voucher_code: 'NOPE', voucher_provider_id: 6 }), 422, 'Voucher NOPE is not valid'],
    ['a voucher code without Grab as its provider', (b) => Object.assign(b, { external_voucher_code: 'GRAB10', voucher_provider_id: 1 }), 422, 'voucher_provider_id'],
  ])('%s', async (_name, spoil, status, message) => {
    // A new body is built for each row, so damage done by one row cannot reach the next.
    const b = (await body()) as Body;
    spoil(b);
    const answer = await call('POST', billPath, b);
    expect(answer.status).toBe(status);
    // The String call turns a missing message into text, so such an answer fails on the comparison
    // with a readable value.
    expect(String(answer.json.message)).toContain(message);
  });

  it('refuses an order under a promotion\'s minimum, and an item marked out of stock by name', async () => {
    // One garlic rice comes to 44.80, far below the 500 that promotion 7102 asks for.
    const small = await built(s(), [await s().line(12, 1203)], new DiscountData(new AppliedPromoInfo({ promo: Promo.fromJson({ id: 7102 }) })));
    expect((await call('POST', billPath, small)).json.message).toMatch(/FIFTYOFF needs an order of at least 500/);
    expect((await sandbox.control('/__sandbox/stock', { branchID: 101, brandID: 12, itemID: 1203, available: false })).status).toBe(200);
    // The app still builds a body for the item that was just marked out of stock; the refusal
    // comes from the server when it prices the line.
    const answer = await call('POST', billPath, await built(s(), [await s().line(12, 1203)]));
    expect(answer).toEqual({ status: 422, json: { message: 'Garlic Rice is out of stock' } });
  });

  it('refuses a selection under a group hidden on the own channel and a modifier without an own price', async () => {
    const combo = await s().line(12, 1204, { choose: { 5011: 1, 5051: 1, 5061: 2 } });
    const b = (await built(s(), [combo])) as Body;
    // A deep copy taken before the group is pushed, since the push changes b itself and would
    // otherwise alter the comparison body too.
    const base = JSON.parse(JSON.stringify(b)) as Body;
    // The modifier copies the fields of a real one and replaces its ids and prices, so the entry
    // has the right shape and is turned down for its group.
    item(b).groups.push({ group_id: 5090, ordavo_group_id: 5090, ordavo_group_name: 'Party extras', rule: { min: 0, max: 2 }, modifiers: [{ ...(item(b).groups[0].modifiers as object[])[0], id: 5091, modifier_id: 5091, extra_price: 5.6, ordavo_modifier_price: 5.6 }] });
    expect((await call('POST', billPath, b)).json.message).toContain('group 5090 is not offered');
    // The same order without the added group is accepted, which shows that group 5090 alone caused
    // the refusal.
    expect((await call('POST', billPath, base)).status).toBe(200);
  });
});

describe('the order-taking modifier groups', () => {
  // Defaults describe item 1101 of brand 11; a key passed in more replaces the default of the same
  // name.
  const query = (more: Record<string, string> = {}) => new URLSearchParams({ itemIDs: '1101', businessID: '501', brandID: '11', branchID: '101', sectionID: '1110', categoryID: '1111', ...more });

  it('answers [[groups]] with rules, nested groups and the seed\'s oddities', async () => {
    const { status, json } = await call('GET', `/v1/menu-v2/rud/store/items/modifier-groups?${query()}`);
    expect(status).toBe(200);
    // The answer is an array with one entry, and that entry is the list of groups, hence the
    // destructuring.
    const [groups] = json as unknown as Record<string, unknown>[][];
    // Groups 501 and 505 need exactly one choice, while 502 is optional and takes up to three.
    expect(groups.map((g) => [g.id, g.min, g.max])).toEqual([[501, 1, 1], [502, 0, 3], [505, 1, 1]]);
    // The first modifier of group 502 carries a group of its own, which has to survive the
    // conversion.
    const beef = (groups[1].modifiers as Record<string, unknown>[])[0];
    expect((beef.groups as Record<string, unknown>[])[0]).toMatchObject({ id: 5210, min: 1, max: 1 });
  });

  // The rows stop at successive checks: an empty value fails the integer test, a foreign branch
  // fails the access test, and the unknown item gets as far as the menu.
  it.each([
    ['a missing category', { categoryID: '' }, 422],
    ['another branch', { branchID: '102' }, 403],
    ['an unknown item', { itemIDs: '9' }, 404],
  ])('refuses %s', async (_name, more, status) => {
    expect((await call('GET', `/v1/menu-v2/rud/store/items/modifier-groups?${query(more)}`)).status).toBe(status);
  });
});

describe('the modifier-groups control', () => {
  it('gives items the groups it is told, until the next reset, and refuses an item not on the menu', async () => {
    const groups = [{ id: 77, title: { en: 'Extras' }, min: 0, max: 1, modifiers: [] }];
    expect((await sandbox.control('/__sandbox/modifier-groups', { branchID: 101, brandID: 11, itemIDs: [1103], groups })).status).toBe(200);
    const query = new URLSearchParams({ itemIDs: '1103', businessID: '501', brandID: '11', branchID: '101', sectionID: '1130', categoryID: '1131' });
    // The groups come back exactly as they were sent, inside the usual outer array.
    expect((await call('GET', `/v1/menu-v2/rud/store/items/modifier-groups?${query}`)).json).toEqual([groups]);
    sandbox.reset();
    // A new token is fetched after the reset, before the next authenticated request. The item then
    // shows its seeded group 503 again.
    token = sandbox.context.issueTokens(4).access_token;
    expect(((await call('GET', `/v1/menu-v2/rud/store/items/modifier-groups?${query}`)).json as unknown as { id: number }[][])[0].map((g) => g.id)).toEqual([503]);
    // Item 9 is on no menu of this branch and brand, so the control answers 404.
    expect((await sandbox.control('/__sandbox/modifier-groups', { branchID: 101, brandID: 11, itemIDs: [9], groups })).status).toBe(404);
  });
});

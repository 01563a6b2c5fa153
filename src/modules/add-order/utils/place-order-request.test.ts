/*
 * Checks the bodies built for placing a manual order and for updating an edited webshop order,
 * along with the payment status and cash amounts that go with them. A case states only what
 * differs from a default cart of two lines; `place` turns it into a context, bill and session and
 * runs the provider, and `json` unwraps the outcome into the body. The bill is typed in by hand in
 * cents, not calculated, so an expected total is either a typed figure or its rounding. Session,
 * branch lookup and time zone are plain objects, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { cartLine, chosen, group, itemPrice, menuItem } from '@/test/fixtures/add-order-fixtures';
import { BranchModel } from '@/modules/common/data/models/branch-model';
import { ExternalVoucher } from '../data/models/external-voucher';
import { Promo } from '../data/models/promo';
import { TableModel } from '../data/models/table-model';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { CartBillFields } from '../domain/entities/cart-bill';
import { CartBill } from '../domain/entities/cart-bill';
import type { CheckoutData } from '../domain/entities/checkout-data';
import { DiscountData } from '../domain/entities/discount-data';
import type { CustomerInfo } from '../domain/entities/order-context';
import { OrderContext } from '../domain/entities/order-context';
import { CheckoutState } from '../domain/entities/payment-enums';
import { applyCashAmounts, cashAmountsFor } from './cash-amounts';
import { checkoutDataOf, placeOrderPaymentStatus } from './checkout';
import { ModifierManager } from './modifier-manager';
import { OrderEntityProvider } from './order-entity-provider';
import { WebShopEntityProvider } from './webshop-entity-provider';

/**
 * The three prices differ so that a test shows which one was read: the webshop update, built with
 * order type 2, expects 9.5 in its price list, while its unit price of 8.5 comes from the bill
 * line.
 */
const burger = menuItem(301, { prices: [itemPrice(8.5, 8, 9.5)], remoteLabels: { title: 'Cheeseburger' } });
const fries = menuItem(302, { prices: [itemPrice(4)], remoteLabels: { title: 'Fries' } });

/** A bill of the lines in their order, every amount given in cents (the decimals follow). */
function billOf(lines: readonly AddToCartItem[], cents: Partial<CartBillFields> = {}): CartBill {
  // The default totals fit the default cart: 2 × 8.50 + 4.00 gives 2100 cents, and 252 of VAT
  // makes 2352. Bill lines are made in the order of the cart lines and with their ids, because a
  // line and its bill line must match in both place and item. The overrides are spread last, so a
  // case can replace any field, `items` included.
  return new CartBill({
    subTotal: 0, subTotalCent: 2100, totalPrice: 0, totalPriceCent: 2352, discountAmount: 0, discountAmountCent: 0, vatPrice: 0, vatPriceCent: 252,
    deliveryFee: 0, deliveryFeeCent: 0, additionalFee: 0, additionalFeeCent: 0, serviceFee: 0, serviceFeeCent: 0, itemPromoDiscount: 0,
    orderPromoDiscount: 0, orderPromoDiscountCent: 0, totalPromoDiscount: 0, manualDiscountAmount: 0, numberOfSeniorCitizen: 0, numberOfCustomer: 0,
    restaurantServiceFee: 0, restaurantServiceFeeCent: 0, merchantTotalPriceCent: 0, merchantTotalPrice: 0, customFee: 0, feePaidByCustomer: false,
    roundOffAmount: 0, roundOffAmountCent: 0, rewardPrice: 0, rewardPriceCent: 0, isVatIncluded: false, externalVoucher: null, appliedPromo: null,
    items: lines.map((l) => ({ id: l.item.id, basePrice: 8.5, itemPrice: 8.5 * l.quantity, discount: 0, discountedItemPrice: 8.5 * l.quantity, quantity: l.quantity, promoDiscountCent: 0, itemFinalPrice: 8.5 * l.quantity })),
    ...cents,
  });
}

/**
 * The auto-accept flag is set to true so that its presence in the body proves the branch was
 * looked up; without a branch the same key is null.
 */
const branch = BranchModel.fromJson({ id: 101, title: 'Makati Central', manual_order_auto_accept_enabled: true }).toEntity();

/**
 * What one case changes; a field left out keeps the default that `place` gives it.
 */
interface Setup {
  lines?: AddToCartItem[];
  /**
   * A partial bill overrides single fields of the default one, while null means the cart has no
   * bill at all.
   */
  bill?: Partial<CartBillFields> | null;
  /**
   * False stands for a bill calculated before the lines last changed, which must not be sent.
   */
  current?: boolean;
  context?: (c: OrderContext) => void;
  discount?: DiscountData;
  customer?: CustomerInfo | null;
  channel?: number | null;
  method?: number | null;
  /**
   * Handed to the provider as it is, 1 when left out; how the status is derived from the checkout
   * is tested separately.
   */
  status?: number;
  table?: TableModel | null;
  branchFound?: boolean;
}

/**
 * Builds the cart from the setup and asks the provider for the body. The context callback runs
 * first, because both the cart and the checkout data are made from that same context. The outcome
 * is returned unopened, so the failure cases can look at its code and message.
 */
async function place(setup: Setup = {}) {
  // Two lines but three pieces, so the count of lines and the count of items cannot be confused.
  const lines = setup.lines ?? [cartLine(burger, { quantity: 2 }), cartLine(fries)];
  const context = new OrderContext();
  setup.context?.(context);
  const cart = { carts: lines, context, cartBill: setup.bill === null ? null : billOf(lines, setup.bill), discountData: setup.discount ?? new DiscountData(), isBillCurrent: setup.current ?? true };
  // Answers for branch 101 alone, so asking for another id has the same effect as `branchFound:
  // false`.
  const session = { branchId: () => 101, businessID: () => 501, branchByID: async (id: number) => (setup.branchFound === false || id !== 101 ? undefined : branch) };
  const provider = new OrderEntityProvider(session, new ModifierManager(), () => cart);
  const checkout: CheckoutData = checkoutDataOf(cart, { orderComment: 'no onions', deliveryAddress: '', checkoutState: CheckoutState.PAY_NOW });
  return provider.placeOrderRequestData(checkout, setup.customer ?? null, setup.channel ?? null, setup.method ?? null, setup.status ?? 1, setup.table ?? null);
}

/**
 * The body of a case that is expected to build. A failure is thrown with its own message, so the
 * test stops at the cause instead of at a missing key.
 */
async function json(setup: Setup = {}): Promise<Record<string, unknown>> {
  const outcome = await place(setup);
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.value.toJson();
}

const table = (tableNo: string | null) => TableModel.fromJson({ id: 1, table_no: tableNo, manual_order_enabled: true });
/**
 * Turns the context into that of an edited order. Leaving out `paymentStatus` sets the payment
 * information to null, which is a case of its own: such an order is placed with status 3.
 */
const editing = (c: OrderContext, paymentStatus?: number) => {
  c.updateCartInfo = { orderId: 6101, externalId: 'MO-101-6101', identity: '101-6101', isWebShop: false };
  c.paymentInfo = paymentStatus === undefined ? null : { paymentStatus, paymentMethod: 2, paymentChannel: 1 };
};

describe('the body of the manual order creation', () => {
  it('of a plain cart: its keys in order, the session, the cart currency, lines and counts', async () => {
    const body = await json();
    // Comparing the key list fixes the order and also proves that the optional keys, such as `id`,
    // `table_no` and `payment_method`, are left out for a plain cart.
    expect(Object.keys(body)).toEqual([
      'branch_id', 'business_id', 'menu_version', 'currency', 'currency_symbol', 'source', 'type', 'payment_status', 'item_price', 'final_price',
      'delivery_fee', 'vat_amount', 'discount_amount', 'additional_fee', 'restaurant_service_fee', 'unique_items', 'total_items', 'currency_id',
      'discount_value', 'discount_type', 'is_vat_included', 'cart', 'user', 'order_comment', 'order_promo_discount', 'manual_order_auto_accept_enabled',
      'delivery_address', 'is_pay_and_complete_order',
    ]);
    expect(body).toMatchObject({ branch_id: 101, business_id: 501, menu_version: 2, currency: 'PHP', currency_symbol: '₱', currency_id: 1, payment_status: 1 });
    // The amounts are in cents. `unique_items` counts the lines, 2, and `total_items` adds their
    // quantities, 2 + 1 = 3.
    expect(body).toMatchObject({ item_price: 2100, final_price: 2352, vat_amount: 252, unique_items: 2, total_items: 3, order_comment: 'no onions' });
    expect(body.manual_order_auto_accept_enabled).toBe(true);
    expect((body.cart as Record<string, unknown>[]).map((l) => [l.item_id, l.quantity])).toEqual([[301, 2], [302, 1]]);
  });

  // Each row gives the setup, the part of the body that must match, and the keys that must be
  // missing altogether; a key sent as null would fail the last check. Zero head counts and zero
  // rounding are left out, yet a rounding of -50 is sent, so the test for zero must not be a test
  // for positive numbers.
  it.each<[string, Setup, Record<string, unknown>, string[]]>([
    ['no customer', {}, { user: {} }, []],
    ['a customer with an empty e-mail', { customer: { id: 9201, firstName: 'Maria', lastName: '', email: '', phone: '9171234567' } }, { user: { id: 9201, first_name: 'Maria', phone: '9171234567' } }, []],
    ['no customers or seniors, no rounding', { bill: { numberOfCustomer: 0, numberOfSeniorCitizen: 0, roundOffAmountCent: 0 } }, {}, ['number_of_customer', 'number_of_senior_citizen', 'round_off_amount']],
    ['head counts and -50 of rounding', { bill: { numberOfCustomer: 3, numberOfSeniorCitizen: 1, roundOffAmountCent: -50 } }, { number_of_customer: 3, number_of_senior_citizen: 1, round_off_amount: -50 }, []],
    ['no manual discount, no chosen type or source', {}, { discount_type: 1, discount_value: 0, type: 3, source: 9 }, []],
    ['a percentage discount, delivery from source 22', { discount: new DiscountData(null, null, 2, 10), context: (c) => { c.orderType = 2; c.orderSource = 22; } }, { discount_type: 2, discount_value: 10, type: 2, source: 22 }, []],
    ['a new order', {}, {}, ['id', 'external_id', 'identity']],
    ['an edited order', { context: (c) => editing(c, 1) }, { id: 6101, external_id: 'MO-101-6101', identity: '101-6101' }, []],
    ['no table, method or channel', { table: null }, {}, ['table_no', 'payment_method', 'payment_channel_id']],
    ['a table and a chosen method and channel', { table: table('T4'), method: 2, channel: 1 }, { table_no: 'T4', payment_method: 2, payment_channel_id: 1 }, []],
    ['a table without a number', { table: table(null) }, {}, ['table_no']],
    ['the session branch not found', { branchFound: false }, { manual_order_auto_accept_enabled: null }, []],
    ['a rounding choice', { context: (c) => { c.isRoundingOffApplicable = true; } }, { is_rounding_off_applicable: true }, []],
  ])('%s', async (_name, setup, present, absent) => {
    const body = await json(setup);
    expect(body).toMatchObject(present);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('sends the bill\'s promotion and voucher, and the order promotion discount as the bill holds it', async () => {
    const promo = Promo.fromJson({ id: 7, code: 'TEN' });
    // The half cent in 210.5 is deliberate: the order promotion discount is passed on unrounded,
    // unlike the seven amounts of the next test.
    const body = await json({ bill: { appliedPromo: promo, externalVoucher: new ExternalVoucher({ voucherCode: 'GRAB5', voucherProviderId: 6 }), orderPromoDiscountCent: 210.5 } });
    expect(body).toMatchObject({ applied_promo: promo.toJson(), external_voucher_code: 'GRAB5', external_voucher_provider_id: 6, order_promo_discount: 210.5 });
    expect(body).not.toHaveProperty('voucher_provider_id');
  });

  // Amounts are rounded to the nearest cent, not cut off. 4.35 * 100 is 434.99999999999994 in
  // floating point, and cutting it would lose a cent by sending 434 instead of 435.
  it.each([
    [150.7, 151],
    [434.99999999999994, 435],
    [150.2, 150],
    [2100, 2100],
  ])('a bill amount of %d cents is sent as %d', async (cents, sent) => {
    const body = await json({ bill: { subTotalCent: cents, totalPriceCent: cents, vatPriceCent: cents, discountAmountCent: cents, deliveryFeeCent: cents, additionalFeeCent: cents, restaurantServiceFeeCent: cents } });
    // All seven keys are checked, since each is filled from its own bill field and one could miss
    // the rounding without the others showing it.
    for (const key of ['item_price', 'final_price', 'vat_amount', 'discount_amount', 'delivery_fee', 'additional_fee', 'restaurant_service_fee']) expect(body[key]).toBe(sent);
  });

  it('stamps each line\'s position in the cart before pairing, whatever the screen stamped', async () => {
    // The stamps start out reversed. If they were trusted, the burger would be paired with the
    // bill line of the fries; the build therefore rewrites `cartIndex` on the very line objects it
    // was given, to 0 and 1, and keeps the cart order.
    const lines = [cartLine(burger, { cartIndex: 1 }), cartLine(fries, { cartIndex: 0 })];
    const body = await json({ lines });
    expect(lines.map((l) => l.cartIndex)).toEqual([0, 1]);
    expect((body.cart as Record<string, unknown>[]).map((l) => l.item_id)).toEqual([301, 302]);
  });

  // Every row is a cart whose bill cannot be relied on for its lines. In the second one the first
  // bill line has id 302 where the cart has 301, so a line is not matched by place alone. The
  // build gives up as a whole and does not leave out the line in question.
  it.each<[string, Setup]>([
    ['a line without its bill line', { lines: [cartLine(burger), cartLine(fries)], bill: { items: [] } }],
    ['a bill line of another item at the line\'s place', { lines: [cartLine(burger), cartLine(fries)], bill: { items: [{ id: 302, basePrice: 4, itemPrice: 4, discount: 0, discountedItemPrice: 4, quantity: 1, promoDiscountCent: 0, itemFinalPrice: 4 }] } }],
    ['no bill', { bill: null }],
    ['a bill of the lines as they were', { current: false }],
  ])('%s: nothing to send, -1 "something went wrong"', async (_name, setup) => {
    const outcome = await place(setup);
    // A body that was built after all appears as 'built' in the mismatch, which reads better than
    // an undefined code.
    expect(outcome.ok ? 'built' : [outcome.failure.code, outcome.failure.message]).toEqual([-1, 'Something went wrong']);
  });
});

describe('an order line in the order creation form', () => {
  it('carries the menu item, the paired bill line\'s promotion discount and the chosen modifiers', async () => {
    // One piece at 8.50 with a modifier of 1.50 taken twice makes the 11.50 of the bill line
    // below.
    const lines = [cartLine(burger, { modifierGroups: [group(501, 1, 1, [chosen(5011, 2, { price: 1.5 })], { title: 'Size' })], itemInstruction: 'well done' })];
    const body = await json({ lines, bill: { items: [{ id: 301, basePrice: 8.5, itemPrice: 11.5, discount: 0, discountedItemPrice: 11.5, quantity: 1, promoDiscountCent: 115, itemFinalPrice: 11.5 }] } });
    const line = (body.cart as Record<string, unknown>[])[0];
    // The unit price stays at 8.5, without the 3.00 of modifiers, and the promotion discount of
    // 115 cents is taken unchanged from the paired bill line.
    expect(line).toMatchObject({ id: 301, item_id: 301, sku_id: null, cart_id: null, has_modifier_groups: null, unit_price: 8.5, quantity: 1, comment: 'well done', promo_discount: 115 });
    expect(line.brand).toEqual({ id: 11, logo: '/images/brands/11.png', title: 'Brand 11' });
    const groupJson = (line.groups as Record<string, unknown>[])[0];
    // Only `min` and `max` of the rule come from the chosen group, here 1 and 1; the remaining
    // rule fields are sent as zeros and empty texts.
    expect(groupJson).toMatchObject({ group_id: 501, ordavo_group_id: 501, rule: { id: 0, title: '', type_title: '', value: 0, brand_id: 0, min: 1, max: 1 } });
    expect((groupJson.modifiers as Record<string, unknown>[])[0]).toMatchObject({ id: 5011, modifier_id: 5011, immg_id: 0, sequence: null, selectedTitle: null, is_selected: true, modifier_quantity: 2, extra_price: 1.5 });
    // The manual discount belongs to the whole order, so its type is sent on the body and not
    // repeated on a line.
    expect(line).not.toHaveProperty('discount_type');
  });
});

describe('the payment status an order is placed with', () => {
  // A new order takes its status from the checkout state: 1 when paid, 3 when placed unpaid. An
  // edited order keeps the status it already has, whatever the checkout state: a paid one stays 1
  // under PLACE_ORDER, and one without payment information gets 3 even under PAY_NOW.
  it.each<[string, ((c: OrderContext) => void) | undefined, CheckoutState, number]>([
    ['a new order paid now', undefined, CheckoutState.PAY_NOW, 1],
    ['a new order paid and completed', undefined, CheckoutState.PAY_AND_COMPLETE, 1],
    ['a new order placed unpaid', undefined, CheckoutState.PLACE_ORDER, 3],
    ['an edited paid order', (c) => editing(c, 1), CheckoutState.PLACE_ORDER, 1],
    ['an edited order without payment information', (c) => editing(c), CheckoutState.PAY_NOW, 3],
  ])('%s: %s', (_name, edit, state, status) => {
    const context = new OrderContext();
    edit?.(context);
    expect(placeOrderPaymentStatus(context, state)).toBe(status);
  });
});

describe('the cash taken and the change', () => {
  // The columns are the cash typed in currency units, the total in cents, the payment status and
  // the payment method, then the expected cash received and change in cents. The typed amount is
  // rounded to cents before subtracting: 5.004 becomes 500, and 500 - 450 leaves 50. Amounts exist
  // only for status 1 with method 2 and cash that covers the total; exact cash counts, with a
  // change of 0.
  it.each<[string, number, number, number, number | null, [number, number] | null]>([
    ['5.004 on 4.50', 5.004, 450, 1, 2, [500, 50]],
    ['4.35 on 4.00', 4.35, 400, 1, 2, [435, 35]],
    ['10.10 on 9.81', 10.1, 981, 1, 2, [1010, 29]],
    ['exactly the total', 4.5, 450, 1, 2, [450, 0]],
    ['4 on 4.50', 4, 450, 1, 2, null],
    ['by card', 10, 450, 1, 1, null],
    ['placed unpaid', 10, 450, 3, 2, null],
    ['no method', 10, 450, 1, null, null],
  ])('%s', (_name, typed, total, status, method, expected) => {
    const amounts = cashAmountsFor(typed, total, status, method);
    expect(amounts && [amounts.received, amounts.returned]).toEqual(expected);
  });

  it('are set on the built body, and taken off again when the cash no longer reaches the total', async () => {
    // 449.6 is sent as 450, and the change is worked out from that rounded total: 500 - 450 is 50,
    // not 50.4.
    const outcome = await place({ bill: { totalPriceCent: 449.6 }, method: 2, channel: 1 });
    if (!outcome.ok) throw new Error('not built');
    applyCashAmounts(outcome.value, 5);
    expect(outcome.value.toJson()).toMatchObject({ final_price: 450, cash_received_amount: 500, cash_returned_amount: 50 });
    // The same body is used again on purpose. 400 does not reach 450, so the amounts set by the
    // first call have to be removed, or the order would go out with cash that is no longer valid.
    applyCashAmounts(outcome.value, 4);
    expect(outcome.value.toJson()).not.toHaveProperty('cash_received_amount');
    expect(outcome.value.toJson()).not.toHaveProperty('cash_returned_amount');
  });
});

describe('the update body of an edited webshop order', () => {
  // The counterpart of `place` for webshop orders. The edit information is set before the case's
  // own callback runs, so a case can replace it. Order type 2 is fixed, which decides the price
  // listed on each line.
  async function payload(setup: Setup = {}) {
    const lines = setup.lines ?? [cartLine(burger, { quantity: 2 }), cartLine(fries)];
    const context = new OrderContext();
    context.updateCartInfo = { orderId: 5004, isWebShop: true };
    setup.context?.(context);
    const cart = { carts: lines, context, discountData: setup.discount ?? new DiscountData(), isBillCurrent: setup.current ?? true };
    const session = { branchId: () => 101, businessID: () => 501, branchByID: async (id: number) => (setup.branchFound === false || id !== 101 ? undefined : branch) };
    const provider = new WebShopEntityProvider(session, new ModifierManager(), () => cart, { timeZone: async () => 'Asia/Manila' });
    return provider.placeOrderPayload(setup.bill === null ? null : billOf(lines, setup.bill), setup.table ?? null, 2);
  }

  it('counts every line, prices each from its bill line and carries the branch record, comment and address of the context', async () => {
    const outcome = await payload({ context: (c) => { c.orderComment = 'ring twice'; c.rewardPointId = 77; } });
    const json = outcome.ok ? outcome.value.toJson() : {};
    // The missing address is sent as an empty text and the missing table as null, whereas the
    // manual order body leaves `table_no` out.
    expect(json).toMatchObject({ unique_items: 2, total_items: 3, order_comment: 'ring twice', delivery_address: '', reward_point_id: 77, branch_id: 101, table_no: null });
    const line = (json.cart as Record<string, unknown>[])[0];
    // Line prices are decimals, not cents: 17 is the bill line's price for two pieces at 8.5.
    expect(line).toMatchObject({ item_id: 301, price: 17, unit_price: 8.5, item_final_price: 17, quantity: 2, image: null, discount_type: null, discount_value: null });
    expect(line.prices).toEqual([{ provider_id: 1, currency_id: 1, code: 'PHP', symbol: '', price: 9.5 }]);
    expect((line.branch as Record<string, unknown>).title).toBe('Makati Central');
  });

  // A missing branch stops this build because every line carries the branch record; the manual
  // order is still built without it and only sends a null auto-accept flag.
  it.each<[string, Setup]>([
    ['a line without its bill line', { bill: { items: [] } }],
    ['no bill', { bill: null }],
    ['a bill of the lines as they were', { current: false }],
    ['the session branch not among the business\'s branches', { branchFound: false }],
  ])('%s: nothing to send, -1', async (_name, setup) => {
    const outcome = await payload(setup);
    expect(!outcome.ok && outcome.failure.code).toBe(-1);
  });
});

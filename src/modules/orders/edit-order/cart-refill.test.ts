/*
 * Checks how a saved order becomes an editable cart again, first through the mapping functions
 * alone and then through the whole refill. The mapping blocks build orders or menu groups in
 * memory and look at the payment, discounts, delivery location and marked choices that come out.
 * The last block fetches orders from a sandbox server, hands them to generateCartData and reads
 * the cart, its context and the requests the server recorded. That server is shared by the block
 * and reset before each test, while each test builds its own stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { refillStack } from '@/test/fixtures/edit-order-harness';
import { OrderModel } from '../data/models/order-model';
import { WebShopOrderDetailsModel } from '../data/models/web-shop-order-details-model';
import { markChoices } from './order-menu-item-provider';
import { lineDiscountOf, manualEditableInfo } from './update-manual-order-data-provider';
import { deliveryLocationOf, webShopEditableInfo } from './update-web-shop-order-data-provider';

/**
 * The spread comes last, so a case can replace the default id or price. Money in this JSON is in
 * hundredths: a final_price of 12550 is expected later as a maxTotal of 125.5.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 9, final_price: 12550, ...json }).toEntity(null);

describe('the context of a reopened counter order', () => {
  // Method 0 is filled in with method 2 and channel 31, while the status of 3 passes through
  // untouched. The second row guards the other direction: a stored method and channel must not be
  // overwritten by that default.
  it.each([
    ['no payment: cash on channel 31', { payment_method: 0, payment_channel_id: 0, payment_status: 3 }, { paymentMethod: 2, paymentChannel: 31, paymentStatus: 3 }],
    ['a payment of its own is kept', { payment_method: 1, payment_channel_id: 21, payment_status: 1 }, { paymentMethod: 1, paymentChannel: 21, paymentStatus: 1 }],
  ])('%s', (_name, json, payment) => {
    expect(manualEditableInfo(order(json), null).payment).toEqual(payment);
  });

  // Only type 0 is remapped, to 3; types 1 and 2 keep their number. The webshop mapping further
  // down differs, as it leaves 0 alone.
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
  ])('type %i opens as %i', (type, opened) => {
    expect(manualEditableInfo(order({ type }), null).orderType).toBe(opened);
  });

  // An amount comes back only when the status is 1, the method is 2 or 0, and an amount was
  // stored. It is divided by 100, so 1999 gives 19.99. The other rows expect null rather than 0,
  // which keeps "no amount" apart from an amount of zero.
  it.each([
    ['paid cash of 2500', { payment_method: 2, payment_status: 1, cash_received_amount: 2500 }, 25],
    ['unpaid cash', { payment_method: 2, payment_status: 3, cash_received_amount: 2500 }, null],
    ['paid by card', { payment_method: 1, payment_status: 1, cash_received_amount: 2500 }, null],
    ['paid cash without an amount', { payment_method: 2, payment_status: 1, cash_received_amount: null }, null],
    ['paid with no method at all: taken as cash', { payment_method: 0, payment_status: 1, cash_received_amount: 1999 }, 19.99],
  ])('%s', (_name, json, cash) => {
    expect(manualEditableInfo(order(json), null).cashReceived).toBe(cash);
  });

  it('carries the edit context, rounding and the cart discount', () => {
    const info = manualEditableInfo(
      order({ external_id: 'MO-1', identity: '102-9', payment_status: 1, round_off_amount: -5, discount_type: 2, discount_value: 10, additional_fee: 250, delivery_fee: 4900 }),
      null,
    );
    // toEqual fixes the whole edit object, so a field added to it fails here. The external id
    // appears twice, as externalId and as orderHash, and isPaid follows from the payment_status of
    // 1.
    expect(info.edit).toEqual({ orderId: 9, externalId: 'MO-1', identity: '102-9', isPaid: true, isWebShop: false, maxTotal: 125.5, orderHash: 'MO-1' });
    // Rounding is on for a non-zero round-off even when it is negative, as with -5 here, and off
    // for 0.
    expect(info.rounding).toBe(true);
    // The discount value is not scaled, so 10 stays 10, while the fees are divided by 100: 250
    // becomes 2.5 and 4900 becomes 49.
    expect(info.discount).toMatchObject({ discountType: 2, discountValue: 10, additionalFee: 2.5, deliveryFee: 49 });
    expect(manualEditableInfo(order({ round_off_amount: 0 }), null).rounding).toBe(false);
    // no cart discount: none in the cart either, not a type 0 the bill refuses
    expect(manualEditableInfo(order({ discount_type: 0, discount_value: 0 }), null).discount).toMatchObject({ discountType: null, discountValue: null });
  });

  // Null is expected only when both type and value are 0. A type of 0 with a value of 20 still
  // counts as a discount and is read as type 1, so the value is not lost.
  it.each([
    ['no discount and no promotion: none, so twins merge', { item_id: 1101, discount_type: 0, discount_value: 0 }, null],
    ['a type of 0 with a value is flat', { item_id: 1101, discount_type: 0, discount_value: 20 }, { discountType: 1, discountValue: 20 }],
    ['a percentage', { item_id: 1101, discount_type: 2, discount_value: 15 }, { discountType: 2, discountValue: 15 }],
  ])('line discount: %s', (_name, entry, discount) => {
    // The cart entry holds its item id as a number while the lookup passes a string, so the match
    // has to work across the two types.
    const found = lineDiscountOf(order({ cart: [entry] }), '1101');
    // toMatchObject needs an object to compare, so the null case takes its own assertion.
    if (discount === null) expect(found).toBeNull();
    else expect(found).toMatchObject(discount);
  });

  it('a line without its old-format entry stops the refill', () => {
    // Null already means a line without a discount. A missing entry has to throw, or it would pass
    // for an undiscounted line and the refill would go on with a wrong price.
    expect(() => lineDiscountOf(order({ cart: [] }), '1101')).toThrow();
  });
});

describe('the context of a reopened webshop order', () => {
  it.each([
    ['no payment stays none', { payment_method: 0, payment_channel_id: 0, payment_status: 3 }, { paymentMethod: 0, paymentChannel: 0, paymentStatus: 3 }],
    ['a card stays', { payment_method: 1, payment_channel_id: 22, payment_status: 1 }, { paymentMethod: 1, paymentChannel: 22, paymentStatus: 1 }],
  ])('%s', (_name, json, payment) => {
    // Unlike the counter mapping, method 0 and channel 0 stay as they are here; no cash default is
    // put in.
    expect(webShopEditableInfo(order(json), { raw: null, campaigns: null, appliedPromo: null }).payment).toEqual(payment);
  });

  it.each([
    [0, null],
    [12, 12],
  ])('reward point %i goes on as %s', (reward, kept) => {
    // An id of 0 stands for no reward point and becomes null, while 12 is passed on unchanged.
    expect(webShopEditableInfo(order({ reward_point_id: reward }), { raw: null, campaigns: null, appliedPromo: null }).rewardPointId).toBe(kept);
  });

  it('keeps type 0, the ordering user, and has no location unless delivered', () => {
    const info = webShopEditableInfo(order({ type: 0, user_id: 9002 }), { raw: null, campaigns: null, appliedPromo: null });
    expect(info.orderType).toBe(0);
    expect(info.userId).toBe(9002);
    expect(info.edit).toMatchObject({ isWebShop: true, deliveryLocation: null });
    expect(info.cashReceived).toBeNull();
  });

  // The function gives a location even when there is nothing to read: missing coordinates become 0
  // and 0, and missing texts become empty strings. Callers therefore decide beforehand whether an
  // order should have a location at all.
  it.each([
    ['the receiver', { fulfillment_receiver: { address: 'Jl. Sudirman 1', keywords: 'Tower B', instruction: 'Ring twice', coordinates: { latitude: -6.2, longitude: 106 } } }, [-6.2, 106, 'Jl. Sudirman 1', 'Tower B', 'Ring twice']],
    ['a receiver without coordinates', { fulfillment_receiver: { address: 'Somewhere' } }, [0, 0, 'Somewhere', '', '']],
    ['no raw order', null, [0, 0, '', '', '']],
  ])('a delivery location from %s', (_name, raw, expected) => {
    const location = deliveryLocationOf(raw === null ? null : WebShopOrderDetailsModel.fromJson(raw));
    expect([location.latitude, location.longitude, location.address, location.keywords, location.instruction]).toEqual(expected);
  });
});

describe('marking the choices of an order line', () => {
  interface MenuGroup {
    groupId: number;
    modifiers: { modifierId: number; groups: MenuGroup[]; isSelected: boolean; quantity: number }[];
  }
  // Each modifier starts unselected with quantity 0, so a mark found after the call can only come
  // from markChoices.
  const menuGroup = (groupId: number, modifiers: { modifierId: number; groups?: MenuGroup[] }[]): MenuGroup => ({
    groupId,
    modifiers: modifiers.map((m) => ({ modifierId: m.modifierId, groups: m.groups ?? [], isSelected: false, quantity: 0 })),
  });
  // The empty modifierGroups is a default that a nested choice overrides through the spread. Ids
  // are strings here but numbers in the menu groups, so the marking has to match across both.
  const chosen = (id: string, modifiers: { id: string; quantity: number; modifierGroups?: unknown[] }[]) => ({ id, name: '', modifiers: modifiers.map((m) => ({ modifierGroups: [], ...m })) });

  it('marks chosen modifiers and nested ones one level down; drops what the menu lost', () => {
    const groups = [menuGroup(501, [{ modifierId: 5011 }, { modifierId: 5012 }]), menuGroup(502, [{ modifierId: 5021, groups: [menuGroup(5210, [{ modifierId: 5211 }, { modifierId: 5212 }])] }])];
    const line = {
      modifierGroups: [
        chosen('501', [{ id: '5012', quantity: 1 }]),
        chosen('502', [{ id: '5021', quantity: 2, modifierGroups: [chosen('5210', [{ id: '5212', quantity: 1 }, { id: '5299', quantity: 1 }])] }, { id: '5099', quantity: 1 }]),
        chosen('599', [{ id: '5991', quantity: 1 }]),
      ],
    };
    // The groups are changed in place, and the assertions read the same objects that were passed
    // in.
    markChoices(groups as never, line as never);
    // Walks depth first and lists a modifier before its nested ones, which is why 5211 and 5212
    // follow 5021 in the expected list.
    const marks = (list: MenuGroup[]): unknown[] => list.flatMap((g) => g.modifiers.flatMap((m) => [[m.modifierId, m.isSelected, m.quantity], ...marks(m.groups)]));
    // Choices 5099 and 5299 and the group 599 are not on the menu and are skipped without an
    // error. The quantity of 2 on 5021 is not multiplied into its nested choice, so 5212 keeps its
    // own 1.
    expect(marks(groups)).toEqual([
      [5011, false, 0],
      [5012, true, 1],
      [5021, true, 2],
      [5211, false, 0],
      [5212, true, 1],
    ]);
  });
});

describe('refilling the cart against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  // The tests count requests and arm failures on the shared server, so one test's traffic must not
  // reach the next.
  beforeEach(() => sandbox.reset());

  const cashier = 5;
  const gets = (path: string) => sandbox.requests(path).filter((r) => r.method === 'GET');

  it('rebuilds 5160 on today’s menu: two brands, the nested choice, the line discount, the promotion and the cash', async () => {
    const stack = refillStack(sandbox, cashier);
    const placed = (await stack.orders.repository.fetchOrderById(5160))!;
    // Counted after the order was fetched, so the later slice holds only what generateCartData and
    // the work it starts have sent.
    const before = sandbox.requests().length;
    await stack.manual.generateCartData(placed);
    const lines = stack.cart.carts;
    expect(lines.map((l) => [l.item.id, l.quantity, l.brand.id, l.itemInstruction])).toEqual([
      [1101, 2, 11, 'Less salt'],
      [1201, 1, 12, ''],
    ]);
    // Nested choices are collected only under selected modifiers, parent first: 5021 is followed
    // by its nested 5212.
    const picked = lines[0].modifierGroups.flatMap((g) => g.modifiers.filter((m) => m.isSelected).flatMap((m) => [m.modifierId, ...m.groups.flatMap((n) => n.modifiers.filter((x) => x.isSelected).map((x) => x.modifierId))]));
    expect(picked).toEqual([5012, 5021, 5212, 5051]);
    expect(lines[0].discountData).toBeNull();
    expect(lines[1].discountData).toMatchObject({ discountType: 1, discountValue: 20 });
    expect(stack.cart.context).toMatchObject({ cashReceived: 1100, tableNo: 'B7', orderType: 3, orderSource: 21, paymentInfo: { paymentMethod: 2, paymentChannel: 1, paymentStatus: 1 } });
    expect(stack.cart.context.updateCartInfo).toMatchObject({ orderId: 5160, externalId: 'MO-102-5160', identity: '102-5160', isWebShop: false, isPaid: true });
    expect(stack.cart.discountData.appliedPromoInfo).toMatchObject({ numberOfSeniorCitizen: 1, numberOfCustomer: 3 });
    expect(stack.cart.discountData.appliedPromoInfo?.promo?.code).toBe('SENIORBGC');
    const made = sandbox.requests().slice(before);
    const promo = made.find((r) => r.path === '/v1/dealora/promo/common/search')!;
    // The promotion search takes the brand ids joined by a comma and the item price in whole
    // currency units, sent as text.
    expect(promo.query).toMatchObject({ product_type: 'add_order', brands: '11,12', order_amount: String(placed.itemPrice / 100) });
    // The menu is asked once per brand and the modifier groups once per item, in the order of the
    // cart lines. A repeated or reordered request fails these comparisons.
    expect(made.filter((r) => r.path === '/v1/menu-v2/rud/store/menus').map((r) => r.query.brandID)).toEqual(['11', '12']);
    expect(made.filter((r) => r.path === '/v1/menu-v2/rud/store/items/modifier-groups').map((r) => r.query.itemIDs)).toEqual(['1101', '1201']);
    // The bill is polled for, so the test does not rely on it having arrived when generateCartData
    // resolves.
    await expect.poll(() => sandbox.requests('/v1/menu-v2/manual-order/calculate-bill').length).toBe(1);
    await expect.poll(() => stack.cart.cartBill).not.toBeNull();
    expect(stack.add.messages).toEqual([]);
  });

  it('rebuilds a voucher order with the voucher the service still knows', async () => {
    const stack = refillStack(sandbox, cashier);
    await stack.manual.generateCartData((await stack.orders.repository.fetchOrderById(5161))!);
    expect(stack.cart.discountData.appliedPromoInfo).toMatchObject({ promoId: 7111, promoCode: 'BGC5', isVoucherPromo: true });
    expect(stack.cart.carts.map((l) => [l.item.id, l.quantity])).toEqual([[1102, 2]]);
  });

  it('merges twin lines of one item and choices into one line', async () => {
    const stack = refillStack(sandbox, cashier);
    const placed = (await stack.orders.repository.fetchOrderById(5161))!;
    const twin = { ...placed, cartV2: [placed.cartV2[0], placed.cartV2[0]] };
    sandbox.context.user(cashier);
    // The original factory is kept before it is replaced, because the replacement still calls it.
    // Only fetchOrderById is swapped, so a refetch during the refill gets the doubled order
    // instead of the stored one.
    const refetch = stack.services.repository;
    stack.services.repository = () => ({ ...refetch(), fetchOrderById: async () => twin }) as never;
    await stack.manual.generateCartData(twin as never);
    // Two lines of quantity 2 with the same item and choices end as one line of 4.
    expect(stack.cart.carts.map((l) => [l.item.id, l.quantity])).toEqual([[1102, 4]]);
  });

  it('reopens a webshop delivery with its receiver, campaigns and reward point', async () => {
    const stack = refillStack(sandbox, cashier);
    await stack.manual.generateCartData((await stack.orders.repository.fetchOrderById(5162))!);
    const edit = stack.cart.context.updateCartInfo!;
    expect(edit.isWebShop).toBe(true);
    expect(edit.deliveryLocation?.toJson()).toEqual({ latitude: -6.2, longitude: 106, address: 'Jl. Sudirman 1, Jakarta', keywords: 'Tower B', instruction: 'Ring twice' });
    expect(edit.appliedCampaigns).not.toBeNull();
    expect(stack.cart.context).toMatchObject({ rewardPointId: 12, orderType: 2, paymentInfo: { paymentMethod: 1, paymentChannel: 21 } });
    expect(stack.cart.carts.every((l) => l.discountData === null)).toBe(true);
    // The receiver comes from the raw order, which a delivery asks for exactly once; the pickup
    // test below expects no such request.
    expect(gets('/v1/zub/oms/raw-order/WS-102-5162')).toHaveLength(1);
    await expect.poll(() => sandbox.requests('/v1/zub/oms/order/calculate-bill').length).toBe(1);
    await expect.poll(() => stack.cart.cartBill).not.toBeNull();
    expect(stack.add.messages).toEqual([]);
  });

  it('reopens a webshop pickup without asking for the raw order', async () => {
    const stack = refillStack(sandbox, cashier);
    await stack.manual.generateCartData((await stack.orders.repository.fetchOrderById(5163))!);
    expect(stack.cart.context.updateCartInfo?.deliveryLocation).toBeNull();
    expect(stack.cart.context.rewardPointId).toBeNull();
    expect(gets('/v1/zub/oms/raw-order/WS-102-5163')).toHaveLength(0);
  });

  it.each([
    ['offline', (s: ReturnType<typeof refillStack>) => s.setOnline(false), 'no_internet_connection'],
    ['a failed menu fetch', () => sandbox.failNext({ path: '/v1/menu-v2/rud/store/menus', status: 500, after: 1 }), null],
    ['a failed modifier fetch', () => sandbox.failNext({ path: '/v1/menu-v2/rud/store/items/modifier-groups', status: 500, after: 1 }), null],
    ['a failed refetch', () => sandbox.failNext({ path: '/v1/zub/order/5160', status: 500 }), null],
  ])('%s leaves the cart as it was', async (_name, fail, message) => {
    const stack = refillStack(sandbox, cashier);
    // The order is fetched and the cart filled before the failure is switched on, so the failure
    // hits only the refill.
    const placed = (await stack.orders.repository.fetchOrderById(5160))!;
    await stack.cart.addToCart(await stack.add.line(12, 1203, { quantity: 3 }), false);
    stack.cart.context.tableNo = 'X1';
    await fail(stack);
    await expect(stack.manual.generateCartData(placed)).rejects.toBeDefined();
    // The old line, table number and missing edit context must all survive. That holds only if the
    // refill changes the cart after its fetches have succeeded, not along the way.
    expect(stack.cart.carts.map((l) => [l.item.id, l.quantity])).toEqual([[1203, 3]]);
    expect(stack.cart.context.tableNo).toBe('X1');
    expect(stack.cart.context.updateCartInfo).toBeNull();
    // The third column only switches this check on; what is compared is the code -7. Calling again
    // works because the stack is still offline.
    if (message) await expect(stack.manual.generateCartData(placed)).rejects.toMatchObject({ code: -7 });
  });
});

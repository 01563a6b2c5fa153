/*
 * Drives the cart manager against a sandbox server and checks its lines, its published values, the
 * requests it sent and the messages it showed. A test typically builds its own stack, adds lines,
 * and steers the answers by queued failures, the stock switch or the connection monitor. The
 * recurring theme is the cycle of a change: lines published, bill asked, then either the new bill
 * published and a snapshot taken, or the snapshot restored. The server is shared and reset before
 * each test, so counted requests belong to the running test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { testCart } from '@/test/fixtures/add-order-fixtures';
import { AppliedCampaigns, CampaignsItem } from '@/modules/menu/domain/entities/applied-campaigns';
import { AppliedPromoInfo } from '../data/models/applied-promo-info';
import { AddOrderUrls } from '../data/datasources/add-order-datasource-impl';
import { DiscountData } from '../domain/entities/discount-data';
import { OrderDeliveryLocation } from '../domain/entities/order-context';
import { promoSearchQuery } from '../utils/promo-queries';
import { applyRoundOff } from '../presentation/cart/cart-editing';
import type { CartManager } from './cart-manager';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const bills = () => sandbox.requests(AddOrderUrls.calculateBill);
const outOfStock = (itemID: number, brandID = 12) => sandbox.control('/__sandbox/stock', { branchID: 101, brandID, itemID, available: false });

/** Every value the cart publishes, in order, as [notifier, value]. */
function published(cart: CartManager) {
  // One log for four notifiers keeps their relative order: the line count comes first, on the
  // change itself, and price, count and bill follow together once the answer is in. Subscribing
  // does not replay the current value, so a log begun mid-test holds later changes only.
  const log: [string, unknown][] = [];
  const watch = (name: string, read: () => unknown, holder: { subscribe(l: () => void): unknown }) => holder.subscribe(() => log.push([name, read()]));
  watch('lines', () => cart.cartItemNotifier.value, cart.cartItemNotifier);
  watch('price', () => (cart.priceNotifier.value ? [cart.priceNotifier.value.totalItem, cart.priceNotifier.value.totalPrice] : null), cart.priceNotifier);
  watch('count', () => cart.noOfCartItemNotifier.value, cart.noOfCartItemNotifier);
  watch('bill', () => cart.calculateBillNotifier.value?.totalPriceCent ?? null, cart.calculateBillNotifier);
  return log;
}

const quantities = (cart: CartManager) => cart.carts.map((l) => [l.item.id, l.quantity, l.itemInstruction]);

describe('adding lines', () => {
  it('X × 2 then X × 1 is one line of 3 at the end, billed after each change', async () => {
    const s = addOrderStack(sandbox);
    const log = published(s.cart);
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }));
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }));
    // The merge removes the old line and pushes the new one with 1 + 2 = 3, so the rice moves
    // behind the tea. The number of lines stays 2, and an unchanged value is not published, hence
    // no third 'lines' entry in the log.
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 1 }));
    expect(quantities(s.cart)).toEqual([
      [1103, 1, ''],
      [1203, 3, ''],
    ]);
    expect(bills().map((r) => (r.body as { items: { item_id: number; quantity: number }[] }).items.map((i) => [i.item_id, i.quantity]))).toEqual([
      [[1203, 2]],
      [[1203, 2], [1103, 1]],
      [[1103, 1], [1203, 3]],
    ]);
    // Garlic rice 44.80, iced lemon tea 84.00, VAT 12 %.
    expect(log).toEqual([
      ['lines', 1], ['price', [2, 100.35]], ['count', 2], ['bill', 10035],
      ['lines', 2], ['price', [3, 194.43]], ['count', 3], ['bill', 19443],
      ['price', [4, 244.61]], ['count', 4], ['bill', 24461],
    ]);
    expect(s.cart.isBillCurrent).toBe(true);
  });

  it.each([
    ['a different note', { note: 'no onions' }],
    ['a different modifier quantity', { choose: { 5031: 2 } }],
  ])('keeps two lines for %s', async (_name, more) => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }), false);
    // `more` is spread last, so its `choose` replaces the default one. Adding without billing is
    // enough, as the merge is decided before a bill is asked.
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 }, ...more }), false);
    expect(s.cart.carts).toHaveLength(2);
  });

  it('never merges into or from a line with its own discount', async () => {
    const s = addOrderStack(sandbox);
    const discounted = await s.line(12, 1203);
    // Item, note and brand match the next line; the discount on this one alone rules the merge
    // out.
    discounted.discountData = new DiscountData(null, null, 1, 5);
    await s.cart.addToCart(discounted, false);
    await s.cart.addToCart(await s.line(12, 1203), false);
    expect(s.cart.carts).toHaveLength(2);
  });
});

describe('a refused bill', () => {
  it('[A] billed, adding B out of stock: [A] again with its bill, the server\'s message, false', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203));
    await outOfStock(1201);
    const log = published(s.cart);
    await expect(s.cart.addToCart(await s.line(12, 1201, { choose: { 5011: 1, 5061: 2 } }))).resolves.toBe(false);
    expect(quantities(s.cart)).toEqual([[1203, 1, '']]);
    // The refused add publishes 2 lines, then the rollback publishes 1 and syncs the old bill of
    // 5018 again. Price and bill are new objects and so are heard; the count stays 1 and is not.
    expect(log).toEqual([['lines', 2], ['lines', 1], ['price', [1, 50.18]], ['bill', 5018]]);
    expect(s.messages).toEqual(['Chicken Inasal is out of stock']);
    expect(s.cart.isBillCurrent).toBe(true);
    expect(s.cart.cartBill?.totalPriceCent).toBe(5018);
  });

  it('offline: "no_internet_connection" and nothing sent', async () => {
    const s = addOrderStack(sandbox);
    const line = await s.line(12, 1203);
    const sent = sandbox.requests().length;
    s.monitor.set(false);
    await expect(s.cart.addToCart(line)).resolves.toBe(false);
    expect(sandbox.requests()).toHaveLength(sent);
    expect(bills()).toHaveLength(0);
    expect(s.messages).toEqual(['No internet connection']);
    expect(s.cart.carts).toHaveLength(0);
    expect(s.cart.priceNotifier.value).toBeNull();
  });

  it('after clear, a failing add leaves an empty cart, not the lines of the order before', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }));
    // Clearing empties the snapshot along with the lines; otherwise the failed add below would
    // roll back to the two rice.
    s.cart.clear();
    const line = await s.line(11, 1103, { choose: { 5031: 1 } });
    s.monitor.set(false);
    await s.cart.addToCart(line);
    expect(s.cart.carts).toEqual([]);
    expect([s.cart.priceNotifier.value, s.cart.noOfCartItemNotifier.value]).toEqual([null, 0]);
  });

  it('before any bill: the lines are restored, no price nor bill, the count of the lines', async () => {
    const s = addOrderStack(sandbox);
    // Without a bill the add still takes a snapshot, marked as not billed, and leaves the count
    // unpublished at 0. The failing bill then restores that line and syncs, which publishes the
    // count 2 while price and bill stay null.
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }), false);
    s.monitor.set(false);
    await expect(s.cart.calculateBill()).resolves.toBe(false);
    expect([s.cart.carts.length, s.cart.priceNotifier.value, s.cart.calculateBillNotifier.value, s.cart.noOfCartItemNotifier.value]).toEqual([1, null, null, 2]);
    expect(s.cart.isBillCurrent).toBe(false);
  });

  // Both answers have status 200, so the failure comes from reading the body: an exception rather
  // than a failed outcome. The cart reports it and shows the default message, as there is no
  // failure to take a message from.
  it.each([
    ['an answer of the wrong types', { status: 200, body: { total_price: 'ten' } }],
    ['an answer that is no bill at all', { status: 200, raw: '[1, 2]', contentType: 'application/json' }],
  ])('%s: lines back, "Something went wrong", a report', async (_name, rule) => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203));
    sandbox.failNext({ path: AddOrderUrls.calculateBill, ...rule });
    await s.cart.addToCart(await s.line(12, 1203));
    expect(quantities(s.cart)).toEqual([[1203, 1, '']]);
    expect(s.messages).toEqual(['Something went wrong']);
    expect(s.reports).toHaveLength(1);
    expect(s.overlay.shown).toBe(s.overlay.dismissed);
  });
});

describe('answers that come late', () => {
  it('of two changes with the first answer delayed, only the second is published; the overlay stays till it', async () => {
    const s = addOrderStack(sandbox);
    const log = published(s.cart);
    sandbox.failNext({ path: AddOrderUrls.calculateBill, delayMs: 400 });
    const first = s.cart.addToCart(await s.line(12, 1203));
    // The pause lets the first request reach the sandbox and use up the delay, so that the second
    // is answered without it.
    await new Promise((r) => setTimeout(r, 50));
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }));
    // Both runs showed the overlay, but only the newest may dismiss it; a superseded run returns
    // before that step. Its late answer therefore changes nothing: 44.80 + 84.00 = 128.80, with 12
    // % VAT 144.26, is published once, for both lines.
    expect(s.overlay).toMatchObject({ shown: 2, dismissed: 1 });
    await first;
    expect(log).toEqual([['lines', 1], ['lines', 2], ['price', [2, 144.26]], ['count', 2], ['bill', 14426]]);
    expect(s.overlay.dismissed).toBe(1);
    expect(s.cart.isBillCurrent).toBe(true);
  });

  it.each([
    ['billed', undefined, true, true],
    ['refused', { status: 500, body: { message: 'Bill refused' } }, false, null],
  ] as const)('a rounding whose bill a line added meanwhile overtakes: the newer bill %s, the flag follows it', async (_, newer, billed, flag) => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203));
    // The queued rules are used in order: the rounding's bill takes the delay, and the bill of the
    // added line takes the 500 when there is one.
    sandbox.failNext({ path: AddOrderUrls.calculateBill, delayMs: 400 });
    if (newer) sandbox.failNext({ path: AddOrderUrls.calculateBill, ...newer });
    const rounding = applyRoundOff(s.cart, true);
    await new Promise((r) => setTimeout(r, 50));
    await s.cart.addToCart(await s.line(12, 1203));
    // The overtaken run does not settle the answer: `calculateBill` goes on to wait for the newest
    // run and returns its result. The newer request already carried the flag, so its bill confirms
    // the rounding and its refusal undoes it.
    expect(await rounding).toBe(billed);
    expect(s.cart.context.isRoundingOffApplicable).toBe(flag);
    expect(bills().at(-1)?.body).toMatchObject({ is_rounding_off_applicable: true });
  });

  it('a bill asked before a clear is dropped with its overlay', async () => {
    const s = addOrderStack(sandbox);
    sandbox.failNext({ path: AddOrderUrls.calculateBill, delayMs: 300 });
    const add = s.cart.addToCart(await s.line(12, 1203));
    await new Promise((r) => setTimeout(r, 50));
    // `clear` raises the bill serial and dismisses the overlay at once; the delayed answer no
    // longer matches the serial and is dropped.
    s.cart.clear();
    expect(s.overlay).toMatchObject({ shown: 1, dismissed: 1 });
    await add;
    expect([s.cart.carts.length, s.cart.cartBill, s.cart.priceNotifier.value]).toEqual([0, null, null]);
  });
});

describe('changing lines', () => {
  it('edits, changes and removes the first equal line only, and pairs lines of brands A, B, A with their bill lines', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203, { note: 'no onions' }), false);
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }), false);
    await s.cart.addToCart(await s.line(12, 1203), false);
    expect(s.cart.availableBrands()).toEqual([12, 11, 12]);
    // This is a fresh object, so the lookup falls back to equality of item, note, brand and
    // quantity. The first rice has a note, which leaves the line at index 2.
    await s.cart.changeQuantity(await s.line(12, 1203), 4);
    expect(quantities(s.cart)).toEqual([[1203, 1, 'no onions'], [1103, 1, ''], [1203, 4, '']]);
    // No line matches now: the plain rice has quantity 4 and the other one differs by its note.
    // The call resolves false and nothing changes.
    await s.cart.changeQuantity(await s.line(12, 1203), 2);
    expect(s.cart.carts[2].quantity).toBe(4);

    // Grouping stamps `cartIndex` on each line, which `findItemBill` needs. Bill lines are then
    // paired by position, so the two rice lines get their own quantities, 1 and 4, although they
    // share an item id.
    const groups = s.cart.cartItemsMapWithBrands();
    expect(groups.map((g) => g.map((l) => [l.brand.id, l.cartIndex]))).toEqual([[[12, 0], [12, 2]], [[11, 1]]]);
    const billLines = s.cart.cartBill!.items;
    expect(s.cart.carts.map((l) => s.cart.findItemBill(billLines, l)?.quantity)).toEqual([1, 1, 4]);

    const edited = await s.line(12, 1203, { quantity: 3, note: 'extra garlic' });
    // The old line is found by identity. `addToCart` marks the bill as outdated before its first
    // await, so the wait below cannot pass on the old bill.
    await s.cart.editItem(edited, s.cart.carts[0]);
    // The edit returns before the new line's bill; the lines stay where the edit put them once it has come.
    await vi.waitFor(() => expect(s.cart.isBillCurrent).toBe(true), { timeout: 10_000 });
    expect(quantities(s.cart)).toEqual([[1103, 1, ''], [1203, 4, ''], [1203, 3, 'extra garlic']]);
    await s.cart.removeFromCart(await s.line(12, 1203, { quantity: 4 }));
    expect(quantities(s.cart)).toEqual([[1103, 1, ''], [1203, 3, 'extra garlic']]);
    // A line that grouping has not stamped has no position, so it gets no bill line although the
    // bill holds the same item.
    expect(s.cart.findItemBill(billLines, await s.line(12, 1203))).toBeNull();
  });

  it('the minus of a tile takes one unit; the last one empties the cart without a request', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }));
    await s.cart.removeNonModifierItemFromCart(1203);
    expect(s.cart.numberOfAddedItem(1203)).toBe(1);
    const sent = bills().length;
    await s.cart.removeNonModifierItemFromCart(1203);
    await s.cart.removeNonModifierItemFromCart(1203);
    expect(bills()).toHaveLength(sent);
    expect([s.cart.carts.length, s.cart.priceNotifier.value, s.cart.noOfCartItemNotifier.value, s.cart.cartItemNotifier.value]).toEqual([0, null, 0, 0]);
    await expect(s.cart.calculateBill()).resolves.toBe(false);
    // Two bills were sent, by the add and the first minus; on an empty cart `calculateBill`
    // answers false before showing the overlay.
    expect(s.overlay.shown).toBe(sent);
  });

  it('sends the cart\'s brands to the promotion search in line order', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }), false);
    await s.cart.addToCart(await s.line(12, 1203), false);
    // Only this add bills, with one request for all three lines. Brand 11 has two lines and so
    // appears twice in the query: the list follows the lines and is not made unique.
    await s.cart.addToCart(await s.line(11, 1101, { choose: { 5011: 1, 5051: 1 } }));
    const query = promoSearchQuery({ country: () => 1, businessID: () => 501, branchId: () => 101 }, 'add_order', s.cart.cartBill!.subTotal, s.cart.availableBrands());
    await s.repository.fetchPromos(query);
    expect(sandbox.requests(AddOrderUrls.promos)[0].query).toMatchObject({ brands: '11,12,11', timezone: 'Asia/Manila' });
  });
});

describe('clearing', () => {
  it('clear empties the lines and the whole order, the delivery address too; clearCart keeps the order', async () => {
    const s = addOrderStack(sandbox);
    await s.cart.addToCart(await s.line(12, 1203));
    Object.assign(s.cart.context, { tableNo: 'T4', orderComment: 'birthday', deliveryAddress: '5 Ayala Ave', orderSource: 21, cashReceived: 500 });
    s.cart.orderType = 1;
    s.cart.discountData.setDiscountTypeAndValue(1, 5);
    await s.cart.clearCart();
    expect(s.cart.context).toMatchObject({ tableNo: 'T4', orderComment: 'birthday', deliveryAddress: '5 Ayala Ave' });
    // `clearCart` leaves the last bill in place with no lines under it; the discount was set after
    // that bill, so its total is still 5018.
    expect([s.cart.discountData.discountValue, s.cart.cartBill?.totalPriceCent]).toEqual([5, 5018]);
    s.cart.clear();
    expect(s.cart.context).toMatchObject({ tableNo: null, orderComment: null, deliveryAddress: null, cashReceived: 0, effectiveOrderType: 3, effectiveOrderSource: 9 });
    expect([s.cart.orderTypeNotifier.value, s.cart.discountData.discountValue, s.cart.cartBill]).toEqual([null, null, null]);
  });

  it('removePromoForOrderType drops the manual discount and fees too', async () => {
    const s = addOrderStack(sandbox);
    const line = await s.line(12, 1203);
    line.discountData = new DiscountData(new AppliedPromoInfo({ promoId: 7101 }), null, 1, 2);
    await s.cart.addToCart(line, false);
    s.cart.discountData.setDiscount(new DiscountData(new AppliedPromoInfo({ promoId: 7101 }), null, 2, 10, 50, 5));
    s.cart.removePromoForOrderType();
    expect({ ...s.cart.discountData }).toEqual({ ...new DiscountData() });
    // Unlike the cart's discount, which is reset entirely, the line loses its promotion alone and
    // keeps its own value of 2.
    expect(line.discountData).toMatchObject({ appliedPromoInfo: null, discountValue: 2 });
  });

  it('a silent clear (logout) tells no listener of the count', () => {
    const { cart } = testCart();
    cart.itemCount.value = 3;
    const heard: number[] = [];
    cart.itemCount.subscribe(() => heard.push(cart.itemCount.value));
    cart.clear(false);
    expect([cart.itemCount.value, heard]).toEqual([0, []]);
  });
});

describe('an edited webshop order', () => {
  const campaigns = new AppliedCampaigns([new CampaignsItem({ id: 9001, brandId: 12, objectIds: [] })]);

  it('a delivery order is billed by the webshop bill with its hash, place and campaigns', async () => {
    const s = addOrderStack(sandbox);
    s.cart.orderType = 2;
    // The update info turns the bill to the webshop road. It must be set before the add, as the
    // road is chosen when the bill is requested.
    s.cart.context.updateCartInfo = { orderId: 88, isWebShop: true, orderHash: 'WS-88', deliveryLocation: new OrderDeliveryLocation(14.55, 121.02, '5 Ayala Ave', 'gate 2', null), appliedCampaigns: campaigns };
    await s.cart.addToCart(await s.line(12, 1201, { choose: { 5012: 1, 5061: 1, 5062: 1 }, orderType: 2 }));
    const [sent] = sandbox.requests(AddOrderUrls.webShopCalculateBill);
    expect(sent.body).toMatchObject({
      order_hash: 'WS-88',
      delivery_location: { latitude: 14.55, longitude: 121.02, address: '5 Ayala Ave', keywords: 'gate 2', instruction: null },
      applied_campaigns: campaigns.toJson(),
      order_type: 2,
      business_id: 501,
    });
    expect(bills()).toHaveLength(0);
    // Delivery: 209.44 + 43.12 + 15.40 + 12.32 = 280.28, VAT 33.63.
    expect(s.cart.cartBill).toMatchObject({ subTotalCent: 28028, totalPriceCent: 31391, roundOffAmount: 0 });
  });

  it('without the session branch the bill cannot be built: refused, reported, nothing sent', async () => {
    // Building the payload throws before the request goes out. The cart treats the error like a
    // refusal: it rolls back to the empty snapshot, reports once and shows the default message.
    const s = addOrderStack(sandbox, 4, { sessionBranchId: 999 });
    s.cart.context.updateCartInfo = { orderId: 88, isWebShop: true };
    await s.cart.addToCart(await s.line(12, 1203));
    expect(sandbox.requests(AddOrderUrls.webShopCalculateBill)).toHaveLength(0);
    expect([s.cart.carts.length, s.messages, s.reports.length]).toEqual([0, ['Something went wrong'], 1]);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { installTranslator } from '@/core/utils/translate';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { orderStack } from '@/test/fixtures/orders-harness';
import english from '../../../../../public/assets/translations/en-US.json';
import { CheckoutState } from '../../domain/entities/payment-enums';
import { applyCashAmounts } from '../../utils/cash-amounts';
import { checkoutDataOf, placeOrderPaymentStatus } from '../../utils/checkout';
import { AddOrderUrls } from '../datasources/add-order-datasource-impl';
import { TableModel } from '../models/table-model';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

type Stack = ReturnType<typeof addOrderStack>;

/** Two lines of the staff member's branch, billed by the sandbox. */
async function billedCart(s: Stack) {
  await s.cart.addToCart(await s.line(12, 1203, { quantity: 2, note: 'extra sauce' }));
  await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }));
  expect(s.cart.isBillCurrent).toBe(true);
}

async function build(s: Stack, state: CheckoutState, choice: { method: number | null; channel: number | null }, table: TableModel | null = null) {
  const checkout = checkoutDataOf(s.cart, { orderComment: 'birthday', deliveryAddress: '', checkoutState: state });
  const outcome = await s.orderEntities.placeOrderRequestData(checkout, s.cart.context.customerInfo, choice.channel, choice.method, placeOrderPaymentStatus(s.cart.context, state), table);
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.value;
}

describe('a counter order placed against the server', () => {
  it('paid now in cash, with customer and table, is accepted and read back as the orders list reads it', async () => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    s.cart.context.customerInfo = { id: 9201, firstName: 'Maria', lastName: 'Dela Cruz', email: '', phone: '9171234567' };
    const model = await build(s, CheckoutState.PAY_NOW, { method: 2, channel: 1 }, TableModel.fromJson({ id: 4, table_no: 'T4', manual_order_enabled: true }));
    const total = model.finalPrice;
    applyCashAmounts(model, total / 100 + 10.1);
    const outcome = await s.repository.placeOrder(model);
    expect(outcome.ok && [outcome.value.message, outcome.value.checkoutLink, outcome.value.cimbQrData, outcome.value.xenQrData]).toEqual(['Order created', null, null, null]);
    const orderId = outcome.ok ? outcome.value.orderId! : 0;
    const order = await orderStack(sandbox, 4).repository.fetchOrderById(orderId);
    expect(order).toMatchObject({ id: orderId, status: 2, isManualOrder: true, tableNo: 'T4', userFirstName: 'Maria', userPhone: '9171234567', finalPrice: total, paymentStatus: 1 });
    expect(order).toMatchObject({ cashReceivedAmount: total + 1010, cashReturnedAmount: 1010, orderComment: 'birthday' });
    expect(order?.cartV2.map((l) => [l.name, l.quantity, l.comment])).toEqual([
      [expect.any(String), 2, 'extra sauce'],
      [expect.any(String), 1, ''],
    ]);
  });

  it.each([
    [37, 'cimbQrData'],
    [46, 'xenQrData'],
  ] as const)('with QR channel %i answers the %s to pay the total', async (channel, key) => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    const model = await build(s, CheckoutState.PAY_NOW, { method: 17, channel });
    const outcome = await s.repository.placeOrder(model);
    if (!outcome.ok) throw new Error(outcome.failure.message);
    expect(outcome.value[key]?.toEntity().amountCent).toBe(model.finalPrice);
    expect([outcome.value.paymentChannelId, outcome.value.checkoutLink]).toEqual([channel, null]);
  });

  it('with channel 11 answers a checkout link, and the order waits for its payment', async () => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    const outcome = await s.repository.placeOrder(await build(s, CheckoutState.PAY_NOW, { method: 17, channel: 11 }));
    if (!outcome.ok) throw new Error(outcome.failure.message);
    expect(outcome.value.checkoutLink).toMatch(new RegExp(`/checkout/${outcome.value.orderId}$`));
    expect((await orderStack(sandbox, 4).repository.fetchOrderById(outcome.value.orderId!))?.paymentStatus).toBe(3);
  });

  it('sends every amount rounded when the bills answer fractions of a cent, and the server takes them', async () => {
    const s = addOrderStack(sandbox);
    await sandbox.control('/__sandbox/bill-mode', { fractionalCents: true });
    await billedCart(s);
    expect(s.cart.cartBill!.subTotalCent % 1).toBeCloseTo(0.7);
    const model = await build(s, CheckoutState.PLACE_ORDER, { method: null, channel: null });
    expect(model.itemPrice).toBe(Math.round(s.cart.cartBill!.subTotalCent));
    const outcome = await s.repository.placeOrder(model);
    expect(outcome.ok || outcome.failure.message).toBe(true);
  });

  it('is refused by the server when an amount is not its own bill\'s', async () => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    const model = await build(s, CheckoutState.PLACE_ORDER, { method: null, channel: null });
    const json = model.toJson();
    json.final_price = (json.final_price as number) - 1;
    const answer = await s.client.request(AddOrderUrls.placeOrder, 'POST', json).catch((error: { response?: { status: number } }) => error.response?.status);
    expect(answer).toBe(422);
  });

  it('edited, goes back with the order\'s own id and payment status', async () => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    s.cart.context.updateCartInfo = { orderId: 5003, externalId: 'MO-101-5003', identity: '101-5003', isWebShop: false };
    s.cart.context.paymentInfo = { paymentStatus: 1, paymentMethod: 2, paymentChannel: 1 };
    const model = await build(s, CheckoutState.PLACE_ORDER, { method: 2, channel: 1 });
    const outcome = await s.repository.placeOrder(model);
    expect(outcome.ok && outcome.value.orderId).toBe(5003);
    expect(sandbox.requests(AddOrderUrls.placeOrder).at(-1)?.body).toMatchObject({ id: 5003, external_id: 'MO-101-5003', identity: '101-5003', payment_status: 1 });
  });

  it('offline fails with -7 and sends nothing', async () => {
    const s = addOrderStack(sandbox);
    await billedCart(s);
    const model = await build(s, CheckoutState.PAY_NOW, { method: 2, channel: 1 });
    s.monitor.set(false);
    const outcome = await s.repository.placeOrder(model);
    expect(!outcome.ok && outcome.failure.code).toBe(-7);
    expect(sandbox.requests(AddOrderUrls.placeOrder)).toHaveLength(0);
  });
});

describe('an edited webshop order saved back', () => {
  async function webShopCart(s: Stack) {
    s.cart.context.updateCartInfo = { orderId: 5004, isWebShop: true, orderHash: 'WS-101-5004' };
    s.cart.context.orderType = 2;
    await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }));
    expect(s.cart.isBillCurrent).toBe(true);
  }

  it('sends the note, the time zone, the branch, no table, empty comment and address, and reads any success as saved', async () => {
    installTranslator((key) => (english as Record<string, string>)[key] ?? key);
    const s = addOrderStack(sandbox);
    await webShopCart(s);
    const built = await s.webShopEntities.placeOrderPayload(s.cart.cartBill, null, s.cart.context.effectiveOrderType);
    if (!built.ok) throw new Error(built.failure.message);
    const outcome = await s.repository.updateWebShopOrder(5004, built.value);
    expect(outcome.ok && outcome.value.message).toBe('Order Successfully Updated');
    const sent = sandbox.requests(AddOrderUrls.updateWebShopOrder(5004)).at(-1)?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ update_cart_note: 'something changed', tz: 'Asia/Manila', branch_id: 101, table_no: null, order_comment: '', delivery_address: '', order_type: 2 });
    expect(sent.item_price).toBe(s.cart.cartBill!.subTotalCent);
    sandbox.failNext({ path: AddOrderUrls.updateWebShopOrder(5004), status: 202, raw: '' });
    const again = await s.repository.updateWebShopOrder(5004, built.value);
    expect(again.ok && again.value.message).toBe('Order Successfully Updated');
  });

  it('sends the bill\'s cent amounts as they are: 1250.5 stays 1250.5', async () => {
    const s = addOrderStack(sandbox);
    await webShopCart(s);
    const bill = s.cart.cartBill!;
    const fractional = Object.assign(Object.create(Object.getPrototypeOf(bill) as object) as typeof bill, bill, { subTotalCent: 1250.5 });
    const built = await s.webShopEntities.placeOrderPayload(fractional, TableModel.fromJson({ table_no: 'T1' }), 2);
    expect(built.ok && built.value.toJson()).toMatchObject({ item_price: 1250.5, table_no: 'T1' });
  });

  it('offline fails with -7 and sends nothing', async () => {
    const s = addOrderStack(sandbox);
    await webShopCart(s);
    const built = await s.webShopEntities.placeOrderPayload(s.cart.cartBill, null, 2);
    if (!built.ok) throw new Error('not built');
    s.monitor.set(false);
    const outcome = await s.repository.updateWebShopOrder(5004, built.value);
    expect(!outcome.ok && outcome.failure.code).toBe(-7);
    expect(sandbox.requests(AddOrderUrls.updateWebShopOrder(5004))).toHaveLength(0);
  });
});

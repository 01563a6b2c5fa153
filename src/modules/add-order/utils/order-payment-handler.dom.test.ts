/*
 * Checks where a payment goes after the server's answer: to a QR page, to the web checkout, or to
 * the order history with a message. Each test starts on a real navigator with /base and /cart
 * open, feeds the handler a parsed answer, and then reads the page stack, the top page's
 * arguments, the messages shown and the number of cart clears. The groups cover the four entry
 * points: a placed order, a retry, a payment added to an existing order, and a simple bill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/route/app-navigator';
import { QrisUpdatePaymentResponse } from '@/modules/orders/data/models/qris-update-payment-response';
import { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { Order } from '@/modules/orders/domain/entities/order';
import { BillingCurrency } from '../data/models/bill-request-models';
import type { PlaceOrderDataRequestModel } from '../data/models/place-order-request-model';
import { PlacedOrderResponse } from '../data/models/placed-order-response';
import type { PaymentData } from '../domain/entities/payment-data';
import { CheckoutState, OrderCreationSource, PaymentState, PaymentType } from '../domain/entities/payment-enums';
import type { SimpleBillPayload } from '../domain/entities/simple-bill-payload';
import { OrderPaymentHandler } from './order-payment-handler';

let navigator: AppNavigator;
let detach: () => void;
/**
 * Pairs of text and type in the order shown, so a test can also prove that nothing was shown.
 */
let messages: [string, string][];
/**
 * A count, not a flag, so clearing the cart twice would fail as well.
 */
let cleared: number;
let handler: OrderPaymentHandler;

// The navigator has to be attached and started before a page is pushed. Each test therefore begins
// with two pages, and a payment page opened on top makes three.
beforeEach(() => {
  navigator = new AppNavigator(undefined);
  detach = navigator.attach(() => () => null);
  navigator.start('/base');
  void navigator.pushNamed('/cart');
  messages = [];
  cleared = 0;
  handler = new OrderPaymentHandler({ navigator, clearCart: () => (cleared += 1), showMessage: (text, type) => messages.push([text, type]) });
});
// Releases the navigator attached in beforeEach, so none stays attached into the next test.
afterEach(() => detach());

/**
 * Only the currency and the final price are filled in, hence the cast. The tests compare this
 * object as a whole to see that it reaches the payment page.
 */
const request = { currencyId: 1, currencySymbol: '₱', currencyCode: 'PHP', finalPrice: 19443 } as PlaceOrderDataRequestModel;
const cartCurrency = new BillingCurrency(1, '₱', 'PHP');
const xen = { qr_content: 'XEN', transaction_amount_cent: 19443 };
const cimb = { qr_content: 'CIMB', nmid: 'ID1' };
/**
 * Goes through the real JSON parsing, so the snake_case keys in the tables below are covered
 * together with the routing.
 */
const answer = (json: Record<string, unknown>) => PlacedOrderResponse.fromJson(json);
const names = () => navigator.stack.map((e) => e.name);
/**
 * The arguments of the page on top, which is how the handler passes the payment on.
 */
const top = () => navigator.current?.arguments as Record<string, unknown>;
/**
 * What /base must receive once the pages above it are gone.
 */
const orderHistory = { is_navigate: true, navigate_data: { index: 1, subTabIndex: 2 } };
// Removing every page walks the browser's history back first, which settles a moment later.
const onlyOrderHistory = () => vi.waitFor(() => expect(navigator.stack.map((e) => [e.name, e.arguments])).toEqual([['/base', orderHistory]]));

describe('an order placed for payment now', () => {
  // The first row has both a link and QR data, and the QR page wins. Absent ids become 0: the
  // order id on the QR page, the channel on the web checkout.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a checkout link and Xendit QR data', { order_id: 7, checkout_link: 'https://pay/7', xen_qr_data: xen }, '/cimb_payment', { orderId: 7, xenQrData: expect.objectContaining({ qrContent: 'XEN' }), cimbQrData: null }],
    ['CIMB QR data without an order id', { cimb_qr_data: cimb }, '/cimb_payment', { orderId: 0, cimbQrData: expect.objectContaining({ nmid: 'ID1' }) }],
    ['a checkout link without channel', { order_id: 7, checkout_link: 'https://pay/7' }, '/qris_payment', { orderId: 7, checkoutLink: 'https://pay/7', paymentChannelId: 0 }],
    ['a checkout link of channel 11', { order_id: 7, checkout_link: 'https://pay/7', payment_channel_id: 11 }, '/qris_payment', { paymentChannelId: 11 }],
  ])('with %s opens the page the answer asks for', (_name, json, route, data) => {
    handler.payForOrder(request, CheckoutState.PAY_AND_COMPLETE, cartCurrency, answer(json));
    expect(names()).toEqual(['/base', '/cart', route]);
    expect(top()).toMatchObject({ ...data, paymentState: PaymentState.PRE_PAYMENT, checkoutState: CheckoutState.PAY_AND_COMPLETE, creationSource: OrderCreationSource.MANUAL });
    // Only the QR page is checked for the request and the currency, with a null update body
    // marking the payment as that of a new order.
    if (route === '/cimb_payment') expect(top()).toMatchObject({ placeOrderRequest: request, currency: { id: 1, symbol: '₱', code: 'PHP' }, updatePaymentBody: null });
  });

  // A link alone is not enough: without an order id it is not opened, unlike QR data, which opens
  // with order id 0. An empty message counts as missing and gives way to the fallback text.
  it.each([
    ['a checkout link without the order id', { checkout_link: 'https://pay/7', message: 'Order created' }, 'Order created'],
    ['nothing to pay online and no message', { order_id: 7, message: '' }, 'Something went wrong'],
  ])('with %s: its message in red, the cart cleared, the order history', async (_name, json, message) => {
    handler.payForOrder(request, CheckoutState.PAY_NOW, cartCurrency, answer(json));
    expect(messages).toEqual([[message, 'error']]);
    expect(cleared).toBe(1);
    await onlyOrderHistory();
  });
});

describe('a retry from the payment status page', () => {
  // Describes a failed payment of a new order. Overrides are spread last, so each test names just
  // the fields in which its case differs.
  const failed = (more: Partial<PaymentData>): PaymentData => ({
    orderId: 7, paymentState: PaymentState.PRE_PAYMENT, checkoutState: CheckoutState.PAY_NOW, paymentType: PaymentType.CIMB, creationSource: OrderCreationSource.MANUAL,
    isSuccess: false, placeOrderRequest: request, updatePaymentBody: null, simpleBillPayload: null, currency: new BillingCurrency(1, '₱', 'PHP'), ...more,
  });
  // The first number is the order id and the third the payment channel, as the web checkout test
  // further down shows with 5003 and 11.
  const update = new UpdatePaymentRequestBody(5003, 17, 46);

  it('of a new order replaces the status page with the new order\'s QR page', () => {
    // Puts the status page on top, making three pages. Three again after the retry, with another
    // name on top, proves a replacement rather than a push.
    void navigator.pushNamed('/status');
    handler.retryPayment(failed({}), answer({ order_id: 8, cimb_qr_data: cimb }));
    expect(names()).toEqual(['/base', '/cart', '/cimb_payment']);
    // The order id is the 8 of the new answer, not the 7 of the failed payment.
    expect(top()).toMatchObject({ orderId: 8, paymentState: PaymentState.PRE_PAYMENT, placeOrderRequest: request, updatePaymentBody: null });
  });

  // The retry has to keep POST_PAYMENT and the null checkout state from the failed payment, since
  // the answer itself holds neither.
  it.each([
    ['the QR page', { order_id: 5003, xen_qr_data: xen }, '/cimb_payment', { updatePaymentBody: update }],
    ['the web checkout', { order_id: 5003, checkout_link: 'https://pay/5003' }, '/qris_payment', {}],
  ])('of a payment update stays a payment update on %s', (_name, json, route, more) => {
    void navigator.pushNamed('/status');
    handler.retryPayment(failed({ paymentState: PaymentState.POST_PAYMENT, checkoutState: null, placeOrderRequest: null, updatePaymentBody: update }), answer(json));
    expect(names()).toEqual(['/base', '/cart', route]);
    expect(top()).toMatchObject({ orderId: 5003, paymentState: PaymentState.POST_PAYMENT, checkoutState: null, ...more });
  });

  // Only the new order clears the cart, once. A payment update and a simple bill leave it alone,
  // as neither was placed from it. The message is shown as an error in all three cases, even when
  // it reads "Bill created".
  it.each([
    ['a payment update', { paymentState: PaymentState.POST_PAYMENT, placeOrderRequest: null, updatePaymentBody: update }, 0],
    ['a simple bill', { creationSource: OrderCreationSource.SIMPLE_BILL, checkoutState: CheckoutState.SIMPLE_BILL }, 0],
    ['a new order', {}, 1],
  ] as const)('of %s answered with neither link nor QR data goes to the order history, clearing only a placed order\'s cart', async (_name, more, clears) => {
    handler.retryPayment(failed(more as Partial<PaymentData>), answer({ message: 'Bill created' }));
    expect(messages).toEqual([['Bill created', 'error']]);
    expect(cleared).toBe(clears);
    await onlyOrderHistory();
  });
});

describe('a payment added to an existing order', () => {
  // Has a currency code and symbol but no numeric currency id, which is why the pages opened from
  // it are expected to carry the id -1.
  const order = { id: 5003, currency: 'PHP', currencySymbol: '₱' } as Order;
  const body = new UpdatePaymentRequestBody(5003, 17, 11);
  const qris = (json: Record<string, unknown>) => QrisUpdatePaymentResponse.fromJson(json);

  it('with a checkout link closes the dialog first, then opens the web checkout in the order\'s currency', async () => {
    // The callback notes how many pages are open when it runs. Two means that the dialog was
    // closed before the checkout page was pushed; three would mean the reverse.
    const steps: string[] = [];
    await handler.payForUpdatePayment(order, body, qris({ checkout_link: 'https://pay/5003' }), () => steps.push(`closed over ${String(names().length)} pages`));
    expect(steps).toEqual(['closed over 2 pages']);
    expect(names()).toEqual(['/base', '/cart', '/qris_payment']);
    expect(top()).toMatchObject({ orderId: 5003, paymentChannelId: 11, paymentState: PaymentState.POST_PAYMENT, checkoutState: null, currency: { id: -1, symbol: '₱', code: 'PHP' } });
  });

  // The first row has a link too, yet the QR data decides: its page opens and the callback is not
  // called. With neither, the stack stays as it was.
  it.each([
    ['QR data', { checkout_link: 'https://pay/5003', cimb_qr_data: cimb }, ['/base', '/cart', '/cimb_payment']],
    ['neither link nor QR data', {}, ['/base', '/cart']],
  ])('with %s leaves the dialog open', async (_name, json, stack) => {
    let closed = false;
    await handler.payForUpdatePayment(order, body, qris(json), () => (closed = true));
    expect(closed).toBe(false);
    expect(names()).toEqual(stack);
    // Only the row that opened a page has payment arguments to look at; in the other, /cart is
    // still on top.
    if (stack.length === 3) expect(top()).toMatchObject({ updatePaymentBody: body, paymentState: PaymentState.POST_PAYMENT, currency: { id: -1 } });
  });
});

describe('a fast-charge simple bill', () => {
  // Uses another currency than the order request above, so a page showing THB must have taken it
  // from the payload.
  const payload: SimpleBillPayload = { currencyId: 2, currencySymbol: '฿', currencyCode: 'THB', toJson: () => ({ amount: 120 }) };

  // Here no online payment is a normal outcome: a message is shown as a success, and a missing or
  // empty one shows nothing, with no fallback text as for a placed order.
  it.each([
    ['no message', { order_id: 9 }, []],
    ['an empty message', { order_id: 9, message: '' }, []],
    ['a message', { order_id: 9, message: 'Bill created' }, [['Bill created', 'success']]],
  ])('with nothing to pay online and %s goes to the order history', async (_name, json, shown) => {
    handler.payForSimpleBill(payload, answer(json));
    expect(messages).toEqual(shown);
    // A simple bill is not made from the cart, so the cart must survive it.
    expect(cleared).toBe(0);
    await onlyOrderHistory();
  });

  // The QR page receives the payload in place of an order request, which stays null.
  it.each([
    ['a checkout link', { order_id: 9, checkout_link: 'https://pay/9' }, '/qris_payment', { paymentChannelId: 0 }],
    ['QR data', { order_id: 9, xen_qr_data: xen }, '/cimb_payment', { simpleBillPayload: payload, placeOrderRequest: null }],
  ])('with %s opens its page as a simple bill in the payload\'s currency', (_name, json, route, more) => {
    handler.payForSimpleBill(payload, answer(json));
    expect(names()).toEqual(['/base', '/cart', route]);
    expect(top()).toMatchObject({ orderId: 9, checkoutState: CheckoutState.SIMPLE_BILL, creationSource: OrderCreationSource.SIMPLE_BILL, currency: { id: 2, symbol: '฿', code: 'THB' }, ...more });
  });
});

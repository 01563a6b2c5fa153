/*
 * These tests render the real cart screen against a sandbox server and judge it by the requests
 * recorded there, the snackbar and the navigation spies. openCart prepares each test: it builds a
 * stack, registers its parts in the locator, fills the cart, lets the test adjust the order
 * context and then renders. Ordinary orders are read back through placed(), while a webshop update
 * is looked up by its own path. The server and the widget controllers are shared across tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { SessionManagerToken } from '@/core/session/session-manager';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { modalManager } from '@/core/widgets/modal-manager';
import { showSnackBarMessage, snackbarController } from '@/core/widgets/snackbar-controller';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import { AddOrderUrls } from '../../data/datasources/add-order-datasource-impl';
import { AddOrderRepositoryToken } from '../../domain/repositories/add-order-repository';
import type { UpdateCartInfo } from '../../domain/entities/order-context';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { OrderEntityProviderToken } from '../../utils/order-entity-provider';
import { WebShopEntityProviderToken } from '../../utils/webshop-entity-provider';
import { CartScreen, cartScreenServices } from './cart-screen';

/**
 * One server serves all tests here; port 0 lets the operating system pick a free port, so parallel
 * runs do not collide.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Tests assert exact request counts, so requests left from an earlier test would break them.
  sandbox.reset();
  // These controllers are module-level objects that outlive a render; a message or dialog from one
  // test would otherwise show up in the next.
  snackbarController.reset();
  modalManager.reset();
  loadingOverlay.dismiss();
});

type Stack = ReturnType<typeof addOrderStack>;

/** The cart screen over a billed cart of the sandbox, its navigation and payment hand-off recorded. */
async function openCart(prepare: (s: Stack) => void | Promise<void> = () => undefined, userId = 4) {
  // Cart errors go to the snackbar, as in the app, so snackbar() sees them too.
  const s = addOrderStack(sandbox, userId, { cart: { overlay: loadingOverlay, showErrorMessage: (text) => showSnackBarMessage(text, { messageType: 'error' }) } });
  // The locator is emptied before it is filled, and filled before render, because CartScreen asks
  // it for the cart on its first draw.
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9/' } as never);
  locator.registerSingleton(AddOrderCartManagerToken, s.cart);
  // Only branchId is supplied, which is all that the screen's loaders read from the session.
  locator.registerSingleton(SessionManagerToken, { branchId: s.session.branchId() } as never);
  locator.registerSingleton(BusinessInformationProviderToken, s.business);
  locator.registerSingleton(AddOrderRepositoryToken, s.repository);
  locator.registerSingleton(ModifierManagerToken, s.modifiers);
  locator.registerSingleton(OrderEntityProviderToken, s.orderEntities);
  locator.registerSingleton(WebShopEntityProviderToken, s.webShopEntities);
  await s.cart.addToCart(await s.line(12, 1203, { quantity: 2 }));
  await s.cart.addToCart(await s.line(11, 1103, { choose: { 5031: 1 } }));
  // Runs after the lines are in the cart and before the first draw, so an edit or table written
  // into the context is there when the screen chooses its sections.
  await prepare(s);
  const nav = { popUntilAddOrder: vi.fn(), details: vi.fn(), payments: vi.fn() };
  // The spread comes first so that the three spies win. Placing and updating still go through the
  // real repository to the sandbox, and the payment handler need not be registered because its
  // lookup is replaced.
  const services = { ...cartScreenServices(s.cart), popUntilAddOrder: nav.popUntilAddOrder, pushAndRemoveUntilOrderDetails: nav.details, payForOrder: nav.payments };
  const onOrderUpdated = vi.fn();
  render(
    <UiKitRoot>
      <CartScreen onEditCartItem={() => undefined} onAddMoreItems={() => undefined} onOrderUpdated={onOrderUpdated} services={services} />
    </UiKitRoot>,
  );
  // The sections are drawn only once a bill exists, so after this wait tests may read cartBill
  // without a null check.
  await screen.findByTestId('cart-total');
  return { s, nav, onOrderUpdated };
}

/**
 * Bodies of the place-order requests so far; an empty list means that nothing was sent.
 */
const placed = () => sandbox.requests(AddOrderUrls.placeOrder).map((r) => r.body as Record<string, unknown>);
const snackbar = () => snackbarController.current?.message;

/**
 * Turns the cart into an edit of counter order 5003. The given fields are spread last and so
 * override the defaults.
 */
function editOf(s: Stack, edit: Partial<UpdateCartInfo>, paymentStatus: number) {
  s.cart.context.updateCartInfo = { orderId: 5003, externalId: 'MO-101-5003', identity: '101-5003', isWebShop: false, ...edit };
  s.cart.context.paymentInfo = { paymentStatus, paymentMethod: 2, paymentChannel: 31 };
}

describe('placing from the cart', () => {
  // Placing leaves the order at status 3, while paying and completing both give 1; those two
  // differ in is_pay_and_complete_order.
  it.each([
    ['place', 3],
    ['pay', 1],
    ['complete', 1],
  ])('a new order by "%s" is sent with payment status %i', async (button, status) => {
    await openCart((s) => {
      // With no payment carried in, the method has to come from the Card click below.
      s.cart.context.paymentInfo = null;
    });
    // The methods load separately from the bill, so the radio is awaited even though the total is
    // already shown.
    fireEvent.click(await within(screen.getByTestId('payment-section')).findByRole('radio', { name: 'Card' }));
    fireEvent.click(within(screen.getByTestId(`checkout-${button}`)).getByRole('button'));
    // Completing asks for confirmation first, and the order is sent from that dialog.
    if (button === 'complete') fireEvent.click(within(await screen.findByRole('dialog', { name: 'pay_complete_title' })).getByRole('button', { name: 'complete' }));
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(placed()[0]).toMatchObject({ payment_status: status, is_pay_and_complete_order: button === 'complete' });
  });

  it.each([1, 2, 3])('an edited order keeps its payment status %i', async (status) => {
    // The high limit keeps the paid case, status 1, clear of the check on the old total.
    await openCart((s) => editOf(s, { isPaid: status === 1, maxTotal: 9999 }, status));
    fireEvent.click(within(screen.getByTestId('checkout-update')).getByRole('button'));
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(placed()[0]).toMatchObject({ id: 5003, external_id: 'MO-101-5003', identity: '101-5003', payment_status: status });
  });

  it('a double tap sends one order', async () => {
    await openCart();
    const place = within(screen.getByTestId('checkout-place')).getByRole('button');
    // Both clicks fire with no await between them, so the second arrives while the first order is
    // still under way.
    fireEvent.click(place);
    fireEvent.click(place);
    await waitFor(() => expect(placed()).toHaveLength(1));
    // waitFor stops at the first request; the pause gives a second one time to arrive before the
    // final count.
    await new Promise((r) => setTimeout(r, 50));
    expect(placed()).toHaveLength(1);
  });

  it('pay without a method opens the payment section and sends nothing', async () => {
    await openCart();
    const header = await within(screen.getByTestId('payment-section')).findByRole('button', { name: 'add_payment_method' });
    // Checked closed first, since a section that was open from the start would make the later
    // check meaningless.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(within(screen.getByTestId('checkout-pay')).getByRole('button'));
    await waitFor(() => expect(header).toHaveAttribute('aria-expanded', 'true'));
    expect(placed()).toHaveLength(0);
  });
});

describe('paying in cash', () => {
  async function chooseCash() {
    fireEvent.click(await within(screen.getByTestId('payment-section')).findByRole('radio', { name: 'Cash' }));
  }

  it('opens the calculator before paying, then sends the cash taken and the change in cents', async () => {
    const { s } = await openCart();
    await chooseCash();
    const pay = within(screen.getByTestId('checkout-pay')).getByRole('button');
    fireEvent.click(pay);
    const field = await screen.findByRole('textbox', { name: 'received_cash_amount' });
    // The first tap on pay only opens the calculator; the order waits until the cash is known.
    expect(placed()).toHaveLength(0);
    const total = s.cart.cartBill!.totalPrice;
    // toFixed drops floating-point noise: a total of 500 is typed as "502.34".
    fireEvent.change(field, { target: { value: (total + 2.34).toFixed(2) } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(within(screen.getByTestId('cash-section')).getByTestId('cash-change-box')).toHaveTextContent('₱2.34'));
    expect(s.cart.context.cashReceived).toBe(Number((total + 2.34).toFixed(2)));
    // The stored cash now covers the total, so the same button sends the order instead of opening
    // the calculator again.
    fireEvent.click(pay);
    await waitFor(() => expect(placed()).toHaveLength(1));
    // Rounding is needed because 1.15 * 100 gives 114.99999999999999; it becomes 115, and the cash
    // sent would be 115 + 234 = 349.
    const cents = Math.round(total * 100);
    expect(placed()[0]).toMatchObject({ payment_status: 1, payment_method: 2, payment_channel_id: 1, cash_received_amount: cents + 234, cash_returned_amount: 234 });
  });

  it('places without payment and without cash keys, never opening the calculator', async () => {
    await openCart();
    await chooseCash();
    fireEvent.click(within(screen.getByTestId('checkout-place')).getByRole('button'));
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(screen.queryByRole('textbox', { name: 'received_cash_amount' })).toBeNull();
    expect(placed()[0]).toMatchObject({ payment_status: 3 });
    // The keys must be absent altogether, not sent as zero, although cash is the chosen method.
    expect(placed()[0]).not.toHaveProperty('cash_received_amount');
    expect(placed()[0]).not.toHaveProperty('cash_returned_amount');
  });

  it('drops cash taken below a grown total', async () => {
    const { s } = await openCart();
    await chooseCash();
    act(() => {
      // Exactly enough for the present bill, so any growth of the total makes it too little.
      s.cart.context.cashReceived = s.cart.cartBill!.totalPrice;
    });
    await act(() => s.cart.changeQuantity(s.cart.carts[0], 5));
    expect(s.cart.context.cashReceived).toBe(0);
    expect(within(screen.getByTestId('cash-received-box')).getByRole('button', { name: '+ add' })).toBeInTheDocument();
  });
});

describe('the choices of the order', () => {
  it('sends source 9 and the note, which the cart keeps as it is typed', async () => {
    const { s } = await openCart();
    fireEvent.change(screen.getByRole('textbox', { name: 'special_instruction' }), { target: { value: 'no onions' } });
    expect(s.cart.context.orderComment).toBe('no onions');
    await screen.findByTestId('order-source');
    expect(screen.getByTestId('order-source')).toHaveTextContent('Walk-in');
    // Typing the note redraws the screen, and that must not fetch the sources again.
    expect(sandbox.requests('/v1/zub/order-sources')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('checkout-place')).getByRole('button'));
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(placed()[0]).toMatchObject({ source: 9, type: 3, order_comment: 'no onions' });
  });

  it('takes the table of a reopened order at table "12"', async () => {
    await openCart((s) => {
      // Only the table number is stored; the selector finds the matching entry once the table list
      // has loaded.
      s.cart.context.tableNo = '12';
    });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'table' })).toHaveTextContent('12'));
    fireEvent.click(within(screen.getByTestId('checkout-place')).getByRole('button'));
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(placed()[0]).toMatchObject({ table_no: '12' });
  });
});

describe('saving an edited order', () => {
  it('refuses a paid order billed a cent above its old total', async () => {
    const { s } = await openCart((s) => editOf(s, { isPaid: true, maxTotal: 0 }, 1));
    const total = s.cart.cartBill!.totalPrice;
    // The limit depends on the bill, so it is set after openCart. For a total of 100.00 this gives
    // round(9999) / 100 = 99.99, one cent too low.
    (s.cart.context.updateCartInfo as { maxTotal: number }).maxTotal = Math.round(total * 100 - 1) / 100;
    fireEvent.click(within(screen.getByTestId('checkout-update')).getByRole('button'));
    expect(snackbar()).toBe('total_must_not_exceed');
    // The refusal shows at once; this pause would reveal an order sent in spite of it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(placed()).toHaveLength(0);
  });

  it('saves a paid order at its old total and opens its details in place of the menu', async () => {
    const { s, nav, onOrderUpdated } = await openCart((s) => editOf(s, { isPaid: true, maxTotal: 0 }, 1));
    // A total equal to the limit passes; only one above it is refused.
    (s.cart.context.updateCartInfo as { maxTotal: number }).maxTotal = s.cart.cartBill!.totalPrice;
    fireEvent.click(within(screen.getByTestId('checkout-update')).getByRole('button'));
    await waitFor(() => expect(nav.details).toHaveBeenCalledWith(5003, onOrderUpdated));
    expect(snackbar()).toBe('Order updated');
    expect(nav.popUntilAddOrder).not.toHaveBeenCalled();
    expect(s.cart.carts).toHaveLength(0);
  });

  it('updates a webshop order by PATCH and opens its details', async () => {
    const { s, nav } = await openCart((s) => {
      s.cart.context.updateCartInfo = { orderId: 5004, externalId: 'WS-5004', isWebShop: true, orderHash: 'WS-5004' };
    });
    // A webshop edit shows neither order type, source nor payment.
    expect(screen.queryByRole('radiogroup', { name: 'order_type' })).toBeNull();
    // The payment wrapper is drawn even while its methods load, so its absence proves that the
    // section was left out.
    expect(screen.queryByTestId('payment-section')).toBeNull();
    fireEvent.click(within(screen.getByTestId('checkout-update')).getByRole('button'));
    await waitFor(() => expect(nav.details).toHaveBeenCalledWith(5004, expect.any(Function)));
    // Comparing the whole list also rules out a second request to this order's path.
    expect(sandbox.requests('/v1/zub/oms/order/5004').map((r) => r.method)).toEqual(['PATCH']);
    expect(snackbar()).toBe('Order Successfully Updated');
    expect(s.cart.carts).toHaveLength(0);
  });
});

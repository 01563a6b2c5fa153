/*
 * Completes unpaid counter orders from the Ready tab and checks the money sent, the order of
 * payment and completion, and what the screen shows afterwards. Cash and card send a payment PATCH
 * and then a status PATCH. The QR channels send the payment alone and lead to a payment page,
 * where the sandbox decides the outcome. The small helpers find cards and the dialog, and read the
 * logged bodies. Amounts are typed in pesos but travel in cents.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { bottomBar, signIn } from './sign-in';

// Branch 102 (the cashier's): 5150 pending without a method (12.50), 5151 without a status (1.15),
// 5152 pending by Visa (12.50); all ready counter orders.

async function openReady(page: Page, sandbox: SandboxHandle): Promise<void> {
  await signIn(page, sandbox, 'cashier');
  await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: /^Ready/ }).click();
}

/**
 * For a page that is signed in already, as after a reload or after the cart was filled; openReady
 * signs in first.
 */
async function openReadyTab(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Orders', exact: true }).click();
  await page.getByRole('tab', { name: /^Ready/ }).click();
}

/** The cashier's own cart first: a beer of Golden Grill (open all day), left on the add-order screen. */
async function cartWithBeer(page: Page, sandbox: SandboxHandle): Promise<void> {
  // Ends by going back to the base screen with the beer still in the cart, so that a test can pay
  // another order and then see whether this cart survived.
  await signIn(page, sandbox, 'cashier');
  await bottomBar(page).getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  // Which sections come first depends on the hour (the grill opens at 11:00): the chip finds the beer at any.
  await page.getByRole('toolbar').getByRole('button', { name: 'Beer', exact: true }).click();
  await page.getByTestId('tile-1270').getByRole('button', { name: 'Add Red Horse Beer' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  await page.goBack();
  await expect(page).toHaveURL(/\/base$/);
}

/** The cart as the cashier left it. */
async function expectCartWithBeer(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Add order', exact: true }).click();
  // a cart with lines opens at once
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-brand-12')).toContainText('Red Horse Beer');
  // One brand section in total: had the paid order been loaded into the cart, a second section or
  // other lines could appear.
  await expect(page.getByTestId(/^cart-brand-/)).toHaveCount(1);
}

/**
 * Finds a card by the order's id and not by its text, so a count of zero means that this order is
 * not drawn in the list.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const paymentDialog = (page: Page) => page.getByRole('dialog', { name: 'Select payment channel' });
/**
 * Keeps the bodies in the order they were logged, and leaves out requests to the same path with
 * another method.
 */
const patches = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'PATCH').map((r) => r.body);
const events = async (sandbox: SandboxHandle) => (await sandbox.requests('/analytics/v1/track')).map((r) => (r.body as { event: string }).event);

/**
 * The channel list opens as a second dialog with the same name as the payment dialog. While both
 * are open the name matches twice, and last() takes the one opened later.
 */
async function pickChannel(page: Page, channel: string): Promise<void> {
  await paymentDialog(page).getByRole('button', { name: 'Select payment channel' }).click();
  await page.getByRole('dialog', { name: 'Select payment channel' }).last().getByRole('button', { name: channel, exact: true }).click();
}

const proceed = (page: Page) => paymentDialog(page).getByRole('button', { name: 'Proceed' });

test.describe('completing an unpaid counter order', () => {
  test('cash: the payment, then the completion; the list shows it delivered, no docket', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await expect(paymentDialog(page)).toBeVisible();
    await expect(paymentDialog(page).getByText('Payment channel', { exact: true })).toBeVisible();
    // Order 5150 has no payment method yet, so there is nothing to proceed with until a channel is
    // picked.
    await expect(proceed(page)).toBeDisabled();
    await pickChannel(page, 'Cash');
    await expect(proceed(page)).toBeEnabled();
    await proceed(page).click();
    const cash = page.getByRole('textbox', { name: 'Cash received' });
    // 20.00 on a total of 12.50 gives 2000 received and 2000 - 1250 = 750 returned, as the payment
    // body below shows.
    await cash.fill('20');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toContainText('Order marked as delivered.');
    await expect(paymentDialog(page)).toHaveCount(0);
    expect(await patches(sandbox, '/v1/zub/manualorder/payment')).toEqual([
      { id: 5150, payment_method: 2, payment_channel_id: 1, payment_status: 1, cash_received_amount: 2000, cash_returned_amount: 750 },
    ]);
    await expect.poll(() => patches(sandbox, '/v1/zub/order/status')).toHaveLength(1);
    const [status] = await patches(sandbox, '/v1/zub/order/status');
    // Comparing the serialized text also fixes the order of the keys and rules out extra ones;
    // comparing objects would ignore the key order.
    expect(JSON.stringify(status)).toBe('{"UPDATE_PAYMENT_STATUS":true,"id":5150,"payment_method":2,"payment_channel_id":1,"payment_status":1,"status":5}');
    await expect(card(page, 5150)).toHaveCount(0);
    // The analytics event is sent apart from the completion, so it is polled for. The missing
    // print event is looked for after that.
    await expect.poll(() => events(sandbox)).toContain('deliver_RUD_order');
    expect(await events(sandbox)).not.toContain('print_RUD_order');
    // After a reload the server's record says it: delivered and paid in cash, off the ready list.
    // (The history tab lists today's orders only, which a run just after midnight would miss.)
    await page.reload();
    await openReadyTab(page);
    // Another ready order has to be visible first. On a list still loading, the absence of 5150
    // would prove nothing.
    await expect(card(page, 5152)).toBeVisible();
    await expect(card(page, 5150)).toHaveCount(0);
    // Opens a session of its own and reads the order straight from the server, so the record is
    // checked without the page's own state in between.
    const { access_token: token } = (await sandbox.control('/__sandbox/session', { userId: 5 })) as { access_token: string };
    const record = (await (await fetch(`${sandbox.url}/v1/zub/order/5150`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>;
    expect(record).toMatchObject({ status: 5, payment_status: 1, payment_method: 2, cash_received_amount: 2000, cash_returned_amount: 750 });
  });

  test('cash counts the change in cents: 19.99 on 1.15', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    await card(page, 5151).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'Cash');
    await proceed(page).click();
    // The change is 1999 - 115 = 1884 cents. In floating point 19.99 * 100 comes out just under
    // 1999, so cutting off the fraction instead of rounding would lose a cent.
    await page.getByRole('textbox', { name: 'Cash received' }).fill('19.99');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => patches(sandbox, '/v1/zub/manualorder/payment')).toEqual([
      { id: 5151, payment_method: 2, payment_channel_id: 1, payment_status: 1, cash_received_amount: 1999, cash_returned_amount: 1884 },
    ]);
    await expect.poll(() => patches(sandbox, '/v1/zub/order/status')).toHaveLength(1);
  });

  test('at phone width a pasted long amount keeps ten whole digits, and it and its change stay inside the cash dialog', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'Cash');
    await proceed(page).click();
    const cash = page.getByRole('textbox', { name: 'Cash received' });
    // Twenty-five digits go in and the first ten stay. The next value has ten whole digits too and
    // keeps its two decimals.
    await cash.fill('1234567890123456789012345');
    await expect(cash).toHaveValue('1234567890');
    await cash.fill('9999999999.99');
    // 9999999999.99 - 12.50 = 9999999987.49, about the widest change the dialog has to hold.
    await expect(page.getByTestId('cash-change')).toHaveText('PHP 9999999987.49');
    // Measured in the browser: text wider than its field makes scrollWidth exceed clientWidth, and
    // the change must lie between the left and right edges of the surrounding form.
    const fits = await cash.evaluate((input) => {
      const dialog = input.closest('form')!.getBoundingClientRect();
      const change = document.querySelector('[data-testid="cash-change"]')!.getBoundingClientRect();
      return { text: input.scrollWidth <= input.clientWidth, change: change.left >= dialog.left && change.right <= dialog.right };
    });
    expect(fits).toEqual({ text: true, change: true });
  });

  test('a card chosen before: no cash asked; close sends nothing; a failed completion is told and the next try pays once', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    await card(page, 5152).getByRole('button', { name: 'Complete' }).click();
    // Visa is already stored on this order, so Proceed is open without picking a channel.
    await expect(proceed(page)).toBeEnabled();
    await paymentDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(paymentDialog(page)).toHaveCount(0);
    expect(await patches(sandbox, '/v1/zub/manualorder/payment')).toEqual([]);

    // The fault hits the status PATCH and not the payment, so the first try pays and then fails to
    // complete.
    await sandbox.failNext({ path: '/v1/zub/order/status', method: 'PATCH', status: 500, body: { message: 'Status service down' } });
    await card(page, 5152).getByRole('button', { name: 'Complete' }).click();
    await proceed(page).click();
    await expect(page.getByRole('alert')).toContainText('Status service down');
    await expect(paymentDialog(page)).toHaveCount(0);
    await expect(card(page, 5152)).toBeVisible();

    await card(page, 5152).getByRole('button', { name: 'Complete' }).click();
    await proceed(page).click();
    await expect(card(page, 5152)).toHaveCount(0);
    const payments = await patches(sandbox, '/v1/zub/manualorder/payment');
    // One payment for each of the two tries, with the same body. Both cash fields are null because
    // a card payment has no cash to count.
    expect(payments).toEqual([
      { id: 5152, payment_method: 1, payment_channel_id: 21, payment_status: 1, cash_received_amount: null, cash_returned_amount: null },
      { id: 5152, payment_method: 1, payment_channel_id: 21, payment_status: 1, cash_received_amount: null, cash_returned_amount: null },
    ]);
    // The refused completion is logged as well, so the two tries make two.
    expect(await patches(sandbox, '/v1/zub/order/status')).toHaveLength(2);
  });

  test('a QR channel answers without QR data or link: something went wrong, the dialog stays', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    // Makes the sandbox answer channel 46, which is GCash, with neither a QR code nor a link.
    await sandbox.control('/__sandbox/payments', { answer: { channel: 46, qr: 'none' } });
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'GCash');
    await proceed(page).click();
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    await expect(paymentDialog(page)).toBeVisible();
    // Proceed has to be usable again after the error, so that the cashier can retry or pick
    // another channel without reopening the dialog.
    await expect(proceed(page)).toBeEnabled();
    expect(await patches(sandbox, '/v1/zub/order/status')).toEqual([]);
  });
});

test.describe('an unpaid counter order paid by QR', () => {
  test('GCash: one payment request, the Xendit card; once paid, the status page leads to the new orders and the cart is untouched', async ({ page, sandbox }) => {
    await cartWithBeer(page, sandbox);
    await openReadyTab(page);
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'GCash');
    await proceed(page).click();
    await expect(page).toHaveURL(/\/cimb_payment$/);
    await expect(paymentDialog(page)).toHaveCount(0);
    // the Xendit card: its QR and its logo, not the CIMB standee with its NMID
    await expect(page.getByText('Scan this QR code with any supported e-wallet or banking app to pay.')).toBeVisible();
    await expect(page.getByText(/^NMID/)).toHaveCount(0);
    expect(await patches(sandbox, '/v1/zub/manualorder/payment')).toEqual([
      { id: 5150, payment_method: 17, payment_channel_id: 46, payment_status: 1, cash_received_amount: null, cash_returned_amount: null },
    ]);
    // The sandbox marks the order as paid. The page is not touched, so it has to learn of the
    // payment by itself.
    await sandbox.control('/__sandbox/payments', { order: { id: 5150, result: 'paid' } });
    await expect(page.getByText('Your Payment was Successful!')).toBeVisible();
    await page.getByRole('button', { name: 'View Order Details' }).click();
    // The test began on the Ready tab, so finding New selected shows that the button chose the
    // tab.
    await expect(page.getByRole('tab', { name: /^New/ })).toHaveAttribute('aria-selected', 'true');
    // For a QR payment the page itself sends no completion, neither before the money arrives nor
    // after.
    expect(await patches(sandbox, '/v1/zub/order/status')).toEqual([]);
    await expectCartWithBeer(page);
  });

  test('a failed QR Ph payment: "Try Again" tapped twice on a slow server sends the payment once more, not twice', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'QR Ph');
    await proceed(page).click();
    await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
    await sandbox.control('/__sandbox/payments', { order: { id: 5150, result: 'failed' } });
    const retry = page.getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    // No status is given here, just a delay: the retry's answer is held for 1.5 s, so the second
    // tap of the double click falls while the first request is under way.
    await sandbox.failNext({ path: '/v1/zub/manualorder/payment', method: 'PATCH', delayMs: 1500 });
    await retry.dblclick();
    await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
    // Gives a wrongly repeated payment time to reach the log. The count is read once, so without
    // the pause a late one could be missed.
    await page.waitForTimeout(1000);
    // The first payment plus a single retry.
    expect(await patches(sandbox, '/v1/zub/manualorder/payment')).toHaveLength(2);
  });

  test('QR Ph answering a checkout link: the dialog closes and the web checkout opens', async ({ page, sandbox }) => {
    await openReady(page, sandbox);
    // The same channel can answer with a QR code or with a link; here channel 37 is told to send a
    // link.
    await sandbox.control('/__sandbox/payments', { answer: { channel: 37, qr: 'link' } });
    await card(page, 5150).getByRole('button', { name: 'Complete' }).click();
    await pickChannel(page, 'QR Ph');
    await proceed(page).click();
    await expect(page).toHaveURL(/\/qris_payment$/);
    await expect(paymentDialog(page)).toHaveCount(0);
    // The checkout runs in an iframe, so its button has to be looked up inside that frame.
    const gateway = page.frameLocator('[data-testid="web-checkout"] iframe');
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    expect(await patches(sandbox, '/v1/zub/manualorder/payment')).toEqual([
      { id: 5150, payment_method: 17, payment_channel_id: 37, payment_status: 1, cash_received_amount: null, cash_returned_amount: null },
    ]);
    expect(await patches(sandbox, '/v1/zub/order/status')).toEqual([]);
  });
});

/*
 * Runs the fast charge against the sandbox: an amount typed on a keypad is priced by the server,
 * paid in cash or through a QR channel, and the created order is followed to its result. The
 * page's clock and the sandbox's are set to the same afternoon, so sale hours, expiry times and
 * today's history agree. What the app sent is read from the sandbox's request log. The tests about
 * polling also hold the page clock and move it by hand, so a round of 30 seconds is checked
 * without waiting for it.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { LoggedRequest, SandboxHandle } from './fixtures';
import { holdClock } from './page-clock';
import { writePreferences } from './preferences';

// Wednesday 14:00 in Manila: the drinks are on sale.
test.use({ timezoneId: 'Asia/Manila' });
/**
 * The offset in the string fixes the instant to 06:00 UTC, whatever time zone the machine running
 * the tests has.
 */
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const calculate = '/v1/menu-v2/manual-order/calculate-simple-bill';
const create = '/v1/zub/manualorder/simple-bill-order';

/** Staff at branch 101 opens the add-order screen and picks the brand in the sheet that opens by itself. */
async function openAddOrder(page: Page, sandbox: SandboxHandle, language?: number, addOrderLabel = 'Add order'): Promise<void> {
  // Installed before sign-in, so the timers the app sets from then on belong to a clock the test
  // can move.
  await page.clock.install({ time: wednesday });
  // The server's clock too, so the order history of "today" holds what is made now.
  await sandbox.control('/__sandbox/clock', { offsetMs: wednesday.getTime() - Date.now() });
  await signIn(page, sandbox, 'staff');
  // The language is written as a stored preference and picked up through the reload. A language of
  // 0 counts as none given. The button below is found by its visible text, so a caller that
  // changes the language has to pass the matching label as well.
  if (language) {
    await writePreferences(page, { language });
    await page.reload();
    await expect(page).toHaveURL(/\/base$/);
  }
  await page.getByRole('button', { name: addOrderLabel, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Lotus Noodle Bar' }).click();
  // The first tile shows that the chosen brand's menu has loaded, so callers can go straight on to
  // items or the fast charge.
  await expect(page.getByTestId('menu-list').locator('[data-testid^="tile-"]').first()).toBeVisible();
}

/** Presses the keypad's keys one by one. */
async function typeAmount(page: Page, keys: string): Promise<void> {
  // The keypad is recognised as the group that contains a 7 key. Looking for keys inside it, by
  // exact name, keeps a digit from matching another button whose name merely contains it. Each
  // character is one key: '12.5' presses 1, 2, the point and 5.
  const pad = page.getByRole('group').filter({ has: page.getByRole('button', { name: '7', exact: true }) });
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
}

/**
 * Reads the newest logged request for the path. With none logged it yields undefined, and the
 * callers' toMatchObject then fails.
 */
async function lastBody(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>> {
  const requests: LoggedRequest[] = await sandbox.requests(path);
  return requests.at(-1)?.body as Record<string, unknown>;
}

// Declares the whole test once per screen size. The width is part of each screenshot's name, so
// the second run does not overwrite the pictures of the first.
for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('a cash fast charge beside a delivery cart: priced for delivery, a cent short refused, created with the trimmed note, the cart kept', async ({ page, sandbox, consoleErrors }) => {
      // Naming the fixture in the parameters is what switches the clean-console check on, since
      // Playwright sets up only the fixtures a test asks for. The void just marks the value as
      // used.
      void consoleErrors;
      await openAddOrder(page, sandbox);
      await page.getByRole('button', { name: 'Order type' }).click();
      await page.getByRole('menuitemradio', { name: 'Delivery' }).click();
      // The tea is further down the menu: its chip brings it to the top.
      await page.getByRole('toolbar').getByRole('button', { name: 'Tea', exact: true }).click();
      await page.getByRole('button', { name: 'Add Thai Iced Tea' }).click();
      // The cart now holds one line. It is looked at again at the end of the test, to show that
      // the fast charge neither used it up nor added to it.
      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');

      await page.getByRole('button', { name: 'Fast charge' }).click();
      await expect(page).toHaveURL(/\/simple_bill$/);
      await expect(page.getByTestId('fast-charge-amount')).toHaveText('₱ 0.00');
      await expect(page.getByTestId('fast-charge-button')).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: `/tmp/qrpay-amount-empty-${width}.png` });
      await typeAmount(page, '12.5');
      // The amount field shows the keys as typed, without filling up the decimals, while the
      // button shows the formatted total: 12.5 times 2 is 25.00.
      await expect(page.getByTestId('fast-charge-amount')).toHaveText('₱ 12.5');
      await page.getByRole('button', { name: 'Increase' }).click();
      await expect(page.getByTestId('fast-charge-button')).toContainText('2 items');
      await expect(page.getByTestId('fast-charge-button')).toContainText('₱ 25.00');
      await page.getByRole('button', { name: 'Note' }).click();
      // The spaces around the note are deliberate input for the creation check below, which
      // expects them to be gone.
      await page.getByRole('dialog').getByRole('textbox').fill(' table 4 ');
      await page.screenshot({ path: `/tmp/qrpay-note-${width}.png` });
      await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
      await page.screenshot({ path: `/tmp/qrpay-amount-${width}.png` });

      await page.getByTestId('fast-charge-button').click();
      await expect(page.getByTestId('fast-charge-total')).toHaveText('₱25.00');
      // Pricing receives the single price and the quantity apart, 12.5 and 2, with the price as a
      // decimal number. The order type 2 comes from the Delivery choice made before the fast
      // charge was opened.
      expect(await lastBody(sandbox, calculate)).toMatchObject({ order_type: 2, items: [{ quantity: 2, unit_price: 12.5, title: 'Collected Amount' }] });
      const pay = page.getByRole('button', { name: 'Pay now' });
      await expect(pay).toBeDisabled();
      await page.getByTestId('payment-method-2').getByRole('radio').click();
      // Choosing cash is not enough: the button stays disabled until a received amount has been
      // confirmed.
      await expect(pay).toBeDisabled();
      await page.screenshot({ path: `/tmp/qrpay-pay-cash-${width}.png` });

      await page.getByTestId('cash-received-box').getByRole('button').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('24.99');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // A cent short is refused: the calculator stays open.
      await expect(dialog).toContainText('Cannot be less than the order amount');
      await page.screenshot({ path: `/tmp/qrpay-cash-short-${width}.png` });
      await dialog.getByRole('textbox').fill('50.00');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // 50.00 received less 25.00 due leaves 25. The pattern is tied to the end of the text, so
      // ₱25 and ₱25.00 pass while ₱25.50 and ₱250 do not.
      await expect(page.getByTestId('cash-change-box')).toContainText(/₱25(\.0+)?$/);
      await expect(pay).toBeEnabled();
      await page.screenshot({ path: `/tmp/qrpay-pay-ready-${width}.png` });
      await pay.click();

      // The return to the base screen is awaited first, so the creation request is already in the
      // log when its body is read.
      await expect(page).toHaveURL(/\/base$/);
      // Creation counts money in whole hundredths, unlike the pricing request: 25.00 is sent as
      // 2500, the 50.00 received as 5000, and the change as 5000 - 2500 = 2500.
      expect(await lastBody(sandbox, create)).toMatchObject({
        order_comment: 'table 4',
        type: 2,
        payment_channel_id: 1,
        final_price: 2500,
        cash_received_amount: 5000,
        cash_returned_amount: 2500,
      });
      // One tap has to make one order; a request sent twice would show up here as 2.
      expect((await sandbox.requests(create)).length).toBe(1);
      // The order history lists the new order; the cart with its delivery line is as it was.
      await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: '# MO001' })).toBeVisible();
      await page.screenshot({ path: `/tmp/qrpay-history-${width}.png` });
      await page.getByRole('button', { name: 'Add order', exact: true }).click();
      await expect(page).toHaveURL(/\/add_order$/);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
      // The cart is priced at its own address, apart from the fast charge's, and its newest
      // request still carries the delivery type.
      expect(await lastBody(sandbox, '/v1/menu-v2/manual-order/calculate-bill')).toMatchObject({ order_type: 2 });
    });
  });
}

/** From the amount screen of brand 11: 12.5 twice with a note, priced, the QR channel chosen, paid. */
async function chargeByQr(page: Page, sandbox: SandboxHandle, channelName: string): Promise<number> {
  await page.getByRole('button', { name: 'Fast charge' }).click();
  await typeAmount(page, '12.5');
  await page.getByRole('button', { name: 'Increase' }).click();
  await page.getByRole('button', { name: 'Note' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(' table 4 ');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByTestId('fast-charge-button').click();
  await page.getByTestId('payment-method-17').getByRole('button', { name: channelName }).click();
  // Counted before the tap because a test may charge more than once: with one creation already
  // logged, the poll below waits for the second.
  const created = (await sandbox.requests(create)).length;
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(async () => (await sandbox.requests(create)).length).toBe(created + 1);
  // A logged request is not yet an answered one. Once the button has gone, the app has moved on
  // from the payment screen, so the new order can be looked up by its id.
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeHidden();
  return lastOrderId(sandbox);
}

/**
 * Asks the sandbox directly, in a session of its own, and takes the highest order id of branch
 * 101. That is the wanted order only while no later one has been made, so it is called right after
 * a creation. It reads the list and not a single order, so it adds nothing to the poll counts. An
 * empty list would give -Infinity.
 */
async function lastOrderId(sandbox: SandboxHandle): Promise<number> {
  const { access_token: token } = (await sandbox.control('/__sandbox/session', { userId: 4 })) as { access_token: string };
  // Orders made through the app take the next free id.
  const answer = await fetch(`${sandbox.url}/v1/zub/order?page=1&size=500&filterByBranch=101`, { headers: { authorization: `Bearer ${token}` } });
  return Math.max(...((await answer.json()) as { orders: { id: number }[] }).orders.map((o) => o.id));
}

/**
 * The page polls by fetching its one order, so the number of these requests is the number of
 * rounds it has made.
 */
const orderFetches = async (sandbox: SandboxHandle, id: number) => (await sandbox.requests(`/v1/zub/order/${id}`)).length;

test.describe('QR payments of a fast charge', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('CIMB: the standee, a poll at 30 s, paid; a failure push ends the next at once, back keeps the amount, a third try makes a new order', async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openAddOrder(page, sandbox);
    const first = await chargeByQr(page, sandbox, 'QR Ph');
    await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
    // Dine-in: a tenth on top.
    await expect(page.getByTestId('qr-total')).toHaveText('₱27.50');
    await page.screenshot({ path: '/tmp/qrpay-cimb-390.png', fullPage: true });
    // From here the test moves the page's time itself. The timer began shortly before the hold, so
    // 29 seconds are still short of the first round, and 2 more, 31 in all, are past it.
    await holdClock(page);
    await page.clock.runFor(29_000);
    expect(await orderFetches(sandbox, first)).toBe(0);
    await page.clock.runFor(2_000);
    await expect.poll(() => orderFetches(sandbox, first)).toBe(1);

    // With the push set to none, the page can learn of the payment only by polling. The next 30
    // seconds bring the total to 61, past the second round at 60.
    await sandbox.control('/__sandbox/payments', { order: { id: first, result: 'paid', push: 'none' } });
    await page.clock.runFor(30_000);
    await expect(page.getByText('Your Payment was Successful!')).toBeVisible();
    await expect(page.getByText(`Congratulations! Payment for Order ID #${first} has been successfully processed.`)).toBeVisible();
    await page.screenshot({ path: '/tmp/qrpay-status-paid-390.png' });
    // Lets the page's time run again, so the screens and the second charge that follow need no
    // moving of the clock.
    await page.clock.resume();
    await page.getByRole('button', { name: 'View Order Details' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');

    // Another fast charge; its failure push ends the page at once.
    await page.getByRole('button', { name: 'Add order', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Lotus Noodle Bar' }).click();
    const second = await chargeByQr(page, sandbox, 'QR Ph');
    // Push type 12 reports a failed payment, and 11, used in the checkout test, a paid one. The
    // order id travels as a string. The order's own payment result is not changed here, so the
    // failure shown below comes from the push.
    await sandbox.control('/__sandbox/push', { data: { type: '12', order_id: String(second) }, branchId: 101 });
    await expect(page.getByText('Your Payment Failed!')).toBeVisible();
    await expect(page.getByText(`We are sorry! Payment for order ID #${second} couldn’t be processed. Please try again later or use another payment method.`)).toBeVisible();
    await page.screenshot({ path: '/tmp/qrpay-status-failed-390.png' });
    // The browser's back goes from the status page to the amount screen and not to the finished QR
    // page.
    await page.goBack();
    await expect(page).toHaveURL(/\/simple_bill$/);
    await expect(page.getByTestId('fast-charge-amount')).toHaveText('₱ 12.5');
    await expect(page.getByTestId('fast-charge-quantity')).toHaveText('2');
    await page.getByRole('button', { name: 'Note' }).click();
    // The field still has the spaces, so trimming happens to the note that is sent and not to the
    // one kept for editing.
    await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue(' table 4 ');
    await page.keyboard.press('Escape');

    // The third: failed again, "Try Again" creates a new order with a new QR page in place of the status page.
    await page.getByTestId('fast-charge-button').click();
    // The steps are written out here because amount, quantity and note are still filled in;
    // chargeByQr would type 12.5 on top of them and raise the quantity again.
    await page.getByTestId('payment-method-17').getByRole('button', { name: 'QR Ph' }).click();
    await page.getByRole('button', { name: 'Pay now' }).click();
    // The QR page is awaited before the id is read, since until the third order exists the highest
    // id is still the second's.
    await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
    const third = await lastOrderId(sandbox);
    await sandbox.control('/__sandbox/payments', { order: { id: third, result: 'failed' } });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
    const fourth = await lastOrderId(sandbox);
    expect(fourth).toBeGreaterThan(third);
    const bodies = (await sandbox.requests(create)).map((r) => r.body as Record<string, unknown>);
    // Trying again sends the same amount, quantity, note and channel as before; what differs is
    // the order the server makes of it, hence the higher id above.
    expect(bodies.at(-1)).toEqual(bodies.at(-2));
    // The new page's back leads to the amount screen, not to a status page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  });

  test('Xendit: the card with its local expiry and its total', async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openAddOrder(page, sandbox);
    await chargeByQr(page, sandbox, 'GCash');
    await expect(page.getByTestId('xen-qr-content')).toBeVisible();
    // Fifteen minutes after 14:00 in Manila.
    await expect(page.getByTestId('pay-before')).toHaveText('Dec 23, 2026 at 02:15 PM');
    // 12.5 twice is 25.00, and the dine-in tenth adds 2.50.
    await expect(page.getByTestId('qr-total')).toHaveText('₱27.50');
    await expect(page.getByTestId('qris-standee')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/qrpay-xendit-390.png', fullPage: true });
  });

  test('a lost connection does not end the poll; after back no order is asked for ten minutes and pushes change nothing', async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openAddOrder(page, sandbox);
    const id = await chargeByQr(page, sandbox, 'QR Ph');
    // The poll starts with the QR page: a clock held before it shows would leave its first round unset.
    await expect(page.getByTestId('qr-total')).toHaveText('₱27.50');
    await holdClock(page);
    // The connection is cut instead of answered, so the page gets no status at all for this round.
    await sandbox.failNext({ path: `/v1/zub/order/${id}`, drop: true });
    await page.clock.runFor(31_000);
    await expect.poll(() => orderFetches(sandbox, id)).toBeGreaterThanOrEqual(1);
    // The count is taken as it stands and not assumed to be 1; the next 30 seconds then have to
    // add exactly one, which shows that the timer outlived the lost round.
    const afterDrop = await orderFetches(sandbox, id);
    await page.clock.runFor(30_000);
    await expect.poll(() => orderFetches(sandbox, id)).toBe(afterDrop + 1);
    await page.getByRole('button', { name: 'Back' }).click();
    // Read after leaving the page, so that rounds made before Back are not held against it.
    const asked = await orderFetches(sandbox, id);
    // Ten minutes would hold 20 rounds of 30 seconds, so a timer that survived Back would show in
    // the count.
    await page.clock.runFor(600_000);
    await sandbox.control('/__sandbox/payments', { order: { id, result: 'paid' } });
    await page.clock.runFor(1_000);
    expect(await orderFetches(sandbox, id)).toBe(asked);
    await expect(page.getByText('Your Payment was Successful!')).toHaveCount(0);
  });

  test('the desktop checkout: a result page with a slash is let through without a poll; the exact one is refused, then polled every 30 s; "Pay" ends it', async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openAddOrder(page, sandbox);
    const id = await chargeByQr(page, sandbox, 'QRIS (desktop)');
    // The gateway's page sits in an iframe, which ordinary page locators do not look into, so its
    // buttons and its address field are reached through this frame locator.
    const gateway = page.frameLocator('[data-testid="web-checkout"] iframe');
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await page.screenshot({ path: '/tmp/qrpay-checkout-390.png' });
    // Held before a result address is tried, because on this page the poll starts with the refused
    // address and not with the page itself. The 29 and 2 seconds below are therefore counted from
    // the refusal.
    await holdClock(page);

    // The exact result address is refused: the gateway stays, the poll starts.
    await gateway.getByLabel('go to').fill(`/payment/success/${id}`);
    await gateway.getByRole('button', { name: 'Go' }).click();
    // The gateway's own message confirms that the attempt was turned down before any time is
    // moved.
    await expect(gateway.getByRole('status')).toContainText('Stayed on this page');
    await page.clock.runFor(29_000);
    expect(await orderFetches(sandbox, id)).toBe(0);
    await page.clock.runFor(2_000);
    await expect.poll(() => orderFetches(sandbox, id)).toBe(1);
    // Unpaid (status 3): the page polls on.
    await page.clock.runFor(30_000);
    await expect.poll(() => orderFetches(sandbox, id)).toBe(2);

    // A paid push of another order changes nothing; "Pay" sends this one's.
    await sandbox.control('/__sandbox/push', { data: { type: '11', order_id: String(id + 1000) }, branchId: 101 });
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await page.clock.resume();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Your Payment was Successful!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View Order' })).toBeVisible();
    await page.screenshot({ path: '/tmp/qrpay-checkout-paid-390.png' });
  });

  test('the desktop checkout lets a result address with a trailing slash through and starts no poll', async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openAddOrder(page, sandbox);
    const id = await chargeByQr(page, sandbox, 'QRIS (desktop)');
    const gateway = page.frameLocator('[data-testid="web-checkout"] iframe');
    await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
    await holdClock(page);
    // The slash at the end is the only difference from the address that is refused in the test
    // above; here the frame really loads the result page, as its text below shows.
    await gateway.getByLabel('go to').fill(`/payment/success/${id}/`);
    await gateway.getByRole('button', { name: 'Go' }).click();
    await expect(gateway.getByText(`Order #${id} is paid.`)).toBeVisible();
    // 65 seconds would cover the rounds at 30 and 60, so a count of 0 means that no poll was
    // started, not that one was not yet due.
    await page.clock.runFor(65_000);
    expect(await orderFetches(sandbox, id)).toBe(0);
  });
});

// The browser logs the refused answer itself, so this road does not ask for a clean console.
test('a creation answered by a page the app cannot read is told, and "Pay now" can be tapped again', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAddOrder(page, sandbox);
  await page.getByRole('button', { name: 'Fast charge' }).click();
  await typeAmount(page, '12.5');
  await page.getByTestId('fast-charge-button').click();
  await page.getByTestId('payment-method-2').getByRole('radio').click();
  await page.getByTestId('cash-received-box').getByRole('button').click();
  // 20 covers one unit at 12.5 even with a tenth on top (13.75), so the amount is accepted and the
  // payment can go ahead.
  await page.getByRole('dialog').getByRole('textbox').fill('20');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The status is 200 and the body is HTML, so what fails is reading the answer, not the status
  // check. The rule is set just before the first tap and is used up by it, so the second tap gets
  // a normal answer.
  await sandbox.failNext({ path: create, status: 200, raw: '<html><body>Gateway</body></html>', contentType: 'text/html' });
  const pay = page.getByRole('button', { name: 'Pay now' });
  await pay.click();
  await expect(page.getByTestId('snackbar')).toContainText('Something went wrong');
  await expect(pay).toBeEnabled();
  // Being enabled is not all that is checked: the busy mark has to be cleared after the failure
  // too, as the same button is tapped again next.
  await expect(pay).toHaveAttribute('aria-busy', 'false');
  await pay.click();
  await expect(page).toHaveURL(/\/base$/);
  // Both taps reached the server: the first got the unreadable page, the second made the order
  // that led back to the base screen.
  expect(await sandbox.requests(create)).toHaveLength(2);
});

/*
 * Takes the order details page through different kinds of order and different roles: what it
 * shows, how its bottom bar changes an order, and what happens offline or on the way back to the
 * list. Each test signs in through openOrders, reaches an order with openDetails and then compares
 * the screen or the sandbox's request log with what it expects. Tests that need the minute refresh
 * or the delay of the preparation time install a fake clock before signing in and move it by hand.
 * Where opening a page already causes requests, a count is taken first and later ones are compared
 * with it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { expectLinesKeepTheirRoom, openDetails, openOrders, orderCard as card } from './order-details-helpers';

/**
 * GET only, so a change sent to the order's path does not pass for a refresh.
 */
const fetchesOf = async (sandbox: SandboxHandle, id: number) => (await sandbox.requests(`/v1/zub/order/${id}`)).filter((r) => r.method === 'GET');
/**
 * Keeps the order of the request log, which the check that the ready event comes before the
 * deliver event relies on.
 */
const events = async (sandbox: SandboxHandle) =>
  (await sandbox.requests('/analytics/v1/track')).map((r) => r.body as { event: string; properties?: Record<string, unknown> });
const bar = (page: Page) => page.getByTestId('order-details-bar');
/**
 * Exact, because a group's name would otherwise match any longer label that contains it.
 */
const section = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

test.describe('the order details', () => {
  test('a card opens its order: the accepted delivery, the dine-in order and the scheduled one show their sections', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5050);
    // Read without a poll: openDetails returns only once the header is visible, and by then the
    // order has been fetched.
    expect(await fetchesOf(sandbox, 5050)).toHaveLength(1);
    const header = page.getByTestId('order-details-header');
    await expect(header.getByRole('heading', { name: '# WS050' })).toBeVisible();
    await expect(page.getByTestId('order-status')).toHaveText('Accepted');
    await expect(header).toContainText('Jose Ramos');
    await expect(header).toContainText('Visa');
    await expect(page.getByTestId('prep-time')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Preparation time in minutes' })).toHaveValue('20');
    await expect(page.getByRole('tab', { name: 'Order instruction' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Ring the bell twice')).toBeVisible();
    await page.getByRole('tab', { name: 'Customer' }).click();
    // Strict mode refuses a text check on a locator with several matches, so the first group with
    // this label is taken.
    await expect(section(page, 'Delivery address').first()).toContainText('12F Tower One');
    await expect(section(page, 'Delivery instruction')).toContainText('Leave with the concierge');
    // The one-element array also asserts that there is a single brand block. The wildcards skip
    // the layout between the pieces, while items, prices and extras must still come in this order.
    await expect(page.getByTestId('brand-block')).toHaveText([/Lotus Noodle Bar\s*2 items.*1 x Beef Pho.*₱285\.00.*Large.*₱40\.00.*2 x Spring Rolls.*Extra sauce/]);
    // After the minute the page fetches its order again and shows the first tab.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await fetchesOf(sandbox, 5050)).length).toBe(2);
    // The Customer tab was open before the refresh, so finding the first tab selected shows that
    // the refresh reset it.
    await expect(page.getByRole('tab', { name: 'Order instruction' })).toHaveAttribute('aria-selected', 'true');

    // openDetails looks for a card in the list, so the test has to leave one order before it can
    // open the next.
    await page.goBack();
    await openDetails(page, 5051, /^Ready/);
    await expect(page.getByTestId('order-status')).toHaveText('Ready');
    await page.getByRole('tab', { name: 'Customer' }).click();
    await expect(section(page, 'Change amount')).toContainText('Keep change 50.0');
    const prices = page.getByTestId('price-breakdown');
    await expect(prices.getByTestId('price-row').filter({ hasText: 'Round off' })).toContainText('₱ +1.0');
    await expect(prices.getByTestId('price-row').filter({ hasText: 'Restaurant service fee' })).toBeVisible();
    await page.getByRole('button', { name: 'Additional order info' }).click();
    await expect(section(page, 'Order created by')).toContainText('Bea Cruz, Branch Manager');
    await expect(section(page, 'Tracking ID')).toContainText('MO-101-5051');

    await page.goBack();
    await openDetails(page, 5052, /^Schedule/);
    await expect(page.getByTestId('order-status')).toHaveText('Scheduled');
    // Checks the form and not the moment: one or two digits for day and hour, four for the year,
    // AM or PM at the end. The test therefore does not depend on when the order is scheduled.
    await expect(page.getByTestId('scheduled-banner')).toContainText(/^Scheduled - \d{1,2} \w+ \d{4}, \d{1,2}:\d{2} [AP]M$/);
    await page.getByRole('tab', { name: 'Customer' }).click();
    // Two groups carry this label here, so they are counted; a plain visibility check would fail
    // in strict mode.
    await expect(section(page, 'Estimated pickup time')).toHaveCount(2);
    await expect(bar(page).getByRole('button', { name: 'Process now' })).toBeVisible();
  });

  test('ready, then complete, from the bottom bar; a delivered order is fetched no more', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5031);
    await page.clock.runFor(60_000);
    // Shows that the minute refresh does run while the order is open. Without this, the unchanged
    // count at the end could also mean that it never worked.
    await expect.poll(async () => (await fetchesOf(sandbox, 5031)).length).toBe(2);

    await bar(page).getByRole('button', { name: 'Ready' }).click();
    // The dialog's button has the same name as the one in the bar, so each is looked up inside its
    // own container.
    await page.getByRole('dialog', { name: 'Ready order #5031' }).getByRole('button', { name: 'Ready' }).click();
    await expect(page.getByTestId('order-status')).toHaveText('Ready');
    await bar(page).getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('dialog', { name: 'Complete order #5031' }).getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByTestId('order-status')).toHaveText('Delivered');
    const bodies = (await sandbox.requests('/v1/zub/order/status')).filter((r) => r.method === 'PATCH').map((r) => r.body);
    // Comparing the whole list fixes number and order: one request with status 4 for ready, then
    // one with status 5 for complete, and no repeats.
    expect(bodies).toEqual([
      { status: 4, id: 5031 },
      { status: 5, id: 5031 },
    ]);
    const properties = { source_tab: 'Order Details', source_screen: 'See Details Page' };
    // Polled, since the events may reach the log after the new status is on screen. An event may
    // carry further fields, but its properties must match as a whole.
    await expect.poll(async () => (await events(sandbox)).filter((e) => e.event === 'ready_RUD_order' || e.event === 'deliver_RUD_order')).toEqual([
      expect.objectContaining({ event: 'ready_RUD_order', properties }),
      expect.objectContaining({ event: 'deliver_RUD_order', properties }),
    ]);
    // Counted once the order shows as delivered. The 130 s that follow would hold two refreshes,
    // at 60 and 120 s, so the count would grow if the timer were still running.
    const fetches = (await fetchesOf(sandbox, 5031)).length;
    await page.clock.runFor(130_000);
    // The fake clock fires timers but does not wait for the network; this real pause lets a
    // request sent by mistake reach the log.
    await page.waitForTimeout(300);
    expect(await fetchesOf(sandbox, 5031)).toHaveLength(fetches);
  });

  test('the preparation time: three quick taps send one change, 180 is the most', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5050);
    const prepTime = page.getByTestId('prep-time');
    await expect(prepTime).toBeVisible();
    // The card shows once the branch's auto-ready setting has come (the base screen asks for it too).
    const autoReady = (await sandbox.requests('/v1/brand-provider/auto-ready')).map((r) => r.query);
    // every is true for an empty list, so without this line the branch check below would pass even
    // if no request had been made.
    expect(autoReady.length).toBeGreaterThan(0);
    expect(autoReady.every((q) => q.branch_id === '101')).toBe(true);
    await expect(prepTime).toContainText('Preparation time');
    // A function, so each call reads the log afresh, as the polls below need.
    const changes = async () => (await sandbox.requests('/v1/zub/order/5050/preparation-time')).filter((r) => r.method === 'PATCH');
    const plus = prepTime.getByRole('button', { name: 'Increase' });
    await plus.click();
    await plus.click();
    await plus.click();
    // The change is held back until the taps have stopped: nothing is sent after 400 ms, and the
    // next 200 ms bring the request, so the delay ends between 400 and 600 ms.
    await page.clock.runFor(400);
    expect(await changes()).toHaveLength(0);
    await page.clock.runFor(200);
    // A list with one body shows that the three taps were merged: only the value the field ends
    // on, 30, is sent.
    await expect.poll(async () => (await changes()).map((r) => r.body)).toEqual([{ external_id: 'WS-101-5050', preparation_time: 30 }]);
    await expect(page.getByRole('status')).toHaveText('Preparation time updated.');

    const field = page.getByRole('textbox', { name: 'Preparation time in minutes' });
    await expect(field).toHaveValue('30');
    await field.fill('175');
    await field.press('Enter');
    // A typed value is also given the full delay before its request is expected.
    await page.clock.runFor(600);
    await expect.poll(async () => (await changes()).length).toBe(2);
    await expect(field).toHaveValue('175');
    await plus.click();
    await expect(page.getByRole('alert')).toHaveText('Preparation time must be between 1 and 180 minutes and differ from the current one');
    await field.fill('soon');
    await field.press('Enter');
    await page.clock.runFor(600);
    await page.waitForTimeout(200);
    // Still the two accepted changes, 30 and 175: neither the refused tap nor the word was sent.
    // The clock has passed the delay and real time was allowed for the network, so a late request
    // would be counted here.
    expect(await changes()).toHaveLength(2);
  });

  test('process a scheduled order now: its local time, the request, no green message, a refresh', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5052, /^Schedule/);
    // Taken before the order is processed, so the poll below asks for exactly one more fetch,
    // however many the opening took.
    const fetches = (await fetchesOf(sandbox, 5052)).length;
    await bar(page).getByRole('button', { name: 'Process now' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(/\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2} [AP]M/);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    // Read without a poll once the dialog has gone, so the request must have been logged by the
    // time it closes.
    expect((await sandbox.requests('/v1/zub/order/5052/process-schedule-order')).map((r) => r.method)).toEqual(['PATCH']);
    await expect.poll(async () => (await fetchesOf(sandbox, 5052)).length).toBe(fetches + 1);
    await expect(page.getByTestId('order-status')).toHaveText('Placed');
    // Checked last, after the new status has arrived: right after the tap, no message would prove
    // little, as one could still be on its way.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });

  test('a placed order offers reject; closing the page reloads the list silently', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'branchManager');
    // Counts only requests for page 1, so further pages fetched while scrolling do not look like a
    // reload of the list.
    const lists = async () => (await sandbox.requests('/v1/zub/order')).filter((r) => r.method === 'GET' && r.query.page === '1').length;
    await openDetails(page, 5001);
    await expect(bar(page).getByRole('button', { name: 'Reject' })).toBeVisible();
    // Counted while the details are still open, so the one extra request must come from closing
    // them.
    const before = await lists();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 5001)).toBeVisible();
    await expect.poll(lists).toBe(before + 1);
    await expect(page.getByTestId('first-page-progress')).toHaveCount(0);
  });

  test('the list under the page keeps its cards: back shows the very cards it left, where it left them', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await page.getByRole('tab', { name: /^History/ }).click();
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    const scroller = page.getByTestId('orders-scroll');
    // Moves the list away from its top; at position 0 the last check would also pass for a list
    // that had lost its place.
    await scroller.evaluate((el) => el.scrollBy({ top: 600 }));
    await page.waitForTimeout(300);
    // Each drawn card is marked: a card dropped and built again comes back without its mark.
    const marked = await page.getByTestId('order-card').evaluateAll((cards) =>
      cards.map((el) => ((el as HTMLElement & { leftMark?: string }).leftMark = el.getAttribute('data-order-id') ?? '')),
    );
    const top = await scroller.evaluate((el) => el.scrollTop);
    // Reads the marks back, with 'new' for a card that has none. Comparing this list with the
    // first one therefore catches cards that were rebuilt, added, removed or reordered.
    const cards = () =>
      page.getByTestId('order-card').evaluateAll((all) => all.map((el) => (el as HTMLElement & { leftMark?: string }).leftMark ?? 'new'));
    const id = Number(marked.at(-1));
    await card(page, id).click();
    await expect(page.getByTestId('order-details-header')).toBeVisible();
    await page.waitForTimeout(300);
    // The cards can be read while the details page is open because the list stays in the document
    // beneath it.
    expect(await cards()).toEqual(marked);
    await page.goBack();
    await expect(card(page, id)).toBeVisible();
    expect(await cards()).toEqual(marked);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('a long order: each line keeps about the room it takes before it is drawn, so the page does not jump while scrolling', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5057, /^History/);
    const lines = page.getByTestId('order-line');
    // Waits for all 60 lines, because the helper measures whatever lines exist when it is called
    // and itself asks only for more than none.
    await expect(lines).toHaveCount(60);
    await expectLinesKeepTheirRoom(page);
  });

  test('an area manager sees the total only', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'areaManager');
    await openDetails(page, 5001);
    await expect(bar(page).getByTestId('total-price')).toBeVisible();
    // The same order offers a branch manager the Reject button, so the empty bar here comes from
    // the role and not from the order's state.
    await expect(bar(page).getByRole('button')).toHaveCount(0);
  });

  test('offline on an open order, the message rises above the action bar and leaves its buttons usable', async ({ page, sandbox, context }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5040);
    await context.setOffline(true);
    const offline = page.getByRole('alert').getByTestId('snackbar').filter({ hasText: 'No internet connection' });
    await expect(offline).toBeVisible();
    // Read once as the target for the poll: the message moves, the bar does not.
    const barTop = Math.round((await bar(page).boundingBox())!.y);
    // once its rise has ended, the message's foot is at the bar's top
    await expect.poll(async () => Math.round(await offline.evaluate((el) => el.getBoundingClientRect().bottom))).toBe(barTop);
    await bar(page).getByRole('button', { name: 'Ready' }).click();
    // The opened dialog is proof enough that the button works. It is not confirmed, so no status
    // change is attempted offline.
    await expect(page.getByRole('dialog', { name: /#5040$/ })).toBeVisible();
    await context.setOffline(false);
  });

  test('offline, a first open offers a retry; online again, the retry shows the page', async ({ page, sandbox, context }) => {
    await openOrders(page, sandbox, 'staff');
    // Opens and leaves another order while online, so whatever the details page loads on first use
    // is already there. What fails later is then the fetch of order 5020.
    await openDetails(page, 5002);
    await page.goBack();
    // The card has to be drawn before the connection goes, since the list could not fetch it
    // afterwards.
    await expect(card(page, 5020)).toBeVisible();
    await context.setOffline(true);
    await card(page, 5020).click();
    const details = page.getByTestId('order-details');
    await expect(details.getByText('Something went wrong')).toBeVisible();
    // The connection must be back before the retry is tapped, or the new attempt would fail like
    // the first.
    await context.setOffline(false);
    await details.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('order-details-header')).toBeVisible();
    await expect(page.getByTestId('order-status')).toHaveText('Placed');
  });
});

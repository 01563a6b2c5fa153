/*
 * Exercises the orders list: paging, timed reloads, the status buttons, the filter, copying and
 * the way into the details. A test usually signs in under a role, acts on a card, and compares the
 * screen with the requests the sandbox logged. Reloads are proved by counting requests before and
 * after an action, and since page 2 may follow by itself, several tests count first pages alone.
 * Analytics and notices arrive on their own schedule, so they are polled for. Snackbars are
 * recorded from page start, because one may vanish before an assertion sees it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';
import type { LoggedRequest, SandboxHandle } from './fixtures';

/** Every snackbar text the page shows, in order: a later one may replace an earlier one at once. */
async function recordSnackbars(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it must be added
  // before signing in. A reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __snackbars: string[] }).__snackbars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) {
        // The role goes in front of the text, so that a test can tell a green notice
        // ("status:...") from a red one ("alert:...").
        const text = `${bar.closest('[role]')?.getAttribute('role')}:${bar.textContent ?? ''}`;
        // One notice can cause many mutations. Skipping a text equal to the last one keeps a
        // single entry, but the same notice shown twice in a row also counts once.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const snackbars = (page: Page) => page.evaluate(() => (window as unknown as { __snackbars: string[] }).__snackbars);

async function openOrders(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  // The recorder has to be in place before signIn loads the page, or the first notices would be
  // lost.
  await recordSnackbars(page);
  await signIn(page, sandbox, who);
  await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByRole('tablist', { name: 'Orders' })).toBeVisible();
}

const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const listRequests = async (sandbox: SandboxHandle) => (await sandbox.requests('/v1/zub/order')).filter((r) => r.method === 'GET');
/**
 * A reload starts at page 1, so counting these counts reloads, whether or not page 2 follows.
 */
const firstPages = async (sandbox: SandboxHandle) => (await listRequests(sandbox)).filter((r) => r.query.page === '1');
const events = async (sandbox: SandboxHandle) =>
  (await sandbox.requests('/analytics/v1/track')).map((r) => r.body as { event: string; properties?: Record<string, unknown> });
const statusBodies = async (sandbox: SandboxHandle) => (await sandbox.requests('/v1/zub/order/status')).filter((r) => r.method === 'PATCH').map((r) => r.body);

test.describe('the orders tab', () => {
  test('a staff member sees the first page of new orders and chips that match the counts', async ({ page, sandbox, consoleErrors }) => {
    await openOrders(page, sandbox, 'staff');
    await expect(card(page, 5020)).toBeVisible();
    const [list] = await listRequests(sandbox);
    expect(list.query).toMatchObject({ page: '1', size: '10', filterByBranch: '101', filterByStatus: '1,2' });
    // The chips below add up branch 101's counts: New is 9 + 15 = 24, and All is 9 + 15 + 6 + 3 +
    // 1 + 1 + 2 = 37. History shows no number.
    expect((await sandbox.requests('/v1/zub/order/count'))[0].query).toMatchObject({ filterByBranch: '101', filterByStatus: '1,2,4,6,8,7,9,11' });
    // Branch 101: 9 placed, 15 accepted, 6 ready, 3 scheduled, 1 assigned, 1 arrived, 2 picked up.
    await expect(page.getByRole('tab')).toHaveText(['New24', 'Ready7', 'History', 'Schedule3', 'All37']);
    await expect(tab(page, /^New/)).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('eleven new orders: scrolling to the end asks for page 2 and then stops', async ({ page, sandbox }) => {
    // Nine orders join the two that branch 102 already has, which makes eleven: a full page of ten
    // and one more for page 2.
    await sandbox.control('/__sandbox/orders', { count: 9, branchId: 102 });
    await openOrders(page, sandbox, 'cashier');
    await expect(tab(page, /^New/)).toHaveText('New11');
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    const scroller = page.getByTestId('orders-scroll');
    // The list grows when page 2 arrives, so one jump to the end is not enough; each round scrolls
    // to the end as it is then.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    await expect.poll(async () => (await listRequests(sandbox)).map((r) => r.query.page)).toEqual(['1', '2']);
    await expect(card(page, 5101)).toBeVisible();
    await expect(page.getByText('Loading')).toHaveCount(0);
    // Polling stops as soon as the two pages are there. The pause and the second look show that no
    // page 3 follows.
    await page.waitForTimeout(500);
    expect((await listRequests(sandbox)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a long list scrolled on: Tab walks the cards top to bottom, and focus never stays on a card that now shows another order', async ({ page, sandbox }) => {
    await sandbox.control('/__sandbox/orders', { count: 60 });
    await openOrders(page, sandbox, 'staff');
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    const scroller = page.getByTestId('orders-scroll');
    // Scrolls in small steps with pauses, so that the list can redraw its rows between them as it
    // would for a person scrolling.
    const scrollOn = async (steps: number) => {
      for (let i = 0; i < steps; i++) {
        await scroller.evaluate((el) => el.scrollBy(0, 400));
        await page.waitForTimeout(60);
      }
    };
    // Far enough that every card element drawn at first shows another order now.
    await scrollOn(12);
    const first = await page.evaluate(() => {
      const top = document.querySelector('[data-testid="tablist"], [role="tablist"]')!.getBoundingClientRect().bottom;
      // Row elements get reused while scrolling, so their order in the document need not be their
      // order on screen. Sorting by index makes find return the topmost row that starts below the
      // tabs.
      const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
      const row = rows.find((r) => r.getBoundingClientRect().top >= top)!;
      row.querySelector<HTMLElement>('[data-testid="order-card"]')!.focus();
      return Number(row.dataset.index);
    });
    const focusedCardRow = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Gives null when focus is on a button inside a card or outside the list, so the loop
        // below counts cards alone.
        return active?.matches('[data-testid="order-card"]') ? Number(active.closest<HTMLElement>('[data-index]')!.dataset.index) : null;
      });
    const cardsReached: number[] = [];
    // The buttons in a card take Tab stops too, so four cards need more than four presses. The
    // limit of 24 ends the loop if focus gets stuck.
    for (let i = 0; i < 24 && cardsReached.length < 4; i++) {
      await page.keyboard.press('Tab');
      const row = await focusedCardRow();
      if (row !== null) cardsReached.push(row);
    }
    expect(cardsReached).toEqual([first + 1, first + 2, first + 3, first + 4]);

    // Looks upwards from the focused element, so a focused button counts for the order whose card
    // holds it.
    const focusedOrder = () => page.evaluate(() => document.activeElement?.closest('[data-order-id]')?.getAttribute('data-order-id') ?? null);
    const before = await focusedOrder();
    expect(before).not.toBeNull();
    await scrollOn(8);
    // Another 3200 pixels on, the focused row may be gone, which gives null, or still show the
    // same order. A different id would mean that focus stayed on a reused element.
    expect([null, before]).toContain(await focusedOrder());
  });

  test('a long list scrolled down and back: every row shows its own order, in its place, at every stop', async ({ page, sandbox }) => {
    await sandbox.control('/__sandbox/orders', { count: 60 });
    await openOrders(page, sandbox, 'staff');
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    const scroller = page.getByTestId('orders-scroll');
    // Remembers which order each row index showed, across all stops, so that a row met again on
    // the way back is compared with its first showing.
    const orderAt = new Map<number, string>();
    const check = async () => {
      // Texts and positions are read in one call, so they belong to the same moment. Separate
      // reads could fall on both sides of a redraw.
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-index]')]
          .map((row) => {
            const card = row.querySelector<HTMLElement>('[data-testid="order-card"]')!;
            const box = row.getBoundingClientRect();
            return { index: Number(row.dataset.index), order: card.dataset.orderId!, label: card.getAttribute('aria-label'), text: card.textContent ?? '', top: box.top, bottom: box.bottom };
          })
          .sort((a, b) => a.index - b.index),
      );
      // Guards the loop below: with no rows drawn it would check nothing and pass.
      expect(rows.length).toBeGreaterThan(3);
      rows.forEach((row, i) => {
        // The same row always shows the same order, and its card names it.
        expect(orderAt.get(row.index) ?? row.order).toBe(row.order);
        orderAt.set(row.index, row.order);
        // The label without its first two characters must occur in the card's text, which catches
        // a card whose label and content come from different orders.
        expect(row.text).toContain(row.label!.slice(2));
        if (i === 0) return;
        // Rows follow each other by index, one gap apart, none over another.
        expect(row.index).toBe(rows[i - 1].index + 1);
        // A negative gap would mean overlapping rows, and 20 pixels or more a hole between them.
        expect(row.top - rows[i - 1].bottom).toBeGreaterThanOrEqual(0);
        expect(row.top - rows[i - 1].bottom).toBeLessThan(20);
      });
    };
    // Fourteen steps of 300 go down 4200 pixels and fourteen lead back up, so the rows near the
    // top are checked a second time after their elements were reused.
    for (const step of [...Array<number>(14).fill(300), ...Array<number>(14).fill(-300)]) {
      // The function runs in the browser and cannot see the test's variables, so the step is
      // handed over as an argument.
      await scroller.evaluate((el, by) => el.scrollBy(0, by), step);
      await page.waitForTimeout(60);
      await check();
    }
    // As many different orders as rows: no order turned up under two indexes.
    expect(new Set(orderAt.values()).size).toBe(orderAt.size);
    // With ten orders to a page, more than twenty rows means that at least a third page was loaded
    // and shown.
    expect(orderAt.size).toBeGreaterThan(20);
  });

  test('no orders shows its notice; a failed page offers a retry that reloads', async ({ page, sandbox }) => {
    await sandbox.failNext({ path: '/v1/zub/order', method: 'GET', status: 200, body: { orders: [], total: 0 } });
    await openOrders(page, sandbox, 'staff');
    await expect(page.getByText('No orders')).toBeVisible();

    // Armed before the tab is tapped, so it waits for the Ready list's first request.
    await sandbox.failNext({ path: '/v1/zub/order', method: 'GET', status: 500, body: { message: 'Server down' } });
    await tab(page, /^Ready/).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // The server's own wording stays hidden here; the list shows its general text instead.
    await expect(page.getByText('Server down')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(card(page, 5043)).toBeVisible();
    const ready = (await listRequests(sandbox)).filter((r) => r.query.filterByStatus === '4,8');
    // The failed request and the retry, both for page 1. The seven ready orders fit on one page,
    // so no page 2 follows.
    expect(ready.map((r) => r.query.page)).toEqual(['1', '1']);
  });

  test('a page that cannot be read fails visibly instead of loading for ever', async ({ page, sandbox }) => {
    // The answer is a 200, so the failure comes from reading the body and not from the status
    // code.
    await sandbox.failNext({ path: '/v1/zub/order', method: 'GET', status: 200, body: { orders: [{ id: 'not-a-number' }], total: 1 } });
    await openOrders(page, sandbox, 'staff');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByTestId('first-page-progress')).toHaveCount(0);
  });

  test('every 60 s the list and the counts reload without a placeholder; history never reloads and reports itself once', async ({ page, sandbox }) => {
    // The fake clock must be installed before the app starts, so that the app's timers run on it
    // and runFor can fire them.
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await expect(card(page, 5020)).toBeVisible();
    const before = { lists: (await listRequests(sandbox)).length, counts: (await sandbox.requests('/v1/zub/order/count')).length };
    await page.clock.runFor(60_000);
    // The reload starts again at page 1; page 2 may follow (ten cards fill the screen), and so
    // may the first load's own page 2 if it was still on its way.
    await expect.poll(async () => (await listRequests(sandbox)).slice(before.lists).map((r) => r.query.page)).toContain('1');
    await expect.poll(async () => (await sandbox.requests('/v1/zub/order/count')).length).toBeGreaterThan(before.counts);
    await expect(page.getByTestId('first-page-progress')).toHaveCount(0);
    await expect(card(page, 5020)).toBeVisible();

    await tab(page, /^History/).click();
    await expect(card(page, 5013)).toBeVisible();
    // History requests are told apart from the other tabs' by their start date.
    const history = async () => (await listRequests(sandbox)).filter((r) => r.query.start !== undefined);
    expect(await history()).toHaveLength(1);
    // 125 s would hold two reloads at 60 s each. The short real pause after it lets a wrongly sent
    // request reach the log.
    await page.clock.runFor(125_000);
    await page.waitForTimeout(300);
    expect(await history()).toHaveLength(1);
    expect((await events(sandbox)).filter((e) => e.event === 'order_history_RUD_order')).toHaveLength(1);
  });

  test('accepting an order: confirmation, the request, a silent reload, the events and the docket sent to the printer', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await card(page, 5001).getByRole('button', { name: 'Accept' }).click();
    const dialog = page.getByRole('dialog', { name: 'Accept order #5001' });
    await expect(dialog).toContainText('Do you want to accept this order?');
    // Counted with the dialog open, just before confirming, so that the extra first page can be
    // put down to the accepted order.
    const lists = (await firstPages(sandbox)).length;
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await statusBodies(sandbox)).toEqual([{ status: 2, id: 5001 }]);
    // The docket goes to the branch's network printer, which a browser reaches only through a
    // print bridge this sandbox has not got: the printer's red notice follows the green one, or
    // takes its place before it was drawn.
    await expect.poll(() => snackbars(page)).toContain('alert:Cannot connect to the printer');
    // Leaves out the green notice, which may or may not have been recorded, and demands that
    // nothing but the printer's notice remains.
    expect((await snackbars(page)).filter((t) => t !== 'status:Order accepted successfully.')).toEqual(['alert:Cannot connect to the printer']);
    // The silent reload asks for page 1 again (page 2 follows: ten cards fill the screen).
    await expect.poll(async () => (await firstPages(sandbox)).length).toBe(lists + 1);
    await expect(page.getByTestId('first-page-progress')).toHaveCount(0);
    const properties = { source_tab: 'New Order', source_screen: 'Order Main Page' };
    await expect
      .poll(async () => (await events(sandbox)).filter((e) => e.event.endsWith('_RUD_order') && e.event !== 'order_history_RUD_order'))
      .toHaveLength(2);
    // Each event is sent on its own; they may arrive in either order.
    expect((await events(sandbox)).filter((e) => e.event.endsWith('_RUD_order') && e.event !== 'order_history_RUD_order')).toEqual(
      expect.arrayContaining([expect.objectContaining({ event: 'accept_RUD_order', properties }), expect.objectContaining({ event: 'print_RUD_order', properties })]),
    );
  });

  test('an owner accepts without printing', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'owner');
    await card(page, 5001).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
    // The whole list is compared, so a printer notice like the one a staff member gets would fail
    // here.
    await expect.poll(() => snackbars(page)).toEqual(['status:Order accepted successfully.']);
    await expect.poll(async () => (await events(sandbox)).map((e) => e.event)).toContain('accept_RUD_order');
    expect((await events(sandbox)).map((e) => e.event)).not.toContain('print_RUD_order');
  });

  test('a refused change closes the dialog, shows the reason in red and reloads nothing', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    // The first load must be done before the requests are counted, or a late one would look like a
    // reload after the refusal.
    await expect(card(page, 5001)).toBeVisible();
    await sandbox.failNext({ path: '/v1/zub/order/status', method: 'PATCH', status: 422, body: { message: 'This order was taken by another device.' } });
    await card(page, 5001).getByRole('button', { name: 'Accept' }).click();
    const lists = (await listRequests(sandbox)).length;
    await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('alert')).toHaveText('This order was taken by another device.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing on screen marks a reload that does not happen, so the test waits a moment before it
    // compares the counts.
    await page.waitForTimeout(300);
    expect(await listRequests(sandbox)).toHaveLength(lists);
  });

  test('deliver sends the status of the button; a ready GrabFood pickup completes as picked up', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await card(page, 5040).getByRole('button', { name: 'Complete' }).click();
    let dialog = page.getByRole('dialog', { name: 'Complete order #5040' });
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByRole('status')).toHaveText('Order marked as delivered.');
    // The button on this card sends status 5. The GrabFood pickup below has a button of the same
    // name but sends 9.
    expect(await statusBodies(sandbox)).toEqual([{ status: 5, id: 5040 }]);

    await tab(page, /^Ready/).click();
    await card(page, 5043).getByRole('button', { name: 'Complete' }).click();
    dialog = page.getByRole('dialog', { name: 'Complete order #5043' });
    await expect(dialog).toContainText('Do you want to complete this order?');
    await dialog.getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByRole('status')).toHaveText('Order marked as picked up.');
    expect((await statusBodies(sandbox)).at(-1)).toEqual({ status: 9, id: 5043 });
    await expect.poll(async () => (await events(sandbox)).map((e) => e.event)).toContain('deliver_RUD_order');
    // Picking up is reported as the deliver event too, although the status sent and the notice
    // differ.
    expect((await events(sandbox)).map((e) => e.event)).not.toContain('pickup_RUD_order');
  });

  test('cancelling needs a reason; a failure keeps the dialog with its choices', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'branchManager');
    await card(page, 5001).getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel order #5001' });
    const reject = dialog.getByRole('button', { name: 'Reject' });
    // The button is marked by aria-disabled, so the test reads that attribute, which also takes
    // the value "false" later.
    await expect(reject).toHaveAttribute('aria-disabled', 'true');
    await dialog.getByLabel('Note').fill('Out of beef');
    // A note by itself does not open the button; a reason from the list has to be chosen.
    await expect(reject).toHaveAttribute('aria-disabled', 'true');
    await dialog.getByRole('combobox', { name: 'Cancellation reason' }).click();
    await page.getByRole('option', { name: 'Store is too busy' }).click();
    await expect(reject).toHaveAttribute('aria-disabled', 'false');

    // The first attempt is refused, to show that the reason and the note survive and the second
    // attempt needs no new choice.
    await sandbox.failNext({ path: '/v1/zub/order/status', method: 'PATCH', status: 500, body: { message: 'Try later' } });
    await reject.click();
    await expect(page.getByRole('alert')).toHaveText('Try later');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('combobox', { name: 'Cancellation reason' })).toHaveText('Store is too busy');
    await expect(dialog.getByLabel('Note')).toHaveValue('Out of beef');

    await dialog.getByLabel('Note').fill('');
    await reject.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Order cancelled successfully.');
    const bodies = (await sandbox.requests('/v1/zub/order/status')).map((r: LoggedRequest) => JSON.stringify(r.body));
    // Compared as text, so the order of the keys counts as well. The chosen reason travels as its
    // id, 2.
    expect(bodies.at(-1)).toBe(JSON.stringify({ status: 3, id: 5001, platform: 'enterprise', cancellation_reason_id: 2, cancellation_reason: '' }));
    await expect(card(page, 5001)).toHaveCount(0);
    await expect.poll(async () => (await events(sandbox)).map((e) => e.event)).toContain('cancel_RUD_order');
  });

  test('the filter from history: yesterday and voided narrow the list; applying nothing clears it', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('region', { name: 'Brands' })).toBeVisible();
    // Opened from the New tab, the filter has no date section; opened from History below, it has
    // both date and status.
    await expect(page.getByRole('region', { name: 'Date' })).toHaveCount(0);
    await page.goBack();

    await tab(page, /^History/).click();
    await expect(card(page, 5013)).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('region', { name: 'Status' })).toBeVisible();
    await page.getByRole('region', { name: 'Date' }).getByText('Yesterday').click();
    await page.getByRole('region', { name: 'Status' }).getByRole('checkbox', { name: 'Voided' }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    // The dates are worked out in the browser, so they follow the same clock and time zone as the
    // app. Month and day are padded to two digits, as in 03.
    const [yesterday, today] = await page.evaluate(() => {
      const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [day(new Date(Date.now() - 86_400_000)), day(new Date())];
    });
    // The range runs from yesterday up to and including today's date, and voided alone is sent as
    // status 11.
    await expect.poll(async () => (await listRequests(sandbox)).at(-1)?.query).toMatchObject({ start: yesterday, end: today, filterByStatus: '11' });
    await expect(page.getByTestId('filter-applied-dot')).toBeVisible();

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect(page.getByTestId('filter-applied-dot')).toHaveCount(0);
    // With the filter cleared, History goes back to starting today and to its four usual statuses.
    await expect.poll(async () => (await listRequests(sandbox)).at(-1)?.query).toMatchObject({ start: today, filterByStatus: '5,9,3,11' });
  });

  test('copy puts the short id on the clipboard; a tap opens the details and closing them reloads', async ({ page, sandbox, context }) => {
    // Without these permissions the browser would refuse the clipboard read further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page, sandbox, 'staff');
    await card(page, 5002).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FP002');

    // Counted before the details open, so that the one extra first page comes from the visit to
    // the details and back.
    const lists = (await firstPages(sandbox)).length;
    await card(page, 5002).click();
    await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '# FP002' })).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('/analytics/v1/screen')).map((r) => (r.body as { name?: string }).name)).toContain('See Details');
    await page.goBack();
    await expect(card(page, 5002)).toBeVisible();
    await expect.poll(async () => (await firstPages(sandbox)).length).toBe(lists + 1);
  });
});

/*
 * Drives the in-app order alert end to end: orders or pushes go in through the sandbox, then the
 * tests compare the dialog, its sound, the printer's jobs and the logged requests. Before each
 * test a branch printer is saved, the user signed in and the printer remembered in the page, in
 * that order; the tap tests get this set-up too. Where one docket is expected, the count is read
 * again after a wait, since a poll stops at its first match and would miss a late duplicate.
 */
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path';
import { expect, signIn, test } from './fixtures';
import { orderAlert, printerJobs, rememberPrinter, saveBranchPrinter, sendPush, untilListening } from './push';

// The alert's sounds play for real; the test machine stays quiet.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--mute-audio', '--autoplay-policy=no-user-gesture-required'] } });

/**
 * Builds a push payload with string values only, so id and type are converted: order(5001, 2)
 * gives type '2', message 'Order #5001' and order_id '5001'. In the alert, type 2 shows as a
 * cancellation, while types 1 and 3 each make a new-order entry of their own.
 */
const order = (id: number, type = 1) => ({ type: String(type), title: 'New order', message: `Order #${id}`, order_id: String(id) });

test.describe('the in-app order alert', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await saveBranchPrinter(sandbox, {});
    await signIn(page, sandbox, 'staff');
    await rememberPrinter(page, sandbox, '127.0.0.2');
  });

  test('an accepted order arrives with its push: the alert rings until closed, the counts reload, and one docket prints 2 s later', async ({ page, sandbox }) => {
    const added = (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2, push: true })) as { id: number };
    const alert = orderAlert(page);
    await expect(alert).toContainText('New order!');
    await expect(alert).toContainText('You have received new orders.');
    await expect(alert.locator('[data-kind="ongoing"]')).toHaveCount(1);
    const sound = page.locator('audio[data-od-sound="new_order_default_sound.wav"]');
    await expect(sound).toHaveCount(1);
    // The loop flag is what keeps the alert ringing; the element's presence alone would also fit a
    // sound that plays once.
    expect(await sound.evaluate((audio: HTMLAudioElement) => audio.loop)).toBe(true);

    // neither Escape nor the browser's back closes it
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/base$/);

    // The docket comes out only after its 2 s wait plus the fetch and the print, hence the longer
    // timeout.
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 15_000 }).toBe(1);
    expect((await sandbox.requests(`/v1/zub/order/${added.id}`)).length).toBe(1);

    // Taken just before the close, so count requests logged earlier cannot satisfy the poll below.
    const countsBefore = (await sandbox.requests('/v1/zub/order/count')).length;
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    await expect(sound).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('/v1/zub/order/count')).length).toBeGreaterThan(countsBefore);
    await expect(page.getByTestId('orders-badge')).toBeVisible();
    // Longer than the 2 s print delay, so a second docket queued for the same order would be out
    // before the jobs are counted again.
    await page.waitForTimeout(2500);
    expect(await printerJobs(sandbox)).toHaveLength(1);
  });

  test('three pushes within a second print one after the other, each after its own 2 s', async ({ page, sandbox }) => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      ids.push(((await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2, push: true })) as { id: number }).id);
      // With 300 ms between them, the second and third push arrive while the first order is still
      // in its 2 s wait, so both have to queue.
      await page.waitForTimeout(300);
    }
    await expect(orderAlert(page)).toContainText('New order!');
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(3);
    // The lookups run in parallel, but Promise.all keeps the order of ids, so fetches[1] is the
    // time of the first request for the second order.
    const fetches = await Promise.all(ids.map(async (id) => (await sandbox.requests(`/v1/zub/order/${id}`))[0].at));
    const printed = (await printerJobs(sandbox)).map((job) => job.at);
    // each order is fetched only after the docket before it has printed, 2 s later
    expect(fetches[1]).toBeGreaterThanOrEqual(printed[0] + 1900);
    expect(fetches[2]).toBeGreaterThanOrEqual(printed[1] + 1900);
    // The copy matters: sort works in place, so sorting fetches itself would compare the array
    // with itself and pass whatever the order.
    expect([...fetches].sort((a, b) => a - b)).toEqual(fetches);
  });

  test('a push delivered twice counts and prints once; a cancellation then turns the alert to news', async ({ page, sandbox }) => {
    // Both copies carry one messageId, and the alert still says 1. The push with another id
    // further down raises it to 2, so it is the repeated id that is dropped, not a second
    // cancellation.
    await sendPush(sandbox, order(5001, 2), { messageId: 'cancel-5001', copies: 2 });
    const alert = orderAlert(page);
    await expect(alert).toContainText('Cancel order!');
    await expect(alert).toContainText('1 order(s) have been cancelled.');
    await expect(page.locator('audio[data-od-sound="cancel_order.wav"]')).toHaveCount(1);
    await sendPush(sandbox, order(5002, 2), { messageId: 'cancel-5002' });
    await expect(alert).toContainText('2 order(s) have been cancelled.');

    // Added without push: true, so the two copies sent next are the only pushes that announce this
    // order.
    const added = (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2 })) as { id: number };
    await sendPush(sandbox, order(added.id), { messageId: `new-${added.id}`, copies: 2 });
    await expect(alert).toContainText('New order!');
    // Entries are counted by kind, not by order: two cancellations and one new order make 2.
    await expect(alert.locator('[data-kind]')).toHaveCount(2);
    await expect(page.locator('audio[data-od-sound="new_order_default_sound.wav"]')).toHaveCount(1);
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(3000);
    expect(await printerJobs(sandbox)).toHaveLength(1);
    expect(await sandbox.requests(`/v1/zub/order/${added.id}`)).toHaveLength(1);

    // "view_orders" opens what the first push pointed to: the history of today
    await alert.getByRole('button', { name: 'View orders' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /^History/, selected: true })).toBeVisible();
  });

  test('with two tabs open, the tab that holds the printers alerts and prints, once', async ({ page, context, sandbox }) => {
    // A page of the same context shares the first tab's cookies and local storage, so it can go to
    // /base without signing in again.
    const second = await context.newPage();
    // Noted before the second tab loads, so the wait below covers its whole start-up; the order is
    // added only after that wait.
    const since = Date.now();
    await second.goto('/base');
    await untilListening(sandbox, since);
    const added = (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2, push: true })) as { id: number };
    await expect(orderAlert(page)).toContainText('New order!');
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(2500);
    // No alert is also what a tab shows before a push reaches it, so this is checked only once the
    // first tab has printed and another 2.5 s have passed.
    await expect(orderAlert(second)).toHaveCount(0);
    expect(await printerJobs(sandbox)).toHaveLength(1);
    expect(await sandbox.requests(`/v1/zub/order/${added.id}`)).toHaveLength(1);
  });

  test('screens of the alert: new, cancelled and both, at phone and tablet width, in Thai', async ({ page, sandbox }) => {
    // Remembers the same printer again, now with language 5, under which the alert's texts come up
    // in Thai.
    await rememberPrinter(page, sandbox, '127.0.0.2', { language: 5 });
    // Found by position, since the button's label changes with the language.
    const close = () => orderAlert(page).getByRole('button').first().click();
    for (const [width, height] of [
      [390, 844],
      [800, 1280],
    ]) {
      await page.setViewportSize({ width, height });
      await sendPush(sandbox, order(5001, 3));
      await expect(orderAlert(page)).toContainText('คำสั่งซื้อใหม่!');
      await page.waitForTimeout(300); // the dialog's entrance animation
      await page.screenshot({ path: `/tmp/push-shots/alert-new-${width}.png` });
      await close();
      // The next push needs an empty alert: an entry left over would appear in the next picture
      // too.
      await expect(orderAlert(page)).toHaveCount(0);
      await sendPush(sandbox, order(5002, 2));
      await expect(orderAlert(page)).toContainText('ยกเลิกคำสั่งซื้อ!');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/push-shots/alert-cancelled-${width}.png` });
      // The cancellation alert is still open here, so types 1 and 3 join it and make three
      // entries, one for each type.
      await sendPush(sandbox, order(5003, 1));
      await sendPush(sandbox, order(5004, 3));
      await expect(orderAlert(page).locator('[data-kind]')).toHaveCount(3);
      await page.screenshot({ path: `/tmp/push-shots/alert-both-${width}.png` });
      await close();
      await expect(orderAlert(page)).toHaveCount(0);
    }
  });

  test.describe('a tapped system notification', () => {
    // The const assertion keeps each pair a tuple, so type is a string and tab a RegExp instead of
    // both being a mix of the two.
    for (const [type, tab] of [
      ['2', /^History/],
      ['3', /^Schedule/],
    ] as const) {
      test(`of a type-${type} push opens its tab once the worker hands over the payload`, async ({ page }) => {
        const payload = JSON.stringify({ type, title: 't', message: 'm', order_id: '5001', url: '', stock: '', is_silent_push_enabled: 'false' });
        // a window that is up and settled, as one is when its notification is tapped
        await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        // what the worker posts to the window on a tap (the page half of the tap)
        await page.evaluate((text) => {
          // An event dispatched by hand is not queued: it reaches only listeners already attached,
          // which is why the window has to be settled first.
          navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { kind: 'ordavo-notification-tap', payload: text } }));
        }, payload);
        await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      });
    }

    test('without a payload opens the app and goes nowhere', async ({ page }) => {
      await page.evaluate(() => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { kind: 'ordavo-notification-tap' } })));
      // Staying put gives no event to wait for, so a wrong navigation gets half a second to show
      // itself.
      await page.waitForTimeout(500);
      await expect(page.getByRole('tab', { name: /^History/ })).toHaveCount(0);
      await expect(page).toHaveURL(/\/base$/);
    });
  });
});

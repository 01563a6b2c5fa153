/*
 * Sends push messages straight to the service worker of the built app and checks what it shows and
 * what gets printed. The browser's debugging protocol plays the messaging service: a test first
 * learns the worker's registration id, then delivers a JSON payload to it. Notifications are read
 * back through a page of the same origin, and print jobs through the sandbox. The two tests differ
 * in whether an app window is open, since the docket is printed through that window.
 */
import type { CDPSession, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path';
import { expect, previewUrl, signIn, test } from './fixtures';
import { printerJobs, rememberPrinter, saveBranchPrinter } from './push';

// launchOptions belongs to the whole Playwright worker process, so it has to stand at the top
// level; inside a describe block Playwright rejects it.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--mute-audio'] } });

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
  silent: boolean | null;
  data: { channelId?: string; payload?: string };
  actions: { action: string; title: string }[];
  image: string;
}

/** The notifications the app's worker shows now, read back through its registration. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Notification objects cannot cross from the page to the test, so plain fields are copied out.
    // The casts reach actions and image, which get an empty default when absent.
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      requireInteraction: n.requireInteraction,
      silent: n.silent,
      data: n.data as ShownNotification['data'],
      actions: ((n as unknown as { actions?: { action: string; title: string }[] }).actions ?? []).map((a) => ({ action: a.action, title: a.title })),
      image: (n as unknown as { image?: string }).image ?? '',
    }));
  });
}

/** The worker's registration, as the browser's debugging protocol names it. */
async function workerRegistration(cdp: CDPSession): Promise<string> {
  // The promise body runs at once, so the listener is in place before the domain is enabled below
  // and the first report of registrations is not missed.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Deleted registrations and those of other origins are skipped. Reports may come repeatedly;
      // only the first match settles the promise.
      const live = registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(previewUrl));
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

/** A push as the messaging service hands it to the worker while the app is in the background. */
async function deliverToWorker(cdp: CDPSession, registrationId: string, data: Record<string, string>, messageId: string): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: previewUrl, registrationId, data: JSON.stringify({ data, message_id: messageId }) });
}

/**
 * All values are strings, and "more" is spread last so that it can replace a default. newOrder(7,
 * { title: 'Quiet one' }) keeps order_id '7' but changes the title.
 */
const newOrder = (id: number, more: Record<string, string> = {}) => ({ type: '1', title: 'New order', message: `Order #${id}`, order_id: String(id), ...more });

test.describe('pushes to the worker', () => {
  test.beforeEach(async ({ page, context, sandbox }) => {
    await context.grantPermissions(['notifications'], { origin: previewUrl });
    // a Bluetooth receipt printer: the background prints to it, through the open window
    await saveBranchPrinter(sandbox, { type_id: 1 });
    await signIn(page, sandbox, 'staff', previewUrl);
    await rememberPrinter(page, sandbox, 'vbt-front');
    // A registered worker does not control a page at once: controller stays null until it has
    // taken the page over.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  });

  test('with a window open, the worker shows the order notification and the window prints the docket', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    const cdp = await page.context().newCDPSession(page);
    const registrationId = await workerRegistration(cdp);
    const added = (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2 })) as { id: number };
    await deliverToWorker(cdp, registrationId, newOrder(added.id, { url: `${sandbox.url}/push-relay/pictures/order.png` }), 'bg-1');

    await expect.poll(async () => (await shownNotifications(page)).length, { timeout: 15_000 }).toBe(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({
      title: 'New order',
      body: `Order #${added.id}`,
      requireInteraction: true,
      data: { channelId: 'new_order_0' },
      actions: [{ action: '1', title: 'View Order' }],
    });
    // The push carried an http address, yet the notification must hold the picture itself as a
    // data URL.
    expect(shown.image).toMatch(/^data:image\/png;base64,/);
    // The payload is JSON text inside the notification's data. The push left
    // is_silent_push_enabled out, so the 'false' expected here has to be filled in on the way.
    expect(JSON.parse(shown.data.payload ?? '{}')).toMatchObject({ type: '1', order_id: String(added.id), is_silent_push_enabled: 'false' });

    // a fresh page renders its first docket cold
    await expect.poll(async () => (await printerJobs(sandbox)).map((j) => j.printer), { timeout: 30_000 }).toEqual(['bt-front']);
    // no in-app alert for a push the worker took: the notification stands for it
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // the same message again (a double delivery) prints nothing more and leaves only a quiet notification
    await deliverToWorker(cdp, registrationId, newOrder(added.id), 'bg-1');
    // Something that must not happen cannot be polled for, so the test allows three seconds for a
    // second docket to turn up.
    await page.waitForTimeout(3000);
    expect(await printerJobs(sandbox)).toHaveLength(1);
    expect((await shownNotifications(page)).filter((n) => !n.silent)).toHaveLength(1);
  });

  test('with no window, only the notification shows; a silent push shows a quiet one', async ({ page, context, sandbox }) => {
    // The debugging session hangs on this blank page because a session ends with its page, and the
    // app's only window is closed below.
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    const registrationId = await workerRegistration(cdp);
    await page.close();
    const added = (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2 })) as { id: number };
    await deliverToWorker(cdp, registrationId, newOrder(added.id, { url: `${sandbox.url}/push-relay/pictures/page.png` }), 'bg-2');
    await deliverToWorker(cdp, registrationId, newOrder(added.id + 1, { is_silent_push_enabled: 'true', title: 'Quiet one' }), 'bg-3');
    await blank.waitForTimeout(4000);
    expect(await printerJobs(sandbox)).toEqual([]);

    // Notifications belong to the registration and outlive the closed window, but reading them
    // takes a page of the app's origin.
    const app = await context.newPage();
    await app.goto(`${previewUrl}/base`);
    const shown = await shownNotifications(app);
    // Unlike in the first test, the order's image is expected to be empty although a picture
    // address was sent.
    expect(shown.map((n) => [n.title, n.silent, n.data.channelId, n.image])).toEqual(
      expect.arrayContaining([
        ['New order', false, 'new_order_0', ''],
        ['Quiet one', true, 'quiet', ''],
      ]),
    );
    // Notifications without a tag would all read '' here, and the set would come out smaller than
    // the list.
    expect(new Set(shown.map((n) => n.tag)).size).toBe(shown.length);
  });
});

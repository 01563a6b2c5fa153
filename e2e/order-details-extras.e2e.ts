import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { openDetails, openOrders } from './order-details-helpers';

const gets = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'GET' && r.path === path);
const writes = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method !== 'GET' && r.path === path);
const dialog = (page: Page) => page.getByTestId('comment-dialog');
const success = (page: Page) => page.getByRole('status').getByTestId('snackbar');
const failure = (page: Page) => page.getByRole('alert').getByTestId('snackbar');
const riders = (page: Page) => page.getByTestId('rider-pages');
/** Swipes the leg pages to page `index` (from 0) and waits until the title follows. */
async function showLeg(page: Page, index: number, count: number): Promise<void> {
  await page.getByTestId('rider-pager').evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
  await expect(riders(page).getByTestId('rider-counter')).toContainText(`${index + 1}/${count}`);
}
const legActions = (page: Page) => riders(page).getByRole('group', { includeHidden: false }).getByTestId('leg-actions');

test.describe('the order details, continued', () => {
  test('comment: add, refuse an empty one, delete, and show one changed elsewhere', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5060);
    const path = '/v1/zub/order/5060/comment';
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Add comment' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog(page)).toContainText('Please enter a comment');
    expect(await writes(sandbox, path)).toHaveLength(0);

    await dialog(page).getByRole('textbox', { name: 'Order comment' }).fill('Ring bell');
    await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(success(page)).toHaveText('Comment added successfully');
    await expect(dialog(page)).toHaveCount(0);
    expect((await writes(sandbox, path)).map((r) => [r.method, r.body])).toEqual([['PATCH', { comment: 'Ring bell' }]]);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5060')).length).toBe(2);

    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit comment' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Order comment' })).toHaveValue('Ring bell');
    // The refetch after the delete is slow: the dialog opened meanwhile already adds.
    await sandbox.failNext({ path: '/v1/zub/order/5060', method: 'GET', delayMs: 4000 });
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(success(page)).toHaveText('Comment deleted successfully');
    expect((await writes(sandbox, path)).map((r) => r.method)).toEqual(['PATCH', 'DELETE']);
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Add comment' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Order comment' })).toHaveValue('');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    // Another device writes a comment; the next refresh brings it into the dialog.
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5060')).length).toBe(3);
    await sandbox.control('/__sandbox/orders/5060', { fields: { ordavo_comment: 'From the counter' } });
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5060')).length).toBe(4);
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit comment' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Order comment' })).toHaveValue('From the counter');
  });

  test('attachments: two customers, a missing back, a preview that only its button or back closes', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5060);
    await page.getByRole('tab', { name: 'Customer' }).click();
    const attachments = page.getByTestId('attachments');
    await expect(attachments).toContainText('Attachment');
    await expect(attachments.getByRole('group')).toHaveText([/^Customer 1/, /^Customer 2/]);
    expect(await gets(sandbox, '/v1/zub/order/5060/sc-attachments')).toHaveLength(1);
    await expect(attachments.getByRole('img', { name: 'Customer 1 Front' })).toBeVisible();
    await expect(attachments.getByRole('img', { name: 'Customer 1 Back' })).toBeVisible();
    await expect(attachments.getByRole('img', { name: 'Customer 2 Front' })).toBeVisible();
    await expect(attachments.getByTestId('attachment-error')).toHaveCount(1);
    await expect(attachments.getByRole('button', { name: 'Customer 2 Back' }).getByTestId('attachment-error')).toBeVisible();

    await attachments.getByRole('button', { name: 'Customer 1 Back' }).click();
    const preview = page.getByTestId('image-preview');
    await expect(page.getByRole('dialog', { name: 'Image preview' })).toBeVisible();
    await expect(preview).toContainText('Customer 1');
    await expect(preview).toContainText('Back');
    // A tap outside leaves it open.
    await page.mouse.click(10, 10);
    await expect(preview).toBeVisible();
    await page.getByRole('dialog', { name: 'Image preview' }).getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);

    await attachments.getByRole('button', { name: 'Customer 2 Front' }).click();
    await expect(preview).toContainText('Front');
    await page.goBack();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('order-details-header')).toBeVisible();
  });

  test('history: the order and each leg, leg 1 again after the minute, each history asked once per refresh', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5061, /^Ready/);
    await page.getByRole('button', { name: 'Order progression history' }).click();
    const order = page.getByTestId('order-timeline');
    await expect(order.getByTestId('history-step')).toHaveText([/Order placed\s*Auto/, /Order accepted\s*Sam Lim, Staff/, /Order ready\s*Sam Lim, Staff/]);
    const chips = page.getByRole('radiogroup', { name: 'Delivery progression history' });
    await expect(chips.getByRole('radio')).toHaveText(['Rider 1', 'Rider 2', 'Rider 3']);
    await expect(chips.getByRole('radio', { name: 'Rider 1' })).toBeChecked();
    await expect(page.getByTestId('leg-timeline').getByTestId('history-step')).toHaveCount(2);

    await chips.getByRole('radio', { name: 'Rider 2' }).click();
    await expect(chips.getByRole('radio', { name: 'Rider 2' })).toBeChecked();
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/2')).length).toBe(1);
    await expect(page.getByTestId('leg-timeline').getByTestId('history-step').last()).toContainText('In delivery');

    await page.clock.runFor(60_000);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5061')).length).toBe(2);
    await expect(chips.getByRole('radio', { name: 'Rider 1' })).toBeChecked();
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order-progress-history/5061')).length).toBe(2);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/1')).length).toBe(2);
    expect(await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/2')).toHaveLength(1);
  });

  test('legs: complete a manual leg, find a new rider, switch to manual, remove the third, and offline nothing is sent', async ({ page, sandbox, context }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5061, /^Ready/);
    const order = '/v1/zub/order/5061';
    await expect(riders(page).getByTestId('rider-counter')).toHaveText('Rider status • 1/3');
    await expect(riders(page).getByTestId('rider-status')).toHaveText('Manual');
    await expect(riders(page).getByTestId('rider-dots').locator('span')).toHaveCount(3);
    // the re-dispatch button is its icon alone, named by the icon
    await expect(legActions(page).getByRole('button')).toHaveText(['Remove', 'Switch to manual', '', 'Complete delivery']);
    await expect(legActions(page).getByRole('button').nth(2)).toHaveAccessibleName('Find a new rider');
    await legActions(page).getByRole('button', { name: 'Complete delivery' }).click();
    await expect(success(page)).toHaveText('Delivery completed.');
    const complete = '/v1/zub/order/fulfillment/complete-manual-dispatch/5061/1';
    expect((await writes(sandbox, complete)).map((r) => [r.method, r.body])).toEqual([['PATCH', {}]]);
    await expect.poll(async () => (await gets(sandbox, order)).length).toBe(2);
    await expect(riders(page).getByTestId('rider-status')).toHaveText('Manual');
    await expect(legActions(page).getByRole('button', { name: 'Complete delivery' })).toHaveCount(0);

    // A partner's leg on its way without a rider: no number to call, but its tracking and pin.
    await showLeg(page, 1, 3);
    await expect(riders(page).getByTestId('rider-status')).toHaveText('In delivery');
    await expect(legActions(page).getByRole('link', { name: 'Contact' })).toHaveCount(0);
    await expect(legActions(page).getByRole('button', { name: 'Track' })).toBeVisible();
    await legActions(page).getByRole('button', { name: 'Find a new rider' }).click();
    await expect(success(page)).toHaveText('Looking for a new rider.');
    expect((await writes(sandbox, '/v1/zub/order/fulfillment/re-dispatch/5061/2')).map((r) => [r.method, r.body])).toEqual([['PATCH', {}]]);
    await expect.poll(async () => (await gets(sandbox, order)).length).toBe(3);
    await expect(riders(page).getByTestId('rider-counter')).toContainText('2/3');
    await legActions(page).getByRole('button', { name: 'Switch to manual' }).click();
    const confirm = page.getByTestId('leg-dialog');
    await expect(confirm.getByRole('heading')).toHaveText('Switch to manual delivery?');
    await confirm.getByRole('button', { name: 'Switch to manual' }).click();
    await expect(success(page)).toHaveText('Successful');
    expect((await writes(sandbox, '/v1/zub/order/5061/sequence/2/switch-to-manual-fulfillment')).map((r) => [r.method, r.body])).toEqual([['PATCH', {}]]);
    await expect.poll(async () => (await gets(sandbox, order)).length).toBe(4);
    await expect(riders(page).getByTestId('rider-status')).toHaveText('Manual');

    // The third leg has a rider: call, track, copy its pin.
    await showLeg(page, 2, 3);
    await expect(riders(page).getByTestId('rider-info').last()).toContainText('Rico Bautista');
    await expect(legActions(page).getByRole('link', { name: 'Contact' })).toHaveAttribute('href', 'tel:+639171110000');
    await legActions(page).getByRole('button', { name: 'Remove' }).click();
    await expect(confirm.getByRole('heading')).toHaveText('Remove rider #3');
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(success(page)).toHaveText('Rider removed.');
    expect((await writes(sandbox, '/v1/zub/order/fulfillment/remove/5061/3')).map((r) => r.method)).toEqual(['DELETE']);
    await expect.poll(async () => (await gets(sandbox, order)).length).toBe(5);
    await expect(riders(page).getByTestId('rider-counter')).toHaveText('Rider status • 2/2');
    await expect(riders(page).getByTestId('rider-dots').locator('span')).toHaveCount(2);
    await expect.poll(() => page.getByTestId('rider-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);

    // The second leg is manual now and can be completed; offline its request never leaves.
    await context.setOffline(true);
    await legActions(page).getByRole('button', { name: 'Complete delivery' }).click();
    await expect(failure(page)).toHaveText('No internet connection');
    await expect(failure(page)).toHaveCSS('background-color', 'rgb(235, 87, 87)');
    expect(await writes(sandbox, complete)).toHaveLength(1);
    expect(await writes(sandbox, '/v1/zub/order/fulfillment/complete-manual-dispatch/5061/2')).toHaveLength(0);
  });

  test('track opens the web view of the leg, copy puts its pickup pin on the clipboard', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5061, /^Ready/);
    await showLeg(page, 2, 3);
    await legActions(page).getByRole('button', { name: 'Copy pickup PIN' }).click();
    await expect(success(page)).toHaveText('Pickup PIN copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4061');
    await legActions(page).getByRole('button', { name: 'Track' }).click();
    await expect(page.getByRole('link', { name: 'Open in a new tab' })).toHaveAttribute('href', 'https://track.example/legs/5061-3');
  });

  test('XL: the first leg stays, a marked leg holds the dispatch until it is removed, then the order is dispatched', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5062);
    await page.getByTestId('find-rider').getByRole('button', { name: 'Find rider' }).click();
    const sheet = page.getByTestId('rider-dispatch');
    await expect(page.getByRole('dialog', { name: 'XL Order Rider Dispatch' })).toContainText('Allocate multiple riders for XL Order Dispatch');
    await expect(sheet).toContainText('# WS062');
    await expect(sheet).toContainText('6 items');
    const leg = (n: number) => sheet.getByRole('listitem', { name: `Rider ${n}` });
    await expect(leg(1).getByRole('button')).toHaveCount(0);
    const dispatch = sheet.getByRole('button', { name: 'Confirm Dispatch' });
    await expect(dispatch).toHaveAttribute('aria-disabled', 'false');
    await leg(2).getByRole('button', { name: 'Remove Rider' }).click();
    await expect(dispatch).toHaveAttribute('aria-disabled', 'true');
    // A failed removal says so and keeps the leg marked.
    await sandbox.failNext({ path: '/v1/zub/order/fulfillment/remove/5062/2', status: 500, body: { message: 'Rider service is down' } });
    await leg(2).getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(failure(page)).toHaveText('Rider service is down');
    await expect(dispatch).toHaveAttribute('aria-disabled', 'true');
    await leg(2).getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(leg(2)).toHaveCount(0);
    expect((await sandbox.requests('/v1/zub/order/fulfillment/remove/5062/2')).map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
    await expect(dispatch).toHaveAttribute('aria-disabled', 'false');
    await dispatch.click();
    await expect(success(page)).toHaveText('Looking for 2 riders.');
    await expect(sheet).toHaveCount(0);
    expect((await writes(sandbox, '/v1/zub/order/fulfillment/dispatch/5062')).map((r) => [r.method, r.body])).toEqual([['PATCH', {}]]);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5062')).length).toBe(2);
    await expect(page.getByTestId('find-rider')).toHaveCount(0);
  });

  test("the aggregator's rider: red when cancelled, the time to pickup at status 2 on the page's clock", async ({ page, sandbox }) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5063);
    const card = page.getByTestId('aggregator-rider');
    await expect(card.getByTestId('rider-status')).toHaveText('• Rider cancelled');
    await expect(card.getByTestId('rider-status')).toHaveCSS('background-color', 'rgb(254, 236, 239)');
    await expect(card.getByTestId('rider-status')).toHaveCSS('color', 'rgb(244, 63, 94)');
    await expect(card).toContainText('Ana Reyes');
    await expect(card).toContainText('XYZ 9012');
    await expect(card.getByTestId('pickup-timer')).toHaveCount(0);

    // Status 2 with the pickup 65 minutes after the next refresh (half a minute of slack).
    await page.clock.pauseAt(start + 30_000);
    await sandbox.control('/__sandbox/orders/5063', {
      fields: {
        estimated_pickup_at: new Date(start + 30_000 + 60_000 + 65 * 60_000 + 30_000).toISOString(),
        provider_fulfilment_details: { status: 2, drive_info: { name: 'Ana Reyes', phone: null, picture: null }, vehicle_info: null },
      },
    });
    await page.clock.runFor(60_000);
    await expect(card.getByTestId('pickup-timer')).toHaveText('01h : 05m');
    await expect(card.getByTestId('rider-status')).toHaveText('• Rider assigned');
    await expect(card).toContainText('N/A');
  });
});

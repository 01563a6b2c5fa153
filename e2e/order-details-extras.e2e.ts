/*
 * Checks the comment dialog, the customer attachments and the progression histories of an open
 * order, setting what the page shows against the requests the sandbox logged. The comment and
 * history tests install a fake clock, so the page's minute refresh comes when they advance it.
 * Request counts run on through a test, so each expected number includes the fetches of the steps
 * before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { openDetails, openOrders } from './order-details-helpers';

/**
 * The exact comparison keeps an order's own fetches apart from those of its sub-paths:
 * /v1/zub/order/5060/comment must not count as a fetch of /v1/zub/order/5060.
 */
const gets = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'GET' && r.path === path);
/**
 * Takes any method but GET, so a write sent with an unexpected method shows up in the comparisons
 * as well.
 */
const writes = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method !== 'GET' && r.path === path);
const dialog = (page: Page) => page.getByTestId('comment-dialog');
const success = (page: Page) => page.getByRole('status').getByTestId('snackbar');

test.describe('the order details, continued', () => {
  test('comment: add, refuse an empty one, delete, and show one changed elsewhere', async ({ page, sandbox }) => {
    // Installed before signing in, so the timers the page sets up later are already under the
    // test's control.
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5060);
    const path = '/v1/zub/order/5060/comment';
    // Without exact, the name would match any button whose label contains the word, in upper or
    // lower case.
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Add comment' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog(page)).toContainText('Please enter a comment');
    // The page itself refuses the empty comment: the error is on screen and no write has reached
    // the server.
    expect(await writes(sandbox, path)).toHaveLength(0);

    await dialog(page).getByRole('textbox', { name: 'Order comment' }).fill('Ring bell');
    await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(success(page)).toHaveText('Comment added successfully');
    await expect(dialog(page)).toHaveCount(0);
    expect((await writes(sandbox, path)).map((r) => [r.method, r.body])).toEqual([['PATCH', { comment: 'Ring bell' }]]);
    // The first fetch came with opening the order, the second with the saved comment. Waiting for
    // it here also leaves the delay set below to the refetch after the delete instead of this one.
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5060')).length).toBe(2);

    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit comment' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Order comment' })).toHaveValue('Ring bell');
    // The refetch after the delete is slow: the dialog opened meanwhile already adds.
    await sandbox.failNext({ path: '/v1/zub/order/5060', method: 'GET', delayMs: 4000 });
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(success(page)).toHaveText('Comment deleted successfully');
    expect((await writes(sandbox, path)).map((r) => r.method)).toEqual(['PATCH', 'DELETE']);
    // Opened while the delayed refetch is still under way: the empty form shows that the delete
    // itself cleared the comment, without waiting for the server's copy of the order.
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Add comment' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Order comment' })).toHaveValue('');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    // Another device writes a comment; the next refresh brings it into the dialog.
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5060')).length).toBe(3);
    // Changed only after the third fetch is logged, so the fourth, brought on by the minute's
    // refresh, is the one that has to deliver it.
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
    // The array fixes number and order as well: exactly two groups, Customer 1 first.
    await expect(attachments.getByRole('group')).toHaveText([/^Customer 1/, /^Customer 2/]);
    expect(await gets(sandbox, '/v1/zub/order/5060/sc-attachments')).toHaveLength(1);
    await expect(attachments.getByRole('img', { name: 'Customer 1 Front' })).toBeVisible();
    await expect(attachments.getByRole('img', { name: 'Customer 1 Back' })).toBeVisible();
    await expect(attachments.getByRole('img', { name: 'Customer 2 Front' })).toBeVisible();
    // Counted over the whole block: the single error is Customer 2's back, so none of the other
    // three pictures is marked as failed.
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
    // One step back takes away the preview alone; the details page beneath it must still be there.
    await expect(page.getByTestId('order-details-header')).toBeVisible();
  });

  test('history: the order and each leg, leg 1 again after the minute, each history asked once per refresh', async ({ page, sandbox }) => {
    // The refresh of the order and its histories is tied to the page's timers, so the clock has to
    // be in place before the app starts.
    await page.clock.install();
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5061, /^Ready/);
    await page.getByRole('button', { name: 'Order progression history' }).click();
    const order = page.getByTestId('order-timeline');
    // The title and the name of who did the step may have whitespace or nothing between them,
    // which \s* allows for. The array also fixes the order of the three steps.
    await expect(order.getByTestId('history-step')).toHaveText([/Order placed\s*Auto/, /Order accepted\s*Sam Lim, Staff/, /Order ready\s*Sam Lim, Staff/]);
    const chips = page.getByRole('radiogroup', { name: 'Delivery progression history' });
    await expect(chips.getByRole('radio')).toHaveText(['Rider 1', 'Rider 2', 'Rider 3']);
    // Leg 1 is chosen without a tap, and its history is already drawn below the chips.
    await expect(chips.getByRole('radio', { name: 'Rider 1' })).toBeChecked();
    await expect(page.getByTestId('leg-timeline').getByTestId('history-step')).toHaveCount(2);

    await chips.getByRole('radio', { name: 'Rider 2' }).click();
    await expect(chips.getByRole('radio', { name: 'Rider 2' })).toBeChecked();
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/2')).length).toBe(1);
    await expect(page.getByTestId('leg-timeline').getByTestId('history-step').last()).toContainText('In delivery');

    await page.clock.runFor(60_000);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order/5061')).length).toBe(2);
    // The refresh drops the choice of Rider 2 and goes back to the first leg, which decides whose
    // history is fetched again.
    await expect(chips.getByRole('radio', { name: 'Rider 1' })).toBeChecked();
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/order-progress-history/5061')).length).toBe(2);
    await expect.poll(async () => (await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/1')).length).toBe(2);
    // The order's history and leg 1 stand at 2, one request for opening and one for the refresh.
    // Leg 2 stays at the 1 from its tap, because it was no longer chosen when the refresh asked
    // again.
    expect(await gets(sandbox, '/v1/zub/fulfillment-progress-history/5061/2')).toHaveLength(1);
  });
});

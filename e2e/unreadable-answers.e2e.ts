/*
 * Checks that an order action ends as a visible failure when the server answers 200 with an HTML
 * page. Each test opens an order, arms the sandbox with one such answer for the action's path,
 * performs the action and then looks at the error, the dialog and the order's state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { openDetails, openOrders } from './order-details-helpers';

const failure = (page: Page) => page.getByRole('alert').getByTestId('snackbar');
/**
 * Counts attempts, not successes: the accept test expects 2, one for the spoilt answer and one for
 * the real one.
 */
const writes = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method !== 'GET' && r.path === path);
/**
 * The status says success, so only reading the body can reveal the failure.
 */
const gatewayPage = { status: 200, raw: '<html>Gateway</html>', contentType: 'text/html' } as const;

// A proxy or captive portal answering 200 with a page of its own: the action must end as a failure.
test.describe('an order action answered with a page the app cannot read', () => {
  test('accept: the dialog closes with the error and a second try goes through', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5020);
    const bar = page.getByTestId('order-details-bar');
    // Armed for a single answer, so the second accept below reaches the real route.
    await sandbox.failNext({ path: '/v1/zub/order/status', ...gatewayPage });
    await bar.getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
    await expect(failure(page)).toHaveText('Something went wrong');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The status must not move ahead on a 200 whose body was unreadable.
    await expect(page.getByTestId('order-status')).toHaveText('Placed');

    await bar.getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId('order-status')).toHaveText('Accepted');
    expect(await writes(sandbox, '/v1/zub/order/status')).toHaveLength(2);
  });

  test('comment: the save button comes back with the error and the typed text kept', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'staff');
    await openDetails(page, 5060);
    // The path carries the order's id and must match the order opened above, or the rule would not
    // catch the request.
    await sandbox.failNext({ path: '/v1/zub/order/5060/comment', ...gatewayPage });
    await page.getByRole('button', { name: 'Comment', exact: true }).click();
    const dialog = page.getByTestId('comment-dialog');
    await dialog.getByRole('textbox', { name: 'Order comment' }).fill('Ring bell');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(failure(page)).toHaveText('Something went wrong');
    // An enabled button and the kept text together let the user try again without retyping.
    await expect(dialog.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
    await expect(dialog.getByRole('textbox', { name: 'Order comment' })).toHaveValue('Ring bell');
  });
});

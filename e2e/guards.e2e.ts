/*
 * Runs the app in a browser against a sandbox server whose next answers can be scripted, and
 * checks two guards. A 418 answer must bring up the update dialog wherever it occurs: at sign-in,
 * at start, or on a retry. A hostile page inside the web view must leave the app's address and its
 * window count alone. In both groups the failure is queued first, then the action runs, then the
 * page and the sandbox's request log are read.
 */
import { expect, signIn, test } from './fixtures';

test.describe('a 418 answer', () => {
  // "Update app" opens the store's page: here a window nobody sees.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the stub is still in
    // place after the reloads below.
    await page.addInitScript(() => {
      window.open = () => null;
    });
  });

  test('at sign-in opens the one update dialog and no error message', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.owner.password);
    // Two failures are queued because the test presses Login twice; the request count of 2 at the
    // end confirms that both were used.
    await sandbox.failNext({ path: '/v1/login', status: 418, times: 2 });
    await page.getByRole('button', { name: 'Login' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update required' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Once closed, the next 418 opens it again.
    await dialog.getByRole('button', { name: 'Update app' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog', { name: 'Update required' })).toHaveCount(1);
    expect(await sandbox.requests('/v1/login')).toHaveLength(2);
  });

  test('on a request at start and on the retry after a refresh opens it too', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await sandbox.failNext({ path: '/v1/notify-token', status: 418 });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Update required' })).toBeVisible();
    await page.getByRole('button', { name: 'Update app' }).click();

    await sandbox.control('/__sandbox/expire-tokens');
    // With after: 1 the first call passes to the sandbox's normal handling, which meets the
    // expired token; the 418 then lands on the repeated call that follows the refresh.
    await sandbox.failNext({ path: '/v1/notify-token', status: 418, after: 1 });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Update required' })).toBeVisible();
    expect(await sandbox.requests('/v1/token/refresh')).toHaveLength(1);
  });
});

test.describe('the web view', () => {
  test('cannot move the app, open a window or run its page in the app', async ({ page, context, sandbox }) => {
    const elsewhere = `${sandbox.url}/elsewhere`;
    await sandbox.failNext({
      path: '/consumer/contact',
      contentType: 'text/html',
      raw:
        `<!doctype html><html><body><h1>Partner page</h1><a href="${elsewhere}" target="_top">Leave</a>` +
        `<script>try { window.open('${elsewhere}?popup'); } catch (e) {} try { top.location.href = '${elsewhere}?moved'; } catch (e) {}</script></body></html>`,
    });
    await page.goto('/');
    await page.getByRole('button', { name: /Contact us/ }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Partner page' })).toBeVisible();
    await frame.getByRole('link', { name: 'Leave' }).click();
    // A blocked navigation gives no event to wait for, so an unwanted one gets 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/webview$/);
    expect(context.pages()).toHaveLength(1);
    // One step back reaches the login page, so the frame's attempts have added no entry to the
    // history.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });
});

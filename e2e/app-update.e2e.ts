import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
const [major, minor, patch] = pkg.version.split('.').map(Number);
const build = major * 10000 + minor * 100 + patch;

const bar = bottomBar;

/** The store link goes to a new window; the test records it instead of leaving loopback. */
async function recordStoreLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('the update check', () => {
  test('a build one above the running one shows the banner under every tab; "update" opens the store', async ({ page, sandbox }) => {
    await recordStoreLinks(page);
    await sandbox.control('/__sandbox/appversion', { appversion_android: build + 1 });
    await signIn(page, sandbox, 'staff');
    const banner = page.getByTestId('update-available');
    await expect(banner).toContainText('New version available');
    for (const tab of ['Orders', 'Menu', 'Settings', 'Home']) {
      await bar(page).getByRole('button', { name: tab }).click();
      await expect(banner).toBeVisible();
    }
    expect((await sandbox.requests('/v1/appversion'))[0].headers.authorization).toBeUndefined();
    await banner.getByRole('button', { name: 'Update' }).click();
    expect(await opened(page)).toEqual([expect.stringMatching(/^market:\/\/details\?id=.+/)]);
  });

  for (const [name, value] of [
    ['the same build', build],
    ['the build as a text', String(build + 1)],
    ['no build at all', null],
  ] as const) {
    test(`${name} shows no banner`, async ({ page, sandbox }) => {
      await sandbox.control('/__sandbox/appversion', { appversion_android: value });
      await signIn(page, sandbox, 'staff');
      await expect.poll(async () => (await sandbox.requests('/v1/appversion')).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('update-available')).toHaveCount(0);
    });
  }

  test('three 418 answers open one dialog; "update_app" closes it for the store, and a later 418 opens it again', async ({ page, sandbox }) => {
    await recordStoreLinks(page);
    const required = { status: 418, body: { message: 'Please update the app.' } };
    await sandbox.failNext({ path: '/v1/printer/settings/101', ...required });
    await sandbox.failNext({ path: '/v1/zreport/settings/101', ...required });
    await sandbox.failNext({ path: '/v1/branch', ...required });
    const teapots: string[] = [];
    page.on('requestfinished', async (request) => {
      if ((await request.response())?.status() === 418) teapots.push(new URL(request.url()).pathname);
    });
    await signIn(page, sandbox, 'branchManager');
    // the base screen and the home tab both read the branches
    await expect.poll(async () => (await sandbox.requests('/v1/branch')).length).toBeGreaterThanOrEqual(1);
    // All three answers are in before the dialog is counted and closed: one still on its way would
    // open the dialog again after the close.
    await expect.poll(() => teapots.toSorted()).toEqual(['/v1/branch', '/v1/printer/settings/101', '/v1/zreport/settings/101']);
    const dialog = page.getByRole('dialog', { name: 'Update required' });
    await expect(dialog).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/base-shots/update-dialog.png' });
    await dialog.getByRole('button', { name: 'Update app' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await opened(page)).toEqual([expect.stringMatching(/^market:\/\/details\?id=.+/)]);

    // A later request of the orders tab meets a 418 too: the dialog opens again. The rule takes the
    // tab's own list request: the home tab's order counts may still be on their way and would take
    // a rule on every "/v1/zub/" path, opening the dialog before the tab is tapped.
    await sandbox.failNext({ path: '/v1/zub/order', method: 'GET', ...required });
    await bar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('dialog', { name: 'Update required' })).toBeVisible();
    await expect.poll(() => teapots.at(-1)).toBe('/v1/zub/order');
  });
});

/*
 * Checks the Z-report settings page from load to save: the ticks it shows, the body Save sends,
 * the refetch and the stored copy afterwards, a failed load and the Thai texts. The tests share
 * one way in, which signs in, waits for the base screen's settings read and then pushes the route
 * through the app's navigator. Reads go to the address that ends in the branch id and saves to the
 * one without it, so the request log keeps them apart.
 */
import type { Page } from '@playwright/test';
import type * as NavigatorModule from '../src/core/route/navigator-key';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference, useThai } from './preferences';

/**
 * Returns once the address has changed, not once the settings have arrived, so callers still wait
 * for the rows or requests they need.
 */
async function openDocketSettings(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.goto('/');
  await page.locator('input[type="email"]').fill(sandbox.users.staff.email);
  await page.locator('input[type="password"]').fill(sandbox.users.staff.password);
  await page.locator('input[type="password"]').press('Enter');
  await expect(page).toHaveURL(/\/base$/);
  // the base screen's own settings read comes first, so a fail rule can let exactly that one through
  await expect.poll(async () => (await sandbox.requests('/v1/zreport/settings/101')).length).toBeGreaterThanOrEqual(1);
  // the account screen's entry pushes this route
  await page.evaluate(async () => {
    // The import runs in the browser, where modules are cached by address, so it yields the
    // navigator the running app already holds and not a second one. It needs a server that serves
    // the source files under this path. The ignore mark keeps the bundler from trying to resolve
    // the variable.
    const path = '/src/core/route/navigator-key.ts';
    const { appNavigator } = await (import(/* @vite-ignore */ path) as Promise<typeof NavigatorModule>);
    // The push is not awaited; the address check after this block decides whether the page was
    // reached.
    void appNavigator.pushNamed('/docket_settings');
  });
  await expect(page).toHaveURL(/\/docket_settings$/);
}

const rows = ['Sales summary', 'Brand summary', 'Item summary', 'Modifier summary', 'Payment method summary', 'Payment channel summary', 'Discount summary', 'GOV and NOV summary'];

test.describe('docket settings', () => {
  test('unticking two sections and saving sends the nine keys with the user branch, then shows and stores the server values', async ({ page, sandbox }) => {
    await openDocketSettings(page, sandbox);
    await expect(page.getByRole('heading', { name: 'Z-report settings' })).toBeVisible();
    // the branch's seeded settings: modifiers and GOV/NOV off
    for (const name of rows) {
      const box = page.getByRole('checkbox', { name });
      if (name === 'Modifier summary' || name === 'GOV and NOV summary') await expect(box).not.toBeChecked();
      else await expect(box).toBeChecked();
    }
    for (const width of [390, 800]) {
      await page.setViewportSize({ width, height: 820 });
      await page.screenshot({ path: `/tmp/terminal-e2e/docket-settings-${width}.png` });
    }
    await page.getByRole('checkbox', { name: 'Brand summary' }).click();
    await page.getByRole('checkbox', { name: 'Item summary' }).click();
    // Taken before Save, so the later poll can wait for the refetch: with two reads logged here,
    // it waits for three.
    const fetchesBefore = (await sandbox.requests('/v1/zreport/settings/101')).length;
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Z report settings updated successfully.')).toBeVisible();
    // The first logged save. toEqual also rejects surplus keys, so the body has to be the branch
    // id and the eight flags and nothing more.
    const [post] = await sandbox.requests('/v1/zreport/settings');
    expect(post.body).toEqual({
      branch_id: 101,
      show_sales_summary: true,
      show_brand_summary: false,
      show_item_summary: false,
      show_modifier_summary: false,
      show_payment_method_summary: true,
      show_payment_channel_summary: true,
      show_discount_summary: true,
      show_gov_nov_summary: false,
    });
    await expect.poll(async () => (await sandbox.requests('/v1/zreport/settings/101')).length).toBe(fetchesBefore + 1);
    await expect(page.getByRole('checkbox', { name: 'Brand summary' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Sales summary' })).toBeChecked();
    // The stored copy is polled because it may be written after the rows have redrawn. A
    // preference that is still missing is read as null, which fails the match and is tried again,
    // where parsing undefined would throw.
    await expect
      .poll(async () => JSON.parse(String((await readPreference(page, 'z_report_settings')) ?? 'null')))
      .toMatchObject({ show_brand_summary: false, show_item_summary: false, show_sales_summary: true });
  });

  test('after a failed load the page shows no rows and Save stays disabled', async ({ page, sandbox }) => {
    // the base screen fetches the settings first; the page's own fetch fails
    await sandbox.control('/__sandbox/fail', { path: '/v1/zreport/settings/101', method: 'GET', status: 500, after: 1, times: 5 });
    await openDocketSettings(page, sandbox);
    // Two logged reads mean the failing rule has been reached; only then does the absence of
    // checkboxes say anything about a failed load.
    await expect.poll(async () => (await sandbox.requests('/v1/zreport/settings/101')).length).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await page.setViewportSize({ width: 390, height: 820 });
    await page.screenshot({ path: '/tmp/terminal-e2e/docket-settings-failed-390.png' });
    expect(await sandbox.requests('/v1/zreport/settings')).toEqual([]);
  });

  test('the page reads in Thai', async ({ page, sandbox }) => {
    await openDocketSettings(page, sandbox);
    await useThai(page);
    await expect(page.getByRole('heading', { name: 'ตั้งค่ารายงาน Z' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'สรุปยอดขาย' })).toBeChecked();
    await page.setViewportSize({ width: 390, height: 820 });
    await page.screenshot({ path: '/tmp/terminal-e2e/docket-settings-th-390.png' });
  });
});

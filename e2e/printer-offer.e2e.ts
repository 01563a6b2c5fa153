/*
 * Checks when the printer list opens by itself at start and when it stays away. Each test saves a
 * branch printer setting in the sandbox where one is needed, signs in, and looks for a list marked
 * as opened by "start". The setting must be saved before sign-in, as the offer comes right after
 * it. Cases that expect no list first wait until the start has run its course, since an absence
 * checked too early would pass for nothing.
 */
import type { Page } from '@playwright/test';
import type * as NavigatorModule from '../src/core/route/navigator-key';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference, writePreferences } from './preferences';
import { saveSetting } from './printer-helpers';
import { signIn } from './sign-in';

// this file is about the offer itself: nothing closes it on the test's behalf
test.use({ printerOffer: 'keep' });

/**
 * Matches the list by what opened it; the absence checks look for "device-list" alone, so a list
 * opened in another way fails them too.
 */
const offered = (page: Page) => page.locator('[data-testid="device-list"][data-opened-by="start"]');

/**
 * Starts the page again and waits until the base screen has stored the fetched printer setting,
 * the step after which it offers the list or not; the list's code is loaded first, so an offer
 * cannot still be on its way when this returns.
 */
async function restartAndSettle(page: Page, more: Record<string, unknown> = {}): Promise<void> {
  // The marker must be in place before the reload: once the stored setting is no longer "stale",
  // this start has written the fetched one.
  await writePreferences(page, { printer_setting: 'stale', ...more });
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
  await page.evaluate(async () => {
    const path = '/src/modules/printer-settings/presentation/device-list/device-list.tsx';
    await import(/* @vite-ignore */ path);
  });
  await expect.poll(() => readPreference(page, 'printer_setting')).not.toBe('stale');
  // The offer may follow the stored setting by a moment, and no event tells that it will not come.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
}

async function staffWithBluetooth(page: Page, sandbox: SandboxHandle): Promise<void> {
  await saveSetting(sandbox, { type_id: 1, bluetooth_printer_id: 1 });
  await signIn(page, sandbox, 'staff');
}

test.describe('the printer list offered at start', () => {
  // The width is part of the title because Playwright rejects two tests of the same title in a
  // file.
  for (const width of [390, 800]) {
    test(`at ${width} px: staff without a printer get the docket list at sign-in; the printer connected there is remembered and the next start offers nothing`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 860 });
      await staffWithBluetooth(page, sandbox);
      const sheet = offered(page);
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Connect to Bluetooth printer' })).toBeVisible();
      await expect(sheet.getByRole('tab', { name: 'Docket' })).toHaveAttribute('aria-selected', 'true');
      const row = sheet.getByTestId('printer-device').filter({ hasText: 'Front counter BT' });
      await expect(row).toBeVisible();
      await page.waitForTimeout(350); // the sheet's entrance
      await page.screenshot({ path: `/tmp/printer-offer/offer-${width}.png` });

      // Opens a second dialog with the same name as the list's own, hence last() in the next step.
      await row.getByRole('button', { name: 'Connect' }).click();
      // both copies, as the copy dialog starts
      await page.getByRole('dialog', { name: 'Connect to Bluetooth printer' }).last().getByRole('button', { name: 'Connect' }).click();
      await expect(row.getByRole('button', { name: 'Disconnect' })).toBeVisible();
      // The stored value is a longer string holding the address, and it may be written after the
      // button has changed, so it is polled.
      await expect.poll(() => readPreference(page, 'printer')).toEqual(expect.stringContaining('vbt-front'));
      await page.getByRole('dialog', { name: 'Connect to Bluetooth printer' }).getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);

      await restartAndSettle(page);
      await expect(page.getByTestId('device-list')).toHaveCount(0);
    });
  }

  test('a Sunmi terminal, whose printer is built in, is offered nothing', async ({ page, sandbox }) => {
    await staffWithBluetooth(page, sandbox);
    // Seeing the offer first shows that this setting does lead to one, so its absence after the
    // restart comes from active_device 2.
    await expect(offered(page)).toBeVisible();
    await restartAndSettle(page, { active_device: 2 });
    await expect(page.getByTestId('device-list')).toHaveCount(0);
  });

  test('an owner, whose base screen loads no printer setting, is offered nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
    // restartAndSettle would time out here: it waits for a fetched setting to replace the marker,
    // and an owner's start fetches none.
    await page.evaluate(async () => {
      const path = '/src/modules/printer-settings/presentation/device-list/device-list.tsx';
      await import(/* @vite-ignore */ path);
    });
    await expect(page.getByRole('heading').first()).toBeVisible();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    await expect(page.getByTestId('device-list')).toHaveCount(0);
    expect((await sandbox.requests('/v1/printer/settings/101')).filter((r) => r.method === 'GET')).toEqual([]);
  });
});

test('a sheet opened by a tap is not the offer: Show devices opens the list marked as asked for', async ({ page, sandbox }) => {
  await staffWithBluetooth(page, sandbox);
  await expect(offered(page)).toBeVisible();
  // With printerOffer "keep" the offer stays open until the test closes it.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.evaluate(async () => {
    const path = '/src/core/route/navigator-key.ts';
    const { appNavigator } = (await import(/* @vite-ignore */ path)) as typeof NavigatorModule;
    void appNavigator.pushNamed('/printer_settings');
  });
  await page.getByRole('button', { name: 'Show devices' }).click();
  await expect(page.locator('[data-testid="device-list"][data-opened-by="tap"]')).toBeVisible();
});

/*
 * Drives the development gallery page without signing in: its drawing at two widths, then its
 * dialogs and sheet, then its snackbars and loading overlay. Each test loads the page anew, and
 * within a test the steps build on each other, since a dialog or snackbar left open would change
 * what the next step finds. Tests that name `consoleErrors` also fail on errors the page logs.
 */
import { expect, test } from './fixtures';

const galleryUrl = '/src/dev/gallery.html';

for (const [device, width] of [
  ['phone', 390],
  ['tablet', 800],
] as const) {
  test(`the component gallery draws at ${device} width`, async ({ page, sandbox, consoleErrors }) => {
    // Set before loading, so the page computes its first layout at this width.
    await page.setViewportSize({ width, height: 900 });
    await page.goto(galleryUrl);
    await expect(page.getByRole('region', { name: 'AppColors' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // Backend paths come from the assets host; the failing one falls back to its placeholder.
    const images = page.getByRole('region', { name: 'ODNetworkImage' });
    // toHaveCount retries, which gives the failing image time to be swapped for its placeholder.
    await expect(images.locator('img')).toHaveCount(2);
    await expect(images.locator('[data-icon="placeholder"]')).toHaveCount(3);
    expect((await sandbox.requests('/cdn/images/brands/lotus-noodle.png')).length).toBe(1);
    const ratio = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rw'));
    // The scale is relative to a 375 px wide design: 390 gives 1.04 and 800 gives about 2.133.
    // Three digits allow a difference below 0.0005.
    expect(Number.parseFloat(ratio)).toBeCloseTo(width / 375, 3);
    await page.screenshot({ path: `test-results/gallery-${device}.png`, fullPage: true });
    expect(consoleErrors).toEqual([]);
  });
}

test('dialogs and sheets keep focus, close on Escape and the browser back, and a sheet returns its value', async ({ page, consoleErrors }) => {
  await page.goto(galleryUrl);
  const dialogs = page.getByRole('region', { name: 'dialogs · bottom sheet' });
  await dialogs.getByRole('button', { name: 'popup +' }).click();
  const popup = page.getByRole('dialog', { name: 'Payment status' });
  await expect(popup).toBeVisible();
  // toBeVisible does not wait for motion to end, so the pause lets an opening animation settle
  // before the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/gallery-phone-popup.png' });
  // Several Tabs are pressed because a single one could stay inside the popup even if focus were
  // free to leave it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The corner lies outside the popup: a click there must leave it open, while Escape closes it.
  await page.mouse.click(5, 5);
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();

  await dialogs.getByRole('button', { name: 'notifier ✕' }).click();
  await expect(page.getByRole('dialog')).toContainText('Error');
  // Back has to close the dialog only. The URL check below shows that the gallery page itself was
  // not left.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page).toHaveURL(/gallery\.html$/);

  await dialogs.getByRole('button', { name: 'sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/gallery-phone-sheet.png' });
  // The title bar's tooltip opens over the sheet, not under it.
  await sheet.getByRole('button', { name: /If you think this is a mistake/ }).click();
  const bubble = page.getByText('If you think this is a mistake', { exact: false });
  await expect(bubble).toBeVisible();
  // A covered element still counts as visible, so the stacking is checked by asking which element
  // is topmost at the bubble's centre. It must be the bubble or something inside it.
  const onTop = await bubble.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  expect(onTop).toBe(true);
  // With the tooltip open, Escape must not close the sheet beneath it.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Melayu' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('sheet-result')).toHaveText('Melayu');
  expect(consoleErrors).toEqual([]);
});

test('snackbars queue and replace, and the overlay lets taps through', async ({ page }) => {
  await page.goto(galleryUrl);
  const feedback = page.getByRole('region', { name: 'snackbars · loading overlay' });
  await feedback.getByRole('button', { name: 'offline' }).click();
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  await feedback.getByRole('button', { name: 'Success' }).click();
  // The confirmation has to wait its turn, so the offline text is still the one alert.
  await expect(page.getByRole('alert')).toHaveText('No internet connection');
  await page.screenshot({ path: 'test-results/gallery-phone-snackbar.png' });
  // Back online replaces the offline snackbar at once; the waiting confirmation follows it.
  await feedback.getByRole('button', { name: 'online' }).click();
  await expect(page.getByRole('status')).toContainText('Internet connection re-established');
  // Retries until the first snackbar has made way, which proves that the queued one was not
  // dropped by the replacement.
  await expect(page.getByRole('status')).toContainText('Payment complete');

  await feedback.getByRole('button', { name: 'Loading' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Playwright clicks only where the button would receive the pointer, so an overlay that blocked
  // taps would make this click time out.
  await feedback.getByRole('button', { name: 'Error' }).click();
  await expect(page.getByRole('alert')).toHaveText('Payment failed');
});

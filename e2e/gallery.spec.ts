/*
 * Loads the component gallery at a phone and a tablet width and checks its images, its scale
 * variable and a console free of errors, leaving one screenshot per width.
 */
import { expect, test } from './fixtures';

const galleryUrl = '/src/dev/gallery.html';

for (const [device, width] of [
  ['phone', 390],
  ['tablet', 800],
] as const) {
  test(`the component gallery draws at ${device} width`, async ({ page, sandbox, consoleErrors }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(galleryUrl);
    await expect(page.getByRole('region', { name: 'AppColors' })).toBeVisible();
    // Web fonts must have loaded, or the screenshot could show fallback text.
    await page.evaluate(() => document.fonts.ready);
    // Backend paths come from the assets host; the failing one falls back to its placeholder.
    const images = page.getByRole('region', { name: 'ODNetworkImage' });
    await expect(images.locator('img')).toHaveCount(2);
    await expect(images.locator('[data-icon="placeholder"]')).toHaveCount(3);
    expect((await sandbox.requests('/cdn/images/brands/lotus-noodle.png')).length).toBe(1);
    const ratio = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rw'));
    // The expected scale is the width over 375, so 390 px gives 1.04.
    expect(Number.parseFloat(ratio)).toBeCloseTo(width / 375, 3);
    await page.screenshot({ path: `test-results/gallery-${device}.png`, fullPage: true });
    expect(consoleErrors).toEqual([]);
  });
}

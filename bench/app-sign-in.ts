import type { Page } from '@playwright/test';

const offeredPrinterSheet = '[data-testid="device-list"][data-opened-by="start"]';

/**
 * Signs a seed user in on the app's page and waits for the base screen. The base screen offers
 * the printer picker at start when no printer is remembered; it is closed as a person would, so
 * the measured screen is not drawn under a sheet (and its cards stay tappable).
 */
export async function signInToBase(page: Page, user: { email: string; password: string }): Promise<void> {
  const sheet = page.locator('[role="dialog"]', { has: page.locator(offeredPrinterSheet) });
  const closeOffer = () => sheet.locator('button[aria-label]').first().dispatchEvent('click');
  await page.addLocatorHandler(page.locator(offeredPrinterSheet), closeOffer);
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/base$/);
  const skip = page.getByRole('button', { name: 'Continue without alerts' });
  if (await skip.isVisible().catch(() => false)) await skip.click();
  const offered = await page.locator(offeredPrinterSheet).waitFor({ timeout: 5_000 }).then(() => true, () => false);
  if (offered) {
    await closeOffer();
    await page.locator(offeredPrinterSheet).waitFor({ state: 'detached' });
  }
}

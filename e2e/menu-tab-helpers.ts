import type { Page } from '@playwright/test';

/** Opens the base screen's menu tab, past the alerts prompt when it shows. */
export async function openMenuTab(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Continue without alerts' });
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Menu' }).click();
}

/** Picks an option of a labelled drop-down. */
export async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

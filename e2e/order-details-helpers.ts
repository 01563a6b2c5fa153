import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { bottomBar, signIn } from './sign-in';

export const orderCard = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/** Signs in and opens the orders tab. */
export async function openOrders(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  await signIn(page, sandbox, who);
  await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByRole('tablist', { name: 'Orders' })).toBeVisible();
}

/** Taps the order's card on a tab of the orders screen, scrolling the list until it is drawn. */
export async function openDetails(page: Page, id: number, tab?: RegExp): Promise<void> {
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  const scroller = page.getByTestId('orders-scroll');
  // A loaded machine draws pages late: keep scrolling until the card is there.
  for (let i = 0; i < 80 && (await orderCard(page, id).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
    await page.waitForTimeout(150);
  }
  await orderCard(page, id).scrollIntoViewIfNeeded();
  await orderCard(page, id).click();
  await expect(page.getByTestId('order-details-header')).toBeVisible();
}

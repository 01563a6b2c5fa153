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

/**
 * Scrolls each order line into view: the room a line keeps before it is drawn (its intrinsic
 * height) is within a quarter of the height it is drawn at, so the page does not jump.
 */
export async function expectLinesKeepTheirRoom(page: Page): Promise<void> {
  const sizes = await page.getByTestId('order-line').evaluateAll(async (all) => {
    const measured: { kept: number; drawn: number }[] = [];
    for (const line of all) {
      line.scrollIntoView();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      measured.push({ kept: Number.parseFloat(getComputedStyle(line).containIntrinsicHeight.replace('auto', '')), drawn: line.getBoundingClientRect().height });
    }
    return measured;
  });
  expect(sizes.length).toBeGreaterThan(0);
  for (const { kept, drawn } of sizes) expect(Math.abs(kept - drawn)).toBeLessThanOrEqual(drawn * 0.25 + 4);
}

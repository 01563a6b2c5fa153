/*
 * Follows an order from the cart through an online payment, once to success and once to failure,
 * and checks where the cashier ends up and that the cart is empty afterwards. `cartPaidBy` does
 * the shared part up to the placed order. The outcome is then decided from outside the app's own
 * screens: through the sandbox for the QR page, or inside the gateway's frame for the web
 * checkout.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { SandboxHandle } from './fixtures';

test.use({ timezoneId: 'Asia/Manila', viewport: { width: 390, height: 844 } });
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const placeOrder = '/v1/zub/manualorder';

/** Garlic rice of Golden Grill twice; the cart opens with the QR channel chosen. */
async function cartPaidBy(page: Page, sandbox: SandboxHandle, channel: string): Promise<void> {
  // `install` starts the page's clock at this time and lets it run on, whereas `setFixedTime`
  // would hold the date still. It comes before signing in so that the app loads with it.
  await page.clock.install({ time: wednesday });
  // Shifts the sandbox by the gap between the wanted time and the real one, so both sides agree on
  // the time. `Date.now()` here is the test's own clock, which `page.clock` does not touch.
  await sandbox.control('/__sandbox/clock', { offsetMs: wednesday.getTime() - Date.now() });
  await signIn(page, sandbox, 'staff');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await page.getByTestId('tile-1203').getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: channel }).click();
  await page.getByTestId('checkout-pay').getByRole('button').click();
  // Returns once the order is on record, which `placedOrderId` depends on.
  await expect.poll(async () => (await sandbox.requests(placeOrder)).length).toBe(1);
}

async function placedOrderId(sandbox: SandboxHandle): Promise<number> {
  const { access_token: token } = (await sandbox.control('/__sandbox/session', { userId: 4 })) as { access_token: string };
  const answer = await fetch(`${sandbox.url}/v1/zub/order?page=1&size=500&filterByBranch=101`, { headers: { authorization: `Bearer ${token}` } });
  // Takes the highest id as the newest order: from 3, 9 and 7 it gives 9. An empty list would give
  // -Infinity, so an order must have been placed first. The list covers branch 101 and at most 500
  // orders.
  return Math.max(...((await answer.json()) as { orders: { id: number }[] }).orders.map((o) => o.id));
}

test("the cart's own order paid on the in-app QR page empties the cart and leads to the new orders", async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await cartPaidBy(page, sandbox, 'QR Ph');
  await expect(page).toHaveURL(/\/cimb_payment$/);
  await expect(page.getByText('NMID: ID1020304050607')).toBeVisible();
  const id = await placedOrderId(sandbox);
  // The payment is settled on the server, and the page has to notice it without a tap.
  await sandbox.control('/__sandbox/payments', { order: { id, result: 'paid' } });
  await expect(page.getByText('Your Payment was Successful!')).toBeVisible();
  await page.getByRole('button', { name: 'View Order Details' }).click();
  await expect(page.getByRole('tab', { name: /^New/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  // The menu has to be drawn before the missing cart button says anything about an empty cart.
  await expect(page.getByTestId('tile-1203')).toBeVisible();
  await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
});

test('a failed web checkout of the cart\'s order offers "Create Order Again", which empties the cart and returns to the menu', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await cartPaidBy(page, sandbox, 'PromptPay');
  // The gateway runs in an iframe, which page locators do not reach into, hence the frame locator.
  const gateway = page.frameLocator('[data-testid="web-checkout"] iframe');
  await expect(gateway.getByRole('button', { name: 'Fail' })).toBeVisible();
  await gateway.getByRole('button', { name: 'Fail' }).click();
  await expect(page.getByText('Your Payment Failed!')).toBeVisible();
  await page.screenshot({ path: '/tmp/qrpay-cart-failed-390.png' });
  await page.getByRole('button', { name: 'Create Order Again' }).click();
  await expect(page).toHaveURL(/\/add_order$/);
  await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
});

import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { SandboxHandle } from './fixtures';

// Wednesday 14:00 in Manila: the kitchens are open.
test.use({ timezoneId: 'Asia/Manila' });
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const placeOrder = '/v1/zub/manualorder';
const bill = '/v1/menu-v2/manual-order/calculate-bill';

const tile = (page: Page, id: number) => page.getByTestId(`tile-${id}`);
const button = (page: Page, name: 'place' | 'pay' | 'complete' | 'update') => page.getByTestId(`checkout-${name}`).getByRole('button');
const posted = async (sandbox: SandboxHandle) => (await sandbox.requests(placeOrder)).map((r) => r.body as Record<string, unknown>);

/** Garlic rice of Golden Grill twice, then of Lotus Noodle Bar once; the cart opens. */
async function openCart(page: Page, sandbox: SandboxHandle, user: 'staff' | 'cashier' = 'staff'): Promise<void> {
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, user);
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('count-1203')).toHaveText('1');
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('count-1203')).toHaveText('2');
  await page.getByRole('button', { name: /Brand: Golden Grill/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Lotus Noodle Bar' }).click();
  await expect(page.getByRole('button', { name: /Brand: Lotus Noodle Bar/ })).toBeVisible();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('3 items');
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-total')).toBeVisible();
}

async function totalCents(page: Page): Promise<number> {
  const text = (await page.getByTestId('cart-total').textContent()) ?? '';
  return Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100);
}

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });
    test.describe.configure({ retries: 1 });

    test('the cart lists the brands, its source and table; paying in cash sends the cash and the change', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openCart(page, sandbox);
      await expect(page.getByTestId('order-source')).toHaveText('Walk-in');
      expect(await sandbox.requests('/v1/zub/order-sources')).toHaveLength(1);
      expect(await sandbox.requests('/v1/branch/101/glimra')).toHaveLength(1);
      const cards = page.getByTestId(/^cart-brand-/);
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toHaveAttribute('data-testid', 'cart-brand-12');
      await page.screenshot({ path: `/tmp/cart-new-${width}.png`, fullPage: true });

      // No method yet: "pay" opens the payment section.
      const paymentHeader = page.getByRole('button', { name: 'Payment method' });
      await expect(paymentHeader).toHaveAttribute('aria-expanded', 'false');
      await button(page, 'pay').click();
      await expect(paymentHeader).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByRole('radio', { name: 'Cash' })).toBeInViewport();
      expect(await posted(sandbox)).toHaveLength(0);

      await page.getByRole('radio', { name: 'Cash' }).click();
      await button(page, 'pay').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('textbox', { name: 'Cash received' })).toBeFocused();
      const total = await totalCents(page);
      await dialog.getByRole('textbox', { name: 'Cash received' }).fill(((total + 234) / 100).toFixed(2));
      await expect(dialog.getByTestId('cash-change')).toHaveText('PHP 2.34');
      await page.screenshot({ path: `/tmp/cart-cash-dialog-${width}.png` });
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('cash-change-box')).toContainText('₱2.34');
      expect(await posted(sandbox)).toHaveLength(0);

      await page.getByRole('combobox', { name: 'Table' }).click();
      await page.getByRole('option', { name: '12', exact: true }).click();
      await page.getByRole('textbox', { name: 'Special instruction' }).fill('no onions');
      await button(page, 'pay').click();
      await expect(page.getByTestId('snackbar')).toContainText('Order created');
      await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', 'rgb(39, 174, 96)');
      await expect(page).toHaveURL(/\/add_order$/);
      await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
      const [order] = await posted(sandbox);
      expect(order).toMatchObject({
        payment_status: 1,
        payment_method: 2,
        payment_channel_id: 1,
        cash_received_amount: total + 234,
        cash_returned_amount: 234,
        source: 9,
        type: 3,
        table_no: '12',
        order_comment: 'no onions',
      });
    });
  });
}

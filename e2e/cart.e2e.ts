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
      await page.screenshot({ path: `/tmp/cart-new-${width}.png`, fullPage: true, animations: 'disabled' });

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
      await page.screenshot({ path: `/tmp/cart-cash-dialog-${width}.png`, animations: 'disabled' });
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

    test('a type change asks first: cancel keeps the lines, confirm empties the cart', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openCart(page, sandbox);
      await page.getByRole('radio', { name: 'Pickup' }).click();
      const dialog = page.getByRole('dialog', { name: 'Prices will change' });
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `/tmp/cart-type-dialog-${width}.png`, animations: 'disabled' });
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByTestId('cart-line')).toHaveCount(2);
      await expect(page.getByRole('radio', { name: 'Dine-in' })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('radio', { name: 'Pickup' }).click();
      await page.getByRole('dialog', { name: 'Prices will change' }).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Your cart is empty')).toBeVisible();
      await page.screenshot({ path: `/tmp/cart-empty-${width}.png`, animations: 'disabled' });
      await page.getByRole('button', { name: 'Browse items' }).click();
      await expect(page).toHaveURL(/\/add_order$/);
      await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
    });
  });
}

test('placing with cash sends no cash; pay and complete asks first', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openCart(page, sandbox);
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await button(page, 'place').click();
  await expect(page.getByTestId('snackbar')).toContainText('Order created');
  await expect(page).toHaveURL(/\/add_order$/);
  const [placed] = await posted(sandbox);
  expect(placed).toMatchObject({ payment_status: 3 });
  expect(placed).not.toHaveProperty('cash_received_amount');
  expect(placed).not.toHaveProperty('cash_returned_amount');

  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await page.getByTestId('go-to-cart').click();
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: 'Visa' }).click();
  await button(page, 'complete').click();
  const dialog = page.getByRole('dialog', { name: 'Pay and complete?' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: '/tmp/cart-complete-dialog-390.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Complete' }).click();
  await expect(page).toHaveURL(/\/add_order$/);
  expect((await posted(sandbox))[1]).toMatchObject({ is_pay_and_complete_order: true, payment_status: 1, payment_method: 1, payment_channel_id: 21 });
});

// The browser logs the refused order itself, so this road does not ask for a clean console.
test('a QR channel opens its payment page with the cart kept; a refused order keeps everything', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: 'QR Ph' }).click();
  await sandbox.failNext({ path: placeOrder, status: 422, body: { message: 'Item unavailable' } });
  await button(page, 'pay').click();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toContainText('Item unavailable');
  await expect(snackbar).toHaveCSS('background-color', 'rgb(235, 87, 87)');
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await expect(button(page, 'pay')).toHaveAttribute('aria-disabled', 'false');

  await button(page, 'pay').click();
  await expect(page).toHaveURL(/\/cimb_payment$/);
  expect((await posted(sandbox)).at(-1)).toMatchObject({ payment_status: 1, payment_method: 17, payment_channel_id: 37 });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
});

// The browser logs the refused bill itself, so this road does not ask for a clean console.
test('leaving the cart keeps its note and table; a refused rounding keeps "apply" and the next bill unrounded', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await page.getByRole('textbox', { name: 'Special instruction' }).fill('no onions');
  await page.getByRole('combobox', { name: 'Table' }).click();
  await page.getByRole('option', { name: '12', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/add_order$/);
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByRole('textbox', { name: 'Special instruction' })).toHaveValue('no onions');
  await expect(page.getByRole('combobox', { name: 'Table' })).toHaveText('12');

  await sandbox.failNext({ path: bill, status: 500, body: { message: 'Bill refused' } });
  await page.getByTestId('round-off-apply').click();
  await expect(page.getByTestId('snackbar')).toContainText('Bill refused');
  await expect(page.getByTestId('round-off-apply')).toBeVisible();
  const before = (await sandbox.requests(bill)).length;
  await page.getByTestId('cart-line').first().getByRole('button', { name: 'Increase' }).click();
  await expect.poll(async () => (await sandbox.requests(bill)).length).toBe(before + 1);
  expect((await sandbox.requests(bill)).at(-1)?.body).not.toMatchObject({ is_rounding_off_applicable: true });
  await expect(page.getByTestId('round-off-apply')).toBeVisible();
});

test('a cashier at 102 only places, the payment optional', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'cashier');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await expect(page.getByTestId(/^checkout-/)).toHaveCount(1);
  await expect(button(page, 'place')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Payment method' })).toContainText('Optional');
});


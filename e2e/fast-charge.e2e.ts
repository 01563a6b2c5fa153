import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { LoggedRequest, SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';

// Wednesday 14:00 in Manila: the drinks are on sale.
test.use({ timezoneId: 'Asia/Manila' });
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const calculate = '/v1/menu-v2/manual-order/calculate-simple-bill';
const create = '/v1/zub/manualorder/simple-bill-order';

/** Staff at branch 101 opens the add-order screen and picks the brand in the sheet that opens by itself. */
async function openAddOrder(page: Page, sandbox: SandboxHandle, language?: number, addOrderLabel = 'Add order'): Promise<void> {
  await page.clock.install({ time: wednesday });
  // The server's clock too, so the order history of "today" holds what is made now.
  await sandbox.control('/__sandbox/clock', { offsetMs: wednesday.getTime() - Date.now() });
  await signIn(page, sandbox, 'staff');
  if (language) {
    await writePreferences(page, { language });
    await page.reload();
    await expect(page).toHaveURL(/\/base$/);
  }
  await page.getByRole('button', { name: addOrderLabel, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Lotus Noodle Bar' }).click();
  await expect(page.getByTestId('tile-1110')).toBeVisible();
}

/** Presses the keypad's keys one by one. */
async function typeAmount(page: Page, keys: string): Promise<void> {
  const pad = page.getByRole('group').filter({ has: page.getByRole('button', { name: '7', exact: true }) });
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
}

async function lastBody(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>> {
  const requests: LoggedRequest[] = await sandbox.requests(path);
  return requests.at(-1)?.body as Record<string, unknown>;
}

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('a cash fast charge beside a delivery cart: priced for delivery, a cent short refused, created with the trimmed note, the cart kept', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openAddOrder(page, sandbox);
      await page.getByRole('button', { name: 'Order type' }).click();
      await page.getByRole('menuitemradio', { name: 'Delivery' }).click();
      await page.getByRole('button', { name: 'Add Thai Iced Tea' }).click();
      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');

      await page.getByRole('button', { name: 'Fast charge' }).click();
      await expect(page).toHaveURL(/\/simple_bill$/);
      await expect(page.getByTestId('fast-charge-amount')).toHaveText('₱ 0.00');
      await expect(page.getByTestId('fast-charge-button')).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: `/tmp/qrpay-amount-empty-${width}.png` });
      await typeAmount(page, '12.5');
      await expect(page.getByTestId('fast-charge-amount')).toHaveText('₱ 12.5');
      await page.getByRole('button', { name: 'Increase' }).click();
      await expect(page.getByTestId('fast-charge-button')).toContainText('2 items');
      await expect(page.getByTestId('fast-charge-button')).toContainText('₱ 25.00');
      await page.getByRole('button', { name: 'Note' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill(' table 4 ');
      await page.screenshot({ path: `/tmp/qrpay-note-${width}.png` });
      await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
      await page.screenshot({ path: `/tmp/qrpay-amount-${width}.png` });

      await page.getByTestId('fast-charge-button').click();
      await expect(page.getByTestId('fast-charge-total')).toHaveText('₱25.00');
      expect(await lastBody(sandbox, calculate)).toMatchObject({ order_type: 2, items: [{ quantity: 2, unit_price: 12.5, title: 'Collected Amount' }] });
      const pay = page.getByRole('button', { name: 'Pay now' });
      await expect(pay).toBeDisabled();
      await page.getByTestId('payment-method-2').getByRole('radio').click();
      await expect(pay).toBeDisabled();
      await page.screenshot({ path: `/tmp/qrpay-pay-cash-${width}.png` });

      await page.getByTestId('cash-received-box').getByRole('button').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('24.99');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // A cent short is refused: the calculator stays open.
      await expect(dialog).toContainText('Cannot be less than the order amount');
      await page.screenshot({ path: `/tmp/qrpay-cash-short-${width}.png` });
      await dialog.getByRole('textbox').fill('50.00');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('cash-change-box')).toContainText(/₱25(\.0+)?$/);
      await expect(pay).toBeEnabled();
      await page.screenshot({ path: `/tmp/qrpay-pay-ready-${width}.png` });
      await pay.click();

      await expect(page).toHaveURL(/\/base$/);
      expect(await lastBody(sandbox, create)).toMatchObject({
        order_comment: 'table 4',
        type: 2,
        payment_channel_id: 1,
        final_price: 2500,
        cash_received_amount: 5000,
        cash_returned_amount: 2500,
      });
      expect((await sandbox.requests(create)).length).toBe(1);
      // The order history lists the new order; the cart with its delivery line is as it was.
      await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: '# MO001' })).toBeVisible();
      await page.screenshot({ path: `/tmp/qrpay-history-${width}.png` });
      await page.getByRole('button', { name: 'Add order', exact: true }).click();
      await expect(page).toHaveURL(/\/add_order$/);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
      expect(await lastBody(sandbox, '/v1/menu-v2/manual-order/calculate-bill')).toMatchObject({ order_type: 2 });
    });
  });
}

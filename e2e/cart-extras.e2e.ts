/*
 * Checks the fees that staff type into the cart, from the dialog's input rules to the bill that
 * carries the amount. A fee counts as set once a bill with it has been answered; when the bill is
 * refused, the row and the bills after it must go on with the old amount. The sandbox's recorded
 * bills show what was sent, and the price row shows what the cart made of the answer. A shorter
 * run repeats the dialog in Thai.
 */
import { bill, lastBill, openCart, openThaiCart } from './cart-road';
import { expect, test } from './fixtures';

// Wednesday afternoon in Manila (`wednesday`): the kitchens are open.
test.use({ timezoneId: 'Asia/Manila' });


// The two sizes each get their own group with its own viewport, so a failure names the width it
// happened at.
for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });
    test.describe.configure({ retries: 1 });

    // The browser logs the refused bill itself, so this road does not ask for a clean console.
    test('a delivery fee is typed, billed, shown for change, and a refused bill keeps the old one', async ({ page, sandbox }) => {
      await openCart(page, sandbox);
      const row = page.getByTestId('price-delivery_fee');
      await row.getByRole('button', { name: 'Delivery fee Add' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delivery fee' });
      const field = dialog.getByRole('textbox', { name: 'Delivery fee' });
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('');
      await expect(field).toHaveAttribute('placeholder', 'Add Delivery fee');
      // `fill` puts in the text as a whole, so this shows that a negative amount is turned away
      // entirely and not trimmed to 3.
      await field.fill('-3');
      await expect(field).toHaveValue('');
      // The third decimal is cut, not rounded: rounding 2.555 would have given 2.56.
      await field.fill('2.555');
      await expect(field).toHaveValue('2.55');
      await field.fill('2.5');
      await page.screenshot({ path: `/tmp/extras-fee-${width}.png`, animations: 'disabled' });
      const before = (await sandbox.requests(bill)).length;
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await sandbox.requests(bill)).length).toBe(before + 1);
      expect(await lastBill(sandbox)).toMatchObject({ delivery_fee: 2.5 });
      await expect(row.getByRole('button')).toContainText('2.50');

      await row.getByRole('button').click();
      const change = page.getByRole('dialog', { name: 'Change amount' });
      // The field brings back the plain number 2.5, while the row shows the same fee as 2.50.
      await expect(change.getByRole('textbox', { name: 'Change amount' })).toHaveValue('2.5');
      await expect(change.getByRole('textbox')).toHaveAttribute('placeholder', 'Add Change amount');
      await page.screenshot({ path: `/tmp/extras-fee-change-${width}.png`, animations: 'disabled' });
      // Set up before "Save" so that the bill with the 4 is the one refused.
      await sandbox.failNext({ path: bill, status: 500, body: { message: 'Bill refused' } });
      await change.getByRole('textbox').fill('4');
      await change.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('snackbar')).toContainText('Bill refused');
      await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', 'rgb(235, 87, 87)');
      await expect(row.getByRole('button')).toContainText('2.50');
      // Read once the refusal has shown, so the next bill is counted from here. That bill comes
      // from the added portion and must carry 2.5, which proves that the 4 was dropped and not
      // just hidden.
      const refused = (await sandbox.requests(bill)).length;
      await page.getByTestId('cart-line').first().getByRole('button', { name: 'Increase' }).click();
      await expect.poll(async () => (await sandbox.requests(bill)).length).toBe(refused + 1);
      expect(await lastBill(sandbox)).toMatchObject({ delivery_fee: 2.5 });

      // The close icon leaves the fee alone.
      await page.getByTestId('price-additional_fee').getByRole('button', { name: 'Additional fee Add' }).click();
      const additional = page.getByRole('dialog', { name: 'Additional fee' });
      await additional.getByRole('button', { name: 'Close' }).click();
      await expect(additional).toHaveCount(0);
      // Still the count left by the added portion: closing the dialog asked for no bill.
      expect((await sandbox.requests(bill)).length).toBe(refused + 1);
    });

    test(`in Thai at ${width} px the fee dialog reads in Thai`, async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openThaiCart(page, sandbox);
      await page.getByTestId('price-additional_fee').getByRole('button').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('1.5');
      await page.screenshot({ path: `/tmp/extras-fee-th-${width}.png`, animations: 'disabled' });
      await dialog.getByRole('button', { name: 'บันทึก' }).click();
      // Polls the body and not a count, so it does not matter how many bills came before. The `?.`
      // covers the moment when no bill is on record yet.
      await expect.poll(async () => (await lastBill(sandbox))?.additional_fee).toBe(1.5);
      await page.getByTestId('price-additional_fee').getByRole('button').click();
      // The title changes once a fee is set: the same button now opens the dialog for changing the
      // amount.
      await expect(page.getByRole('dialog', { name: 'เปลี่ยนจำนวนเงิน' })).toBeVisible();
      await page.screenshot({ path: `/tmp/extras-fee-th-change-${width}.png`, animations: 'disabled' });
    });
  });
}

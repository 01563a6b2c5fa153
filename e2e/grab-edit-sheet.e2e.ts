/*
 * Opens the edit sheet of an order with two identical lines, lowers the second from 2 to 1 and
 * follows the change through the recalculated bill to the saved request. What the app sent is read
 * back from the sandbox's request log, each time after a visible change on the page, because the
 * log is read once without retrying.
 */
import { expect, test } from './fixtures';

// No control of the app opens a Grab order's edit sheet yet; the development page opens it on
// 5170 "GF-1" (two lines of one item, branch 102) signed in as the cashier.
const sheetUrl = (language = 1) => `/src/dev/grab-edit.html?user=5&order=5170&language=${language}`;

for (const width of [390, 800]) {
  test(`at ${width} px one twin is lowered, recalculated and saved by its place`, async ({ page, sandbox, consoleErrors }) => {
    // Naming the fixture is what turns on its console check, which runs after the test body;
    // `void` merely marks the variable as used.
    void consoleErrors;
    await page.setViewportSize({ width, height: 900 });
    await page.goto(sheetUrl());
    await page.getByTestId('open-grab-edit').click();
    const lines = page.getByTestId('grab-line');
    await expect(lines).toHaveCount(2);
    await expect(page.getByTestId('grab-quantity')).toHaveText(['2', '2']);
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await lines.nth(1).getByRole('button', { name: 'Decrease' }).click();
    // Three items remain at 120 each: (2 + 1) × 120 = 360, down from 480.
    await expect(page.getByTestId('grab-sub-total')).toHaveText('₱ 360.00');
    await expect(page.getByTestId('grab-quantity')).toHaveText(['2', '1']);
    const [bill] = await sandbox.requests('/v1/zub/grabfoodorder/calculate-bill');
    expect(bill.body).toMatchObject({ id: 5170, external_id: 'GF-1', order_queue: 0, cart: null });
    // the sheet covers the screen, and its lines stay on it
    const placed = await page.evaluate(() => {
      const sheet = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
      const lines = [...document.querySelectorAll('[data-testid="grab-line"]')].map((el) => el.getBoundingClientRect());
      return { sheet: [sheet.left, sheet.top, sheet.width, sheet.height], linesOnScreen: lines.every((b) => b.left >= 0 && b.right <= innerWidth) };
    });
    expect(placed).toEqual({ sheet: [0, 0, width, 900], linesOnScreen: true });
    await page.screenshot({ path: `test-results/grab-edit-sheet-${width}.png` });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The path alone does not tell a save from other calls to it, so the method is filtered too.
    const put = (await sandbox.requests('/v1/zub/grabfoodorder')).filter((r) => r.method === 'PUT');
    // Exactly one PUT is expected, carrying both lines. They share `id` and `external_id`, so only
    // their order tells them apart: the untouched line keeps quantity 2, and the second has
    // quantity 1 and is marked UPDATED.
    expect(put.map((r) => r.body)).toEqual([
      {
        id: 5170,
        external_id: 'GF-1',
        items: [
          { id: '1102', external_id: 'EXT-5170-1', quantity: 2, status: '', unit_price: 120 },
          { id: '1102', external_id: 'EXT-5170-1', quantity: 1, status: 'UPDATED', unit_price: 120 },
        ],
      },
    ]);
    // The development page keeps its own list of saves, which must also hold a single entry.
    expect(await page.evaluate(() => (window as unknown as { grabEdit: { saved: unknown[] } }).grabEdit.saved.length)).toBe(1);
  });
}

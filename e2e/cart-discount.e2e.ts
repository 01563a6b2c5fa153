/*
 * Drives the cart's discount sheet in a browser against a sandbox server, checking both what the
 * sheet shows and the bill request the cart sends for it. The cart comes from `openCart` or
 * `openThaiCart`; `openSheet` hands back the open sheet, and `appliesOnce` wraps the tap on
 * "Apply" and returns the body of the bill that followed. The sandbox's record of requests is the
 * shared state, so steps are judged by counts taken before and after them. The order comes to
 * 134.40, which is where the expected 13.44 comes from.
 */
import type { Page } from '@playwright/test';
import { bill, lastBill, openCart, openThaiCart } from './cart-road';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';

// Wednesday afternoon in Manila (`wednesday`): the kitchens are open.
test.use({ timezoneId: 'Asia/Manila' });

const promoSearch = '/v1/dealora/promo/common/search';
const voucherSearch = '/v1/dealora/promo/voucher/search';
/**
 * The count includes bills asked for while the cart was being filled and opened, so a single
 * reading says little. Tests keep an earlier reading and compare against it.
 */
const bills = async (sandbox: SandboxHandle) => (await sandbox.requests(bill)).length;

/**
 * The dialog name matches as a part and without regard to case, so "Item promotion and discount",
 * the sheet of a single line, would match too. Close that one before calling this. The result is a
 * locator, looked up afresh at each use, not a fixed element.
 */
async function openSheet(page: Page) {
  await page.getByTestId('price-discount').getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'Promotion and discount' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Billed once more after `act`, and the sheet gone. */
async function appliesOnce(page: Page, sandbox: SandboxHandle, act: () => Promise<void>) {
  // Has to be read before `act` runs, or the new bill could already be in it. With 3 bills so far,
  // the poll below waits for exactly 4.
  const before = await bills(sandbox);
  await act();
  // Looks for a dialog of any name, so this helper does not fit a step that leaves another dialog
  // open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => bills(sandbox)).toBe(before + 1);
  // Read after the poll on purpose: any earlier, the last bill could still be the one from before
  // `act`.
  return lastBill(sandbox);
}

// Runs while the tests are being collected, so each test below is registered once per size. The
// width in the group's title and in the screenshot paths keeps the two runs apart.
for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });
    test.describe.configure({ retries: 1 });

    // The browser logs the refused bill itself, so this road does not ask for a clean console.
    test('a percentage discount keeps the delivery fee set before it; a refused bill keeps the discount before it', async ({ page, sandbox }) => {
      await openCart(page, sandbox);
      await page.getByTestId('price-delivery_fee').getByRole('button', { name: 'Delivery fee Add' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('2.5');
      await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
      // Waiting for the fee to show on its row finishes that step first, so that its bill is not
      // mistaken for the discount's when `appliesOnce` starts counting.
      await expect(page.getByTestId('price-delivery_fee').getByRole('button')).toContainText('2.50');

      const sheet = await openSheet(page);
      await expect(sheet.getByRole('tab')).toHaveText(['Discount', 'Promo', 'Voucher']);
      await expect(sheet.getByRole('tab', { name: 'Discount' })).toHaveAttribute('aria-selected', 'true');
      await sheet.getByRole('radio', { name: 'Percentage' }).check();
      await sheet.getByRole('textbox', { name: 'Add Discount' }).fill('10');
      await page.screenshot({ path: `/tmp/discount/regular-${width}.png`, animations: 'disabled' });
      const body = await appliesOnce(page, sandbox, () => sheet.getByRole('button', { name: 'Apply' }).click());
      // The fee of 2.5 has to travel with the new discount: a bill that sent the discount alone
      // would lose what was set before it.
      expect(body).toMatchObject({ discount_type: 2, discount_value: 10, delivery_fee: 2.5 });
      // 10 % of 134.40
      await expect(page.getByTestId('price-discount').getByRole('button')).toContainText('13.44');

      // Reopened on the regular tab with what is in force; "apply" waits for a change.
      const again = await openSheet(page);
      await expect(again.getByRole('textbox', { name: 'Add Discount' })).toHaveValue('10');
      await expect(again.getByRole('button', { name: 'Apply' })).toBeDisabled();

      // The failure has to be in place before "Apply" is tapped, since it hits the next request to
      // the bill path.
      await sandbox.failNext({ path: bill, status: 500, body: { message: 'Bill refused' } });
      await again.getByRole('radio', { name: 'Flat' }).check();
      await again.getByRole('textbox', { name: 'Add Discount' }).fill('5');
      await again.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByTestId('snackbar')).toContainText('Bill refused');
      await expect(page.getByTestId('price-discount').getByRole('button')).toContainText('13.44');
      // Counted anew after the refusal, so the refused attempt does not matter to the sum. The
      // extra portion then forces a fresh bill, and its body shows what the cart still remembers:
      // 10 percent, not the flat 5 that was turned down.
      const before = await bills(sandbox);
      await page.getByTestId('cart-line').first().getByRole('button', { name: 'Increase' }).click();
      await expect.poll(() => bills(sandbox)).toBe(before + 1);
      expect(await lastBill(sandbox)).toMatchObject({ discount_type: 2, discount_value: 10, delivery_fee: 2.5 });
    });

    test('a senior-citizen promotion for two of five customers, its terms, and a line\'s sheet without vouchers', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openCart(page, sandbox);
      const sheet = await openSheet(page);
      await sheet.getByRole('tab', { name: 'Promo' }).click();
      await expect(sheet.getByRole('radio', { name: 'TENOFF' })).toBeVisible();
      const [search] = await sandbox.requests(promoSearch);
      // `toEqual` compares the whole query, so an added or missing parameter fails here. The
      // values are strings because they come from the URL, which is why 134.40 reads as '134.4'.
      expect(search.query).toEqual({
        country: '1', business: '501', branch: '101', product_type: 'add_order', order_amount: '134.4', brands: '12,11', timezone: 'Asia/Manila',
      });
      // Dine-in: the plain senior-citizen promotion, not the bakery one of both kinds; none without an id.
      await expect(sheet.getByRole('radio')).toHaveCount(6);
      await expect(sheet.getByRole('radio', { name: 'SENIOR20' })).toBeVisible();
      // A count of zero also holds for a list that has not loaded. The six radios and the visible
      // SENIOR20 above prove that the list is there before these two absences are checked.
      await expect(sheet.getByRole('radio', { name: 'SCBAKERY' })).toHaveCount(0);
      await expect(sheet.getByRole('radio', { name: 'NOID' })).toHaveCount(0);

      await sheet.getByRole('button', { name: 'Promo terms LUNCH15' }).click();
      const terms = page.getByRole('dialog', { name: 'LUNCH15' });
      await expect(terms.getByTestId('promo-info-value_type')).toHaveText('percentage');
      await expect(terms.getByTestId('promo-info-max_value')).toHaveText('₱ 75');
      await expect(terms.getByTestId('promo-info-min_value')).toHaveText('₱ 100');
      await expect(terms.getByTestId('promo-info-promo_end')).toHaveText('31 Mar 2027 • 3:00 PM');
      await page.screenshot({ path: `/tmp/discount/terms-${width}.png`, animations: 'disabled' });
      await terms.getByRole('button', { name: 'Close' }).click();
      // The terms lie over the sheet, so they have to be gone before the sheet is used again.
      await expect(terms).toHaveCount(0);

      // Asked again for the new choice, once.
      const asked = (await sandbox.requests(promoSearch)).length;
      await sheet.getByRole('radio', { name: 'SENIOR20' }).check();
      // The search runs again because the choice changed. Polling gives the request time to
      // arrive, and the count has to be read before the radio is checked.
      await expect.poll(async () => (await sandbox.requests(promoSearch)).length).toBe(asked + 1);
      const customers = sheet.getByTestId('customer-counter');
      // The counter starts at 1, so four taps make the 5 expected below. The senior counter also
      // starts at 1, and its single tap makes 2.
      for (let i = 0; i < 4; i++) await customers.getByRole('button', { name: 'Increase' }).click();
      await sheet.getByTestId('senior-counter').getByRole('button', { name: 'Increase' }).click();
      // The counter gives its number as the accessible name of its group, so the name is checked
      // and not the text.
      await expect(customers.getByRole('group')).toHaveAccessibleName('5');
      await page.screenshot({ path: `/tmp/discount/counters-${width}.png`, animations: 'disabled' });
      const body = await appliesOnce(page, sandbox, () => sheet.getByRole('button', { name: 'Apply' }).click());
      expect(body).toMatchObject({ number_of_senior_citizen: 2, number_of_customer: 5, applied_promo: { id: 7103, code: 'SENIOR20' } });

      // Reopened on the promotion with its counts.
      const again = await openSheet(page);
      await expect(again.getByRole('tab', { name: 'Promo' })).toHaveAttribute('aria-selected', 'true');
      await expect(again.getByRole('radio', { name: 'SENIOR20' })).toBeChecked();
      await expect(again.getByTestId('senior-counter').getByRole('group')).toHaveAccessibleName('2');
      // Closed without applying, because the line's button underneath is needed next.
      await again.getByRole('button', { name: 'Close' }).click();

      await page.getByTestId('cart-line').first().getByRole('button', { name: /Discount/ }).click();
      const line = page.getByRole('dialog', { name: 'Item promotion and discount' });
      // The order carries a promotion, so a line's sheet offers none.
      await expect(line.getByRole('tab')).toHaveText(['Discount']);
    });

    // The browser logs the unknown code's 404 itself, so this road does not ask for a clean console.
    test('a Grab code goes as typed, a platform code is looked up with every brand, an unknown one keeps the sheet', async ({ page, sandbox }) => {
      await openCart(page, sandbox);
      let sheet = await openSheet(page);
      await sheet.getByRole('tab', { name: 'Voucher' }).click();
      await sheet.getByRole('radio', { name: 'GrabFood' }).click();
      await sheet.getByRole('textbox', { name: 'Enter voucher code' }).fill('GRAB10');
      await page.screenshot({ path: `/tmp/discount/voucher-${width}.png`, animations: 'disabled' });
      let body = await appliesOnce(page, sandbox, () => sheet.getByRole('button', { name: 'Apply' }).click());
      // By now the bill with the code has been sent, so a lookup made ahead of it would already be
      // on record.
      expect(await sandbox.requests(voucherSearch)).toHaveLength(0);
      expect(body).toMatchObject({ external_voucher_code: 'GRAB10', voucher_provider_id: 6 });
      // The field must be present and null here; a body without it would give undefined and fail.
      expect(body.discount_type).toBeNull();
      await expect(page.getByTestId('price-discount').getByRole('button')).toContainText('13.44');

      sheet = await openSheet(page);
      await expect(sheet.getByRole('tab', { name: 'Voucher' })).toHaveAttribute('aria-selected', 'true');
      await expect(sheet.getByRole('radio', { name: 'GrabFood' })).toHaveAttribute('aria-checked', 'true');
      await sheet.getByRole('radio', { name: 'Ordavo' }).click();
      const code = sheet.getByRole('textbox', { name: 'Enter voucher code' });
      await code.fill('NOPE');
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet.getByRole('alert')).toHaveText('The requested voucher was not found');
      // The alert alone is not enough: the sheet has to stay open so that another code can be
      // typed over the wrong one.
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `/tmp/discount/voucher-error-${width}.png`, animations: 'disabled' });

      await code.fill('WELCOME10');
      body = await appliesOnce(page, sandbox, () => sheet.getByRole('button', { name: 'Apply' }).click());
      const searches = await sandbox.requests(voucherSearch);
      // Both platform codes were looked up, in the order typed, and the failed one is on record as
      // well. GRAB10 is not among them.
      expect(searches.map((r) => r.query.voucher_code)).toEqual(['NOPE', 'WELCOME10']);
      // Three brands are sent although the cart holds items of two, unlike the promotion search,
      // which names two.
      expect(searches[1].query).toMatchObject({ brands: '11,12,13', product_type: 'add_order', branch: '101', timezone: 'Asia/Manila' });
      expect(body).toMatchObject({ applied_promo: { id: 7105, code: 'WELCOME10' } });
      // Either null or a missing field will do here; what matters is that the code of the outside
      // provider is no longer sent.
      expect(body.external_voucher_code ?? null).toBeNull();
    });

    test(`in Thai at ${width} px the sheet's tabs read in Thai`, async ({ page, sandbox }) => {
      await openThaiCart(page, sandbox);
      // `openSheet` looks for the English title, so the Thai sheet is opened by hand and found as
      // the one dialog on the page.
      await page.getByTestId('price-discount').getByRole('button').click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('tab')).toHaveText(['ส่วนลด', 'โปรโมชัน', 'บัตรกำนัล']);
      await page.screenshot({ path: `/tmp/discount/th-regular-${width}.png`, animations: 'disabled' });
      await sheet.getByRole('tab', { name: 'โปรโมชัน' }).click();
      await sheet.getByRole('radio', { name: 'SENIOR20' }).check();
      await expect(sheet.getByTestId('customer-counter')).toContainText('จำนวนลูกค้าทั้งหมด');
      await page.screenshot({ path: `/tmp/discount/th-promo-${width}.png`, animations: 'disabled' });
      await sheet.getByRole('button', { name: 'เงื่อนไขโปรโมชัน LUNCH15' }).click();
      await expect(page.getByRole('dialog', { name: 'LUNCH15' })).toContainText('ยอดสั่งซื้อขั้นต่ำ');
      await page.screenshot({ path: `/tmp/discount/th-terms-${width}.png`, animations: 'disabled' });
      // With the terms open there are two dialogs, and the plain `sheet` locator would match both.
      // The terms are therefore found by name and closed through their first button before `sheet`
      // is used again.
      await page.getByRole('dialog', { name: 'LUNCH15' }).getByRole('button').first().click();
      await sheet.getByRole('tab', { name: 'บัตรกำนัล' }).click();
      await sheet.getByRole('radio', { name: 'Ordavo' }).click();
      // No code is typed before this tap, and the "not found" message is expected all the same.
      // The pattern accepts the label in either language, and the last matching button is taken.
      await sheet.getByRole('button', { name: /ใช้|Apply/ }).last().click();
      await expect(sheet.getByRole('alert')).toHaveText('ไม่พบบัตรกำนัลที่ต้องการ');
      await page.screenshot({ path: `/tmp/discount/th-voucher-${width}.png`, animations: 'disabled' });
    });
  });
}

/*
 * Tests the customer panel of the cart, from the lookup by phone or e-mail, through registration
 * with a one-time code, to the order that carries the customer. The tests act on the page and then
 * compare the JSON bodies that the sandbox server recorded for search, points and order. They
 * cover two screen sizes, a branch that verifies, a slow search overtaken by a second one, and
 * Thai. Small helpers open the panel, choose a country and read prices as whole cents.
 */
import type { Page } from '@playwright/test';
import { openCart, openThaiCart, setLanguage, tile, wednesday } from './cart-road';
import { expect, signIn, test } from './fixtures';
import type { SandboxHandle } from './fixtures';

// Wednesday afternoon in Manila (`wednesday`): the kitchens are open.
test.use({ timezoneId: 'Asia/Manila' });

const search = '/v1/identity/search';
const points = '/v1/pointra/calculate-points';
const placeOrder = '/v1/zub/manualorder';
/**
 * Returns the bodies recorded so far, in a single read that does not wait. Callers first wait for
 * something on the page that follows from the request, or wrap the call in a poll.
 */
const bodies = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Opens the customer panel of the cart; the country list has arrived when the phone field shows. */
async function openPanel(page: Page, title = 'Customer info'): Promise<void> {
  const header = page.getByRole('button', { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('country-button')).toBeVisible();
}

async function chooseCountry(page: Page, name: string): Promise<void> {
  await page.getByTestId('country-button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: new RegExp(name) }).click();
  // The menu has to be gone before the caller goes on, or it could still cover the fields beneath
  // it.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Everything but digits and dots is dropped, then a leading dot left over from a currency sign
 * such as "Rp.". So "₱1,234.50" becomes 1234.50 and then 123450. Rounding is needed because 19.99
 * * 100 gives 1998.9999999999998 in floating point.
 */
const cents = async (page: Page, testId: string) => Math.round(Number((await page.getByTestId(testId).innerText()).replace(/[^\d.]/g, '').replace(/^\./, '')) * 100);
const placeButton = (page: Page) => page.getByTestId('checkout-place').getByRole('button');

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  // The width also goes into the screenshot names, so the two runs do not overwrite each other's
  // pictures.
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('a Singapore number finds a verified customer, whose points follow the payment method and who goes with the order', async ({ page, sandbox, consoleErrors }) => {
      // Playwright sets up an ordinary fixture only for tests that name it in their parameters.
      // The void merely marks the variable as used.
      void consoleErrors;
      await openCart(page, sandbox);
      await openPanel(page);
      const chip = page.getByTestId('customer-chip');
      await expect(chip).toHaveText('Optional');
      await expect(page.getByTestId('customer-status')).toHaveAttribute('data-status', 'undefined');
      // The country comes before the number, since it supplies both the +65 prefix and the region
      // that the search sends.
      await chooseCountry(page, 'Singapore');
      await expect(page.getByTestId('country-button')).toHaveAccessibleName('Singapore +65');
      await page.getByRole('textbox', { name: 'Phone number' }).fill('91234567');
      await expect(page.getByTestId('customer-status')).toContainText('Existing customer');
      // Comparing the whole list also proves that one lookup was made, with no earlier one under
      // the country first shown.
      expect(await bodies(sandbox, search)).toEqual([{ phone: '+6591234567', region: 'SG' }]);
      await expect(chip).toHaveText('Completed');
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAttribute('readonly', '');
      await page.screenshot({ path: `/tmp/customer-existing-${width}.png`, animations: 'disabled' });

      await page.getByRole('button', { name: 'Payment method' }).click();
      await page.getByRole('radio', { name: 'Cash' }).click();
      // The points are calculated on subtotal plus VAT, in cents. Both are read from the page, so
      // the test does not depend on the price of the dish.
      const amount = (await cents(page, 'price-sub_total')) + (await cents(page, 'price-vat'));
      // Points may already have been requested before Cash was chosen, so the poll looks at the
      // latest request until it names cash.
      await expect.poll(async () => (await bodies(sandbox, points)).at(-1)?.payment_method).toBe('cash');
      expect((await bodies(sandbox, points)).at(-1)).toMatchObject({ amount, payment_method: 'cash', order_type: 'a', currency: 'PHP' });
      // One point for each full 1000 cents, plus 2. An amount of 45600 gives 45 + 2 = 47, and so
      // does 45999.
      const earned = Math.floor(amount / 1000) + 2;
      await expect(page.getByTestId('loyalty-line')).toHaveText(`${earned} points will be gifted after this purchase!`);
      await page.getByTestId('loyalty-line').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/customer-loyalty-${width}.png`, animations: 'disabled' });

      await placeButton(page).click();
      await expect(page.getByTestId('snackbar')).toContainText('Order created');
      const [order] = await bodies(sandbox, placeOrder);
      // toEqual allows no further fields, so anything else from the customer's record that leaked
      // into the order would fail here.
      expect(order.user).toEqual({ id: 9203, first_name: 'Wei Ling', last_name: 'Tan', email: 'weiling.tan@mail.example', phone: '+6591234567' });
    });
  });
}

test('at a branch that verifies, a new customer is registered by a code typed at the counter', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The cashier's branch is the one that asks for verification; the tests that open the cart
  // without naming a user do not go through a code.
  await openCart(page, sandbox, 'cashier');
  await openPanel(page);
  const phone = page.getByRole('textbox', { name: 'Phone number' });
  await phone.fill('91755');
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  await phone.fill('9175550000');
  await expect(page.getByText('Invalid phone number')).toHaveCount(0);
  // The status shows that the search has answered. Only then are the names typed, so that a late
  // answer cannot interfere with them.
  await expect(page.getByTestId('customer-status')).toContainText('New customer');
  await page.getByRole('textbox', { name: 'First name' }).fill('Ana');
  await page.getByRole('textbox', { name: 'Last name' }).fill('Reyes');
  const manual = page.getByRole('button', { name: 'Verify with code' });
  // The button tells its state through aria-disabled, so the attribute is compared and not the
  // native disabled property.
  await expect(manual).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: '/tmp/customer-new-otp-branch-390.png', animations: 'disabled' });

  // An emptied phone is no phone: nothing can be registered as a bare "+63".
  await phone.fill('');
  await expect(manual).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Enter a valid phone number to verify the customer')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveAttribute('readonly', '');
  await phone.fill('9175550000');
  await expect(manual).toHaveAttribute('aria-disabled', 'false');

  await manual.click();
  const code = page.getByRole('textbox', { name: 'One-time code' });
  // The code entry appears as a result of the create request, so waiting for it ensures that the
  // request is in the log read next.
  await expect(code).toBeVisible();
  const [created] = await bodies(sandbox, '/v1/identity/create');
  // The number goes out in international form, +63 before the typed digits. The e-mail was left
  // blank and is sent as an empty string, not left out.
  expect(created).toEqual({ first_name: 'Ana', last_name: 'Reyes', phone: '+639175550000', region: 'PH', email: '', verifier: 'MANUAL' });
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  // Five digits keep Confirm disabled and the sixth enables it. Length is all the page can judge;
  // the server turns down 654321 further down.
  await code.fill('65432');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await code.fill('654321');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: '/tmp/customer-otp-390.png', animations: 'disabled' });
  await confirm.click();
  await expect(page.getByTestId('snackbar')).toContainText('Invalid OTP');
  await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', 'rgb(235, 87, 87)');
  // A rejected code takes the panel back to its starting state, as if nothing had been looked up.
  await expect(page.getByTestId('customer-status')).toHaveAttribute('data-status', 'undefined');

  // The entry is gone after a failure: the phone is typed again to start over.
  await phone.fill('917555000');
  await phone.fill('9175550000');
  await expect(page.getByTestId('customer-status')).toContainText('New customer');
  await manual.click();
  await code.fill('123456');
  await confirm.click();
  await expect(page.getByTestId('customer-status')).toContainText('Customer verified');
  const verify = await bodies(sandbox, '/v1/identity/otp/verify');
  // The rejected attempt is in the log as well, so the last entry is the one to compare. The nonce
  // differs from run to run and only its prefix is fixed.
  expect(verify.at(-1)).toEqual({ nonce: expect.stringMatching(/^otp-/), otp: '123456' });
  await expect(page.getByTestId('customer-chip')).toHaveText('Completed');
  await page.screenshot({ path: '/tmp/customer-complete-390.png', animations: 'disabled' });

  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await placeButton(page).click();
  await expect(page.getByTestId('snackbar')).toContainText('Order created');
  const [order] = await bodies(sandbox, placeOrder);
  // The customer was created during this test, so the id is only required to be a number.
  expect(order.user).toMatchObject({ first_name: 'Ana', last_name: 'Reyes', phone: '+639175550000', id: expect.any(Number) });
});

test('a slow search overtaken by a second number shows the second customer only', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openCart(page, sandbox);
  await openPanel(page);
  // Only the first search is held back, by 1500 ms. The second is answered without delay and so
  // overtakes it.
  await sandbox.failNext({ path: search, delayMs: 1500, times: 1 });
  const phone = page.getByRole('textbox', { name: 'Phone number' });
  await phone.fill('9171234567');
  // The first search must have left before the number changes. Otherwise the second fill might
  // replace it unsent, and there would be no late answer to test.
  await expect.poll(async () => (await sandbox.requests(search)).length).toBe(1);
  await phone.fill('9181112233');
  await expect(page.getByTestId('customer-status')).toContainText('New customer');
  // Past the slow answer of Maria's number: Jose, unverified, is still the one shown.
  await page.waitForTimeout(1800);
  // The 1800 ms wait outlasts the 1500 ms delay, so the first answer has arrived by now and must
  // have been ignored. This is the same check as before the wait, and only here does it prove
  // that.
  await expect(page.getByTestId('customer-status')).toContainText('New customer');
  // A customer who is found but not verified leaves the chip at "Optional", yet still goes with
  // the order below.
  await expect(page.getByTestId('customer-chip')).toHaveText('Optional');
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await placeButton(page).click();
  await expect(page.getByTestId('snackbar')).toContainText('Order created');
  const [order] = await bodies(sandbox, placeOrder);
  // The order is the final proof: it must carry the second customer's id and phone, not those from
  // the late answer.
  expect(order.user).toMatchObject({ id: 9202, phone: '+639181112233' });
});

test('in Thai the panel reads in Thai, from nothing looked up to a customer found by e-mail', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 800, height: 1280 });
  await openThaiCart(page, sandbox);
  // The panel's header is looked up by its exact name, so the Thai title has to be passed in.
  await openPanel(page, 'ข้อมูลลูกค้า');
  await expect(page.getByTestId('customer-status')).toContainText('กรอกหมายเลขโทรศัพท์หรืออีเมลของลูกค้าเพื่อค้นหา');
  await page.screenshot({ path: '/tmp/customer-thai-initial-800.png', animations: 'disabled' });
  await page.getByTestId('country-button').click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveCount(5);
  await page.screenshot({ path: '/tmp/customer-thai-menu-800.png', animations: 'disabled' });
  // Escape closes the menu without choosing, so the e-mail field can be reached and the country
  // stays as it was.
  await page.keyboard.press('Escape');
  await page.getByRole('textbox', { name: 'อีเมล' }).fill('putri.wijaya@mail.example');
  await expect(page.getByTestId('customer-status')).toContainText('ลูกค้าเดิม');
  // A lookup by e-mail sends the address alone, without a phone or a region.
  expect(await bodies(sandbox, search)).toEqual([{ email: 'putri.wijaya@mail.example' }]);
  await expect(page.getByTestId('customer-chip')).toHaveText('เสร็จสมบูรณ์');
  await expect(page.getByTestId('loyalty-line')).toContainText('คะแนน');
  await page.getByTestId('loyalty-line').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/customer-thai-found-800.png', animations: 'disabled' });
  await page.getByTestId('checkout-place').getByRole('button').click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  const [order] = await bodies(sandbox, placeOrder);
  // This customer was found by e-mail, and the order holds no phone field at all instead of an
  // empty one.
  expect(order.user).toEqual({ id: 9204, first_name: 'Putri', last_name: 'Wijaya', email: 'putri.wijaya@mail.example' });
});

test('in Thai the one-time code entry reads in Thai at a branch that verifies', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  // The clock is fixed before signing in, so the app sees the kitchens' opening hour from its
  // first page on.
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'cashier');
  // From here on the controls have to be found by their Thai labels; the restaurant's name stays
  // as it is.
  await setLanguage(page, 5);
  await page.getByRole('button', { name: 'เพิ่มคำสั่งซื้อ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await tile(page, 1203).getByRole('button', { name: 'เพิ่ม ข้าวผัดกระเทียม' }).click();
  await page.getByTestId('go-to-cart').click();
  await openPanel(page, 'ข้อมูลลูกค้า');
  await page.getByRole('textbox', { name: 'หมายเลขโทรศัพท์' }).fill('9175551111');
  // The lookup has to finish first, because verifying is offered for a new customer. No names are
  // typed in this test.
  await expect(page.getByTestId('customer-status')).toContainText('ลูกค้าใหม่');
  await page.getByRole('button', { name: 'ยืนยันด้วยรหัส' }).click();
  await page.getByRole('textbox', { name: 'รหัสผ่านครั้งเดียว' }).fill('123456');
  await page.getByRole('button', { name: 'ส่งรหัสอีกครั้ง' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/customer-thai-otp-390.png', animations: 'disabled' });
  // The exact match matters: this word is also the beginning of the "verify with code" button's
  // label, which a substring match would find as well.
  await page.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
  await expect(page.getByTestId('customer-status')).toContainText('ยืนยันตัวตนลูกค้าแล้ว');
  await page.screenshot({ path: '/tmp/customer-thai-complete-390.png', animations: 'disabled' });
});

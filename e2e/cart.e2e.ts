/*
 * Walks the cart from a filled basket to a placed order and checks the screen against the order
 * and bill requests the sandbox recorded. Most tests start from `openCart`, which leaves three
 * portions on two lines; those needing another user, language or item build their own cart after
 * fixing the page's time. `button` finds the checkout buttons, `posted` reads the orders sent, and
 * `labelSize` and `totalCents` turn what is drawn into numbers. Later tests cover who may check
 * out, translated labels and resizing, and the last one edits a line.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { bill, openCart, openThaiCart, setLanguage, tile, wednesday } from './cart-road';
import { expect, signIn, test } from './fixtures';
import { writePreferences } from './preferences';
import type { SandboxHandle } from './fixtures';

// Wednesday afternoon in Manila (`wednesday`): the kitchens are open.
test.use({ timezoneId: 'Asia/Manila' });
const placeOrder = '/v1/zub/manualorder';

const button = (page: Page, name: 'place' | 'pay' | 'complete' | 'update') => page.getByTestId(`checkout-${name}`).getByRole('button');
/**
 * Lists the order bodies, oldest first. It does not wait, so read it after something on screen
 * shows that the request was answered.
 */
const posted = async (sandbox: SandboxHandle) => (await sandbox.requests(placeOrder)).map((r) => r.body as Record<string, unknown>);

/** The label's size against the 14 that the screen's scale makes of it, both in px. */
async function labelSize(button: Locator): Promise<[number, number]> {
  // Runs inside the page, where the computed style is known. `parseFloat` drops the unit, and a
  // `--rsp` of 1.2 would give 16.8 to compare with. If the property were not set, the result would
  // be NaN and the comparison would fail.
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    return [parseFloat(style.fontSize), 14 * parseFloat(style.getPropertyValue('--rsp'))];
  });
}

async function totalCents(page: Page): Promise<number> {
  const text = (await page.getByTestId('cart-total').textContent()) ?? '';
  // Works in whole cents so that sums stay exact. A text such as "₱1,234.50" loses its sign and
  // comma, becomes 1234.5 and ends as 123450. An empty text gives 0.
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
      const events = async () => (await sandbox.requests('/analytics/v1/track')).map((r) => (r.body as { event?: string }).event);
      // Polled because the event may arrive after the cart is drawn. The same count is checked
      // again after the order, to show that the source was not reported a second time.
      await expect.poll(async () => (await events()).filter((e) => e === 'order_source_selected')).toHaveLength(1);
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
      // The first tap on "pay" must only lead the user to the methods; nothing may be ordered yet.
      expect(await posted(sandbox)).toHaveLength(0);

      await page.getByRole('radio', { name: 'Cash' }).click();
      await button(page, 'pay').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('textbox', { name: 'Cash received' })).toBeFocused();
      const total = await totalCents(page);
      // Pays 234 cents over the total, so the change is known whatever the total is. A total of
      // 13440 becomes 13674, typed as "136.74", and leaves 2.34.
      await dialog.getByRole('textbox', { name: 'Cash received' }).fill(((total + 234) / 100).toFixed(2));
      await expect(dialog.getByTestId('cash-change')).toHaveText('PHP 2.34');
      await page.screenshot({ path: `/tmp/cart-cash-dialog-${width}.png`, animations: 'disabled' });
      const [confirmSize, scaled] = await labelSize(dialog.getByRole('button', { name: 'Confirm' }));
      // Compared to one decimal, since the browser may work out the scaled size with a small
      // remainder.
      expect(confirmSize).toBeCloseTo(scaled, 1);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('cash-change-box')).toContainText('₱2.34');
      // Confirming the cash only stores it in the cart. The order goes out with the next tap on
      // "pay", which is why the table and the note can still be added in between.
      expect(await posted(sandbox)).toHaveLength(0);

      await page.getByRole('combobox', { name: 'Table' }).click();
      await page.getByRole('option', { name: '12', exact: true }).click();
      await page.getByRole('textbox', { name: 'Special instruction' }).fill('no onions');
      await button(page, 'pay').click();
      await expect(page.getByTestId('snackbar')).toContainText('Order created');
      await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', 'rgb(39, 174, 96)');
      await expect(page).toHaveURL(/\/add_order$/);
      await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
      expect((await events()).filter((e) => e === 'order_source_selected')).toHaveLength(1);
      // Order and further events do not matter here; the three named ones just have to be among
      // them.
      expect(await events()).toEqual(expect.arrayContaining(['payment_method_selected', 'special_instruction_added', 'pay_now_clicked']));
      const [order] = await posted(sandbox);
      // The cash is sent in cents: the total plus 234 received, and 234 returned. `toMatchObject`
      // checks the fields listed and lets the body hold others.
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
      // Two lines for three portions, because the same rice from two brands stays on separate
      // lines.
      await expect(page.getByTestId('cart-line')).toHaveCount(2);
      // Cancelling has to put the choice back as well, or the cart would show a type its lines are
      // not priced for.
      await expect(page.getByRole('radio', { name: 'Dine-in' })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('radio', { name: 'Pickup' }).click();
      await page.getByRole('dialog', { name: 'Prices will change' }).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Your cart is empty')).toBeVisible();
      await page.screenshot({ path: `/tmp/cart-empty-${width}.png`, animations: 'disabled' });
      const [browseSize, scaled] = await labelSize(page.getByRole('button', { name: 'Browse items' }));
      expect(browseSize).toBeCloseTo(scaled, 1);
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
  // The same method as in the paid order, but "place" sends status 3 where "pay" sends 1, and the
  // two cash fields must be absent altogether.
  expect(placed).toMatchObject({ payment_status: 3 });
  expect(placed).not.toHaveProperty('cash_received_amount');
  expect(placed).not.toHaveProperty('cash_returned_amount');

  // The first order emptied the cart, so the second starts from a new item and has to have its
  // method chosen again.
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
  // Index 1 is the second order of this test; the one placed above is still at index 0.
  expect((await posted(sandbox))[1]).toMatchObject({ is_pay_and_complete_order: true, payment_status: 1, payment_method: 1, payment_channel_id: 21 });
});

// The browser logs the refused order itself, so this road does not ask for a clean console.
test('a QR channel opens its payment page with the cart kept; a refused order keeps everything', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: 'QR Ph' }).click();
  // Refuses just the next order. The second tap on "pay" further down therefore goes through with
  // nothing else changed.
  await sandbox.failNext({ path: placeOrder, status: 422, body: { message: 'Item unavailable' } });
  await button(page, 'pay').click();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toContainText('Item unavailable');
  await expect(snackbar).toHaveCSS('background-color', 'rgb(235, 87, 87)');
  // the message sits above the checkout, not over its buttons
  const checkoutTop = Math.round((await page.getByTestId('checkout-pay').boundingBox())!.y);
  // Compares the lower edge of the message with the upper edge of the button, both rounded to
  // whole pixels. It is polled so that a message still moving into place has time to settle.
  await expect.poll(async () => Math.round(await snackbar.evaluate((el) => el.getBoundingClientRect().bottom))).toBeLessThanOrEqual(checkoutTop);
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  // After the refusal the button must be usable again, or the user could not retry.
  await expect(button(page, 'pay')).toHaveAttribute('aria-disabled', 'false');

  await button(page, 'pay').click();
  await expect(page).toHaveURL(/\/cimb_payment$/);
  // The last entry is taken because the refused attempt may come before it in the list.
  expect((await posted(sandbox)).at(-1)).toMatchObject({ payment_status: 1, payment_method: 17, payment_channel_id: 37 });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  // Opening the payment page does not empty the cart, so going back finds both lines.
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
});

// The browser logs the refused bill itself, so this road does not ask for a clean console.
test('leaving the cart keeps its note and table; a refused rounding keeps "apply" and the next bill unrounded', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await page.getByRole('textbox', { name: 'Special instruction' }).fill('no onions');
  await page.getByRole('combobox', { name: 'Table' }).click();
  await page.getByRole('option', { name: '12', exact: true }).click();
  // Leaves the cart through its own button, so the note and table have to outlive the screen they
  // were typed on.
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
  // Holds when the flag is false and also when it is left out. Had the refused rounding been
  // remembered, this bill would carry it as true.
  expect((await sandbox.requests(bill)).at(-1)?.body).not.toMatchObject({ is_rounding_off_applicable: true });
  await expect(page.getByTestId('round-off-apply')).toBeVisible();
});

test('a double tap on the rounding bills it once, and the bills after it stay rounded', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openCart(page, sandbox);
  const before = (await sandbox.requests(bill)).length;
  await page.getByTestId('round-off-apply').dblclick();
  await expect(page.getByTestId('round-off-amount')).toBeVisible();
  // A second bill that should not come cannot be waited for, so the test gives it half a second to
  // turn up before counting.
  await page.waitForTimeout(500);
  // Keeps the bills asked for since `before`. The flags must then be exactly one `true`; a second
  // bill from the double tap would make the list longer.
  const rounded = (await sandbox.requests(bill)).slice(before);
  expect(rounded.map((r) => (r.body as Record<string, unknown>).is_rounding_off_applicable)).toEqual([true]);

  await page.getByTestId('cart-line').first().getByRole('button', { name: 'Increase' }).click();
  // One bill for the rounding and one for the added portion, hence two more than at the start.
  await expect.poll(async () => (await sandbox.requests(bill)).length).toBe(before + 2);
  expect((await sandbox.requests(bill)).at(-1)?.body).toMatchObject({ is_rounding_off_applicable: true });
  await expect(page.getByTestId('round-off-amount')).toBeVisible();
  await expect(page.getByTestId('round-off-apply')).toHaveCount(0);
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
  // Counts the checkout buttons by the start of their test id, so an extra one would be noticed
  // whatever it is called.
  await expect(page.getByTestId(/^checkout-/)).toHaveCount(1);
  await expect(button(page, 'place')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Payment method' })).toContainText('Optional');
});


test('a staff member at 104, where the counter takes no payment, sees the total and no button', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staffNoCheckout');
  // Branch 104 sells one brand: it is chosen without the sheet.
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  // No dialog is answered here, unlike in the other carts. Waiting for the brand's button shows
  // that the menu has settled on it.
  await expect(page.getByRole('button', { name: 'Brand: Lotus Noodle Bar' })).toBeVisible();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  // The total is visible by now, so the absence of buttons is not just a cart that is still
  // loading.
  await expect(page.getByTestId(/^checkout-/)).toHaveCount(0);
});

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test(`in Thai at ${width} px the cart and its dialogs read in Thai`, async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    // Sets the size inside the test, before the cart is opened, so the pages are laid out at this
    // width from the start.
    await page.setViewportSize({ width, height });
    await openThaiCart(page, sandbox);
    await expect(page.getByTestId('order-source')).toHaveText('เดินเข้าร้าน');
    await page.screenshot({ path: `/tmp/cart-th-${width}.png`, animations: 'disabled' });
    // Buttons in this test are found by their place, because their names are translated. The first
    // one in the section opens it.
    await page.getByTestId('payment-section').getByRole('button').first().click();
    await page.getByRole('radio', { name: 'เงินสด' }).click();
    await page.getByTestId('cash-received-box').getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('textbox').fill('1');
    await page.screenshot({ path: `/tmp/cart-th-cash-${width}.png`, animations: 'disabled' });
    await page.getByRole('dialog').getByRole('button').first().click();
    // This cart holds a single portion, and the first button of its line brings up a dialog, which
    // is what the last screenshot shows.
    await page.getByTestId('cart-line').first().getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: `/tmp/cart-th-remove-${width}.png`, animations: 'disabled' });
  });
}

/**
 * Reads the words from the app's own translation file, found relative to this test, so the
 * expected labels follow the file when it changes. The keys used below have to exist in it.
 */
const translations = (tag: string) => JSON.parse(readFileSync(new URL(`../public/assets/translations/${tag}.json`, import.meta.url), 'utf8')) as Record<string, string>;

test.describe('at phone width the order types read whole', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The number selects the language in the app and the tag names its translation file. The two
  // must belong together, or the test would look for words in the wrong language.
  for (const [language, tag] of [
    [2, 'id-ID'],
    [6, 'ja-JP'],
  ] as const) {
    test(`in ${tag}`, async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      const words = translations(tag);
      await page.clock.setFixedTime(wednesday);
      await signIn(page, sandbox, 'staff');
      await setLanguage(page, language);
      await page.getByRole('button', { name: words.add_order, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
      // The item's name is translated too, so the button is taken by position within the tile.
      await tile(page, 1203).getByRole('button').first().click();
      await page.getByTestId('go-to-cart').click();
      await expect(page.getByTestId('cart-total')).toBeVisible();
      const types = page.getByRole('radiogroup', { name: words.order_type }).getByRole('radio');
      await expect(types).toHaveText([words.dine_in, words.pickup, words.delivery]);
      await page.screenshot({ path: `/tmp/cart-types-${tag}-390.png`, animations: 'disabled' });
      for (const type of await types.all()) {
        const label = type.locator('span:not([data-icon])');
        // Neither cut at its end nor spilling past its segment.
        const fit = await label.evaluate((el) => {
          // Two separate checks: `cut` is true when the text needs more width than its box gives
          // it, `inside` when the box stays within its segment. Half a pixel is allowed for
          // fractions, so in a segment ending at 200 a label may end at 200.5 but not at 200.6.
          const own = el.getBoundingClientRect();
          const box = el.parentElement!.getBoundingClientRect();
          return { cut: el.scrollWidth > el.clientWidth, inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5 };
        });
        // The label's text goes along as the message, so a failure tells which order type did not
        // fit.
        expect(fit, (await label.textContent()) ?? '').toEqual({ cut: false, inside: true });
      }
    });
  }
});

test('turned to tablet width and back, the cart is drawn as before and its buttons read whole', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  await openCart(page, sandbox);
  // Takes a snapshot of plain values that can be compared as a whole: font sizes, icon widths to a
  // tenth of a pixel, and how many elements inside the checkout buttons are wider than their box.
  const looks = () =>
    page.evaluate(() => {
      const size = (el: Element | null) => (el ? Math.round(el.getBoundingClientRect().width * 10) / 10 : -1);
      const labels = [...document.querySelectorAll('[data-testid^="checkout-"] button')];
      return {
        title: getComputedStyle(document.querySelector('h1, [role="heading"]')!).fontSize,
        buttons: labels.map((b) => getComputedStyle(b).fontSize),
        lineIcons: [...document.querySelectorAll('[data-testid="cart-line"] button svg')].map(size),
        cut: [...labels].flatMap((b) => [...b.querySelectorAll('*')]).filter((el) => el.scrollWidth > el.clientWidth).length,
      };
    });
  const before = await looks();
  expect(before.cut).toBe(0);
  await page.setViewportSize({ width: 800, height: 1280 });
  // The wide layout must really differ from the first one. Without this step, a cart that never
  // reacted to the resize would pass the comparison at the end.
  await expect.poll(looks).not.toEqual(before);
  await page.setViewportSize({ width: 390, height: 844 });
  // Polled because the page needs a moment to lay itself out again after the size changes.
  await expect.poll(looks).toEqual(before);
});

test('a line edited from the cart opens its page with its choices and stays one line', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  await writePreferences(page, { modifier_tile_view: true });
  // The preference is written after signing in, so the page is loaded again to start with it.
  await page.reload();
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  // The meals are further down the menu: their chip brings them to the top.
  await page.getByRole('toolbar').getByRole('button', { name: 'Chicken Meals', exact: true }).click();
  await tile(page, 1261).getByRole('button', { name: 'Add Chicken Inasal Meal' }).click();
  const group = (id: number) => page.getByTestId(`group-${id}`);
  const choice = (id: number) => page.getByTestId(`modifier-${id}`).getByRole('button');
  await group(531).click();
  await choice(5312).click();
  const sheet = page.getByRole('dialog', { name: 'Garlic rice' });
  // This choice opens a sheet with choices of its own. The "Next" of the sheet has to be tapped
  // first, and the one after it belongs to the page.
  await sheet.getByTestId('modifier-5351').getByRole('button').click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await choice(5321).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await choice(5331).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(group(531)).toContainText('Garlic rice');
  // The quantity starts at 1, so two taps make the 3 that the cart button shows below.
  await page.getByRole('button', { name: 'Increase' }).last().click();
  await page.getByRole('button', { name: 'Increase' }).last().click();
  await page.getByRole('button', { name: /Add to cart/ }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('3 items');
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await expect(page.getByTestId('cart-line')).toContainText('Garlic rice');

  await page.getByTestId('cart-line').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
  await expect(group(531)).toContainText('Garlic rice');
  // The quantity is the accessible name of its group: the page must open with the 3 from the line
  // and not start again at 1.
  await expect(page.getByRole('group', { name: '3' })).toBeVisible();
  await group(531).click();
  await choice(5312).click();
  await choice(5311).click();
  // Choosing the plain rice must leave the garlic rice switched off, so that the line does not
  // carry both.
  await expect(page.getByTestId('modifier-5312')).not.toHaveAttribute('data-state', 'on');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: /Add to cart/ }).click();
  await page.getByTestId('go-to-cart').click();
  // "Add to cart" has to replace the edited line here. A second line would show up in the count,
  // and a leftover of the old choice in the check for "Garlic rice" below.
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await expect(page.getByTestId('cart-line')).toContainText('Plain rice');
  await expect(page.getByTestId('cart-line')).not.toContainText('Garlic rice');
});

/*
 * Drives the add-order screen in a browser and checks both what staff see and which requests reach
 * the sandbox. Tests that can start from a loaded menu go through openGoldenGrill, which fixes the
 * clock, signs in and picks the brand; the others repeat those steps so that they can act in
 * between. A test then taps tiles, waits for the cart bar, a heading or a message, and reads the
 * recorded requests. That order matters, because locator assertions retry while a read of
 * sandbox.requests is a single look. Failures are queued with failNext before the tap that
 * triggers the load.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { setLanguage } from './preferences';

// Wednesday 14:00 in Manila: the grill is open.
test.use({ timezoneId: 'Asia/Manila' });
/**
 * The explicit offset pins one instant whatever zone the runner is in, and the Manila zone set
 * above makes the page read it as 14:00.
 */
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const bill = '/v1/menu-v2/manual-order/calculate-bill';

/** Staff at branch 101 opens the add-order screen and picks Golden Grill in the sheet that opens by itself. */
async function openGoldenGrill(page: Page, sandbox: SandboxHandle, language?: { id: number; addOrder: string; brand: string }): Promise<void> {
  // Set before signing in, so the pages opened afterwards already see this time. setFixedTime
  // freezes Date but lets timers run, so delays in the app still end.
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  if (language) await setLanguage(page, language.id);
  await page.getByRole('button', { name: language?.addOrder ?? 'Add order', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Golden Grill' }).click();
  // The tile is there once the menu has loaded, so callers may tap right after this returns.
  await expect(page.getByTestId('tile-1203')).toBeVisible();
}

const tile = (page: Page, id: number) => page.getByTestId(`tile-${id}`);

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  // The width is part of the title because Playwright rejects two tests with the same full title
  // in one file.
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('a plain item is counted on its tile and billed after every change', async ({ page, sandbox, consoleErrors }) => {
      // Naming the fixture in the parameters is what brings it into the test; void just marks the
      // name as used.
      void consoleErrors;
      await openGoldenGrill(page, sandbox);
      const menus = await sandbox.requests('/v1/menu-v2/rud/store/menus');
      expect(menus.at(-1)?.query).toMatchObject({ businessID: '501', brandID: '12', branchID: '101' });
      // toMatchObject ignores extra keys, so the absence of providerID needs its own check.
      expect(menus.at(-1)?.query).not.toHaveProperty('providerID');
      await page.screenshot({ path: `/tmp/engine-add-order-grid-${width}.png` });

      await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
      await expect(page.getByTestId('count-1203')).toHaveText('1');
      await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
      await expect(page.getByTestId('count-1203')).toHaveText('2');
      await expect(page.getByTestId('go-to-cart')).toContainText('2 items');
      // Two at 44.80 make 89.60, so 100.35 is more than the sum of the tile prices. Waiting for it
      // also means the second bill has been answered before the requests are counted.
      await expect(page.getByTestId('go-to-cart')).toContainText('₱100.35');
      expect(await sandbox.requests(bill)).toHaveLength(2);
      // the count and the total roll in boxes taller on a tablet, and their texts fit them
      const rolls = await page.getByTestId('cart-bar-roll').evaluateAll((boxes) =>
        boxes.map((box) => ({ box: box.getBoundingClientRect().height, text: box.firstElementChild!.getBoundingClientRect().height })),
      );
      // The boxes scale with the viewport height in units of 1/640. At 390 by 844 that is 28 × 844
      // / 640 = 36.9 px, at 800 by 1280 it is 38 × 1280 / 640 = 76 px.
      const units = width > 600 ? 38 : 28;
      expect(rolls).toHaveLength(2);
      for (const roll of rolls) {
        // Zero digits of precision allows a difference below half a pixel.
        expect(roll.box).toBeCloseTo((units * height) / 640, 0);
        expect(roll.text).toBeLessThanOrEqual(roll.box);
      }
      await page.screenshot({ path: `/tmp/engine-add-order-cart-bar-${width}.png`, animations: 'disabled' });

      await tile(page, 1203).getByRole('button', { name: 'Remove Garlic Rice' }).click();
      await expect(page.getByTestId('count-1203')).toHaveText('1');
      await tile(page, 1203).getByRole('button', { name: 'Remove Garlic Rice' }).click();
      // Taking the last one out removes the whole cart bar instead of leaving it at zero, and the
      // tile offers its add button again.
      await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
      await expect(tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' })).toBeVisible();
    });

    test('an item with modifiers opens its page, grey until the rules hold, and adds its line', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openGoldenGrill(page, sandbox);
      await tile(page, 1201).getByRole('button', { name: 'Add Chicken Inasal' }).click();
      await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
      const [groups] = await sandbox.requests('/v1/menu-v2/rud/store/items/modifier-groups');
      // toEqual, unlike the menu check above, also fails on an extra key. The section and category
      // of the tapped tile must be sent along with the item.
      expect(groups.query).toEqual({ itemIDs: '1201', businessID: '501', brandID: '12', branchID: '101', sectionID: '1210', categoryID: '1211' });
      // A locator is looked up anew at each use, so this one follows the button as its state and
      // price change. The pattern leaves room for the price beside the label.
      const add = page.getByRole('button', { name: /Add to cart/ });
      await expect(add).toHaveAttribute('aria-disabled', 'true');

      await page.getByRole('radio', { name: /Regular/ }).check();
      await page.getByRole('checkbox', { name: /Atchara/ }).check();
      // The radio and the checkbox are not enough: the button stays grey until a sauce is added as
      // well.
      await expect(add).toHaveAttribute('aria-disabled', 'true');
      await page.getByRole('region', { name: 'Sauce' }).getByRole('button', { name: /increase|\+/i }).first().click();
      await expect(add).toHaveAttribute('aria-disabled', 'false');
      await expect(add).toContainText('₱218.40');
      await page.screenshot({ path: `/tmp/engine-add-order-item-${width}.png`, fullPage: true });
      await add.click();

      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
      // Takes the first bill sent, so this also fails if opening the item page or choosing
      // modifiers had already billed something else.
      const [sent] = await sandbox.requests(bill);
      const line = (sent.body as { items: Record<string, unknown>[]; order_type: number }).items[0];
      // The line carries 190.4 as its unit price although the button read 218.40, so the button
      // total must not be sent in that field.
      expect(line).toMatchObject({ item_id: 1201, quantity: 1, unit_price: 190.4 });
      expect((sent.body as { order_type: number }).order_type).toBe(3);
    });
  });
}

test('in Thai, the sheet and the grid read in Thai', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  // The opening steps are written out here because openGoldenGrill picks the brand at once, which
  // leaves no moment to capture the open sheet. The brand button keeps its English name in Thai.
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  await setLanguage(page, 5);
  await page.getByRole('button', { name: 'เพิ่มคำสั่งซื้อ' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: '/tmp/engine-add-order-sheet-th.png' });
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await expect(tile(page, 1203)).toBeVisible();
  await page.screenshot({ path: '/tmp/engine-add-order-grid-th.png' });
});

test('with lines in the cart, another order type asks first; confirmed, the cart empties and the menu loads again', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openGoldenGrill(page, sandbox);
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  // Taken after the first load, as the base for the count at the end.
  const menusBefore = (await sandbox.requests('/v1/menu-v2/rud/store/menus')).length;
  await page.getByRole('button', { name: 'Order type' }).click();
  await page.getByRole('menuitemradio', { name: /Delivery/ }).click();
  // Cancelling must leave the line in the cart, hence the count of 1 on the tile.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('count-1203')).toHaveText('1');
  await page.getByRole('button', { name: 'Order type' }).click();
  await page.getByRole('menuitemradio', { name: /Delivery/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
  // Exactly one more load: a total of two more would mean that the cancelled choice had loaded the
  // menu too.
  expect((await sandbox.requests('/v1/menu-v2/rud/store/menus')).length).toBe(menusBefore + 1);
  // Delivery price of garlic rice: 44.80 × 1.1.
  await expect(tile(page, 1203)).toContainText('₱49.28');
});

// The browser itself logs the 500 of the refused load, so this road does not ask for a clean console.
for (const [name, rule, shown] of [
  ['a refused', { status: 500, body: { message: 'Menu is being updated' } }, 'Menu is being updated'],
  ['an unreadable', { status: 200, raw: '<html><body>Gateway</body></html>', contentType: 'text/html' }, 'Something went wrong'],
] as const) {
  // A refusal that carries a message shows that message, while an HTML page in place of JSON falls
  // back to the general text.
  test(`${name} modifier load shows why and opens nothing; the next tap opens the page`, async ({ page, sandbox }) => {
    await openGoldenGrill(page, sandbox);
    // Queued after the menu is open and for this path alone. It is used up by one request, which
    // is why the second tap succeeds.
    await sandbox.failNext({ path: '/v1/menu-v2/rud/store/items/modifier-groups', ...rule });
    await tile(page, 1201).getByRole('button', { name: 'Add Chicken Inasal' }).click();
    await expect(page.getByTestId('snackbar')).toContainText(shown);
    // The overlay must go away on failure too, or the tile could not be tapped again.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Item details' })).toHaveCount(0);
    await tile(page, 1201).getByRole('button', { name: 'Add Chicken Inasal' }).click();
    await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
  });
}

test('leaving with lines and coming back opens the cart page at once', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openGoldenGrill(page, sandbox);
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/base$/);
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  // With lines in the cart the brand sheet stays closed, unlike the first visit in
  // openGoldenGrill.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The browser logs the refused menu load itself, so this road does not ask for a clean console.
for (const [name, rule, shown] of [
  ['a refused', { status: 500, body: { message: 'Menu is being updated' } }, 'Menu is being updated'],
  ['an unreadable', { status: 200, body: { sections: 'not a list' } }, 'Something went wrong'],
] as const) {
  // The unreadable case here is valid JSON of the wrong shape, with text where the list of
  // sections belongs, so parsing alone does not catch it.
  test(`${name} menu load shows its message; picking the brand again loads it`, async ({ page, sandbox }) => {
    await page.clock.setFixedTime(wednesday);
    await signIn(page, sandbox, 'staff');
    // Must come before the brand is picked, since that pick loads the menu; openGoldenGrill would
    // wait for a tile that does not appear.
    await sandbox.failNext({ path: '/v1/menu-v2/rud/store/menus', ...rule });
    await page.getByRole('button', { name: 'Add order', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
    await expect(page.getByRole('alert').filter({ hasText: shown })).toBeVisible();
    // The button still names Golden Grill after the failure, so the choice is kept, and picking
    // the same brand again must send a new load.
    await page.getByRole('button', { name: /Brand: Golden Grill/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
    await expect(tile(page, 1203)).toBeVisible();
  });
}

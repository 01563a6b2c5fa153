/*
 * Runs the manual order flow in a browser: choosing a brand, moving through its menu, adding items
 * by tile or item page, and editing them from the cart. openGoldenGrill freezes the date, signs in
 * and leaves the menu ready, and the small locator helpers find tiles, chips and section headers
 * from there. Results are read in three places: the tile counters and cart bar, the bodies sent to
 * the bill calculation, and the tracked events. Several tests use double taps, slow answers or
 * pages laid over the menu, where an extra request or an extra step back would show up as a wrong
 * count or address.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { setLanguage } from './preferences';

// Wednesday 14:00 in Manila: the grill and the drinks are open, the weekday breakfast is over.
test.use({ timezoneId: 'Asia/Manila' });
/**
 * The offset is written out, so the instant is the same wherever the tests run; together with the
 * time zone set above, the page reads it as 14:00.
 */
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const bill = '/v1/menu-v2/manual-order/calculate-bill';
const menus = '/v1/menu-v2/rud/store/menus';
const groups = '/v1/menu-v2/rud/store/items/modifier-groups';
const shots = '/tmp/addorder-shots';

/**
 * Counts the tracked events of one name so far. The count grows through a test, so callers compare
 * with a running total.
 */
const tracked = async (sandbox: SandboxHandle, event: string) =>
  (await sandbox.requests('/analytics/v1/track')).filter((r) => (r.body as { event?: string }).event === event).length;

/** The first tile of an item: the best sellers repeat items of their own categories. */
const tile = (page: Page, id: number) => page.getByTestId(`tile-${id}`).first();
/**
 * Looked up inside the toolbar, since a category's name also appears as a section heading and as
 * an entry in the drop-down.
 */
const chip = (page: Page, name: string) => page.getByRole('toolbar').getByRole('button', { name, exact: true });
/**
 * Returns the whole header and not the heading in it, so that callers can also find the
 * "Unavailable" mark beside the name. The exact match keeps one category's name from matching
 * inside a longer one.
 */
const header = (page: Page, name: string) => page.locator('[data-testid^="category-header-"]').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * The date is fixed before the app loads, because the sections it shows as open depend on it.
 * Timers go on running, so delays and waits in the tests pass normally. Returning after the
 * skewer's tile is visible means that a caller can tap a tile straight away.
 */
async function openGoldenGrill(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Golden Grill' }).click();
  await expect(tile(page, 1220)).toBeVisible();
}

/** Opens the platter's page from its best-seller tile. */
async function openPlatter(page: Page): Promise<void> {
  // The same kind of button adds the skewer at once, but the platter has choices to make, so here
  // it opens the item page.
  await tile(page, 1221).getByRole('button', { name: 'Add Pork BBQ Platter' }).click();
  await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
}

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('the menu follows the open sections; a chip or the drop-down brings a section to the top; closed and unsellable tiles ignore taps', async ({ page, sandbox, consoleErrors }) => {
      // Listing the fixture among the parameters is what brings it into the test; this statement
      // just marks the name as used.
      void consoleErrors;
      await openGoldenGrill(page, sandbox);
      expect((await sandbox.requests(menus)).at(-1)?.query).toMatchObject({ businessID: '501', brandID: '12', branchID: '101' });
      // toMatchObject passes over extra keys, so the absence of a provider needs a check of its
      // own.
      expect((await sandbox.requests(menus)).at(-1)?.query).not.toHaveProperty('providerID');
      // The best sellers first, the open sections' categories, then the closed breakfast.
      await expect(page.getByRole('toolbar').getByRole('button')).toHaveText([
        'Best sellers', 'Grilled', 'Sides', 'Barbecue', 'Beer', 'Juices', 'Chicken Meals', 'Chicharon', 'Chili Corner', 'Chips & Dips', 'Chiffon Cakes', 'Silog',
      ]);
      await expect(chip(page, 'Best sellers')).toHaveAttribute('aria-pressed', 'true');
      // One event is counted before any chip has been tapped: the preselected first chip counts as
      // well. The totals of 2 and 3 further down build on it.
      await expect.poll(() => tracked(sandbox, 'category_chip_clicked')).toBe(1);
      // Waits until at least one picture element is in the page, so that the screenshot is not
      // taken of a grid without pictures.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="item-picture"] img')].length > 0);
      await page.screenshot({ path: `${shots}/grid-pictures-${width}.png` });

      await chip(page, 'Silog').click();
      const breakfast = page.getByRole('heading', { name: 'Silog' });
      await expect(breakfast).toBeVisible();
      await expect(chip(page, 'Silog')).toHaveAttribute('aria-pressed', 'true');
      await expect(chip(page, 'Best sellers')).toHaveAttribute('aria-pressed', 'false');
      // The section's header row sits at the top of the list.
      const list = await page.getByTestId('menu-list').boundingBox();
      // The rows of the list carry data-index, so this is the row that holds the Silog header. Its
      // top is compared with the list's own top, and a difference below 2 px is allowed for
      // rounding.
      const row = await page.locator('[data-index]').filter({ has: header(page, 'Silog') }).boundingBox();
      expect(Math.abs(row!.y - list!.y)).toBeLessThan(2);
      await expect(header(page, 'Silog')).toContainText('Unavailable');
      // '1' marks a tile of a closed section here and a switched-off item further down; '2' is
      // used for out of stock. Either way the tile has no Add button.
      await expect(tile(page, 1280)).toHaveAttribute('data-availability', '1');
      await expect(tile(page, 1280).getByRole('button', { name: /Add/ })).toHaveCount(0);
      await expect(tile(page, 1280).getByTestId('image-dimmed')).toBeVisible();
      await expect.poll(() => tracked(sandbox, 'category_chip_clicked')).toBe(2);
      await page.screenshot({ path: `${shots}/grid-breakfast-${width}.png` });

      await page.getByRole('button', { name: 'Categories' }).click();
      await page.getByRole('menuitemradio', { name: 'Barbecue' }).click();
      await expect(chip(page, 'Barbecue')).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => tracked(sandbox, 'category_chip_clicked')).toBe(3);
      // The drop-down is opened again to see that it follows the chip, then closed with Escape so
      // that it does not lie over the tiles tapped next.
      await page.getByRole('button', { name: 'Categories' }).click();
      await expect(page.getByRole('menuitemradio', { name: 'Barbecue' })).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('Escape');

      // Out of stock with a picture and without, switched off with one and without.
      for (const [id, availability] of [
        [1223, '2'],
        [1224, '2'],
        [1225, '1'],
        [1226, '1'],
      ] as const) {
        await expect(tile(page, id)).toHaveAttribute('data-availability', availability);
        await expect(tile(page, id).getByRole('button', { name: /^Add / })).toHaveCount(0);
        // Forced, because Playwright would otherwise wait for the button to be ready for a tap.
        // The point is that the tap lands and has no effect.
        await tile(page, id).getByRole('button').first().click({ force: true });
      }
      await expect(tile(page, 1223).getByText('Out of stock')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Item details' })).toHaveCount(0);
      // No choices were requested, so the taps on the four tiles were ignored from the start and
      // did not merely fail to open a page.
      expect(await sandbox.requests(groups)).toHaveLength(0);
      await page.screenshot({ path: `${shots}/grid-barbecue-${width}.png` });
    });

    test('plus twice on the skewer bills twice and shows 2; the platter is priced live and added at its unit price', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openGoldenGrill(page, sandbox);
      const skewer = tile(page, 1220);
      await skewer.getByRole('button', { name: 'Add Pork BBQ skewer' }).click();
      await expect(skewer.getByTestId('count-1220')).toHaveText('1');
      // The tags give their corner to the counter.
      await expect(skewer.getByTestId('item-tags')).toHaveCount(0);
      await skewer.getByRole('button', { name: 'Add Pork BBQ skewer' }).click();
      await expect(skewer.getByTestId('count-1220')).toHaveText('2');
      // Each tap asks for one new bill: two taps, two requests. The 130.00 below is two skewers at
      // 65.00; 12 % of it is 15.60, which gives 145.60.
      expect(await sandbox.requests(bill)).toHaveLength(2);
      // 130.00 and 12 % VAT.
      await expect(page.getByTestId('go-to-cart')).toContainText('2 items');
      await expect(page.getByTestId('go-to-cart')).toContainText('₱145.60');
      await skewer.getByRole('button', { name: 'Remove Pork BBQ skewer' }).click();
      await expect(skewer.getByTestId('count-1220')).toHaveText('1');
      await skewer.getByRole('button', { name: 'Remove Pork BBQ skewer' }).click();
      // Taking off the last skewer empties the cart, and the cart bar goes with it. The counter
      // leaves its corner too, so the tags return.
      await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
      await expect(skewer.getByTestId('item-tags')).toBeVisible();

      await openPlatter(page);
      // Takes the first request for choices in the whole test. If the skewer's taps had asked for
      // any, that request would stand here with another item id.
      const [asked] = await sandbox.requests(groups);
      expect(asked.query).toEqual({ itemIDs: '1221', businessID: '501', brandID: '12', branchID: '101', sectionID: '1210', categoryID: '1215' });
      const add = page.getByRole('button', { name: /Add to cart/ });
      // The platter cannot be added until a rice is chosen; picking garlic rice below both unlocks
      // the button and brings up the egg choices that belong to it.
      await expect(add).toHaveAttribute('aria-disabled', 'true');
      // The switched-off brown rice and the group hidden from the own channel are not offered.
      await expect(page.getByText('Brown rice')).toHaveCount(0);
      await expect(page.getByText('Party extras')).toHaveCount(0);
      await page.getByRole('radio', { name: /Garlic rice/ }).check();
      await expect(add).toHaveAttribute('aria-disabled', 'false');
      await expect(page.getByRole('region', { name: 'Egg for Garlic rice' })).toBeVisible();
      await page.getByRole('checkbox', { name: /Atchara/ }).check();
      // Raises the Atchara from one portion to two. The region is named because the item's own
      // quantity has an "Increase" button as well, in the footer.
      await page.getByRole('region', { name: 'Add-ons' }).getByRole('button', { name: 'Increase' }).click();
      const quantity = page.locator('footer').getByRole('button', { name: 'Increase' });
      await quantity.click();
      await quantity.click();
      // (150.00 + 20.00 + 2 × 15.00) × 3
      await expect(add).toContainText('₱600.00');
      await page.screenshot({ path: `${shots}/platter-${width}.png`, fullPage: true });
      await add.click();

      await expect(page.getByTestId('go-to-cart')).toContainText('3 items');
      const sent = (await sandbox.requests(bill)).at(-1)!.body as { items: Record<string, unknown>[]; order_type: number };
      // The unit price is the platter's bare 150.00. The button showed (150 + 20 + 30) × 3 =
      // 600.00, so the choices are not folded into unit_price.
      expect(sent.items[0]).toMatchObject({ item_id: 1221, quantity: 3, unit_price: 150 });
      expect(sent.order_type).toBe(3);
      await expect(tile(page, 1221).getByTestId('count-1221')).toHaveText('3');
    });

    test('a page pushed over the menu leaves it where it was, its rows drawn without a scroll', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openGoldenGrill(page, sandbox);
      const list = page.getByTestId('menu-list');
      const meal = tile(page, 1261);
      /** The "Chicken Meals" section's header row is the list's first row, its tile and chip showing. */
      const mealsOnTop = async () => {
        await expect(meal).toBeInViewport();
        await expect(chip(page, 'Chicken Meals')).toHaveAttribute('aria-pressed', 'true');
        const row = await page.locator('[data-index]').filter({ has: header(page, 'Chicken Meals') }).boundingBox();
        expect(Math.abs(row!.y - (await list.boundingBox())!.y)).toBeLessThan(2);
      };
      // Puts one item in the cart first, since the cart bar is needed later to open the cart page.
      await tile(page, 1220).getByRole('button', { name: 'Add Pork BBQ skewer' }).click();
      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
      await chip(page, 'Chicken Meals').click();
      await mealsOnTop();
      const scrolled = await list.evaluate((element) => element.scrollTop);
      // A list that had not moved would come back to 0 as well, and the comparison in the loop
      // would prove nothing.
      expect(scrolled).toBeGreaterThan(0);

      // Each entry has a label, the tap that opens a page over the menu, and an element that shows
      // that the page is up. The label is passed to the checks, so a failure tells which of the
      // three pages it was.
      for (const [name, open, shown] of [
        ['item page', () => meal.getByRole('button', { name: 'Add Chicken Inasal Meal' }).click(), page.getByRole('heading', { name: 'Item details' })],
        ['search page', () => page.getByRole('button', { name: 'Search', exact: true }).click(), page.getByRole('searchbox')],
        ['cart', () => page.getByTestId('go-to-cart').click(), page.getByRole('heading', { name: 'Cart', exact: true })],
      ] as const) {
        // Covered straight after a jump, while the list still counts as scrolling.
        await chip(page, 'Chicharon').click();
        await chip(page, 'Chicken Meals').click();
        await open();
        await expect(shown, name).toBeVisible();
        // With pages stacked on one another, more than one Back button may be in the document; the
        // tap has to go to a visible one.
        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
        await expect(shown, name).toHaveCount(0);
        await mealsOnTop();
        // Stricter than the 2 px allowed in mealsOnTop: the scroll position must be exactly the
        // one noted before any page was opened.
        expect(await list.evaluate((element) => element.scrollTop), name).toBe(scrolled);
      }
    });
  });
}

test('with lines, delivery asks first; confirmed, the cart empties, the menu comes again and the platter reads its delivery price', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openGoldenGrill(page, sandbox);
  await tile(page, 1220).getByRole('button', { name: 'Add Pork BBQ skewer' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  // The menu has been requested already, so the later check is for one more than now. That shows a
  // single fresh request after the confirmation.
  const before = (await sandbox.requests(menus)).length;
  await page.getByRole('button', { name: 'Order type' }).click();
  await page.getByRole('menuitemradio', { name: /Delivery/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('go-to-cart')).toHaveCount(0);
  await expect.poll(async () => (await sandbox.requests(menus)).length).toBe(before + 1);
  await expect.poll(() => tracked(sandbox, 'deliver_order_type_selected')).toBe(1);
  // The platter's delivery price. The in-store order in the test above sent 150 for the same item,
  // so a menu kept from before the change would fail here.
  await expect(tile(page, 1221)).toContainText('₱169.00');
});

// The skewer needs no choice before it can be added, so its last entry does nothing; the platter
// has to have its rice picked first.
for (const [name, id, choose] of [
  ['Pork BBQ Platter', 1221, (page: Page) => page.getByRole('radio', { name: /Garlic rice/ }).check()],
  ['Pork BBQ skewer', 1220, async () => undefined],
] as const) {
  test(`a double tap on the ${name}'s add to cart adds one line and stays on the menu`, async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openGoldenGrill(page, sandbox);
    // The pattern is tied to the start of the name, so it finds the tile's own button, which opens
    // the item page, and not the one that begins with "Add".
    await tile(page, id).getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
    await choose(page);
    await page.getByRole('button', { name: /Add to cart/ }).dblclick();
    await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
    // Gives the second tap time to do harm. An extra step back would leave the menu's address, and
    // an extra add would raise the counter to 2.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/add_order$/);
    await expect(tile(page, id).getByTestId(`count-${id}`)).toHaveText('1');
    const sent = (await sandbox.requests(bill)).map((r) => (r.body as { items: { item_id: number; quantity: number }[] }).items.map((i) => [i.item_id, i.quantity]));
    // The nesting is bills, then lines, then id and quantity. For the platter [[[1221, 1]]] means
    // one bill was asked for, with one line of one piece.
    expect(sent).toEqual([[[id, 1]]]);
  });
}

// Two ways to the same item page. The cart one first has to put a platter in the cart, which
// already opens the item page once and asks for its choices.
for (const [road, open] of [
  ['menu tile', (page: Page) => tile(page, 1221).getByRole('button', { name: /^Pork BBQ Platter/ }).dblclick()],
  [
    'cart line',
    async (page: Page) => {
      await openPlatter(page);
      await page.getByRole('radio', { name: /Garlic rice/ }).check();
      await page.getByRole('button', { name: /Add to cart/ }).click();
      await page.getByTestId('go-to-cart').click();
      await page.getByTestId('cart-line').filter({ hasText: 'Pork BBQ Platter' }).getByRole('button', { name: 'Edit', exact: true }).dblclick();
    },
  ],
] as const) {
  test(`a double tap on the platter's ${road} asks for its choices once and opens one page`, async ({ page, sandbox, consoleErrors }) => {
    void consoleErrors;
    await openGoldenGrill(page, sandbox);
    const asked = async () => (await sandbox.requests(groups)).length;
    // Slow choices, so that the second tap comes while the first is out.
    await sandbox.failNext({ path: groups, delayMs: 800, times: 3 });
    // What was asked before the double tap: nothing for the menu tile, one request for the cart
    // line, made when openPlatter ran inside open. Subtracting it leaves the requests of the
    // double tap alone. The delay covers three requests, so on the cart road two are still slowed
    // after that first one.
    const before = road === 'menu tile' ? 0 : 1;
    await open(page);
    await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
    // Longer than the 800 ms delay, so a second request or a second page would have appeared by
    // now.
    await page.waitForTimeout(1500);
    expect((await asked()) - before).toBe(1);
    await expect(page.getByRole('heading', { name: 'Item details' })).toHaveCount(1);
    // One step back has to remove the item page. Had the second tap opened another, its heading
    // would still be there.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Item details' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/add_order$/);
    await expect(tile(page, 1221)).toBeVisible();
  });
}

test("a double tap on the cart's add more items goes back to the menu only", async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openGoldenGrill(page, sandbox);
  await tile(page, 1220).getByRole('button', { name: /^Pork BBQ skewer/ }).click();
  await page.getByRole('button', { name: /Add to cart/ }).click();
  await page.getByTestId('go-to-cart').click();
  await page.getByRole('button', { name: /Add more items/ }).dblclick();
  // Leaves time for a second step back to take effect. From the menu such a step leads to /base,
  // which the address check would catch.
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/add_order$/);
  await expect(tile(page, 1220)).toBeVisible();
});

test("an item's page whose choices come after the menu was left stays closed", async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await openGoldenGrill(page, sandbox);
  await sandbox.failNext({ path: groups, delayMs: 1500 });
  await tile(page, 1221).getByRole('button', { name: /^Pork BBQ Platter/ }).click();
  // Makes sure that the request is already out before the menu is left; the answer then finds its
  // screen gone.
  await expect.poll(async () => (await sandbox.requests(groups)).length).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/base$/);
  // The answer is held for 1500 ms, so after 2500 ms it has come in, and a page opened by it would
  // be visible.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('heading', { name: 'Item details' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/base$/);
});

test('a cart line opens its page with its choices, quantity and note, and its add replaces the line', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  await openGoldenGrill(page, sandbox);
  await openPlatter(page);
  await page.getByRole('radio', { name: /Garlic rice/ }).check();
  await page.getByRole('checkbox', { name: /Atchara/ }).check();
  await page.getByLabel('Special instruction').fill('no onions');
  // Sets the quantity to 2, which the cart line has to bring back when it is edited.
  await page.locator('footer').getByRole('button', { name: 'Increase' }).click();
  await page.getByRole('button', { name: /Add to cart/ }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('2 items');

  await page.getByTestId('go-to-cart').click();
  await page.getByTestId('cart-line').filter({ hasText: 'Pork BBQ Platter' }).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Garlic rice/ })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: /Atchara/ })).toBeChecked();
  await expect(page.getByLabel('Special instruction')).toHaveValue('no onions');
  // (150.00 + 20.00 + 15.00) × 2
  await expect(page.getByRole('button', { name: /Add to cart/ })).toContainText('₱370.00');
  await page.getByRole('radio', { name: /Plain rice/ }).check();
  // From 2 down to 1, so that the edited line differs from the old one in quantity as well as in
  // rice.
  await page.locator('footer').getByRole('button', { name: 'Decrease' }).click();
  await page.getByRole('button', { name: /Add to cart/ }).click();

  // One line, replaced: one platter at its new choices.
  await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
  const sent = (await sandbox.requests(bill)).at(-1)!.body as { items: Record<string, unknown>[] };
  // The length is what tells replacing from adding: an edit stored as a new line would send two
  // entries here.
  expect(sent.items).toHaveLength(1);
  expect(sent.items[0]).toMatchObject({ item_id: 1221, quantity: 1 });
});

test('staff at Bangkok gets its one brand without a sheet, in baht', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  // The same instant is 13:00 in Bangkok, though the browser itself stays on Manila time through
  // the setting at the top.
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staffBangkok');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await expect(page.getByRole('button', { name: /Brand: Lotus Noodle Bar/ })).toBeVisible();
  // Checked after the brand's name is on screen, so the choice has been made by then and a sheet
  // would already have had its chance to open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The brand can be shown before its menu is requested, so the latest request is polled until it
  // names this brand and branch.
  await expect.poll(async () => (await sandbox.requests(menus)).at(-1)?.query).toMatchObject({ brandID: '11', branchID: '104' });
  await chip(page, 'Rice').click();
  // Garlic rice at 0.80 US dollars, 36 baht to the dollar.
  await expect(page.getByTestId('tile-1203')).toContainText('฿28.80');
  await page.screenshot({ path: `${shots}/bangkok-390.png` });
});

test('in Thai at 390 and 800 px, the chips, headers and the platter page read in Thai', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  // Changed after sign-in and before the order is started, so the buttons from here on are found
  // by their Thai names. Brand and item names, and categories such as Silog, are still looked up
  // in their original form.
  await setLanguage(page, 5);
  await page.getByRole('button', { name: 'เพิ่มคำสั่งซื้อ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await expect(chip(page, 'ขายดี')).toHaveAttribute('aria-pressed', 'true');
  // The chips come with the list; its tiles once the user's picture setting is known.
  await expect(tile(page, 1220)).toBeVisible();
  await page.screenshot({ path: `${shots}/grid-th-390.png` });
  await page.setViewportSize({ width: 800, height: 1280 });
  await chip(page, 'Silog').click();
  await expect(header(page, 'Silog')).toContainText('ไม่พร้อมให้บริการ');
  await page.screenshot({ path: `${shots}/grid-th-800.png` });
  // The list was left at Silog, so the best sellers chip brings it back to the section with the
  // platter's tile.
  await chip(page, 'ขายดี').click();
  // The pattern is not tied to the start of the name, so it may match more than one button on the
  // tile; the first is taken.
  await tile(page, 1221).getByRole('button', { name: /Pork BBQ Platter/ }).first().click();
  await expect(page.getByRole('region', { name: 'ข้าว' })).toBeVisible();
  await page.screenshot({ path: `${shots}/platter-th-800.png` });
});

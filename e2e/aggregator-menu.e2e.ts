/*
 * Checks the aggregator menu screen: who can reach it, how its filters lead to a menu, and what is
 * sent when items go out of stock. The owner tests start from ownerOnSushiPickup, which signs in,
 * opens the screen and sets the filters until a menu shows; the manager test sets fewer, as some
 * are preset. Rows are then found by their exact title, and each stock change is confirmed in a
 * dialog or sheet. The tests wait for the row to show the new state before they read the recorded
 * stock requests.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { openMenuTab, pick } from './menu-tab-helpers';

// The directly managed aggregator's menu, reached from the menu tab in country 10.
const stockPath = '/v1/ordaber/stores/direct-aggregator-menu/branch/301/brand/31/items/oos';

/**
 * Needs a signed-in user whose menu tab has the aggregator button. It returns with the screen open
 * and the filters untouched.
 */
async function openAggregatorMenu(page: Page) {
  await openMenuTab(page);
  await page.getByRole('button', { name: 'Go to aggregator menu' }).click();
  await expect(page.getByRole('heading', { name: 'Aggregator menu' })).toBeVisible();
}


/**
 * The sandbox type is taken from the second parameter of signIn, so it follows that helper. On
 * return the Pickup menu of branch 301 and brand 31 is on screen, with its categories still
 * folded.
 */
async function ownerOnSushiPickup(page: Page, sandbox: Parameters<typeof signIn>[1]) {
  await signIn(page, sandbox, 'countryTenOwner');
  await openAggregatorMenu(page);
  await pick(page, 'Filter by branch', 'Shibuya Station');
  await pick(page, 'Filter by brand', 'Hikari Sushi');
  // Opened by hand instead of through pick, so that the options can be checked. Given an array,
  // toHaveText demands exactly that list, so a second aggregator would fail here.
  await page.getByRole('combobox', { name: 'Aggregator' }).click();
  await expect(page.getByRole('option')).toHaveText(['Uber Eats']);
  await page.getByRole('option', { name: 'Uber Eats' }).click();
  await pick(page, 'Menu type', 'Pickup');
  await expect(page.getByTestId('provider-menu')).toBeVisible();
}

/**
 * The exact match keeps the category Nigiri apart from titles such as Salmon Nigiri, which contain
 * the same word.
 */
const categoryRow = (page: Page, title: string) => page.locator('[data-category]', { has: page.getByText(title, { exact: true }) });
const itemRow = (page: Page, title: string) => page.locator('[data-provider-item]', { has: page.getByText(title, { exact: true }) });

test('only users of country 10 have the aggregator button', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'owner');
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Menu' }).click();
  // Waits for the tab to be drawn first; otherwise the count of zero below would also pass on a
  // page that is still empty.
  await expect(page.getByRole('combobox', { name: 'Filter by brand' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to aggregator menu' })).toHaveCount(0);
});

for (const width of [390, 800]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('an owner picks the whole filter, takes an item out of stock and sets it for three days', async ({ page, sandbox, consoleErrors }) => {
      await ownerOnSushiPickup(page, sandbox);
      // The rest must be empty: setting the four filters one after another may load this menu just
      // once, when the choice is complete.
      const [fetch, ...more] = await sandbox.requests('/v1/ordaber/stores/direct-aggregator-menu/branch/301/brand/31');
      expect(more).toEqual([]);
      expect(fetch.query).toEqual({ menu_type: 'Pickup' });
      await categoryRow(page, 'Nigiri').click();
      // Each price keeps its own currency. Dollar amounts show one decimal and yen none, and a
      // price of zero is written out, not left blank.
      await expect(itemRow(page, 'Omakase Set').getByTestId('provider-price')).toHaveText('$12.5');
      await expect(itemRow(page, 'Salmon Nigiri').getByTestId('provider-price')).toHaveText('¥980');
      await expect(itemRow(page, 'Miso Soup').getByTestId('provider-price')).toHaveText('$0.0');
      await expect(itemRow(page, 'Tuna Nigiri').getByTestId('provider-oos-chip')).toHaveText('5 h');
      await page.screenshot({ path: `/tmp/menu/e2e-aggregator-${width}.png` });

      await itemRow(page, 'Salmon Nigiri').getByRole('switch').click();
      const dialog = page.getByRole('dialog', { name: 'Disable this item?' });
      await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
      await expect(itemRow(page, 'Salmon Nigiri').getByTestId('provider-oos-chip')).toHaveText('Until turned back on');
      const [off] = await sandbox.requests(stockPath);
      // Comparing the serialized text also fixes the order of the keys and rules out extra ones,
      // which toMatchObject would let pass. A duration of 0 goes with the chip that reads until
      // turned back on.
      expect(JSON.stringify(off.body)).toBe(JSON.stringify({ items: [{ item_id: 'hk-3101', enabled: false, duration: 0 }], menu_type: 'Pickup', brand_id: 31, branch_id: 301 }));

      await itemRow(page, 'Salmon Nigiri').getByTestId('provider-oos-chip').click();
      const sheet = page.getByRole('dialog', { name: 'Out of stock settings' });
      await sheet.getByText('3 day').click();
      await page.screenshot({ path: `/tmp/menu/e2e-aggregator-sheet-${width}.png` });
      await sheet.getByRole('button', { name: 'Update' }).click();
      await expect(itemRow(page, 'Salmon Nigiri').getByTestId('provider-oos-chip')).toHaveText('3 d');
      // The duration is in minutes: 3 days × 24 × 60 = 4320. The last request is read because the
      // first one switched the item off.
      expect((await sandbox.requests(stockPath)).at(-1)?.body).toMatchObject({ items: [{ item_id: 'hk-3101', enabled: false, duration: 4320 }] });
      // Stands at the end so that it covers the errors of the whole test.
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('a category switched mid-search sends only the items shown; a category all out shows off', async ({ page, sandbox }) => {
  await ownerOnSushiPickup(page, sandbox);
  // This category is off from the start, before any switch is touched.
  await expect(categoryRow(page, 'Sashimi').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // Capitals on purpose: the search must find Salmon Nigiri whatever the case.
  await page.getByPlaceholder('Search an item').fill('SALM');
  await expect(categoryRow(page, 'Sashimi')).toHaveCount(0);
  await categoryRow(page, 'Nigiri').click();
  await expect(page.locator('[data-provider-item]')).toHaveCount(1);
  await categoryRow(page, 'Nigiri').getByRole('switch').click();
  await page.getByRole('dialog', { name: 'Disable this category?' }).getByRole('button', { name: 'Disable', exact: true }).click();
  // Read while the search still narrows the category to one item, so that item being out is enough
  // to show the category as off.
  await expect(categoryRow(page, 'Nigiri').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  const [request] = await sandbox.requests(stockPath);
  // One entry, although Nigiri holds more items than the search shows: the hidden ones must not be
  // switched off along with it.
  expect(request.body).toMatchObject({ items: [{ item_id: 'hk-3101', enabled: false, duration: 0 }] });
  // These letters begin the category title Seasonal, yet nothing is found, so the search goes by
  // items and not by category titles.
  await page.getByPlaceholder('Search an item').fill('seaso');
  await expect(page.getByText('No categories found')).toBeVisible();
  await page.getByPlaceholder('Search an item').fill('');
  await expect(categoryRow(page, 'Seasonal')).toBeVisible();
});

test('a branch manager starts on the first brand and the session branch', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'countryTenManager');
  await openAggregatorMenu(page);
  // A manager gets no branch filter; the 301 in the request below comes from the session.
  await expect(page.getByRole('combobox', { name: 'Filter by branch' })).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Filter by brand' })).toContainText('Hikari Sushi');
  await pick(page, 'Aggregator', 'Uber Eats');
  // Brand and aggregator alone load nothing. The first recorded request then has the type
  // Delivery, which shows that no other type was loaded before it.
  await expect(page.getByText('No menus found')).toBeVisible();
  await pick(page, 'Menu type', 'Delivery');
  await expect(page.getByTestId('provider-menu')).toBeVisible();
  const [fetch] = await sandbox.requests('/v1/ordaber/stores/direct-aggregator-menu/branch/301/brand/31');
  expect(fetch.query).toEqual({ menu_type: 'Delivery' });
});

test.describe('at 390 px, a double tap', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('on a dialog button closes the dialog, and its second tap does not reach what the dialog covered', async ({ page, sandbox }) => {
    await ownerOnSushiPickup(page, sandbox);
    await categoryRow(page, 'Nigiri').click();
    await itemRow(page, 'Salmon Nigiri').getByRole('switch').click();
    // Kept as a locator and measured while the dialog is open, because the button has no position
    // once it closes.
    const disable = page.getByRole('dialog', { name: 'Disable this item?' }).getByRole('button', { name: 'Disable', exact: true });
    // What lies under the button once the dialog is gone takes the second tap only without the shield.
    const box = (await disable.boundingBox())!;
    // Clicks at a point and not on an element, so the second tap lands on whatever is there after
    // the first has closed the dialog.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(itemRow(page, 'Salmon Nigiri').getByTestId('provider-oos-chip')).toHaveText('Until turned back on');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A second request would mean that the second tap had sent the change again.
    expect(await sandbox.requests(stockPath)).toHaveLength(1);
    // The row still showing means the second tap did not fold the category.
    await expect(itemRow(page, 'Salmon Nigiri')).toBeVisible();
    // The shield has to leave again, or it would go on swallowing later taps.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  });
});

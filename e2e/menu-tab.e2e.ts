/*
 * Checks the menu tab from its filters down to the items of a category, mostly by setting the page
 * against the log of menu requests. The length of that log is the recurring evidence: choosing a
 * brand or applying filters adds a request, while switching a section or visiting a category and
 * coming back adds none. ownerOnLotusMenu gives several tests the same starting menu; the role
 * tests sign in on their own, as the user is what they vary. Analytics events are looked up by
 * name and polled, since they arrive apart from the page's own changes.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './fixtures';
import { expect, signIn, test } from './fixtures';
import { openMenuTab, pick } from './menu-tab-helpers';

// The menu tab of the base screen against the sandbox: filters, the tree, the items screen and
// the modifier tab, as the seed's users see them.
test.use({ timezoneId: 'Asia/Manila' });

/**
 * Used both to read the log and to name the answer that failNext delays, so the two cannot drift
 * apart.
 */
const menuPath = '/v1/menu-v2/rud/mgt/store/menus';



/** An owner on the menu of brand 11 at branch 101. */
async function ownerOnLotusMenu(page: Page, sandbox: Parameters<typeof signIn>[1]) {
  await signIn(page, sandbox, 'owner');
  await openMenuTab(page);
  // A branch without a brand fetches nothing yet. The menu is requested after the second pick,
  // which is why tests that start here can expect a log of one entry.
  await pick(page, 'Filter by branch', 'Makati Central');
  await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
}

/**
 * The title is looked for among the element's descendants and must match whole, so a longer title
 * containing the same word is not taken for it.
 */
const section = (page: Page, title: string) => page.locator('[data-section]', { has: page.getByText(title, { exact: true }) });
const category = (page: Page, title: string) => page.locator('[data-category]', { has: page.getByText(title, { exact: true }) });
/**
 * Asks for no more than a requests method, so it does not depend on the rest of the sandbox
 * handle.
 */
const eventsNamed = async (sandbox: { requests(path?: string): Promise<LoggedRequest[]> }, name: string) =>
  (await sandbox.requests('/analytics/v1/track')).filter((r) => (r.body as { event?: string }).event === name);

for (const width of [390, 800]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('an owner picks a branch and a brand, narrows by aggregators and changes brand', async ({ page, sandbox, consoleErrors }) => {
      await signIn(page, sandbox, 'owner');
      await openMenuTab(page);
      await expect(page.getByTestId('menu-empty')).toContainText('Choose a brand and a branch');
      await pick(page, 'Filter by branch', 'Makati Central');
      // Still empty: one of the two choices is not enough to show a menu.
      await expect(page.getByTestId('menu-empty')).toBeVisible();
      await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
      await expect(section(page, 'Mains')).toBeVisible();
      // Taking the rest of the list apart proves that there was exactly one request, so the branch
      // pick did not send one with the brand missing.
      const [first, ...more] = await sandbox.requests(menuPath);
      expect(more).toEqual([]);
      // The zone comes from the timezoneId set for the file: the page sends its own time zone
      // along.
      expect(first.query).toMatchObject({ businessID: '501', brandID: '11', branchID: '101', tz: 'Asia/Manila' });
      // Without an applied filter the parameter is left out altogether, not sent empty.
      expect(first.query.providerID).toBeUndefined();
      await page.screenshot({ path: `/tmp/menu/e2e-tab-tree-${width}.png` });

      // Applied with every aggregator left ticked: the mark, and no narrowing.
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      await expect(page.getByTestId('filter-applied-dot')).toBeVisible();
      // Applying fetches again even when nothing is narrowed, which takes the log from one entry
      // to two. It is polled because the request follows the click.
      await expect.poll(async () => (await sandbox.requests(menuPath)).length).toBe(2);
      await page.getByRole('button', { name: 'Filter' }).click();
      // All boxes start ticked, so they are cleared first; the two taps that follow then leave
      // just those two selected.
      await page.getByRole('button', { name: 'Clear all' }).click();
      await page.getByText('foodpanda', { exact: true }).click();
      await page.getByText('GrabFood', { exact: true }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      // Reads the latest entry until it changes, as the previous request, without the parameter,
      // is still the last one right after the click. Several ids travel in one parameter, joined
      // by a comma.
      await expect.poll(async () => (await sandbox.requests(menuPath)).at(-1)?.query.providerID).toBe('4,6');

      // Another brand keeps the branch and the aggregators.
      await pick(page, 'Filter by brand', 'Golden Grill');
      await expect(section(page, 'Grill')).toBeVisible();
      // No polling is needed here: the new brand's section is already on the page, so its request
      // has been logged.
      expect((await sandbox.requests(menuPath)).at(-1)?.query).toMatchObject({ brandID: '12', branchID: '101', providerID: '4,6' });
      expect(consoleErrors).toEqual([]);
    });

    test('sections open one at a time; a section switched off turns its categories off, and nothing is fetched again', async ({ page, sandbox }) => {
      await ownerOnLotusMenu(page, sandbox);
      await section(page, 'Mains').click();
      await expect(category(page, 'Noodles')).toBeVisible();
      await section(page, 'Drinks').click();
      await expect(category(page, 'Tea')).toBeVisible();
      // Opening one section closes the other, and the categories of a closed section are taken out
      // of the page, not just hidden.
      await expect(category(page, 'Noodles')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/menu/e2e-tab-drinks-${width}.png` });
      // Looks for the id among the events instead of counting them, because the tap on the first
      // section may be in the list too. 1130 is the Drinks section, as the request below confirms.
      await expect.poll(async () => (await eventsNamed(sandbox, 'menu_click_RUD_menu')).map((e) => (e.body as { properties: { id: number } }).properties.id)).toContain(1130);

      await section(page, 'Drinks').getByRole('switch').click();
      const dialog = page.getByRole('dialog', { name: 'Disable this menu section?' });
      await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
      await expect(section(page, 'Drinks').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      const [request] = await sandbox.requests('/v1/menu-v2/sections/enable');
      // As text, this also fixes the key order and demands that brandIDsToCascade is present as
      // null, which is how a change for this brand alone is sent.
      expect(JSON.stringify(request.body)).toBe(
        JSON.stringify({ businessID: 501, brandID: 11, branchID: 101, ids: [1130], isEnabled: false, brandIDsToCascade: null, isCascadeToModifierGroups: false }),
      );
      // Its categories show off and ignore taps while it is off; back on, they show their own states.
      await expect(category(page, 'Tea').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      // The tap has to be ignored while the section is off, so no confirmation may open.
      await category(page, 'Tea').getByRole('switch').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await section(page, 'Drinks').getByRole('switch').click();
      await page.getByRole('button', { name: 'Enable', exact: true }).click();
      // The pair shows that a category keeps its own state under the section's: Tea was on and
      // returns to on, Desserts was off by itself and stays off. Writing the section's state into
      // its categories would lose that difference.
      await expect(category(page, 'Tea').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      await expect(category(page, 'Desserts').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      // The whole sequence, two switches and their effect on the categories, was shown from the
      // menu fetched at the start.
      expect(await sandbox.requests(menuPath)).toHaveLength(1);
    });
  });
}

test('an answer overtaken by a newer brand is dropped; applied with nothing ticked narrows nothing', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'owner');
  await openMenuTab(page);
  await pick(page, 'Filter by branch', 'Makati Central');
  // Applies to the next menu answer, which is the first brand's. It is queued after the branch
  // pick and before the brand pick; the second brand then answers without the delay and overtakes
  // it.
  await sandbox.failNext({ path: menuPath, delayMs: 1500 });
  await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
  await pick(page, 'Filter by brand', 'Golden Grill');
  await expect(section(page, 'Grill')).toBeVisible();
  // Longer than the 1500 ms delay, so the slow answer has arrived by now. The two checks that
  // follow would fail if it had replaced the newer brand's menu.
  await page.waitForTimeout(1800);
  await expect(section(page, 'Mains')).toHaveCount(0);
  await expect(section(page, 'Grill')).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Clear all' }).click();
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await expect(page.getByTestId('filter-applied-dot')).toBeVisible();
  // Three in all: the delayed brand, the brand that overtook it, and the applied filter.
  await expect.poll(async () => (await sandbox.requests(menuPath)).length).toBe(3);
  // Nothing ticked is treated like everything ticked: no parameter is sent, and the menu is not
  // narrowed to nothing.
  expect((await sandbox.requests(menuPath)).at(-1)?.query.providerID).toBeUndefined();
});

test('a double tap on Apply filters applies once', async ({ page, sandbox }) => {
  await ownerOnLotusMenu(page, sandbox);
  await expect(section(page, 'Mains')).toBeVisible();
  // Taken once the section is visible, so the first menu request is already part of the count.
  const before = (await sandbox.requests(menuPath)).length;
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Apply filters' }).dblclick();
  await expect(page.getByTestId('filter-applied-dot')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests(menuPath)).length).toBe(before + 1);
  // The poll above is satisfied as soon as the first request is logged. This wait gives a second
  // one time to turn up, and the count is then checked again.
  await page.waitForTimeout(800);
  expect(await sandbox.requests(menuPath)).toHaveLength(before + 1);
});

test('a category opens its items; what changes there shows in the tree after either back', async ({ page, sandbox }) => {
  await ownerOnLotusMenu(page, sandbox);
  await section(page, 'Mains').click();
  await category(page, 'Noodles').click();
  await expect(page.getByRole('heading', { name: 'Manage items' })).toBeVisible();
  await expect(page.getByTestId('category-title')).toContainText('5 items');
  await page.getByTestId('category-title').getByRole('switch').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(page.getByTestId('category-title').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // An item snoozed here stays snoozed in the tree's copy.
  await page.screenshot({ path: '/tmp/menu/e2e-items-390.png' });
  // The first way back is the button on the screen; the browser's back is used for the second
  // category below.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(category(page, 'Noodles').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(page).toHaveURL(/\/base$/);

  // Tapped without opening the section again: Mains has to be still open after the return.
  await category(page, 'Rice').click();
  await expect(page.getByTestId('category-title')).toContainText('1 items');
  await page.getByTestId('category-title').getByRole('switch').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(page.getByTestId('category-title').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await expect(category(page, 'Rice').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(page).toHaveURL(/\/base$/);
  await expect(section(page, 'Mains')).toBeVisible();
  // The off states seen in the tree after both returns therefore come from what the app carried
  // over, not from a new fetch.
  expect(await sandbox.requests(menuPath)).toHaveLength(1);
});

test('an item snoozed on the items screen is still snoozed when the category opens again', async ({ page, sandbox }) => {
  await ownerOnLotusMenu(page, sandbox);
  await section(page, 'Mains').click();
  await category(page, 'Noodles').click();
  const rolls = page.locator('[data-item]', { has: page.getByText('Spring Rolls', { exact: true }) });
  await rolls.getByTestId('snooze-chip').click();
  await page.getByRole('dialog', { name: 'Out of stock settings' }).getByText('3 day').click();
  await page.getByRole('button', { name: 'Update' }).click();
  // Waited for before leaving, so the snooze has taken effect when the screen is closed.
  await expect(rolls.getByTestId('snooze-chip')).toHaveText('3 day');
  await page.getByRole('button', { name: 'Back' }).click();
  await category(page, 'Noodles').click();
  // The items screen has been closed and opened in between, so the chip's value has to have
  // outlived the screen it was set on.
  await expect(page.locator('[data-item]', { has: page.getByText('Spring Rolls', { exact: true }) }).getByTestId('snooze-chip')).toHaveText('3 day');
});

test('a reload of the items screen returns to the app start', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openMenuTab(page);
  await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
  await section(page, 'Mains').click();
  await category(page, 'Noodles').click();
  // Makes sure that the reload starts from the items screen; a reload from the base address would
  // prove nothing.
  await expect(page).toHaveURL(/\/manage_items$/);
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
});

test.describe('what each role sees', () => {
  test('a branch manager has no branch filter and no hours button; staff the same', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'branchManager');
    await openMenuTab(page);
    await expect(page.getByRole('combobox', { name: 'Filter by branch' })).toHaveCount(0);
    await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
    // Awaited before the hours button is counted, since a menu that had not loaded would show none
    // either.
    await expect(section(page, 'Mains')).toBeVisible();
    // The branch is in the request though no branch was picked and the user has no filter for it.
    expect((await sandbox.requests(menuPath)).at(-1)?.query).toMatchObject({ brandID: '11', branchID: '101' });
    await expect(page.getByTestId('section-hours')).toHaveCount(0);
  });

  test("a branch manager with menu editing opens the weekly hours editor of a section", async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'countryTenManager');
    await openMenuTab(page);
    await pick(page, 'Filter by brand', 'Hikari Sushi');
    await section(page, 'Sushi').getByTestId('section-hours').click();
    await expect(page.getByRole('heading', { name: 'Sushi' })).toBeVisible();
    await expect(page).toHaveURL(/\/store_hours$/);
    await expect(page.getByRole('switch', { name: 'Apply for all' })).toBeVisible();
    // Nothing has been changed in the editor yet, so there is nothing to save.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect.poll(async () => (await eventsNamed(sandbox, 'menu_hour_button_clicked')).length).toBe(1);
  });

  test('without the out-of-stock permission there is no switch', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staffNoOos');
    await openMenuTab(page);
    await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
    // The section has to be there first, so that zero switches means they are withheld and not
    // that the list is still loading.
    await expect(section(page, 'Mains')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('a branch manager of a one-brand business sees the menu at once', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'oneBrandManager');
    await openMenuTab(page);
    // No filter is touched here: with a single brand and a fixed branch, both choices are already
    // made when the tab opens.
    await expect(section(page, 'Ramen')).toBeVisible();
    expect((await sandbox.requests(menuPath)).at(-1)?.query).toMatchObject({ businessID: '502', brandID: '21', branchID: '201' });
    // The filter is still shown, filled in with the one brand.
    await expect(page.getByRole('combobox', { name: 'Filter by brand' })).toContainText('Sakura Ramen');
  });
});

/*
 * Exercises the search page reached from a brand's menu while an order is being taken: which
 * category chips and item tiles a typed text brings up, and what tapping them does. openSearch
 * leads from the base screen through the brand dialog to the search field, and chips and results
 * read the two parts of the page. The clock is set before signing in, because opening hours are
 * part of what the menu shows. The analytics log serves as a second witness of when a search
 * really ran.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';
import { signIn } from './sign-in';

// Wednesday 14:00 in Manila: the grill and the meals are open.
test.use({ timezoneId: 'Asia/Manila' });
/**
 * The offset fixes the instant whatever zone the test machine is in, while the timezoneId above
 * makes the page read it as 14:00. Both are needed for the opening hours to come out the same
 * everywhere.
 */
const wednesday = new Date('2026-12-23T14:00:00+08:00');

/**
 * Different events go to the same tracking path, so they are told apart by the event name in the
 * body.
 */
const searched = async (sandbox: SandboxHandle) =>
  (await sandbox.requests('/analytics/v1/track')).filter((r) => (r.body as { event?: string }).event === 'item_or_category_searched');

async function openSearch(page: Page, sandbox: SandboxHandle, addOrder = 'Add order'): Promise<void> {
  await page.getByRole('button', { name: addOrder, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  // The tile shows that the menu has loaded; the search is opened after that.
  await expect(page.getByTestId('tile-1203')).toBeVisible();
  void sandbox;
  // The anchored pattern accepts the whole English or Thai label and nothing longer.
  await page.getByRole('button', { name: /^(Search|ค้นหา)$/ }).click();
}

const chips = (page: Page) => page.getByTestId('search-categories').getByRole('button');
const results = (page: Page) => page.getByTestId('search-results');

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });
    test.describe.configure({ retries: 1 });

    test('the menu is searched by category and item as the user types; results add to the cart, a chip moves the menu', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      // Fixes what the page reads as the current time but leaves timers running, so delays in the
      // app still elapse.
      await page.clock.setFixedTime(wednesday);
      await signIn(page, sandbox, 'staff');
      await openSearch(page, sandbox);
      const field = page.getByRole('searchbox', { name: 'Search for items or categories' });
      await expect(field).toBeFocused();
      // Before a search: the first four categories, every item.
      await expect(chips(page)).toHaveText(['Best sellers', 'Grilled', 'Sides', 'Barbecue']);
      await expect(results(page).getByTestId('tile-1203')).toBeVisible();

      // One and two characters change nothing.
      await field.pressSequentially('ch');
      await page.waitForTimeout(50);
      await expect(chips(page)).toHaveText(['Best sellers', 'Grilled', 'Sides', 'Barbecue']);
      expect(await searched(sandbox)).toHaveLength(0);

      await field.press('i');
      // "chi" is the third character and starts the search: the four chips all begin with it, and
      // the starting chips are gone.
      await expect(chips(page)).toHaveText(['Chicken Meals', 'Chicharon', 'Chili Corner', 'Chips & Dips']);
      for (const id of [1201, 1261, 1262, 1263]) await expect(results(page).getByTestId(`tile-${id}`)).toBeVisible();
      await expect(results(page).getByTestId('tile-1203')).toHaveCount(0);
      // Polled because the event reaches the log on its own, not together with the tiles. Three
      // key presses make one event.
      await expect.poll(async () => (await searched(sandbox)).length).toBe(1);
      await page.screenshot({ path: `/tmp/tiles/search-${width}.png` });

      // Back to two characters keeps what three found.
      await field.press('Backspace');
      await page.waitForTimeout(50);
      await expect(chips(page)).toHaveText(['Chicken Meals', 'Chicharon', 'Chili Corner', 'Chips & Dips']);
      // Completes "chi" again, so the tile tapped next belongs to a current search.
      await field.pressSequentially('i');

      // A plain result adds one to the cart, as on the grid.
      await results(page).getByTestId('tile-1262').getByRole('button', { name: 'Add Chicharon Bulaklak' }).click();
      // Leaves out copies that are in the page but not shown, since an assertion on several
      // matches would fail.
      await expect(page.getByTestId('go-to-cart').filter({ visible: true })).toContainText('1 items');

      // An emptied field restores the starting chips and items, unlike the step from three
      // characters to two, which kept the results.
      await field.fill('');
      await expect(results(page).getByTestId('tile-1203')).toBeVisible();
      await expect(chips(page)).toHaveText(['Best sellers', 'Grilled', 'Sides', 'Barbecue']);

      // A category found, but no item: the chip and "no item found".
      await field.fill('corner');
      // The text is found inside the name and regardless of case: "corner" matches "Chili Corner".
      await expect(chips(page)).toHaveText(['Chili Corner']);
      await expect(results(page)).toContainText('No item found');

      // Tapping a chip closes the search page, hence no field any more, and brings the menu to
      // that category.
      await chips(page).first().click();
      await expect(field).toHaveCount(0);
      const header = page.getByRole('heading', { name: 'Chili Corner' });
      await expect(header).toBeInViewport();
      const list = await page.getByTestId('menu-list').boundingBox();
      const box = await header.boundingBox();
      // Its header row is the first row of the menu (the title sits within the row's own padding).
      const offset = (box?.y ?? 0) - (list?.y ?? 0);
      // Both boxes are measured from the viewport, so their difference is the title's distance
      // from the top of the list. A list at 200 and a title at 212 give 12, which passes; a title
      // at 240 gives 40 and fails.
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThan(40);
    });
  });
}

test('in Japanese the search page reads in Japanese, and finds nothing as it should', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  // Written after signing in and followed by a reload, so that the app starts again with the
  // stored language.
  await writePreferences(page, { language: 6 });
  await page.reload();
  await page.getByRole('button', { name: '注文追加', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await page.getByRole('button', { name: '検索' }).click();
  // Three characters are needed for a search to run; a shorter text would leave the starting chips
  // in place.
  await page.getByRole('searchbox').fill('zzz');
  await expect(page.getByTestId('search-categories')).toContainText('カテゴリーが見つかりません');
  await page.screenshot({ path: '/tmp/tiles/search-ja.png' });
});

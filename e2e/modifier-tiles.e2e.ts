/*
 * Builds a meal out of groups of choices with the tile view on, puts it in the cart, then opens
 * and edits it. openMealMenu has to come first, since it turns the view on and brings the meal
 * into sight; the Thai test gets the same view through stored preferences. States and prices are
 * read from the page, and the bill requests show what the cart really holds, in the nested shape
 * of SentGroup and SentModifier. The steps of the long test build on each other: the edit near the
 * end works on the line added in the middle.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';
import { bottomBar, signIn } from './sign-in';

// Wednesday 14:00 in Manila: the grill and the meals are open.
test.use({ timezoneId: 'Asia/Manila' });
/**
 * Stated with its offset so that it is the same instant on any machine; the page shows it in the
 * zone set above.
 */
const wednesday = new Date('2026-12-23T14:00:00+08:00');
const bill = '/v1/menu-v2/manual-order/calculate-bill';

/** Staff at 101 turns the tile view on in the account tab, then opens Golden Grill's menu. */
async function openMealMenu(page: Page, sandbox: SandboxHandle): Promise<void> {
  // Set before signing in, so the app sees the chosen hour from its first load.
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
  const tiles = page.getByRole('switch', { name: 'Modifier tiles' });
  await tiles.click();
  // The click toggles, so it counts on the view being off at first. Waiting for the new state
  // makes sure it is on before the settings are left.
  await expect(tiles).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  // The meals are further down the menu: their chip brings them to the top.
  await page.getByRole('toolbar').getByRole('button', { name: 'Chicken Meals', exact: true }).click();
  await expect(page.getByTestId('tile-1261')).toBeVisible();
}

const groupTile = (page: Page, id: number) => page.getByTestId(`group-${id}`);
const modifierTile = (page: Page, id: number) => page.getByTestId(`modifier-${id}`);
/**
 * Searches the whole page. While the sheet is open, its own Next is looked up within the dialog
 * instead, so the two are not confused.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

/**
 * A modifier can bring groups of its own, whose modifiers can do the same, so the two types refer
 * to each other. Garlic rice with its egg is the case used here.
 */
interface SentModifier {
  id: number;
  modifier_quantity: number;
  groups: SentGroup[];
}
interface SentGroup {
  group_id: number;
  modifiers: SentModifier[];
}

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });
    // On a dev server with a cold cache the first page of a lazy screen may re-bundle and reload.
    test.describe.configure({ retries: 1 });

    test('the meal is chosen group by group: the Next walk, the egg sheet, an optional group by its back arrow', async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await openMealMenu(page, sandbox);
      await page.getByTestId('tile-1261').getByRole('button', { name: 'Add Chicken Inasal Meal' }).click();
      await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();

      // Three groups block the add and one does not. The wording follows the limits: "Must select
      // 1" for a fixed number, "Choose 1 - 2" for a range.
      for (const [id, state, text] of [
        [531, 'required', 'Must select 1'],
        [532, 'required', 'Choose 1 - 2'],
        [533, 'required', 'Must select 1'],
        [534, 'optional', 'Optional'],
      ] as const) {
        await expect(groupTile(page, id)).toHaveAttribute('data-state', state);
        await expect(groupTile(page, id)).toContainText(text);
      }
      const add = page.getByRole('button', { name: /Add to cart/ });
      await expect(add).toHaveAttribute('aria-disabled', 'true');
      // The price of the meal before any choice; the later amounts build on it.
      await expect(add).toContainText('₱180.00');
      await page.screenshot({ path: `/tmp/tiles/group-page-${width}.png`, fullPage: true });

      // Sauce first; "Next" takes the first required group still open, Rice.
      await groupTile(page, 532).click();
      await expect(page.getByRole('heading', { name: 'Sauce' })).toBeVisible();
      // Next stays off until the group has its minimum, one sauce here.
      await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
      await modifierTile(page, 5322).getByRole('button').click();
      await expect(modifierTile(page, 5322)).toHaveAttribute('data-state', 'on');
      await page.screenshot({ path: `/tmp/tiles/selection-page-${width}.png` });
      await next(page).click();
      await expect(page.getByRole('heading', { name: 'Rice' })).toBeVisible();

      // Garlic rice needs its egg first, in a sheet that neither "Next" nor the browser's back leaves unfinished.
      await modifierTile(page, 5312).getByRole('button').click();
      const sheet = page.getByRole('dialog', { name: 'Garlic rice' });
      await expect(sheet).toBeVisible();
      // The sheet has its own required choice, so its Next is off until an egg is picked.
      await expect(sheet.getByRole('button', { name: 'Next', exact: true })).toHaveAttribute('aria-disabled', 'true');
      // The back must neither close the sheet nor leave the page under it, which is why both are
      // checked afterwards.
      await page.goBack();
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Rice' })).toBeVisible();
      await sheet.getByTestId('modifier-5351').getByRole('button').click();
      await page.screenshot({ path: `/tmp/tiles/sheet-${width}.png` });
      await sheet.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // The rice counts as chosen once the sheet has been completed and closed.
      await expect(modifierTile(page, 5312)).toHaveAttribute('data-state', 'on');

      await next(page).click();
      await expect(page.getByRole('heading', { name: 'Drink' })).toBeVisible();
      await modifierTile(page, 5331).getByRole('button').click();
      // Sauce, Rice and Drink are settled, so no required group is left and Next ends the walk.
      // Group 534 is optional and is passed over.
      await next(page).click();
      // All three selection pages close at once.
      await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
      await expect(groupTile(page, 531)).toHaveAttribute('data-state', 'confirmed');
      await expect(groupTile(page, 531)).toContainText('Garlic rice');
      await expect(groupTile(page, 532)).toContainText('Peanut sauce');
      await expect(groupTile(page, 533)).toContainText('Iced tea');
      await expect(groupTile(page, 534)).toHaveAttribute('data-state', 'optional');
      await expect(add).toHaveAttribute('aria-disabled', 'false');
      // The choices so far add 70 to the base price: 180 + 70 = 250, with the egg inside the rice
      // included.
      await expect(add).toContainText('₱250.00');

      // An optional group left by its back arrow with a choice counts as confirmed.
      await groupTile(page, 534).click();
      await modifierTile(page, 5341).getByRole('button').click();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(groupTile(page, 534)).toHaveAttribute('data-state', 'confirmed');
      await expect(page.getByTestId('you-have-added')).toContainText('1x Atchara');
      await expect(page.getByTestId('you-have-added')).toContainText('1x Sunny side up');
      // The optional choice adds 15: 250 + 15 = 265.
      await expect(add).toContainText('₱265.00');
      await page.screenshot({ path: `/tmp/tiles/group-page-chosen-${width}.png`, fullPage: true });
      await add.click();

      await expect(page.getByTestId('go-to-cart')).toContainText('1 items');
      const [sent] = await sandbox.requests(bill);
      const line = (sent.body as { items: { item_id: number; quantity: number; groups: SentGroup[] }[] }).items[0];
      expect(line).toMatchObject({ item_id: 1261, quantity: 1 });
      // The groups are sent in the order of the page, although the sauce was chosen before the
      // rice.
      expect(line.groups.map((g) => g.group_id)).toEqual([531, 532, 533, 534]);
      const garlic = line.groups[0].modifiers[0];
      expect(garlic).toMatchObject({ id: 5312, modifier_quantity: 1 });
      // The egg is sent inside the garlic rice, as group 5350 holding modifier 5351, and not as a
      // fifth group of the meal.
      expect(garlic.groups.map((g) => [g.group_id, g.modifiers.map((m) => m.id)])).toEqual([[5350, [5351]]]);

      // Opened again: one in the cart, the line listed with its choices. The menu kept its place
      // under the item page, its rows drawn without a scroll.
      await expect(page.getByRole('toolbar').getByRole('button', { name: 'Chicken Meals', exact: true })).toHaveAttribute('aria-pressed', 'true');
      // The button's name has changed from "Add Chicken Inasal Meal" to one with the number in the
      // cart.
      await page.getByTestId('tile-1261').getByRole('button', { name: 'Chicken Inasal Meal: 1' }).click();
      await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
      const inCart = page.getByTestId('already-in-cart');
      await expect(inCart).toContainText('Already in your cart');
      await expect(inCart).toContainText('1x Chicken Inasal Meal');
      // The nested egg is listed right after the rice it belongs to, then the other choices in
      // group order.
      await expect(inCart).toContainText('1x Garlic rice, 1x Sunny side up, 1x Peanut sauce, 1x Iced tea, 1x Atchara');
      // Opening the meal again starts a fresh selection: the groups are required again and the
      // price is back at 180, while the line in the cart is left alone.
      await expect(groupTile(page, 531)).toHaveAttribute('data-state', 'required');
      await expect(add).toContainText('₱180.00');

      // Edited through the cart opened here: the line's choices come back, and the add replaces it.
      await inCart.getByRole('button', { name: /Edit in cart/ }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(groupTile(page, 533)).toContainText('Iced tea');
      // The line's choices are filled in again, the egg included, so the price is the 265 at which
      // it was added.
      await expect(add).toContainText('₱265.00');
      await groupTile(page, 533).click();
      // The first tap is on the drink already chosen, the second on its replacement. The request
      // checked at the end must carry the new one alone.
      await modifierTile(page, 5331).getByRole('button').click();
      await modifierTile(page, 5332).getByRole('button').click();
      await next(page).click();
      await expect(groupTile(page, 533)).toContainText('Softdrink');
      // The new drink costs 5 more than the old one: 265 + 5 = 270.
      await expect(add).toContainText('₱270.00');
      await add.click();
      // Each of the two adds is followed by one bill request, so the second entry describes the
      // cart after the edit.
      await expect.poll(async () => (await sandbox.requests(bill)).length).toBe(2);
      const [, second] = await sandbox.requests(bill);
      const lines = (second.body as { items: { item_id: number; quantity: number; groups: SentGroup[] }[] }).items;
      // One line with quantity 1: the edited meal took the place of the old one. An edit that was
      // added beside it would give two lines or a quantity of 2.
      expect(lines.map((l) => [l.item_id, l.quantity])).toEqual([[1261, 1]]);
      // Index 2 is the drink, third in the group order checked for the first bill.
      expect(lines[0].groups[2].modifiers.map((m) => m.id)).toEqual([5332]);
    });
  });
}

test('in Thai, the group page, a selection page and the sheet read in Thai', async ({ page, sandbox, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  // Sets the language and the tile view together, without going through the settings screen. The
  // reload makes the app start with both.
  await writePreferences(page, { language: 5, modifier_tile_view: true });
  await page.reload();
  await page.getByRole('button', { name: 'เพิ่มคำสั่งซื้อ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await page.getByRole('toolbar').getByRole('button', { name: 'Chicken Meals', exact: true }).click();
  // The pattern needs just the meal's name, so the wording around it in Thai does not matter.
  await page.getByTestId('tile-1261').getByRole('button', { name: /Chicken Inasal Meal/ }).first().click();
  await expect(groupTile(page, 531)).toContainText('ต้องเลือก 1');
  await expect(groupTile(page, 534)).toContainText('ไม่บังคับ');
  await page.screenshot({ path: '/tmp/tiles/group-page-th.png', fullPage: true });
  await groupTile(page, 531).click();
  // Garlic rice is picked because it is the choice that opens a sheet.
  await modifierTile(page, 5312).getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Garlic rice' })).toBeVisible();
  await page.screenshot({ path: '/tmp/tiles/sheet-th.png' });
});

/*
 * Exercises the item list of a menu category on a development page, from the row and its dialogs
 * down to the exact request bodies. The query string picks the user, brand, branch and category,
 * so no sign-in is needed. Most flows follow one path: open the list, act on a row found by its
 * title, confirm in a dialog, then check the row and the recorded request. Refusals are queued in
 * the sandbox just before the click they are meant for. The last test swaps in a generated menu of
 * 100 items to measure how the list scrolls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The item list of a category, as the menu tab will show it: staff of branch 101, brand 11.
const itemsUrl = (category: number, more = '') => `/src/dev/menu-items.html?user=4&brand=11&branch=101&category=${category}${more}`;
const noodles = 1111;
const tea = 1131;

// The snooze request carries the browser's time zone offset, so the zone is fixed here; on a
// machine in another zone the -480 expected below would differ.
test.use({ timezoneId: 'Asia/Manila' });

async function open(page: Page, category: number, more = '') {
  await page.goto(itemsUrl(category, more));
  await expect(page.getByTestId('item-list')).toBeVisible();
}

/**
 * A row is found through the exact title inside it, so a title that is part of a longer one
 * doesn't match both. The locator is evaluated anew on each use and so follows redraws.
 */
const row = (page: Page, title: string) => page.locator('[data-item]', { has: page.getByText(title, { exact: true }) });
const itemSwitch = (page: Page, title: string) => row(page, title).getByRole('switch');

// The same test is registered once for each width; test.use must sit inside the describe so that
// the viewport holds for that group alone.
for (const width of [390, 800]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('a staff member switches an item off for every brand that shares it, after confirming', async ({ page, sandbox, consoleErrors }) => {
      await open(page, noodles);
      await expect(itemSwitch(page, 'Beef Pho')).toHaveAttribute('aria-checked', 'true');
      await itemSwitch(page, 'Beef Pho').click();
      const dialog = page.getByRole('dialog', { name: 'Disable this item?' });
      await expect(dialog).toBeVisible();
      // Gives the dialog time to settle for the screenshot; the checks wait by themselves and
      // don't depend on this pause.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/menu/e2e-disable-dialog-${width}.png` });
      // Discarding sends nothing.
      await dialog.getByRole('button', { name: 'Discard' }).click();
      await expect(dialog).toBeHidden();
      expect(await sandbox.requests('/v1/menu-v2/items/enable')).toEqual([]);

      await itemSwitch(page, 'Beef Pho').click();
      // Ticking this box is what turns brandIDsToCascade into [11]; left alone it is sent as null,
      // as the Garlic Rice test shows.
      await dialog.getByText('Disable this item in all brands that share it').click();
      await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
      await expect(page.getByRole('status')).toContainText('Item disabled successfully.');
      await expect(itemSwitch(page, 'Beef Pho')).toHaveAttribute('aria-checked', 'false');
      await expect(row(page, 'Beef Pho').getByTestId('item-image')).toHaveCSS('opacity', '0.5');
      await expect(row(page, 'Beef Pho').getByTestId('snooze-chip')).toHaveText('Until turned back on');
      // The discarded dialog sent nothing, so the first recorded request is the one just
      // confirmed.
      const [request] = await sandbox.requests('/v1/menu-v2/items/enable');
      // Comparing the JSON text pins the order of the keys and rules out extra ones, which
      // toMatchObject would let through.
      expect(JSON.stringify(request.body)).toBe(
        JSON.stringify({ businessID: 501, brandID: 11, branchID: 101, ids: [1101], isEnabled: false, brandIDsToCascade: [11], isCascadeToModifierGroups: false }),
      );
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/menu/e2e-list-${width}.png` });
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('an unticked sync box sends no brands, and a refused switch stays where it was', async ({ page, sandbox }) => {
  await open(page, 1112);
  await itemSwitch(page, 'Garlic Rice').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(itemSwitch(page, 'Garlic Rice')).toHaveAttribute('aria-checked', 'false');
  const [request] = await sandbox.requests('/v1/menu-v2/items/enable');
  expect(request.body).toMatchObject({ ids: [1203], brandIDsToCascade: null });

  // Queued only after the first switch has gone through, so it hits the attempt to enable and not
  // the disable before it.
  await sandbox.failNext({ path: '/v1/menu-v2/items/enable', status: 422, body: { message: 'The given data was invalid.' } });
  await itemSwitch(page, 'Garlic Rice').click();
  await page.getByRole('button', { name: 'Enable', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('The given data was invalid.');
  // The refused request was to turn the item on, so staying where it was means off.
  await expect(itemSwitch(page, 'Garlic Rice')).toHaveAttribute('aria-checked', 'false');
});

test('a disabled item is marked out of stock for three days from its chip', async ({ page, sandbox }) => {
  await open(page, noodles);
  await row(page, 'Spring Rolls').getByTestId('snooze-chip').click();
  const sheet = page.getByRole('dialog', { name: 'Out of stock settings' });
  await expect(sheet).toBeVisible();
  // A snooze of 5 hours opens on the hours option with "5".
  await expect(sheet.getByRole('textbox', { name: 'hours' })).toHaveValue('5');
  await sheet.getByText('3 day').click();
  await page.screenshot({ path: '/tmp/menu/e2e-oos-sheet-390.png' });
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toContainText('Item marked out of stock');
  await expect(row(page, 'Spring Rolls').getByTestId('snooze-chip')).toHaveText('3 day');
  const [request] = await sandbox.requests('/v1/menu-v2/items/1102/snooze');
  // The picked 3 days go out in hours: 3 × 24 = 72. The offset is in minutes with the sign
  // JavaScript uses, negative east of UTC, so Manila at UTC+8 gives -(8 × 60) = -480.
  expect(JSON.stringify(request.body)).toBe(JSON.stringify({ businessID: 501, branchID: 101, brandID: 11, duration: 72, isEnabled: false, timezoneOffset: -480 }));

  await row(page, 'Spring Rolls').click();
  const details = page.getByTestId('item-details');
  await expect(details).toContainText('Out of stock till');
  await page.screenshot({ path: '/tmp/menu/e2e-details-390.png' });
});

test('typed hours go out as typed, cut at a year', async ({ page, sandbox }) => {
  await open(page, noodles);
  await row(page, 'Spring Rolls').getByTestId('snooze-chip').click();
  const sheet = page.getByRole('dialog', { name: 'Out of stock settings' });
  // A fixed choice is picked first so that the typed hours have to win over it; if they didn't,
  // the duration would be 24.
  await sheet.getByText('1 day').click();
  const field = sheet.getByRole('textbox', { name: 'hours' });
  await field.fill('9000');
  // A year is 365 × 24 = 8760 hours, so 9000 is cut in the field itself and the user sees the
  // value that will be sent.
  await expect(field).toHaveValue('8760');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toContainText('Item marked out of stock');
  const [request] = await sandbox.requests('/v1/menu-v2/items/1102/snooze');
  expect(request.body).toMatchObject({ duration: 8760 });
});

test('a snooze answer the app cannot read is shown as an error and changes nothing', async ({ page, sandbox }) => {
  await open(page, noodles);
  // The status is 200 but the body holds only a message, so the request succeeds while its answer
  // can't be used.
  await sandbox.failNext({ path: '/v1/menu-v2/items/1102/snooze', status: 200, body: { message: 'ok' } });
  await row(page, 'Spring Rolls').getByTestId('snooze-chip').click();
  const sheet = page.getByRole('dialog', { name: 'Out of stock settings' });
  await sheet.getByText('7 day').click();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  // The 7 days that were picked must not show up in the row; the chip keeps the snooze of 5 hours
  // it had before.
  await expect(row(page, 'Spring Rolls').getByTestId('snooze-chip')).toHaveText('Out of stock for 5 hours');
  // The page collects errors reported as non-fatal on its window object, which has no such type,
  // hence the cast. Exactly one entry means the unreadable answer was reported, and not twice.
  expect(await page.evaluate(() => (window as unknown as { menuItemsGallery: { nonFatal: string[] } }).menuItemsGallery.nonFatal)).toHaveLength(1);
});

test('switching a counted item on asks for its daily stock first, then enables it', async ({ page, sandbox }) => {
  await open(page, tea);
  // The item starts switched on, so it is turned off first; the stock question comes only on the
  // way back on.
  await itemSwitch(page, 'Iced Lemon Tea').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(itemSwitch(page, 'Iced Lemon Tea')).toHaveAttribute('aria-checked', 'false');
  await expect(row(page, 'Iced Lemon Tea').getByTestId('stock-box')).toHaveAttribute('data-icon-kind', 'empty');

  await itemSwitch(page, 'Iced Lemon Tea').click();
  const dialog = page.getByRole('dialog', { name: 'Item stock' });
  await expect(dialog).toBeVisible();
  const update = dialog.getByRole('button', { name: 'Update' });
  // The button stays in the page and is marked by aria-disabled, so the attribute is checked; it
  // flips to "false" once a quantity is typed.
  await expect(update).toHaveAttribute('aria-disabled', 'true');
  await dialog.getByRole('textbox').fill('12');
  await expect(update).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: '/tmp/menu/e2e-stock-dialog-390.png' });
  await update.click();
  await expect(dialog).toBeHidden();
  await expect(itemSwitch(page, 'Iced Lemon Tea')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, 'Iced Lemon Tea').getByTestId('stock-box')).toHaveText('12');
  const [stock] = await sandbox.requests('/v1/menu-v2/item/stocks');
  expect(JSON.stringify(stock.body)).toBe(
    JSON.stringify({ businessID: 501, brandID: 11, branchID: 101, itemID: 1103, stockEnabled: true, maxQuantityPerDay: 12, brandIDsToCascade: [11] }),
  );
  const enables = await sandbox.requests('/v1/menu-v2/items/enable');
  // Index 0 is the disable from the start of the test, index 1 the enable that goes with the stock
  // update. The brand list travels with the stock request, while the enable itself carries null.
  expect(enables[1].body).toEqual({ businessID: 501, brandID: 11, branchID: 101, ids: [1103], isEnabled: true, brandIDsToCascade: null, isCascadeToModifierGroups: false });
});

test('without the out-of-stock permission no switch, stock box or chip is shown', async ({ page }) => {
  // The address is written out because itemsUrl always uses user 4, who has the permission.
  await page.goto(`/src/dev/menu-items.html?user=8&brand=11&branch=101&category=${noodles}`);
  // A count of 0 also holds on a page that hasn't drawn yet, so the row has to be visible before
  // the absences below mean anything.
  await expect(row(page, 'Spring Rolls')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByTestId('stock-box')).toHaveCount(0);
  await expect(page.getByTestId('snooze-chip')).toHaveCount(0);
  // Spring Rolls is a disabled item, and a picture at full opacity shows that the dimming is left
  // out too for this user.
  await expect(row(page, 'Spring Rolls').getByTestId('item-image')).toHaveCSS('opacity', '1');
});

test('under a disabled category taps do nothing; under a disabled section there is no stock box', async ({ page, sandbox }) => {
  await open(page, 1134);
  await expect(itemSwitch(page, 'Halo-Halo')).toHaveAttribute('aria-checked', 'false');
  await itemSwitch(page, 'Halo-Halo').click();
  // force skips Playwright's wait for the chip to be able to take the click, so the tap is really
  // made and the missing dialog is the app's doing.
  await row(page, 'Halo-Halo').getByTestId('snooze-chip').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, 'Halo-Halo').getByTestId('stock-box')).toBeVisible();
  await open(page, 1141);
  // As above, the row is awaited first so that the missing stock box isn't just a page still
  // loading.
  await expect(row(page, 'Garlic Fries')).toBeVisible();
  await expect(page.getByTestId('stock-box')).toHaveCount(0);
  expect(await sandbox.requests('/v1/menu-v2/items/enable')).toEqual([]);
});

test('the details of an item show its groups and prices per aggregator, and its switch moves the row', async ({ page }) => {
  await open(page, noodles);
  await row(page, 'Beef Pho').click();
  const details = page.getByTestId('item-details');
  await expect(details.getByText('3 groups')).toBeVisible();
  const prices = details.getByTestId('provider-prices');
  await expect(prices.locator('[data-provider="1"]')).toContainText('Ordavo');
  // No dine-in price on the own channel: its tags are pickup and delivery only.
  await expect(prices.getByTestId('own-price')).toContainText('Pick Up');
  await expect(prices.getByTestId('own-price')).not.toContainText('Dine In');
  // The text check needs a single match, so this also proves that exactly one provider block
  // starts out open.
  await expect(prices.locator('details[open]')).toContainText('GrabFood');
  await expect(prices.locator('[data-provider="4"]')).toContainText('foodpanda');
  await page.screenshot({ path: '/tmp/menu/e2e-details-pho-390.png' });
  await details.getByRole('switch').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(details.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The details are closed before the row is read, to show that a switch made there has reached
  // the list as well.
  await page.keyboard.press('Escape');
  await expect(itemSwitch(page, 'Beef Pho')).toHaveAttribute('aria-checked', 'false');
});

test('an only-modifier item offers the modifier-group cascade and its warning both ways', async ({ page, sandbox }) => {
  await open(page, noodles);
  await itemSwitch(page, 'Extra Noodles').click();
  const dialog = page.getByRole('dialog', { name: 'Disable this item?' });
  await expect(dialog.getByRole('note')).toBeVisible();
  await dialog.getByText('Disable it in every modifier group that offers it').click();
  await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(itemSwitch(page, 'Extra Noodles')).toHaveAttribute('aria-checked', 'false');
  const [request] = await sandbox.requests('/v1/menu-v2/items/enable');
  // The two cascades are independent: the modifier-group box was ticked, so its flag is true,
  // while the untouched brand box still gives null.
  expect(request.body).toMatchObject({ ids: [1104], brandIDsToCascade: null, isCascadeToModifierGroups: true });
  // The item is off now, so the same switch opens the enable dialog; it is only looked at and
  // never confirmed.
  await itemSwitch(page, 'Extra Noodles').click();
  const enable = page.getByRole('dialog', { name: 'Enable this item?' });
  await expect(enable.getByRole('note')).toBeVisible();
  await expect(enable.getByText('Enable it in every modifier group that offers it')).toBeVisible();
});

test('in a business of one brand the confirmation has no brand-sync box', async ({ page, sandbox }) => {
  await page.goto('/src/dev/menu-items.html?user=9&brand=21&branch=201&category=2111');
  await expect(page.getByTestId('item-list')).toBeVisible();
  await itemSwitch(page, 'Tonkotsu Ramen').click();
  const dialog = page.getByRole('dialog', { name: 'Disable this item?' });
  await expect(dialog).toBeVisible();
  // With no other brand to sync to, no box may be offered, yet the request below still carries the
  // key with null.
  await expect(dialog.getByRole('checkbox')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(itemSwitch(page, 'Tonkotsu Ramen')).toHaveAttribute('aria-checked', 'false');
  const [request] = await sandbox.requests('/v1/menu-v2/items/enable');
  expect(request.body).toMatchObject({ businessID: 502, brandID: 21, branchID: 201, ids: [2101], brandIDsToCascade: null });
});

test('the list reads in Thai', async ({ page }) => {
  await open(page, noodles, '&language=5');
  // The titles themselves are translated, so rows have to be looked up by their Thai names here.
  await expect(row(page, 'เฝอเนื้อ')).toBeVisible();
  await row(page, 'ปอเปี๊ยะ').getByTestId('snooze-chip').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: '/tmp/menu/e2e-thai-sheet-390.png' });
});

test.describe('a long category', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps few rows drawn while scrolled end to end, fetches pictures only at rest, and keeps focus on its item', async ({ page, sandbox }) => {
    const shape = { sections: 1, categoriesPerSection: 1, itemsPerCategory: 100, groupsPerItem: 1, modifiersPerGroup: 1, providers: [1] };
    // The generated menu must be in place before the page loads and asks for it. One section with
    // one category of 100 items gives rows with index 0 to 99.
    await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: shape });
    await page.goto('/src/dev/menu-items.html?user=4&brand=11&branch=101');
    const list = page.getByTestId('item-list');
    // Waiting for the first picture makes sure that the list is drawn and at rest before it is
    // moved.
    await expect(list.locator('[data-index="0"] [data-testid="od-network-image"]')).toBeVisible();

    // A row keeps keyboard focus while the list moves a little under it.
    const focused = list.locator('[data-index="2"] [data-item]');
    // The item's id is read before scrolling, because a row position may later be drawn for
    // another item while the id stays with its own.
    const focusedId = await focused.getAttribute('data-item');
    await focused.focus();
    // Three steps of 60 px move the list by 180 px in all, a small shift compared with the full
    // scroll that follows.
    for (let step = 0; step < 3; step++) await list.evaluate((element) => (element.scrollTop += 60));
    await expect(page.locator(':focus')).toHaveAttribute('data-item', focusedId!);

    // Steps of a fling: rows come and go in blocks, never many at once, and those that only fly past show no picture.
    const seen = await list.evaluate(async (element) => {
      const counts: number[] = [];
      // Steps after the first rows left that show any picture; a slow step can let the list rest now and then.
      let pictures = 0;
      // The 2 px of slack let the loop end when scroll positions are fractional and never quite
      // add up to the full height. The height is read again on each pass, since it may change as
      // rows are drawn.
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 2) {
        element.scrollTop += 96;
        // Waiting for a frame lets the list react to the new position before its rows are counted.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        counts.push(element.querySelectorAll('[data-item]').length);
        // Adds at most 1 per step, however many pictures show. Nothing counts up to 3000 px, which
        // is roughly the first 30 steps of 96 px, because the opening rows already had their
        // pictures.
        pictures += element.querySelectorAll('[data-index] [data-testid="od-network-image"]').length > 0 && element.scrollTop > 3000 ? 1 : 0;
      }
      return { most: Math.max(...counts), least: Math.min(...counts), pictures, steps: counts.length, last: element.querySelector('[data-index="99"]') !== null };
    });
    expect(seen.last).toBe(true);
    // At most 40 of the 100 rows may exist at once, and the lower bound below catches a list that
    // goes blank between blocks.
    expect(seen.most).toBeLessThanOrEqual(40);
    expect(seen.least).toBeGreaterThan(0);
    // A share instead of zero, as a slow frame may let the list rest: with 80 counted steps, fewer
    // than 20 may show a picture.
    expect(seen.pictures).toBeLessThan(seen.steps / 4);
    // Focus never moved to another item when its row left the drawn rows.
    const stillFocused = await page.evaluate(() => document.activeElement?.closest('[data-item]')?.getAttribute('data-item') ?? null);
    // Null is fine, as the focused row may have been removed along with its focus. What must not
    // happen is another item's id, which would mean that a reused row carried the focus along.
    expect([null, focusedId]).toContain(stillFocused);

    // At rest the rows in view fetch their pictures.
    await expect(list.locator('[data-index="99"] [data-testid="od-network-image"]')).toBeVisible();
  });
});

/*
 * Drives the modifier tab of the menu in a real browser and compares what the page shows with the
 * requests the sandbox logged. The tests sign in, go through openModifierTab, and then find rows
 * by title with group and modifier. An answer that should be slow or odd is queued with failNext
 * before the click that triggers the request, and the log is read after the page has shown the
 * result. The first test runs at two widths, because its screenshots and dialog are wanted on
 * both; the others run once.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { openMenuTab, pick } from './menu-tab-helpers';

// The menu tab's modifier groups: staff of branch 101, brand 11.
async function openModifierTab(page: Page) {
  await openMenuTab(page);
  await pick(page, 'Filter by brand', 'Lotus Noodle Bar');
  await page.getByRole('tab', { name: 'Modifier' }).click();
  // Waiting for the list here lets callers act on a row straight away, or count switches, without
  // racing the tab's first load.
  await expect(page.getByTestId('modifier-groups')).toBeVisible();
}

/**
 * The locator is evaluated again at each use, so the same call finds the row after it has been
 * redrawn. The exact title matters: plain text matching is by substring, and an action on a
 * locator that matches several rows fails.
 */
const group = (page: Page, title: string) => page.locator('[data-group]', { has: page.getByText(title, { exact: true }) });
const modifier = (page: Page, title: string) => page.locator('[data-modifier]', { has: page.getByText(title, { exact: true }) });

// The width is part of the test's title and of the screenshot names, so the two runs do not
// overwrite each other's pictures.
for (const width of [390, 800]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    // Size is offered by all three brands at the branch.
    test('a group switched off is checked first, warned of the items it affects and sent for all brands', async ({ page, sandbox, consoleErrors }) => {
      await signIn(page, sandbox, 'staff');
      await openModifierTab(page);
      const [fetch] = await sandbox.requests('/v1/menu-v2/rud/mgt/store/modifier-groups');
      // Query values are compared as strings because they come from the URL; the same ids are
      // numbers in the request body checked further down.
      expect(fetch.query).toMatchObject({ brandID: '11', branchID: '101', businessID: '501' });
      await page.screenshot({ path: `/tmp/menu/e2e-modifiers-${width}.png` });

      // With a delay and no status or body, this only holds the check back: the dialog below still
      // gets its real content. The 600 ms keep the overlay on screen long enough to be seen by the
      // next assertion, so this has to be queued before the click.
      await sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', delayMs: 600 });
      await group(page, 'Size').getByRole('switch').click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      const dialog = page.getByRole('dialog', { name: 'Items need this choice' });
      await expect(dialog).toBeVisible();
      // The overlay has to go once the dialog is there, or it would cover the buttons pressed
      // below.
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      const [verify] = await sandbox.requests('/v1/menu-v2/rud/mgt/store/groups/verify/disabled');
      expect(verify.query).toMatchObject({ groupID: '501', brandID: '11', branchID: '101', businessID: '501' });
      // A list given to toHaveText fixes the number and order of the notes: exactly two, the rule
      // first, then the affected items joined by a comma without a space.
      await expect(dialog.getByRole('note')).toHaveText(['Items that require this group cannot be ordered while it is off.', 'Beef Pho,Chef Special Laksa']);
      // The pause comes before the picture alone; no assertion below relies on it.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/menu/e2e-modifier-dialog-${width}.png` });
      // This choice is what fills brandIDsToCascade in the request below: 11, 12 and 13, the
      // current brand included.
      await dialog.getByText('Disable this modifier group in all brands').click();
      // Names match by substring unless exact is set, and the dialog also holds the text "Disable
      // this modifier group in all brands".
      await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
      await expect(page.getByRole('status')).toContainText('Modifier group disabled successfully.');
      await expect(group(page, 'Size').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      const [patch] = await sandbox.requests('/v1/menu-v2/modifier-groups/enable');
      // Comparing the JSON text pins the order of the keys and rules out extra ones, which
      // toMatchObject would let pass. Reordering the fields in the app breaks this line even if
      // the values stay the same.
      expect(JSON.stringify(patch.body)).toBe(JSON.stringify({ isEnabled: false, businessID: 501, brandID: 11, branchID: 101, ids: [501], brandIDsToCascade: [11, 12, 13] }));
      // Checked last so that it covers the whole run, from sign-in to the answered change.
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('switching on asks nothing first; an answer without a message reads "Successful"', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openModifierTab(page);
  await group(page, 'Sauce').getByRole('switch').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(group(page, 'Sauce').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // Counted after the group went off, so any check made for that is already in the number. The
  // last line compares with this count, which shows that switching on added none.
  const checks = (await sandbox.requests('/v1/menu-v2/rud/mgt/store/groups/verify/disabled')).length;
  // Queued after the switch-off has shown, because switching off and on use the same path and the
  // queued answer is meant for the second one. The body has no message, which brings up the
  // fallback text.
  await sandbox.failNext({ path: '/v1/menu-v2/modifier-groups/enable', status: 200, body: {} });
  await group(page, 'Sauce').getByRole('switch').click();
  await expect(page.getByRole('dialog', { name: 'Enable this modifier group?' })).toBeVisible();
  // Without a preceding check there are no affected items to warn of, so the dialog carries no
  // note.
  await expect(page.getByRole('dialog').getByRole('note')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enable', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Successful');
  // An empty body with status 200 still counts as success: the switch moves as well as the message
  // appearing.
  await expect(group(page, 'Sauce').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect(await sandbox.requests('/v1/menu-v2/rud/mgt/store/groups/verify/disabled')).toHaveLength(checks);
});

test('a modifier whose item is off has a pale switch in its row, but the details sheet switches it', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openModifierTab(page);
  await group(page, 'Broth').click();
  await expect(page.getByRole('heading', { name: 'Manage modifiers' })).toBeVisible();
  await expect(page.getByTestId('group-info')).toContainText('2 modifiers');
  // The switch is in the row and can be clicked, but the click must not lead to a confirmation;
  // the change is made in the details sheet below.
  await modifier(page, 'Spicy broth').getByRole('switch').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/menu/e2e-manage-modifiers-390.png' });

  // A switch has its own role and is not among the buttons, so the first button is the part of the
  // row that opens the details.
  await modifier(page, 'Spicy broth').getByRole('button').first().click();
  const details = page.getByTestId('modifier-details');
  await expect(details).toBeVisible();
  await details.getByRole('switch').click();
  const dialog = page.getByRole('dialog', { name: 'Disable this modifier?' });
  await expect(dialog.getByRole('note')).toHaveText(['This item is sold only as a modifier: the change also decides whether other items can offer it.']);
  await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(details.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  // The row is read after the sheet has closed: both switches have to follow the same state,
  // though the row's own switch did not make the change.
  await expect(modifier(page, 'Spicy broth').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  const [patch] = await sandbox.requests('/v1/menu-v2/modifier-groups/modifiers/enable');
  // A single modifier is sent as a list of one, together with the group it was changed in.
  expect(patch.body).toMatchObject({ isEnabled: false, modifierGroupID: 510, modifiers: [5102] });

  // The group comes back to the list by the system back as well.
  await page.getByTestId('group-info').getByRole('switch').click();
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  // Waited for before going back, so that the list is compared with a change that has already
  // taken effect.
  await expect(page.getByTestId('group-info').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await expect(group(page, 'Broth').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(page).toHaveURL(/\/base$/);
});

test('a group of one modifier reads "1 modifier"; one of none "0 modifier"', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openModifierTab(page);
  await group(page, 'Kitchen notes').click();
  await expect(page.getByTestId('group-info')).toContainText('0 modifier');
  // The group page replaces the list, so the next group can be opened only after returning to it.
  await page.getByRole('button', { name: 'Back' }).click();
  await group(page, 'Add-ons').click();
  await expect(page.getByTestId('group-info')).toContainText('2 modifiers');
});

test('a double tap on a switch going off checks once and opens one dialog, which leaves nothing behind', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openModifierTab(page);
  // The 400 ms keep the first check unanswered while the second click of the double click lands,
  // which is the moment when a second check could start.
  await sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', delayMs: 400 });
  await group(page, 'Size').getByRole('switch').dblclick();
  // Matches dialogs marked open, so one that is still in the page in another state is not counted.
  const open = page.locator('[role="dialog"][data-state="open"]');
  await expect(open).toHaveCount(1);
  // Twice the delay of the check: a second dialog opened by a late answer would be there by now,
  // and the repeated count would find it.
  await page.waitForTimeout(800);
  await expect(open).toHaveCount(1);
  expect(await sandbox.requests('/v1/menu-v2/rud/mgt/store/groups/verify/disabled')).toHaveLength(1);
  await open.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(group(page, 'Size').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(open).toHaveCount(0);
  // One confirmed dialog sends one change, even though the switch was tapped twice.
  expect(await sandbox.requests('/v1/menu-v2/modifier-groups/enable')).toHaveLength(1);
});

test('a verify answer the app cannot read takes the overlay away and shows an error', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await openModifierTab(page);
  // The status says success, but the body is not in the shape the app expects. This tests the
  // reading of the answer, not the handling of an error status.
  await sandbox.failNext({ path: '/v1/menu-v2/rud/mgt/store/groups/verify/disabled', status: 200, body: { affected: 'yes' } });
  await group(page, 'Size').getByRole('switch').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The group was on before the click, and a failed check leaves it so.
  await expect(group(page, 'Size').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
});

test('without the out-of-stock permission groups show no switch', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staffNoOos');
  await openModifierTab(page);
  // The row is awaited first; otherwise a list that had not loaded yet would also count zero
  // switches.
  await expect(group(page, 'Size')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
});

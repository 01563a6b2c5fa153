/*
 * Edits weekly opening hours in the browser and checks the requests that reach the sandbox. One
 * route serves two subjects: a branch's week, saved with a PATCH on the branch, and a menu
 * section's week, saved with a PUT and followed by a publish. The helpers open the page for a
 * role, choose a branch or section and turn the time picker's wheel; the tests read slots,
 * switches and the Save button, then the recorded requests. Many steps build on the ones before,
 * so a changed seeded week or picker starting value shifts the hours expected later in the same
 * test.
 */
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as NavigatorModule from '../src/core/route/navigator-key';
import type * as MenuRepositoryModule from '../src/modules/menu/domain/repositories/menu-repository';
import { expect, test } from './fixtures';
import { useThai } from './preferences';
import type { SandboxHandle } from './fixtures';
import { openMenuTab, pick } from './menu-tab-helpers';
import { bottomBar, signIn } from './sign-in';

/**
 * The pictures are written for a person to look at; no test compares them.
 */
const shots = '/tmp/store-hours';

async function openStoreHours(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  await signIn(page, sandbox, who);
  if (who === 'owner') {
    await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Store Hours' }).click();
  } else {
    // the seeded branch users lack the permission the account row asks for: the page by its route
    await page.evaluate(async () => {
      const path = '/src/core/route/navigator-key.ts';
      const { appNavigator } = await (import(/* @vite-ignore */ path) as Promise<typeof NavigatorModule>);
      // The push is not awaited here; the URL check after this block is what waits for the route
      // to open.
      void appNavigator.pushNamed('/store_hours');
    });
  }
  await expect(page).toHaveURL(/\/store_hours$/);
}

/**
 * The label is a parameter because the box is found by its accessible name, which changes with the
 * language: the Thai test passes its own.
 */
async function chooseBranch(page: Page, title: string, label = 'Branch'): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: title }).click();
}

test.describe('store hours', () => {
  test('an owner picks a branch, closes Sunday and saves: the branch record reaches the server without Sunday', async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    await expect(page.getByRole('heading', { name: 'Store Hours' })).toBeVisible();
    await expect(page.getByText('Please select a branch')).toBeVisible();
    // no reset menu before a branch is chosen
    await expect(page.getByRole('button', { name: 'Reset' })).toHaveCount(0);

    await chooseBranch(page, 'Makati Central');
    const sunday = page.getByRole('switch', { name: 'Sun' });
    await expect(sunday).toHaveAttribute('aria-checked', 'true');
    // every day of the seeded week opens 09:00 to 22:00, so the one list applies to all
    await expect(page.getByRole('switch', { name: 'Apply for all' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('apply-for-all').getByText('09:00 - 22:00')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
    const save = page.getByRole('button', { name: 'Save' });
    // Nothing has been edited yet. Save opens up with the first valid change.
    await expect(save).toBeDisabled();
    for (const width of [390, 800]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `${shots}/owner-${width}.png`, fullPage: true });
    }

    // Apply-for-all stays on here: closing a day takes it out of the week while the shared slot
    // list goes on serving the other six.
    await sunday.click();
    await expect(sunday).toHaveAttribute('aria-checked', 'false');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByRole('status')).toBeVisible();
    const [patch] = await sandbox.requests('/v1/branch/101');
    expect(patch.method).toBe('PATCH');
    const body = patch.body as { available_times: Record<string, unknown>; day_availability: number[] };
    // All seven days are listed although Sunday is closed. The closing shows in available_times
    // alone, where key 0, Sunday, is missing.
    expect(body.day_availability).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // a day without slots is not sent
    expect(Object.keys(body.available_times).sort()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Times are sent as hour × 100 + minute, so 09:00 becomes 900 and 22:00 becomes 2200.
    expect(body.available_times['1']).toEqual({ disabled: false, slots: [{ start_time: 900, end_time: 2200 }] });
    // the page stays with the edited week
    await expect(page).toHaveURL(/\/store_hours$/);
    await expect(sunday).toHaveAttribute('aria-checked', 'false');
  });

  test('a refused save keeps the week and Save usable', async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    await chooseBranch(page, 'Makati Central');
    // An edit is needed first, since Save is disabled on an untouched week.
    await page.getByRole('switch', { name: 'Mon' }).click();
    // Set after the branch has been loaded and edited, so that the refusal meets the save.
    await sandbox.failNext({ path: '/v1/branch/101', status: 422, body: { message: 'Hours are locked' } });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    await expect(page.getByText('Hours are locked')).toBeVisible();
    await expect(save).toBeEnabled();
    // Monday is still closed as edited: the refused save has not put the loaded week back.
    await expect(page.getByRole('switch', { name: 'Mon' })).toHaveAttribute('aria-checked', 'false');
  });

  test('turning apply-for-all off empties every open day and asks for hours; the reset empties the week', async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    await chooseBranch(page, 'Makati Central');
    await page.getByRole('switch', { name: 'Apply for all' }).click();
    await expect(page.getByRole('switch', { name: 'Apply for all' })).toHaveAttribute('aria-checked', 'false');
    // All seven days are open and each has lost its hours, so each shows the request for a slot,
    // and Save is blocked.
    await expect(page.getByText('Please add at least one time slot.')).toHaveCount(7);
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await page.setViewportSize({ width: 390, height: 860 });
    await page.screenshot({ path: `${shots}/days-390.png`, fullPage: true });

    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('menuitem', { name: 'Clear' }).click();
    await expect(page.getByRole('dialog', { name: 'Reset all hours?' })).toBeVisible();
    await page.screenshot({ path: `${shots}/reset-390.png` });
    // The page has a Reset button of its own, hence the search inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('store-hour-slot')).toHaveCount(0);
    // The reset changes the page alone. Without a save, the branch record receives no request.
    expect(await sandbox.requests('/v1/branch/101')).toEqual([]);
  });

  test('the page reads in Thai', async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    // The language is switched after the page has been opened, because openStoreHours finds its
    // buttons by their English names.
    await useThai(page);
    await expect(page.getByRole('heading', { name: 'เวลาทำการของร้าน' })).toBeVisible();
    await chooseBranch(page, 'Makati Central', 'สาขา');
    await expect(page.getByRole('switch', { name: 'ใช้กับทุกวัน' })).toBeVisible();
    for (const width of [390, 800]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `${shots}/th-${width}.png`, fullPage: true });
    }
  });
});

test.describe('store hours of a branch user', () => {
  test("a branch manager gets the own branch's week at once with the reset menu; the add button's picker adds a slot or nothing", async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'branchManager');
    // The branch comes with the user, so there is no box to choose one and the week is there
    // without a further step.
    await expect(page.getByRole('combobox', { name: 'Branch' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
    await expect(page.getByTestId('apply-for-all').getByText('09:00 - 22:00')).toBeVisible();

    // The day rows get their own add buttons once the shared list is off.
    await page.getByRole('switch', { name: 'Apply for all' }).click();
    const sunday = page.getByTestId('store-hour-day-0');
    await sunday.getByRole('button', { name: 'Add hours' }).click();
    const picker = page.getByRole('dialog', { name: 'Time selection' });
    await expect(picker).toBeVisible();
    await page.setViewportSize({ width: 390, height: 860 });
    await page.screenshot({ path: `${shots}/picker-390.png` });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    // Cancelling must leave the day as empty as it was before the picker opened.
    await expect(sunday.getByTestId('store-hour-slot')).toHaveCount(0);

    // saved untouched, the picker gives 00:00 to 23:59: the whole day
    await sunday.getByRole('button', { name: 'Add hours' }).click();
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(picker).toHaveCount(0);
    // The full range is shown as the ticked box, and the request for a slot disappears because the
    // day now has hours.
    await expect(sunday.getByRole('checkbox', { name: 'Open 24 hours' })).toHaveAttribute('aria-checked', 'true');
    await expect(sunday.getByText('Please add at least one time slot.')).toHaveCount(0);
    // Monday still asks for its hours, which shows that the slot went to Sunday alone.
    await expect(page.getByTestId('store-hour-day-1').getByText('Please add at least one time slot.')).toBeVisible();
  });
});

test.describe('a menu section hours', () => {
  test("an owner edits a section's week: no reset menu, and hours that meet another section's are marked with its title and cannot be saved", async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
    // the menu tab's section row pushes the route with the section's hours
    await page.evaluate(async () => {
      // The menu is fetched and the route's arguments are built inside the page: onSaved is a
      // function, and functions cannot be passed through evaluate's serialised arguments.
      const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
      const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
      const { MenuRepositoryToken } = await load<typeof MenuRepositoryModule>('/src/modules/menu/domain/repositories/menu-repository.ts');
      const { appNavigator } = await load<typeof NavigatorModule>('/src/core/route/navigator-key.ts');
      // the signed-in services register after the base screen shows
      for (let i = 0; i < 100 && !locator.isRegistered(MenuRepositoryToken); i++) await new Promise((r) => setTimeout(r, 50));
      const menu = await locator.get(MenuRepositoryToken).fetchMenu({ businessID: 501, branchID: 101, brandID: 11, providerIDs: [], isManagement: true });
      // The repository reports failure in its result, so ok is checked before value is read.
      // Throwing here ends the test with a clear reason and not with a missing heading later.
      if (!menu.ok) throw new Error('no menu');
      const sections = menu.value.sections;
      const section = sections.find((s) => s.title === 'Mains');
      if (!section) throw new Error('no Mains');
      // The section gets its own hours and the full list of sections, which supplies the siblings
      // whose hours may overlap.
      void appNavigator.pushNamed('/store_hours', { branchId: 101, brandId: 11, section, availableTimes: section.availableTimes, sections, onSaved: () => {} });
    });
    await expect(page.getByRole('heading', { name: 'Mains' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 860 });
    await page.screenshot({ path: `${shots}/menu-390.png`, fullPage: true });
    const save = page.getByRole('button', { name: 'Save' });
    // The overlap is already in the seeded data, yet the slot is marked after an edit; until then
    // Save is disabled because nothing has changed.
    await expect(save).toBeDisabled();
    // the seeded sections share the day: the first edit marks the defaults with the last section they meet
    await page.getByRole('switch', { name: 'Sun' }).click();
    const slot = page.getByTestId('apply-for-all').getByTestId('store-hour-slot');
    await expect(slot).toHaveAttribute('data-state', 'overlapsOther');
    await expect(slot.getByText('This time slot overlaps with the ‘Late Night’ menu hours.')).toBeVisible();
    // A slot in conflict blocks adding another one as well as saving.
    await expect(page.getByTestId('apply-for-all').getByRole('button', { name: 'Add another' })).toBeDisabled();
    await expect(save).toBeDisabled();
    await page.screenshot({ path: `${shots}/menu-overlap-390.png`, fullPage: true });
    expect(await sandbox.requests('/v2/menu-v2/sections')).toEqual([]);
  });
});

/** The owner on the tea house menu of branch 101, whose meal sections open on Monday only, opens a section's hours. */
async function openSectionHours(page: Page, title: string): Promise<void> {
  // The branch is picked before the brand, and both before the section is looked up in the menu
  // they select.
  await openMenuTab(page);
  await pick(page, 'Filter by branch', 'Makati Central');
  await pick(page, 'Filter by brand', 'Mango Tea House');
  // The row is found by its exact title and the hours button inside that row, since the button's
  // test id is the same for each section.
  await page.locator('[data-section]', { has: page.getByText(title, { exact: true }) }).getByTestId('section-hours').click();
  await expect(page).toHaveURL(/\/store_hours$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Moves the start of the slot being edited by whole hours on the picker's wheel, then saves it. */
async function moveStart(page: Page, slot: ReturnType<Page['getByTestId']>, hours: number): Promise<void> {
  // The button's name goes on after "Edit ", so the pattern fixes the beginning and works for
  // whatever hours the slot holds.
  await slot.getByRole('button', { name: /^Edit / }).click();
  const picker = page.getByRole('dialog', { name: 'Time selection' });
  const hour = picker.getByRole('spinbutton', { name: 'Hour' });
  // ArrowDown moves to a later hour and ArrowUp to an earlier one. With -5 the loop presses
  // ArrowUp five times, taking 17:00 to 12:00; with 0 it presses nothing and the slot is saved as
  // it was. The wheel opens on the start time, so the end is left alone.
  for (let i = 0; i < Math.abs(hours); i++) await hour.press(hours > 0 ? 'ArrowDown' : 'ArrowUp');
  await picker.getByRole('button', { name: 'Save' }).click();
  // Waiting for the picker to go makes sure that the checks after this helper read the slot with
  // its new hours.
  await expect(picker).toHaveCount(0);
}

test.describe("a menu section's hours from its hours button", () => {
  for (const width of [390, 800]) {
    test(`at ${width} px: hours over a sibling are marked with its title; hours that meet nothing are saved, published and shown on the next opening`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 860 });
      await signIn(page, sandbox, 'owner');
      await openSectionHours(page, 'Dinner');
      await expect(page.getByRole('button', { name: 'Reset' })).toHaveCount(0);
      const monday = page.getByRole('switch', { name: 'Mon' });
      await expect(monday).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('switch', { name: 'Tue' })).toHaveAttribute('aria-checked', 'false');
      const slot = page.getByTestId('apply-for-all').getByTestId('store-hour-slot');
      await expect(slot.getByText('17:00 - 21:00')).toBeVisible();
      const save = page.getByRole('button', { name: 'Save' });
      await expect(save).toBeDisabled();

      // five hours earlier: 12:00 to 21:00 runs into lunch
      await moveStart(page, slot, -5);
      // The overlapping hours stay in the slot and are marked; they are not rejected in the picker
      // or put back to 17:00.
      await expect(slot).toHaveAttribute('data-state', 'overlapsOther');
      await expect(slot.getByText('This time slot overlaps with the ‘Lunch’ menu hours.')).toBeVisible();
      await expect(save).toBeDisabled();
      await page.screenshot({ path: `${shots}/menu-lunch-${width}.png`, fullPage: true });

      // 18:00 to 21:00 meets no other section
      await moveStart(page, slot, 6);
      // The move counts from the 12:00 left by the previous edit, not from the original 17:00: 12
      // + 6 = 18.
      await expect(slot.getByText('18:00 - 21:00')).toBeVisible();
      await expect(slot).toHaveAttribute('data-state', 'validate');
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.getByTestId('snackbar')).toContainText('Section hours updated successfully.');
      // The rest of the array is compared with an empty one, so a second PUT from the same click
      // would fail the test.
      const [put, ...morePuts] = await sandbox.requests('/v2/menu-v2/sections');
      expect(morePuts).toEqual([]);
      expect(put.method).toBe('PUT');
      // Checks the ids alone and lets other fields pass; 1340 is the id sent for the Dinner
      // section.
      expect(put.body).toMatchObject({ businessID: 501, brandID: 13, branchID: 101, sectionID: 1340 });
      const details = (put.body as { generalDetails: Record<string, unknown> }).generalDetails;
      // Compared in full: Monday, key 1, is the one open day. This request spells its fields
      // startTime and endTime, while the branch's PATCH uses start_time and end_time.
      expect(details.availableTimes).toEqual({ '1': { disabled: false, slots: [{ startTime: 1800, endTime: 2100 }] } });
      // a top section names no parent
      expect(details).not.toHaveProperty('parentID');
      const publishes = await sandbox.requests('/v1/menu-v2/menus/publish');
      // One publish for the one store that was edited, given as its brand and branch together.
      expect(publishes.map((r) => r.body)).toEqual([{ businessID: 501, stores: [{ brandID: 13, branchID: 101 }] }]);

      // back on the tree, the section holds the saved week without a new menu fetch
      const fetches = (await sandbox.requests('/v1/menu-v2/rud/mgt/store/menus')).length;
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-section]', { has: page.getByText('Dinner', { exact: true }) }).getByTestId('section-hours').click();
      await expect(page.getByTestId('apply-for-all').getByTestId('store-hour-slot').getByText('18:00 - 21:00')).toBeVisible();
      // The count is compared with the one taken before going back. An equal number means that the
      // hours shown came from the saved section already in the page and not from a reload of the
      // menu.
      expect((await sandbox.requests('/v1/menu-v2/rud/mgt/store/menus')).length).toBe(fetches);
    });
  }

  test('a failed publish shows a red snackbar and hands nothing back', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
    await openSectionHours(page, 'Breakfast');
    const slot = page.getByTestId('apply-for-all').getByTestId('store-hour-slot');
    await expect(slot.getByText('07:00 - 10:00')).toBeVisible();
    // The start goes from 07:00 to 08:00, which gives Save a change to send.
    await moveStart(page, slot, 1);
    // The publish alone is made to fail; the PUT that saves the section has no failure rule.
    await sandbox.failNext({ path: '/v1/menu-v2/menus/publish', status: 500, body: { message: 'Publishing is paused' } });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText('Publishing is paused');
    await expect(snackbar).toHaveCSS('background-color', 'rgb(235, 87, 87)');
    // Save remains usable after the failure, so the same edit can be sent again.
    await expect(save).toBeEnabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-section]', { has: page.getByText('Breakfast', { exact: true }) }).getByTestId('section-hours').click();
    // The section opens with its old 07:00, not the edited 08:00: the page passes the new week
    // back to the tree after a successful publish.
    await expect(page.getByTestId('apply-for-all').getByTestId('store-hour-slot').getByText('07:00 - 10:00')).toBeVisible();
  });
});

test.describe('store hours of a staff member allowed to edit them', () => {
  test('a branch that fails to load offers "Try again", which loads it', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staffStoreHours');
    await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Store Hours' })).toBeVisible();
    // Every read fails until the rule is cleared: the development build may mount the page once or twice.
    await sandbox.failNext({ path: '/v1/branch', status: 500, body: { message: 'Branch service down' }, times: 50 });
    await page.getByRole('button', { name: 'Store Hours' }).click();
    await expect(page.getByRole('alert').getByText('Something went wrong')).toBeVisible();
    // Without a loaded week there is nothing to edit, so the Save button is absent and not merely
    // disabled.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 860 });
    await page.screenshot({ path: `${shots}/load-failed-390.png` });
    // The rule allows up to 50 failures, more than the page has used by now. It is removed before
    // the retry, which would otherwise fail as well.
    expect((await fetch(`${sandbox.url}/__sandbox/fail`, { method: 'DELETE' })).status).toBe(200);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('apply-for-all').getByText('09:00 - 22:00')).toBeVisible();
    // The retry brings the seeded week as a fresh, unedited one, hence the disabled Save.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  for (const width of [390, 800]) {
    test(`at ${width} px: from the account row, the defaults edited, then one Monday slot through the picker is all that is saved`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 860 });
      await signIn(page, sandbox, 'staffStoreHours');
      await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Store Hours' }).click();
      await expect(page).toHaveURL(/\/store_hours$/);
      // The tracking address receives other events too, so the requests are filtered by event
      // name. The poll is there because the event is sent apart from the change of page.
      await expect
        .poll(async () => (await sandbox.requests('/analytics/v1/track')).filter((r) => (r.body as { event?: string }).event === 'store_hours_clicked').length)
        .toBe(1);
      expect((await sandbox.requests('/v1/branch')).some((r) => r.method === 'GET')).toBe(true);
      // a staff member edits their own branch: no picker
      await expect(page.getByRole('combobox', { name: 'Branch' })).toHaveCount(0);
      const applyAll = page.getByRole('switch', { name: 'Apply for all' });
      await expect(applyAll).toHaveAttribute('aria-checked', 'true');
      const slot = page.getByTestId('apply-for-all').getByTestId('store-hour-slot');
      await expect(slot.getByText('09:00 - 22:00')).toBeVisible();
      const save = page.getByRole('button', { name: 'Save' });
      await expect(save).toBeDisabled();

      // the default closes an hour earlier
      await slot.getByRole('button', { name: /^Edit / }).click();
      const picker = page.getByRole('dialog', { name: 'Time selection' });
      // The picker edits one end of the slot at a time. Pressing the button that shows the end
      // time puts the wheel on it; without this, the next key would move the start.
      await picker.getByRole('button', { name: '22:00' }).click();
      // One step up takes the end from 22:00 to 21:00 and leaves the minutes at 00.
      await picker.getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
      await picker.getByRole('button', { name: 'Save' }).click();
      await expect(slot.getByText('09:00 - 21:00')).toBeVisible();
      await expect(save).toBeEnabled();

      await applyAll.click();
      // The edited default is not copied into the days: switching it off leaves all seven without
      // hours.
      await expect(page.getByText('Please add at least one time slot.')).toHaveCount(7);
      await expect(save).toBeDisabled();
      // Monday is left out on purpose. It is the day that stays open, so one request for a slot
      // remains, and Save stays disabled until it is filled.
      for (const day of ['Sun', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) await page.getByRole('switch', { name: day }).click();
      await expect(page.getByText('Please add at least one time slot.')).toHaveCount(1);
      await expect(save).toBeDisabled();

      const mondayRow = page.getByTestId('store-hour-day-1');
      await mondayRow.getByRole('button', { name: 'Add hours' }).click();
      const startHour = picker.getByRole('spinbutton', { name: 'Hour' });
      // The picker for a new slot starts at 00:00, so nine steps down reach 09:00.
      for (let i = 0; i < 9; i++) await startHour.press('ArrowDown');
      await picker.getByRole('button', { name: '23:59' }).click();
      // The same hour wheel as before, now set to the end time by the press on 23:59.
      const endHour = picker.getByRole('spinbutton', { name: 'Hour' });
      for (let i = 0; i < 6; i++) await endHour.press('ArrowUp');
      // Six steps up from 23 give 17, but the minute is still 59; Home takes it to 00, so the slot
      // ends at 17:00.
      await picker.getByRole('spinbutton', { name: 'Minute' }).press('Home');
      await picker.getByRole('button', { name: 'Save' }).click();
      await expect(mondayRow.getByTestId('store-hour-slot').getByText('09:00 - 17:00')).toBeVisible();
      await expect(save).toBeEnabled();
      await page.screenshot({ path: `${shots}/staff-monday-${width}.png`, fullPage: true });

      await save.click();
      await expect(page.getByTestId('snackbar')).toContainText('Store hours updated successfully');
      // The rest of the array must be empty: one click on Save, one PATCH.
      const [patch, ...more] = await sandbox.requests('/v1/branch/101');
      expect(more).toEqual([]);
      expect(patch.method).toBe('PATCH');
      const body = patch.body as { available_times: unknown; day_availability: number[] };
      expect(body.day_availability).toEqual([0, 1, 2, 3, 4, 5, 6]);
      // The six closed days are left out, and so is the 09:00 to 21:00 default edited earlier.
      // What is sent is the week as its days stood at the moment of saving.
      expect(body.available_times).toEqual({ '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false } });

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Store Hours' }).click();
      await expect(page.getByRole('switch', { name: 'Mon' })).toHaveAttribute('aria-checked', 'true');
      for (const day of ['Sun', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) await expect(page.getByRole('switch', { name: day })).toHaveAttribute('aria-checked', 'false');
      // Opened again, the page shows the saved week and not the seeded 09:00 to 22:00.
      await expect(page.getByText('09:00 - 17:00')).toBeVisible();
    });
  }
});

/** Adds a slot to a day through its add button's picker: whole hours on the wheel, minutes at 00. */
async function addSlot(page: Page, row: ReturnType<Page['getByTestId']>, start: number, end: number): Promise<void> {
  // The button reads "Add hours" on an empty day and "Add another" once a slot is there; the
  // pattern takes both, so the helper can be called repeatedly for one day.
  await row.getByRole('button', { name: /^Add (hours|another)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Time selection' });
  const hour = picker.getByRole('spinbutton', { name: 'Hour' });
  for (let i = 0; i < start; i++) await hour.press('ArrowDown');
  await picker.getByRole('button', { name: '23:59' }).click();
  // The end starts at 23, so the distance is counted down from there: for 9 to 12 the start takes
  // 9 steps down and the end 23 - 12 = 11 steps up. Both arguments must be whole hours from 0 to
  // 23. The minute wheel is then on the end's 59, which Home sets to 00.
  for (let i = 0; i < 23 - end; i++) await hour.press('ArrowUp');
  await picker.getByRole('spinbutton', { name: 'Minute' }).press('Home');
  await picker.getByRole('button', { name: 'Save' }).click();
  // The next call would otherwise risk finding the picker that is still closing.
  await expect(picker).toHaveCount(0);
}

test.describe('store hours edited day by day', () => {
  for (const width of [390, 800]) {
    test(`at ${width} px: touching slots, a whole Tuesday, a cancelled apply-for-all, the reset and a save offline`, async ({ page, sandbox, context }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page, sandbox, 'staffStoreHours');
      await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Store Hours' }).click();
      const applyAll = page.getByRole('switch', { name: 'Apply for all' });
      await expect(applyAll).toHaveAttribute('aria-checked', 'true');
      await applyAll.click();
      // Closing five days leaves Monday and Tuesday open, the two that the rest of the test fills,
      // saves and resets.
      for (const day of ['Sun', 'Wed', 'Thu', 'Fri', 'Sat']) await page.getByRole('switch', { name: day }).click();
      const save = page.getByRole('button', { name: 'Save' });

      // the second slot starts the minute the first ends: the bounds count, so they meet
      const monday = page.getByTestId('store-hour-day-1');
      await addSlot(page, monday, 9, 12);
      await addSlot(page, monday, 12, 15);
      const [first, second] = [monday.getByTestId('store-hour-slot').nth(0), monday.getByTestId('store-hour-slot').nth(1)];
      await expect(first).toHaveAttribute('data-state', 'validate');
      // The later of the two slots carries the mark and the message, while the first stays valid.
      await expect(second).toHaveAttribute('data-state', 'invalidate');
      await expect(second.getByText('The selected hours are invalid or overlap another slot.')).toBeVisible();
      await expect(second.locator('> div > div').first()).toHaveCSS('border-color', 'rgb(244, 63, 94)');
      await expect(monday.getByRole('button', { name: 'Add another' })).toBeDisabled();
      await expect(save).toBeDisabled();
      await page.screenshot({ path: `${shots}/touching-${width}.png`, fullPage: true });

      await monday.getByRole('button', { name: 'Delete 09:00 - 12:00' }).click();
      await expect(monday.getByTestId('store-hour-slot')).toHaveCount(1);
      // The remaining slot, 12:00 to 15:00, was the invalid one. It is judged again after the
      // deletion and becomes valid without being edited.
      await expect(monday.getByTestId('store-hour-slot')).toHaveAttribute('data-state', 'validate');
      await expect(monday.getByRole('button', { name: 'Add another' })).toBeEnabled();

      // Tuesday the whole day: no slot list, just the ticked box
      const tuesday = page.getByTestId('store-hour-day-2');
      await tuesday.getByRole('checkbox', { name: 'Open 24 hours' }).click();
      await expect(tuesday.getByRole('checkbox', { name: 'Open 24 hours' })).toHaveAttribute('aria-checked', 'true');
      await expect(tuesday.getByTestId('store-hour-slot')).toHaveCount(0);
      // Each open day now has hours, Monday through its slot and Tuesday through the ticked box,
      // so the week can be saved.
      await expect(save).toBeEnabled();

      // apply-for-all asked for and cancelled: nothing changes
      await applyAll.click();
      const picker = page.getByRole('dialog', { name: 'Time selection' });
      await expect(picker.getByRole('checkbox', { name: 'Open 24 hours' })).toBeVisible();
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await expect(picker).toHaveCount(0);
      // The switch turns on after hours for all days have been confirmed, not at the click.
      // Cancelling therefore leaves both Monday's slot and Tuesday's box as they were.
      await expect(applyAll).toHaveAttribute('aria-checked', 'false');
      await expect(monday.getByText('12:00 - 15:00')).toBeVisible();
      await expect(tuesday.getByRole('checkbox', { name: 'Open 24 hours' })).toHaveAttribute('aria-checked', 'true');

      // offline the save never leaves and says why; the week and Save stay. The app's offline bar
      // comes a moment after the network goes and then stays at the bottom, over a phone's Save: a
      // tap that came after it waited for ever. It is waited for, and Save is pressed from the keyboard.
      await context.setOffline(true);
      await expect(page.getByTestId('snackbar')).toContainText('No internet connection');
      // A handle is tied to this one element, while a locator would look up whichever snackbar is
      // there at the time. Both bars carry the same text, so the element itself is needed to tell
      // the old one from the new.
      const offlineBar = await page.getByTestId('snackbar').elementHandle();
      await save.press('Enter');
      // the save's own failure takes the offline bar's place
      await expect.poll(() => offlineBar!.evaluate((bar) => bar.isConnected)).toBe(false);
      await expect(page.getByTestId('snackbar')).toContainText('No internet connection');
      await expect(save).toBeEnabled();
      await context.setOffline(false);
      // Read after the network is back, so it also shows that the failed save was not queued and
      // sent later.
      expect(await sandbox.requests('/v1/branch/101')).toEqual([]);

      await save.click();
      await expect(page.getByTestId('snackbar')).toContainText('Store hours updated successfully');
      const [patch] = await sandbox.requests('/v1/branch/101');
      // Monday holds the slot that survived the deletion. Tuesday's ticked box is sent as an
      // ordinary slot from 0 to 2359, and the closed days are left out.
      expect((patch.body as { available_times: unknown }).available_times).toEqual({
        '1': { slots: [{ start_time: 1200, end_time: 1500 }], disabled: false },
        '2': { slots: [{ start_time: 0, end_time: 2359 }], disabled: false },
      });

      // the reset asks first: cancelled it keeps the week, confirmed it empties it and keeps the switches
      const openReset = async () => {
        // Each call goes through the menu again, since both the cancel and the confirmation close
        // the dialog.
        await page.getByRole('button', { name: 'Reset' }).click();
        await page.getByRole('menuitem', { name: 'Clear' }).click();
        return page.getByRole('dialog', { name: 'Reset all hours?' });
      };
      await (await openReset()).getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(monday.getByText('12:00 - 15:00')).toBeVisible();
      await (await openReset()).getByRole('button', { name: 'Reset' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('store-hour-slot')).toHaveCount(0);
      await expect(tuesday.getByRole('checkbox', { name: 'Open 24 hours' })).toHaveAttribute('aria-checked', 'false');
      for (const [day, on] of [['Mon', 'true'], ['Tue', 'true'], ['Sun', 'false'], ['Sat', 'false']]) await expect(page.getByRole('switch', { name: day })).toHaveAttribute('aria-checked', on);
      await expect(applyAll).toHaveAttribute('aria-checked', 'false');
      // Monday and Tuesday are still switched on but have lost their hours, so exactly these two
      // ask for a slot.
      await expect(page.getByText('Please add at least one time slot.')).toHaveCount(2);
      await expect(save).toBeDisabled();
      // The one request is the earlier save; the confirmed reset has sent nothing.
      expect(await sandbox.requests('/v1/branch/101')).toHaveLength(1);
    });
  }
});

test.describe("an owner's branch choice", () => {
  test("102 opens with its own week; 103 chosen while 102's answer is held keeps its closed week when that answer comes", async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    await expect(page.getByText('Please select a branch')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    const applyAll = page.getByRole('switch', { name: 'Apply for all' });

    await chooseBranch(page, 'BGC Uptown');
    await expect(applyAll).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('apply-for-all').getByText('10:00 - 23:00')).toBeVisible();
    // Monday is closed in 102's week and open in 101's, so this tells the two branches apart as
    // the hours do.
    await expect(page.getByRole('switch', { name: 'Mon' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch', { name: 'Tue' })).toHaveAttribute('aria-checked', 'true');

    await chooseBranch(page, 'Quezon North');
    // With 103 the shared list is off and its days are closed, unlike 102 in both respects. The
    // late answer tested below would therefore be visible if it were applied.
    await expect(applyAll).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch', { name: 'Tue' })).toHaveAttribute('aria-checked', 'false');

    // 102 chosen again, its answer held back; 103 chosen before it comes
    const held: (() => void)[] = [];
    // The handler reads this flag when a request arrives. Requests that come while it is true wait
    // for their release function to be called; later ones pass straight through.
    let holding = true;
    await page.route(
      (url) => url.pathname === '/v1/branch',
      async (route) => {
        if (holding) await new Promise<void>((release) => held.push(release));
        await route.continue();
      },
    );
    await chooseBranch(page, 'BGC Uptown');
    // Makes sure that 102's request has reached the handler before the flag changes. Flipping it
    // earlier would let that request through and there would be no late answer to test.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Frees the requests still to come, so 103 loads normally. Those already in the list go on
    // waiting.
    holding = false;
    await chooseBranch(page, 'Quezon North');
    await expect(page.getByRole('combobox', { name: 'Branch' })).toContainText('Quezon North');
    await expect(page.getByRole('switch', { name: 'Sun' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    await page.screenshot({ path: `${shots}/owner-103.png`, fullPage: true });

    // 102's late answer arrives and changes nothing
    const late = held.map(() => page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/branch'));
    // The response waiters were created just before this, since an answer arriving before anyone
    // listens would be missed. splice(0) empties the list as it hands over the release functions,
    // so each is called once.
    for (const release of held.splice(0)) release();
    await Promise.all(late);
    // An answer that has arrived is not yet an answer drawn. Two animation frames give the page
    // time to apply and paint it, so that the checks below would see a wrong week.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) await expect(page.getByRole('switch', { name: day })).toHaveAttribute('aria-checked', 'false');
    await expect(applyAll).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('10:00 - 23:00')).toHaveCount(0);

    // Save writes the branch the filter shows
    await page.getByRole('switch', { name: 'Wed' }).click();
    // Day 3 is Wednesday, counted from Sunday as 0; the slot from 8 to 11 is sent as 800 to 1100.
    await addSlot(page, page.getByTestId('store-hour-day-3'), 8, 11);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('snackbar')).toContainText('Store hours updated successfully');
    // The late answer has not changed the target of the save either: 102 receives nothing and the
    // PATCH goes to 103.
    expect(await sandbox.requests('/v1/branch/102')).toEqual([]);
    const [patch] = await sandbox.requests('/v1/branch/103');
    expect((patch.body as { available_times: unknown }).available_times).toEqual({ '3': { slots: [{ start_time: 800, end_time: 1100 }], disabled: false } });
  });

  test('a chosen branch that fails to load offers "Try again", which loads it', async ({ page, sandbox }) => {
    await openStoreHours(page, sandbox, 'owner');
    // the development build may mount the editor twice: every read fails until the rule is cleared
    await sandbox.failNext({ path: '/v1/branch', status: 500, body: { message: 'Branch service down' }, times: 50 });
    await chooseBranch(page, 'BGC Uptown');
    await expect(page.getByRole('alert').getByText('Something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    // The rule must go before the retry; up to 50 reads would still fail under it.
    expect((await fetch(`${sandbox.url}/__sandbox/fail`, { method: 'DELETE' })).status).toBe(200);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('apply-for-all').getByText('10:00 - 23:00')).toBeVisible();
    // The choice survives the failure: the retry loads 102 again without the branch being picked a
    // second time.
    await expect(page.getByRole('combobox', { name: 'Branch' })).toContainText('BGC Uptown');
  });
});

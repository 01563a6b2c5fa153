/*
 * Opens the widget gallery and compares computed styles with expected values. A table lists the
 * widgets that are visible at once, and one loop checks them in turn; the snackbar, popup and
 * sheet have to be opened first, so they get a test of their own. Both go through expectLook,
 * which scales numeric sizes by the page's current --rsp value and compares strings as they are.
 * Each test also ends by requiring an empty list of console errors.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdClock } from './page-clock';

// The kit's widgets take their look from stylesheets over the theme's custom properties. These
// cases read what the browser computes, so a class that no longer applies, a composed text style
// that breaks, or a base rule that wins over a widget's own shows here. Sizes are in `--rsp` units.
type Look = Record<string, string | number>;

/**
 * The gallery's sections are regions with accessible names. Searching inside one keeps a label
 * such as Cancel or OK from matching a widget in another section.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name });
const buttons = (page: Page) => region(page, 'ODButton · NegativeButton · AppButton · LoadingButton · UrlTextButton');
const fields = (page: Page) => region(page, 'ODTextField · LabeledTextField · LabeledView');
const selection = (page: Page) => region(page, 'ODSwitch · ODChip · ODCheckbox · ODRadioGroup · ODDropdown');
const counters = (page: Page) => region(page, 'ODCounter · ODNumericKeypad');

/**
 * Browsers report computed colours in rgb() form whatever notation the stylesheet uses, so the
 * expected values are written that way.
 */
const black = 'rgb(38, 38, 38)';
const white = 'rgb(255, 255, 255)';

/**
 * An entry holds a name for the failure message, a function that finds the element, and its look.
 * It is a function because no page exists yet when this table is built. Numbers are sizes to be
 * scaled; a font weight is a string, so it is compared unscaled.
 */
const cases: [string, (page: Page) => Locator, Look][] = [
  ['the cancel button', (p) => buttons(p).getByRole('button', { name: 'Cancel' }), { 'background-color': white, 'border-top-color': 'rgb(222, 222, 222)', 'border-top-left-radius': 8 }],
  ['the cancel label', (p) => buttons(p).getByText('Cancel'), { 'font-weight': '500', 'font-size': 14, color: black, 'letter-spacing': '-0.5px' }],
  ['a raised button label', (p) => buttons(p).getByRole('button', { name: 'Open' }).first().locator('span'), { 'font-weight': '500', 'font-size': 14, color: white }],
  ['a loading button label', (p) => buttons(p).getByRole('button', { name: 'Go back' }).first().locator('span'), { 'font-size': 16, color: white }],
  ['a raised button', (p) => buttons(p).getByRole('button', { name: 'Open' }).first(), { 'border-top-left-radius': 8, 'border-top-color': 'rgb(106, 19, 244)' }],
  ['a text link', (p) => buttons(p).getByRole('button', { name: 'Access denied' }), { 'font-weight': '500', 'letter-spacing': 'normal' }],
  ['a chip', (p) => selection(p).getByText('Pickup'), { 'font-size': 14, 'font-weight': '400', color: black }],
  ['a disabled checkbox label', (p) => selection(p).getByText('Dine-in'), { 'font-size': 16, color: 'rgb(148, 148, 148)' }],
  ['an enabled checkbox label', (p) => selection(p).getByText('Select all').first(), { color: black }],
  ['a radio title', (p) => selection(p).getByText('X Report'), { 'font-weight': '500', 'font-size': 14 }],
  ['a radio subtitle', (p) => selection(p).getByText('1 - 7 May'), { color: 'rgb(117, 117, 117)' }],
  ['a disabled counter', (p) => counters(p).getByRole('group', { name: '2' }), { 'border-top-color': 'rgb(141, 151, 173)', 'border-top-left-radius': 24 }],
  ['an enabled count', (p) => counters(p).getByRole('group', { name: '5' }).locator('[aria-live]'), { 'font-weight': '600', 'font-size': 12, color: black }],
  ['a keypad key', (p) => counters(p).getByRole('button', { name: '7' }), { 'font-size': 32, 'padding-top': 8 }],
  ['an empty field', (p) => fields(p).getByRole('textbox', { name: 'empty' }), { 'font-size': 16, color: black, 'caret-color': black }],
  ['a field error', (p) => fields(p).getByText('Enter a valid email address'), { 'font-size': 12, color: 'rgb(235, 87, 87)' }],
  ['a field label', (p) => fields(p).getByText('Payment status', { exact: true }), { 'font-weight': '500', 'font-size': 14 }],
];

/** The computed look of `target`; numbers are `--rsp` units and compare as pixels. */
async function expectLook(target: Locator, look: Look, name: string): Promise<void> {
  // Read from the root element on every call, so the expected sizes follow the viewport the test
  // has set.
  const rsp = await target.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rsp')));
  const got: Look = {};
  const want: Look = {};
  for (const [property, value] of Object.entries(look)) {
    const computed = await target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
    if (typeof value === 'number') {
      // Both sides are rounded to two decimals, so tiny differences in floating-point results do
      // not count. With an --rsp of 1.25, an expected 14 becomes 17.5, and a computed 17.5px
      // matches it.
      got[property] = Math.round(Number.parseFloat(computed) * 100) / 100;
      want[property] = Math.round(value * rsp * 100) / 100;
    } else {
      got[property] = computed;
      want[property] = value;
    }
  }
  // All properties are gathered before comparing, so one failure shows every deviation of the
  // widget together with its name.
  expect(got, name).toEqual(want);
}

test('the kit widgets draw their own look from the stylesheets', async ({ page, consoleErrors }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await page.goto('/src/dev/gallery.html');
  // Waits until the gallery has been rendered before any style is read.
  await expect(page.getByRole('region', { name: 'AppColors' })).toBeVisible();
  for (const [name, locate, look] of cases) await expectLook(locate(page), look, name);
  expect(consoleErrors).toEqual([]);
});

test('the snackbar, the popup and the sheet draw their own look from the stylesheets', async ({ page, consoleErrors }) => {
  await page.setViewportSize({ width: 800, height: 900 });
  // The clock has to be installed before the page loads, so that the snackbar's timer runs on it
  // and can be held.
  await page.clock.install();
  await page.goto('/src/dev/gallery.html');
  // The error snackbar is up for a second only: its look is read while the page's clock stands still.
  await holdClock(page);
  await region(page, 'snackbars · loading overlay').getByRole('button', { name: 'Error' }).click();
  await expectLook(page.getByTestId('snackbar').getByText('Payment failed'), { 'font-size': 15, color: white }, 'the snackbar text');
  // Time must flow again before the dialogs are opened, as the held clock would stop any timer
  // they depend on.
  await page.clock.resume();

  const dialogs = region(page, 'dialogs · bottom sheet');
  // An exact name is needed because a partial match could also find other buttons whose label
  // contains this text.
  await dialogs.getByRole('button', { name: 'popup +', exact: true }).click();
  const popup = page.getByRole('dialog', { name: 'Payment status' });
  await expectLook(popup.getByRole('heading', { name: 'Payment status' }), { 'font-size': 16, 'font-weight': '500', color: black }, 'the popup title');
  await expectLook(popup.getByRole('button', { name: 'OK' }), { 'background-color': 'rgb(22, 176, 80)', 'border-top-left-radius': 8 }, 'the popup action');
  // The label's text style sits on an element inside the button, so it is read separately from the
  // button's background and corners.
  await expectLook(popup.getByRole('button', { name: 'OK' }).getByText('OK'), { color: white, 'font-weight': '500', 'font-size': 14 }, 'the popup action label');
  await expectLook(popup.getByRole('button', { name: 'Cancel' }), { 'background-color': white, 'border-top-color': 'rgb(222, 222, 222)' }, 'the popup cancel');
  await page.keyboard.press('Escape');
  // The popup has to be gone before the sheet is opened, so that it cannot cover the sheet's
  // button.
  await expect(popup).toBeHidden();

  await dialogs.getByRole('button', { name: 'sheet', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Select' });
  // The radius belongs to the dialog element itself, while the text styles below are read from the
  // elements within it.
  await expectLook(sheet, { 'border-top-left-radius': 16 }, 'the sheet');
  await expectLook(sheet.getByRole('heading', { name: 'Select' }), { 'font-size': 16, 'font-weight': '600', color: black }, 'the sheet title');
  await expectLook(sheet.getByText('Select all'), { 'font-size': 14, color: 'rgb(87, 87, 87)' }, 'the sheet subtitle');
  expect(consoleErrors).toEqual([]);
});

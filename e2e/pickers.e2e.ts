/*
 * Tests the date, range, time and opening-hours pickers on a development gallery page, without
 * signing in. A gallery button opens a dialog, the test works its calendar or wheels, and the
 * outcome is read as text from one result element on the page. The clock is fixed before the page
 * loads and the time zone is set for the whole file, so today is the same day in every run and the
 * expected days and limits can be written as constants.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const galleryUrl = '/src/dev/gallery.html';

// Thursday 14 March 2024, 10:20 in Bangkok.
const now = new Date('2024-03-14T03:20:00Z');

// The zone decides which day the fixed instant falls on. At UTC-4, for example, 03:20 UTC is still
// 23:20 on 13 March, and the limits tied to today would move by a day.
test.use({ timezoneId: 'Asia/Bangkok', locale: 'en-US' });

async function openGallery(page: Page) {
  // Has to come before the page loads, so that the first reading of the date already gets the
  // fixed time. Only the date stands still; timers go on running, so delayed work in the page
  // still finishes.
  await page.clock.setFixedTime(now);
  await page.goto(galleryUrl);
  return page.getByRole('region', { name: 'pickers' });
}

/**
 * The exact match matters because button names contain one another: "date" is also part of "date
 * range" and "date from 1990". The dialog is returned as a locator without a name, which works as
 * long as one dialog is open at a time.
 */
async function open(page: Page, name: string) {
  const pickers = await openGallery(page);
  await pickers.getByRole('button', { name, exact: true }).click();
  return page.getByRole('dialog');
}

/**
 * Reads "none" when a picker was left without a result, otherwise one time or a start and an end
 * joined by an arrow.
 */
const result = (page: Page) => page.getByTestId('picker-result');

test.describe('day and range calendars', () => {
  test('the day picker reaches back to 1 January 2000 and no further than today', async ({ page }) => {
    const dialog = await open(page, 'date');
    await expect(dialog.getByRole('gridcell', { name: '15 March 2024', exact: true })).toBeDisabled();
    await expect(dialog.getByRole('gridcell', { name: '14 March 2024', exact: true })).toBeEnabled();
    // Today lies in the month on show, so the next month has no day that could be chosen.
    await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Without the exact match this name would also fit 15 March 2024.
    await dialog.getByRole('gridcell', { name: '5 March 2024', exact: true }).click();
    await page.screenshot({ path: '/tmp/account/date-picker-390.png' });
    await dialog.getByRole('button', { name: 'Select time' }).click();
    // A picked day comes back as midnight; the clock's 10:20 is not carried over.
    await expect(result(page)).toHaveText('2024-03-05 00:00');
  });

  test('an initial day before 2000 opens on 1 January 2000', async ({ page }) => {
    const dialog = await open(page, 'date from 1990');
    await expect(dialog.getByRole('grid', { name: 'January 2000' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // No day is tapped, so the result shows that the limit itself became the chosen day, not the
    // one from 1990.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('2000-01-01 00:00');
  });

  test('the range picker starts with nothing chosen, stops 3,360 days back and at today', async ({ page }) => {
    const dialog = await open(page, 'date range');
    await expect(dialog.getByRole('button', { name: 'APPLY' })).toBeDisabled();
    await expect(dialog.getByRole('gridcell', { name: '15 March 2024', exact: true })).toBeDisabled();
    // 3,360 days before 14 March 2024 is 1 January 2015, 110 months back.
    const back = dialog.getByRole('button', { name: 'Previous month' });
    // Each click waits for the button to be enabled, so a limit nearer than January 2015 would
    // stall the loop until the test times out.
    for (let i = 0; i < 110; i++) await back.click();
    await expect(dialog.getByRole('grid', { name: 'January 2015' })).toBeVisible();
    await expect(back).toBeDisabled();
    // The limit day itself can be chosen. It is also the first of its month, which is why the
    // button back is disabled exactly here.
    await expect(dialog.getByRole('gridcell', { name: '1 January 2015', exact: true })).toBeEnabled();
    await dialog.getByRole('gridcell', { name: '1 January 2015', exact: true }).click();
    await dialog.getByRole('gridcell', { name: '3 January 2015', exact: true }).click();
    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await expect(result(page)).toHaveText('2015-01-01 00:00 → 2015-01-03 00:00');
  });
});

test.describe('time range within a day', () => {
  test('"OK" after only a start gives nothing', async ({ page }) => {
    const dialog = await open(page, 'time range today');
    // Start and end both read "Select" until they have a time, so the second match is the end. It
    // stays locked until a start is chosen.
    await expect(dialog.getByRole('button', { name: 'Select' }).nth(1)).toHaveAttribute('aria-disabled', 'true');
    // The hours run from 12 through 1 to 11, so one step down from 12 gives 01:00 AM.
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    await expect(dialog.getByRole('button', { name: '01:00 AM' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('none');
  });

  test('today steps by 30 minutes; the end stops at the start; the start button clears both', async ({ page }) => {
    const dialog = await open(page, 'time range today');
    const minute = dialog.getByRole('spinbutton', { name: 'Minute' });
    // The highest minute is 30, which leaves 00 and 30 to choose from.
    await expect(minute).toHaveAttribute('aria-valuemax', '30');
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('End');
    await minute.press('ArrowDown');
    await expect(dialog.getByRole('button', { name: '11:30 AM' })).toBeVisible();
    // The start button now shows its time, so "Select" fits the end button alone. Tapping it hands
    // the same wheels over to the end.
    await dialog.getByRole('button', { name: 'Select' }).click();
    // The end wheel opens on the start and cannot turn below it.
    const endHour = dialog.getByRole('spinbutton', { name: 'Hour' });
    await expect(endHour).toHaveAttribute('aria-valuetext', '11');
    await endHour.press('ArrowUp');
    await expect(endHour).toHaveAttribute('aria-valuetext', '11');
    await expect(dialog.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '30');
    await dialog.getByRole('spinbutton', { name: 'AM/PM' }).press('ArrowDown');
    // The clock stands at 10:20 in the morning, so a range for today may reach past the present
    // time.
    await expect(dialog.getByRole('button', { name: '11:30 PM' })).toBeVisible();
    await page.screenshot({ path: '/tmp/account/time-range-390.png' });
    // Tapping the start drops both times: two buttons read "Select" again and the end is locked
    // once more.
    await dialog.getByRole('button', { name: '11:30 AM' }).click();
    await expect(dialog.getByRole('button', { name: 'Select' })).toHaveCount(2);
    await expect(dialog.getByRole('button', { name: 'Select' }).nth(1)).toHaveAttribute('aria-disabled', 'true');
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    await dialog.getByRole('button', { name: 'Select' }).click();
    // The end opened on the start, 01:00, so one step of the minutes makes it 01:30.
    await dialog.getByRole('spinbutton', { name: 'Minute' }).press('ArrowDown');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('2024-03-14 01:00 → 2024-03-14 01:30');
  });

  test('an earlier day steps by the hour, and an end past midnight shows both days with the tooltip', async ({ page }) => {
    const dialog = await open(page, 'time range yesterday');
    // A single minute value is left, so the times of an earlier day fall on the full hour.
    await expect(dialog.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuemax', '0');
    await expect(dialog.getByTestId('time-range-date-line')).toHaveText('Wed, Mar 13');
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    await dialog.getByRole('spinbutton', { name: 'AM/PM' }).press('ArrowDown');
    await dialog.getByRole('button', { name: 'Select' }).click();
    // The end opens on the start, 13:00 on the 13th. One step of the day wheel moves it to 13:00
    // on the 14th, a full 24 hours later.
    await dialog.getByRole('spinbutton', { name: 'Day' }).press('ArrowDown');
    await expect(dialog.getByTestId('time-range-date-line')).toHaveText('Wed, Mar 13 - Thu, Mar 14');
    await dialog.getByRole('button', { name: 'The end time is on the next day.' }).click();
    await expect(page.getByText('The end time is on the next day.', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/account/time-range-next-day-390.png' });
    // Has to close only the tooltip: the dialog is still needed for the tap on OK.
    await page.keyboard.press('Escape');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('2024-03-13 13:00 → 2024-03-14 13:00');
  });

  test('a tap outside gives nothing', async ({ page }) => {
    const dialog = await open(page, 'time range today');
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    // A point in the page's corner, outside the dialog. The hour turned just before must be
    // dropped.
    await page.mouse.click(3, 3);
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('none');
  });
});

test.describe('opening-hours slot', () => {
  // A slot's numbers hold hours times 100 plus minutes: 930 is 09:30 and 1415 is 14:15.
  test('a slot 930..1415 shows its times and "save" gives an end before the start as it is', async ({ page }) => {
    const dialog = await open(page, 'slot 930..1415');
    await expect(dialog.getByRole('button', { name: '09:30' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '14:15' })).toBeVisible();
    await expect(dialog.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '09');
    await page.screenshot({ path: '/tmp/account/slot-390.png' });
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    // The minutes go one by one here: the two steps turn 09:30 into 10:31.
    await dialog.getByRole('spinbutton', { name: 'Minute' }).press('ArrowDown');
    await expect(dialog.getByRole('button', { name: '10:31' })).toBeVisible();
    // The end wheel opens on the slot's own end; going below the start stops a minute after it.
    await dialog.getByRole('button', { name: '14:15' }).click();
    const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
    // Home aims at the first hour, but the end may not go below the start of 10:31, so the wheels
    // stop at 10 and 32.
    await hour.press('Home');
    await expect(hour).toHaveAttribute('aria-valuetext', '10');
    await expect(dialog.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '32');
    // Back on the start, the wheel opens on the slot's own start again.
    await dialog.getByRole('button', { name: '10:31' }).click();
    // The wheel is back on 09:30, so the last hour gives 23:30 and not 23:31. Nothing holds the
    // start below the end of 10:32, and the pair is saved in that order.
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('End');
    await expect(dialog.getByRole('button', { name: '23:30' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('1970-01-01 23:30 → 1970-01-01 10:32');
  });

  test('"Open 24 hours" gives 00:00 to 23:59', async ({ page }) => {
    const dialog = await open(page, 'slot all day');
    // Moves the start off its first value, so that the 00:00 below has to come from the switch.
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    await dialog.getByText('Open 24 hours').click();
    // With the whole day chosen there is nothing to turn, so the wheels are gone while both times
    // stay on show.
    await expect(dialog.getByRole('spinbutton')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: '00:00' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '23:59' })).toBeVisible();
    await page.screenshot({ path: '/tmp/account/slot-24h-390.png' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText('1970-01-01 00:00 → 1970-01-01 23:59');
  });

  test('"cancel" and a tap outside give nothing', async ({ page }) => {
    const pickers = await openGallery(page);
    const slot = pickers.getByRole('button', { name: 'slot 930..1415', exact: true });
    const dialog = page.getByRole('dialog');
    await slot.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('none');
    // Saving in between puts a range into the result. Without it, the "none" at the end could be
    // left over from the cancel.
    await slot.click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText('1970-01-01 09:30 → 1970-01-01 14:15');
    await slot.click();
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowDown');
    await page.mouse.click(3, 3);
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('none');
  });
});

test('the wheel turns by scrolling too', async ({ page }) => {
  const dialog = await open(page, 'slot 930..1415');
  const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
  // The scroll goes to whatever lies under the mouse, so the pointer has to be on the hour wheel
  // first.
  await hour.hover();
  // Two rows of 36 pixels take the hour from 09 to 11; the minutes stay at 30.
  await page.mouse.wheel(0, 36 * 2);
  await expect(hour).toHaveAttribute('aria-valuetext', '11');
  await expect(dialog.getByRole('button', { name: '11:30' })).toBeVisible();
});

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test(`the pickers in Thai at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.clock.setFixedTime(now);
    // The language is given in the address, so the clock is set by hand above; openGallery loads
    // the page without a query.
    await page.goto(`${galleryUrl}?language=5`);
    const pickers = page.getByRole('region', { name: 'pickers' });
    for (const name of ['date', 'date range', 'time range today', 'slot all day']) {
      await pickers.getByRole('button', { name, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // The dialog counts as visible while it may still be moving, so the short wait lets it
      // settle before the screenshot.
      await page.waitForTimeout(300);
      // All spaces become hyphens, so "time range today" is saved as time-range-today.
      await page.screenshot({ path: `/tmp/account/picker-th-${name.replace(/ /g, '-')}-${width}.png` });
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next round, or it could be in the way of the next
      // button.
      await expect(page.getByRole('dialog')).toBeHidden();
    }
  });
}

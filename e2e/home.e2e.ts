/*
 * Exercises the home tab end to end: order counts and summary, pausing and resuming, the Z and X
 * reports, their preview and their printing on several kinds of printer. A typical case signs in
 * as a seeded user, acts through the page, then reads the sandbox's request log or print jobs to
 * see what the app sent. Failures and delays must be queued before the action that triggers the
 * request. The logs grow during a test, so cases that expect a further request take a count first
 * and compare with it. Screenshots are written along the way for people to look at; no assertion
 * compares them.
 */
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as SessionModule from '../src/core/session/session-manager';
import type * as LocalPrinterModule from '../src/printer/settings/local-printer-data-manager';
import { expect, test } from './fixtures';
import { useThai } from './preferences';
import type { SandboxHandle } from './fixtures';
import { jobs as printerJobs, rememberPrinters as rememberPrinterAddresses, saveSetting } from './printer-helpers';
import { bottomBar, signIn } from './sign-in';

/**
 * File names consist of a page name and a width, so a new run overwrites the pictures of the last
 * one.
 */
const shots = '/tmp/reports-shots';

/**
 * The fields are optional because a logged body is merely cast to this shape, with no check at run
 * time.
 */
type Body = { event?: string; name?: string; properties?: Record<string, unknown> };
/**
 * Fetches the whole log of one kind on each call. The app sends its events on its own time, so
 * most callers poll this and pick an event by name instead of relying on its position.
 */
const analytics = async (sandbox: SandboxHandle, kind: 'track' | 'screen') => (await sandbox.requests(`/analytics/v1/${kind}`)).map((r) => r.body as Body);
/**
 * Builds the day from local date parts, because toISOString would give the UTC day, which differs
 * from the local one for some hours around midnight. Months count from 0, hence the + 1, and
 * padding keeps two digits: 4 February 2025 becomes 2025-02-04.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The notifier dialog's message. */
const notice = (page: Page, text: string) => page.getByRole('dialog').locator('p', { hasText: text });

/** Both widths of a page that scrolls as a whole. */
async function shootPage(page: Page, name: string): Promise<void> {
  // 800 comes last, so the page stays at that width for whatever the test does next.
  for (const width of [390, 800]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
}

/** Both widths, and the home page scrolled to its end as well. */
async function shoot(page: Page, name: string): Promise<void> {
  // As above, the viewport is left at 800 by 900, including after a test that began at 390.
  for (const width of [390, 800]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png`, timeout: 8_000 });
    const version = page.getByTestId('app-version');
    // count() answers at once without waiting, so a page that lacks the version text simply gets
    // no second picture.
    if (await version.count()) {
      await version.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/${name}-${width}-end.png` });
      // Puts the scrolled container back to its top; otherwise the first picture at the next width
      // would start from the end of the page.
      await page.getByTestId('home-screen').locator('> div').last().evaluate((e) => e.scrollTo(0, 0));
    }
  }
}

test.describe('the home tab', () => {
  test('staff: counts, the summary and the busy state are read at once, the counts again after 60 s', async ({ page, sandbox }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app starts
    // belong to it and runFor can fire them later.
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 900 });
    await signIn(page, sandbox, 'staff');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('pause-store-header')).toBeVisible();
    await expect(page.getByTestId('summary-card-1')).toBeVisible();
    // Destructuring takes the first summary request, the one made without any filter: today, the
    // staff user's three brands joined by commas, and their single branch.
    const [summary] = await sandbox.requests('/v2/metrova/order/summary');
    expect(summary.query).toEqual({ period_start: today(), period: 'daily', brand_id: '11,12,13', branch_id: '101' });
    expect((await sandbox.requests('/v1/brand-provider/busy')).map((r) => r.query)).toContainEqual({ branch_id: '101' });
    // The count request may still be on its way when the cards are visible, so the test waits for
    // one before it takes the baseline.
    await expect.poll(async () => (await sandbox.requests('/v1/zub/order/count')).length).toBeGreaterThanOrEqual(1);
    const counted = (await sandbox.requests('/v1/zub/order/count')).length;
    // Fires all timers due within a minute without waiting a real minute. The check below asks for
    // more than the baseline, not for an exact number, so an additional early read does no harm.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await sandbox.requests('/v1/zub/order/count')).length).toBeGreaterThan(counted);
    // Staff get four values here, while the owner's case further down expects six.
    expect(await page.getByTestId('summary-value').count()).toBe(4);
    // The width of 390 set before sign-in is reported as Mobile; the case that signs in at 800
    // expects Tab.
    await expect.poll(async () => (await analytics(sandbox, 'screen')).find((e) => e.event === 'home_tab_RUD')?.properties).toMatchObject({ device_type: 'Mobile' });
    await shoot(page, 'home-staff');
  });
});

test.describe('busy mode', () => {
  // One long pass through the same sheet: pause a brand, pause the store, resume it, then have a
  // change refused. The order matters, as the later steps rely on the reason list and the sheet
  // left open by the earlier ones.
  test('staff pause a brand with a reason, pause and resume the store, and meet a refused change', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    const header = page.getByTestId('pause-store-header');
    // Three brands belong to this branch and brand 12 starts out paused, which leaves two of three
    // live.
    await expect(header).toContainText('2/3 live');
    await expect(header.getByTestId('pause-store-dot')).toHaveAttribute('data-color', 'ffffa133');
    // A name given as a string also matches longer names that contain it. last() narrows the
    // result to one button, since a click on several matches throws.
    await page.getByRole('button', { name: 'Pause store' }).last().click();
    const sheet = page.getByTestId('pause-store-breakdown');
    await expect(sheet).toBeVisible();
    // Golden Grill is paused with its minutes left
    await expect(sheet.getByTestId('pause-brand-12').getByTestId('pause-countdown')).toHaveText('5 min');
    await shoot(page, 'busy-sheet');
    await sheet.getByTestId('brand-toggle-11').getByRole('switch').click();
    const dialog = page.getByRole('dialog', { name: 'Pause brand?' });
    await expect(dialog).toBeVisible();
    const pause = dialog.getByRole('button', { name: 'Pause', exact: true });
    // A pause needs a reason, so the confirming button stays disabled until an option has been
    // picked.
    await expect(pause).toBeDisabled();
    await shoot(page, 'busy-pause-dialog');
    await dialog.getByRole('combobox', { name: 'Reason' }).click();
    await page.getByRole('option', { name: 'Kitchen is busy' }).click();
    await expect(pause).toBeEnabled();
    // Reads and changes share one path, so the log is filtered by method. The baseline is taken
    // just before the click to leave out the reads made at start.
    const readsBefore = (await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'GET').length;
    await pause.click();
    await expect(notice(page, 'Lotus Noodle Bar is paused for 30 minutes.')).toBeVisible();
    const [post] = (await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'POST');
    // The ids travel as numbers in the body, whereas the query of a read carries them as text. The
    // reason picked by its title is sent as id 2.
    expect(post.body).toEqual({ branch_id: 101, is_busy: true, brand_id: 11, busy_mode_reason_id: 2 });
    // An accepted change is followed by a fresh read of the state, and the sheet then shows brand
    // 11 with its 30 minutes.
    await expect.poll(async () => (await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'GET').length).toBe(readsBefore + 1);
    await expect(sheet.getByTestId('pause-brand-11').getByTestId('pause-countdown')).toHaveText('30 min');
    await page.getByRole('button', { name: 'Okay' }).click();

    // the store: its reason list is already loaded, so no second reasons request
    await sheet.getByTestId('store-toggle').getByRole('switch').click();
    const storeDialog = page.getByRole('dialog', { name: 'Pause store?' });
    await storeDialog.getByRole('combobox', { name: 'Reason' }).click();
    await page.getByRole('option', { name: 'Too many orders' }).click();
    await storeDialog.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(notice(page, 'Makati Central is paused for 30 minutes.')).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();
    expect(await sandbox.requests('/v1/busy-mode/reasons')).toHaveLength(1);
    await sheet.getByTestId('store-toggle').getByRole('switch').click();
    const resume = page.getByRole('dialog', { name: 'Resume store?' });
    // Going live again asks for no reason, so this dialog has no list to choose from.
    await expect(resume.getByRole('combobox')).toHaveCount(0);
    await shoot(page, 'busy-resume-dialog');
    await resume.getByRole('button', { name: 'Go live' }).click();
    await expect(notice(page, 'Makati Central is live again.')).toBeVisible();
    // at(-1) is the newest change. A change for the whole store carries no brand_id, and a resume
    // carries no reason either.
    expect((await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'POST').at(-1)?.body).toEqual({ branch_id: 101, is_busy: false });
    await page.getByRole('button', { name: 'Okay' }).click();

    // a refused change: its message, and no read after it
    await sandbox.failNext({ path: '/v1/brand-provider/busy', method: 'POST', status: 422, body: { message: 'The store cannot be paused now.' } });
    await sheet.getByTestId('brand-toggle-13').getByRole('switch').click();
    const third = page.getByRole('dialog', { name: 'Pause brand?' });
    await third.getByRole('combobox', { name: 'Reason' }).click();
    await page.getByRole('option', { name: 'Staff shortage' }).click();
    // Counted with the dialog already filled in, so that the refused POST is the sole step between
    // this number and the comparison below.
    const reads = (await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'GET').length;
    await third.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(notice(page, 'The store cannot be paused now.')).toBeVisible();
    // A read that must not happen cannot be awaited. The pause gives a stray one time to reach the
    // log before the counts are compared.
    await page.waitForTimeout(300);
    expect((await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'GET').length).toBe(reads);
  });

  test('a double tap on a brand switch of the sheet opens one dialog, and none is left behind it', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await page.getByRole('button', { name: 'Pause store' }).last().click();
    const sheet = page.getByTestId('pause-store-breakdown');
    // by role attribute: the accessibility tree shows only the topmost dialog
    const dialogs = page.locator('[role="dialog"]', { hasText: 'Pause brand?' });
    // Two clicks in quick succession: the second can arrive before the first dialog covers the
    // switch, which is the moment a second dialog could be stacked.
    await sheet.getByTestId('brand-toggle-11').getByRole('switch').dblclick();
    await expect(page.getByRole('dialog', { name: 'Pause brand?' })).toBeVisible();
    // Leaves time for a late second dialog to appear; without it the count of 1 could be taken too
    // early.
    await page.waitForTimeout(300);
    await expect(dialogs).toHaveCount(1);
    await page.getByRole('dialog', { name: 'Pause brand?' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialogs).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // Cancelling sends nothing, so the log holds no change at all for this path.
    expect((await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a pause counts down by the minute and the state is read again 5 s after it ends', async ({ page, sandbox }) => {
    // Installed before the sign-in so that the countdown's timers run on the fake clock from their
    // start.
    await page.clock.install();
    await signIn(page, sandbox, 'staff');
    await page.getByRole('button', { name: 'Pause store' }).last().click();
    const countdown = page.getByTestId('pause-brand-12').getByTestId('pause-countdown');
    await expect(countdown).toHaveText('5 min');
    await page.clock.runFor(60_000);
    await expect(countdown).toHaveText('4 min');
    // the sandbox's own pause ends with the app's countdown
    await sandbox.control('/__sandbox/clock', { offsetMs: 5 * 60_000 });
    // Baseline for the last step. The 60 s already run and the 240 s to come add up to the 5
    // minutes of the pause, and the 5 s after that bring exactly one more read.
    const reads = (await sandbox.requests('/v1/brand-provider/busy')).length;
    await page.clock.runFor(240_000);
    await expect(countdown).toHaveText('0 min');
    await page.clock.runFor(5_000);
    await expect.poll(async () => (await sandbox.requests('/v1/brand-provider/busy')).length).toBe(reads + 1);
    // At 0 min the countdown is still on screen; it goes away once the new read says that the
    // brand is no longer paused.
    await expect(page.getByTestId('pause-brand-12').getByTestId('pause-countdown')).toHaveCount(0);
  });

  test('a user without the busy-mode permission sees pale switches that open nothing; the bar tops the orders tab too', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staffNoBusy');
    const toggle = page.getByTestId('pause-store-header').getByTestId('store-toggle');
    // The missing permission is exposed as a data attribute, which lets the test check it without
    // comparing colours.
    await expect(toggle).toHaveAttribute('data-permitted', 'false');
    // The switch can still be clicked, so it is the app that has to ignore the click, not the
    // browser.
    await toggle.getByRole('switch').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByTestId('pause-store-header')).toBeVisible();
  });
});

test.describe('the report card', () => {
  // Takes the card through a successful print, a visit to another tab, a failed summary and the
  // switch to the X report. The job count after the tab change shows that a report already
  // generated is not printed again when the card is built anew.
  test('generate prints today\'s Z report on the network printer once; a failed summary shows its message; X waits for a range', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // The app has to know a printer's address before it can print. The job that reaches this one
    // is reported as lan-escpos, while the Star case further down uses 127.0.0.3.
    await rememberPrinterAddresses(page, { printer: '127.0.0.2' });
    const card = page.getByTestId('z-report-view');
    await card.getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await sandbox.requests('/v2/metrova/z-report/summary')).length).toBe(1);
    const [request] = await sandbox.requests('/v2/metrova/z-report/summary');
    // A Z report spans the whole local day to the second, unlike the order summary, which sends
    // bare dates.
    expect(request.query).toEqual({ period_start: `${today()} 00:00:00`, period_end: `${today()} 23:59:59`, branch_id: '101' });
    await expect.poll(async () => (await analytics(sandbox, 'track')).find((e) => e.event === 'Zreport_Generated')?.properties).toEqual({ date_type: 'Today' });
    // The job can start only after the summary has been answered, and the report must then be
    // prepared and sent, hence the longer timeout.
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printerJobs(sandbox);
    expect(job.printer).toBe('lan-escpos');
    // A lower bound is used because the exact height depends on the report's content; it still
    // rules out a blank or cut-off slip.
    expect(job.height).toBeGreaterThan(600);
    // back from the orders tab the card finds the last report and prints nothing
    await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
    await bottomBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(card).toBeVisible();
    // Gives an unwanted second print time to arrive before the jobs are counted again.
    await page.waitForTimeout(1_000);
    expect(await printerJobs(sandbox)).toHaveLength(1);

    await sandbox.failNext({ path: '/v2/metrova/z-report/summary', status: 500, body: { message: 'The report service is down.' } });
    await card.getByRole('button', { name: 'Generate' }).click();
    await expect(page.getByText('The report service is down.')).toBeVisible();
    // The failure must release the button, so that the user can try again without leaving the
    // page.
    await expect(card.getByRole('button', { name: 'Generate' })).toBeEnabled();

    await card.getByRole('tab', { name: 'X Report' }).click();
    // An X report has no default span, so the actions stay out of the page until a range has been
    // chosen.
    await expect(card.getByTestId('z-report-actions')).toHaveCount(0);
    await shoot(page, 'report-card-x');
  });

  test('an X report covers the span chosen through the day and time pickers; a dismissed picker keeps the actions hidden', async ({ page, sandbox }) => {
    // Tuesday 4 February 2025, 11:20 on the machine's clock; the span is the day before, 9 AM to 5 PM.
    await page.clock.setFixedTime(new Date(2025, 1, 4, 11, 20));
    await signIn(page, sandbox, 'staff');
    await rememberPrinterAddresses(page, { printer: '127.0.0.2' });
    const card = page.getByTestId('z-report-view');
    await card.getByRole('tab', { name: 'X Report' }).click();
    const range = card.getByRole('button', { name: 'Select date and time' });

    await range.click();
    // Leaving the picker part-way must not count as a choice; the range stays unset and the
    // actions stay hidden.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card.getByTestId('z-report-actions')).toHaveCount(0);

    await range.click();
    const dialog = page.getByRole('dialog');
    // The picker asks for the day first and then for the two times, so the one day chosen here
    // serves both ends of the span.
    await dialog.getByRole('gridcell', { name: '3 February 2025', exact: true }).click();
    await dialog.getByRole('button', { name: 'Select time' }).click();
    const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
    // ArrowDown moves the wheel one hour forward, so nine presses lead from 12 to 09. The button
    // text is checked before the time is confirmed.
    for (let i = 0; i < 9; i++) await hour.press('ArrowDown');
    await expect(dialog.getByRole('button', { name: '09:00 AM' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Select' }).click();
    // The end time opens with the start's 09:00 AM, so a single press on the AM/PM wheel makes it
    // 09:00 PM.
    await dialog.getByRole('spinbutton', { name: 'AM/PM' }).press('ArrowDown');
    await expect(dialog.getByRole('button', { name: '09:00 PM' })).toBeVisible();
    // ArrowUp goes back an hour each time: 09, 08, 07, 06, 05, which gives 05:00 PM.
    for (let i = 0; i < 4; i++) await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
    await expect(dialog.getByRole('button', { name: '05:00 PM' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(card.getByRole('button', { name: '3 Feb 25 9:00 AM - 3 Feb 25 5:00 PM' })).toBeVisible();
    await shoot(page, 'report-card-x-range');
    await card.getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await sandbox.requests('/v2/metrova/z-report/summary')).length).toBe(1);
    const [request] = await sandbox.requests('/v2/metrova/z-report/summary');
    // The times picked on a 12-hour dial are sent in 24-hour form, so 5:00 PM becomes 17:00:00.
    // The date is the chosen one, not the frozen today.
    expect(request.query).toEqual({ period_start: '2025-02-03 09:00:00', period_end: '2025-02-03 17:00:00', branch_id: '101' });
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
  });

  test('preview opens the report as pages, and download saves it only once it is there', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // the summary answers late, so the spinner shows first
    await sandbox.failNext({ path: '/v2/metrova/z-report/summary', delayMs: 1_500 });
    await page.getByTestId('z-report-view').getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/zreport_preview$/);
    await expect(page.getByRole('heading', { name: 'Preview' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shootPage(page, 'preview-spinner');
    const downloads: string[] = [];
    // The listener is attached before the first press of Download, so a file saved too early would
    // be recorded and caught.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByRole('button', { name: 'Download' }).click();
    // The press is tracked even while there is nothing to save. Waiting for the event proves that
    // the press was handled, which gives the empty list below its meaning.
    await expect.poll(async () => (await analytics(sandbox, 'track')).filter((e) => e.event === 'zreport_downloaded').length).toBe(1);
    expect(downloads).toEqual([]);
    // The canvas carries data-drawn once its page has been painted; waiting for it ensures that
    // the second press finds a finished report.
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(1, { timeout: 20_000 });
    const [request] = await sandbox.requests('/v2/metrova/z-report/summary');
    expect(request.query).toEqual({ period_start: `${today()} 00:00:00`, period_end: `${today()} 23:59:59`, branch_id: '101' });
    expect((await analytics(sandbox, 'track')).some((e) => e.event === 'zreport_previewed')).toBe(true);
    await shootPage(page, 'preview-pages');
    await page.getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]).toMatch(/^zreport_.*\.pdf$/);
    await expect(page.getByText('The report was downloaded')).toBeVisible();
    // The preview and both presses of Download share one loaded report, so the summary is
    // requested a single time.
    expect(await sandbox.requests('/v2/metrova/z-report/summary')).toHaveLength(1);
  });

  test('a preview whose summary fails shows the failure', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await sandbox.failNext({ path: '/v2/metrova/z-report/summary', status: 500, body: { message: 'The report service is down.' } });
    await page.getByTestId('z-report-view').getByRole('button', { name: 'Preview' }).click();
    // The preview shows the server's own message in place of the pages.
    await expect(page.getByTestId('preview-failure')).toHaveText('The report service is down.');
    await shootPage(page, 'preview-error');
  });
});

test.describe('the home tab by role', () => {
  test('an owner sees six cards and no busy bar or report card; a last-week filter of one branch replaces a late unfiltered answer', async ({ page, sandbox }) => {
    // the first, unfiltered summary answers only after the filter is applied
    await sandbox.failNext({ path: '/v2/metrova/order/summary', delayMs: 4_000 });
    await signIn(page, sandbox, 'owner');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('order-summary').getByRole('button').first().click();
    await expect(page.getByTestId('home-filter-screen')).toBeVisible();
    await page.getByRole('radio', { name: 'Last week' }).click();
    await page.getByRole('checkbox', { name: 'BGC Uptown' }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect(page.getByTestId('summary-card-6')).toBeVisible();
    // The delayed request is already in the log, so the filtered one is found at the end.
    const filtered = (await sandbox.requests('/v2/metrova/order/summary')).at(-1)!;
    expect(filtered.query).toMatchObject({ branch_id: '102', period: 'daily' });
    expect(filtered.query.period_end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Dates written as year, month and day sort as text in calendar order, so a plain string
    // comparison shows that the start lies before the end.
    expect(filtered.query.period_start < filtered.query.period_end).toBe(true);
    await expect(page.getByTestId('summary-card-1')).toContainText('vs previous week');
    expect((await analytics(sandbox, 'track')).find((e) => e.event === 'apply_filters_button_clicked')?.properties).toEqual({ date: 'last_week' });
    // A plain snapshot of the filtered numbers, kept so that they can be compared after the late
    // answer has arrived.
    const shown = await page.getByTestId('summary-value').allTextContents();
    // the late answer of the unfiltered request arrives now and changes nothing
    await page.waitForTimeout(4_500);
    expect(await page.getByTestId('summary-value').allTextContents()).toEqual(shown);
    expect(shown).toHaveLength(6);
    await expect(page.getByTestId('pause-store-header')).toHaveCount(0);
    await expect(page.getByTestId('pause-store-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('z-report-view')).toHaveCount(0);
    // For an owner the app must not even ask for the busy state; a hidden bar alone would not show
    // that.
    expect(await sandbox.requests('/v1/brand-provider/busy')).toEqual([]);
    await shoot(page, 'home-owner');
  });

  test('the count tiles open the new and the ongoing lists, the fast charge its route; after a logout the next user sees the placeholder until their own read', async ({ page, sandbox }) => {
    // Set before the sign-in because the screen event sent on arrival carries the device type,
    // which at this width is Tab.
    await page.setViewportSize({ width: 800, height: 900 });
    await signIn(page, sandbox, 'staff');
    await expect.poll(async () => (await analytics(sandbox, 'screen')).find((e) => e.event === 'home_tab_RUD')?.properties).toMatchObject({ device_type: 'Tab' });
    await expect(page.getByTestId('new-orders-count')).not.toHaveText('0');
    await page.getByRole('button', { name: /New orders/ }).click();
    // Each tile must lead to its own tab of the orders page: new orders to New, and ongoing
    // orders, further down, to Ready.
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/New/);
    await bottomBar(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: /Ongoing orders/ }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/Ready/);
    await bottomBar(page).getByRole('button', { name: 'Home' }).click();
    // The bar of branch 101 is known to be loaded at this point, so its absence after the change
    // of user says something.
    await expect(page.getByTestId('pause-store-header')).toBeVisible();
    await page.getByRole('button', { name: /Fast charge/ }).click();
    await expect(page).toHaveURL(/\/simple_bill$/);
    await expect.poll(async () => (await analytics(sandbox, 'track')).some((e) => e.event === 'fast_charge')).toBe(true);

    // a logout without a reload: the cashier of 102, whose busy read fails, sees the placeholder, never 101's bar
    await page.evaluate(async () => {
      // This function runs in the page, where nothing of the test's own scope exists, so the
      // helper is defined inside it. The browser keeps one instance of a module per address, so
      // importing the path the app uses reaches the app's own locator and session. The types come
      // from imports that vanish at build time.
      const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
      const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
      const { SessionManagerToken } = await load<typeof SessionModule>('/src/core/session/session-manager.ts');
      await locator.get(SessionManagerToken).logout();
    });
    await expect(page).toHaveURL(/\/login$/);
    // Queued between logout and login so that the previous user's reads cannot use it up. Five
    // failures cover repeated reads while the placeholder is being checked.
    await sandbox.failNext({ path: '/v1/brand-provider/busy', status: 500, times: 5 });
    await page.getByLabel('Email').fill(sandbox.users.cashier.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.cashier.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/base$/);
    await expect(page.getByTestId('pause-store-placeholder')).toBeVisible();
    // The log still holds the reads made for branch 101, so only those of the new user's branch
    // count. Waiting for one shows that the read was really tried before the bar is found missing.
    await expect.poll(async () => (await sandbox.requests('/v1/brand-provider/busy')).filter((r) => r.query.branch_id === '102').length).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('pause-store-header')).toHaveCount(0);
    // The failed busy read must not hold back the rest of the page.
    await expect(page.getByTestId('summary-card-1')).toBeVisible();
  });
});

test('the home tab, the busy sheet and the pause dialog read in Thai', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  // From here on, names are matched in Thai, while test ids stay the same in both languages.
  await useThai(page);
  await expect(page.getByRole('heading', { name: 'การดำเนินการด่วน' })).toBeVisible();
  await expect(page.getByTestId('pause-store-header')).toContainText('ร้านเปิดรับออเดอร์');
  await shoot(page, 'home-staff-th');
  await page.getByTestId('pause-store-header').getByRole('button', { name: 'หยุดร้านชั่วคราว' }).click();
  await expect(page.getByTestId('pause-store-breakdown')).toBeVisible();
  await page.getByTestId('brand-toggle-11').getByRole('switch').click();
  const dialog = page.getByRole('dialog', { name: 'หยุดแบรนด์ชั่วคราว?' });
  // The dialog has a single list, so the role is enough and its translated label need not be
  // repeated here.
  await dialog.getByRole('combobox').click();
  // the fourth reason has no Thai text: its title stands in
  await expect(page.getByRole('option', { name: 'Staff shortage' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'ครัวยุ่งอยู่' })).toBeVisible();
  await page.getByRole('option', { name: 'ครัวยุ่งอยู่' }).click();
  await shoot(page, 'busy-pause-dialog-th');
});

/** Makes this browser a terminal (the printing-device setting of the account screen): 1 external, 2 Sunmi, 3 iMin. */
async function useDevice(page: Page, device: number): Promise<void> {
  // The device number is handed over as an argument, because a function sent to the page cannot
  // see the variables around it.
  await page.evaluate(async (device) => {
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
    const { LocalPrinterDataManagerToken } = await load<typeof LocalPrinterModule>('/src/printer/settings/local-printer-data-manager.ts');
    // The manager may be registered some time after the page has loaded. This looks for it every
    // 50 ms, up to 100 times, so for about 5 s, since asking the locator too early would find
    // nothing to configure.
    for (let i = 0; i < 100 && !locator.isRegistered(LocalPrinterDataManagerToken); i++) await new Promise((r) => setTimeout(r, 50));
    await locator.get(LocalPrinterDataManagerToken).setActiveDevice(device);
  }, device);
}

/**
 * A terminal's job is a list of printed lines, with no picture size.
 */
type TerminalJob = { terminal: string; lines: string[] };
/**
 * Describes a job of the other printers: a picture has a width, while a job made of text has width
 * 0 and its lines in text.
 */
type TextJob = { printer: string; width: number; text?: string[] };
/**
 * Fetches straight from the test process, not through the page, so this request does not mix with
 * the app's own.
 */
const terminalJobs = async (sandbox: SandboxHandle) => (await (await fetch(`${sandbox.url}/__sandbox/terminal-printer`)).json()) as TerminalJob[];

test.describe('the report card on other printers', () => {
  test('a Star printer on the network gets the report as its picture', async ({ page, sandbox }) => {
    // Stored in the sandbox before the app signs in, so the setting is in place from the start of
    // the session.
    await saveSetting(sandbox, { type_id: 3, network_printer_id: 2 });
    await signIn(page, sandbox, 'staff');
    // the device list remembers a Star printer with its interface in the product field
    const star = { device_address: '127.0.0.3', device_name: 'Star TSP100IV', product_id: 'lan', vendor_id: '' };
    await rememberPrinterAddresses(page, {}, { printer: JSON.stringify(star) });
    await page.getByTestId('z-report-view').getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printerJobs(sandbox);
    expect(job.printer).toBe('lan-star');
    // the whole report as the 80 mm roll's picture (550 dots, padded to whole bytes), then a partial cut
    expect(job.width).toBe(552);
    expect(job.height).toBeGreaterThan(600);
    expect(job.cut).toBe('partial');
  });

  test('a Sunmi terminal prints the report as its own commands', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // No printer address is stored in this case: with device 2 the report goes to the terminal
    // itself and shows up in its own job list.
    await useDevice(page, 2);
    await page.getByTestId('z-report-view').getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await terminalJobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await terminalJobs(sandbox);
    expect(job.terminal).toBe('sunmi');
    // The lines are joined so that the test does not depend on where in the report the title
    // stands.
    expect(job.lines.join('\n')).toContain('Sales Summary');
  });

  test('an iMin terminal gets an English report as ESC/POS text, a Thai one as the rendered page', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await rememberPrinterAddresses(page, { printer: 'vbt-front' });
    await useDevice(page, 3);
    const card = page.getByTestId('z-report-view');
    // a report in dollars, which Latin-1 holds (the seeded pesos' sign it cannot)
    await sandbox.failNext({
      path: '/v2/metrova/z-report/summary',
      status: 200,
      body: { order_summary: { summary: [{ provider_id: 6, currency: 'USD', currency_symbol: '$', completed_orders: 2, realized_revenue: 1500, net_revenue: 1400, discount: 100 }] } },
    });
    await card.getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    // The helper's declared job type has no text field, hence the cast by way of unknown.
    const [english] = (await printerJobs(sandbox)) as unknown as TextJob[];
    expect(english.text?.some((l) => l.includes('Z-Report'))).toBe(true);
    // Switching the language after the first print lets both reports come from the same card and
    // printer, so the language decides between text and picture.
    await useThai(page);
    // the button keeps the label it was made with
    await card.getByRole('button', { name: 'Generate' }).click();
    await expect.poll(async () => (await printerJobs(sandbox)).length, { timeout: 20_000 }).toBe(2);
    // Jobs stay in the list in order of arrival, so index 1 is the one printed after the switch.
    const thai = ((await printerJobs(sandbox)) as unknown as TextJob[])[1];
    // a picture of the page, no text lines of the report
    expect(thai.width).toBeGreaterThan(300);
    // A picture job may come without text, so an empty list stands in. The pattern covers both
    // languages, to catch a report sent as text in either.
    expect((thai.text ?? []).some((l) => /Report|รายงาน/.test(l))).toBe(false);
    // Width 0 marks the first job as pure text, in contrast to the picture above.
    expect(english.width).toBe(0);
  });
});

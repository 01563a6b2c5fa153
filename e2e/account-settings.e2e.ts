/*
 * Checks how the order alert, auto accept and auto ready rows of the settings tab keep the switch,
 * the server and the stored preference in step. A test queues delays or failures in the sandbox,
 * taps a row, and then compares the switch's aria-checked with the posted bodies from posts and
 * the value from readPreference. The common rule is that a switch moves after the server has
 * agreed, so a refusal must leave the old state everywhere. Checks that nothing was sent need
 * either a visible sign that the step is over or a short fixed wait, because there is no event to
 * wait for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference, setLanguage } from './preferences';
import { bottomBar, signIn } from './sign-in';

/**
 * Opens the tab as 'staff' unless told otherwise. Tests that must prepare something between
 * sign-in and the opening of the tab call signIn themselves.
 */
async function openAccount(page: Page, sandbox: SandboxHandle, who = 'staff'): Promise<void> {
  await signIn(page, sandbox, who);
  await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Returns bodies alone, oldest first, which is what lets callers take the latest change with
 * at(-1).
 */
const posts = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'POST').map((r) => r.body);

test.describe('order alerts on the account tab', () => {
  test('pausing sends the change, shows the answer, turns the switch off and stores it', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    const notification = page.getByRole('switch', { name: 'Notification' });
    await expect(notification).toHaveAttribute('aria-checked', 'true');
    await notification.click();
    const dialog = page.getByRole('dialog', { name: 'Pause order notifications?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The closed dialog marks the end of the cancelled attempt, so an empty list here means the
    // cancel sent nothing.
    expect(await posts(sandbox, '/v1/user/settings')).toEqual([]);
    await expect(notification).toHaveAttribute('aria-checked', 'true');

    await notification.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByText('Settings updated successfully.')).toBeVisible();
    await expect(notification).toHaveAttribute('aria-checked', 'false');
    // One body in the whole list: the cancelled attempt before it left no trace.
    expect(await posts(sandbox, '/v1/user/settings')).toEqual([{ user_id: 4, order_notification_enabled: false }]);
    expect(await readPreference(page, 'notification_setting')).toBe(false);
  });

  test('a refused pause changes neither the switch nor the stored flag', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    // Limited to POST, so a read of the same path cannot use up the queued failure before the
    // pause is sent.
    await sandbox.failNext({ path: '/v1/user/settings', method: 'POST', status: 500, body: { message: 'Settings are read-only now' } });
    const notification = page.getByRole('switch', { name: 'Notification' });
    await notification.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByText('Settings are read-only now')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(notification).toHaveAttribute('aria-checked', 'true');
    // Accepts true as well as a preference that was never written; what must not happen is a
    // stored false after a refusal.
    expect(await readPreference(page, 'notification_setting')).not.toBe(false);
  });

  test('the sound sheet plays a chosen sound and saves it on this device', async ({ page, sandbox }) => {
    // Replaces playback before the app loads, so the test needs no audio device and no autoplay
    // permission. The element's address is recorded and a resolved promise returned, which is what
    // a successful play gives its caller.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      // An ordinary function and not an arrow, because the sound's address has to be read from the
      // element on which play was called.
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        played.push(this.src);
        return Promise.resolve();
      };
    });
    await openAccount(page, sandbox);
    await page.getByRole('button', { name: /Notification sound/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Select notification sound' });
    await expect(sheet.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'true');
    const save = sheet.getByRole('button', { name: 'Save' });
    // Save stays off while the selection equals the saved sound. The test goes from Default to
    // Ringtone A and back to show that the comparison is with the saved value, not with whether
    // anything was touched.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('radio', { name: 'Ringtone A' }).click();
    // Read straight after the first choice, so the list holds that one sound. The src property
    // gives an absolute address, so the pattern fixes just its end.
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([expect.stringMatching(/\/assets\/sounds\/new_order_sound_1\.wav$/)]);
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await sheet.getByRole('radio', { name: 'Default' }).click();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('radio', { name: 'Ringtone A' }).click();
    await save.click();
    await expect(page.getByText('Successfully saved')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readPreference(page, 'notification_sound_id')).toBe(1);
    await expect(page.getByRole('button', { name: /Notification sound/ })).toContainText('Ringtone A');
  });
});

test.describe('auto accept and auto ready', () => {
  test('auto accept: the switch moves once the server accepted; a failure shows in red', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    const autoAccept = page.getByRole('switch', { name: 'Auto accept orders' });
    // Waits for the tab's first read and requires exactly one, for the user's branch. Starting to
    // tap after it keeps that read from mixing with the changes below.
    await expect.poll(async () => (await sandbox.requests('/v1/brand-provider/auto-accept')).map((r) => r.query)).toEqual([{ branch_id: '101' }]);
    await expect(autoAccept).toHaveAttribute('aria-checked', 'false');

    await sandbox.failNext({ path: '/v1/brand-provider/auto-accept', method: 'POST', status: 500, body: { message: 'Auto accept is unavailable' } });
    await autoAccept.click();
    await page.getByRole('dialog', { name: 'Auto accept' }).getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByText('Auto accept is unavailable')).toBeVisible();
    // The error text is already visible here, so the refusal has been handled and the switch can
    // be judged without a further wait.
    await expect(autoAccept).toHaveAttribute('aria-checked', 'false');

    await autoAccept.click();
    const dialog = page.getByRole('dialog', { name: 'Auto accept' });
    await expect(dialog).toContainText('accepted automatically');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(autoAccept).toHaveAttribute('aria-checked', 'true');
    expect((await posts(sandbox, '/v1/brand-provider/auto-accept')).at(-1)).toEqual({ branch_id: 101, auto_accept: true });
  });

  test('auto accept switched on while the first read is still on its way: its late, older answer leaves the switch on', async ({ page, sandbox }) => {
    // Uses signIn alone, since the delayed answer has to be queued before opening the tab sends
    // the read.
    await signIn(page, sandbox, 'staff');
    // the read answers what the server held before the change, after the change went through
    await sandbox.failNext({ path: '/v1/brand-provider/auto-accept', method: 'GET', status: 200, body: { branch_id: 101, auto_accept: false }, delayMs: 4000 });
    // Starts listening before the tab is opened, so the response cannot slip past. The 15 s limit
    // leaves ample room for the 4 s delay.
    const lateRead = page.waitForResponse((r) => r.url().includes('/v1/brand-provider/auto-accept') && r.request().method() === 'GET', { timeout: 15_000 });
    await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
    const autoAccept = page.getByRole('switch', { name: 'Auto accept orders' });
    await autoAccept.click();
    await page.getByRole('dialog', { name: 'Auto accept' }).getByRole('button', { name: 'Okay' }).click();
    await expect(autoAccept).toHaveAttribute('aria-checked', 'true');
    // The change is accepted while the read is still held back for its 4 s. That is the order
    // under test: new value first, old answer second.
    expect(await posts(sandbox, '/v1/brand-provider/auto-accept')).toEqual([{ branch_id: 101, auto_accept: true }]);
    await lateRead;
    // Once the response is in, the app gets 200 ms to act on it. Without this pause the check
    // could pass before a wrong overwrite had reached the switch.
    await page.waitForTimeout(200);
    await expect(autoAccept).toHaveAttribute('aria-checked', 'true');
  });

  test('auto ready: on waits for "okay", off keeps the minutes, a new time turns it on with its chip', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    const block = page.getByTestId('auto-ready-block');
    const autoReady = block.getByRole('switch', { name: 'Auto ready' });
    await expect(autoReady).toHaveAttribute('aria-checked', 'true');
    await expect(block.getByTestId('prep-time-chip')).toHaveText('25 Mins');

    await autoReady.click();
    // Switching off asks nothing and posts at once. The 25 minutes go along, so the server keeps
    // them for the next time the block is turned on.
    await expect.poll(() => posts(sandbox, '/v1/brand-provider/auto-ready')).toEqual([{ branch_id: 101, auto_ready: false, preparation_time: 25 }]);
    await expect(autoReady).toHaveAttribute('aria-checked', 'false');
    // The chip belongs to the switched-on state and goes away with it.
    await expect(block.getByTestId('prep-time-chip')).toHaveCount(0);

    await autoReady.click();
    const settings = page.getByRole('dialog', { name: 'Auto ready settings' });
    await expect(settings).toBeVisible();
    // Still the one POST from switching off: opening the settings dialog must not send anything
    // until "Okay".
    expect(await posts(sandbox, '/v1/brand-provider/auto-ready')).toHaveLength(1);
    await settings.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(autoReady).toHaveAttribute('aria-checked', 'true');
    expect((await posts(sandbox, '/v1/brand-provider/auto-ready')).at(-1)).toEqual({ branch_id: 101, auto_ready: true, preparation_time: 25 });

    await block.getByRole('button', { name: /Average preparation time/ }).click();
    const minutes = page.getByRole('dialog', { name: 'Average preparation time' });
    await minutes.getByRole('button', { name: '5 minutes more' }).click();
    // One step adds five to the current time: 25 + 5 = 30, which is the value the next POST and
    // the chip must carry.
    await expect(minutes.getByRole('textbox')).toHaveValue('30');
    await minutes.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await posts(sandbox, '/v1/brand-provider/auto-ready')).at(-1)).toEqual({ branch_id: 101, auto_ready: true, preparation_time: 30 });
    await expect(block.getByTestId('prep-time-chip')).toHaveText('30 Mins');
  });

  test('a failed switch-off shows in red and keeps the block on with its minutes', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    const block = page.getByTestId('auto-ready-block');
    // Waits for the loaded minutes before the failure is queued, so that the later 25 is a kept
    // value and not one that has just arrived.
    await expect(block.getByTestId('prep-time-chip')).toHaveText('25 Mins');
    await sandbox.failNext({ path: '/v1/brand-provider/auto-ready', method: 'POST', status: 500, body: { message: 'Auto ready is unavailable' } });
    await block.getByRole('switch', { name: 'Auto ready' }).click();
    await expect(page.getByText('Auto ready is unavailable')).toBeVisible();
    await expect(block.getByRole('switch', { name: 'Auto ready' })).toHaveAttribute('aria-checked', 'true');
    await expect(block.getByTestId('prep-time-chip')).toHaveText('25 Mins');
  });

  test('the minutes chip stays on one line in a language with a longer word for minutes', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await setLanguage(page, 8);
    // The language is already changed, so the tab is found by its Vietnamese name, within the
    // navigation bar.
    await page.getByRole('navigation').getByRole('button', { name: 'Cài đặt' }).click();
    const chip = page.getByTestId('auto-ready-block').getByTestId('prep-time-chip');
    await expect(chip).toHaveText('25 Phút');
    // Counts the lines of text in the chip. A range over the text gives a rectangle for each piece
    // laid out, and pieces on one line share a top edge. Tops of 100 and 116 would make a set of
    // two, so a wrapped "25 Phút" gives 2 and an unwrapped one gives 1. Tops are rounded so that
    // fractions of a pixel do not count as lines, and rectangles without width are dropped.
    const lines = await chip.evaluate((el) => {
      const range = document.createRange();
      // the text alone: the clock icon sits at its own height
      range.selectNodeContents([...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  test('a minutes field that is not a whole number sends nothing', async ({ page, sandbox }) => {
    await openAccount(page, sandbox);
    await page.getByTestId('auto-ready-block').getByRole('button', { name: /Average preparation time/ }).click();
    const minutes = page.getByRole('dialog', { name: 'Average preparation time' });
    await minutes.getByRole('textbox').fill('');
    await minutes.getByRole('button', { name: '5 minutes more' }).click();
    // Stepping up from an empty field leaves it empty; it is not read as 0 and turned into 5.
    await expect(minutes.getByRole('textbox')).toHaveValue('');
    await minutes.getByRole('button', { name: 'Save' }).click();
    // A POST that should not happen cannot be waited for, so it is given 300 ms to show up before
    // the list is checked. The dialog staying open is the visible half of the refusal.
    await page.waitForTimeout(300);
    await expect(minutes).toBeVisible();
    expect(await posts(sandbox, '/v1/brand-provider/auto-ready')).toEqual([]);
  });

  test('an owner sees none of these rows and asks nothing about auto accept', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'owner');
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
    // The same reasoning as for any absent request: without the pause, a late read of auto accept
    // would go unnoticed. Requests of every method count here, not just POSTs.
    await page.waitForTimeout(300);
    expect(await sandbox.requests('/v1/brand-provider/auto-accept')).toEqual([]);
  });
});

test.describe('switches that move once the server answered', () => {
  // Each entry gives the switch's name, the path it posts to and its state for 'staff' at the
  // start. These three act on the tap itself, with no dialog between: auto ready is on, so its tap
  // is a switch-off, which needs no "Okay".
  for (const [name, path, shown] of [
    ['Auto ready', '/v1/brand-provider/auto-ready', 'true'],
    ['Auto print stickers', '/v1/printer/settings', 'false'],
    ['Menu images', '/v1/user/settings', 'true'],
  ] as const) {
    test(`a second tap on "${name}" while its change is on its way sends nothing more`, async ({ page, sandbox }) => {
      await openAccount(page, sandbox);
      const row = page.getByRole('switch', { name });
      await expect(row).toHaveAttribute('aria-checked', shown);
      // Gives a delay and no failing status, so the change still succeeds, 800 ms late. That
      // leaves time for the second tap to fall while the first is out.
      await sandbox.failNext({ path, method: 'POST', delayMs: 800 });
      await row.click();
      await row.click();
      // Waits until the switch has left its starting state, which proves that the first tap went
      // through. Had the second tap been sent as well, it could have turned the switch back.
      await expect(row).not.toHaveAttribute('aria-checked', shown);
      // Allows for a second POST sent after the first was answered, as a queued tap would be.
      await page.waitForTimeout(300);
      expect(await posts(sandbox, path)).toHaveLength(1);
    });
  }
});

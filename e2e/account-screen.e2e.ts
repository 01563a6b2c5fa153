/*
 * Drives the settings tab in a browser against the sandbox server and checks three things for a
 * change: what the screen shows, what was posted, and what the device stored. Each test signs in
 * as a named sandbox user through openAccount, acts on a row, and then reads the recorded requests
 * back through posts or sandbox.requests. Failures are queued with failNext before the tap that
 * should meet them, and page scripts and clocks are set up before sign-in, because both must be in
 * place when the app loads. The later tests record opened links, follow the logout through, and
 * take screenshots at two sizes and in Thai.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference } from './preferences';
import { bottomBar, signIn } from './sign-in';

const shots = '/tmp/account';

/**
 * Ends with the settings heading on screen, so a caller can look for rows at once. Anything that
 * must be in place when the app starts, such as an init script or a fake clock, has to be set up
 * before this call.
 */
async function openAccount(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  await signIn(page, sandbox, who);
  await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/**
 * Keeps whole request records, so callers pick the body themselves. The filter matters because a
 * path can serve reads as well: the webshop settings are fetched with GET and saved with POST on
 * the same path.
 */
const posts = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'POST');

test.describe('server settings', () => {
  test('sticker auto print sends the stored setting with the flag on and stores it; a refusal keeps the old value', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'staff');
    const sticker = page.getByRole('switch', { name: 'Auto print stickers' });
    // Queued before the tap and used up by it: the first click meets the 500, and the second click
    // further down goes through to the sandbox.
    await sandbox.failNext({ path: '/v1/printer/settings', method: 'POST', status: 500, body: { message: 'Printer settings are locked' } });
    await sticker.click();
    await expect(page.getByRole('alert')).toHaveText('Printer settings are locked');
    await expect(sticker).toHaveAttribute('aria-checked', 'false');

    await sticker.click();
    await expect(sticker).toHaveAttribute('aria-checked', 'true');
    // The last POST is the accepted one; a refused request is recorded too, so the first entry
    // would be the wrong one to read.
    const sent = (await posts(sandbox, '/v1/printer/settings')).at(-1)?.body as Record<string, unknown>;
    expect(sent.sticker_printer_auto_print_enabled).toBe(true);
    // The preference holds JSON text, so it is parsed before the flag is read. Either spelling of
    // the key is accepted, camel case first.
    const stored = JSON.parse(String(await readPreference(page, 'printer_setting')));
    expect(stored.stickerPrinterAutoPrintEnabled ?? stored.sticker_printer_auto_print_enabled).toBe(true);
  });

  test('menu image posts the user and the flag', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'cashier');
    const menuImage = page.getByRole('switch', { name: 'Menu images' });
    await expect(menuImage).toHaveAttribute('aria-checked', 'false');
    await menuImage.click();
    await expect(menuImage).toHaveAttribute('aria-checked', 'true');
    // Comparing the whole list proves two things together: one POST went out, and its body held
    // these two fields and nothing else.
    expect((await posts(sandbox, '/v1/user/settings')).map((r) => r.body)).toEqual([{ user_id: 5, show_manual_order_menu_image: true }]);
  });

  test('the Japan delivery time reads the branch, adds five minutes and keeps the button busy 5 s after the answer', async ({ page, sandbox }) => {
    // The fake clock has to be in the page before the app sets timers, otherwise runFor below
    // could not move the 5 s wait.
    await page.clock.install();
    await openAccount(page, sandbox, 'staffJapan');
    await page.getByText('Average delivery time').click();
    const dialog = page.getByRole('dialog', { name: 'Delivery time' });
    await expect(dialog).toBeVisible();
    // Values in a query arrive as text, hence '102' here against the number 102 in the posted body
    // below.
    expect((await sandbox.requests('/v1/brand-provider/uber/delivery-time'))[0].query).toEqual({ branch_id: '102' });
    await dialog.getByRole('button', { name: '5 minutes more' }).click();
    await expect(dialog.getByRole('textbox')).toHaveValue('5');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The click returns before the sandbox has the request, so the list is polled. Once it
    // matches, the answer's 5 s wait is about to start or has just started.
    await expect.poll(async () => (await posts(sandbox, '/v1/brand-provider/uber/delivery-time')).map((r) => r.body)).toEqual([{ branch_id: 102, delivery_time_minute: 5 }]);
    // The two steps stand on either side of the 5 s limit: after 4000 ms the button must still be
    // busy, and 4000 + 1100 = 5100 ms is past the limit, so the dialog must have closed.
    await page.clock.runFor(4000);
    await expect(dialog.getByRole('button', { name: 'OK' })).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(1100);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Delivery time updated');
  });

  test('the delivery channel: save is off on the server choice, "Uber" is sent and shown on the chip', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'staffJapan');
    const chip = page.getByTestId('delivery-channel-chip');
    await expect(chip).toHaveText('Self');
    await page.getByText('Delivery channel', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Select delivery channel' });
    await expect(sheet.getByRole('radio', { name: 'Self delivery' })).toHaveAttribute('aria-checked', 'true');
    const save = sheet.getByRole('button', { name: 'Save' });
    // The selected radio equals the server's choice, so there is nothing to save. The state is
    // read from aria-disabled, as the button is marked that way for assistive technology.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('radio', { name: 'Uber' }).click();
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: `${shots}/account-channel-sheet-390.png` });
    await save.click();
    await expect(chip).toHaveText('Uber');
    // Choosing the provider is sent as its id together with self_delivery off; both fields must
    // change for the chip to read "Uber" truthfully.
    expect((await posts(sandbox, '/v1/brand-provider/self-delivery')).map((r) => r.body)).toEqual([{ business_id: 501, branch_id: 102, provider_id: 2, self_delivery: false }]);
  });

  test('the default delivery method sends the settings as fetched with only the platform delivery off; closing sends nothing', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'staff');
    const row = page.getByText('Default delivery method');
    await expect(page.getByText('Ordavo delivery', { exact: true })).toBeVisible();
    await row.click();
    let dialog = page.getByRole('dialog', { name: 'Default delivery method' });
    // The first visit closes without a choice. It leaves no POST behind, which the check on the
    // first recorded POST near the end relies on.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await row.click();
    dialog = page.getByRole('dialog', { name: 'Default delivery method' });
    await expect(dialog.getByRole('radio', { name: /Ordavo delivery/ })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: /Own delivery/ }).click();
    await page.screenshot({ path: `${shots}/account-delivery-method-390.png` });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Successfully saved');
    await expect(page.getByText('Own delivery', { exact: true })).toBeVisible();
    // The path is used for reading and saving, so the read is picked out by its method. It must
    // name the branch of the signed-in staff user.
    const fetched = (await sandbox.requests('/v1/webshop/settings')).find((r) => r.method === 'GET');
    expect(fetched?.query).toEqual({ branch_id: '101' });
    // Takes the first POST. Had closing the dialog sent the settings, that earlier POST would be
    // examined here, still with the platform delivery on, and the three_pl_enabled check would
    // fail.
    const [sent] = await posts(sandbox, '/v1/webshop/settings');
    const body = sent.body as Record<string, unknown>;
    // The save sends the complete settings record back, not just the changed flag. The count
    // guards against fields dropped on the way, and the fee list below checks that nested values
    // survive the round trip.
    expect(Object.keys(body)).toHaveLength(20);
    expect(body.three_pl_enabled).toBe(false);
    expect(body.delivery_settings_enabled).toBe(true);
    expect(body.custom_fees).toEqual([{ title: 'Packaging', amount: 2000 }]);
  });

  test('"Sunmi" sends printing device 2 and stores it as the active device', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'staff');
    await page.getByText('Device', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Device setting' });
    await expect(sheet.getByRole('radio', { name: 'Android' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Sunmi' }).click();
    await page.screenshot({ path: `${shots}/account-device-390.png` });
    await sheet.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Settings updated successfully.');
    expect((await posts(sandbox, '/v1/user/settings')).map((r) => r.body)).toEqual([{ user_id: 4, printing_device_id: 2 }]);
    // Compared with the number 2, so a stored text '2' would fail.
    expect(await readPreference(page, 'active_device')).toBe(2);
  });
});

test.describe('support', () => {
  // Replaces window.open before any page script runs, so links are noted instead of leaving the
  // browser. It must be called before openAccount, since an init script acts on later page loads
  // and not on the one already open. The list starts empty again with each full page load.
  async function recordLinks(page: Page) {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        // A browser returns null when a new window is blocked, so an object is returned to make
        // the opening look successful to the app.
        return {} as Window;
      }) as typeof window.open;
    });
  }
  // Reads the list out of the page. Callers poll it, because the link may be opened a moment after
  // the tap.
  const links = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

  test('an Indonesian branch manager writes to the Indonesian WhatsApp number', async ({ page, sandbox }) => {
    await recordLinks(page);
    await openAccount(page, sandbox, 'branchManagerIndonesia');
    // Support rows depend on the user's country: this user gets WhatsApp and no Line row, while
    // the Taiwan test expects the reverse.
    await expect(page.getByText('Line', { exact: true })).toHaveCount(0);
    await page.getByText('WhatsApp', { exact: true }).click();
    await expect.poll(() => links(page)).toEqual(['whatsapp://send?phone=+6281200000001']);
    await page.getByText('Email support', { exact: true }).click();
    // The WhatsApp link is already in the list, so this asks for membership and not for equality.
    await expect.poll(() => links(page)).toContain('mailto:support@ordavo.example');
  });

  test('Taiwan staff get the LINE row and its Taiwan link', async ({ page, sandbox }) => {
    await recordLinks(page);
    await openAccount(page, sandbox, 'staffTaiwan');
    await expect(page.getByText('WhatsApp', { exact: true })).toHaveCount(0);
    await page.getByText('Line', { exact: true }).click();
    await expect.poll(() => links(page)).toEqual([`${sandbox.url}/consumer/line/tw`]);
  });
});

test.describe('logout', () => {
  test('"cancel" sends nothing; a failed logout stays signed in; logout ends on sign-in with the identify event', async ({ page, sandbox }) => {
    await openAccount(page, sandbox, 'staff');
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog.getByText('Do you want to log out?')).toBeVisible();
    await page.screenshot({ path: `${shots}/account-logout-390.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await sandbox.requests('/v1/logout')).toHaveLength(0);

    // No method is given here, unlike the printer failure above. It is queued after the cancel
    // check, so that the first confirmed logout is the request that meets it.
    await sandbox.failNext({ path: '/v1/logout', status: 500, body: { message: 'Try again later' } });
    await logout.click();
    // The row and the dialog's confirm button share the name "Logout", so the button is looked up
    // inside the dialog.
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('alert')).toHaveText('Try again later');
    await expect(page).toHaveURL(/\/base$/);

    await logout.click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Two requests in total: the refused logout and the accepted one. The cancelled dialog added
    // none.
    expect(await sandbox.requests('/v1/logout')).toHaveLength(2);
    // The analytics event travels apart from the move to the sign-in page, so it is polled for.
    // All identify bodies are joined into one text, and the event name is searched in it without
    // fixing its place in the body.
    await expect
      .poll(async () => (await sandbox.requests('/analytics/v1/identify')).map((r) => (r.body as { traits?: unknown; event?: string; userId?: unknown }) && JSON.stringify(r.body)).join())
      .toContain('user_logged_out_RUD_core');
  });
});

for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test(`the tab of an owner, Japan staff and a Japan cashier at ${width} px`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height });
    // The three users share one page, so each pass has to remove what the one before it left
    // behind.
    for (const who of ['owner', 'staffJapan', 'cashierJapan']) {
      await openAccount(page, sandbox, who);
      const scroller = page.getByRole('heading', { name: 'Settings', level: 1 });
      await expect(scroller).toBeVisible();
      await page.screenshot({ path: `${shots}/account-${who}-${width}-top.png` });
      // Logout is near the lower end of the tab, so scrolling to it brings the foot into the
      // second picture.
      await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/account-${who}-${width}-foot.png` });
      // Local storage, cookies and the preferences database are cleared so that the next signIn
      // does not start from the previous user's session or settings.
      await page.evaluate(() => localStorage.clear());
      await page.context().clearCookies();
      await page.evaluate(() => indexedDB.deleteDatabase('ordavo-preferences'));
    }
  });
}

test('the language row: closing the sheet changes nothing, a choice applies the language', async ({ page, sandbox }) => {
  await openAccount(page, sandbox, 'staff');
  await page.getByText('Language', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Select language' });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // The heading still reads in English, which shows that closing the sheet applied no language.
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await page.getByText('Language', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Select language' }).getByRole('radio', { name: 'ไทย' }).click();
  // From here on the screen is in Thai, so every name looked up must be the Thai one, the logout
  // button included.
  await expect(page.getByRole('heading', { name: 'ตั้งค่า', level: 1 })).toBeVisible();
  for (const width of [390, 800]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 1280 });
    await page.screenshot({ path: `${shots}/account-th-${width}-top.png` });
    await page.getByRole('button', { name: 'ออกจากระบบ' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/account-th-${width}-foot.png` });
  }
});

/*
 * Drives the signed-in main page through its bottom bar: which items a role gets, what is loaded
 * and stored for it, how back moves between tabs, which tab opens first and which analytics event
 * a tab sends. A test signs in with a named role, then checks the page, the requests recorded by
 * the sandbox server and the preferences kept in the browser. Stored values and requests can
 * arrive after the page shows, so they are mostly polled. Where nothing should happen, a short
 * fixed wait comes before the look.
 */
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';
import { readPreference, setLanguage } from './preferences';

const bar = bottomBar;

test.describe('the base screen', () => {
  test('a staff member gets five items; "add_order" opens its page and back returns to the same tab', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // A list given to toHaveText fixes the number and the order of the buttons as well as their
    // labels.
    await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Orders', 'Add order', 'Menu', 'Settings']);
    await expect(page.getByTestId('base-app-bar')).toContainText('Sam,');
    await expect(page.getByTestId('base-app-bar-place')).toHaveText('Makati Central');
    await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();

    await bar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(bar(page).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    // "Add order" sits in the bar but opens a page of its own instead of a tab. Orders therefore
    // has to be still selected after going back.
    await bar(page).getByRole('button', { name: 'Add order' }).click();
    await expect(page).toHaveURL(/\/add_order$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/base$/);
    await expect(bar(page).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  });

  test('every bar label is read whole at 390 px in the languages with the longest words', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, sandbox, 'staff');
    for (const [language, labels] of [
      [2, ['Beranda', 'Pesanan', 'Tambah pesanan', 'Menu', 'Pengaturan']],
      [7, ['Utama', 'Pesanan', 'Tambah pesanan', 'Menu', 'Tetapan']],
      [8, ['Trang chủ', 'Đơn hàng', 'Thêm đơn', 'Thực đơn', 'Cài đặt']],
    ] as const) {
      await setLanguage(page, language);
      // The bar's own name is translated too.
      const items = page.locator('nav button[data-tab-index]');
      // This also waits for the new language to reach the bar; measuring earlier would measure the
      // old words.
      await expect(items).toHaveText([...labels]);
      // The words that are cut off are collected, not just counted, so a failure names them along
      // with the language number.
      const cut = await items.evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const cell = button.getBoundingClientRect();
          // A label counts as cut when its text is over 1 px wider than its box, or its right edge
          // is over 0.5 px past the button's. A scrollWidth of 61 in a clientWidth of 60 passes,
          // 62 does not. The slack absorbs rounding, as both widths are whole numbers.
          return [...button.querySelectorAll('span')]
            .filter((el) => el.textContent && (el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > cell.right + 0.5))
            .map((el) => el.textContent);
        }),
      );
      expect(cut, `language ${language}`).toEqual([]);
    }
  });

  test("a staff member's branch printer and Z-report settings are fetched and stored", async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // While the preference is missing, the fallback text 'null' parses to null, which does not
    // match, and the poll goes on. Without it JSON.parse would throw on 'undefined'.
    await expect.poll(async () => JSON.parse(String((await readPreference(page, 'printer_setting')) ?? 'null'))).toMatchObject({ branch_id: 101 });
    expect(await sandbox.requests('/v1/printer/settings/101')).toHaveLength(1);
    expect(await sandbox.requests('/v1/zreport/settings/101')).toHaveLength(1);
    // The first of the two records the server lists: its customer copy count is the seed's default.
    const stored = JSON.parse(String(await readPreference(page, 'printer_setting')));
    expect(stored.docket_customer_copy_count).not.toBe(2);
    await expect.poll(async () => (await readPreference(page, 'z_report_settings')) !== undefined).toBe(true);
    expect(JSON.parse(String(await readPreference(page, 'z_report_settings')))).toMatchObject({ branch_id: 101 });
    // Only a branch manager's branch is refreshed.
    expect(await readPreference(page, 'branch')).toBeUndefined();
  });

  test('a failed printer-setting load stores nothing and shows nothing', async ({ page, sandbox }) => {
    // The rule has to be in place before signing in, because the settings are requested as soon as
    // the base screen opens.
    await sandbox.failNext({ path: '/v1/printer/settings/101', status: 500 });
    await signIn(page, sandbox, 'staff');
    // The Z-report request shows that the screen has begun its loads. The wait after it gives the
    // failed printer answer time to be handled, since the checks below would also pass too early.
    await expect.poll(async () => (await sandbox.requests('/v1/zreport/settings/101')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await readPreference(page, 'printer_setting')).toBeUndefined();
    await expect(page.getByText('Sandbox failure 500')).toHaveCount(0);
  });

  test('an owner gets four items and no cart button', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
    await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Orders', 'Menu', 'Settings']);
    await expect(page.getByTestId('base-app-bar-place')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
    expect(await sandbox.requests('/v1/printer/settings/101')).toHaveLength(0);
    // The check above covers branch 101 only. This one compares path prefixes, so a settings
    // request for any other branch fails too.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/v1/printer/settings') || r.path.startsWith('/v1/zreport/settings'))).toEqual([]);
  });

  test("a branch manager's stored branch is refreshed from the server", async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'branchManager');
    await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path.startsWith('/v1/branch')).length).toBeGreaterThan(0);
    await expect.poll(async () => JSON.parse(String((await readPreference(page, 'branch')) ?? 'null'))).toMatchObject({ id: 101 });
  });

  test('back from a tab shows home, back from home leaves the base page', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await bar(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    // The first back stays on /base and only changes the selected tab; the second, from Home,
    // leaves the page. Both the address and the selection are checked because neither alone tells
    // the two cases apart.
    await page.goBack();
    await expect(page).toHaveURL(/\/base$/);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('base-app-bar')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/base$/);
  });

  test.describe('the first tab comes from the route arguments for staff only', () => {
    for (const [who, selected] of [
      ['staff', 'Orders'],
      ['owner', 'Home'],
    ] as const) {
      test(`another flow's pushAndRemoveUntilOrderDashboard(2) shows ${selected} to ${who}`, async ({ page, sandbox }) => {
        await signIn(page, sandbox, who);
        // The dev server hands the page's own module instance, so this is the app's navigator.
        await page.evaluate(async (path) => ((await import(path)) as { pushAndRemoveUntilOrderDashboard(sub: number): void }).pushAndRemoveUntilOrderDashboard(2), '/src/core/route/navigations.ts');
        await expect(bar(page).getByRole('button', { name: selected })).toHaveAttribute('aria-current', 'page');
        // An owner is on Home from the start, so the check above could pass before the navigation
        // has taken effect. The second look catches a tab that changes late.
        await page.waitForTimeout(200);
        await expect(bar(page).getByRole('button', { name: selected })).toHaveAttribute('aria-current', 'page');
      });
    }

    // The order id is the same in the three rows, so the type alone decides the tab.
    for (const [type, selected] of [
      ['1', 'Orders'],
      ['20', 'Menu'],
      ['50', 'Home'],
    ] as const) {
      test(`a tapped push of type ${type} opens ${selected}`, async ({ page, sandbox }) => {
        await signIn(page, sandbox, 'staff');
        // This is a full page load with the payload in the query, encoded because JSON holds
        // quotes and braces. The session from the sign-in has to survive it for /base to open.
        await page.goto(`/?notification_payload=${encodeURIComponent(JSON.stringify({ type, order_id: '42' }))}`);
        await expect(page).toHaveURL(/\/base$/);
        await expect(bar(page).getByRole('button', { name: selected })).toHaveAttribute('aria-current', 'page');
      });
    }
  });

  test('selecting menu sends its event with the branches, the account tab sends nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await bar(page).getByRole('button', { name: 'Menu' }).click();
    // Other events may be recorded on the same path, so the names are listed and searched instead
    // of taking the last request.
    await expect
      .poll(async () => (await sandbox.requests('/analytics/v1/track')).map((r) => (r.body as { event?: string }).event))
      .toContain('MenuV2_RUD_Module_Click');
    const menuEvent = (await sandbox.requests('/analytics/v1/track')).find((r) => (r.body as { event?: string }).event === 'MenuV2_RUD_Module_Click');
    expect((menuEvent!.body as { properties: Record<string, unknown> }).properties).toMatchObject({ branch_ids: '[101]', business_id: expect.any(Number) });
    // The ids travel as the text of a list with a comma and a space between them: "[3, 17]"
    // passes, while "[]" and "[3,17]" fail.
    expect((menuEvent!.body as { properties: Record<string, unknown> }).properties.brand_ids).toMatch(/^\[\d+(, \d+)*\]$/);

    // The count is taken only after the menu event has arrived. Otherwise that event could come in
    // later and look as if Settings had sent it.
    const before = (await sandbox.requests('/analytics/v1/track')).length;
    await bar(page).getByRole('button', { name: 'Settings' }).click();
    await expect(bar(page).getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    await page.waitForTimeout(300);
    expect(await sandbox.requests('/analytics/v1/track')).toHaveLength(before);
  });
});

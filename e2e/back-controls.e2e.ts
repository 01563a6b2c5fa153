/*
 * Browser tests of how a page is left: by its back control, by the web view's close control, or
 * not at all when nothing lies beneath it. The first group starts signed out at the root address.
 * The second is a table of roads two pages deep, where a row gives a name, a function that opens
 * the top page and a locator for something on the page beneath. One shared body walks a road,
 * double-taps back and checks that the page beneath stays.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';

test.describe('ways back', () => {
  test('a placeholder page pushed from the sign-in page has a back control that returns to it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forget$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('the web view has a title bar whose close control returns to the sign-in page', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /Contact us/ }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText(/^127\.0\.0\.1:\d+$/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Contact us' })).toBeVisible();
    await bar.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a page with nothing beneath it has no back control', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.firstLogin.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.firstLogin.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/change_password$/);
    // The heading is awaited first, because a count of zero also holds on a page that has not
    // rendered yet.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });
});

// Two pages deep: a double tap on the top page's back control closes that page only.
const openGoldenGrill = async (page: Page) => {
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
};
/**
 * Playwright refuses to act on a locator with several matches, so the first tile is taken. The
 * same locator is the "beneath" proof of two roads.
 */
const menuShown = (page: Page) => page.getByTestId('tile-1221').first();
test.describe('two pages deep', () => {
  // The fixed time set below is an instant. This zone makes the page read it as 14:00 wherever the
  // tests run.
  test.use({ timezoneId: 'Asia/Manila' });
  for (const [road, open, beneath] of [
    [
      'the item page over the add-order menu',
      async (page: Page) => {
        await openGoldenGrill(page);
        await menuShown(page).getByRole('button', { name: /^Pork BBQ Platter/ }).click();
        await expect(page.getByRole('heading', { name: 'Item details' })).toBeVisible();
      },
      menuShown,
    ],
    [
      'the cart over the add-order menu',
      async (page: Page) => {
        await openGoldenGrill(page);
        await page.getByTestId('tile-1220').first().getByRole('button', { name: 'Add Pork BBQ skewer' }).click();
        await page.getByTestId('go-to-cart').click();
        await expect(page.getByTestId('cart-line')).toHaveCount(1);
      },
      menuShown,
    ],
    [
      'the password change over the profile',
      async (page: Page) => {
        await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
        await page.getByTestId('account-header').getByRole('button', { name: 'Edit profile' }).click();
        await page.getByRole('button', { name: 'Change password' }).click();
        await expect(page).toHaveURL(/\/change_password$/);
      },
      (page: Page) => page.getByRole('heading', { name: 'Edit profile', level: 1 }),
    ],
  ] as const) {
    test(`a double tap on the back control of ${road} closes that page only`, async ({ page, sandbox, consoleErrors }) => {
      void consoleErrors;
      await page.setViewportSize({ width: 390, height: 844 });
      // Wednesday 14:00 in Manila: the grill is open.
      await page.clock.setFixedTime(new Date('2026-12-23T14:00:00+08:00'));
      await signIn(page, sandbox, 'staff');
      await open(page);
      // The second tap follows at once, perhaps while the top page is still closing. If it counted
      // as another back, the page beneath would close too.
      await page.getByRole('button', { name: 'Back', exact: true }).first().dblclick();
      await expect(beneath(page)).toBeVisible();
      // The check above can pass before a second close takes effect, so the page gets 500 ms and
      // is looked at again.
      await page.waitForTimeout(500);
      await expect(beneath(page)).toBeVisible();
      await expect(page).not.toHaveURL(/\/base$/);
    });
  }
});

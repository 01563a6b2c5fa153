import { expect, test } from './fixtures';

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
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });
});

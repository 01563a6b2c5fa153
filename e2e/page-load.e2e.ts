/*
 * Signs in while the script behind the signed-in pages cannot be fetched, and checks that /base
 * then shows an error panel with a retry button. Once the block is lifted, one tap on that button
 * must bring up the main navigation and remove the panel.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('a page whose code cannot be fetched', () => {
  test('shows the retry panel after sign-in, and the base screen once a retry can fetch it', async ({ page, sandbox }) => {
    // the signed-in pages' table, as a device that lost its connection before it was cached
    const offline = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/signed-in-pages*', offline);
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.owner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/base$/);
    const panel = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect(panel).toBeVisible();
    // The block has to be gone before the tap, or the retry would be aborted as well.
    await page.unroute('**/signed-in-pages*', offline);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
    await expect(panel).toHaveCount(0);
  });
});

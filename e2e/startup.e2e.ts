/*
 * Opens the app without a session and checks that it fetches its settings exactly once, lands on
 * the login page, removes the launch picture and logs no console error.
 */
import { expect, test } from './fixtures';

test('the app resolves its environment against the sandbox and opens the sign-in page', async ({ page, sandbox, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const settings = await sandbox.requests('/v1/app/settings');
  expect(settings).toHaveLength(1);
  expect(settings[0].method).toBe('GET');
  // The launch picture is gone once the first real screen exists.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

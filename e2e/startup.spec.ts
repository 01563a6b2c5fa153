/*
 * Loads the app and checks that its first screen carries the sandbox's address, after exactly one
 * GET for the settings and without console errors.
 */
import { expect, test } from './fixtures';

test('the app resolves its environment against the sandbox and shows its first screen', async ({ page, sandbox, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const settings = await sandbox.requests('/v1/app/settings');
  expect(settings).toHaveLength(1);
  expect(settings[0].method).toBe('GET');
  await expect(page.getByTestId('first-screen')).toHaveAttribute('data-base-url', sandbox.url);
  expect(consoleErrors).toEqual([]);
});

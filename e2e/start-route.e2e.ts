/*
 * Checks what the app does at start once a session exists: a failed push-token registration can be
 * retried or skipped, and a notification payload in the address leads to the base screen. Each
 * test signs in first and then loads the page again, because the start sequence under test needs
 * the stored session. The failure is set up between the two, so it hits the reload and not the
 * sign-in.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import type { SandboxHandle } from './fixtures';

async function signIn(page: Page, sandbox: SandboxHandle, user: keyof SandboxHandle['users']) {
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users[user].email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users[user].password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
}

test('a failed push-token registration at start says why and lets the person retry or go on', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'branchManager');
  // One failure only, so the retry gets through.
  await sandbox.failNext({ path: '/v1/notify-token', status: 500, body: { message: 'Notification service unavailable' }, times: 1 });
  await page.reload();
  await expect(page.getByText('Notification service unavailable')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-registration-failed.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/base$/);
  // One registration from the sign-in, the failed one after the reload, and the retry make three.
  expect(await sandbox.requests('/v1/notify-token')).toHaveLength(3);
});

test('going on without alerts opens the base screen', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  await sandbox.failNext({ path: '/v1/notify-token', status: 500, times: 1 });
  await page.reload();
  // the status bar is the launch page's purple while it shows, the app bar's white after
  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  // Spaces are stripped and both hex and rgb() notations accepted, so the check is on the colour
  // and not on how it is written.
  expect((await themeColor())?.replace(/\s/g, '')).toMatch(/^(#6a13f4|rgb\(106,19,244\))$/i);
  await page.getByRole('button', { name: 'Continue without alerts' }).click();
  await expect(page).toHaveURL(/\/base$/);
  expect((await themeColor())?.replace(/\s/g, '')).toMatch(/^(#fff(fff)?|rgb\(255,255,255\))$/i);
});

test('a tapped notification opens its tab for a signed-in staff member', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'staff');
  const payload = JSON.stringify({ type: '1', order_id: '42' });
  await page.goto(`/?notification_payload=${encodeURIComponent(payload)}`);
  // The single registration counted below is the sign-in's own.
  await expect(page).toHaveURL(/\/base$/);
  // The tap goes straight to its target: no token registration on this road.
  expect(await sandbox.requests('/v1/notify-token')).toHaveLength(1);
});

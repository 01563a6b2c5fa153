/*
 * Checks that signing in starts one docket worker for a staff user and none for an owner. A page
 * listener collects the workers by their address, and both tests attach it before the first
 * navigation, because Playwright reports a worker only when it starts.
 */
import type { Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';

function docketWorkers(page: Page): Worker[] {
  // The array is returned empty and filled later by the listener, so callers keep this reference
  // and read its length after signing in.
  const workers: Worker[] = [];
  page.on('worker', (worker) => {
    if (worker.url().includes('docket-worker')) workers.push(worker);
  });
  return workers;
}

test('signing in as a user who prints starts the docket worker in the background', async ({ page, sandbox }) => {
  const workers = docketWorkers(page);
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users.staff.email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
  await expect.poll(() => workers.length, { timeout: 15_000 }).toBe(1);
});

test('an owner, who does not print, gets no docket worker', async ({ page, sandbox }) => {
  const workers = docketWorkers(page);
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users.owner.email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users.owner.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
  // There is no event to wait for when nothing should start, so the count is read once the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(workers).toHaveLength(0);
});

import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';

/** Signs a seed user in through the sign-in page and waits for the base screen. */
export async function signIn(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users[who].email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users[who].password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
}

/** The base screen's bottom bar. */
export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

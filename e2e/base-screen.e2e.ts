import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';

async function signIn(page: Page, sandbox: SandboxHandle, who: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users[who].email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users[who].password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

test.describe('the base screen', () => {
  test('a staff member gets five items; "add_order" opens its page and back returns to the same tab', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Orders', 'Add order', 'Menu', 'Settings']);
    await expect(page.getByTestId('base-app-bar')).toContainText('Sam,');
    await expect(page.getByTestId('base-app-bar-place')).toHaveText('Makati Central');
    await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();

    await bar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(bar(page).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    await bar(page).getByRole('button', { name: 'Add order' }).click();
    await expect(page).toHaveURL(/\/add_order$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/base$/);
    await expect(bar(page).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  });

  test('an owner gets four items and no cart button', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'owner');
    await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Orders', 'Menu', 'Settings']);
    await expect(page.getByTestId('base-app-bar-place')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
  });

  test('back from a tab shows home, back from home leaves the base page', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await bar(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/base$/);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('base-app-bar')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/base$/);
  });

  test('selecting menu sends its event with the branches, the account tab sends nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await bar(page).getByRole('button', { name: 'Menu' }).click();
    await expect
      .poll(async () => (await sandbox.requests('/analytics/v1/track')).map((r) => (r.body as { event?: string }).event))
      .toContain('MenuV2_RUD_Module_Click');
    const menuEvent = (await sandbox.requests('/analytics/v1/track')).find((r) => (r.body as { event?: string }).event === 'MenuV2_RUD_Module_Click');
    expect((menuEvent!.body as { properties: Record<string, unknown> }).properties).toMatchObject({ branch_ids: '[101]', business_id: expect.any(Number) });
    expect((menuEvent!.body as { properties: Record<string, unknown> }).properties.brand_ids).toMatch(/^\[\d+(, \d+)*\]$/);

    const before = (await sandbox.requests('/analytics/v1/track')).length;
    await bar(page).getByRole('button', { name: 'Settings' }).click();
    await expect(bar(page).getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    await page.waitForTimeout(300);
    expect(await sandbox.requests('/analytics/v1/track')).toHaveLength(before);
  });
});

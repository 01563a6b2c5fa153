import type { Page } from '@playwright/test';
import { expect, signIn } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { setLanguage } from './preferences';

export { setLanguage };

/** Wednesday 14:00 in Manila: the kitchens are open. */
export const wednesday = new Date('2026-12-23T14:00:00+08:00');
export const bill = '/v1/menu-v2/manual-order/calculate-bill';

/** The body of the last bill the cart asked for. */
export const lastBill = async (sandbox: SandboxHandle) => (await sandbox.requests(bill)).at(-1)?.body as Record<string, unknown>;

export const tile = (page: Page, id: number) => page.getByTestId(`tile-${id}`);

/** Garlic rice of Golden Grill twice, then of Lotus Noodle Bar once; the cart opens. */
export async function openCart(page: Page, sandbox: SandboxHandle, user: 'staff' | 'cashier' = 'staff'): Promise<void> {
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, user);
  await page.getByRole('button', { name: 'Add order', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('count-1203')).toHaveText('1');
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('count-1203')).toHaveText('2');
  await page.getByRole('button', { name: /Brand: Golden Grill/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Lotus Noodle Bar' }).click();
  await expect(page.getByRole('button', { name: /Brand: Lotus Noodle Bar/ })).toBeVisible();
  await tile(page, 1203).getByRole('button', { name: 'Add Garlic Rice' }).click();
  await expect(page.getByTestId('go-to-cart')).toContainText('3 items');
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-total')).toBeVisible();
}


/** Signed in as staff and switched to Thai, one Garlic rice of Golden Grill in the cart. */
export async function openThaiCart(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.clock.setFixedTime(wednesday);
  await signIn(page, sandbox, 'staff');
  await setLanguage(page, 5);
  await page.getByRole('button', { name: 'เพิ่มคำสั่งซื้อ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Golden Grill' }).click();
  await tile(page, 1203).getByRole('button', { name: 'เพิ่ม ข้าวผัดกระเทียม' }).click();
  await page.getByTestId('go-to-cart').click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
}

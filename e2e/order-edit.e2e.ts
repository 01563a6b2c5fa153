/*
 * Reopens placed orders from their details and checks the cart on screen against the requests the
 * sandbox server logged. The tests start alike: the orders as the cashier, the Ready tab, the
 * details, then "Edit order". Counter orders and webshop orders use different addresses for
 * billing and saving, so the tests look at the path as well as the body. The two failure tests
 * cause their fault once the details are open, so that it strikes the edit and not the way there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { openDetails, openOrders } from './order-details-helpers';

// Branch 102 (the cashier's): 5160 a counter order of two brands with a nested choice, a line
// discount, a senior-citizen promotion and 1,100.00 cash, one line off today's menu; 5162 a webshop
// delivery to Jakarta; 5163 a webshop pickup. All ready, all reopenable.

const gets = async (sandbox: SandboxHandle, path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'GET');

/**
 * Returns right after the tap and waits for nothing. A caller must await the cart's address or
 * heading before it reads the log, or the edit's requests may still be missing.
 */
async function editFromDetails(page: Page, sandbox: SandboxHandle, id: number): Promise<void> {
  await openOrders(page, sandbox, 'cashier');
  await openDetails(page, id, /^Ready/);
  await page.getByTestId('edit-order').getByRole('button', { name: 'Edit order' }).click();
}

test.describe('reopening a placed order in the cart', () => {
  test('a counter order: refetched, its promotions asked, one menu per brand, one modifier fetch per line, then billed', async ({ page, sandbox }) => {
    await editFromDetails(page, sandbox, 5160);
    await expect(page).toHaveURL(/\/add_order$/);
    // One read belongs to the details and at least one more to the edit. The lower bound leaves
    // room for a further reload.
    expect((await gets(sandbox, '/v1/zub/order/5160')).length).toBeGreaterThanOrEqual(2);
    // Query values arrive as text, and the amount is in whole pesos: 690 + 189 + 99 = 978, where
    // the order itself holds 97800 cents.
    const [promo] = await gets(sandbox, '/v1/dealora/promo/common/search');
    expect(promo.query).toMatchObject({ product_type: 'add_order', brands: '11,12', branch: '102' });
    // the order's item price, 97800: two large beef phos with extra beef (690), an inasal (189), the retired soup (99)
    expect(promo.query.order_amount).toBe('978');
    const menus = (await gets(sandbox, '/v1/menu-v2/rud/store/menus')).filter((r) => r.query.branchID === '102' && r.query.providerID === '1');
    expect(menus.map((r) => r.query.brandID)).toEqual(['11', '12']);
    // Item 1101 is brand 11's line and 1201 brand 12's. The retired soup is on no menu, so no
    // modifiers are asked for it.
    const groups = await gets(sandbox, '/v1/menu-v2/rud/store/items/modifier-groups');
    expect(groups.map((r) => r.query.itemIDs)).toEqual(['1101', '1201']);
    await expect.poll(async () => (await sandbox.requests('/v1/menu-v2/manual-order/calculate-bill')).length).toBe(1);
    const [bill] = await sandbox.requests('/v1/menu-v2/manual-order/calculate-bill');
    expect(bill.body).toMatchObject({ branch_id: 102, number_of_senior_citizen: 1, number_of_customer: 3, order_type: 3 });
    // The soup counted towards the promotion amount above, but it is left out of the bill.
    expect((bill.body as { items: { item_id: number }[] }).items.map((i) => i.item_id)).toEqual([1101, 1201]);
  });

  test('a webshop delivery: its raw order is read and the webshop bill carries the location', async ({ page, sandbox }) => {
    await editFromDetails(page, sandbox, 5162);
    await expect(page).toHaveURL(/\/add_order$/);
    // The raw order is addressed by the webshop's external id, not by the number 5162.
    expect(await gets(sandbox, '/v1/zub/oms/raw-order/WS-102-5162')).toHaveLength(1);
    await expect.poll(async () => (await sandbox.requests('/v1/zub/oms/order/calculate-bill')).length).toBe(1);
    const [bill] = await sandbox.requests('/v1/zub/oms/order/calculate-bill');
    // Searching the serialized body finds the coordinate and the address wherever they are nested.
    expect(JSON.stringify(bill.body)).toContain('-6.2');
    expect(JSON.stringify(bill.body)).toContain('Jl. Sudirman 1, Jakarta');
  });

  test('a counter order saved from the cart: its lines and cash are shown, "update_order" posts it under its own ids, its details follow', async ({ page, sandbox }) => {
    await editFromDetails(page, sandbox, 5160);
    await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-brand-11')).toContainText('Beef Pho');
    await expect(page.getByTestId('cart-brand-12')).toContainText('Chicken Inasal');
    // The pho was found in this same section first, so the section is filled and the missing soup
    // means something.
    await expect(page.getByTestId('cart-brand-11')).not.toContainText('Retired soup');
    await expect(page.getByTestId('cash-received-box')).toContainText('₱1100.0');
    // The bill is awaited before saving, so that "Update order" is pressed on a cart that has been
    // priced.
    await expect.poll(async () => (await sandbox.requests('/v1/menu-v2/manual-order/calculate-bill')).length).toBe(1);
    await page.getByRole('button', { name: 'Update order' }).click();
    await expect.poll(async () => (await sandbox.requests('/v1/zub/manualorder')).filter((r) => r.method === 'POST')).toHaveLength(1);
    const [saved] = (await sandbox.requests('/v1/zub/manualorder')).filter((r) => r.method === 'POST');
    // Sending the order's existing id, external id and identity is what makes this an update and
    // not a second order.
    expect(saved.body).toMatchObject({ id: 5160, external_id: 'MO-102-5160', identity: '102-5160', payment_method: 2, payment_channel_id: 1 });
    await expect(page).toHaveURL(/\/order_details/);
    await expect(page.getByTestId('order-details-header')).toBeVisible();
  });

  test('a webshop delivery saved from the cart: "update_order" patches the webshop order, tells it, and shows its details', async ({ page, sandbox }) => {
    await editFromDetails(page, sandbox, 5162);
    await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('/v1/zub/oms/order/calculate-bill')).length).toBe(1);
    await page.getByRole('button', { name: 'Update order' }).click();
    await expect(page.getByRole('status')).toContainText('Order Successfully Updated');
    // Read once without polling: the success notice has already been seen, so the PATCH is in the
    // log.
    const patched = (await sandbox.requests('/v1/zub/oms/order/5162')).filter((r) => r.method === 'PATCH');
    expect(patched).toHaveLength(1);
    expect(patched[0].body).toMatchObject({ branch_id: 102, order_type: 2, reward_point_id: 12 });
    // A webshop order must not also be saved through the counter order's address.
    expect((await sandbox.requests('/v1/zub/manualorder')).filter((r) => r.method === 'POST')).toEqual([]);
    await expect(page).toHaveURL(/\/order_details/);
    await expect(page.getByTestId('order-details-header')).toBeVisible();
  });

  test('a webshop pickup reads no raw order', async ({ page, sandbox }) => {
    await editFromDetails(page, sandbox, 5163);
    await expect(page).toHaveURL(/\/add_order$/);
    expect(await gets(sandbox, '/v1/zub/oms/raw-order/WS-102-5163')).toHaveLength(0);
  });

  test('offline: no internet connection, the details stay and the cart is as before', async ({ page, sandbox, context }) => {
    await openOrders(page, sandbox, 'cashier');
    await openDetails(page, 5160, /^Ready/);
    // The connection is cut after the details have loaded, so the edit is the first thing to miss
    // it.
    await context.setOffline(true);
    await page.getByTestId('edit-order').getByRole('button', { name: 'Edit order' }).click();
    await expect(page.getByRole('alert')).toContainText('No internet connection');
    await expect(page.getByTestId('order-details-header')).toBeVisible();
    expect(await gets(sandbox, '/v1/menu-v2/rud/store/menus')).toHaveLength(0);
    await context.setOffline(false);
  });

  test('a failed menu fetch is told in red and opens nothing', async ({ page, sandbox }) => {
    await openOrders(page, sandbox, 'cashier');
    await openDetails(page, 5160, /^Ready/);
    // Armed just before the tap, so the fault waits for the first of the edit's menu requests.
    await sandbox.failNext({ path: '/v1/menu-v2/rud/store/menus', status: 500, body: { message: 'Menu service down' } });
    await page.getByTestId('edit-order').getByRole('button', { name: 'Edit order' }).click();
    await expect(page.getByRole('alert')).toContainText('Menu service down');
    await expect(page).toHaveURL(/\/order_details/);
    expect(await sandbox.requests('/v1/menu-v2/manual-order/calculate-bill')).toHaveLength(0);
  });
});

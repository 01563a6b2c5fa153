/*
 * Accepts orders and taps print buttons in a browser page, then asks the sandbox's virtual
 * printers which jobs arrived and what their pictures look like. Each test saves the branch's
 * printer setting first and then goes through openOrders, which signs in and puts the printer
 * addresses in place before anything is printed. Printing goes on after the click that caused it,
 * so the job list is polled until it reaches the expected count. Two tests wait a further second
 * and count again, to catch a duplicate. pushReaches plays the part of a push by calling the
 * printer manager inside the page.
 */
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as OrderRepositoryModule from '../src/modules/orders/domain/repositories/order-repository';
import type * as PrinterManagerModule from '../src/printer/printer-manager';
import type * as LocalPrinterModule from '../src/printer/settings/local-printer-data-manager';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';
import type { SandboxHandle } from './fixtures';
import { jobs, rememberPrinters, saveSetting } from './printer-helpers';
import type { PrinterJob } from './printer-helpers';

/** What the push handler does when an order's push reaches a tab: it hands the order to the printer manager. */
async function pushReaches(page: Page, orderId: number): Promise<void> {
  // The callback is serialised and run in the browser, so it cannot close over orderId; the number
  // travels as evaluate's second argument. The module types are erased and cost nothing there.
  await page.evaluate(
    async ({ orderId }) => {
      // The import runs in the browser against the dev server's paths. A module the app has
      // already loaded from the same URL comes back as the same instance, which is how this code
      // reaches the running app's services.
      const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
      const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
      const { PrinterManagerToken } = await load<typeof PrinterManagerModule>('/src/printer/printer-manager.ts');
      const { OrderRepositoryToken } = await load<typeof OrderRepositoryModule>('/src/modules/orders/domain/repositories/order-repository.ts');
      const { LocalPrinterDataManagerToken } = await load<typeof LocalPrinterModule>('/src/printer/settings/local-printer-data-manager.ts');
      const wait = () => new Promise((r) => setTimeout(r, 50));
      // the signed-in pages' services arrive with the base screen's first load, which stores the branch's printer setting
      for (let i = 0; i < 200 && !locator.isRegistered(PrinterManagerToken); i++) await wait();
      // Registration alone is not enough: the setting must already be that of branch 101 before a
      // docket is printed. Each loop gives up after 200 rounds of 50 ms, about 10 seconds, without
      // throwing, and the code then goes on.
      for (let i = 0; i < 200 && locator.get(LocalPrinterDataManagerToken).printerSetting.branchId !== 101; i++) await wait();
      const order = await locator.get(OrderRepositoryToken).fetchOrderById(orderId);
      if (!order) throw new Error(`order ${orderId} not found`);
      await locator.get(PrinterManagerToken).printAutoDocket(false, order);
    },
    { orderId },
  );
}

const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/** The first accepted order on the list: its card offers a print button. */
async function printableCard(page: Page, print = 'Print'): Promise<{ id: number; print: () => Promise<void> }> {
  // The exact name keeps a button whose longer label merely contains the word from matching.
  const found = page.locator('[data-testid="order-card"]').filter({ has: page.getByRole('button', { name: print, exact: true }) }).first();
  await expect(found).toBeVisible();
  const id = Number(await found.getAttribute('data-order-id'));
  // The tap finds the card again by its id. The "first printable card" locator is evaluated anew
  // at each use and could point to another order once a further one is accepted.
  return { id, print: () => card(page, id).getByRole('button', { name: print, exact: true }).click() };
}

/** The staff member signs in, the remembered printers are in place, and the orders tab is open. */
async function openOrders(page: Page, sandbox: SandboxHandle, printers: Record<string, string>, more: Record<string, string | number> = {}): Promise<void> {
  await signIn(page, sandbox, 'staff');
  await rememberPrinters(page, printers, more);
  await page.getByRole('button', { name: more.language === 5 ? 'คำสั่งซื้อ' : 'Orders', exact: true }).click();
  await expect(card(page, 5001)).toBeVisible();
}

/** Accept on a new order's card, confirmed in its dialog: the automatic docket follows. */
async function accept(page: Page, orderId: number): Promise<void> {
  await card(page, orderId).getByRole('button', { name: 'Accept' }).click();
  // The dialog's button has the same name as the card's, so the search is limited to the dialog
  // titled with this order's number.
  await page.getByRole('dialog', { name: `Accept order #${orderId}` }).getByRole('button', { name: 'Accept' }).click();
}

function picture(job: PrinterJob): PNG {
  return PNG.sync.read(Buffer.from(job.png, 'base64'));
}

/** Share of printed dots: a docket has text and rules, not a blank or a black page. */
function inkShare(png: PNG): number {
  let dark = 0;
  // pngjs gives four bytes per pixel, so a step of 4 reads the red byte of each, and 0 counts as
  // printed. A picture of 544 by 1000 with 27,200 such pixels gives 27,200 / 544,000 = 0.05.
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i] === 0) dark += 1;
  return dark / (png.width * png.height);
}

test.describe('printing', () => {
  test('an accepted order prints its docket once on the network printer, through the bridge', async ({ page, sandbox }) => {
    await saveSetting(sandbox, {});
    await openOrders(page, sandbox, { printer: '127.0.0.2' });
    await accept(page, 5001);
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await jobs(sandbox);
    expect([job.printer, job.width, job.cut]).toEqual(['lan-escpos', 544, 'full']);
    const png = picture(job);
    expect(inkShare(png)).toBeGreaterThan(0.01);
    expect(inkShare(png)).toBeLessThan(0.5);
    // The poll above passes as soon as one job is there. This pause gives a second, unwanted job
    // time to arrive before the count is taken again.
    await page.waitForTimeout(1_000);
    expect(await jobs(sandbox)).toHaveLength(1);
  });

  test('a printer that refuses the connection is reported, and nothing counts as printed', async ({ page, sandbox }) => {
    await saveSetting(sandbox, { docket_kitchen_copy_enabled: true, docket_kitchen_copy_count: 1 });
    // The refusal has to be in place before the order is accepted, since the automatic docket
    // follows at once.
    await sandbox.control('/__sandbox/printers', { printer: 'lan-escpos', refuse: true });
    await openOrders(page, sandbox, { printer: '127.0.0.2' });
    await accept(page, 5001);
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible({ timeout: 20_000 });
    // Checked after the alert has shown, so the empty list describes a print that was tried and
    // failed, not one still on its way.
    expect(await jobs(sandbox)).toEqual([]);
  });

  test('two Bluetooth printers take the dual road: two rounds on both, then the third kitchen copy', async ({ page, sandbox }) => {
    await saveSetting(sandbox, { type_id: 1, docket_kitchen_copy_enabled: true, docket_customer_copy_count: 2, docket_kitchen_copy_count: 3 });
    await openOrders(page, sandbox, { printer: 'vbt-front', printer_kitchen: 'vbt-kitchen' });
    await accept(page, 5001);
    // Two rounds on both printers give 2 + 2 jobs; the kitchen count of 3 exceeds the customer
    // count of 2 by one, which adds a fifth job on the kitchen printer. Sorting the names leaves
    // the order of arrival between the two printers out of the comparison.
    await expect.poll(async () => (await jobs(sandbox)).map((j) => j.printer).sort(), { timeout: 30_000 }).toEqual([
      'bt-front',
      'bt-front',
      'bt-kitchen',
      'bt-kitchen',
      'bt-kitchen',
    ]);
    const [front, kitchen] = [(await jobs(sandbox)).find((j) => j.printer === 'bt-front')!, (await jobs(sandbox)).find((j) => j.printer === 'bt-kitchen')!];
    // the customer copy and the kitchen copy are different pages
    expect(front.png).not.toEqual(kitchen.png);
  });

  test('a classic Bluetooth printer paired as a serial port prints the accepted order', async ({ page, sandbox }) => {
    await saveSetting(sandbox, { type_id: 1, bluetooth_printer_id: 1 });
    // the first granted serial port is "serial:1"
    await openOrders(page, sandbox, { printer: 'serial:1' });
    await accept(page, 5001);
    await expect.poll(async () => (await jobs(sandbox)).map((j) => [j.printer, j.width, j.cut]), { timeout: 20_000 }).toEqual([['bt-classic', 544, 'full']]);
  });

  test('two open tabs print once: the tab holding the printers prints, the other hands its jobs over', async ({ page, context, sandbox }) => {
    await saveSetting(sandbox, {});
    await openOrders(page, sandbox, { printer: '127.0.0.2' });
    // A page of the same context shares the first one's storage and cookies, so it can go to the
    // base screen without signing in.
    const second = await context.newPage();
    await second.goto('/base');
    await bottomBar(second).getByRole('button', { name: 'Orders' }).click();
    // Picked while 5001 is still waiting to be accepted, so the card belongs to another order and
    // its later tap causes a job of its own.
    const accepted = await printableCard(second);
    await accept(page, 5001);
    // the order's push reaches the other tab too, which hands the same docket to the printing tab
    await pushReaches(second, 5001);
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    // a print tap in the second tab prints on the first tab's printers
    await accepted.print();
    await second.getByRole('dialog', { name: 'Select docket type' }).getByRole('button', { name: 'Select' }).click();
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(2);
    await page.waitForTimeout(1_000);
    expect(await jobs(sandbox)).toHaveLength(2);
  });

  test('a print tap opens on "customer"; "kitchen" then "select" prints one kitchen copy, and a copy carries its mark', async ({ page, sandbox }) => {
    await saveSetting(sandbox, {});
    await openOrders(page, sandbox, { printer: '127.0.0.2' });
    // the automatic customer copy of an order accepted before
    const accepted = await printableCard(page);
    // Hands over an order that is already accepted, which yields the automatic copy without going
    // through the accept dialog.
    await pushReaches(page, accepted.id);
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(1);
    const print = async (choice: 'Kitchen' | 'Customer') => {
      await accepted.print();
      const dialog = page.getByRole('dialog', { name: 'Select docket type' });
      // Checked at each opening: after the kitchen round the dialog must start on the customer
      // choice again, not on the last one taken.
      await expect(dialog.getByRole('radio', { name: 'Customer' })).toBeChecked();
      await dialog.getByRole('radio', { name: choice }).click();
      await dialog.getByRole('button', { name: 'Select' }).click();
      await expect(dialog).toHaveCount(0);
    };
    await print('Kitchen');
    // Waiting for each job before the next tap fixes the order of arrival, on which the
    // destructuring into auto, kitchen and customer below depends.
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(2);
    await print('Customer');
    await expect.poll(async () => (await jobs(sandbox)).length, { timeout: 20_000 }).toBe(3);
    const [auto, kitchen, customer] = await jobs(sandbox);
    expect(kitchen.png).not.toEqual(auto.png);
    // the same customer copy by hand differs from the automatic one by its copy mark alone
    expect(customer.png).not.toEqual(auto.png);
    // The mark may change the picture's height by at most 96 rows; a larger difference would mean
    // that more than the mark has changed.
    expect(Math.abs(customer.height - auto.height)).toBeLessThanOrEqual(96);
  });

  test('the select-docket-type dialog at phone and tablet width, in Thai; a tap outside prints nothing', async ({ page, sandbox }) => {
    await saveSetting(sandbox, {});
    await openOrders(page, sandbox, { printer: '127.0.0.2' }, { language: 5 });
    for (const width of [390, 800]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 1280 });
      await (await printableCard(page, 'พิมพ์')).print();
      const dialog = page.getByRole('dialog', { name: 'เลือกประเภทใบสั่ง' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('radio', { name: 'ลูกค้า' })).toBeChecked();
      await page.waitForTimeout(400); // the dialog's entrance animation
      await page.screenshot({ path: `/tmp/printing-shots/select-docket-${width}-th.png` });
      // The point (5, 5) is in the page's top left corner, outside the dialog at both widths.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(0);
    }
    // Read after both rounds, so neither dismissal may have left a job behind.
    expect(await jobs(sandbox)).toEqual([]);
  });
});

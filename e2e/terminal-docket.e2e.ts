/*
 * Prints sandbox orders through the app's own printer manager and checks the jobs that reach the
 * sandbox's terminal printer. Each test creates an order, signs in, and then calls
 * printOnTerminal, which works inside the page on the app's registered services. The results come
 * back by another route: jobs reads them over HTTP from the sandbox, so the assertions see what
 * was sent to the printer and not what the app reports. Signing in has to come first, because the
 * printer services and the branch's printer setting arrive with the base screen.
 */
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as OrderRepositoryModule from '../src/modules/orders/domain/repositories/order-repository';
import type * as PrinterManagerModule from '../src/printer/printer-manager';
import type * as LocalPrinterModule from '../src/printer/settings/local-printer-data-manager';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference } from './preferences';

/**
 * One print as the sandbox recorded it. The index addresses the job's picture, and lines holds the
 * text in print order, with a paper cut shown as a "[CUT]" entry.
 */
interface Job {
  index: number;
  terminal: 'imin' | 'sunmi';
  lines: string[];
}

/**
 * Returns only once the printer setting is stored, so a print started afterwards finds it. A
 * preference not yet written parses to null, which does not match, and the poll tries again.
 */
async function signIn(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(sandbox.users.staff.email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
  // the base screen fetches the branch's printer setting (one customer and one kitchen copy) and stores it
  await expect.poll(async () => JSON.parse(String((await readPreference(page, 'printer_setting')) ?? 'null'))).toMatchObject({ branch_id: 101 });
}

/**
 * Makes this browser a terminal (the printing device setting of the account screen), then hands an
 * order of the sandbox to the app's printer manager, as the order screens do.
 */
async function printOnTerminal(page: Page, orderId: number, activeDevice: number, how: 'auto' | 'manual', rememberPrinter = false) {
  // The callback runs in the browser and cannot see variables of this file, so its inputs travel
  // as the serialised argument at the end.
  await page.evaluate(
    async ({ orderId, activeDevice, how, rememberPrinter }) => {
      // The browser keeps one module instance per URL, so importing these paths gives the locator
      // the app has filled, not a second empty one.
      const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
      const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
      const { PrinterManagerToken } = await load<typeof PrinterManagerModule>('/src/printer/printer-manager.ts');
      const { LocalPrinterDataManagerToken } = await load<typeof LocalPrinterModule>('/src/printer/settings/local-printer-data-manager.ts');
      const { OrderRepositoryToken } = await load<typeof OrderRepositoryModule>('/src/modules/orders/domain/repositories/order-repository.ts');
      // the signed-in pages' services arrive with the base screen's first load
      for (let i = 0; i < 100 && !locator.isRegistered(PrinterManagerToken); i++) await new Promise((r) => setTimeout(r, 50));
      // The wait above gives up after 100 rounds of 50 ms, about 5 seconds, without an error of
      // its own.
      const printers = locator.get(LocalPrinterDataManagerToken);
      await printers.setActiveDevice(activeDevice);
      if (rememberPrinter) await printers.saveCustomerLocalPrinter({ deviceAddress: 'iMin built-in', deviceName: 'iMin', productId: '', vendorId: '' });
      const order = await locator.get(OrderRepositoryToken).fetchOrderById(orderId);
      if (!order) throw new Error(`order ${orderId} not found`);
      const manager = locator.get(PrinterManagerToken);
      // The automatic print is awaited, so its jobs can be read as soon as this helper returns.
      // The manual one is left running, because the test must still answer the docket type dialog.
      if (how === 'auto') {
        await manager.printAutoDocket(false, order);
      } else void manager.printForegroundManualDocket(order);
    },
    { orderId, activeDevice, how, rememberPrinter },
  );
}

async function jobs(sandbox: SandboxHandle): Promise<Job[]> {
  return (await (await fetch(`${sandbox.url}/__sandbox/terminal-printer`)).json()) as Job[];
}

/**
 * Saves a picture for a person to look at; no pixels are compared. A separate page keeps the app's
 * page where it is.
 */
async function lookAt(page: Page, sandbox: SandboxHandle, index: number, name: string) {
  const viewer = await page.context().newPage();
  await viewer.goto(`${sandbox.url}/__sandbox/terminal-printer/${index}/picture`);
  await viewer.locator('svg').screenshot({ path: `/tmp/terminal-e2e/${name}.png` });
  await viewer.close();
}

test.describe('dockets on a terminal', () => {
  test('on a Sunmi terminal an accepted order prints its customer copy, then its kitchen copy', async ({ page, sandbox, consoleErrors }) => {
    const order = (await sandbox.control('/__sandbox/orders', { status: 2 })) as { id: number; short_id: string };
    await signIn(page, sandbox);
    await printOnTerminal(page, order.id, 2, 'auto');
    const printed = await jobs(sandbox);
    expect(printed.map((j) => j.terminal)).toEqual(['sunmi', 'sunmi']);
    // The order matters here: the first job must be the customer copy, the one with a total.
    const [customer, kitchen] = printed;
    expect(customer.lines.some((l) => l.trim().endsWith(`#${order.short_id}`))).toBe(true);
    expect(customer.lines.some((l) => l.startsWith('Total:'))).toBe(true);
    expect(kitchen.lines.some((l) => l.startsWith('Total:'))).toBe(false);
    expect(customer.lines.at(-1)).toBe('[CUT]');
    await lookAt(page, sandbox, customer.index, 'manager-sunmi-customer');
    expect(consoleErrors).toEqual([]);
  });

  test('on an iMin terminal with a printer remembered, a kitchen copy printed by hand ends "------COPY------"', async ({ page, sandbox }) => {
    const order = (await sandbox.control('/__sandbox/orders', { status: 2 })) as { id: number };
    await signIn(page, sandbox);
    await printOnTerminal(page, order.id, 3, 'manual', true);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Select docket type')).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'Customer' })).toBeChecked();
    await page.setViewportSize({ width: 390, height: 800 });
    await page.screenshot({ path: '/tmp/terminal-e2e/select-docket-type-390.png' });
    await dialog.getByRole('radio', { name: 'Kitchen' }).click();
    await dialog.getByRole('button', { name: 'Select' }).click();
    // The manual print was not awaited, so the job has to be polled for.
    await expect.poll(async () => (await jobs(sandbox)).length).toBe(1);
    const [job] = await jobs(sandbox);
    expect(job.terminal).toBe('imin');
    expect(job.lines.at(-1)?.trim()).toBe('------COPY------');
    expect(job.lines.some((l) => l.includes('Subtotal'))).toBe(false);
    await lookAt(page, sandbox, job.index, 'manager-imin-kitchen-copy');
  });

  test("inside a terminal's shell whose printer service does not bind, a Sunmi print says the printer cannot be reached", async ({ page, sandbox }) => {
    const order = (await sandbox.control('/__sandbox/orders', { status: 2 })) as { id: number };
    // Init scripts run before the page's own scripts, so this must be registered before signIn
    // opens the app.
    await page.addInitScript(() => {
      globalThis.ordavoHost = {
        // Only the Sunmi binding answers false; every other call gets null.
        invoke: async (channel: string, method: string) => (channel === 'sunmi' && method === 'bindingPrinter' ? false : null),
        on: () => () => {},
      };
    });
    await signIn(page, sandbox);
    await printOnTerminal(page, order.id, 2, 'auto');
    await expect(page.getByText('Cannot connect to the printer')).toBeVisible();
    expect(await jobs(sandbox)).toEqual([]);
  });
});

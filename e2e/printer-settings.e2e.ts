/*
 * Drives the printer settings page and the device list through the browser and checks what comes
 * out at the other end. A test saves the branch's setting in the sandbox, signs in, and works the
 * page; the results are then read from the sandbox's recorded requests, the virtual printers' jobs
 * and the page's stored preferences. The setting goes in before sign-in, and remembered printers
 * after it, since storing them reloads the signed-in page. Results that arrive on their own time
 * are polled.
 */
import type { Page } from '@playwright/test';
import type * as LocatorModule from '../src/core/di/locator';
import type * as NavigatorModule from '../src/core/route/navigator-key';
import type * as OrderRepositoryModule from '../src/modules/orders/domain/repositories/order-repository';
import type * as PrinterManagerModule from '../src/printer/printer-manager';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { expectLinesKeepTheirRoom } from './order-details-helpers';
import { readPreference } from './preferences';
import { jobs, rememberPrinters, saveSetting } from './printer-helpers';
import { bottomBar, signIn } from './sign-in';

/** The printer settings page from the account screen's printer row (English or Thai). */
async function openPrinterSettings(page: Page): Promise<void> {
  // The names are anchored at both ends so that "Settings" cannot also match a longer name such as
  // "Printer settings".
  await page.getByRole('navigation').getByRole('button', { name: /^(Settings|ตั้งค่า)$/ }).click();
  await page.getByRole('button', { name: /^(Printer|เครื่องพิมพ์)$/ }).click();
  await expect(page.getByRole('tablist', { name: /Printer settings|ตั้งค่าเครื่องพิมพ์/ })).toBeVisible();
}

/**
 * Includes what saveSetting sent before the page was opened, so a test takes the page's own save
 * by its position.
 */
const posts = async (sandbox: SandboxHandle) => (await sandbox.requests('/v1/printer/settings')).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
const sheet = (page: Page) => page.getByTestId('device-list');
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/**
 * Expects the settings page on top with the base screen behind it in the history, and no sheet
 * left open: the tests press Escape first. Accept is clicked twice, on the card and then in the
 * confirming dialog.
 */
async function acceptOnOrdersTab(page: Page, orderId: number): Promise<void> {
  await page.goBack();
  await bottomBar(page).getByRole('button', { name: 'Orders' }).click();
  await card(page, orderId).getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog', { name: `Accept order #${orderId}` }).getByRole('button', { name: 'Accept' }).click();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350); // entrance animations
  await page.screenshot({ path: `/tmp/printing-shots/${name}.png` });
}

/** A pickup from the platform's own channel for Ann Lee: two mango teas and a third line. */
async function annLeesOrder(sandbox: SandboxHandle): Promise<number> {
  // Two lines but three units, 2 + 1: the label counts below depend on both numbers. The short id
  // and the names return in each label's first line.
  const order = (await sandbox.control('/__sandbox/orders', {
    provider: 1,
    type: 1,
    lines: [{ item: 'mangoMilkTea', quantity: 2 }, { item: 'springRolls', quantity: 1 }],
    extra: { short_id: 'A12', user_first_name: 'Ann', user_last_name: 'Lee' },
  })) as { id: number };
  return order.id;
}

test.describe('printer settings', () => {
  test('Wi-Fi chosen and saved, the printer address entered and probed, and an accepted order prints there', async ({ page, sandbox }) => {
    // Type 2 is USB on the page: choosing that radio again further down leaves nothing to save.
    await saveSetting(sandbox, { type_id: 2 });
    await signIn(page, sandbox, 'staff');
    await openPrinterSettings(page);
    const save = page.getByRole('button', { name: 'Save' });
    const showDevices = page.getByRole('button', { name: 'Show devices' });
    await expect(save).toBeDisabled();
    await expect(showDevices).toBeEnabled();
    await page.getByRole('radio', { name: 'Wi-Fi (choose your printer)' }).check();
    // Choosing Wi-Fi also picks a model, which the saved body carries as network_printer_id 1.
    await expect(page.getByRole('radio', { name: 'IP address' })).toBeChecked();
    await expect(save).toBeEnabled();
    // a newly selected type is saved before a printer can be picked for it
    await expect(showDevices).toBeDisabled();
    // Save compares with the stored setting, not with whether something was touched: back on USB,
    // the form equals it again.
    await page.getByRole('radio', { name: 'USB' }).check();
    await expect(save).toBeDisabled();
    await page.getByRole('radio', { name: 'Wi-Fi (choose your printer)' }).check();
    await save.click();
    // One click, yet two requests: the first is saveSetting's own, so the page's body is at index
    // 1.
    await expect.poll(async () => (await posts(sandbox)).length).toBe(2);
    const body = (await posts(sandbox))[1];
    // The page sends the whole setting, 13 keys, rather than just the changed ones.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({ branch_id: 101, type_id: 3, network_printer_id: 1 });
    await expect(showDevices).toBeEnabled();
    await expect(save).toBeDisabled();

    await showDevices.click();
    await expect(page.getByRole('dialog', { name: 'Connect to Wi-Fi printer' })).toBeVisible();
    await expect(sheet(page)).toContainText('No Wi-Fi printer connected');
    await sheet(page).getByRole('button', { name: '+ Add new printer' }).click();
    // The address dialog has the same name as the list's dialog beneath it; last() takes the one
    // on top.
    const ipDialog = page.getByRole('dialog', { name: 'Connect to Wi-Fi printer' }).last();
    // 256 is one above the highest value a part of an IPv4 address can have, so the form must
    // refuse it.
    await ipDialog.getByLabel('Printer IP address').fill('256.1.1.1');
    await ipDialog.getByRole('button', { name: 'Connect' }).click();
    await expect(ipDialog).toContainText('Enter a valid IP address');
    await shot(page, 'ip-dialog-error-390');
    await ipDialog.getByLabel('Printer IP address').fill('127.0.0.2');
    await ipDialog.getByRole('button', { name: 'Connect' }).click();
    await expect(sheet(page).getByTestId('printer-device')).toContainText('127.0.0.2');
    const probes = await sandbox.requests('/print-bridge/probe');
    expect(probes.map((r) => r.body)).toEqual([{ ip: '127.0.0.2', port: 9100, timeout_ms: 5000 }]);
    await page.keyboard.press('Escape');
    // Order 5001 is not created here; it has to be among the sandbox's starting orders.
    await acceptOnOrdersTab(page, 5001);
    // Comparing the whole list, not just looking for the printer, also fails on a second docket or
    // a job at another printer.
    await expect.poll(async () => (await jobs(sandbox)).map((j) => j.printer), { timeout: 20_000 }).toEqual(['lan-escpos']);
  });

  test('two Bluetooth printers: the copy dialog with only "kitchen" remembers the kitchen printer; "disconnect" forgets it', async ({ page, sandbox }) => {
    await saveSetting(sandbox, { type_id: 1, bluetooth_printer_id: 1 });
    await signIn(page, sandbox, 'staff');
    await openPrinterSettings(page);
    await page.getByRole('button', { name: 'Show devices' }).click();
    const row = sheet(page).getByTestId('printer-device').filter({ hasText: 'Kitchen BT' });
    await row.getByRole('button', { name: 'Connect' }).click();
    const copies = page.getByRole('dialog', { name: 'Connect to Bluetooth printer' }).last();
    await expect(copies.getByRole('checkbox', { name: 'Customer' })).toBeChecked();
    await shot(page, 'copy-dialog-390');
    // Both copies start out ticked, so unticking Customer leaves Kitchen alone.
    await copies.getByRole('checkbox', { name: 'Customer' }).click();
    await copies.getByRole('button', { name: 'Connect' }).click();
    await expect(row.getByRole('img', { name: 'Kitchen' })).toBeVisible();
    await expect(row.getByRole('img', { name: 'Customer' })).toHaveCount(0);
    // A missing preference reads as undefined; turning it into null gives both keys a plain value
    // to compare. The first is the customer copy's printer, the second the kitchen's.
    const remembered = async () => [(await readPreference(page, 'printer')) ?? null, (await readPreference(page, 'printer_kitchen')) ?? null];
    // The null matters as much as the address: a printer connected for the kitchen copy must not
    // become the customer copy's printer as well.
    await expect.poll(remembered).toEqual([null, expect.stringContaining('vbt-kitchen')]);
    await row.getByRole('button', { name: 'Disconnect' }).click();
    await expect(row.getByRole('button', { name: 'Connect' })).toBeVisible();
    await expect.poll(remembered).toEqual([null, null]);
  });

  test('stickers on, the label printer added, an accepted order prints one label per unit', async ({ page, sandbox }) => {
    // The docket type is not given, so the sandbox's own values stay; the save below must send
    // them back unchanged as type 3, network printer 1.
    await saveSetting(sandbox, { sticker_printer_enabled: false, sticker_printer_auto_print_enabled: true, sticker_printer_command_type_id: 2 });
    const orderId = await annLeesOrder(sandbox);
    await signIn(page, sandbox, 'staff');
    // Reloads the page, so it has to come before the settings page is opened. With a docket
    // printer remembered, accepting the order can print the docket beside the labels.
    await rememberPrinters(page, { printer: '127.0.0.2' });
    await openPrinterSettings(page);
    await page.getByRole('tab', { name: 'Sticker' }).click();
    const showDevices = page.getByRole('button', { name: 'Show devices' });
    // Stickers are still off in the stored setting; the list opens up once a sticker type has been
    // saved.
    await expect(showDevices).toBeDisabled();
    await page.getByRole('radio', { name: 'Bluetooth (choose your printer)' }).check();
    // the docket printer's model is not the sticker tab's to choose
    await expect(page.getByRole('radio', { name: 'Star' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(showDevices).toBeEnabled();
    const body = (await posts(sandbox)).at(-1)!;
    expect(body).toMatchObject({ sticker_printer_enabled: true, type_id: 3, network_printer_id: 1 });
    await showDevices.click();
    await expect(page.getByRole('tab', { name: 'Sticker', selected: true }).last()).toBeVisible();
    await sheet(page).getByRole('button', { name: '+ Add new printer' }).click();
    const row = sheet(page).getByTestId('printer-device').filter({ hasText: 'LP-80 Label' });
    await row.getByRole('button', { name: 'Connect' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Sticker printer connected' })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Disconnect' })).toBeVisible();
    // the docket printers are permitted Bluetooth devices too; the unnamed one is never listed
    await expect(sheet(page).getByTestId('printer-device')).toHaveCount(3);
    // A row's text ends in its button's label, which is cut off here: "LP-80 LabelDisconnect"
    // becomes "LP-80 Label" and "Kitchen BTConnect" becomes "Kitchen BT".
    expect((await sheet(page).getByTestId('printer-device').allTextContents()).map((t) => t.replace(/(Dis)?[Cc]onnect$/, ''))).toEqual(['Front counter BT', 'Kitchen BT', 'LP-80 Label']);
    await page.keyboard.press('Escape');
    await acceptOnOrdersTab(page, orderId);
    // One label per unit: two mango teas and one portion of spring rolls make three.
    await expect.poll(async () => (await jobs(sandbox)).filter((j) => j.printer === 'label-1').length, { timeout: 20_000 }).toBe(3);
    const labels = (await jobs(sandbox)).filter((j) => j.printer === 'label-1');
    for (const label of labels) {
      expect([label.width, label.height, label.text?.[0]]).toEqual([640, 320, 'A12/Pickup/Ann Lee']);
    }
    expect(labels.map((l) => l.text?.at(-1)?.slice(-3))).toEqual(['1/2', '1/2', '2/2']);
    // The same acceptance printed the docket, once, whatever the number of labels.
    expect((await jobs(sandbox)).filter((j) => j.printer === 'lan-escpos')).toHaveLength(1);
  });

  test("a line's sticker with no label printer opens the sticker tab and prints once one is connected", async ({ page, sandbox }) => {
    await saveSetting(sandbox, { sticker_printer_enabled: true, sticker_printer_command_type_id: 2 });
    const orderId = await annLeesOrder(sandbox);
    await signIn(page, sandbox, 'staff');
    // the order details' sticker button of the first line
    await page.evaluate(async (id) => {
      // Importing a source path inside the page yields the module the running app already uses, so
      // the locator holds the app's own objects. The type argument exists for the compiler alone.
      const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
      const { locator } = await load<typeof LocatorModule>('/src/core/di/locator.ts');
      const { PrinterManagerToken } = await load<typeof PrinterManagerModule>('/src/printer/printer-manager.ts');
      const { OrderRepositoryToken } = await load<typeof OrderRepositoryModule>('/src/modules/orders/domain/repositories/order-repository.ts');
      // The printer manager may be registered some time after sign-in; this waits for it up to 200
      // times 50 ms, about 10 seconds.
      for (let i = 0; i < 200 && !locator.isRegistered(PrinterManagerToken); i++) await new Promise((r) => setTimeout(r, 50));
      const order = await locator.get(OrderRepositoryToken).fetchOrderById(id);
      // Not awaited, because the label printer is connected only by the steps that follow; the
      // evaluate call has to return for them to run.
      void locator.get(PrinterManagerToken).printSticker(order!, order!.cartV2[0], false);
    }, orderId);
    await expect(page.getByRole('tab', { name: 'Sticker', selected: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: '+ Add new printer' }).click();
    await sheet(page).getByTestId('printer-device').filter({ hasText: 'LP-80 Label' }).getByRole('button', { name: 'Connect' }).click();
    // One label, although the line holds two mango teas: this call prints a single sticker, unlike
    // an accepted order, which prints one per unit. The item's name is the label's second text.
    await expect.poll(async () => (await jobs(sandbox)).filter((j) => j.printer === 'label-1').map((j) => j.text?.[1]), { timeout: 20_000 }).toEqual(['Mango Milk Tea']);
    // The poll stops at the first label; the pause gives an unwanted second one time to show up
    // before the count.
    await page.waitForTimeout(500);
    expect((await jobs(sandbox)).filter((j) => j.printer === 'label-1')).toHaveLength(1);
  });

  test.describe("the order details' sticker buttons, stickers on", () => {
    const openDetails = async (page: Page, id: number) => {
      await page.evaluate(async (orderId) => {
        const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
        const { appNavigator } = await load<typeof NavigatorModule>('/src/core/route/navigator-key.ts');
        void appNavigator.pushNamed('/order_details', orderId);
      }, id);
      // Two is the number of lines in annLeesOrder's order, so this helper fits that order.
      // Waiting for them also keeps the owner's check for no buttons from passing on a page not
      // yet drawn.
      await expect(page.getByTestId('order-line')).toHaveCount(2);
    };

    test('staff get one per line, and one with no label printer asks for one', async ({ page, sandbox }) => {
      await saveSetting(sandbox, { sticker_printer_enabled: true, sticker_printer_command_type_id: 2 });
      const orderId = await annLeesOrder(sandbox);
      await signIn(page, sandbox, 'staff');
      await openDetails(page, orderId);
      // The buttons go by line, not by unit: two for this order of three units.
      await expect(page.getByRole('button', { name: 'Print sticker' })).toHaveCount(2);
      await expectLinesKeepTheirRoom(page);
      await page.getByTestId('order-line').first().getByRole('button', { name: 'Print sticker' }).click();
      await expect(page.getByRole('tab', { name: 'Sticker', selected: true })).toBeVisible();
    });

    test('an owner gets none', async ({ page, sandbox }) => {
      await saveSetting(sandbox, { sticker_printer_enabled: true, sticker_printer_command_type_id: 2 });
      const orderId = await annLeesOrder(sandbox);
      await signIn(page, sandbox, 'owner');
      await openDetails(page, orderId);
      await expect(page.getByRole('button', { name: 'Print sticker' })).toHaveCount(0);
    });
  });

  test('the printer list of each sticker language', async ({ page, sandbox }) => {
    // Nothing is overridden, so the page opens on the sandbox's default setting.
    await saveSetting(sandbox, {});
    await signIn(page, sandbox, 'staff');
    await openPrinterSettings(page);
    await page.getByRole('tab', { name: 'Sticker' }).click();
    await page.getByRole('button', { name: 'Non-ESC command based: Non-ESC command based printers' }).click();
    const list = page.getByRole('dialog', { name: 'Non-ESC command based printers' });
    await expect(list.getByRole('listitem')).toHaveText(['1. A', '2. B']);
    await shot(page, 'printer-list-390');
  });

  // The number is stored as active_device; the name goes into the test's title and the screenshot
  // files, which keeps them apart.
  for (const [device, name] of [
    [1, 'phone'],
    [2, 'sunmi'],
    [3, 'imin'],
  ] as const) {
    test(`both tabs and the sheet for a ${name}, at phone and tablet width, in Thai`, async ({ page, sandbox }) => {
      await saveSetting(sandbox, { type_id: 1, bluetooth_printer_id: 1 });
      await signIn(page, sandbox, 'staff');
      // The language and the device go in with the printer in one write, so a single reload
      // applies all three. From here on the labels are Thai.
      await rememberPrinters(page, { printer: 'vbt-front' }, { language: 5, active_device: device });
      await openPrinterSettings(page);
      // This waits for the form; count() below reads the page once and does not retry. It expects
      // 5 + 6 = 11 radios for device 1, 6 for device 2 and 3 + 6 = 9 for device 3.
      await expect(page.getByRole('radio', { name: '80 มม.' })).toBeChecked();
      // paper and text size always; Bluetooth with its two models, USB and Wi-Fi on a phone; only Bluetooth on an iMin; none on a Sunmi
      expect(await page.getByRole('radio').count()).toBe({ 1: 5 + 6, 2: 6, 3: 3 + 6 }[device]);
      for (const width of [390, 800]) {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 1280 });
        await shot(page, `docket-tab-${name}-${width}-th`);
        await page.getByRole('tab', { name: 'สติกเกอร์' }).click();
        await shot(page, `sticker-tab-${name}-${width}-th`);
        // Back to the docket tab, so that the next width's first picture shows it again.
        await page.getByRole('tab', { name: 'ใบสั่ง' }).click();
      }
      // The sheet is pictured for the phone alone, with the docket tab selected as the loop above
      // left it.
      if (device === 1) {
        await page.getByRole('button', { name: 'แสดงอุปกรณ์' }).click();
        await expect(sheet(page).getByTestId('printer-device').first()).toBeVisible();
        for (const width of [390, 800]) {
          await page.setViewportSize({ width, height: width === 390 ? 844 : 1280 });
          await shot(page, `sheet-docket-${width}-th`);
          await sheet(page).getByRole('tab', { name: 'สติกเกอร์' }).click();
          await shot(page, `sheet-sticker-${width}-th`);
          // As on the page, the sheet returns to its docket tab before the wider round.
          await sheet(page).getByRole('tab', { name: 'ใบสั่ง' }).click();
        }
      }
    });
  }
});

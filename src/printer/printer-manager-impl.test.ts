import { describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { PrinterDataProvider } from './data/printer-data-provider';
import { PrinterUtils } from './data/printer-utils';
import type { PrinterHandlers, TerminalDocketPrinters } from './printer-manager-impl';
import type { PrinterDevicePickerRequest } from './printer-platform';
import { PrinterManagerImpl } from './printer-manager-impl';
import type { LocalPrinter } from '../core/preferences/local-printer';
import { LocalPrinterDataManager } from './settings/local-printer-data-manager';
import type { PrinterSetting } from '../core/preferences/printer-setting';
import { defaultPrinterSetting } from '../core/preferences/printer-setting';
import { CountingRenderer, FakeClock, RecordingHandler, RecordingMessages } from './testing/printer-test-kit';
import { fixedBusiness, plainOrderRules, printableOrder } from './testing/printable-order-fixture';

/**
 * The two printers differ in address, which is what the expected calls use to tell them apart.
 */
const customer: LocalPrinter = { deviceAddress: 'AA:01', deviceName: 'Front', productId: '', vendorId: '' };
const kitchen: LocalPrinter = { deviceAddress: 'AA:02', deviceName: 'Kitchen', productId: '', vendorId: '' };

/**
 * What a case may vary. A part left out means nothing is stored for it, so an empty setup has
 * default settings and no remembered printer.
 */
interface Setup {
  setting?: Partial<PrinterSetting>;
  customer?: LocalPrinter;
  kitchen?: LocalPrinter;
  activeDevice?: number;
  terminals?: TerminalDocketPrinters;
  chooseDocketType?: number | 'dismiss';
}

/**
 * Builds a manager with real settings storage, utils and data provider over in-memory stores;
 * rendering, handler, messages and clock are the recording or fake parts. Stored values are
 * written before the manager is created, as the app would find them at start.
 */
async function printing(setup: Setup = {}) {
  const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
  const data = new LocalPrinterDataManager(preferences);
  // The case's values are spread last and so override the defaults field by field.
  await data.savePrinterSetting({ ...defaultPrinterSetting(), ...setup.setting });
  if (setup.customer) await data.saveCustomerLocalPrinter(setup.customer);
  if (setup.kitchen) await data.saveKitchenLocalPrinter(setup.kitchen);
  if (setup.activeDevice) await data.setActiveDevice(setup.activeDevice);
  // One clock serves both the manager and the handler, so a wait in the manager shows up in the
  // times the handler records.
  const clock = new FakeClock();
  const renderer = new CountingRenderer();
  const messages = new RecordingMessages();
  const handler = new RecordingHandler(clock);
  const chosen: string[] = [];
  // Each factory notes its name and returns the same handler. A case can thus check which kind was
  // chosen and still read all calls in one place.
  const handlers: PrinterHandlers = {
    bluetooth: () => (chosen.push('bluetooth'), handler),
    usb: () => (chosen.push('usb'), handler),
    ip: () => (chosen.push('ip'), handler),
    star: () => (chosen.push('star'), handler),
  };
  const stickers: number[] = [];
  const picked: PrinterDevicePickerRequest[] = [];
  const waitingPrinted: Uint8Array[] = [];
  // A plain counter, so it is returned as a function below; returning the number itself would
  // freeze it at 0.
  let dialogs = 0;
  const utils = new PrinterUtils({
    data,
    business: () => fixedBusiness(),
    provider: new PrinterDataProvider({ branchId: 101, branchName: 'Makati Central' }, plainOrderRules),
    renderer,
    codec: { firstFrameAsPng: async (b) => b },
    cdnUrl: () => 'http://127.0.0.1:1/cdn',
  });
  const manager = new PrinterManagerImpl({
    data,
    utils,
    handlers,
    messages,
    locale: () => ({ languageCode: 'en', countryCode: 'US' }),
    terminals: () => setup.terminals,
    selectDocketType: (onSelected) => {
      dialogs += 1;
      // Without a given choice the customer copy (2) is picked. With 'dismiss' the callback is
      // never called, as when a dialog is closed without an answer.
      if (setup.chooseDocketType !== 'dismiss') onSelected(setup.chooseDocketType ?? 2);
    },
    isPermissionGranted: async () => true,
    // Only the order id is kept, which is enough to show that the sticker step ran and for which
    // order.
    autoSticker: async (order) => void stickers.push(order.id),
    devicePicker: (request) => void picked.push(request),
    printWaitingSticker: async (bytes) => void waitingPrinted.push(bytes),
    clock,
  });
  return { manager, handler, renderer, messages, clock, chosen, stickers, picked, waitingPrinted, dialogs: () => dialogs };
}

/**
 * Builds the copy settings from two counts; a count of 0 also switches that copy off. The extra
 * fields come last and can undo this: copies(1, 0, { docketKitchenCopyEnabled: true }) gives an
 * enabled kitchen copy with a count of 0.
 */
const copies = (customerCount: number, kitchenCount: number, more: Partial<PrinterSetting> = {}): Partial<PrinterSetting> => ({
  docketCustomerCopyEnabled: customerCount > 0,
  docketCustomerCopyCount: customerCount,
  docketKitchenCopyEnabled: kitchenCount > 0,
  docketKitchenCopyCount: kitchenCount,
  ...more,
});

describe('the device list', () => {
  it('opens with the tab, the stored setting and the handler; a waiting label prints once a sticker printer connects', async () => {
    const { manager, picked, waitingPrinted, chosen } = await printing({ setting: { typeId: 2 } });
    const label = Uint8Array.of(1, 2, 3);
    await manager.showPrinterDevicesForConnect(1, label, { askedByUser: true });
    // The second request has no label and no options, so askedByUser is expected to be false.
    await manager.showPrinterDevicesForConnect(0);
    expect(picked.map((r) => [r.tabIndex, r.askedByUser, r.setting.typeId])).toEqual([
      [1, true, 2],
      [0, false, 2],
    ]);
    expect(chosen).toEqual(['usb', 'usb']);
    // The request without a label connects first: had the earlier label leaked into it, something
    // would print here.
    await picked[1].onStickerConnected();
    expect(waitingPrinted).toEqual([]);
    // Only the request that was opened with the label prints it.
    await picked[0].onStickerConnected();
    expect(waitingPrinted).toEqual([label]);
  });
});

describe('printerHandler', () => {
  // The type decides which id is read: type 3 the network id, type 1 the Bluetooth id. In both, id
  // 2 means Star and id 1 the plain kind, while an id of 3 falls through to USB, as type 2 does
  // directly.
  it.each<[Partial<PrinterSetting>, string]>([
    [{ typeId: 3, networkPrinterId: 2 }, 'star'],
    [{ typeId: 1, bluetoothPrinterId: 2 }, 'star'],
    [{ typeId: 3, networkPrinterId: 1 }, 'ip'],
    [{ typeId: 1, bluetoothPrinterId: 1 }, 'bluetooth'],
    [{ typeId: 2 }, 'usb'],
    [{ typeId: 3, networkPrinterId: 3 }, 'usb'],
    [{ typeId: 1, bluetoothPrinterId: 3 }, 'usb'],
  ])('%j takes the %s handler', async (setting, expected) => {
    const { manager, chosen } = await printing({ setting });
    manager.printerHandler();
    expect(chosen).toEqual([expected]);
  });
});

describe('the automatic docket on one printer', () => {
  it('prints two customer copies 500 ms apart, then three kitchen copies back to back, then the sticker', async () => {
    const { manager, handler, stickers } = await printing({ setting: copies(2, 3, { typeId: 3 }), customer });
    await manager.printAutoDocket(false, printableOrder());
    // A 500 ms wait follows each customer copy, the last one included: 0, 500, then 1000 for the
    // first kitchen copy. The kitchen copies have no wait between them and share 1000. A call of
    // another kind would map to false and fail the comparison.
    expect(handler.calls.map((c) => c.kind === 'print' && [c.docketType, c.at, c.bytes])).toEqual([
      [2, 0, 'customer'],
      [2, 500, 'customer'],
      [1, 1000, 'kitchen'],
      [1, 1000, 'kitchen'],
      [1, 1000, 'kitchen'],
    ]);
    expect(stickers).toEqual([5001]);
  });

  // Each row gives a name, the stored setting, the options of the call and the docket types
  // expected in order. In the first two rows the setting asks for two kitchen copies, so with them
  // allowed the list would be 2, 1, 1.
  it.each<[string, Partial<PrinterSetting>, { kitchenCopyEnabled?: boolean }, number[]]>([
    ['kitchen copies switched off for the order', copies(1, 2, { typeId: 3 }), { kitchenCopyEnabled: false }, [2]],
    ['kitchen copies off in the setting', copies(1, 2, { typeId: 3, docketKitchenCopyEnabled: false }), {}, [2]],
    ['customer copies off', copies(0, 1, { typeId: 3 }), {}, [1]],
    ['a kitchen count of 0', copies(1, 0, { typeId: 3, docketKitchenCopyEnabled: true }), {}, [2]],
  ])('%s', async (_name, setting, options, expected) => {
    const { manager, handler } = await printing({ setting, customer });
    await manager.printAutoDocket(false, printableOrder(), options);
    expect(handler.calls.map((c) => c.kind === 'print' && c.docketType)).toEqual(expected);
  });

  it('a customer copy the printer refused ends the copies, kitchen ones included; the sticker still runs', async () => {
    const { manager, handler, stickers } = await printing({ setting: copies(2, 3, { typeId: 3 }), customer });
    // The handler now answers false instead of printing, though it still records the attempt.
    handler.refuse = true;
    await manager.printAutoDocket(false, printableOrder());
    // One attempt out of the five configured copies: the first refusal stops the second customer
    // copy and all three kitchen copies.
    expect(handler.calls).toHaveLength(1);
    expect(stickers).toEqual([5001]);
  });

  it('renders each copy kind once per job, however many copies it prints', async () => {
    const { manager, renderer } = await printing({ setting: copies(2, 3, { typeId: 3 }), customer });
    await manager.printAutoDocket(false, printableOrder());
    // Five copies come from two renderings. The list is sorted because the order of rendering is
    // not part of the rule.
    expect(renderer.renderings.map((r) => r.docket).sort()).toEqual(['customer', 'kitchen']);
  });

  it('a Star printer gets the image of the copy, never the ESC/POS bytes', async () => {
    // Network id 2 selects the Star handler, which leads to the image instead of the printer
    // bytes.
    const { manager, handler } = await printing({ setting: copies(1, 0, { typeId: 3, networkPrinterId: 2 }), customer });
    await manager.printAutoDocket(false, printableOrder());
    expect(handler.calls).toEqual([expect.objectContaining({ image: true, bytes: 'png:customer' })]);
  });
});

describe('the automatic docket on two Bluetooth printers', () => {
  it('counts 2 and 3: two rounds on both printers at once 500 ms apart, then one more kitchen copy', async () => {
    // The setting leaves the printer type at its default; the two remembered printers with
    // different addresses lead to paired printing.
    const { manager, handler } = await printing({ setting: copies(2, 3), customer, kitchen });
    await manager.printAutoDocket(false, printableOrder());
    // Two rounds cover the smaller count, at 0 and 500. The larger count leaves 3 - 2 = 1 kitchen
    // copy, which goes alone to the kitchen printer at 1000, after the wait that follows the
    // second round.
    expect(handler.calls).toEqual([
      { kind: 'printMultiple', at: 0, customer: 'AA:01', kitchen: 'AA:02', customerBytes: 'customer', kitchenBytes: 'kitchen' },
      { kind: 'printMultiple', at: 500, customer: 'AA:01', kitchen: 'AA:02', customerBytes: 'customer', kitchenBytes: 'kitchen' },
      { kind: 'print', at: 1000, docketType: 1, printer: 'AA:02', bytes: 'kitchen', image: false },
    ]);
  });

  // Each row removes one condition for paired printing: distinct addresses, a kitchen printer, or
  // kitchen copies for this order.
  it.each<[string, Setup]>([
    ['one address for both', { kitchen: { ...kitchen, deviceAddress: 'AA:01' } }],
    ['no kitchen printer', { kitchen: undefined }],
    ['kitchen copies off for the order', {}],
  ])('%s takes the single road', async (name, setup) => {
    // The row's setup is spread last, so an explicit undefined for the kitchen overrides the
    // default one and no kitchen printer is stored.
    const { manager, handler } = await printing({ setting: copies(2, 3), customer, kitchen, ...setup });
    await manager.printAutoDocket(false, printableOrder(), { kitchenCopyEnabled: name !== 'kitchen copies off for the order' });
    expect(handler.calls.every((c) => c.kind === 'print')).toBe(true);
    // Needed beside the check above, since every() is also true for an empty list.
    expect(handler.calls.length).toBeGreaterThan(0);
  });
});

describe('without a remembered printer', () => {
  it('the foreground shows "can_not_connect_device", the background shows nothing; nothing prints', async () => {
    // A fresh setup for each pass keeps the messages of the foreground run out of the background
    // check.
    for (const isBackground of [false, true]) {
      const { manager, handler, messages } = await printing({ setting: copies(1, 1, { typeId: 3 }) });
      await manager.printAutoDocket(isBackground, printableOrder());
      expect(handler.calls).toEqual([]);
      expect(messages.shown).toEqual(isBackground ? [] : [{ message: 'can_not_connect_device', isError: true }]);
    }
  });

  it('a Sunmi terminal prints on itself; an iMin terminal needs a printer', async () => {
    const printed: string[] = [];
    // Both functions write to one shared list, so the last check can show that the iMin run added
    // nothing.
    const terminals: TerminalDocketPrinters = {
      printSunmi: async (_font, _locale, order, configuration) => void printed.push(`sunmi:${configuration.docket}:${order.shortId}`),
      printImin: async (_font, isCustomer) => void printed.push(`imin:${isCustomer}`),
    };
    // Active device 2 is the Sunmi terminal and 3 the iMin one. No printer is remembered in either
    // run, so only the terminal itself could print.
    const sunmi = await printing({ setting: copies(1, 1, { typeId: 3 }), activeDevice: 2, terminals });
    await sunmi.manager.printAutoDocket(false, printableOrder());
    // One customer and one kitchen copy, customer first, as on an external printer.
    expect(printed).toEqual(['sunmi:customer:A12', 'sunmi:kitchen:A12']);
    const imin = await printing({ setting: copies(1, 1, { typeId: 3 }), activeDevice: 3, terminals });
    await imin.manager.printAutoDocket(false, printableOrder());
    expect(imin.messages.shown).toEqual([{ message: 'can_not_connect_device', isError: true }]);
    expect(printed).toHaveLength(2);
  });
});

describe('a rendering error', () => {
  it('ends the job with "something_went_wrong" in the foreground and the printer notification in the background', async () => {
    for (const isBackground of [false, true]) {
      const { manager, renderer, messages, stickers } = await printing({ setting: copies(2, 1, { typeId: 3 }), customer });
      renderer.failWith = new Error('no fonts');
      await manager.printAutoDocket(isBackground, printableOrder());
      expect(messages.shown).toEqual(isBackground ? [] : [{ message: 'Something went wrong', isError: true }]);
      expect(messages.notifications).toBe(isBackground ? 1 : 0);
      // A rendering error ends the whole job, stickers included, whereas a copy refused by the
      // printer still lets the sticker run.
      expect(stickers).toEqual([]);
    }
  });
});

describe('the manual docket', () => {
  it('prints the chosen kitchen copy once with the copy mark, on the kitchen printer of the two-printer set-up', async () => {
    // The automatic counts are 2 and 3 here, yet the manual choice is expected to give a single
    // copy.
    const { manager, handler, renderer } = await printing({ setting: copies(2, 3), customer, kitchen, chooseDocketType: 1 });
    await manager.printForegroundManualDocket(printableOrder());
    // Printing goes on in the dialog's callback, which the awaited call does not wait for. A zero
    // timeout lets the pending promises settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one call, addressed to the kitchen printer, with the copy mark in the rendered
    // bytes.
    expect(handler.calls).toEqual([expect.objectContaining({ kind: 'print', docketType: 1, printer: 'AA:02', bytes: 'kitchen+COPY' })]);
    expect(renderer.renderings.every((r) => r.isReprint)).toBe(true);
  });

  it('a dialog closed without a choice prints nothing', async () => {
    const { manager, handler, dialogs } = await printing({ setting: copies(1, 1), customer, chooseDocketType: 'dismiss' });
    await manager.printForegroundManualDocket(printableOrder());
    // Shows that the dialog did open, so the empty call list comes from the dismissal and not from
    // an earlier exit.
    expect(dialogs()).toBe(1);
    expect(handler.calls).toEqual([]);
  });

  it('a rendering error after the choice is shown, not lost in the callback', async () => {
    // No choice is given, so the customer copy is picked and the error arises only after the
    // dialog has answered.
    const { manager, renderer, messages } = await printing({ setting: copies(1, 1, { typeId: 3 }), customer });
    renderer.failWith = new Error('broken page');
    await manager.printForegroundManualDocket(printableOrder());
    // The message is shown from the callback's own promise chain, so the check has to wait one
    // turn of the event loop.
    await new Promise((r) => setTimeout(r, 0));
    expect(messages.shown).toEqual([{ message: 'Something went wrong', isError: true }]);
  });
});

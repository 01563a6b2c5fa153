/*
 * Runs the Bluetooth, USB, network and Star handlers against a fake native channel, a print bridge
 * that can refuse and a stubbed Star SDK. The connection manager, the connectors and the printer
 * data manager in between are the real ones. Each test builds a fresh set with handlers(),
 * prepares the replies, calls a handler and compares the returned flag with what was remembered,
 * sent or shown. Because nothing is shared between tests, replies and stubs can be changed freely.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { FakePosPrinterChannel } from '@/platform/pos-printer/fake-pos-printer-channel';
import { PlatformException } from '@/platform/pos-printer/pos-printer-channel';
import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import type { StarDocument, StarPrinterRecord, StarPrinterSdk } from '@/platform/star/star-printer-sdk';
import { BluetoothPrinterConnector } from '../connectors/bluetooth-printer-connector';
import { PrinterConnectionManager } from '../connectors/printer-connection-manager';
import type { Timers } from '../connectors/printer-types';
import { TcpPrinterConnector } from '../connectors/tcp-printer-connector';
import { UsbPrinterConnector } from '../connectors/usb-printer-connector';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { RecordingMessages } from '../testing/printer-test-kit';
import { BluetoothPrinterHandler } from './bluetooth-printer-handler';
import { IpPrinterHandler } from './ip-printer-handler';
import { StarPrinterHandler } from './star-printer-handler';
import { UsbPrinterHandler } from './usb-printer-handler';
import { WifiPrinterPlugin } from './wifi-printer-plugin';

// Waits pass at once; the tests are about what is asked and remembered, not when.
const instant: Timers = { setTimeout: (run) => (queueMicrotask(run), 0), clearTimeout: () => undefined };

const bt = (address: string): LocalPrinter => ({ deviceAddress: address, deviceName: `Printer ${address}`, productId: '', vendorId: '' });
/**
 * Has no address; the product and vendor ids tell it apart.
 */
const usbPrinter: LocalPrinter = { deviceAddress: '', deviceName: 'USB receipt', productId: '22304', vendorId: '1155' };

/**
 * Refuses prints for as long as failure is set, which it is from the start. Once a test clears it,
 * the addresses printed to are recorded.
 */
class FailingBridge implements PrintBridge {
  failure: string | undefined = 'connect ECONNREFUSED';
  readonly printed: string[] = [];
  async probe() {
    return true;
  }
  async print(ip: string) {
    if (this.failure) throw new Error(this.failure);
    this.printed.push(ip);
  }
  async printers() {
    return [];
  }
}

/**
 * All handlers of a set share one data manager and one message recorder, and the bridge serves
 * both the TCP connector and the Wi-Fi plugin. A test can therefore check any handler's effects
 * through the returned parts.
 */
async function handlers() {
  const channel = new FakePosPrinterChannel();
  const bridge = new FailingBridge();
  const connection = new PrinterConnectionManager(new BluetoothPrinterConnector(channel, instant), new UsbPrinterConnector(channel), new TcpPrinterConnector(bridge));
  const data = new LocalPrinterDataManager(await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
  const messages = new RecordingMessages();
  const documents: { printer: StarPrinterRecord; document: StarDocument }[] = [];
  // The stub looks at its own fail field on each print, so a test can make it fail after the
  // handlers are built. A failed print adds no document.
  const star: StarPrinterSdk & { fail?: Error } = {
    search: async () => [{ model: 'TSP100IV', identifier: '00:11:62:aa', interface: 'lan' }],
    print: async (printer, document) => {
      if (star.fail) throw star.fail;
      documents.push({ printer, document });
    },
  };
  return {
    channel,
    bridge,
    data,
    messages,
    documents,
    star,
    bluetooth: new BluetoothPrinterHandler(connection, data, messages, instant),
    usb: new UsbPrinterHandler(connection, data, messages, instant),
    ip: new IpPrinterHandler(connection, data, new WifiPrinterPlugin(bridge), messages),
    starHandler: new StarPrinterHandler(star, data, messages),
  };
}

describe('Bluetooth handler', () => {
  it('a printer both checks find connected is remembered again without a native connect', async () => {
    const h = await handlers();
    // With both checks answering true, connectSingle and connectMultiple return early, so the two
    // checks are the only native calls expected below.
    h.channel.reply('isAlreadyConnected', true).reply('isDeviceAlreadyConnected', true);
    expect(await h.bluetooth.connect(2, false, bt('AA'), true)).toBe(true);
    expect(h.channel.methods()).toEqual(['isAlreadyConnected', 'isDeviceAlreadyConnected']);
    expect(h.data.customerLocalPrinter?.deviceAddress).toBe('AA');
    expect(h.messages.shown).toEqual([{ message: 'bluetooth_successfully_connected', isError: false }]);
  });

  // Type 5 is neither kitchen (1) nor customer (2): the connection succeeds and its message is
  // shown, but no printer is saved.
  it.each<[number, 'customer' | 'kitchen' | 'none']>([
    [1, 'kitchen'],
    [2, 'customer'],
    [5, 'none'],
  ])('docket type %i remembers the %s printer', async (docketType, which) => {
    const h = await handlers();
    h.channel.reply('isAlreadyConnected', true).reply('isDeviceAlreadyConnected', true);
    await h.bluetooth.connect(docketType, false, bt('AA'), true);
    // The order is customer, then kitchen, so type 1 must give false, true and type 5 false,
    // false.
    expect([!!h.data.customerLocalPrinter, !!h.data.kitchenLocalPrinter]).toEqual([which === 'customer', which === 'kitchen']);
    expect(h.messages.shown).toHaveLength(1);
  });

  it('a single connection that fails while the multi-device one succeeds: false, nothing remembered, nothing shown', async () => {
    const h = await handlers();
    // The replies follow the route through connect: not connected, old link closed, single link
    // refused, then not connected on the multi-device side and that link opened. False and true
    // together make false.
    h.channel.reply('isAlreadyConnected', false).reply('disconnect', null).reply('onStartConnection', false).reply('isDeviceAlreadyConnected', false).reply('onStartConnections', true);
    expect(await h.bluetooth.connect(2, false, bt('AA'), true)).toBe(false);
    expect(h.data.customerLocalPrinter).toBeUndefined();
    expect(h.messages.shown).toEqual([]);
  });

  it('printMultiple while connected sends at once; one address for both keeps only the kitchen bytes', async () => {
    const h = await handlers();
    // This event puts the manager in the connected state, so printMultiple skips its connect step.
    // The invocation list below would show any connect call that was still made.
    h.channel.emit('/bt_state', 2);
    h.channel.reply('sendDataByteToMultipleDevices', true);
    expect(await h.bluetooth.printMultiple(new Uint8Array([1]), bt('AA'), new Uint8Array([2]), bt('AA'))).toBe(true);
    // Both entries have the key AA, and a Map keeps the last value set for a key, so [2] replaces
    // [1] and one address is sent.
    expect(h.channel.invocations).toEqual([{ method: 'sendDataByteToMultipleDevices', args: { addressBytesMap: { AA: [2] } } }]);
  });

  it('a platform error on the dual send raises the printer notification, also in the foreground', async () => {
    const h = await handlers();
    h.channel.emit('/bt_state', 2);
    // The cast reaches the handler's private connection so that its send can be replaced. The
    // manager belongs to this test's own set, so no other test is affected.
    const bluetooth = h.bluetooth as unknown as { connection: PrinterConnectionManager };
    bluetooth.connection.sendMultipleDevices = async () => {
      // It has to be a PlatformException: printMultiple turns that into false and rethrows other
      // errors.
      throw new PlatformException('write_failed');
    };
    expect(await h.bluetooth.printMultiple(new Uint8Array([1]), bt('AA'), new Uint8Array([2]), bt('BB'))).toBe(false);
    expect(h.messages.notifications).toBe(1);
  });

  it('disconnect forgets only the printer of its docket type; without a printer the address is empty', async () => {
    const h = await handlers();
    h.channel.reply('disconnect', null).reply('disconnectDevice', true);
    await h.data.saveCustomerLocalPrinter(bt('AA'));
    await h.data.saveKitchenLocalPrinter(bt('BB'));
    // Type 1 clears the kitchen printer BB and must leave the customer printer AA in place. No
    // printer is passed, which is why the device call carries an empty address.
    expect(await h.bluetooth.disconnect(1, false)).toBe(true);
    expect([h.data.customerLocalPrinter?.deviceAddress, h.data.kitchenLocalPrinter]).toEqual(['AA', undefined]);
    expect(h.channel.invocations.at(-1)).toEqual({ method: 'disconnectDevice', args: { address: '' } });
    // The disconnect message is expected in the error style although the call succeeded.
    expect(h.messages.shown).toEqual([{ message: 'printer_disconnected', isError: true }]);
  });

  it('a send the printer did not take is false and said, in the background as the notification', async () => {
    const h = await handlers();
    h.channel.reply('isAlreadyConnected', true).reply('sendDataByte', false);
    expect(await h.bluetooth.print(2, false, bt('AA'), 'mm80', { posBytes: new Uint8Array([1]) })).toBe(false);
    // The same refusal in the background must add a notification and no second snackbar, so the
    // two prints leave exactly one of each.
    expect(await h.bluetooth.print(2, true, bt('AA'), 'mm80', { posBytes: new Uint8Array([1]) })).toBe(false);
    expect([h.messages.shown, h.messages.notifications]).toEqual([[{ message: 'Something went wrong', isError: true }], 1]);
  });
});

describe('USB, network and Star handlers', () => {
  it('a USB printer the device refused is not remembered nor reported connected', async () => {
    const h = await handlers();
    h.channel.reply('connectPrinter', false);
    expect(await h.usb.connect(2, false, usbPrinter, true)).toBe(false);
    expect(h.data.customerLocalPrinter).toBeUndefined();
    expect(h.messages.shown).toEqual([]);
    // The same set is used again, so the single message expected at the end also shows that the
    // refused attempt added none.
    h.channel.reply('connectPrinter', true);
    expect(await h.usb.connect(2, false, usbPrinter, true)).toBe(true);
    expect(h.messages.shown).toEqual([{ message: 'usb_successfully_connected', isError: false }]);
  });

  // Each case sets up its failure and starts the print in one expression; the comma operator gives
  // back the last part, the print's promise. The network case needs no setup because the bridge
  // refuses by default.
  it.each<[string, (h: Awaited<ReturnType<typeof handlers>>) => Promise<boolean>]>([
    ['USB send the device refused', async (h) => (h.channel.reply('connectPrinter', true).reply('printBytes', false), h.usb.print(2, false, usbPrinter, 'mm80', { posBytes: new Uint8Array([1]) }))],
    ['network print the bridge refused', (h) => h.ip.print(2, false, bt('127.0.0.2'), 'mm80', { posBytes: new Uint8Array([1]) })],
    ['Star print that failed', (h) => ((h.star.fail = new Error('offline')), h.starHandler.print(2, false, bt('00:11'), 'mm80', { imgBytes: new Uint8Array([1]) }))],
  ])('%s: false and "something_went_wrong"', async (_name, run) => {
    const h = await handlers();
    expect(await run(h)).toBe(false);
    // Whatever the connection, the user must see the same error exactly once.
    expect(h.messages.shown).toEqual([{ message: 'Something went wrong', isError: true }]);
  });

  it('a network print that reached the printer is true', async () => {
    const h = await handlers();
    // Cleared before printing, since the bridge throws while a failure is set.
    h.bridge.failure = undefined;
    expect(await h.ip.print(2, false, bt('127.0.0.2'), 'mm80', { posBytes: new Uint8Array([1]) })).toBe(true);
    expect(h.bridge.printed).toEqual(['127.0.0.2']);
  });

  // The roll decides the image width: 350 for mm58 and 550 for mm80.
  it.each<['mm58' | 'mm80', number]>([
    ['mm58', 350],
    ['mm80', 550],
  ])('Star on %s prints the image %i wide, then a partial cut', async (roll, width) => {
    const h = await handlers();
    // A Star printer is kept in the general printer shape: the name holds the model, the address
    // the identifier and the product id the interface. The record expected below is read back from
    // these fields.
    const printer = { deviceAddress: '00:11:62:aa', deviceName: 'TSP100IV', productId: 'lan', vendorId: '' };
    expect(await h.starHandler.print(2, false, printer, roll, { imgBytes: new Uint8Array([9]) })).toBe(true);
    // The comparison covers the order of the actions too, so a cut placed before the image would
    // fail.
    expect(h.documents).toEqual([
      {
        printer: { model: 'TSP100IV', identifier: '00:11:62:aa', interface: 'lan' },
        document: { actions: [{ kind: 'image', png: new Uint8Array([9]), width }, { kind: 'cut', type: 'partial' }] },
      },
    ]);
  });

  it('Star search maps the records; Star connect is true without contacting the printer', async () => {
    const h = await handlers();
    // The opposite mapping to the one used for printing: the record's interface, lan, ends up as
    // the product id, and the vendor id is left empty.
    expect(await h.starHandler.getDevices()).toEqual([{ deviceAddress: '00:11:62:aa', deviceName: 'TSP100IV', productId: 'lan', vendorId: '' }]);
    // The address belongs to no printer the stub knows, yet the answer is true.
    expect(await h.starHandler.connect(2, false, bt('anything'), true)).toBe(true);
  });

  // Each handler gets no bytes or only the other kind. The empty arrays do not matter, because the
  // field the handler needs is absent.
  it.each<[string, (h: Awaited<ReturnType<typeof handlers>>) => Promise<boolean>]>([
    ['Bluetooth without ESC/POS bytes', (h) => h.bluetooth.print(2, false, bt('AA'), 'mm80', { imgBytes: new Uint8Array() })],
    ['network without ESC/POS bytes', (h) => h.ip.print(2, false, bt('AA'), 'mm80', {})],
    ['Star without an image', (h) => h.starHandler.print(2, false, bt('AA'), 'mm80', { posBytes: new Uint8Array() })],
  ])('%s fails with an error', async (_name, run) => {
    // The call must reject, not resolve to false. The pattern matches the part of the text the
    // handlers share, before the kind of bytes is named.
    await expect(run(await handlers())).rejects.toThrow(/needs the docket/);
  });
});

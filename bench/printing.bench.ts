/*
 * Measures how fast docket bytes reach a printer over BLE and through the print bridge, and how
 * many renderings and how much time a job of several copies takes. `cases` starts the sandbox,
 * wires the printing classes to recording handlers and returns the cases, each paired with a
 * reference figure. The sandbox lives in a module variable so that `teardown` can close it after
 * the runs. The `renderings` counter is shared by the cases, so they must not run at the same
 * time.
 */
import { AppPreferences, installPrintingCodecs } from '../src/core/preferences/app-preferences.js';
import { printingCodecs } from '../src/core/preferences/printing-codecs.js';
import { MemoryPreferenceStore } from '../src/core/preferences/preference-store.js';
import { defaultPrinterSetting } from '../src/core/preferences/printer-setting.js';
import { PrintingType } from '../src/docket/model/docket-enums.js';
import { nodeDocketRendering, setUpNodeDockets } from '../src/docket/testing/node-docket-setup.js';
import { MemoryCredentialStore } from '../src/platform/credential-store/credential-store.js';
import { BrowserPosPrinterChannel } from '../src/platform/pos-printer/browser-pos-printer-channel.js';
import type { BluetoothDeviceLike } from '../src/platform/pos-printer/device-apis.js';
import { HttpPrintBridge } from '../src/platform/print-bridge/print-bridge-client.js';
import { PrinterDataProvider } from '../src/printer/data/printer-data-provider.js';
import { PrinterUtils } from '../src/printer/data/printer-utils.js';
import type { DocketRenderer } from '../src/printer/data/printer-utils.js';
import { PrinterManagerImpl } from '../src/printer/printer-manager-impl.js';
import { LocalPrinterDataManager } from '../src/printer/settings/local-printer-data-manager.js';
import { FakeClock, RecordingHandler, RecordingMessages } from '../src/printer/testing/printer-test-kit.js';
import { fixedBusiness, plainOrderRules, printableOrder } from '../src/printer/testing/printable-order-fixture.js';
import { createSandbox } from '../sandbox/server.js';
import type { Sandbox } from '../sandbox/server.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A 200 mm docket on an 80 mm roll as the printer gets it: about 110 KB of bit-image bands.
const docketBytes = new Uint8Array(110_000).map((_, i) => (i * 131) & 0xff);

/**
 * A 3-byte ATT header leaves 182 of the link's 185 bytes for data.
 */
const bleWriteBytes = 182;
const bleIntervalMs = 7.5;
/**
 * The last, partly filled write costs a full interval: 110,000 / 182 rounds up to 605 writes, and
 * 605 * 7.5 = 4537.5 ms.
 */
const bleLimitMs = Math.ceil(docketBytes.length / bleWriteBytes) * bleIntervalMs;

/** A BLE printer on a 185-byte link: one 182-byte write without response every 7.5 ms at best. */
function simulatedBlePrinter(): BluetoothDeviceLike {
  // The time at which the link will have finished the writes handed to it so far.
  let linkFree = 0;
  let connected = false;
  const server = {
    get connected() {
      // A getter, so that callers see the current state; a plain property would stay false.
      return connected;
    },
    // The comma expression marks the link connected and then yields the server as the result.
    connect: async () => ((connected = true), server),
    disconnect: () => (connected = false),
    getPrimaryServices: async () => [
      {
        getCharacteristics: async () => [
          {
            properties: { write: false, writeWithoutResponse: true },
            maxWriteWithoutResponseSize: bleWriteBytes,
            // Each write is booked behind the one before it: two handed over at time 0 finish at
            // 7.5 and 15 ms. Taking the later of now and `linkFree` means that idle time is not
            // saved up for a later burst.
            writeValueWithoutResponse: () => {
              linkFree = Math.max(performance.now(), linkFree) + bleIntervalMs;
              return new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, linkFree - performance.now())));
            },
          },
        ],
      },
    ],
  };
  return { id: 'ble-1', name: 'BLE printer', gatt: server };
}

let sandbox: Sandbox | undefined;

/**
 * Does nothing if `cases` never got as far as starting the sandbox.
 */
export async function teardown(): Promise<void> {
  await sandbox?.close();
}

/**
 * Wires a manager and its utils to the same settings and the given renderer, with preferences and
 * credentials kept in memory. Both are returned because the cases run whole jobs through the
 * manager, while the references call the utils directly.
 */
async function printingFor(renderer: DocketRenderer) {
  installPrintingCodecs(printingCodecs);
  const data = new LocalPrinterDataManager(await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
  // The copy counts, 2 and 3, are repeated as the 5 in the reference loops and in the case names;
  // change them together.
  await data.savePrinterSetting({
    ...defaultPrinterSetting(),
    typeId: 3,
    docketCustomerCopyEnabled: true,
    docketCustomerCopyCount: 2,
    docketKitchenCopyEnabled: true,
    docketKitchenCopyCount: 3,
  });
  await data.saveCustomerLocalPrinter({ deviceAddress: '127.0.0.2', deviceName: '', productId: '', vendorId: '' });
  const utils = new PrinterUtils({
    data,
    business: () => fixedBusiness(),
    provider: new PrinterDataProvider({ branchId: 101, branchName: 'Makati Central' }, plainOrderRules),
    renderer,
    codec: { firstFrameAsPng: async () => null },
    cdnUrl: () => '',
  });
  const clock = new FakeClock();
  const handler = new RecordingHandler(clock);
  // The same recording handler stands behind all four connection types, so job timings include no
  // real printer transfer.
  const manager = new PrinterManagerImpl({
    data,
    utils,
    handlers: { bluetooth: () => handler, usb: () => handler, ip: () => handler, star: () => handler },
    messages: new RecordingMessages(),
    locale: () => ({ languageCode: 'en', countryCode: 'US' }),
    terminals: () => undefined,
    selectDocketType: () => undefined,
    isPermissionGranted: async () => true,
    clock,
  });
  return { manager, utils };
}

export async function cases(): Promise<BenchCase[]> {
  setUpNodeDockets();
  // Silences debug output for the whole process; it is not restored afterwards.
  console.debug = () => {};
  // Port 0 lets the system pick a free port, so the address is known only from `sandbox.url`.
  sandbox = await createSandbox({ port: 0 });
  const bridge = new HttpPrintBridge(() => sandbox!.url);
  // The rate set here must match the one in the bridge case's reference, where 110,000 bytes at
  // 75,000 a second give about 1467 ms.
  await fetch(`${sandbox.url}/__sandbox/printers`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ printer: 'lan-escpos', bytesPerSecond: 75_000 }) });

  const { docket } = nodeDocketRendering();
  let renderings = 0;
  // Passes each call on to the real renderer and counts it first, so a rendering that fails is
  // counted as well.
  const counting: DocketRenderer = {
    generateTicket: (order, configuration, locale) => {
      renderings += 1;
      return docket.generateTicket(order, configuration, locale);
    },
  };
  const { manager, utils } = await printingFor(counting);
  const order = printableOrder();
  const locale = { languageCode: 'en', countryCode: 'US' };
  await manager.printAutoDocket(false, order); // the libraries load once, outside the measured runs

  return [
    {
      name: 'docket 110 KB over BLE (185-byte link, 7.5 ms a write)',
      runs: 3,
      // Each run gets a new channel and printer, and connects before the clock starts, so only the
      // transfer is timed.
      measure: async () => {
        const channel = new BrowserPosPrinterChannel({ bluetooth: { getDevices: async () => [simulatedBlePrinter()], requestDevice: async () => simulatedBlePrinter() } });
        await channel.invokeMethod('onStartConnection', { address: 'ble-1' });
        return timed(() => channel.invokeMethod('sendDataByte', { bytes: docketBytes }));
      },
      reference: { name: "the link's own limit", measure: async () => bleLimitMs },
    },
    {
      name: 'docket 110 KB via the bridge to a 75 KB/s printer',
      runs: 3,
      measure: () => timed(() => bridge.print('127.0.0.2', docketBytes)),
      reference: { name: "the printer's own rate", measure: async () => (docketBytes.length / 75_000) * 1000 },
    },
    {
      name: 'job of 2 customer and 3 kitchen copies: renderings',
      runs: 1,
      unit: 'renderings',
      // Returns a count instead of milliseconds. The counter is reset first because the warm-up
      // job and earlier runs have already raised it.
      measure: async () => {
        renderings = 0;
        await manager.printAutoDocket(false, order);
        return renderings;
      },
      reference: {
        name: 'both copies rendered for every copy',
        // Asks for the docket data once per copy, 2 + 3 = 5 times, and counts the renderings that
        // causes.
        measure: async () => {
          renderings = 0;
          for (let i = 0; i < 5; i++) await utils.generateDocketByteData(order, locale, PrintingType.auto);
          return renderings;
        },
      },
    },
    {
      name: 'job of 2 customer and 3 kitchen copies',
      runs: 3,
      // The same job as in the counting case, now timed; it raises the counter too, which does no
      // harm because the counting measures start from 0.
      measure: () => timed(() => manager.printAutoDocket(false, order)),
      reference: {
        name: 'both copies rendered for every copy',
        measure: () =>
          timed(async () => {
            // One after another, so the reference is the sum of five separate generations.
            for (let i = 0; i < 5; i++) await utils.generateDocketByteData(order, locale, PrintingType.auto);
          }),
      },
    },
  ];
}

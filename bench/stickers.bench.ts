/*
 * Times ten labels sent through the sticker handler to a simulated BLE printer, once over a single
 * connection and once with a disconnect after every label. The simulated link paces each write, so
 * the first case can be compared with a calculated limit, and the second with the same ten labels
 * on one connection.
 */
import { AppPreferences, installPrintingCodecs } from '../src/core/preferences/app-preferences.js';
import { printingCodecs } from '../src/core/preferences/printing-codecs.js';
import { MemoryPreferenceStore } from '../src/core/preferences/preference-store.js';
import { MemoryCredentialStore } from '../src/platform/credential-store/credential-store.js';
import { BrowserBleLabelPrinter } from '../src/platform/ble-label-printer/ble-label-printer.js';
import type { BluetoothDeviceLike } from '../src/platform/pos-printer/device-apis.js';
import { StickerDocketGenerator } from '../src/printer/sticker/sticker-generators.js';
import { StickerPrinterHandler } from '../src/printer/sticker/sticker-printer-handler.js';
import { printableOrder } from '../src/printer/testing/printable-order-fixture.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A label printer on a BLE link: one 20-byte write without response every 7.5 ms at best; a
// connection and its service discovery take a while of their own.
const writeIntervalMs = 7.5;
const connectMs = 120;
const discoveryMs = 60;

function simulatedLabelPrinter(): BluetoothDeviceLike {
  let linkFree = 0;
  let connected = false;
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const server = {
    // A getter, because callers hold this one server object across connects and disconnects and a
    // copied value would go stale.
    get connected() {
      return connected;
    },
    connect: async () => {
      await wait(connectMs);
      connected = true;
      return server;
    },
    disconnect: () => {
      connected = false;
    },
    getPrimaryServices: async () => {
      await wait(discoveryMs);
      return [
        {
          getCharacteristics: async () => [
            {
              properties: { write: true, writeWithoutResponse: true },
              writeValueWithoutResponse: () => {
                // linkFree is the time the last accepted write ends, so writes queue up even when
                // the caller doesn't wait for them: three issued together at 100 ms on an idle
                // link end at 107.5, 115 and 122.5. After a pause the count starts from now, so
                // idle time is lost and can't be made up by faster writes.
                linkFree = Math.max(performance.now(), linkFree) + writeIntervalMs;
                return wait(Math.max(0, linkFree - performance.now()));
              },
            },
          ],
        },
      ];
    },
  };
  return { id: 'label-1', name: 'LP-80 Label', gatt: server };
}

const order = printableOrder({
  cartV2: [
    { id: 'l1', name: 'Mango Milk Tea', image: '', price: '140', comment: '', quantity: 10, unitPrice: '140', brand: { id: 13, title: 'Tea' }, modifierGroups: [] },
  ],
});
const labels = 10;

/**
 * Gives each measurement its own device, BLE wrapper and preferences, so no open connection or
 * queued link time is left from an earlier run. Callers await it before timed starts, which keeps
 * this set-up out of the figure.
 */
async function handlerOnNewLink() {
  const device = simulatedLabelPrinter();
  const ble = new BrowserBleLabelPrinter({ getDevices: async () => [device], requestDevice: async () => device });
  installPrintingCodecs(printingCodecs);
  const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
  const handler = new StickerPrinterHandler(ble, preferences, { hasScreen: () => false, showSnackBar: () => undefined });
  return { handler, ble };
}

export async function cases(): Promise<BenchCase[]> {
  console.debug = () => {};
  const label = StickerDocketGenerator.generateDocket(order, order.cartV2[0]);
  // Writes are rounded up per label, as one write isn't shared between two labels: a 410-byte
  // label needs 21 writes, so ten need 210 × 7.5 = 1575 ms. Connection and discovery time are not
  // part of this limit.
  const linkLimitMs = Math.ceil(label.length / 20) * labels * writeIntervalMs;
  return [
    {
      // budget: at least 80 % of the link's limit, a ratio of 1.25 at most
      name: `${labels} labels (${label.length} B) on one BLE connection (≤ 1.25)`,
      runs: 3,
      measure: async () => {
        const { handler } = await handlerOnNewLink();
        return timed(async () => {
          for (let i = 0; i < labels; i++) await handler.print(label, 'label-1');
        });
      },
      reference: { name: "the link's own limit", measure: async () => linkLimitMs },
    },
    {
      name: `${labels} labels, reconnecting for every label`,
      runs: 3,
      measure: async () => {
        const { handler, ble } = await handlerOnNewLink();
        return timed(async () => {
          for (let i = 0; i < labels; i++) {
            await handler.print(label, 'label-1');
            // Clears the simulated connected flag after every label, the last one included. Each
            // new connection with its discovery costs 120 + 60 = 180 ms on this device.
            await ble.disconnect('label-1');
          }
        });
      },
      reference: {
        name: 'one connection',
        measure: async () => {
          const { handler } = await handlerOnNewLink();
          return timed(async () => {
            for (let i = 0; i < labels; i++) await handler.print(label, 'label-1');
          });
        },
      },
    },
  ];
}

/*
 * Runs the browser printer channel against fake Bluetooth printers and serial ports, calling it
 * through `invokeMethod` by method name as the app's side would. The fake printer keeps its writes
 * and its connection state, so the tests can check how bytes are cut into chunks and when the link
 * really closes. The last test leaves the channel aside and checks the serial port ids alone, over
 * a storage kept in a map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPosPrinterChannel, SerialPortIds } from './browser-pos-printer-channel';
import type { BluetoothDeviceLike, SerialPortLike } from './device-apis';

/** A BLE printer that records each write; `maxWrite` none is a browser that does not say. */
function blePrinter(id: string, maxWrite?: number, options: { stall?: boolean } = {}) {
  const writes: number[][] = [];
  let connected = false;
  const server = {
    get connected() {
      return connected;
    },
    // Returns the server itself, since the channel goes on to ask the result of `connect` for its
    // services.
    connect: async () => ((connected = true), server),
    disconnect: () => (connected = false),
    getPrimaryServices: async () => [
      {
        // The first characteristic takes no writes, so the channel has to look past it to find the
        // second.
        getCharacteristics: async () => [
          { properties: { write: false, writeWithoutResponse: false } },
          {
            properties: { write: true, writeWithoutResponse: true },
            maxWriteWithoutResponseSize: maxWrite,
            // A stalled printer returns a promise that never settles; otherwise the chunk is
            // copied into a plain array, so its length and content can be compared later.
            writeValueWithoutResponse: (value: BufferSource) =>
              options.stall ? new Promise<void>(() => undefined) : (writes.push([...(value as Uint8Array)]), Promise.resolve()),
          },
        ],
      },
    ],
  };
  const device: BluetoothDeviceLike = { id, name: `Printer ${id}`, gatt: server };
  return { device, writes, isConnected: () => connected };
}

/**
 * Counts up and wraps after 255: 400 bytes run from 0 to 255 and then from 0 to 143, so a lost or
 * swapped chunk shows up in the comparison.
 */
const bytes = (n: number) => Array.from({ length: n }, (_, i) => i & 0xff);

// The stall test switches to fake timers; without this they would leak into the tests after it.
afterEach(() => vi.useRealTimers());

describe('the browser channel', () => {
  it('two printers take the dual road at once, each in writes of its own largest size', async () => {
    const front = blePrinter('front', 182);
    const kitchen = blePrinter('kitchen');
    const channel = new BrowserPosPrinterChannel({ bluetooth: { getDevices: async () => [front.device, kitchen.device], requestDevice: async () => front.device } });
    expect(await channel.invokeMethod('onStartConnections', { address: 'front' })).toBe(true);
    expect(await channel.invokeMethod('onStartConnections', { address: 'kitchen' })).toBe(true);
    expect(await channel.invokeMethod('sendDataByteToMultipleDevices', { addressBytesMap: { front: bytes(400), kitchen: bytes(45) } })).toBe(true);
    // 400 bytes at 182 a write: 182 + 182 + 36.
    expect(front.writes.map((w) => w.length)).toEqual([182, 182, 36]);
    // This printer states no size, so the channel's default of 20 applies: 45 = 20 + 20 + 5.
    expect(kitchen.writes.map((w) => w.length)).toEqual([20, 20, 5]);
    expect(front.writes.flat()).toEqual(bytes(400));
  });

  it('one open port per printer: the single connection and the multi-device one share it; dropping one keeps the other', async () => {
    const front = blePrinter('front', 182);
    const channel = new BrowserPosPrinterChannel({ bluetooth: { getDevices: async () => [front.device], requestDevice: async () => front.device } });
    await channel.invokeMethod('onStartConnection', { address: 'front' });
    await channel.invokeMethod('onStartConnections', { address: 'front' });
    expect([await channel.invokeMethod('isAlreadyConnected', { address: 'front' }), await channel.invokeMethod('isDeviceAlreadyConnected', { address: 'front' })]).toEqual([true, true]);
    // Gives up the single connection; the multi-device one still holds the printer, so the link
    // stays up until `disconnectDevice` below.
    await channel.invokeMethod('disconnect');
    expect(front.isConnected()).toBe(true);
    await channel.invokeMethod('disconnectDevice', { address: 'front' });
    expect(front.isConnected()).toBe(false);
  });

  it('a printer that takes no bytes for 10 s fails the send', async () => {
    vi.useFakeTimers();
    const stuck = blePrinter('stuck', 182, { stall: true });
    const channel = new BrowserPosPrinterChannel({ bluetooth: { getDevices: async () => [stuck.device], requestDevice: async () => stuck.device } });
    await channel.invokeMethod('onStartConnection', { address: 'stuck' });
    // Not awaited yet: the send can settle only once the fake clock has been moved on.
    const sent = channel.invokeMethod('sendDataByte', { bytes: bytes(10) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await sent).toBe(false);
  });

  it('reports granted devices as scan results; an unknown address does not connect', async () => {
    const front = blePrinter('front');
    const channel = new BrowserPosPrinterChannel({ bluetooth: { getDevices: async () => [front.device], requestDevice: async () => front.device } });
    const seen: unknown[] = [];
    channel.setMethodCallHandler(async (call) => void seen.push(call));
    await channel.invokeMethod('getBluetoothList');
    expect(seen).toEqual([{ method: 'ScanResult', arguments: { name: 'Printer front', address: 'front' } }]);
    // The address is not among the granted devices, so nothing is opened and no single connection
    // is set, which is why the send below answers false too.
    expect(await channel.invokeMethod('onStartConnection', { address: 'elsewhere' })).toBe(false);
    expect(await channel.invokeMethod('sendDataByte', { bytes: [1] })).toBe(false);
  });

  it('serial ports keep their ids across visits, in the order first seen', () => {
    // Outlives both `SerialPortIds` objects below, as the browser's storage outlives a page visit.
    const storage = new Map<string, string>();
    const store = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) };
    const port = (info: object): SerialPortLike => ({ getInfo: () => info, open: async () => undefined, close: async () => undefined, writable: null });
    const a = port({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' });
    const b = port({ usbVendorId: 1 });
    // The two descriptions are stored in this order, and an id is the place in that list plus one.
    // The second visit finds them at places 2 and 1.
    expect(new SerialPortIds(store).idsOf([a, b])).toEqual(['serial:1', 'serial:2']);
    // another visit: new port objects, the browser lists them the other way round
    expect(new SerialPortIds(store).idsOf([port({ usbVendorId: 1 }), port({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' })])).toEqual(['serial:2', 'serial:1']);
  });
});

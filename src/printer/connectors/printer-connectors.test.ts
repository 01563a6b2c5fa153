/*
 * Runs the connectors and their manager together over a fake channel and a recording bridge. Tests
 * push device calls and state events in through the channel, then compare what the connectors
 * report with what the channel or bridge was asked. Most go through the manager, so its routing is
 * covered along the way. Discovery runs on fake timers, which lets its timeout be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePosPrinterChannel } from '@/platform/pos-printer/fake-pos-printer-channel';
import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import { BluetoothPrinterConnector } from './bluetooth-printer-connector';
import { PrinterConnectionManager } from './printer-connection-manager';
import type { PrinterDevice } from './printer-types';
import { BluetoothPrinterInput, TcpPrinterInput, UsbPrinterInput } from './printer-types';
import { TcpPrinterConnector } from './tcp-printer-connector';
import { UsbPrinterConnector } from './usb-printer-connector';

/** A bridge that records what it was asked; nothing is dialled. */
class RecordingBridge implements PrintBridge {
  readonly probes: string[] = [];
  readonly prints: { ip: string; bytes: number[] }[] = [];
  reachable = true;
  async probe(ip: string, port: number, timeoutMs: number) {
    // Address, port and timeout in one text, so a single comparison checks all three arguments.
    this.probes.push(`${ip}:${port}/${timeoutMs}`);
    return this.reachable;
  }
  async print(ip: string, data: Uint8Array) {
    this.prints.push({ ip, bytes: [...data] });
  }
  async printers() {
    return [];
  }
}

/**
 * Builds a fresh set for each test. Bluetooth and USB share one channel, so its record shows the
 * calls of both, while the network connector sees only the bridge.
 */
function connectors() {
  const channel = new FakePosPrinterChannel();
  const bridge = new RecordingBridge();
  const manager = new PrinterConnectionManager(new BluetoothPrinterConnector(channel), new UsbPrinterConnector(channel), new TcpPrinterConnector(bridge));
  return { channel, bridge, manager };
}

describe('Bluetooth discovery', () => {
  // Has to be in place before listen is called, since that is when the timeout is set.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers a repeated "ScanResult" once, yet re-publishes the list; ends after 7 s and stops the scan', async () => {
    const { channel, manager } = connectors();
    const found: PrinterDevice[] = [];
    const published: number[] = [];
    // Notes only the length of each published list, which is enough to see both growth and
    // repeats.
    manager.bluetooth.onScanResults((list) => published.push(list.length));
    let done = false;
    manager.discovery('bluetooth').listen((d) => found.push(d), () => (done = true));
    expect(channel.methods()).toEqual(['getBluetoothList']);
    await channel.callFromDevice('ScanResult', { name: 'XP-58', address: '00:11' });
    await channel.callFromDevice('ScanResult', { name: 'XP-58 again', address: '00:11' });
    await channel.callFromDevice('ScanResult', { name: 'No address' });
    // A null address is treated like a missing one, so this counts as the same device as the one
    // before and is not delivered.
    await channel.callFromDevice('ScanResult', { name: 'No address either', address: null });
    await channel.callFromDevice('SomethingElse', { name: 'ignored', address: '00:99' });
    expect(found).toEqual([{ name: 'XP-58', address: '00:11' }, { name: 'No address' }]);
    // 0 is the reset when listening starts, 1 the first printer, 1 its repeat, 2 the device
    // without an address, 2 the one with a null address. The call of another method publishes
    // nothing.
    expect(published).toEqual([0, 1, 1, 2, 2]);
    // One millisecond short of the 7000, to show that the discovery does not end early.
    vi.advanceTimersByTime(6999);
    expect(done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(done).toBe(true);
    // The call listener was removed at the end, so a late result no longer reaches the callback.
    await channel.callFromDevice('ScanResult', { name: 'Late', address: '00:22' });
    expect(found).toHaveLength(2);
  });

  it('two discoveries side by side both get every device once', async () => {
    const { channel, manager } = connectors();
    const [first, second]: PrinterDevice[][] = [[], []];
    manager.discovery('bluetooth').listen((d) => first.push(d));
    // Starts while the first is still running. Each keeps its own record of addresses, so the
    // repeated 00:11 is dropped by both, separately.
    manager.discovery('bluetooth').listen((d) => second.push(d));
    await channel.callFromDevice('ScanResult', { name: 'XP-58', address: '00:11' });
    await channel.callFromDevice('ScanResult', { name: 'XP-58', address: '00:11' });
    await channel.callFromDevice('ScanResult', { name: 'Kitchen', address: '00:22' });
    expect([first.map((d) => d.address), second.map((d) => d.address)]).toEqual([
      ['00:11', '00:22'],
      ['00:11', '00:22'],
    ]);
    // Only the older discovery publishes, so each address stands once in the shared list although
    // two callbacks received it.
    expect(manager.bluetooth.scanResults.map((d) => d.address)).toEqual(['00:11', '00:22']);
  });

  it('a stop request ends it at once', () => {
    const { manager } = connectors();
    let done = false;
    manager.discovery('bluetooth').listen(() => undefined, () => (done = true));
    // No time passes here, so onDone has to be called within stopScan itself.
    manager.bluetooth.stopScan();
    expect(done).toBe(true);
  });
});

describe('the connectors', () => {
  // Both ids travel as numbers: "1155" and "22304" reach the channel as 1155 and 22304, while
  // "abc" stops the connect before any call.
  it('a USB vendor id that is not decimal cannot connect, and the device side is not asked', async () => {
    const { channel, manager } = connectors();
    expect(await manager.connect(new UsbPrinterInput('abc', '22'), 'usb')).toBe(false);
    expect(channel.invocations).toEqual([]);
    channel.reply('connectPrinter', true);
    expect(await manager.connect(new UsbPrinterInput('1155', '22304'), 'usb')).toBe(true);
    expect(channel.invocations).toEqual([{ method: 'connectPrinter', args: { vendor: 1155, product: 22304 } }]);
  });

  it.each<[string, () => unknown, 'bluetooth' | 'usb' | 'network']>([
    ['BluetoothPrinterInput', () => new TcpPrinterInput('127.0.0.2'), 'bluetooth'],
    ['UsbPrinterInput', () => new BluetoothPrinterInput('00:11'), 'usb'],
    ['TcpPrinterInput', () => new UsbPrinterInput('1', '2'), 'network'],
  ])('an input of another kind throws "model must be type of %s"', async (kind, input, type) => {
    const { manager } = connectors();
    // The cast gets the wrong input past the type checker, so the check at run time is what
    // answers.
    await expect(manager.connect(input() as never, type)).rejects.toThrow(`model must be type of ${kind}`);
  });

  it('Bluetooth connects with the two constant flags; a failed connection check becomes the input message', async () => {
    const { channel, manager } = connectors();
    // The first reply lets the connect succeed; the error makes the later check fail, and the
    // manager replaces it with its own message.
    channel.reply('onStartConnection', true).reply('isAlreadyConnected', new Error('no such device'));
    expect(await manager.connect(new BluetoothPrinterInput('00:11'), 'bluetooth')).toBe(true);
    // Only the address was given, so the two flags are the defaults of the input class.
    expect(channel.invocations[0].args).toEqual({ address: '00:11', isBle: false, autoConnect: true });
    await expect(manager.isAlreadyConnected('00:11')).rejects.toThrow('model must be type of BluetoothPrinterInput');
  });

  it('disconnects: USB false without asking, Bluetooth false after the answer, TCP true', async () => {
    const { channel, manager } = connectors();
    channel.reply('disconnect', null);
    // The three calls run one after another. The single channel entry checked next therefore
    // belongs to Bluetooth, and USB answered without asking.
    expect([await manager.disconnect('usb'), await manager.disconnect('bluetooth'), await manager.disconnect('network')]).toEqual([false, false, true]);
    expect(channel.methods()).toEqual(['disconnect']);
  });

  it('state events: 2 makes Bluetooth connected, a text changes nothing', () => {
    const { channel, manager } = connectors();
    // Index 2 sets "connected". The text that follows is no number and is ignored, so the status
    // stays, and the USB event goes to the other connector's status.
    channel.emit('/bt_state', 2);
    channel.emit('/bt_state', 'connected');
    channel.emit('/usb_state', 1);
    expect([manager.currentStatusBT, manager.usb.currentStatus]).toEqual(['connected', 'connecting']);
  });

  it('a TCP connect probes through the bridge; a send without a connect writes nothing and is true', async () => {
    const { bridge, manager } = connectors();
    // Without a connected address there is nowhere to print, yet the result is true; the empty
    // print record proves that nothing was sent.
    expect(await manager.send(new Uint8Array([1]), 'network')).toBe(true);
    expect(bridge.prints).toEqual([]);
    expect(await manager.connect(new TcpPrinterInput('127.0.0.2'), 'network')).toBe(true);
    expect(await manager.send(new Uint8Array([27, 64]), 'network')).toBe(true);
    // One entry for one connect: sending does not probe again. Port 9100 and 5000 ms were not
    // given by the test but filled in on the way.
    expect(bridge.probes).toEqual(['127.0.0.2:9100/5000']);
    expect(bridge.prints).toEqual([{ ip: '127.0.0.2', bytes: [27, 64] }]);
    // The fake now reports the same address as unreachable, and the connect passes that on as
    // false instead of throwing.
    bridge.reachable = false;
    expect(await manager.connect(new TcpPrinterInput('127.0.0.2'), 'network')).toBe(false);
  });

  it('a device reply that is not a flag fails the send', async () => {
    const { channel, manager } = connectors();
    // The flag check throws on "ok" and send turns that into false. The bytes had already gone
    // out, which the recorded arguments confirm.
    channel.reply('sendDataByte', 'ok');
    expect(await manager.send(new Uint8Array([1, 2]), 'bluetooth')).toBe(false);
    expect(channel.invocations[0].args).toEqual({ bytes: [1, 2] });
  });
});

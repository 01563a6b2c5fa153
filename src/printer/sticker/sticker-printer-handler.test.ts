/*
 * Exercises the Bluetooth label printer handler against in-memory fakes, so no radio or screen is
 * needed. The handler helper wires a fake platform, a preference store and a message recorder into
 * one handler and returns them all, and tests then compare written bytes, connection attempts,
 * remembered values and shown messages. The fakes keep state between calls: a device that was
 * waited for stays up until it is disconnected. Tests about an unreachable printer use fake
 * timers, because the fake really waits out the timeout it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BleCharacteristic, BleDevice, BleLabelPrinterPlatform, BleService } from '@/platform/ble-label-printer/ble-label-printer';
import type { StickerPrinterStore } from './sticker-printer-handler';
import { StickerPrinterHandler } from './sticker-printer-handler';

// Translation returns its key, so the expected messages below are keys. Vitest hoists this call
// above the imports, so the handler already loads the stub.
vi.mock('@/core/utils/translate', () => ({ translate: (key: string) => key }));

interface FakeOptions {
  services?: BleService[];
  /**
   * Only an explicit false makes the printer unreachable; left out, every wait for a connection
   * succeeds.
   */
  reachable?: boolean;
  connected?: BleDevice[];
  scanned?: BleDevice[] | Error;
  writeDelay?: () => Promise<void>;
}

/**
 * Records each write as an array of its own, so a test can check the piece sizes as well as the
 * joined bytes.
 */
function characteristic(writes: number[][], write = true, delay?: () => Promise<void>): BleCharacteristic {
  return {
    properties: { write, writeWithoutResponse: write },
    writeWithoutResponse: async (bytes) => {
      // The delay comes before the record, so overlapping prints would leave their pieces in mixed
      // order.
      await delay?.();
      writes.push([...bytes]);
    },
  };
}

/**
 * The up set links the calls: waitConnected adds an id, isConnected reads it and disconnect
 * removes it.
 */
function fakeBle(options: FakeOptions = {}) {
  const connects: string[] = [];
  const discoveries: string[] = [];
  const up = new Set<string>();
  const ble: BleLabelPrinterPlatform = {
    connectedDevices: async () => options.connected ?? [],
    scan: async () => {
      if (options.scanned instanceof Error) throw options.scanned;
      return options.scanned ?? [];
    },
    chooseDevice: async () => undefined,
    // Asking for a connection only records the id; the device is not up until waitConnected
    // succeeds.
    connect: (id) => void connects.push(id),
    isConnected: (id) => up.has(id),
    waitConnected: async (id, ms) => {
      if (options.reachable === false) {
        // Waits the full time the handler allows before failing, so the handler's own timeout
        // value decides when the error appears.
        await new Promise((r) => setTimeout(r, ms));
        throw new Error('timeout');
      }
      up.add(id);
    },
    discoverServices: async (id) => {
      discoveries.push(id);
      return options.services ?? [];
    },
    disconnect: async (id) => void up.delete(id),
  };
  return { ble, connects, discoveries };
}

/**
 * Exposes its values so that a test can inspect or preset them; a missing address reads as an
 * empty string.
 */
function store(): StickerPrinterStore & { values: Record<string, string> } {
  const values: Record<string, string> = {};
  return {
    values,
    setStickerPrinter: async (name) => void (values.name = name),
    setStickerPrinterAddress: async (address) => void (values.address = address),
    getStickerPrinterAddress: () => values.address ?? '',
    removeStickerPrinter: async () => {
      delete values.name;
      delete values.address;
    },
  };
}

function handler(options: FakeOptions = {}) {
  const shown: [string, boolean][] = [];
  const fake = fakeBle(options);
  const prefs = store();
  const h = new StickerPrinterHandler(fake.ble, prefs, { hasScreen: () => true, showSnackBar: (m, e) => void shown.push([m, e]) });
  return { h, shown, prefs, ...fake };
}

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);

describe('StickerPrinterHandler', () => {
  // The third service has no writable characteristic, so the second wins over the first, and its
  // second characteristic is taken because the one before it is not writable.
  it('writes a 45-byte label as 20, 20 and 5 bytes to the first writable characteristic of the last service having one', async () => {
    const [early, used, ignored] = [[], [], []] as number[][][];
    const services: BleService[] = [
      { characteristics: [characteristic(early)] },
      { characteristics: [characteristic([], false), characteristic(used), characteristic(ignored)] },
      { characteristics: [characteristic([], false)] },
    ];
    const { h, shown } = handler({ services });
    await h.print(bytes(45), 'LP');
    expect(used.map((w) => w.length)).toEqual([20, 20, 5]);
    expect(used.flat()).toEqual([...bytes(45)]);
    expect([early, ignored, shown]).toEqual([[], [], []]);
  });

  it('sends nothing and shows nothing to a printer without a writable characteristic', async () => {
    const { h, shown } = handler({ services: [{ characteristics: [characteristic([], false)] }] });
    await h.print(bytes(10), 'LP');
    expect(shown).toEqual([]);
  });

  it('one connection serves every label of an order', async () => {
    const writes: number[][] = [];
    const { h, connects, discoveries } = handler({ services: [{ characteristics: [characteristic(writes)] }] });
    // After the first label the device is up and its characteristic is cached, so the second and
    // third skip both connecting and discovery.
    for (let i = 0; i < 3; i++) await h.print(bytes(5), 'LP');
    expect([connects, discoveries, writes.length]).toEqual([['LP'], ['LP'], 3]);
  });

  it('two prints at once send one label after the other', async () => {
    const writes: number[][] = [];
    // Each write takes a random time of up to 3 ms. A 60-byte label is three pieces, so without
    // the queue the two labels' six writes could interleave.
    const delay = () => new Promise<void>((r) => setTimeout(r, Math.random() * 3));
    const { h } = handler({ services: [{ characteristics: [characteristic(writes, true, delay)] }] });
    await Promise.all([h.print(new Uint8Array(60).fill(1), 'LP'), h.print(new Uint8Array(60).fill(2), 'LP')]);
    expect(writes.flat()).toEqual([...Array(60).fill(1), ...Array(60).fill(2)]);
  });

  it('an unreachable printer ends its label after 10 s with the general message, and the next label still goes', async () => {
    vi.useFakeTimers();
    try {
      const { h, shown } = handler({ reachable: false });
      const first = h.print(bytes(5), 'LP');
      // Queued behind the first, this label starts its own 10 s wait only when the first has
      // failed.
      const second = h.print(bytes(5), 'LP');
      await vi.advanceTimersByTimeAsync(9_999);
      expect(shown).toEqual([]);
      // 9 999 + 10 001 makes 20 000 ms: the first label fails at 10 000 and the second at 20 000,
      // hence two messages.
      await vi.advanceTimersByTimeAsync(10_001);
      await Promise.all([first, second]);
      expect(shown).toEqual([
        ['something_went_wrong', true],
        ['something_went_wrong', true],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('remembers a printer and says so only once it is connected', async () => {
    const { h, shown, prefs } = handler();
    expect(await h.connect({ remoteId: 'LP', platformName: 'Label 1' })).toBe(true);
    expect(prefs.values).toEqual({ name: 'Label 1', address: 'LP' });
    expect(shown).toEqual([['sticker_printer_connected', false]]);
  });

  it('a printer that does not connect is neither remembered nor reported connected, and the earlier one is forgotten', async () => {
    vi.useFakeTimers();
    try {
      const { h, shown, prefs } = handler({ reachable: false });
      // Preset directly as an earlier printer; connect clears the store before it tries the new
      // device, so the failure leaves it empty.
      prefs.values.address = 'OLD';
      const result = h.connect({ remoteId: 'LP', platformName: 'Label 1' });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await result).toBe(false);
      expect(prefs.values).toEqual({});
      expect(shown).toEqual([['can_not_connect_device', true]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('scans the connected devices first, each remote id once; a failed scan gives nothing', async () => {
    const a = { remoteId: 'a', platformName: 'A' };
    const b = { remoteId: 'b', platformName: 'B' };
    // From the scan result b, a, b only the first b is added, since a is already listed as
    // connected.
    expect(await handler({ connected: [a], scanned: [b, a, b] }).h.scanDevices()).toEqual([a, b]);
    // A failed scan drops the connected device too, so the result is empty and not just a.
    expect(await handler({ connected: [a], scanned: new Error('off') }).h.scanDevices()).toEqual([]);
  });
});

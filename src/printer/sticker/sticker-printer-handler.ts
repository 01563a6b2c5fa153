import { token } from '@/core/di/locator';
import { translate } from '@/core/utils/translate';
import type { BleCharacteristic, BleDevice, BleLabelPrinterPlatform } from '@/platform/ble-label-printer/ble-label-printer';
import { labelPrinterServices } from '@/platform/ble-label-printer/ble-label-printer';

/** The sticker printer preferences. */
export interface StickerPrinterStore {
  setStickerPrinter(name: string): Promise<void>;
  setStickerPrinterAddress(address: string): Promise<void>;
  getStickerPrinterAddress(): string;
  removeStickerPrinter(): Promise<void>;
}

interface StickerMessages {
  /** False where no screen shows messages (a background worker). */
  hasScreen(): boolean;
  showSnackBar(message: string, isError: boolean): void;
}

const scanMs = 4_000;
const connectWaitMs = 10_000;
const pieceSize = 20;

/**
 * The Bluetooth Low Energy label printer: finds, connects, remembers and prints. Labels go out
 * one at a time, so two prints started together never mix their writes; a connection, once up,
 * serves every later label.
 */
export class StickerPrinterHandler {
  private queue: Promise<void> = Promise.resolve();
  private readonly characteristics = new Map<string, BleCharacteristic | null>();

  constructor(
    private readonly ble: BleLabelPrinterPlatform,
    private readonly store: StickerPrinterStore,
    private readonly messages: StickerMessages,
  ) {}

  private show(key: string, isError: boolean): void {
    if (this.messages.hasScreen()) this.messages.showSnackBar(translate(key), isError);
  }

  /** Devices already connected, then those the scan finds, each remote id once. */
  async scanDevices(): Promise<BleDevice[]> {
    const found: BleDevice[] = await this.ble.connectedDevices().catch(() => []);
    try {
      for (const device of await this.ble.scan(scanMs)) if (!found.some((d) => d.remoteId === device.remoteId)) found.push(device);
      return found;
    } catch {
      return [];
    }
  }

  /** The chooser of label printers (a browser lists no device it was not shown). */
  chooseDevice(): Promise<BleDevice | undefined> {
    return this.ble.chooseDevice(labelPrinterServices);
  }

  /** Remembered, and reported connected, only once the printer answered. */
  async connect(device: BleDevice): Promise<boolean> {
    try {
      await this.disconnect(device);
      this.ble.connect(device.remoteId);
      await this.ble.waitConnected(device.remoteId, connectWaitMs);
      await this.store.setStickerPrinter(device.platformName);
      await this.store.setStickerPrinterAddress(device.remoteId);
      this.show('sticker_printer_connected', false);
      return true;
    } catch (error) {
      console.debug('Sticker printer connect failed', error);
      await this.ble.disconnect(device.remoteId).catch(() => undefined);
      this.show('can_not_connect_device', true);
      return false;
    }
  }

  async disconnect(device: BleDevice): Promise<void> {
    const connected = await this.ble.connectedDevices().catch(() => []);
    const match = connected.find((d) => d.remoteId === device.remoteId);
    if (match) await this.ble.disconnect(match.remoteId);
    this.characteristics.delete(device.remoteId);
    await this.store.removeStickerPrinter();
  }

  /** One label; failures are shown (in the foreground) and never thrown, so the next label still goes. */
  print(bytes: Uint8Array, remoteId: string): Promise<void> {
    const run = this.queue.then(() => this.printNow(bytes, remoteId));
    this.queue = run;
    return run;
  }

  private async printNow(bytes: Uint8Array, remoteId: string): Promise<void> {
    try {
      if (!this.ble.isConnected(remoteId)) {
        this.characteristics.delete(remoteId);
        this.ble.connect(remoteId);
        await this.ble.waitConnected(remoteId, connectWaitMs);
      }
      const characteristic = await this.writable(remoteId);
      if (!characteristic) return;
      for (let start = 0; start < bytes.length; start += pieceSize) await characteristic.writeWithoutResponse(bytes.subarray(start, start + pieceSize));
    } catch (error) {
      console.debug('Sticker print failed', error);
      this.characteristics.delete(remoteId);
      this.show('something_went_wrong', true);
    }
  }

  /** The first writable characteristic of the last service that has one. */
  private async writable(remoteId: string): Promise<BleCharacteristic | null> {
    if (this.characteristics.has(remoteId)) return this.characteristics.get(remoteId)!;
    let taken: BleCharacteristic | null = null;
    for (const service of await this.ble.discoverServices(remoteId)) {
      const first = service.characteristics.find((c) => c.properties.write);
      if (first) taken = first;
    }
    this.characteristics.set(remoteId, taken);
    return taken;
  }
}

export const StickerPrinterHandlerToken = token<StickerPrinterHandler>('StickerPrinterHandler');

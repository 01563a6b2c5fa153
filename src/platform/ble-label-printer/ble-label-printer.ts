import type { BluetoothCharacteristicLike, BluetoothDeviceLike, BluetoothLike } from '../pos-printer/device-apis';

/** A Bluetooth Low Energy device as the label printer sees it. */
export interface BleDevice {
  /** The device identifier text (Web Bluetooth's `device.id`). */
  readonly remoteId: string;
  /** The name the platform reports; empty when the device advertises none. */
  readonly platformName: string;
}

export interface BleCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeWithoutResponse(bytes: Uint8Array): Promise<void>;
}

export interface BleService {
  readonly characteristics: readonly BleCharacteristic[];
}

/** What label printing asks of the Bluetooth Low Energy platform. */
export interface BleLabelPrinterPlatform {
  /** The devices this app has connected. */
  connectedDevices(): Promise<BleDevice[]>;
  /** Devices found within `timeoutMs`; a browser has no free scan and reports the permitted ones. */
  scan(timeoutMs: number): Promise<BleDevice[]>;
  /** The platform's chooser (from a tap); undefined when the user picked nothing. */
  chooseDevice(optionalServices: readonly (string | number)[]): Promise<BleDevice | undefined>;
  /** Asks for a connection and returns at once; the device connects when it can. */
  connect(remoteId: string): void;
  isConnected(remoteId: string): boolean;
  /** Resolves once connected; rejects after `timeoutMs`. */
  waitConnected(remoteId: string, timeoutMs: number): Promise<void>;
  discoverServices(remoteId: string): Promise<BleService[]>;
  disconnect(remoteId: string): Promise<void>;
}

/** GATT services label printers commonly offer for their write characteristic. */
export const labelPrinterServices: readonly (string | number)[] = [0x18f0, 0xff00, 0xffe0, 0xfee7, '49535343-fe7d-4ae5-8fa9-9fafd205e455'];

const retryMs = 1_000;

/**
 * Label printers over Web Bluetooth. A connect request keeps trying in the background (as an
 * auto-connect does) until the device connects or is disconnected by the app.
 */
export class BrowserBleLabelPrinter implements BleLabelPrinterPlatform {
  private readonly chosen = new Map<string, BluetoothDeviceLike>();
  private readonly wanted = new Set<string>();
  private readonly attempts = new Map<string, Promise<void>>();
  private readonly seen = new Map<string, BluetoothDeviceLike>();

  constructor(
    private readonly bluetooth: BluetoothLike | undefined,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  private async known(): Promise<BluetoothDeviceLike[]> {
    const permitted = (await this.bluetooth?.getDevices?.().catch(() => [])) ?? [];
    const all = new Map<string, BluetoothDeviceLike>();
    for (const device of [...permitted, ...this.chosen.values()]) if (!all.has(device.id)) all.set(device.id, device);
    for (const [id, device] of all) this.seen.set(id, device);
    return [...all.values()];
  }

  private async device(remoteId: string): Promise<BluetoothDeviceLike> {
    const device = (await this.known()).find((d) => d.id === remoteId);
    if (!device?.gatt) throw new Error(`No permitted Bluetooth device ${remoteId}`);
    return device;
  }

  async connectedDevices(): Promise<BleDevice[]> {
    return (await this.known()).filter((d) => d.gatt?.connected).map(toBle);
  }

  async scan(): Promise<BleDevice[]> {
    return (await this.known()).map(toBle);
  }

  async chooseDevice(optionalServices: readonly (string | number)[]): Promise<BleDevice | undefined> {
    if (!this.bluetooth) return undefined;
    try {
      const device = await this.bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: [...optionalServices] });
      this.chosen.set(device.id, device);
      return toBle(device);
    } catch {
      return undefined; // the chooser was closed
    }
  }

  connect(remoteId: string): void {
    this.wanted.add(remoteId);
    if (!this.attempts.has(remoteId)) this.attempts.set(remoteId, this.keepTrying(remoteId).finally(() => this.attempts.delete(remoteId)));
  }

  private async keepTrying(remoteId: string): Promise<void> {
    while (this.wanted.has(remoteId)) {
      try {
        const device = await this.device(remoteId);
        if (!device.gatt!.connected) await device.gatt!.connect();
        return;
      } catch {
        await this.wait(retryMs);
      }
    }
  }

  isConnected(remoteId: string): boolean {
    return this.seen.get(remoteId)?.gatt?.connected ?? false;
  }

  async waitConnected(remoteId: string, timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${remoteId} did not connect within ${timeoutMs} ms`)), timeoutMs);
    });
    const waiting = { over: false };
    try {
      await Promise.race([this.untilConnected(remoteId, waiting), timeout]);
    } finally {
      waiting.over = true;
      clearTimeout(timer);
    }
  }

  private async untilConnected(remoteId: string, waiting: { over: boolean }): Promise<void> {
    while (!waiting.over) {
      const device = await this.device(remoteId).catch(() => undefined);
      if (device?.gatt?.connected) return;
      if (!this.attempts.has(remoteId)) this.connect(remoteId);
      await (this.attempts.get(remoteId) ?? this.wait(retryMs));
    }
  }

  async discoverServices(remoteId: string): Promise<BleService[]> {
    const device = await this.device(remoteId);
    const services = await device.gatt!.getPrimaryServices();
    return Promise.all(services.map(async (service) => ({ characteristics: (await service.getCharacteristics()).map(toCharacteristic) })));
  }

  async disconnect(remoteId: string): Promise<void> {
    this.wanted.delete(remoteId);
    const device = (await this.known()).find((d) => d.id === remoteId);
    device?.gatt?.disconnect();
  }
}

const toBle = (device: BluetoothDeviceLike): BleDevice => ({ remoteId: device.id, platformName: device.name ?? '' });

function toCharacteristic(c: BluetoothCharacteristicLike): BleCharacteristic {
  return {
    properties: { write: c.properties.write, writeWithoutResponse: c.properties.writeWithoutResponse },
    writeWithoutResponse: async (bytes) => {
      const data = bytes.slice();
      if (c.writeValueWithoutResponse) return c.writeValueWithoutResponse(data);
      if (c.writeValue) return c.writeValue(data);
      throw new Error('The characteristic takes no writes');
    },
  };
}

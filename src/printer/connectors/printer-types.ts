/** Which connector an operation goes to. */
export type PrinterType = 'bluetooth' | 'usb' | 'network';

export const BTStatus = ['none', 'connecting', 'connected', 'scanning', 'stopScanning'] as const;
export type BTStatus = (typeof BTStatus)[number];

export const USBStatus = ['none', 'connecting', 'connected'] as const;
export type USBStatus = (typeof USBStatus)[number];

/** A discovered printer: vendor and product ids for USB devices, an address for the others. */
export interface PrinterDevice {
  name: string;
  vendorId?: string;
  productId?: string;
  address?: string;
}

export abstract class BasePrinterInput {}

export class BluetoothPrinterInput extends BasePrinterInput {
  // every request here is classic Bluetooth with auto-connect
  readonly isBle = false;
  readonly autoConnect = true;

  constructor(readonly address: string) {
    super();
  }
}

export class UsbPrinterInput extends BasePrinterInput {
  /** Decimal texts. */
  constructor(
    readonly vendorId: string,
    readonly productId: string,
  ) {
    super();
  }
}

export class TcpPrinterInput extends BasePrinterInput {
  constructor(
    readonly ipAddress: string,
    readonly port = 9100,
    readonly timeoutMs = 5000,
  ) {
    super();
  }
}

/** A stream of discovered devices; `cancel` stops it early. */
export interface DeviceDiscovery {
  listen(onDevice: (device: PrinterDevice) => void, onDone?: () => void): { cancel(): void };
}

/** What the three connectors share. */
export interface PrinterConnector<I extends BasePrinterInput> {
  discovery(): DeviceDiscovery;
  connect(input: I): Promise<boolean>;
  send(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<boolean>;
}

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

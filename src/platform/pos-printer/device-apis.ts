// The parts of Web Bluetooth, Web Serial and WebUSB the printer transports use (the DOM library
// of TypeScript has none of them).

export interface BluetoothCharacteristicLike {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValue?(value: BufferSource): Promise<void>;
  /** Chromium reports the largest write without response on some platforms. */
  readonly maxWriteWithoutResponseSize?: number;
}

interface BluetoothServiceLike {
  getCharacteristics(): Promise<BluetoothCharacteristicLike[]>;
}

export interface BluetoothServerLike {
  readonly connected: boolean;
  connect(): Promise<BluetoothServerLike>;
  disconnect(): void;
  getPrimaryServices(): Promise<BluetoothServiceLike[]>;
}

export interface BluetoothDeviceLike {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BluetoothServerLike;
}

export interface BluetoothLike {
  getDevices?(): Promise<BluetoothDeviceLike[]>;
  requestDevice(options: { acceptAllDevices?: boolean; filters?: unknown[]; optionalServices?: (string | number)[] }): Promise<BluetoothDeviceLike>;
}

export interface SerialPortLike {
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: number | string };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}

export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { filters?: unknown[]; allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
}

interface UsbEndpointLike {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: 'bulk' | 'interrupt' | 'isochronous';
  readonly packetSize: number;
}

interface UsbInterfaceLike {
  readonly interfaceNumber: number;
  readonly alternate: { readonly interfaceClass: number; readonly endpoints: UsbEndpointLike[] };
}

export interface UsbDeviceLike {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly opened: boolean;
  readonly configuration: { readonly interfaces: UsbInterfaceLike[] } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: BufferSource): Promise<{ status: string; bytesWritten: number }>;
}

export interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: unknown[] }): Promise<UsbDeviceLike>;
}

export interface DeviceApis {
  bluetooth?: BluetoothLike;
  serial?: SerialLike;
  usb?: UsbLike;
}

/** The browser's device APIs, or the sandbox's stand-ins when a sandbox build installed them. */
export function browserDeviceApis(): DeviceApis {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as unknown as DeviceApis & { ordavoDeviceFakes?: DeviceApis };
  const fakes = nav.ordavoDeviceFakes;
  return { bluetooth: fakes?.bluetooth ?? nav.bluetooth, serial: fakes?.serial ?? nav.serial, usb: fakes?.usb ?? nav.usb };
}

/** Serial Port Profile: classic-only printers are reached over RFCOMM. */
export const rfcommServiceClassId = '00001101-0000-1000-8000-00805f9b34fb';

/** GATT services receipt printers commonly offer for their write characteristic. */
export const printerGattServices: (string | number)[] = [
  0x18f0,
  0xff00,
  0xffe0,
  0xfee7,
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** USB printer class. */
export const usbPrinterClass = 7;

import { bytesToBase64 } from '../terminal-printer/bytes-to-base64';
import type {
  BluetoothCharacteristicLike,
  BluetoothDeviceLike,
  BluetoothLike,
  BluetoothServerLike,
  DeviceApis,
  SerialLike,
  SerialPortLike,
  UsbDeviceLike,
  UsbLike,
} from './device-apis';
import { rfcommServiceClassId, usbPrinterClass } from './device-apis';

// Web Bluetooth, Web Serial and WebUSB as the sandbox's virtual printers answer them (sandbox builds only).
// They speak JSON to the sandbox, bytes as base64.

async function post(base: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new DOMException(`The device refused (${answer.status})`, 'NetworkError');
}

const bytesOf = (value: BufferSource) => (value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer));

function bluetoothDevice(base: string, id: string, name: string): BluetoothDeviceLike {
  let connected = false;
  // Chromium's usual largest write without response on a 185-byte link
  const characteristic: BluetoothCharacteristicLike = {
    properties: { write: true, writeWithoutResponse: true },
    maxWriteWithoutResponseSize: 182,
    writeValueWithoutResponse: (value) => post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(bytesOf(value)) }),
  };
  const server: BluetoothServerLike = {
    get connected() {
      return connected;
    },
    async connect() {
      await post(base, '/__sandbox/devices/connect', { id });
      connected = true;
      return server;
    },
    disconnect() {
      connected = false;
    },
    getPrimaryServices: async () => [{ getCharacteristics: async () => [characteristic] }],
  };
  return { id, name, gatt: server };
}

function usbDevice(base: string, id: string, name: string): UsbDeviceLike {
  const [vendorId, productId] = id.split(':').map(Number);
  let opened = false;
  return {
    vendorId,
    productId,
    productName: name,
    get opened() {
      return opened;
    },
    configuration: {
      interfaces: [{ interfaceNumber: 0, alternate: { interfaceClass: usbPrinterClass, endpoints: [{ endpointNumber: 1, direction: 'out', type: 'bulk', packetSize: 64 }] } }],
    },
    async open() {
      await post(base, '/__sandbox/devices/connect', { id });
      opened = true;
    },
    async close() {
      opened = false;
    },
    selectConfiguration: async () => undefined,
    claimInterface: async () => undefined,
    async transferOut(_endpoint, data) {
      await post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(bytesOf(data)) });
      return { status: 'ok', bytesWritten: bytesOf(data).length };
    },
  };
}

/** A classic Bluetooth printer paired as a serial port over RFCOMM. */
function serialPort(base: string, id: string): SerialPortLike {
  let writable: WritableStream<Uint8Array> | null = null;
  return {
    getInfo: () => ({ bluetoothServiceClassId: rfcommServiceClassId }),
    get writable() {
      return writable;
    },
    async open() {
      if (writable) throw new DOMException('The port is already open.', 'InvalidStateError');
      await post(base, '/__sandbox/devices/connect', { id });
      writable = new WritableStream<Uint8Array>({ write: (chunk) => post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(chunk) }) });
    },
    async close() {
      writable = null;
    },
  };
}

export function sandboxDeviceApis(base: string): DeviceApis {
  const devices = new Map<string, BluetoothDeviceLike | UsbDeviceLike | SerialPortLike>();
  const list = async <T>(transport: string, make: (id: string, name: string) => T): Promise<T[]> => {
    const answer = await fetch(`${base}/__sandbox/devices/${transport}`);
    const entries = (await answer.json()) as { id: string; name: string }[];
    return entries.map(({ id, name }) => {
      const key = `${transport}:${id}`;
      if (!devices.has(key)) devices.set(key, make(id, name) as BluetoothDeviceLike);
      return devices.get(key) as T;
    });
  };
  const bluetooth: BluetoothLike = {
    getDevices: () => list('bluetooth', (id, name) => bluetoothDevice(base, id, name)),
    requestDevice: async () => (await list('bluetooth', (id, name) => bluetoothDevice(base, id, name)))[0],
  };
  const usb: UsbLike = {
    getDevices: () => list('usb', (id, name) => usbDevice(base, id, name)),
    requestDevice: async () => (await list('usb', (id, name) => usbDevice(base, id, name)))[0],
  };
  const serial: SerialLike = {
    getPorts: () => list('serial', (id) => serialPort(base, id)),
    requestPort: async () => (await list('serial', (id) => serialPort(base, id)))[0],
  };
  return { bluetooth, serial, usb };
}

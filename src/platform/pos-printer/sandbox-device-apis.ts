/*
 * Builds Bluetooth, USB and serial objects whose connects, opens and writes become HTTP posts to
 * one base address. Each listing fetches the current entries for its transport and wraps them,
 * reusing the object made earlier for the same id so its open state survives. Closing or
 * disconnecting changes only state held in the page. Bluetooth picks are also kept in
 * localStorage, which decides whether an entry marked as not granted shows up in getDevices.
 */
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
  // fetch resolves even for an error status, so a refusal has to be thrown here for connect, open
  // and write calls to reject.
  if (!answer.ok) throw new DOMException(`The device refused (${answer.status})`, 'NetworkError');
}

/**
 * A Uint8Array is passed on as it is, which keeps the offset and length of a chunk cut with
 * subarray; wrapping its whole buffer would send the neighbouring bytes too.
 */
const bytesOf = (value: BufferSource) => (value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer));

interface DeviceEntry {
  id: string;
  name: string;
  /** Permitted to the page before any chooser. */
  granted?: boolean;
  /**
   * Left out means true. False makes the characteristic report neither kind of write in its
   * properties.
   */
  writable?: boolean;
}

function bluetoothDevice(base: string, { id, name, writable = true }: DeviceEntry): BluetoothDeviceLike {
  let connected = false;
  // Chromium's usual largest write without response on a 185-byte link
  const characteristic: BluetoothCharacteristicLike = {
    properties: { write: writable, writeWithoutResponse: writable },
    maxWriteWithoutResponseSize: 182,
    writeValueWithoutResponse: (value) => post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(bytesOf(value)) }),
  };
  const server: BluetoothServerLike = {
    get connected() {
      return connected;
    },
    async connect() {
      await post(base, '/__sandbox/devices/connect', { id });
      // Set only after the post succeeded, so a refused connect leaves the device reported as
      // disconnected.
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
  // USB ids carry both numbers as text: '1208:514' becomes vendorId 1208 and productId 514.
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
    // The configuration above is present from the start and there is no real interface to claim,
    // so both steps just succeed.
    selectConfiguration: async () => undefined,
    claimInterface: async () => undefined,
    async transferOut(_endpoint, data) {
      await post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(bytesOf(data)) });
      // A refused post has already thrown by now, so the full length is reported; there are no
      // partial writes.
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
      // The stream doubles as the open flag: null means closed, and close() sets it back to null
      // so the port can be opened again.
      if (writable) throw new DOMException('The port is already open.', 'InvalidStateError');
      await post(base, '/__sandbox/devices/connect', { id });
      // The stream waits for the promise of one write before it hands over the next chunk, so the
      // posts keep their order. A refused post puts the stream into its errored state.
      writable = new WritableStream<Uint8Array>({ write: (chunk) => post(base, '/__sandbox/devices/write', { id, data: bytesToBase64(chunk) }) });
    },
    async close() {
      writable = null;
    },
  };
}

const pickedKey = 'ordavo.sandbox.picked-devices';

/** Devices picked in a chooser stay permitted, as the browser keeps a granted permission. */
function picked(): Set<string> {
  try {
    return new Set(JSON.parse(localStorage.getItem(pickedKey) ?? '[]') as string[]);
  } catch {
    // Unreadable JSON or blocked storage counts as nothing picked yet.
    return new Set();
  }
}

export function sandboxDeviceApis(base: string): DeviceApis {
  // One object per transport and id. Without it every listing would return fresh objects, and a
  // device opened through one would look closed in the next.
  const devices = new Map<string, BluetoothDeviceLike | UsbDeviceLike | SerialPortLike>();
  const entries = async (transport: string) => (await (await fetch(`${base}/__sandbox/devices/${transport}`)).json()) as DeviceEntry[];
  const made = <T>(transport: string, entry: DeviceEntry, make: (entry: DeviceEntry) => T): T => {
    // The transport prefix keeps equal ids of two transports apart, which is also what makes the
    // cast to T below hold.
    const key = `${transport}:${entry.id}`;
    if (!devices.has(key)) devices.set(key, make(entry) as BluetoothDeviceLike);
    return devices.get(key) as T;
  };
  const list = async <T>(transport: string, make: (entry: DeviceEntry) => T): Promise<T[]> => (await entries(transport)).map((entry) => made(transport, entry, make));
  const makeBle = (entry: DeviceEntry) => bluetoothDevice(base, entry);
  const bluetooth: BluetoothLike = {
    getDevices: async () => {
      const allowed = picked();
      // Only an explicit false withholds an entry until it is picked; an entry without the field
      // is listed at once.
      return (await entries('bluetooth')).filter((e) => e.granted !== false || allowed.has(e.id)).map((e) => made('bluetooth', e, makeBle));
    },
    // the chooser picks the first device not yet permitted (the user's pick in a real one)
    requestDevice: async () => {
      const allowed = picked();
      const all = await entries('bluetooth');
      // With A granted, B and C not granted and B already picked, this takes C. Once nothing is
      // left to permit, it falls back to the first entry.
      const entry = all.find((e) => e.granted === false && !allowed.has(e.id)) ?? all[0];
      allowed.add(entry.id);
      // Stored before the device is returned, so the next getDevices includes it, even after a
      // reload.
      localStorage.setItem(pickedKey, JSON.stringify([...allowed]));
      return made('bluetooth', entry, makeBle);
    },
  };
  const usb: UsbLike = {
    getDevices: () => list('usb', ({ id, name }) => usbDevice(base, id, name)),
    // USB has no record of picks: the request resolves to the first entry listed, and getDevices
    // returns them all.
    requestDevice: async () => (await list('usb', ({ id, name }) => usbDevice(base, id, name)))[0],
  };
  const serial: SerialLike = {
    getPorts: () => list('serial', ({ id }) => serialPort(base, id)),
    requestPort: async () => (await list('serial', ({ id }) => serialPort(base, id)))[0],
  };
  return { bluetooth, serial, usb };
}

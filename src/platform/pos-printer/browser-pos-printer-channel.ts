/*
 * Answers the app's printer method calls with the browser's device APIs. `invokeMethod` is the
 * entry: connect calls find a granted device, wrap it in a transport for its kind of link and keep
 * it with a writer; send calls look that pair up and pass the bytes to the writer. Bluetooth and
 * serial printers share one map by address, and `single` and `multi` record who still holds an
 * entry, so a port closes when its last holder lets go. The USB printer is kept apart from both.
 * Failures while connecting or writing are logged and answered as false.
 */
import type { ByteTransport } from './byte-transport';
import { SerialWriter } from './byte-transport';
import type { BluetoothCharacteristicLike, BluetoothDeviceLike, DeviceApis, SerialPortLike, UsbDeviceLike } from './device-apis';
import { printerGattServices, rfcommServiceClassId, usbPrinterClass } from './device-apis';
import type { MethodCall, PosPrinterChannel, PosPrinterEventChannel } from './pos-printer-channel';
import { PlatformException } from './pos-printer-channel';

/**
 * Used when the characteristic does not report its largest write.
 */
const bleDefaultChunk = 20;
const serialChunk = 512;
/**
 * Besides naming the ids, this prefix decides in `openPrinter` whether an address is opened as a
 * serial port or as a Bluetooth device.
 */
const serialPrefix = 'serial:';

/**
 * The writer is kept with its transport so that the single and the multi-device connection send
 * through the same one.
 */
interface OpenPrinter {
  transport: ByteTransport;
  writer: SerialWriter;
}

/** A lasting id per granted serial port (ports have no address): the order of first sight, kept. */
export class SerialPortIds {
  /**
   * Ties an id to the port object for this visit, without keeping the object alive.
   */
  private readonly ids = new WeakMap<SerialPortLike, string>();

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = typeof localStorage === 'undefined' ? undefined : localStorage) {}

  idsOf(ports: SerialPortLike[]): string[] {
    const known: string[] = JSON.parse(this.storage?.getItem('ordavo.serial-ports') ?? '[]') as string[];
    const seen = new Map<string, number>();
    const ids = ports.map((port) => {
      const existing = this.ids.get(port);
      if (existing) return existing;
      const info = JSON.stringify(port.getInfo());
      // Ports may describe themselves alike, so a count is added: two new ones with equal info in
      // one call become `...#1` and `...#2`.
      const n = (seen.get(info) ?? 0) + 1;
      seen.set(info, n);
      const key = `${info}#${n}`;
      let index = known.indexOf(key);
      // `push` returns the new length, so a third key gets index 2 and the id `serial:3`. Keys are
      // appended and not reordered or removed, because a key's place in the list is its id.
      if (index < 0) index = known.push(key) - 1;
      const id = `${serialPrefix}${index + 1}`;
      this.ids.set(port, id);
      return id;
    });
    this.storage?.setItem('ordavo.serial-ports', JSON.stringify(known));
    return ids;
  }
}

class BleTransport implements ByteTransport {
  constructor(
    private readonly device: BluetoothDeviceLike,
    private readonly characteristic: BluetoothCharacteristicLike,
  ) {}

  get chunkSize(): number {
    // Read for the characteristic at hand, so two printers can be sent chunks of different sizes
    // at the same time.
    return this.characteristic.maxWriteWithoutResponseSize ?? bleDefaultChunk;
  }

  get isOpen(): boolean {
    return this.device.gatt?.connected ?? false;
  }

  writeChunk(chunk: Uint8Array): Promise<void> {
    const c = this.characteristic;
    // A copy with a buffer of its own, holding just this chunk even when the chunk is a view into
    // a longer job.
    const data = chunk.slice();
    // Tried in order: the write without response, the write with response, then the older
    // `writeValue`. The method is checked as well as the property, since a browser may lack it.
    if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse) return c.writeValueWithoutResponse(data);
    if (c.writeValueWithResponse) return c.writeValueWithResponse(data);
    if (c.writeValue) return c.writeValue(data);
    return Promise.reject(new PlatformException('not_writable'));
  }

  async close(): Promise<void> {
    this.device.gatt?.disconnect();
  }
}

class SerialTransport implements ByteTransport {
  readonly chunkSize = serialChunk;
  /**
   * True from the start because `openSerial` opens the port before it builds the transport.
   */
  private open = true;

  constructor(private readonly port: SerialPortLike) {}

  get isOpen(): boolean {
    return this.open;
  }

  async writeChunk(chunk: Uint8Array): Promise<void> {
    // Taking a writer locks the stream. It is released after each chunk, also a failed one, or the
    // next `getWriter` would throw.
    const writer = this.port.writable?.getWriter();
    if (!writer) throw new PlatformException('not_writable');
    try {
      await writer.write(chunk.slice());
    } finally {
      writer.releaseLock();
    }
  }

  async close(): Promise<void> {
    // Set before the wait, so the port already reads as closed while it is closing.
    this.open = false;
    await this.port.close();
  }
}

class UsbTransport implements ByteTransport {
  constructor(
    private readonly device: UsbDeviceLike,
    private readonly endpoint: number,
    readonly chunkSize: number,
  ) {}

  get isOpen(): boolean {
    return this.device.opened;
  }

  async writeChunk(chunk: Uint8Array): Promise<void> {
    const result = await this.device.transferOut(this.endpoint, chunk.slice());
    // A transfer can resolve with a status such as `stall`; without this check such a chunk would
    // count as sent.
    if (result.status !== 'ok') throw new PlatformException('usb_transfer', result.status);
  }

  async close(): Promise<void> {
    await this.device.close();
  }
}

/**
 * Connects, then walks the services in the order the device lists them and takes the first
 * characteristic that accepts either kind of write. The caller has already made sure that `gatt`
 * is there.
 */
async function firstWritable(device: BluetoothDeviceLike): Promise<BluetoothCharacteristicLike> {
  const server = await device.gatt!.connect();
  for (const service of await server.getPrimaryServices()) {
    for (const characteristic of await service.getCharacteristics()) {
      if (characteristic.properties.writeWithoutResponse || characteristic.properties.write) return characteristic;
    }
  }
  throw new PlatformException('no_write_characteristic', `${device.name ?? device.id} has no characteristic to write to`);
}

/**
 * The POS printer channels answered in the browser: Bluetooth printers over Web Bluetooth (a
 * printer's write characteristic) or, for classic-only printers, Web Serial over RFCOMM; USB
 * printers over WebUSB. A printer's address is its Bluetooth device id or its serial port's id.
 * One port per printer is held open, shared by the single and the multi-device connection, so the
 * two-printer road keeps both.
 */
export class BrowserPosPrinterChannel implements PosPrinterChannel {
  private handler: ((call: MethodCall) => Promise<unknown>) | undefined;
  private readonly listeners = new Map<PosPrinterEventChannel, Set<(event: unknown) => void>>();
  /**
   * By address. `single` and `multi` name the holders of these entries; an entry is closed through
   * `closeUnlessHeld` once neither names it.
   */
  private readonly open = new Map<string, OpenPrinter>();
  private single: string | undefined;
  private readonly multi = new Set<string>();
  /**
   * Outside the map: `disconnect` and `disconnectDevice` do not touch it.
   */
  private usbPrinter: OpenPrinter | undefined;

  constructor(
    private readonly apis: DeviceApis,
    private readonly serialIds = new SerialPortIds(),
  ) {}

  /** Whether this browser can reach a device printer at all. */
  get hasDeviceApi(): boolean {
    return !!(this.apis.bluetooth || this.apis.serial || this.apis.usb);
  }

  /** Opens the browser's device chooser; must run from a tap. */
  async chooseDevice(kind: 'bluetooth' | 'serial' | 'usb'): Promise<void> {
    // Web Bluetooth shows a page just the services named when the device was chosen, so the
    // printer services must be listed here for `firstWritable` to find them later.
    if (kind === 'bluetooth') await this.apis.bluetooth?.requestDevice({ acceptAllDevices: true, optionalServices: printerGattServices });
    if (kind === 'serial') {
      await this.apis.serial?.requestPort({ filters: [{ bluetoothServiceClassId: rfcommServiceClassId }], allowedBluetoothServiceClassIds: [rfcommServiceClassId] });
    }
    if (kind === 'usb') await this.apis.usb?.requestDevice({ filters: [{ classCode: usbPrinterClass }] });
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
    this.handler = handler;
  }

  receiveBroadcastStream(channel: PosPrinterEventChannel, listener: (event: unknown) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return () => set.delete(listener);
  }

  private emit(channel: PosPrinterEventChannel, value: number): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(value);
  }

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const address = typeof args.address === 'string' ? args.address : '';
    switch (method) {
      case 'getBluetoothList':
        return this.reportGrantedPrinters();
      case 'onStartConnection': {
        // The new printer is opened before the old one is let go, so a failed attempt leaves the
        // former single connection in place.
        const ok = await this.openPrinter(address);
        if (ok) {
          const before = this.single;
          // Must change before `closeUnlessHeld`, which would otherwise still see the old address
          // as held and leave it open.
          this.single = address;
          if (before && before !== address) await this.closeUnlessHeld(before);
        }
        return ok;
      }
      case 'onStartConnections': {
        const ok = await this.openPrinter(address);
        if (ok) this.multi.add(address);
        return ok;
      }
      case 'isAlreadyConnected':
        return this.single === address && this.isOpen(address);
      case 'isDeviceAlreadyConnected':
        return this.multi.has(address) && this.isOpen(address);
      case 'disconnect': {
        const before = this.single;
        this.single = undefined;
        if (before) await this.closeUnlessHeld(before);
        return null;
      }
      case 'disconnectDevice': {
        const had = this.multi.delete(address);
        await this.closeUnlessHeld(address);
        return had;
      }
      case 'sendDataByte':
        return this.single ? this.write(this.single, bytesOf(args.bytes)) : false;
      case 'sendDataByteToMultipleDevices': {
        const map = (args.addressBytesMap ?? {}) as Record<string, unknown>;
        // The printers are written to in parallel. `write` turns its own failure into false, so
        // one dead printer does not cut the others short; the call is true when all succeeded, and
        // also for an empty map.
        const results = await Promise.all(Object.entries(map).map(([to, bytes]) => this.write(to, bytesOf(bytes))));
        return results.every(Boolean);
      }
      case 'getList':
        return this.usbList();
      case 'connectPrinter':
        // `usbList` hands the ids out as strings, hence the conversion; a missing id becomes NaN,
        // which matches no device.
        return this.connectUsb(Number(args.vendor), Number(args.product));
      case 'printBytes':
        return this.usbPrinter ? this.writeTo(this.usbPrinter, bytesOf(args.bytes)) : false;
      default:
        throw new PlatformException('not_implemented', `${method} is not served in the browser`);
    }
  }

  private isOpen(address: string): boolean {
    return this.open.get(address)?.transport.isOpen ?? false;
  }

  private async reportGrantedPrinters(): Promise<null> {
    // A missing API or a failed query counts as no devices, so the serial ports are still
    // reported.
    const devices = (await this.apis.bluetooth?.getDevices?.().catch(() => [])) ?? [];
    for (const device of devices) await this.handler?.({ method: 'ScanResult', arguments: { name: device.name ?? '', address: device.id } });
    const ports = (await this.apis.serial?.getPorts().catch(() => [])) ?? [];
    const ids = this.serialIds.idsOf(ports);
    // The id `serial:2` is shown as "Serial 2".
    for (const id of ids) await this.handler?.({ method: 'ScanResult', arguments: { name: `Serial ${id.slice(serialPrefix.length)}`, address: id } });
    return null;
  }

  private async openPrinter(address: string): Promise<boolean> {
    // A second connection to an open printer shares its entry instead of opening the port again.
    if (this.isOpen(address)) return true;
    try {
      const transport = address.startsWith(serialPrefix) ? await this.openSerial(address) : await this.openBle(address);
      if (!transport) return false;
      // Replaces the entry of a printer whose link has dropped, so later sends use the fresh
      // transport and writer.
      this.open.set(address, { transport, writer: new SerialWriter(transport) });
      // Sent after the entry is stored, so a listener that asks at once finds the printer open.
      this.emit('/bt_state', 2);
      return true;
    } catch (error) {
      console.debug('Bluetooth printer connect failed', error);
      return false;
    }
  }

  private async openBle(address: string): Promise<ByteTransport | undefined> {
    const devices = (await this.apis.bluetooth?.getDevices?.()) ?? [];
    const device = devices.find((d) => d.id === address);
    if (!device?.gatt) return undefined;
    return new BleTransport(device, await firstWritable(device));
  }

  private async openSerial(address: string): Promise<ByteTransport | undefined> {
    const ports = (await this.apis.serial?.getPorts()) ?? [];
    const ids = this.serialIds.idsOf(ports);
    // An unknown address has index -1, which reads as undefined and ends in a false answer.
    const port = ports[ids.indexOf(address)];
    if (!port) return undefined;
    await port.open({ baudRate: 9600 });
    return new SerialTransport(port);
  }

  private async closeUnlessHeld(address: string): Promise<void> {
    // Callers drop their own hold first; whatever is left here belongs to the other connection.
    if (this.single === address || this.multi.has(address)) return;
    const printer = this.open.get(address);
    // Removed before the wait, so a send that comes during the close finds no printer and answers
    // false.
    this.open.delete(address);
    await printer?.transport.close().catch(() => undefined);
    // Reported when the last printer is gone, not while another is still open.
    if (this.open.size === 0) this.emit('/bt_state', 0);
  }

  private async write(address: string, bytes: Uint8Array): Promise<boolean> {
    const printer = this.open.get(address);
    return printer ? this.writeTo(printer, bytes) : false;
  }

  private async writeTo(printer: OpenPrinter, bytes: Uint8Array): Promise<boolean> {
    try {
      await printer.writer.write(bytes);
      return true;
    } catch (error) {
      console.debug('Printer write failed', error);
      return false;
    }
  }

  private async usbList(): Promise<{ product: string; vendorId: string | null; productId: string | null }[]> {
    const devices = (await this.apis.usb?.getDevices().catch(() => [])) ?? [];
    return devices.map((d) => ({ product: d.productName ?? '', vendorId: String(d.vendorId), productId: String(d.productId) }));
  }

  private async connectUsb(vendorId: number, productId: number): Promise<boolean> {
    try {
      const devices = (await this.apis.usb?.getDevices()) ?? [];
      const device = devices.find((d) => d.vendorId === vendorId && d.productId === productId);
      if (!device) return false;
      // WebUSB needs this order: open, choose a configuration, claim the interface, then transfer.
      // A device that is already open or configured skips that step.
      if (!device.opened) await device.open();
      if (!device.configuration) await device.selectConfiguration(1);
      const printerInterface = device.configuration?.interfaces.find((i) => i.alternate.interfaceClass === usbPrinterClass);
      // Printing needs a bulk endpoint that carries data towards the device; without one nothing
      // is claimed and the answer is false.
      const endpoint = printerInterface?.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
      if (!printerInterface || !endpoint) return false;
      await device.claimInterface(printerInterface.interfaceNumber);
      // A whole number of packets, 64 of them: a packet size of 64 gives chunks of 4096 bytes, 512
      // gives 32768. Sizes below 64 count as 64.
      const transport = new UsbTransport(device, endpoint.endpointNumber, Math.max(64, endpoint.packetSize) * 64);
      this.usbPrinter = { transport, writer: new SerialWriter(transport) };
      this.emit('/usb_state', 2);
      return true;
    } catch (error) {
      console.debug('USB printer connect failed', error);
      return false;
    }
  }
}

/**
 * Runs before the try in `writeTo`, so a value of the wrong kind rejects the method call instead
 * of answering false. Numbers in a list wrap to a byte: 256 becomes 0 and -1 becomes 255.
 */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  throw new PlatformException('bad_bytes', 'The bytes to send are not a list of byte values');
}

import { createServer } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import type { DecodedJob } from './decoders.js';
import { decodeEscPos, decodeStarPrnt, endOfJob } from './decoders.js';
import { decodeLabel, endOfLabel } from './label-decoder.js';

/** "label": a Bluetooth Low Energy label printer reading TSPL and the ESC/POS text label. */
export type PrinterLanguage = 'escpos' | 'star' | 'label';

/** One printed job as tests read it. */
export interface PrinterJob {
  printer: string;
  bytes: Buffer;
  decoded: DecodedJob;
  at: number;
}

interface Behaviour {
  refuse: boolean;
  /** Bytes taken per second; none takes them as fast as they come. */
  bytesPerSecond?: number;
}

export interface VirtualPrinterInfo {
  id: string;
  name: string;
  language: PrinterLanguage;
  /** How the app reaches it: "network" (through the bridge), "bluetooth", "serial" (classic Bluetooth over RFCOMM) or "usb". */
  transport: 'network' | 'bluetooth' | 'serial' | 'usb';
  /** The printer's address as the app knows it (an IP text, a Bluetooth id, "vendor:product"). */
  address: string;
  /** Bluetooth: not yet permitted to the page; it shows up once picked in the chooser. */
  ungranted?: boolean;
  /** Bluetooth: offers no characteristic that takes writes. */
  readOnly?: boolean;
  /** Bluetooth: never answers a connect. */
  away?: boolean;
}

/**
 * The sandbox's printers. Network printers listen on loopback ports the bridge maps their
 * addresses to; Bluetooth, serial and USB printers take bytes from the browser fakes. Each decodes what it
 * receives into a picture.
 */
export class VirtualPrinters {
  readonly jobs: PrinterJob[] = [];
  private readonly behaviour = new Map<string, Behaviour>();
  private readonly pending = new Map<string, Buffer>();
  private readonly servers = new Map<string, { server: Server; port: number }>();
  private readonly sockets = new Set<Socket>();
  /** Address texts the bridge may dial, each to its loopback port. */
  readonly addressMap = new Map<string, { host: string; port: number; printer: string }>();

  static readonly catalogue: VirtualPrinterInfo[] = [
    { id: 'lan-escpos', name: 'Virtual kitchen printer', language: 'escpos', transport: 'network', address: '127.0.0.2' },
    { id: 'lan-star', name: 'Star TSP100IV', language: 'star', transport: 'network', address: '127.0.0.3' },
    { id: 'bt-front', name: 'Front counter BT', language: 'escpos', transport: 'bluetooth', address: 'vbt-front' },
    { id: 'bt-kitchen', name: 'Kitchen BT', language: 'escpos', transport: 'bluetooth', address: 'vbt-kitchen' },
    { id: 'bt-classic', name: 'Classic BT printer', language: 'escpos', transport: 'serial', address: 'vserial-classic' },
    { id: 'label-1', name: 'LP-80 Label', language: 'label', transport: 'bluetooth', address: 'vble-label', ungranted: true },
    { id: 'label-readonly', name: 'LP-80 Sensor', language: 'label', transport: 'bluetooth', address: 'vble-readonly', ungranted: true, readOnly: true },
    { id: 'label-away', name: 'LP-80 Away', language: 'label', transport: 'bluetooth', address: 'vble-away', ungranted: true, away: true },
    { id: 'ble-unnamed', name: '', language: 'label', transport: 'bluetooth', address: 'vble-unnamed' },
    { id: 'usb-receipt', name: 'USB receipt printer', language: 'escpos', transport: 'usb', address: '1155:22304' },
  ];

  async start(): Promise<void> {
    for (const info of VirtualPrinters.catalogue.filter((p) => p.transport === 'network')) {
      // half open: the printer says it is done only once it has taken the last byte
      const server = createServer({ allowHalfOpen: true }, (socket) => this.accept(info, socket));
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const port = (server.address() as AddressInfo).port;
      this.servers.set(info.id, { server, port });
      this.addressMap.set(`${info.address}:9100`, { host: '127.0.0.1', port, printer: info.id });
    }
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await Promise.all([...this.servers.values()].map(({ server }) => new Promise((resolve) => (server.listening ? server.close(resolve) : resolve(undefined)))));
  }

  async reset(): Promise<void> {
    this.jobs.length = 0;
    this.pending.clear();
    for (const id of [...this.behaviour.keys()]) await this.set(id, { refuse: false });
    this.behaviour.clear();
  }

  info(id: string): VirtualPrinterInfo | undefined {
    return VirtualPrinters.catalogue.find((p) => p.id === id || p.address === id);
  }

  /** A network printer that refuses stops listening on its port, so a connect is refused, not cut off. */
  async set(printer: string, change: Partial<Behaviour>): Promise<void> {
    this.behaviour.set(printer, { ...this.behaviourOf(printer), ...change });
    const listening = this.servers.get(printer);
    if (!listening || change.refuse === undefined) return;
    const { server, port } = listening;
    if (change.refuse && server.listening) await new Promise((resolve) => server.close(resolve));
    if (!change.refuse && !server.listening) await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  }

  behaviourOf(printer: string): Behaviour {
    return this.behaviour.get(printer) ?? { refuse: false };
  }

  private record(info: VirtualPrinterInfo, bytes: Buffer): void {
    // what is left between two labels (line feeds, blanks) is no label
    if (info.language === 'label' && bytes.every((b) => b === 0x0a || b === 0x20)) return;
    const decoded = info.language === 'star' ? decodeStarPrnt(bytes) : info.language === 'label' ? decodeLabel(bytes) : decodeEscPos(bytes);
    this.jobs.push({ printer: info.id, bytes, decoded, at: Date.now() });
  }

  /** A network job is one connection: everything until the app's side closes it. */
  private accept(info: VirtualPrinterInfo, socket: Socket): void {
    if (this.behaviourOf(info.id).refuse) {
      socket.destroy();
      return;
    }
    this.sockets.add(socket);
    const chunks: Buffer[] = [];
    // a slow printer takes each chunk in its own time; the job ends when the last byte is taken
    let busyUntil = Date.now();
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      const rate = this.behaviourOf(info.id).bytesPerSecond;
      if (!rate) return;
      busyUntil = Math.max(Date.now(), busyUntil) + (chunk.length / rate) * 1000;
      socket.pause();
      setTimeout(() => socket.resume(), busyUntil - Date.now());
    });
    socket.on('end', () => {
      setTimeout(() => {
        const bytes = Buffer.concat(chunks);
        if (bytes.length > 0) this.record(info, bytes);
        socket.end();
      }, Math.max(0, busyUntil - Date.now()));
    });
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined);
  }

  /** Bytes from a Bluetooth or USB fake; a job ends at its cut. */
  takeBytes(id: string, bytes: Buffer): boolean {
    const info = this.info(id);
    if (!info || this.behaviourOf(info.id).refuse) return false;
    let buffer = Buffer.concat([this.pending.get(info.id) ?? Buffer.alloc(0), bytes]);
    const end = (b: Buffer) => (info.language === 'label' ? endOfLabel(b) : endOfJob(b, info.language as 'escpos' | 'star'));
    for (let at = end(buffer); at > 0; at = end(buffer)) {
      this.record(info, buffer.subarray(0, at));
      buffer = buffer.subarray(at);
    }
    this.pending.set(info.id, buffer);
    return true;
  }
}

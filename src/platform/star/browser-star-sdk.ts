/*
 * Finds Star printers from three sources and prints to them over the matching transport. A search
 * result carries an interface and an identifier, and print uses the first to choose the route and
 * the second to address the device. The identifier's format therefore depends on the interface and
 * must stay the same in both methods.
 */
import type { DeviceApis } from '../pos-printer/device-apis';
import type { PosPrinterChannel } from '../pos-printer/pos-printer-channel';
import type { PrintBridge } from '../print-bridge/print-bridge-client';
import type { RgbaImage } from './star-prnt-document';
import { starPrntBytes } from './star-prnt-document';
import type { StarDocument, StarPrinterRecord, StarPrinterSdk } from './star-printer-sdk';

const starUsbVendor = 0x0519;

/** The browser's PNG decoder: the picture's pixels through an `OffscreenCanvas`. */
async function decodePngInBrowser(png: Uint8Array): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: pixels.width, height: pixels.height, data: pixels.data };
  } finally {
    // Frees the bitmap's pixels at once, also when the canvas steps throw.
    bitmap.close();
  }
}

/**
 * The Star SDK's two requests in the browser: a document becomes StarPRNT bytes and travels over
 * the printer's interface ("lan" through the print bridge, Bluetooth and USB over the page's
 * device channel). Search lists the granted Star devices and the bridge's Star printers.
 */
export class BrowserStarSdk implements StarPrinterSdk {
  constructor(
    private readonly apis: DeviceApis,
    private readonly channel: PosPrinterChannel,
    private readonly bridge: PrintBridge,
    private readonly decodePng: (png: Uint8Array) => Promise<RgbaImage> = decodePngInBrowser,
  ) {}

  async search(): Promise<StarPrinterRecord[]> {
    const records: StarPrinterRecord[] = [];
    // A missing device interface and a failed listing both become an empty list, so one source
    // cannot spoil the search of the others.
    const usb = (await this.apis.usb?.getDevices().catch(() => [])) ?? [];
    // The identifier is written in decimal: vendor 0x0519 with product 3 gives "1305:3", which
    // print splits again.
    for (const d of usb) if (d.vendorId === starUsbVendor) records.push({ model: d.productName ?? 'Star', identifier: `${d.vendorId}:${d.productId}`, interface: 'usb' });
    const bluetooth = (await this.apis.bluetooth?.getDevices?.().catch(() => [])) ?? [];
    // Bluetooth devices are told by name, ignoring case; one without a name is left out.
    for (const d of bluetooth) if ((d.name ?? '').toLowerCase().startsWith('star')) records.push({ model: d.name ?? 'Star', identifier: d.id, interface: 'bluetooth' });
    const lan = await this.bridge.printers().catch(() => []);
    for (const p of lan) if (p.kind === 'star') records.push({ model: p.name, identifier: p.ip, interface: 'lan' });
    return records;
  }

  async print(printer: StarPrinterRecord, document: StarDocument): Promise<void> {
    // The bytes are built before any connection, so a picture that cannot be decoded fails without
    // touching the printer.
    const bytes = await starPrntBytes(document, this.decodePng);
    if (printer.interface === 'lan') return this.bridge.print(printer.identifier, bytes, 9100);
    if (printer.interface === 'usb') {
      // "1305:3" becomes vendor 1305 and product 3, as numbers.
      const [vendor, product] = printer.identifier.split(':').map(Number);
      if (!(await this.channel.invokeMethod('connectPrinter', { vendor, product }))) throw new Error('The Star printer refused the connection');
      // The channel gets a plain array of numbers in place of the typed array. A falsy answer
      // becomes an error, as the interface promises a throw on refusal.
      if (!(await this.channel.invokeMethod('printBytes', { bytes: Array.from(bytes) }))) throw new Error('The Star printer refused the document');
      return;
    }
    // Every interface other than "lan" and "usb" arrives here, with the identifier as the address.
    if (!(await this.channel.invokeMethod('onStartConnections', { address: printer.identifier, isBle: false, autoConnect: true }))) {
      throw new Error('The Star printer refused the connection');
    }
    // The map is keyed by address and holds just this printer, so the same identifier must serve
    // for connecting and sending.
    const sent = await this.channel.invokeMethod('sendDataByteToMultipleDevices', { addressBytesMap: { [printer.identifier]: Array.from(bytes) } });
    if (!sent) throw new Error('The Star printer refused the document');
  }
}

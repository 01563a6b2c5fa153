/*
 * Decides which sticker labels to print, in which language and where to send them. A request is
 * split by command type and by whole order or single line; the generators build the bytes, and the
 * injected print function receives them with the remembered address. Whole orders go straight to
 * print, label after label, while a single line falls back to the device list when no printer is
 * remembered.
 */
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import type { PrintableCartLine, PrintableOrder } from '../ports/printable-order';
import type { StickerDataGenerator } from './sticker-generators';
import { DefaultStickerGenerator, EscDataGenerator, StickerDocketGenerator } from './sticker-generators';

export interface StickerPrintingDependencies {
  /**
   * A function and not a value: it is called again for each request, so a changed setting applies
   * to the next print.
   */
  setting: () => PrinterSetting;
  /** The remembered sticker printer's address; empty when none. */
  address: () => string;
  print: (bytes: Uint8Array, remoteId: string) => Promise<void>;
  /** Opens the device list on its sticker tab, printing `bytes` once a printer is connected. */
  showDevices: (tab: number, bytes: Uint8Array) => Promise<void>;
}

/** The printer manager's sticker paths: which language, whole order or one line. */
export class StickerPrinting {
  constructor(private readonly deps: StickerPrintingDependencies) {}

  /** After an automatic docket, when stickers and their automatic printing are on and a printer is remembered. */
  async printAutoStickerPrinter(order: PrintableOrder): Promise<void> {
    const s = this.deps.setting();
    if (s.stickerPrinterEnabled && s.stickerPrinterAutoPrintEnabled && this.deps.address() !== '') await this.printSticker(order, undefined, true);
  }

  /**
   * Without a cart line the whole order is printed even when wholeOrder is false.
   */
  async printSticker(order: PrintableOrder, cartLine: PrintableCartLine | undefined, wholeOrder: boolean): Promise<void> {
    const esc = this.deps.setting().stickerPrinterCommandTypeId === 1;
    if (wholeOrder || !cartLine) await (esc ? this.printOrderStickerESC(order) : this.printOrderStickerTSPL(order));
    else await (esc ? this.printOrderItemStickerESC(order, cartLine) : this.printOrderItemStickerTSPL(order, cartLine));
  }

  /**
   * Used only on the ESC route: a printer that supports TSPL gets TSPL labels there as well,
   * others plain ESC/POS text.
   */
  stickerPrinterDataHandler(): StickerDataGenerator {
    return this.deps.setting().stickerPrinterEscCommandSupported ? new EscDataGenerator() : new DefaultStickerGenerator();
  }

  async printOrderStickerTSPL(order: PrintableOrder): Promise<void> {
    for (const line of order.cartV2) {
      // One label per unit: quantity 3 sends three, and 0 sends none. Each print is awaited before
      // the next starts, which keeps cart order.
      for (let unit = 0; unit < line.quantity; unit++) await this.deps.print(StickerDocketGenerator.generateDocket(order, line), this.deps.address());
    }
  }

  async printOrderItemStickerTSPL(order: PrintableOrder, cartLine: PrintableCartLine): Promise<void> {
    await this.printOrWait(StickerDocketGenerator.generateDocket(order, cartLine));
  }

  /**
   * The generator sets the count: one label per line with TSPL support, otherwise one per unit.
   */
  async printOrderStickerESC(order: PrintableOrder): Promise<void> {
    for (const block of this.stickerPrinterDataHandler().generateDocketOrder(order)) await this.deps.print(block, this.deps.address());
  }

  async printOrderItemStickerESC(order: PrintableOrder, cartLine: PrintableCartLine): Promise<void> {
    await this.printOrWait(this.stickerPrinterDataHandler().generateDocketItem(cartLine, order));
  }

  /**
   * An empty address means no printer is remembered, so the label is handed to the device list
   * instead of being lost.
   */
  private async printOrWait(bytes: Uint8Array): Promise<void> {
    const address = this.deps.address();
    if (address !== '') await this.deps.print(bytes, address);
    else await this.deps.showDevices(1, bytes);
  }
}

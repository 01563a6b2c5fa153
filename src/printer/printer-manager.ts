import { token } from '@/core/di/locator';
import type { PrinterHandler } from './handlers/printer-handler';
import type { PrintableCartLine, PrintableOrder } from './ports/printable-order';
import type { ZReportSummaryData } from './ports/z-report-data';

export interface AutoDocketOptions {
  /** The push path passes false for simple-bill and pay-and-complete orders. */
  kitchenCopyEnabled?: boolean;
}

/** The one entry point through which the app prints. */
export interface PrinterManager {
  /** The automatic docket: customer and kitchen copies by the stored counts, then the automatic sticker. */
  printAutoDocket(isBackground: boolean, order: PrintableOrder, options?: AutoDocketOptions): Promise<void>;
  /** Asks which copy (customer or kitchen) and prints one, with the copy mark. */
  printForegroundManualDocket(order: PrintableOrder): Promise<void>;
  /** A new handler for the stored connection settings. */
  printerHandler(): PrinterHandler;
  /**
   * Opens the printer picker (0 docket printers, 1 sticker printers) when the printer permissions
   * are granted; `askedByUser` when a tap asked for it rather than the start-up offer.
   */
  showPrinterDevicesForConnect(kind: number, stickerPrintingData?: unknown, options?: { askedByUser?: boolean }): Promise<void>;
  /** Stickers of the whole order, or of one cart line (which waits for a printer to be connected when none is remembered). */
  printSticker(order: PrintableOrder, cartLine: PrintableCartLine | undefined, wholeOrder: boolean): Promise<void>;
  /** An X (2) or Z (1) report of the period with the stored sections, on the branch's printer. */
  printZReport(reportType: number, data: ZReportSummaryData, start: Date, end?: Date): Promise<void>;
}

export const PrinterManagerToken = token<PrinterManager>('PrinterManager');

/*
 * Takes the printer manager's place in tests of code that asks for printing. Each print or connect
 * request is appended to `calls` in the order it arrives and resolves at once, so a test awaits
 * the caller and then compares the list. Orders and cart lines are reduced to their ids, while
 * report data and dates are kept as the objects passed in.
 */
import type { PrinterHandler } from '../handlers/printer-handler';
import type { PrintableCartLine, PrintableOrder } from '../ports/printable-order';
import type { ZReportSummaryData } from '../ports/z-report-data';
import type { AutoDocketOptions, PrinterManager } from '../printer-manager';

type PrinterManagerCall =
  | { kind: 'auto'; isBackground: boolean; orderId: number; kitchenCopyEnabled: boolean }
  | { kind: 'manual'; orderId: number }
  | { kind: 'devices'; deviceKind: number }
  | { kind: 'sticker'; orderId: number; lineId?: string; wholeOrder: boolean }
  | { kind: 'zReport'; reportType: number; data: ZReportSummaryData; start: Date; end?: Date };

/** Tests of the callers: records what was asked of the printer manager and prints nothing. */
export class RecordingPrinterManager implements PrinterManager {
  readonly calls: PrinterManagerCall[] = [];

  async printAutoDocket(isBackground: boolean, order: PrintableOrder, options: AutoDocketOptions = {}): Promise<void> {
    // Left-out options are recorded as a kitchen copy being wanted, so `{}` and `{
    // kitchenCopyEnabled: true }` leave the same entry; an explicit false is kept.
    this.calls.push({ kind: 'auto', isBackground, orderId: order.id, kitchenCopyEnabled: options.kitchenCopyEnabled ?? true });
  }

  async printForegroundManualDocket(order: PrintableOrder): Promise<void> {
    this.calls.push({ kind: 'manual', orderId: order.id });
  }

  printerHandler(): PrinterHandler {
    // Throws instead of handing out a stub, so a caller that reaches past the manager for a
    // handler stops right there.
    throw new Error('The recording printer manager has no handler');
  }

  async printZReport(reportType: number, data: ZReportSummaryData, start: Date, end?: Date): Promise<void> {
    this.calls.push({ kind: 'zReport', reportType, data, start, end });
  }

  async showPrinterDevicesForConnect(kind: number): Promise<void> {
    this.calls.push({ kind: 'devices', deviceKind: kind });
  }

  async printSticker(order: PrintableOrder, cartLine: PrintableCartLine | undefined, wholeOrder: boolean): Promise<void> {
    // Without a cart line `lineId` is undefined, which `toEqual` treats the same as a missing key.
    this.calls.push({ kind: 'sticker', orderId: order.id, lineId: cartLine?.id, wholeOrder });
  }
}

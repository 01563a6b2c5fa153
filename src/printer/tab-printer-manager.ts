import type { PrinterHandler } from './handlers/printer-handler';
import type { PrintableCartLine, PrintableOrder, PrinterOrders } from './ports/printable-order';
import type { ZReportSummaryData } from './ports/z-report-data';
import type { AutoDocketOptions, PrinterManager } from './printer-manager';

/** The Web Locks API as far as printing uses it. */
export interface TabLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown> | undefined): Promise<unknown>;
}

/** A BroadcastChannel as far as printing uses it. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

type TabJob = { kind: 'auto'; orderId: number; isBackground: boolean; kitchenCopyEnabled: boolean } | { kind: 'manual'; orderId: number; docketType: number };

export interface ManualCopyPrinter extends PrinterManager {
  /** Asks which copy, then hands the choice to `printCopy` (this tab's printers when absent). */
  printForegroundManualDocket(order: PrintableOrder, printCopy?: (docketType: number) => Promise<void>): Promise<void>;
  /** One copy by hand, the dialog already answered. */
  printManualCopy(docketType: number, order: PrintableOrder): Promise<void>;
}

/** The same automatic docket handed over by several tabs within this time prints once. */
const sameJobMs = 15_000;

const printerLockName = 'printer';
export const printerChannelName = 'ordavo-printer';

/**
 * Several open tabs, one set of printers: the tab holding the Web Lock "printer" prints; the
 * others hand it their jobs over a BroadcastChannel (by order id; the holder fetches the order).
 * When the holder closes, the next tab in the lock's queue takes over.
 */
export class TabPrinterManager implements PrinterManager {
  private holder = false;
  private decided: Promise<void> = Promise.resolve();
  private readonly recent = new Map<number, number>();

  constructor(
    private readonly inner: ManualCopyPrinter,
    private readonly orders: PrinterOrders,
    locks: TabLocks | undefined,
    private readonly channel: TabChannel | undefined,
    private readonly now: () => number = Date.now,
  ) {
    if (!locks || !channel) {
      this.holder = true;
      return;
    }
    const holdForever = () => {
      this.holder = true;
      // held for the life of the tab
      return new Promise<never>(() => undefined);
    };
    // a job asked for before the lock answered waits for the answer, so it is neither lost nor doubled
    this.decided = new Promise<void>((resolve) => {
      void locks.request(printerLockName, { ifAvailable: true }, (lock) => {
        resolve();
        if (lock) return holdForever();
        // another tab holds the printers: wait in the queue to take over when it closes
        void locks.request(printerLockName, {}, holdForever);
        return undefined;
      });
    });
    channel.onmessage = (event) => {
      if (this.holder) void this.run(event.data as TabJob);
    };
  }

  get holdsPrinters(): boolean {
    return this.holder;
  }

  /** Whether this tab holds the printers, once the lock has answered. */
  async holdsPrintersNow(): Promise<boolean> {
    await this.decided;
    return this.holder;
  }

  // A report is asked for on a screen of this tab and printed from it: its data is not a job another tab can fetch by id.
  printZReport(reportType: number, data: ZReportSummaryData, start: Date, end?: Date): Promise<void> {
    return this.inner.printZReport(reportType, data, start, end);
  }

  printerHandler(): PrinterHandler {
    return this.inner.printerHandler();
  }

  showPrinterDevicesForConnect(kind: number, stickerPrintingData?: unknown, options?: { askedByUser?: boolean }): Promise<void> {
    return this.inner.showPrinterDevicesForConnect(kind, stickerPrintingData, options);
  }

  /** The label printer is this tab's own Bluetooth connection. */
  printSticker(order: PrintableOrder, cartLine: PrintableCartLine | undefined, wholeOrder: boolean): Promise<void> {
    return this.inner.printSticker(order, cartLine, wholeOrder);
  }

  async printAutoDocket(isBackground: boolean, order: PrintableOrder, options: AutoDocketOptions = {}): Promise<void> {
    const job: TabJob = { kind: 'auto', orderId: order.id, isBackground, kitchenCopyEnabled: options.kitchenCopyEnabled ?? true };
    await this.decided;
    if (!this.holder) return this.channel!.postMessage(job);
    if (this.seenLately(order.id)) return;
    return this.inner.printAutoDocket(isBackground, order, options);
  }

  async printForegroundManualDocket(order: PrintableOrder): Promise<void> {
    await this.decided;
    if (this.holder) return this.inner.printForegroundManualDocket(order);
    // the dialog opens where the tap was; the copy prints where the printers are
    return this.inner.printForegroundManualDocket(order, async (docketType) => this.channel!.postMessage({ kind: 'manual', orderId: order.id, docketType } satisfies TabJob));
  }

  private seenLately(orderId: number): boolean {
    const at = this.recent.get(orderId);
    const now = this.now();
    this.recent.set(orderId, now);
    return at !== undefined && now - at < sameJobMs;
  }

  private async run(job: TabJob): Promise<void> {
    const order = await this.orders.fetchOrderById(job.orderId);
    if (!order) return;
    if (job.kind === 'auto') await this.printAutoDocket(job.isBackground, order, { kitchenCopyEnabled: job.kitchenCopyEnabled });
    else await this.inner.printManualCopy(job.docketType, order);
  }
}

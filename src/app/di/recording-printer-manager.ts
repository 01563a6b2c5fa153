import type { Locator } from '@/core/di/locator';
import { PrinterManagerToken } from '@/printer/printer-manager';
import type { PrinterManager } from '@/printer/printer-manager';

export interface PrintJob {
  kind: 'auto' | 'manual';
  orderId: number;
  isBackground?: boolean;
}

declare global {
  interface Window {
    /** What the stand-in printer was asked to print, oldest first. */
    __ordavoPrintJobs?: PrintJob[];
  }
}

/** Stands in for the printer manager while no printer connection is built: it records the requests. */
export class RecordingPrinterManager {
  readonly jobs: PrintJob[] = typeof window === 'undefined' ? [] : (window.__ordavoPrintJobs ??= []);

  async printAutoDocket(isBackground: boolean, order: object): Promise<void> {
    this.jobs.push({ kind: 'auto', orderId: (order as { id?: number }).id ?? 0, isBackground });
  }

  async printForegroundManualDocket(order: object): Promise<void> {
    this.jobs.push({ kind: 'manual', orderId: (order as { id?: number }).id ?? 0 });
  }
}

/** Fills the printer manager with the stand-in only when the real one is not registered. */
export function registerRecordingPrinterManager(locator: Locator): void {
  if (locator.isRegistered(PrinterManagerToken)) return;
  locator.registerLazySingleton(PrinterManagerToken, () => new RecordingPrinterManager() as unknown as PrinterManager);
}

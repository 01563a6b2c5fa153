import type { Locator } from '@/core/di/locator';
import { PrinterManagerToken } from '@/printer/printer-manager';
import type { PrinterManagerCall } from '@/printer/testing/recording-printer-manager';
import { RecordingPrinterManager } from '@/printer/testing/recording-printer-manager';

declare global {
  interface Window {
    /** What the stand-in printer manager was asked, oldest first. */
    __ordavoPrintCalls?: PrinterManagerCall[];
  }
}

/**
 * Fills the printer manager with a stand-in that records the requests (readable on the page)
 * only while no real one is registered.
 */
export function registerStandInPrinterManager(locator: Locator): void {
  if (locator.isRegistered(PrinterManagerToken)) return;
  locator.registerLazySingleton(PrinterManagerToken, () => {
    const recorder = new RecordingPrinterManager();
    if (typeof window !== 'undefined') window.__ordavoPrintCalls = recorder.calls;
    return recorder;
  });
}

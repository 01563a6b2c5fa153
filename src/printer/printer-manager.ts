import { token } from '@/core/di/locator';

/** The one entry point through which the app prints; the order is the app's order entity. */
export interface PrinterManager {
  /** The automatic docket: customer and kitchen copies, then the automatic sticker. */
  printAutoDocket(isBackground: boolean, order: object, options?: { kitchenCopyEnabled?: boolean }): Promise<void>;
  /** Asks which copy (customer or kitchen) and prints one. */
  printForegroundManualDocket(order: object): Promise<void>;
}

export const PrinterManagerToken = token<PrinterManager>('PrinterManager');

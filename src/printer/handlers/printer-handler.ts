import type { Roll } from '@/docket/index';
import type { LocalPrinter } from '@/core/preferences/local-printer';

/** Copy ids: the customer copy's printer and the kitchen copy's printer. */
export const DocketType = { kitchen: 1, customer: 2 } as const;

/** The icon a handler shows for its printers. */
export type LocalPrinterInfo = { icon: 'bluetooth' | 'usb' | 'wifi' | 'star' };

export interface PrintBytes {
  /** ESC/POS bytes: the Bluetooth, USB and network handlers. */
  posBytes?: Uint8Array;
  /** PNG image: the Star handler. */
  imgBytes?: Uint8Array;
}

/**
 * The one object through which printing talks to the branch's docket printer, whatever its
 * connection. Results are flags; what went wrong is shown to the user by the handler itself.
 */
export interface PrinterHandler {
  connect(docketType: number, inBackground: boolean, printer: LocalPrinter, showSuccess: boolean): Promise<boolean>;
  print(docketType: number, inBackground: boolean, printer: LocalPrinter, roll: Roll, bytes: PrintBytes): Promise<boolean>;
  printMultiple(customerBytes: Uint8Array, customerPrinter: LocalPrinter, kitchenBytes: Uint8Array, kitchenPrinter: LocalPrinter): Promise<boolean>;
  disconnect(docketType: number, inBackground: boolean, printer?: LocalPrinter): Promise<boolean>;
  getDevices(): Promise<LocalPrinter[]>;
  printerInfo(): LocalPrinterInfo;
}

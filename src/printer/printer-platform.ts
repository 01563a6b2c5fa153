import { token } from '@/core/di/locator';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import type { PosPrinterChannel } from '@/platform/pos-printer/pos-printer-channel';
import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import type { StarPrinterSdk } from '@/platform/star/star-printer-sdk';
import type { DocketRenderer } from './data/printer-utils';
import type { PrintableOrder } from './ports/printable-order';
import type { TerminalDocketPrinters } from './printer-manager-impl';
import type { TabChannel, TabLocks } from './tab-printer-manager';
import type { ZReportPdfRenderer } from './zreport/z-report-pdf-data';
import type { ZReportRenderer } from './zreport/z-report-printer';

/** The platform pieces printing runs on, chosen once at start-up by app/. */
export interface PrinterPlatform {
  channel: PosPrinterChannel;
  bridge: PrintBridge;
  star: StarPrinterSdk;
  renderer: DocketRenderer;
  /** Renders X and Z reports; none where reports are not printed (the background worker). */
  reports?: ZReportRenderer & ZReportPdfRenderer;
  codec: ImageCodec;
  /** Whether a printer can be reached from here at all; nothing is asked of the user. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks which copy to print by hand (the select-docket-type dialog). */
  selectDocketType(onSelected: (docketType: number) => void): void;
  /** Web Locks and a channel between this app's open tabs; absent where there are none (a worker). */
  tabs?: { locks: TabLocks; channel: () => TabChannel };
}

export const PrinterPlatformToken = token<PrinterPlatform>('PrinterPlatform');

/** The Sunmi and iMin built-in printers; a terminal copy fails visibly while none is registered. */
export const TerminalDocketPrintersToken = token<TerminalDocketPrinters>('TerminalDocketPrinters');

/** The automatic sticker after a docket; nothing happens while none is registered. */
export const AutoStickerPrinterToken = token<(order: PrintableOrder) => Promise<void>>('AutoStickerPrinter');

/** The printer picker of the device list; nothing opens while none is registered. */
export const PrinterDevicePickerToken = token<(kind: number, stickerPrintingData?: unknown) => Promise<void>>('PrinterDevicePicker');

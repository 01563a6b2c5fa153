import { token } from '@/core/di/locator';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import type { BleLabelPrinterPlatform } from '@/platform/ble-label-printer/ble-label-printer';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import type { PosPrinterChannel } from '@/platform/pos-printer/pos-printer-channel';
import type { PrintBridge } from '@/platform/print-bridge/print-bridge-client';
import type { StarPrinterSdk } from '@/platform/star/star-printer-sdk';
import type { DocketRenderer } from './data/printer-utils';
import type { PrinterHandler } from './handlers/printer-handler';
import type { PrintableOrder } from './ports/printable-order';
import type { TerminalDocketPrinters } from './printer-manager-impl';
import type { TabChannel, TabLocks } from './tab-printer-manager';
import type { ZReportRenderer } from './zreport/z-report-printer';

/** The platform pieces printing runs on, chosen once at start-up by app/. */
export interface PrinterPlatform {
  channel: PosPrinterChannel;
  bridge: PrintBridge;
  star: StarPrinterSdk;
  renderer: DocketRenderer;
  /** Renders X and Z reports; none where reports are not printed (the background worker). */
  reports?: ZReportRenderer;
  codec: ImageCodec;
  /** Whether a printer can be reached from here at all; nothing is asked of the user. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks which copy to print by hand (the select-docket-type dialog). */
  selectDocketType(onSelected: (docketType: number) => void): void;
  /** Opens the browser's chooser of docket printers (from a tap); absent where devices are the shell's. */
  chooseDevice?(kind: 'bluetooth' | 'serial' | 'usb'): Promise<void>;
  /** The Bluetooth Low Energy label printers; absent where there is no Bluetooth (a worker). */
  labelPrinter?: BleLabelPrinterPlatform;
  /** Web Locks and a channel between this app's open tabs; absent where there are none (a worker). */
  tabs?: { locks: TabLocks; channel: () => TabChannel };
}

export const PrinterPlatformToken = token<PrinterPlatform>('PrinterPlatform');

/** The Sunmi and iMin built-in printers; a terminal copy fails visibly while none is registered. */
export const TerminalDocketPrintersToken = token<TerminalDocketPrinters>('TerminalDocketPrinters');

/** The automatic sticker after a docket; nothing happens while none is registered. */
export const AutoStickerPrinterToken = token<(order: PrintableOrder) => Promise<void>>('AutoStickerPrinter');

/** What the device list is opened with: the tab (0 docket, 1 sticker), the docket printer's handler, the stored setting. */
export interface PrinterDevicePickerRequest {
  tabIndex: number;
  /** A tap asked for the list (Show devices, a sticker waiting for a printer), not the start-up offer. */
  askedByUser: boolean;
  handler: PrinterHandler;
  setting: PrinterSetting;
  /** Runs once a sticker printer is connected in the list. */
  onStickerConnected: () => Promise<void>;
  /** The browser's chooser for the docket printer's kind, where there is one (Bluetooth, USB). */
  chooseDocketDevice?: () => Promise<void>;
}

/** The printer picker of the device list (one sheet at a time); nothing opens while none is registered. */
export const PrinterDevicePickerToken = token<(request: PrinterDevicePickerRequest) => void>('PrinterDevicePicker');

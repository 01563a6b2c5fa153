import { translate } from '@/core/utils/translate';
import type { DocketLocale, TemplateOrder } from '@/docket/index';
import { Docket, PrinterConfiguration, PrintingType } from '@/docket/index';
import type { DocketJob, PrinterUtils } from './data/printer-utils';
import type { PrinterHandler } from './handlers/printer-handler';
import { DocketType } from './handlers/printer-handler';
import type { PrintableCartLine, PrintableOrder } from './ports/printable-order';
import type { StickerPrinting } from './sticker/sticker-printing';
import type { PrinterDevicePickerRequest } from './printer-platform';
import type { ZReportSummaryData } from './ports/z-report-data';
import type { ZReportPrinter } from './zreport/z-report-printer';
import type { PrinterMessages } from './printer-messages';
import type { AutoDocketOptions, PrinterManager } from './printer-manager';
import type { LocalPrinter } from '../core/preferences/local-printer';
import type { LocalPrinterDataManager } from './settings/local-printer-data-manager';
import { ActiveDevice } from './settings/local-printer-data-manager';
import type { PrinterSetting } from '../core/preferences/printer-setting';

/** The built-in printers of Sunmi and iMin terminals, laid out by the terminal text dockets. */
export interface TerminalDocketPrinters {
  printSunmi(fontId: number, locale: DocketLocale, order: TemplateOrder, configuration: PrinterConfiguration): Promise<void>;
  printImin(fontId: number, isCustomerCopy: boolean, locale: DocketLocale, order: TemplateOrder, configuration: PrinterConfiguration): Promise<void>;
}

export interface PrinterHandlers {
  bluetooth(): PrinterHandler;
  usb(): PrinterHandler;
  ip(): PrinterHandler;
  star(): PrinterHandler;
}

export interface PrinterClock {
  delay(ms: number): Promise<void>;
}

const realClock: PrinterClock = { delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };

interface PrinterManagerDependencies {
  data: LocalPrinterDataManager;
  utils: PrinterUtils;
  handlers: PrinterHandlers;
  messages: PrinterMessages;
  locale: () => DocketLocale;
  /** None until a terminal's text dockets are there: a copy for a terminal then fails visibly. */
  terminals: () => TerminalDocketPrinters | undefined;
  /** Opens the select-docket-type dialog; `onSelected` gets the chosen docket type. */
  selectDocketType: (onSelected: (docketType: number) => void) => void;
  /** Whether a printer can be reached from here at all (a browser asks no permission up front). */
  isPermissionGranted: () => Promise<boolean>;
  /** The automatic sticker after a docket (the stickers' own when absent). */
  autoSticker?: (order: PrintableOrder) => Promise<void>;
  stickers?: StickerPrinting;
  /** The printer picker; nothing until the device list is there. */
  devicePicker?: (request: PrinterDevicePickerRequest) => void;
  /** Prints a waiting label on the remembered sticker printer. */
  printWaitingSticker?: (bytes: Uint8Array) => Promise<void>;
  clock?: PrinterClock;
  /** The X and Z reports' printing. */
  zReports?: () => ZReportPrinter;
}

const copyPauseMs = 500;

/** The terminal printer's own failure (not bound, refused), told apart from a docket that did not build. */
function isTerminalUnavailable(error: unknown): boolean {
  return error instanceof Error && error.name === 'TerminalPrinterUnavailableError';
}

export function isStar(setting: PrinterSetting): boolean {
  return (setting.typeId === 3 && setting.networkPrinterId === 2) || (setting.typeId === 1 && setting.bluetoothPrinterId === 2);
}

/**
 * Automatic and manual dockets: copies by the stored counts, the two-printer Bluetooth road, and
 * the routing of each copy to a printer handler or a terminal's own printer. Jobs are not
 * serialised here; the push path queues its own.
 */
export class PrinterManagerImpl implements PrinterManager {
  private readonly clock: PrinterClock;

  constructor(private readonly deps: PrinterManagerDependencies) {
    this.clock = deps.clock ?? realClock;
  }

  printerHandler(): PrinterHandler {
    const s = this.deps.data.printerSetting;
    if (isStar(s)) return this.deps.handlers.star();
    if (s.typeId === 3 && s.networkPrinterId === 1) return this.deps.handlers.ip();
    if (s.typeId === 1 && s.bluetoothPrinterId === 1) return this.deps.handlers.bluetooth();
    return this.deps.handlers.usb();
  }

  async printAutoDocket(isBackground: boolean, order: PrintableOrder, options: AutoDocketOptions = {}): Promise<void> {
    const kitchenCopyEnabled = options.kitchenCopyEnabled ?? true;
    const job = this.deps.utils.job(order, this.deps.locale(), PrintingType.auto);
    const printed = await this.endingVisibly(isBackground, async () => {
      if (this.isBluetoothRegular() && this.deps.data.activeDevice === ActiveDevice.external) {
        await this.printAutoDocketInMultiplePrinter(isBackground, kitchenCopyEnabled, job);
      } else {
        await this.printAutoDocketInSinglePrinter(isBackground, kitchenCopyEnabled, job);
      }
    });
    if (printed) await (this.deps.autoSticker ?? ((o) => this.deps.stickers?.printAutoStickerPrinter(o) ?? noSticker()))(order);
  }

  /** `printCopy` takes the choice elsewhere (another tab's printers); this manager prints it when absent. */
  async printForegroundManualDocket(order: PrintableOrder, printCopy?: (docketType: number) => Promise<void>): Promise<void> {
    if (!(await this.deps.isPermissionGranted())) return;
    this.deps.selectDocketType((docketType) => void (printCopy ?? ((type) => this.printManualCopy(type, order)))(docketType));
  }

  /** One copy by hand, with the copy mark; what goes wrong is shown, never lost in the dialog's callback. */
  async printManualCopy(docketType: number, order: PrintableOrder): Promise<void> {
    const job = this.deps.utils.job(order, this.deps.locale(), PrintingType.manual);
    await this.endingVisibly(false, () => this.doPrinting(docketType, false, job));
  }

  async printSticker(order: PrintableOrder, cartLine: PrintableCartLine | undefined, wholeOrder: boolean): Promise<void> {
    await this.deps.stickers?.printSticker(order, cartLine, wholeOrder);
  }

  async showPrinterDevicesForConnect(kind: number, stickerPrintingData?: unknown, options: { askedByUser?: boolean } = {}): Promise<void> {
    if (!(await this.deps.isPermissionGranted())) return;
    const waiting = kind === 1 && stickerPrintingData instanceof Uint8Array ? stickerPrintingData : undefined;
    this.deps.devicePicker?.({
      tabIndex: kind,
      askedByUser: options.askedByUser ?? false,
      handler: this.printerHandler(),
      setting: this.deps.data.printerSetting,
      onStickerConnected: async () => {
        if (waiting) await this.deps.printWaitingSticker?.(waiting);
      },
    });
  }

  async printZReport(reportType: number, data: ZReportSummaryData, start: Date, end?: Date): Promise<void> {
    const reports = this.deps.zReports?.();
    if (!reports) {
      this.deps.messages.showSnackBar(translate('something_went_wrong'), true);
      return;
    }
    await reports.printZReport(reportType, data, start, end);
  }

  /** A rendering that fails ends its job with the general message instead of vanishing in a callback. */
  private async endingVisibly(isBackground: boolean, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      console.error('Printing failed', error);
      if (isBackground) this.deps.messages.showPrinterErrorNotification();
      else this.deps.messages.showSnackBar(translate('something_went_wrong'), true);
      return false;
    }
  }

  private isBluetoothRegular(): boolean {
    const s = this.deps.data.printerSetting;
    return s.typeId === 1 && s.bluetoothPrinterId === 1;
  }

  private printer(docketType: number): LocalPrinter | undefined {
    const kitchen = this.deps.data.kitchenLocalPrinter;
    if (this.isBluetoothRegular() && docketType === DocketType.kitchen && kitchen) return kitchen;
    return this.deps.data.customerLocalPrinter;
  }

  private async printAutoDocketInSinglePrinter(isBackground: boolean, kitchenCopyEnabled: boolean, job: DocketJob): Promise<void> {
    const s = this.deps.data.printerSetting;
    if (s.docketCustomerCopyEnabled) {
      for (let i = 0; i < s.docketCustomerCopyCount; i++) {
        if (!(await this.doPrinting(DocketType.customer, isBackground, job))) return;
        await this.clock.delay(copyPauseMs);
      }
    }
    if (s.docketKitchenCopyEnabled && s.docketKitchenCopyCount > 0 && kitchenCopyEnabled) {
      for (let i = 0; i < s.docketKitchenCopyCount; i++) {
        if (!(await this.doPrinting(DocketType.kitchen, isBackground, job))) return;
      }
    }
  }

  private async printAutoDocketInMultiplePrinter(isBackground: boolean, kitchenCopyEnabled: boolean, job: DocketJob): Promise<void> {
    const customer = this.deps.data.customerLocalPrinter;
    const kitchen = this.deps.data.kitchenLocalPrinter;
    const s = this.deps.data.printerSetting;
    const same = customer?.deviceAddress === kitchen?.deviceAddress;
    const both = s.docketCustomerCopyEnabled && s.docketKitchenCopyEnabled ? kitchenCopyEnabled : false;
    const n = Math.min(s.docketCustomerCopyCount, s.docketKitchenCopyCount);
    if (!customer || !kitchen || same || !both || n < 1) {
      await this.printAutoDocketInSinglePrinter(isBackground, kitchenCopyEnabled, job);
      return;
    }
    const data = await job.byteData();
    for (let i = 0; i < n; i++) {
      await this.printerHandler().printMultiple(data.customerPosBytes ?? new Uint8Array(), customer, data.kitchenPosBytes ?? new Uint8Array(), kitchen);
      await this.clock.delay(copyPauseMs);
    }
    const leftover =
      s.docketCustomerCopyCount > n
        ? { docketType: DocketType.customer, count: s.docketCustomerCopyCount - n }
        : s.docketKitchenCopyCount > n
          ? { docketType: DocketType.kitchen, count: s.docketKitchenCopyCount - n }
          : { docketType: DocketType.customer, count: 0 };
    for (let i = 0; i < leftover.count; i++) {
      await this.doPrinting(leftover.docketType, isBackground, job);
      await this.clock.delay(copyPauseMs);
    }
  }

  /** False when the copy did not reach a printer; a terminal's printout counts once it was handed over. */
  private async doPrinting(docketType: number, isBackground: boolean, job: DocketJob): Promise<boolean> {
    const activeDevice = this.deps.data.activeDevice;
    const setting = this.deps.data.printerSetting;
    const printer = this.printer(docketType);
    if (activeDevice !== ActiveDevice.sunmi && !printer) {
      if (!isBackground) this.deps.messages.showSnackBar(translate('can_not_connect_device'), true);
      return false;
    }
    const isCustomerCopy = docketType === DocketType.customer;
    const isReprint = job.printingType === PrintingType.manual;
    if (activeDevice === ActiveDevice.sunmi || activeDevice === ActiveDevice.imin) {
      const terminals = this.deps.terminals();
      if (!terminals) throw new Error('No terminal printer is available');
      const configuration = new PrinterConfiguration({
        docket: isCustomerCopy ? Docket.customer : Docket.kitchen,
        roll: this.deps.utils.roll(),
        fonts: this.deps.utils.printerFonts(),
        printingType: job.printingType,
        customLogo: await job.customLogo(),
      });
      const templateOrder = await this.deps.utils.generateTemplateOrder(job.order, isReprint);
      if (activeDevice === ActiveDevice.sunmi) {
        try {
          await terminals.printSunmi(setting.fontId, job.locale, templateOrder, configuration);
        } catch (error) {
          if (!isTerminalUnavailable(error)) throw error;
          this.terminalUnavailable(isBackground);
          return false;
        }
      } else {
        // the iMin printout is started, not awaited; a refused one is still told
        terminals.printImin(setting.fontId, isCustomerCopy, job.locale, templateOrder, configuration).catch((error) => {
          if (isTerminalUnavailable(error)) this.terminalUnavailable(isBackground);
          else console.error('iMin printing failed', error);
        });
      }
      return true;
    }
    return this.printInAndroid(docketType, isCustomerCopy, isBackground, printer!, job, setting);
  }

  /** The terminal's printer service is not bound or refused the copy: as a printer that cannot be reached. */
  private terminalUnavailable(isBackground: boolean): void {
    if (!isBackground) this.deps.messages.showSnackBar(translate('can_not_connect_device'), true);
  }

  private async printInAndroid(docketType: number, isCustomerCopy: boolean, isBackground: boolean, printer: LocalPrinter, job: DocketJob, setting: PrinterSetting): Promise<boolean> {
    const data = await job.byteData();
    const handler = this.printerHandler();
    const roll = this.deps.utils.roll();
    if (isStar(setting)) {
      return handler.print(docketType, isBackground, printer, roll, { imgBytes: isCustomerCopy ? data.customerImgBytes : data.kitchenImgBytes });
    }
    return handler.print(docketType, isBackground, printer, roll, { posBytes: isCustomerCopy ? data.customerPosBytes : data.kitchenPosBytes });
  }
}

const noSticker = async () => undefined;

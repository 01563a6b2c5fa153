import type { DocketAssetSource } from '@/docket/assets/docket-assets';
import {
  IminDesignTemplate,
  SunmiDesignTemplate,
  SunmiZReportPrinter,
  sunmiFontSizeValue,
  type DocketLocale,
  type IminRequest,
  type PrinterConfiguration,
  type Roll,
  type SunmiRequest,
  type TemplateOrder,
  type TemplateZReport,
} from '@/docket/index';
import { token } from '@/core/di/locator';
import type { IminPrinterSdk, SunmiPrinterSdk, SunmiTableChannel, TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';

/** The terminal's printer cannot be used: its service did not bind or it refused a request. */
export class TerminalPrinterUnavailableError extends Error {
  /** What the user is shown. */
  readonly messageKey = 'can_not_connect_device';

  constructor(
    readonly terminal: 'imin' | 'sunmi',
    cause?: unknown,
  ) {
    super(`The ${terminal} printer cannot be used`, { cause });
    this.name = 'TerminalPrinterUnavailableError';
  }
}

function sendImin(sdk: IminPrinterSdk, r: IminRequest): Promise<void> {
  switch (r.op) {
    case 'initPrinter':
      return sdk.initPrinter();
    case 'setLeftMargin':
      return sdk.setLeftMargin(r.margin);
    case 'setPageFormat':
      return sdk.setPageFormat(r.format);
    case 'setTextTypeface':
      return sdk.setTextTypeface(r.typeface);
    case 'setTextStyle':
      return sdk.setTextStyle(r.style);
    case 'printText':
      return sdk.printText(r.text);
    case 'printColumnsText':
      return sdk.printColumnsText(r.columns);
    case 'printAndFeedPaper':
      return sdk.printAndFeedPaper(r.height);
    case 'printQrCode':
      return sdk.printQrCode(r.content, { size: r.size, align: r.align, errorCorrection: r.errorCorrection });
  }
}

async function sendSunmi(sdk: SunmiPrinterSdk, table: SunmiTableChannel, r: SunmiRequest): Promise<unknown> {
  switch (r.op) {
    case 'initPrinter':
      return sdk.initPrinter();
    case 'enterPrinterBuffer':
      return sdk.enterPrinterBuffer(r.clear);
    case 'exitPrinterBuffer':
      return sdk.exitPrinterBuffer(r.commit);
    case 'setAlignment':
      return sdk.setAlignment(r.align);
    case 'setFontSize':
      return sdk.setFontSize(sunmiFontSizeValue[r.size]);
    case 'resetFontSize':
      return sdk.resetFontSize();
    case 'bold':
      return sdk.bold();
    case 'resetBold':
      return sdk.resetBold();
    case 'printText':
      return sdk.printText(
        r.text,
        r.style && { fontSize: sunmiFontSizeValue[r.style.fontSize], align: r.style.align, ...(r.style.bold !== undefined && { bold: r.style.bold }) },
      );
    case 'printRow':
      return sdk.printRow(r.columns);
    case 'printImage':
      return sdk.printImage(r.bytes, r.mimeType);
    case 'lineWrap':
      return sdk.lineWrap(r.lines);
    case 'line':
      return sdk.line();
    case 'printQrCode':
      return sdk.printQrCode(r.content);
    case 'cutPaper':
      return sdk.cutPaper();
    case 'tableChannel':
      return table.invokeMethod(r.method, r.arguments);
  }
}

/** Runs jobs one after another; a failed job does not hold up the next. */
class SerialLane {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Prints dockets and reports on the built-in printer of a Sunmi or iMin terminal. Each print builds
 * its whole request list first (so a text that does not build prints nothing) and then sends it;
 * one print at a time per terminal, so two prints never mix their requests or buffers.
 */
export class TerminalPrinter {
  private readonly iminLane = new SerialLane();
  private readonly sunmiLane = new SerialLane();

  constructor(
    private readonly platform: TerminalPrinterPlatform,
    private readonly assets: DocketAssetSource,
  ) {}

  /** One iMin copy: every request issued in order without waiting for the printer; settles when all are answered. */
  print(fontId: number, isCustomerCopy: boolean, locale: DocketLocale, order: TemplateOrder, configuration: PrinterConfiguration): Promise<void> {
    let requests: IminRequest[];
    try {
      requests = IminDesignTemplate.requests(fontId, isCustomerCopy, locale, order, configuration);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.iminLane.run(async () => {
      const sdk = this.platform.imin;
      const answers = await Promise.allSettled(requests.map((r) => sendImin(sdk, r)));
      const refused = answers.find((a): a is PromiseRejectedResult => a.status === 'rejected');
      if (refused) throw new TerminalPrinterUnavailableError('imin', refused.reason);
    });
  }

  /** One Sunmi copy, as one buffered print. */
  printSunmi(fontId: number, locale: DocketLocale, order: TemplateOrder, configuration: PrinterConfiguration): Promise<void> {
    let requests: SunmiRequest[];
    try {
      requests = SunmiDesignTemplate.requests(fontId, locale, order, configuration);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.sunmiLane.run(() => this.sendSunmi(requests));
  }

  /** The X or Z report on the Sunmi terminal. */
  async printZReport(report: TemplateZReport, roll: Roll, locale: DocketLocale): Promise<void> {
    const requests = await SunmiZReportPrinter.requests(report, roll, locale, this.assets);
    return this.sunmiLane.run(() => this.sendSunmi(requests));
  }

  /** Binds first; an unbound service gets no request at all. Each request is answered before the next. */
  private async sendSunmi(requests: SunmiRequest[]): Promise<void> {
    const { sunmi, sunmiTable } = this.platform;
    let bound = false;
    try {
      bound = (await sunmi.bindingPrinter()) === true;
    } catch {
      bound = false;
    }
    if (!bound) throw new TerminalPrinterUnavailableError('sunmi');
    for (const request of requests) {
      try {
        await sendSunmi(sunmi, sunmiTable, request);
      } catch (error) {
        throw new TerminalPrinterUnavailableError('sunmi', error);
      }
    }
  }
}

export const TerminalPrinterToken = token<TerminalPrinter>('TerminalPrinter');

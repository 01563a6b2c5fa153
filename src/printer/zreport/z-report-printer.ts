import { token } from '@/core/di/locator';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { translate } from '@/core/utils/translate';
import {
  CommonZReportTemplate,
  Docket,
  PrinterConfiguration,
  PrintingType,
  UnprintableCharacterError,
  type DocketLocale,
  type DocketResponse,
  type PrinterFontsFields,
  type Roll,
  type TemplateZReport,
} from '@/docket/index';
import type { ZReportDataProvider } from '../data/z-report-data-provider';
import type { PrinterHandler } from '../handlers/printer-handler';
import type { PrinterMessages } from '../printer-messages';
import type { ZReportSummaryData } from '../ports/z-report-data';
import type { LocalPrinterDataManager } from '../settings/local-printer-data-manager';
import { ActiveDevice } from '../settings/local-printer-data-manager';

/** Renders a report as the picture a phone's or tablet's printer takes (the docket worker in the page). */
export interface ZReportRenderer {
  generateZReportTicket(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale): Promise<DocketResponse | null>;
}

export interface ZReportPrinterDependencies {
  data: LocalPrinterDataManager;
  /** The handler of the stored connection, as the printer manager chooses it. */
  printerHandler: () => PrinterHandler;
  /** iMin reports go through the Bluetooth handler. */
  bluetoothHandler: () => PrinterHandler;
  /** The stored printer takes pictures (a Star printer). */
  isStar: () => boolean;
  messages: PrinterMessages;
  provider: ZReportDataProvider;
  renderer: ZReportRenderer;
  /** The Sunmi terminal's report print. */
  sunmi: (report: TemplateZReport, roll: Roll, locale: DocketLocale) => Promise<void>;
  locale: () => DocketLocale;
  zReportSettings: () => ZReportSettings;
  roll: () => Roll;
  printerFonts: () => PrinterFontsFields;
}

/**
 * Prints an X or Z report on the branch's printer: commands on a Sunmi terminal, ESC/POS text on
 * iMin (the rendered page when Latin-1 cannot hold it), otherwise the rendered page (the PNG for Star).
 */
export class ZReportPrinter {
  constructor(private readonly deps: ZReportPrinterDependencies) {}

  async printZReport(reportType: number, data: ZReportSummaryData, start: Date, end?: Date): Promise<void> {
    const { data: printers, messages } = this.deps;
    const printer = printers.customerLocalPrinter;
    const device = printers.activeDevice;
    if (device !== ActiveDevice.sunmi && !printer) {
      messages.showSnackBar(translate('can_not_connect_device'), true);
      return;
    }
    const roll = this.deps.roll();
    const locale = this.deps.locale();
    try {
      const report = await this.deps.provider.generateTemplateData(reportType, this.deps.zReportSettings(), data, start, end);
      if (device === ActiveDevice.sunmi) {
        await this.deps.sunmi(report, roll, locale);
        return;
      }
      if (device === ActiveDevice.imin) {
        let posBytes: Uint8Array;
        try {
          posBytes = Uint8Array.from(CommonZReportTemplate.generateZTicket(report, locale, roll));
        } catch (error) {
          if (!(error instanceof UnprintableCharacterError)) throw error;
          // a report Latin-1 cannot hold goes as its rendered page through the same printer
          const ticket = await this.render(report, roll, locale);
          posBytes = ticket.posBytes;
        }
        await this.deps.bluetoothHandler().print(2, false, printer!, roll, { posBytes });
        return;
      }
      const ticket = await this.render(report, roll, locale);
      const handler = this.deps.printerHandler();
      if (this.deps.isStar()) await handler.print(2, false, printer!, roll, { imgBytes: ticket.imgBytes });
      else await handler.print(2, false, printer!, roll, { posBytes: ticket.posBytes });
    } catch (error) {
      if (error instanceof Error && error.name === 'TerminalPrinterUnavailableError') {
        messages.showSnackBar(translate('can_not_connect_device'), true);
        return;
      }
      console.error('Z report printing failed', error);
      messages.showSnackBar(translate('something_went_wrong'), true);
    }
  }

  private async render(report: TemplateZReport, roll: Roll, locale: DocketLocale): Promise<DocketResponse> {
    const configuration = new PrinterConfiguration({ docket: Docket.customer, roll, fonts: this.deps.printerFonts(), printingType: PrintingType.manual, customLogo: null });
    const ticket = await this.deps.renderer.generateZReportTicket(report, configuration, locale);
    if (!ticket) throw new Error('The report page rendered to nothing');
    return ticket;
  }
}

export const ZReportPrinterToken = token<ZReportPrinter>('ZReportPrinter');

import { token } from '@/core/di/locator';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { Docket, PrinterConfiguration, PrintingType, type DocketLocale, type PrinterFontsFields, type Roll, type TemplateZReport } from '@/docket/index';
import type { ZReportDataProvider } from '../data/z-report-data-provider';
import type { ZReportSummaryData } from '../ports/z-report-data';

/** Lays a report out as its one-page PDF (the docket worker in the page). */
export interface ZReportPdfRenderer {
  generateZReportPdf(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale): Promise<Uint8Array>;
}

interface ZReportPdfDataDependencies {
  provider: ZReportDataProvider;
  renderer: () => ZReportPdfRenderer | undefined;
  locale: () => DocketLocale;
  roll: () => Roll;
  printerFonts: () => PrinterFontsFields;
}

/** The PDF of an X or Z report as it would print on the stored roll, for the preview and its download. */
export class ZReportPdfData {
  constructor(private readonly deps: ZReportPdfDataDependencies) {}

  async generateZReportPdfData(reportType: number, settings: ZReportSettings, data: ZReportSummaryData, start: Date, end?: Date): Promise<Uint8Array> {
    const renderer = this.deps.renderer();
    if (!renderer) throw new Error('Reports are not laid out here');
    const report = await this.deps.provider.generateTemplateData(reportType, settings, data, start, end);
    const configuration = new PrinterConfiguration({
      docket: Docket.customer,
      roll: this.deps.roll(),
      fonts: this.deps.printerFonts(),
      printingType: PrintingType.manual,
      customLogo: null,
    });
    return renderer.generateZReportPdf(report, configuration, this.deps.locale());
  }
}

export const ZReportPdfDataToken = token<ZReportPdfData>('ZReportPdfData');

import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { translate } from '@/core/utils/translate';
import type { ZReportPdfData } from '@/printer/zreport/z-report-pdf-data';
import type { HomeRepository } from '../../domain/repositories/home-repository';

export type PreviewResult = { readonly pdf: Uint8Array } | { readonly failure: string };

/** The two steps behind the preview: the report summary, then its PDF as it would print. */
export class PreviewManager {
  constructor(
    private readonly repository: () => HomeRepository,
    private readonly pdfData: () => ZReportPdfData,
    private readonly reportNonFatal: (error: unknown, reason: string) => void,
  ) {}

  async fetchZreportPdf(reportType: number, settings: ZReportSettings, params: Record<string, string | number>, start: Date, end?: Date): Promise<PreviewResult> {
    try {
      const outcome = await this.repository().fetchZReportData(params);
      if (!outcome.ok) return { failure: translate(outcome.failure.message) };
      return { pdf: await this.pdfData().generateZReportPdfData(reportType, settings, outcome.value, start, end) };
    } catch (error) {
      // an unreadable answer or a layout that failed: a schema dump would tell the user nothing
      this.reportNonFatal(error, 'z report preview');
      return { failure: translate('something_went_wrong') };
    }
  }
}

import type { PrinterConfigurationFields } from '../model/printer-configuration';
import type { TemplateOrderFields } from '../model/template-order';
import type { TemplateZReportFields } from '../model/template-z-report';
import type { DocketLocale } from '../translator/docket-locale';

/** Messages of this protocol carry this tag; anything else on the port (pdfjs's own) is not ours. */
export const DOCKET_CHANNEL = 'ordavo-docket';

export type DocketWorkerRequest =
  | {
      channel: typeof DOCKET_CHANNEL;
      id: number;
      kind: 'ticket';
      order: TemplateOrderFields;
      configuration: PrinterConfigurationFields;
      locale: DocketLocale;
      /** The page's number and date locale, which the worker follows. */
      formattingLocale: string | null;
    }
  | { channel: typeof DOCKET_CHANNEL; id: number; kind: 'pdfImage'; pdf: Uint8Array }
  | ({ channel: typeof DOCKET_CHANNEL; id: number; kind: 'zReportTicket' } & ZReportRequest)
  | ({ channel: typeof DOCKET_CHANNEL; id: number; kind: 'zReportPdf' } & ZReportRequest)
  /** Loads the fonts, the layout and the rasteriser by rendering a sample docket, so the first real one is warm. */
  | { channel: typeof DOCKET_CHANNEL; id: number; kind: 'warmUp' };

/** An X or Z report to render: its printer bytes and PNG, or its PDF. */
interface ZReportRequest {
  report: TemplateZReportFields;
  configuration: PrinterConfigurationFields;
  locale: DocketLocale;
  formattingLocale: string | null;
}

export type DocketWorkerResponse =
  | { channel: typeof DOCKET_CHANNEL; id: number; ok: true; posBytes: Uint8Array; imgBytes: Uint8Array }
  | { channel: typeof DOCKET_CHANNEL; id: number; ok: true; png: Uint8Array | null }
  | { channel: typeof DOCKET_CHANNEL; id: number; ok: true; pdf: Uint8Array }
  | { channel: typeof DOCKET_CHANNEL; id: number; ok: true; empty: true }
  | { channel: typeof DOCKET_CHANNEL; id: number; ok: false; error: string };

export function isDocketMessage(value: unknown): value is { channel: typeof DOCKET_CHANNEL; id: number } {
  return typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === DOCKET_CHANNEL;
}

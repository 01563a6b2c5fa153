import { DocketResponse } from '../model/docket-response';
import type { PrinterConfiguration } from '../model/printer-configuration';
import type { TemplateOrder } from '../model/template-order';
import type { TemplateZReport } from '../model/template-z-report';
import type { DocketLocale } from '../translator/docket-locale';
import { FormattingLocale } from '../utils/formatting-locale';
import {
  DOCKET_CHANNEL,
  isDocketMessage,
  type DocketWorkerRequest,
  type DocketWorkerResponse,
} from './docket-worker-protocol';

/** The part of a Worker the client uses (a fake in tests). */
export interface DocketWorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

type Pending = { resolve: (r: DocketWorkerResponse) => void; reject: (e: Error) => void };

type RequestBody =
  | Omit<Extract<DocketWorkerRequest, { kind: 'ticket' }>, 'channel' | 'id'>
  | Omit<Extract<DocketWorkerRequest, { kind: 'pdfImage' }>, 'channel' | 'id'>
  | Omit<Extract<DocketWorkerRequest, { kind: 'zReportTicket' }>, 'channel' | 'id'>
  | Omit<Extract<DocketWorkerRequest, { kind: 'zReportPdf' }>, 'channel' | 'id'>
  | Omit<Extract<DocketWorkerRequest, { kind: 'warmUp' }>, 'channel' | 'id'>;

/**
 * The page's side of the docket worker: the same calls as `DocketDesignTemplate`, answered by a
 * worker so the page never stalls while a docket renders. The worker starts on the first call.
 */
export class DocketWorkerClient {
  private worker: DocketWorkerPort | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => DocketWorkerPort = () =>
      new Worker(new URL('./docket-worker.ts', import.meta.url), { type: 'module', name: 'docket' }),
  ) {}

  async generateTicket(
    order: TemplateOrder,
    configuration: PrinterConfiguration,
    locale: DocketLocale,
  ): Promise<DocketResponse | null> {
    const response = await this.request({
      kind: 'ticket',
      order: { ...order },
      configuration: { ...configuration },
      locale: { ...locale },
      formattingLocale: FormattingLocale.default,
    });
    if (!response.ok) throw new Error(response.error);
    if ('empty' in response) return null;
    if (!('posBytes' in response)) throw new Error('Unexpected docket worker answer');
    return new DocketResponse(response.posBytes, response.imgBytes);
  }

  /** An X or Z report's printer bytes (centred raster) and PNG, or nothing when the page gives no picture. */
  async generateZReportTicket(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale): Promise<DocketResponse | null> {
    const response = await this.request({ kind: 'zReportTicket', ...this.reportBody(report, configuration, locale) });
    if (!response.ok) throw new Error(response.error);
    if ('empty' in response) return null;
    if (!('posBytes' in response)) throw new Error('Unexpected docket worker answer');
    return new DocketResponse(response.posBytes, response.imgBytes);
  }

  /** An X or Z report's one-page PDF. */
  async generateZReportPdf(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale): Promise<Uint8Array> {
    const response = await this.request({ kind: 'zReportPdf', ...this.reportBody(report, configuration, locale) });
    if (!response.ok) throw new Error(response.error);
    if (!('pdf' in response)) throw new Error('Unexpected docket worker answer');
    return response.pdf;
  }

  private reportBody(report: TemplateZReport, configuration: PrinterConfiguration, locale: DocketLocale) {
    return { report: { ...report }, configuration: { ...configuration }, locale: { ...locale }, formattingLocale: FormattingLocale.default };
  }

  async generatePdfImageFromPdf(pdf: Uint8Array): Promise<Uint8Array | null> {
    const response = await this.request({ kind: 'pdfImage', pdf });
    if (!response.ok) throw new Error(response.error);
    if (!('png' in response)) throw new Error('Unexpected docket worker answer');
    return response.png;
  }

  /**
   * Starts the worker and has it load everything a docket needs (fonts, layout, rasteriser), so the
   * first docket after it is as fast as the next. Dockets asked for meanwhile share what it loads.
   */
  async warmUp(): Promise<void> {
    const response = await this.request({ kind: 'warmUp' });
    if (!response.ok) throw new Error(response.error);
  }

  /** Stops the worker; calls still waiting fail. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error('The docket worker was stopped'));
  }

  private request(body: RequestBody): Promise<DocketWorkerResponse> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...body, channel: DOCKET_CHANNEL, id } as DocketWorkerRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private ensureWorker(): DocketWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent) => {
      if (!isDocketMessage(event.data)) return; // pdfjs announces itself on the same port
      const response = event.data as DocketWorkerResponse;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      waiting.resolve(response);
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      // a worker that cannot start or crashes fails every waiting call, and the next call starts a new one
      this.worker?.terminate();
      this.worker = null;
      this.failAll(new Error(`The docket worker failed: ${event.message || 'unknown error'}`));
    });
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

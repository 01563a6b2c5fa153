/*
 * Turns a plain request message into a rendering and its result into a plain answer with the same
 * id. Requests are told apart by `kind`: warm-up and PDF pictures need no locale and return first,
 * reports and tickets set the formatting locale and rebuild their model objects before rendering.
 * The answer then goes through `transferablesOf`, which lists the buffers to post along with it.
 */
import type { DocketRendering } from '../docket-rendering';
import { PrinterConfiguration } from '../model/printer-configuration';
import { TemplateOrder } from '../model/template-order';
import { TemplateZReport } from '../model/template-z-report';
import { FormattingLocale } from '../utils/formatting-locale';
import { DOCKET_CHANNEL, type DocketWorkerRequest, type DocketWorkerResponse } from './docket-worker-protocol';

/** Renders one request of the worker protocol; a failure becomes an answer, never a lost request. */
export async function handleDocketRequest(request: DocketWorkerRequest, rendering: DocketRendering): Promise<DocketWorkerResponse> {
  // Read outside the `try`, so the catch branch can still name the request it answers.
  const { id } = request;
  try {
    const template = rendering.docket;
    if (request.kind === 'warmUp') {
      await template.warmUp();
      return { channel: DOCKET_CHANNEL, id, ok: true, empty: true };
    }
    if (request.kind === 'pdfImage') {
      // The `await` has to stay inside the `try`; a bare promise here would reject past the catch.
      return { channel: DOCKET_CHANNEL, id, ok: true, png: await template.generatePdfImageFromPdf(request.pdf) };
    }
    // Sets a default shared by all renderings in this thread. A null or empty locale leaves the
    // one set before in force.
    if (request.formattingLocale) FormattingLocale.setDefault(request.formattingLocale);
    if (request.kind === 'zReportTicket' || request.kind === 'zReportPdf') {
      // A message carries only fields, as cloning drops prototypes, so the class instances are
      // built anew here.
      const report = new TemplateZReport(request.report);
      const configuration = new PrinterConfiguration(request.configuration);
      if (request.kind === 'zReportPdf') {
        // `generatePdf` takes the locale before the configuration, `generateTicket` below the
        // other way round.
        return { channel: DOCKET_CHANNEL, id, ok: true, pdf: await rendering.zReport.generatePdf(report, request.locale, configuration) };
      }
      const ticket = await rendering.zReport.generateTicket(report, configuration, request.locale);
      if (!ticket) return { channel: DOCKET_CHANNEL, id, ok: true, empty: true };
      return { channel: DOCKET_CHANNEL, id, ok: true, posBytes: ticket.posBytes, imgBytes: ticket.imgBytes };
    }
    const response = await template.generateTicket(
      new TemplateOrder(request.order),
      new PrinterConfiguration(request.configuration),
      request.locale,
    );
    if (!response) return { channel: DOCKET_CHANNEL, id, ok: true, empty: true };
    return { channel: DOCKET_CHANNEL, id, ok: true, posBytes: response.posBytes, imgBytes: response.imgBytes };
  } catch (error) {
    return { channel: DOCKET_CHANNEL, id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The buffers of an answer, handed over to the other side instead of copied. */
export function transferablesOf(response: DocketWorkerResponse): ArrayBuffer[] {
  if (!response.ok) return [];
  const buffers: ArrayBufferLike[] = [];
  if ('posBytes' in response) buffers.push(response.posBytes.buffer, response.imgBytes.buffer);
  if ('png' in response && response.png) buffers.push(response.png.buffer);
  if ('pdf' in response) buffers.push(response.pdf.buffer);
  // Two views may share one buffer, and a transfer list with a duplicate throws, so [b, b] becomes
  // [b]. Shared buffers are left out because they cannot be transferred.
  return [...new Set(buffers)].filter((b): b is ArrayBuffer => b instanceof ArrayBuffer);
}

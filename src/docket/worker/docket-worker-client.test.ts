/*
 * Runs the docket client against the real request handler in one thread, with a fake port in place
 * of a worker. A call on the client posts a request to the port, which clones and records it, lets
 * the handler render it and emits the answer to the client's listener. The tests read the recorded
 * requests to see what was sent, and emit an error or stop the client to see that waiting calls
 * fail.
 */
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { goldenCases } from '../golden/golden-cases';
import { PrinterConfiguration } from '../model/printer-configuration';
import { nodeDocketRendering, setUpNodeDockets } from '../testing/node-docket-setup';
import { cartLine, templateOrder } from '../testing/template-order-fixture';
import { DocketWorkerClient, type DocketWorkerPort } from './docket-worker-client';
import { isDocketMessage, type DocketWorkerRequest } from './docket-worker-protocol';
import { handleDocketRequest, transferablesOf } from './handle-docket-request';

const dockets = nodeDocketRendering();

beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A worker in this thread: messages cross a structured clone, as they do between threads. */
class InProcessWorker implements DocketWorkerPort {
  private readonly listeners: Record<string, Array<(event: never) => void>> = { message: [], error: [] };
  /**
   * Set by `terminate`, or directly by a test to stand for a dead worker. It does not stop a
   * rendering under way, it only keeps its answer back.
   */
  terminated = false;
  received: unknown[] = [];

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    this.listeners[type].push(listener);
  }

  postMessage(message: unknown): void {
    // The clone keeps plain data but drops class prototypes, and throws on values such as
    // functions, so a request that could not cross to a real thread fails here too.
    const request = structuredClone(message);
    this.received.push(request);
    // pdfjs announces itself on the same port; the client must not take it for an answer
    this.emit('message', { data: { sourceName: 'worker', targetName: 'main', action: 'ready' } });
    if (isDocketMessage(request)) {
      void handleDocketRequest(request as DocketWorkerRequest, dockets).then((response) => {
        // The flag is read when the rendering ends, not when the request arrives, so a worker
        // stopped in between stays silent. The transfer detaches the buffers of `response`, which
        // must not be read after this.
        if (!this.terminated) this.emit('message', { data: structuredClone(response, { transfer: transferablesOf(response) }) });
      });
    }
  }

  emit(type: 'message' | 'error', event: object): void {
    for (const listener of this.listeners[type]) listener(event as never);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('DocketWorkerClient', () => {
  it('renders a docket in the worker and answers with the bytes and image of that docket', async () => {
    const worker = new InProcessWorker();
    const client = new DocketWorkerClient(() => worker);
    const c = goldenCases.find((g) => g.name === 'reprint-kitchen-58')!;
    const response = await client.generateTicket(c.order, c.configuration, c.locale);
    expect(PNG.sync.read(Buffer.from(response!.imgBytes)).width).toBe(362);
    expect([...response!.posBytes.subarray(0, 5)]).toEqual([0x1c, 0x2e, 0x1b, 0x33, 0x10]);
    // Index 0 is the docket request, since the pdfjs announcement goes to the listeners and not
    // into `received`.
    const request = worker.received[0] as Extract<DocketWorkerRequest, { kind: 'ticket' }>;
    expect(request.formattingLocale).toBe('en-US');
    expect(request.order.carts[0].cartBrand).toEqual({ id: 77, title: 'Daily Grind' });
  });

  it('passes a rendering error on to the caller', async () => {
    const client = new DocketWorkerClient(() => new InProcessWorker());
    // The price is a text that is no number. The handler turns the failure into an `ok: false`
    // answer holding only the message, and the client throws a new Error from it, so the test
    // matches the text and not an error class.
    const order = templateOrder({ brands: [{ id: 1, title: 'B' }], carts: [cartLine({ unitPrice: 'ten' })] });
    const configuration = goldenCases[0].configuration;
    await expect(client.generateTicket(order, configuration, { languageCode: 'en', countryCode: 'US' })).rejects.toThrow(
      /FormatException/,
    );
  });

  it('warms up in the worker by rendering a docket there, and answers the next docket after it', async () => {
    const worker = new InProcessWorker();
    const client = new DocketWorkerClient(() => worker);
    const warm = client.warmUp();
    const c = goldenCases.find((g) => g.name === 'reprint-kitchen-58')!;
    // Not awaited in between: both calls post their request at once, the warm-up with id 1 and the
    // ticket with id 2. Each answer finds its caller by id, whichever comes first.
    const next = client.generateTicket(c.order, c.configuration, c.locale);
    await warm;
    expect((worker.received as Array<{ kind: string }>).map((r) => r.kind)).toEqual(['warmUp', 'ticket']);
    expect(PNG.sync.read(Buffer.from((await next)!.imgBytes)).width).toBe(362);
  });

  it('answers a request it cannot read with an error naming the field', async () => {
    const c = goldenCases[0];
    // The cast lets the null past the type checker. The answer has to repeat id 9, or a client
    // could not match it to the waiting call.
    const response = await handleDocketRequest({
      channel: 'ordavo-docket',
      id: 9,
      kind: 'ticket',
      order: { ...c.order, userFirstName: null } as never,
      configuration: { ...c.configuration },
      locale: c.locale,
      formattingLocale: 'en-US',
    }, dockets);
    expect(response).toMatchObject({ id: 9, ok: false, error: expect.stringMatching(/userFirstName: .*received null/) });
  });

  it('fails waiting calls when the worker fails, and starts a new worker for the next call', async () => {
    const workers: InProcessWorker[] = [];
    const client = new DocketWorkerClient(() => {
      const worker = new InProcessWorker();
      workers.push(worker);
      return worker;
    });
    const pending = client.generatePdfImageFromPdf(new Uint8Array([1, 2, 3]));
    // The worker exists already, because the call above creates it before its first await. Marked
    // dead, it cannot answer the request it is still working on.
    workers[0].terminated = true;
    workers[0].emit('error', { message: 'out of memory' });
    await expect(pending).rejects.toThrow('The docket worker failed: out of memory');
    // A single byte is no PDF, so this call fails as well, but through a second worker; the count
    // below shows that one was started.
    await expect(client.generatePdfImageFromPdf(new Uint8Array([1]))).rejects.toThrow();
    expect(workers).toHaveLength(2);
  });

  it('fails waiting calls when it is stopped', async () => {
    const worker = new InProcessWorker();
    const client = new DocketWorkerClient(() => worker);
    const configuration = new PrinterConfiguration({ ...goldenCases[0].configuration });
    const pending = client.generateTicket(goldenCases[0].order, configuration, { languageCode: 'en', countryCode: 'US' });
    // Runs before any answer can arrive, so the pending call is rejected by the client itself.
    client.terminate();
    await expect(pending).rejects.toThrow('The docket worker was stopped');
    expect(worker.terminated).toBe(true);
  });
});

import { bytesToBase64 } from '../terminal-printer/bytes-to-base64';

/**
 * The print bridge: a small HTTP service on the shop's network that dials a network printer's
 * raw port for the page (a browser has no sockets). Bytes travel as base64.
 */
export interface PrintBridge {
  /** Whether the printer accepts a connection within the time-out. */
  probe(ip: string, port: number, timeoutMs: number): Promise<boolean>;
  /** Resolves once the printer took every byte; throws when the bridge or the printer refused. */
  print(ip: string, data: Uint8Array, port?: number): Promise<void>;
  /** Printers the bridge was told about ("/print-bridge/printers"); the bridge never scans. */
  printers(): Promise<{ ip: string; port: number; name: string; kind: string }[]>;
}

export class HttpPrintBridge implements PrintBridge {
  constructor(
    private readonly baseUrl: () => string,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async probe(ip: string, port: number, timeoutMs: number): Promise<boolean> {
    const answer = await this.post('/print-bridge/probe', { ip, port, timeout_ms: timeoutMs });
    if (!answer.ok) return false;
    return ((await answer.json()) as { reachable?: unknown }).reachable === true;
  }

  async print(ip: string, data: Uint8Array, port = 9100): Promise<void> {
    const answer = await this.post('/print-bridge/print', { ip, port, data: bytesToBase64(data) });
    if (!answer.ok) {
      const body = (await answer.json().catch(() => ({}))) as { message?: unknown };
      throw new Error(typeof body.message === 'string' ? body.message : `The print bridge answered ${answer.status}`);
    }
  }

  async printers(): Promise<{ ip: string; port: number; name: string; kind: string }[]> {
    const answer = await this.fetcher(`${this.baseUrl()}/print-bridge/printers`);
    if (!answer.ok) return [];
    const list = (await answer.json()) as unknown;
    return Array.isArray(list) ? (list as { ip: string; port: number; name: string; kind: string }[]) : [];
  }

  private post(path: string, body: unknown): Promise<Response> {
    return this.fetcher(`${this.baseUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }
}

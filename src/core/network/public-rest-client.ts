import type { Method } from './method';
import { requestPayload, serializeQuery } from './method';
import type { DebugLog } from './request-log';
import { consoleDebugLog, originOnly, withoutSecrets } from './request-log';
import { TransportError } from './transport-error';

/** The same bound as the API client's: no request waits for ever. */
const publicRequestTimeoutMs = 60_000;

/** JSON when the body reads as JSON, else its text; an empty body is no data. */
function decodeBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function withQuery(url: string, params: unknown): string {
  const query = params ? serializeQuery(params as Record<string, unknown>) : '';
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

/** The failure of a request that got no answer, in the terms of the API client's errors. */
function unanswered(error: unknown): TransportError {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return new TransportError('receiveTimeout', undefined, 'no answer in time');
  if (name === 'AbortError') return new TransportError('cancel');
  return new TransportError('connectionError', undefined, error instanceof Error ? error.message : undefined);
}

/**
 * Requests to absolute URLs without any session header: refresh, settings, reports. Plain fetch:
 * the start route asks for the settings, and the API client's library loads only with the first
 * signed-in request.
 */
export class PublicRestClient {
  private secretUrls: string[] = [];

  constructor(private readonly log: DebugLog = consoleDebugLog) {}

  /** URLs whose path is a secret (the error webhook): the log writes only their origin. */
  hideUrlPath(url: string): void {
    if (url) this.secretUrls.push(url);
  }

  /** Resolves with the decoded body of a 2xx answer; any other answer or none rejects with a `TransportError`. */
  async request(url: string, method: Method, params?: unknown, options: { timeoutMs?: number } = {}): Promise<unknown> {
    const shown = this.secretUrls.some((s) => url.startsWith(s)) ? originOnly(url) : url;
    const payload = requestPayload(method, params);
    const hasBody = payload.data !== undefined;
    this.log.write(`--> ${method} ${shown}${hasBody ? ` ${JSON.stringify(withoutSecrets(payload.data))}` : ''}`);
    let status: number;
    let data: unknown;
    try {
      const response = await fetch(withQuery(url, payload.params), {
        method,
        headers: hasBody ? { 'Content-Type': 'application/json' } : undefined,
        body: hasBody ? JSON.stringify(payload.data) : undefined,
        signal: AbortSignal.timeout(options.timeoutMs ?? publicRequestTimeoutMs),
      });
      status = response.status;
      data = decodeBody(await response.text());
    } catch (error) {
      throw unanswered(error);
    }
    if (status < 200 || status > 299) throw new TransportError('badResponse', { status, data });
    this.log.write(`<-- ${status} ${shown} ${JSON.stringify(withoutSecrets(data))}`);
    return data;
  }
}

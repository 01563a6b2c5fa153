import axios from 'axios';
import type { AxiosInstance } from 'axios';
import type { Method } from './method';
import { requestPayload, serializeQuery } from './method';
import type { DebugLog } from './request-log';
import { consoleDebugLog, originOnly, withoutSecrets } from './request-log';

/** The same bound as the API client's: no request waits for ever. */
const publicRequestTimeoutMs = 60_000;

/** Requests to absolute URLs without any session header: refresh, settings, reports. */
export class PublicRestClient {
  private static shared: PublicRestClient | undefined;
  private readonly http: AxiosInstance;
  private secretUrls: string[] = [];

  constructor(private readonly log: DebugLog = consoleDebugLog) {
    this.http = axios.create({ paramsSerializer: { serialize: serializeQuery }, timeout: publicRequestTimeoutMs, transitional: { clarifyTimeoutError: true } });
  }

  static get instance(): PublicRestClient {
    PublicRestClient.shared ??= new PublicRestClient();
    return PublicRestClient.shared;
  }

  /** URLs whose path is a secret (the error webhook): the log writes only their origin. */
  hideUrlPath(url: string): void {
    if (url) this.secretUrls.push(url);
  }

  async request(url: string, method: Method, params?: unknown, options: { timeoutMs?: number } = {}): Promise<unknown> {
    const shown = this.secretUrls.some((s) => url.startsWith(s)) ? originOnly(url) : url;
    const payload = requestPayload(method, params);
    this.log.write(`--> ${method} ${shown}${payload.data !== undefined ? ` ${JSON.stringify(withoutSecrets(payload.data))}` : ''}`);
    const response = await this.http.request({ url, method, ...payload, ...(options.timeoutMs ? { timeout: options.timeoutMs } : {}) });
    this.log.write(`<-- ${response.status} ${shown} ${JSON.stringify(withoutSecrets(response.data))}`);
    return response.data === '' ? undefined : response.data;
  }
}

import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Method } from './method';
import { requestPayload, serializeQuery } from './method';
import type { DebugLog } from './request-log';
import { consoleDebugLog, withoutSecrets } from './request-log';
import { SerialQueue } from './serial-queue';
import type { TokenProvider } from './token-provider';

/** The current interface locale, as the `x-language` header needs it. */
export interface LocaleSource {
  currentLocale(): { languageCode: string; countryCode?: string };
}

export interface PackageInfo {
  versionName(): Promise<string>;
  versionCode(): Promise<string>;
}

/** What the client hands on to the rest of the app; each is started, never awaited. */
export interface RestClientHooks {
  /** 418: the backend demands a newer app. */
  onUpdateRequired(): void;
  /** The server refused the refresh after a 401: the session is over. */
  onSessionExpired(): void;
  /** Another tab signed another user in: this tab's session is stale. */
  onSessionReplaced(): void;
  /** Every error answer, once its handling has ended. */
  reportApiError(error: AxiosError): void;
}

const noHooks: RestClientHooks = { onUpdateRequired() {}, onSessionExpired() {}, onSessionReplaced() {}, reportApiError() {} };

/** No request may hold a screen for ever: past this, it fails as a receive time-out. */
const requestTimeoutMs = 60_000;

const publicPaths = new Set(['/v1/login', '/v1/password/forgot']);

type RetriedConfig = InternalAxiosRequestConfig & { _isRetry?: boolean };

/** The access token a request carried; none for the public paths, which carry no header. */
function sentAccessToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

export function languageTag(locale: { languageCode: string; countryCode?: string }): string {
  return locale.countryCode?.toLowerCase() === 'tw' ? `${locale.languageCode}-tw` : locale.languageCode;
}

/** The one authenticated client of the backend API; its HTTP library loads with the first request. */
export class RestClient {
  private http: Promise<AxiosInstance> | undefined;
  private readonly headers: Promise<Record<string, string>>;
  private readonly setup: { baseUrl: string; given?: AxiosInstance; log: DebugLog; timeoutMs: number };
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private readonly hooks: RestClientHooks;

  constructor(
    private readonly tokenProvider: TokenProvider,
    private readonly locale: LocaleSource,
    baseUrl: string,
    options: { packageInfo?: PackageInfo; hooks?: Partial<RestClientHooks>; log?: DebugLog; http?: AxiosInstance; timeoutMs?: number } = {},
  ) {
    this.hooks = { ...noHooks, ...options.hooks };
    // a version that cannot be read leaves its headers out, as before it was read
    this.headers = options.packageInfo ? this.defaultHeaders(options.packageInfo).catch(() => ({})) : Promise.resolve({});
    this.setup = { baseUrl, given: options.http, log: options.log ?? consoleDebugLog, timeoutMs: options.timeoutMs ?? requestTimeoutMs };
  }

  /** The configured instance, built on the first request: the library's code loads only then. */
  private client(): Promise<AxiosInstance> {
    const { baseUrl, given, log, timeoutMs } = this.setup;
    this.http ??= Promise.all([
      given ??
        // The fetch adapter first: the XHR one drops "Content-Type" from requests without a body, and
        // every backend request carries it.
        import('axios').then((m) => m.default.create({ adapter: ['fetch', 'xhr', 'http'] })),
      this.headers,
    ]).then(([http, common]) => {
      http.defaults.baseURL = baseUrl;
      http.defaults.paramsSerializer = { serialize: serializeQuery };
      http.defaults.headers.common['Content-Type'] = 'application/json';
      Object.assign(http.defaults.headers.common, common);
      http.defaults.timeout = timeoutMs;
      http.defaults.transitional = { ...http.defaults.transitional, clarifyTimeoutError: true };
      this.installLog(http, log);
      this.installInterceptors(http);
      return http;
    });
    // a library chunk that failed to load is asked for again by the next request
    void this.http.catch(() => (this.http = undefined));
    return this.http;
  }

  /** Sends a request under the base URL; resolves with the decoded body, rejects with the transport error. */
  async request(path: string, method: Method, params?: unknown): Promise<unknown> {
    const http = await this.client();
    const response = await http.request({ url: path, method, ...requestPayload(method, params) });
    return response.data === '' ? undefined : response.data;
  }

  private async defaultHeaders(info: PackageInfo): Promise<Record<string, string>> {
    const [code, name] = await Promise.all([info.versionCode(), info.versionName()]);
    const common: Record<string, string> = {};
    common['Mobile-App-Agent'] = `enterprise/android/${code}`;
    common['App-Version'] = code;
    common['App-Version-Name'] = name.replaceAll('.', '');
    return common;
  }

  private installLog(http: AxiosInstance, log: DebugLog): void {
    http.interceptors.request.use((config) => {
      const body = config.data === undefined ? '' : ` ${JSON.stringify(withoutSecrets(config.data))}`;
      log.write(`--> ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}${body}`);
      return config;
    });
    http.interceptors.response.use(undefined, (error: AxiosError) => {
      log.write(`<-- ${error.response?.status ?? error.code} ${error.config?.url ?? ''}`);
      return Promise.reject(error);
    });
  }

  private installInterceptors(http: AxiosInstance): void {
    // Axios runs request interceptors last-added first, so this one runs before the log.
    http.interceptors.request.use((config) => this.requestQueue.run(() => this.onRequest(config)));
    http.interceptors.response.use(
      (response) => response,
      (error: AxiosError) => {
        // A retry's own failure goes straight to the caller waiting for it.
        if ((error.config as RetriedConfig | undefined)?._isRetry) return Promise.reject(error);
        return this.errorQueue.run(() => this.onError(error));
      },
    );
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (publicPaths.has(config.url ?? '')) return config;
    config.headers.set('Authorization', `Bearer ${this.tokenProvider.getAccessToken()}`);
    config.headers.set('x-language', languageTag(this.locale.currentLocale()));
    return config;
  }

  private async onError(error: AxiosError): Promise<AxiosResponse> {
    try {
      return await this.handleError(error);
    } finally {
      this.hooks.reportApiError(error);
    }
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    const status = error.response?.status;
    if (status === 418) {
      queueMicrotask(() => this.hooks.onUpdateRequired());
      throw error;
    }
    if (status !== 401 || !error.config) throw error;
    const refreshed = await this.tokenProvider.refresh(sentAccessToken(error.config));
    switch (refreshed.kind) {
      case 'noRefreshToken':
        // Nothing to renew (a sign-in refused before any session): the 401 is the answer.
        throw error;
      case 'otherUser':
        queueMicrotask(() => this.hooks.onSessionReplaced());
        throw error;
      case 'refused':
        queueMicrotask(() => this.hooks.onSessionExpired());
        throw error;
      case 'failed':
        // A server or network blip: the caller sees that failure, the session stays for the next request.
        throw refreshed.error;
    }
    const retry: RetriedConfig = { ...error.config, _isRetry: true };
    retry.headers.set('Authorization', `Bearer ${refreshed.accessToken}`);
    retry.headers.set('x-language', languageTag(this.locale.currentLocale()));
    try {
      return await (await this.client()).request(retry);
    } catch (retryError) {
      // The retry's own failure skips the queue, but is still an error answer like any other.
      const failed = retryError as AxiosError;
      if (failed.response?.status === 418) queueMicrotask(() => this.hooks.onUpdateRequired());
      if (failed.response) this.hooks.reportApiError(failed);
      throw retryError;
    }
  }
}

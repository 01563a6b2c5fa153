import * as z from 'zod/mini';
import { ErrorHandler } from './error-handler';
import { Failure } from './failure';
import { Method } from './method';
import type { Outcome } from './outcome';
import { failure, success } from './outcome';
import { PublicRestClient } from './public-rest-client';
import { TransportError, isTransportError, transportResponse } from './transport-error';

/** Where the two tokens are kept; reads are synchronous (the store mirrors itself in memory). */
export interface TokenStore {
  accessToken(): string | undefined;
  refreshToken(): string | undefined;
  /** `userId` is the user the tokens belong to; a refresh keeps the owner it found. */
  saveTokens(accessToken: string, refreshToken: string, userId?: number): Promise<void>;
  /** The user the stored tokens belong to, when the store knows it. */
  tokenOwner?(): number | undefined;
  /** Re-reads the persisted tokens (another tab may have refreshed them). */
  reload?(): Promise<void>;
}

/** Tokens held in memory only (tests, and the first start before a store is given). */
export class MemoryTokenStore implements TokenStore {
  constructor(
    private access?: string,
    private refresh?: string,
    private owner?: number,
  ) {}

  accessToken(): string | undefined {
    return this.access;
  }

  refreshToken(): string | undefined {
    return this.refresh;
  }

  tokenOwner(): number | undefined {
    return this.owner;
  }

  async saveTokens(accessToken: string, refreshToken: string, userId?: number): Promise<void> {
    this.access = accessToken;
    this.refresh = refreshToken;
    this.owner = userId;
  }
}

/** Runs one refresh at a time; across tabs in the browser (a Web Lock), in this process otherwise. */
export interface RefreshLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

const inProcessRefreshLock: RefreshLock = { run: (task) => task() };

/**
 * What a refresh came to. Only a refresh the server refused ends the session; a failure of the
 * server or the network fails the waiting request and keeps the session for the next one.
 */
type RefreshResult =
  | { kind: 'refreshed'; accessToken: string }
  | { kind: 'refused'; failure: Failure }
  | { kind: 'failed'; error: unknown; failure: Failure }
  | { kind: 'noRefreshToken' }
  /** The stored tokens now belong to another user (signed in in another tab): nothing was sent or written. */
  | { kind: 'otherUser' };

const refreshAnswer = z.object({ access_token: z.string(), refresh_token: z.string() });

function isRefusal(error: unknown): boolean {
  const status = isTransportError(error) ? transportResponse(error)?.status : undefined;
  return status !== undefined && status >= 400 && status <= 499;
}

export class TokenProvider {
  constructor(
    private readonly store: TokenStore,
    private readonly baseUrl: () => string,
    private readonly client: PublicRestClient = new PublicRestClient(),
    private readonly options: { lock?: RefreshLock; sessionUserId?: () => number | undefined } = {},
  ) {}

  getAccessToken(): string {
    return this.store.accessToken() ?? '';
  }

  /** Trades the stored refresh token for a new pair; an answer without both tokens stores nothing. */
  async fetchTokenFromServer(): Promise<Outcome<string>> {
    const result = await this.refresh();
    switch (result.kind) {
      case 'refreshed':
        return success(result.accessToken);
      case 'refused':
      case 'failed':
        return failure(result.failure);
      default:
        return failure(Failure.general());
    }
  }

  /**
   * One refresh at a time across tabs, on the tokens as stored at that moment. `refused` is the
   * access token a request was turned away with: when the store holds another one by then, a tab
   * (or an earlier 401 of this one) has refreshed meanwhile and that token is the answer; trading
   * the pair again would only turn away the requests that carry it.
   */
  refresh(refused?: string): Promise<RefreshResult> {
    return (this.options.lock ?? inProcessRefreshLock).run(async () => {
      await this.store.reload?.();
      const owner = this.store.tokenOwner?.();
      const me = this.options.sessionUserId?.();
      if (owner !== undefined && me !== undefined && owner !== me) return { kind: 'otherUser' };
      const stored = this.store.accessToken();
      if (refused !== undefined && stored && stored !== refused) return { kind: 'refreshed', accessToken: stored };
      const refreshToken = this.store.refreshToken();
      if (!refreshToken) return { kind: 'noRefreshToken' };
      let answer: unknown;
      try {
        answer = await this.client.request(`${this.baseUrl()}/v1/token/refresh`, Method.POST, { refresh_token: refreshToken });
      } catch (error) {
        if (!isTransportError(error)) throw error;
        const mapped = ErrorHandler.handle(error);
        return isRefusal(error) ? { kind: 'refused', failure: mapped } : { kind: 'failed', error, failure: mapped };
      }
      const parsed = refreshAnswer.safeParse(answer);
      if (!parsed.success) {
        const unreadable = new TransportError('unknown', undefined, 'the refresh answer carries no tokens');
        return { kind: 'failed', error: unreadable, failure: Failure.general() };
      }
      // A sign-in in another tab may have replaced the tokens while this refresh ran.
      await this.store.reload?.();
      if (this.store.tokenOwner?.() !== owner) return { kind: 'otherUser' };
      await this.store.saveTokens(parsed.data.access_token, parsed.data.refresh_token, owner);
      return { kind: 'refreshed', accessToken: parsed.data.access_token };
    });
  }
}

import { z } from 'zod';
import { ErrorHandler } from './error-handler';
import { Failure } from './failure';
import { Method } from './method';
import type { Outcome } from './outcome';
import { failure, success } from './outcome';
import { PublicRestClient } from './public-rest-client';
import { isTransportError } from './transport-error';

/** Where the two tokens are kept; reads are synchronous (the store mirrors itself in memory). */
export interface TokenStore {
  accessToken(): string | undefined;
  refreshToken(): string | undefined;
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
}

/** Tokens held in memory only (tests, and the first start before a store is given). */
export class MemoryTokenStore implements TokenStore {
  constructor(
    private access?: string,
    private refresh?: string,
  ) {}

  accessToken(): string | undefined {
    return this.access;
  }

  refreshToken(): string | undefined {
    return this.refresh;
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.access = accessToken;
    this.refresh = refreshToken;
  }
}

const refreshAnswer = z.object({ access_token: z.string(), refresh_token: z.string() });

export class TokenProvider {
  constructor(
    private readonly store: TokenStore,
    private readonly baseUrl: () => string,
    private readonly client: PublicRestClient = PublicRestClient.instance,
  ) {}

  getAccessToken(): string {
    return this.store.accessToken() ?? '';
  }

  /** Trades the stored refresh token for a new pair; an answer without both tokens stores nothing. */
  async fetchTokenFromServer(): Promise<Outcome<string>> {
    let answer: unknown;
    try {
      answer = await this.client.request(`${this.baseUrl()}/v1/token/refresh`, Method.POST, {
        refresh_token: this.store.refreshToken() ?? null,
      });
    } catch (error) {
      if (isTransportError(error)) return failure(ErrorHandler.handle(error));
      return failure(Failure.general());
    }
    const parsed = refreshAnswer.safeParse(answer);
    if (!parsed.success) return failure(Failure.general());
    await this.store.saveTokens(parsed.data.access_token, parsed.data.refresh_token);
    return success(parsed.data.access_token);
  }
}

import type { Context, Hono } from 'hono';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface FailRule {
  path: string;
  method?: string;
  status: number;
  body?: unknown;
  /** How many matching requests fail before the rule is used up. */
  times: number;
}

export interface SandboxUserRecord {
  id: number;
  email: string;
  password: string;
  role: string;
  /** The backend JSON of the user, as the login answer carries it. */
  json: Record<string, unknown>;
}

export type SandboxApp = Hono;

/** What every route module shares: the clock, the session tokens, the request log and the reset hooks. */
export class SandboxContext {
  readonly log: LoggedRequest[] = [];
  readonly failRules: FailRule[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private accessTokens = new Map<string, number>();
  private refreshTokens = new Map<string, number>();
  private tokenSerial = 0;
  /** Milliseconds added to the real clock by the "/__sandbox/clock" control. */
  clockOffset = 0;
  users: SandboxUserRecord[] = [];

  constructor(readonly baseUrl: () => string) {}

  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.log.length = 0;
    this.failRules.length = 0;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.clockOffset = 0;
    for (const hook of this.resetHooks) hook();
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string } {
    this.tokenSerial += 1;
    const access = `sbx-access-${userId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    const refresh = `sbx-refresh-${userId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    this.accessTokens.set(access, userId);
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh };
  }

  /** Expires every access token, so the next authenticated request gets 401. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  /** A refresh token is good once: the answer carries a new pair. */
  useRefreshToken(token: string): number | undefined {
    const userId = this.refreshTokens.get(token);
    if (userId !== undefined) this.refreshTokens.delete(token);
    return userId;
  }

  userIdOf(c: Context): number | undefined {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    return match ? this.accessTokens.get(match[1]) : undefined;
  }

  user(id: number): SandboxUserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The requests whose path equals `path` (or all of them), oldest first. */
  requests(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.log] : this.log.filter((r) => r.path === path);
  }

  takeFailRule(method: string, path: string): FailRule | undefined {
    const index = this.failRules.findIndex((r) => r.path === path && (!r.method || r.method === method));
    if (index < 0) return undefined;
    const rule = this.failRules[index];
    rule.times -= 1;
    if (rule.times <= 0) this.failRules.splice(index, 1);
    return rule;
  }
}

export type RouteModule = (app: SandboxApp, ctx: SandboxContext) => void;

/** Answers 401 unless the request carries a live access token; gives the user id otherwise. */
export function requireUser(c: Context, ctx: SandboxContext): number | Response {
  const id = ctx.userIdOf(c);
  if (id === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
  return id;
}

export async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

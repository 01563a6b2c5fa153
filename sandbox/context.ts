import type { Context, Hono } from 'hono';
import type { z } from 'zod';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * One rule of the fail control ("/__sandbox/fail"). It matches requests by path (exact, or a prefix
 * ending in "*") and method; it lets `after` of them through, then acts on the next `times`.
 * With `status`, `body` or `raw` it answers in place of the route; `delayMs` waits first (alone it
 * only slows the real answer); `hang` never answers; `drop` closes the connection without an answer.
 */
export interface FailRule {
  path: string;
  method?: string;
  status?: number;
  /** A JSON answer. */
  body?: unknown;
  /** A raw answer text, sent as it stands under `contentType`. */
  raw?: string;
  /** Content type of `raw` (default "text/plain"), or of `body` (default "application/json"). */
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  /** Matching requests let through before the rule acts. */
  after?: number;
  /** How many matching requests the rule acts on before it is used up. */
  times: number;
}

/** The most requests the log keeps; older ones are forgotten first. */
export const requestLogLimit = 2000;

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
  private readonly closeHooks: (() => Promise<unknown> | void)[] = [];
  private accessTokens = new Map<string, number>();
  private refreshTokens = new Map<string, number>();
  /** Refresh token of each access token, so a logout revokes the pair. */
  private pairs = new Map<string, string>();
  /** Requests held open by a hanging rule; a reset lets them go (their connections are dropped). */
  private readonly held = new Set<() => void>();
  private tokenSerial = 0;
  /** Milliseconds added to the real clock by the "/__sandbox/clock" control. */
  clockOffset = 0;
  users: SandboxUserRecord[] = [];

  constructor(readonly baseUrl: () => string) {}

  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /** Runs when the sandbox closes (servers of its own, such as the virtual printers). */
  onClose(hook: () => Promise<unknown> | void): void {
    this.closeHooks.push(hook);
  }

  async runCloseHooks(): Promise<void> {
    await Promise.all(this.closeHooks.map((hook) => hook()));
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.log.length = 0;
    this.failRules.length = 0;
    this.releaseHeld();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.pairs.clear();
    this.clockOffset = 0;
    for (const hook of this.resetHooks) hook();
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string } {
    this.tokenSerial += 1;
    const access = `sbx-access-${userId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    const refresh = `sbx-refresh-${userId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    this.accessTokens.set(access, userId);
    this.refreshTokens.set(refresh, userId);
    this.pairs.set(access, refresh);
    return { access_token: access, refresh_token: refresh };
  }

  /** Logout: the access token and the refresh token issued with it stop working. */
  revoke(accessToken: string): void {
    const refresh = this.pairs.get(accessToken);
    if (refresh) this.refreshTokens.delete(refresh);
    this.pairs.delete(accessToken);
    this.accessTokens.delete(accessToken);
  }

  /** Adds a request to the log, forgetting the oldest beyond the limit. */
  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > requestLogLimit) this.log.splice(0, this.log.length - requestLogLimit);
  }

  /** Holds a request until `releaseHeld`; resolves then. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  releaseHeld(): void {
    for (const release of this.held) release();
    this.held.clear();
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
    const token = bearerOf(c);
    return token ? this.accessTokens.get(token) : undefined;
  }

  /** The branches the user works for; an unknown user has none. */
  branchIdsOf(userId: number): number[] {
    return (this.user(userId)?.json.branch_ids as number[] | undefined) ?? [];
  }

  businessIdOf(userId: number): number | undefined {
    return this.user(userId)?.json.business_id as number | undefined;
  }

  user(id: number): SandboxUserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The requests whose path equals `path` (or all of them), oldest first. */
  requests(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.log] : this.log.filter((r) => r.path === path);
  }

  takeFailRule(method: string, path: string): FailRule | undefined {
    const matches = (r: FailRule) =>
      (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path) && (!r.method || r.method.toUpperCase() === method);
    const index = this.failRules.findIndex(matches);
    if (index < 0) return undefined;
    const rule = this.failRules[index];
    if ((rule.after ?? 0) > 0) {
      rule.after = (rule.after ?? 0) - 1;
      return undefined;
    }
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

function bearerOf(c: Context): string | undefined {
  const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The access token the request carries, for logout. */
export function accessTokenOf(c: Context): string | undefined {
  return bearerOf(c);
}

/** The request's JSON body; undefined when there is none (a body that is not JSON never reaches a route). */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** A zod issue as one readable sentence: "status: expected number". */
export function issueText(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  return `The given data was invalid. ${where}${issue?.message ?? ''}`.trim();
}

/**
 * The body read by a route's own schema, or the 422 {"message"} answer a server gives for wrong
 * types. Each route module declares the schemas of its routes beside them.
 */
export async function validBody<T extends z.ZodType>(c: Context, schema: T, status: 400 | 422 = 422): Promise<z.infer<T> | Response> {
  const parsed = schema.safeParse((await readJson(c)) ?? {});
  return parsed.success ? parsed.data : c.json({ message: issueText(parsed.error) }, status);
}

/** Whether a text names an IANA time zone this runtime knows. */
export function isValidZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

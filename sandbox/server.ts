import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import type { FailRule, LoggedRequest } from './context.js';
import { SandboxContext } from './context.js';
import { routeModules } from './routes/index.js';
import { seedSignIns, seedUserRecords } from './seed/users.js';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Origins allowed by CORS; any origin on loopback when absent. */
  appOrigins?: string[];
  /** Writes one line per request to the console. */
  verbose?: boolean;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly context: SandboxContext;
  readonly users: ReturnType<typeof seedSignIns>;
  requests(path?: string): LoggedRequest[];
  failNext(rule: Omit<FailRule, 'times'> & { times?: number }): void;
  reset(): void;
  close(): Promise<void>;
}

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function headersOf(raw: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  raw.forEach((value, key) => (out[key] = value));
  return out;
}

export function buildApp(ctx: SandboxContext, options: SandboxOptions = {}): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => {
        if (options.appOrigins) return options.appOrigins.includes(origin) ? origin : null;
        return loopbackOrigin.test(origin) ? origin : null;
      },
      allowHeaders: ['Content-Type', 'Authorization', 'x-language', 'Mobile-App-Agent', 'App-Version', 'App-Version-Name'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox/')) return next();
    const text = await c.req.raw.clone().text();
    let body: unknown = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const url = new URL(c.req.url);
    ctx.log.push({
      method: c.req.method,
      path: c.req.path,
      query: Object.fromEntries(url.searchParams),
      headers: headersOf(c.req.raw.headers),
      body,
      at: Date.now(),
    });
    if (options.verbose) console.info(`${c.req.method} ${c.req.path}`);
    const rule = ctx.takeFailRule(c.req.method, c.req.path);
    if (rule) return c.json((rule.body ?? { message: `Sandbox failure ${rule.status}` }) as object, rule.status as 400);
    return next();
  });

  registerControls(app, ctx);
  for (const module of routeModules) module(app, ctx);
  app.notFound((c) => c.json({ message: `No sandbox route for ${c.req.method} ${c.req.path}` }, 404));
  return app;
}

function registerControls(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });
  app.get('/__sandbox/requests', (c) => c.json(ctx.requests(c.req.query('path') || undefined)));
  app.post('/__sandbox/fail', async (c) => {
    const rule = (await c.req.json()) as FailRule;
    ctx.failRules.push({ ...rule, times: rule.times ?? 1 });
    return c.json({ ok: true });
  });
  app.post('/__sandbox/expire-tokens', (c) => {
    ctx.expireAccessTokens();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/clock', async (c) => {
    const { offsetMs } = (await c.req.json()) as { offsetMs: number };
    ctx.clockOffset = offsetMs;
    return c.json({ now: ctx.now().toISOString() });
  });
  // Signs a seeded user in without the login screen, for tests that start behind it.
  app.post('/__sandbox/session', async (c) => {
    const { userId } = (await c.req.json()) as { userId: number };
    const user = ctx.user(userId);
    if (!user) return c.json({ message: 'No such user' }, 404);
    return c.json({ ...ctx.issueTokens(userId), user: user.json });
  });
  app.get('/__sandbox/users', (c) => c.json(seedSignIns()));
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const ctx = new SandboxContext(() => url);
  ctx.users = seedUserRecords();
  const app = buildApp(ctx, options);
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;
  return {
    url,
    port,
    context: ctx,
    users: seedSignIns(),
    requests: (path) => ctx.requests(path),
    failNext: (rule) => ctx.failRules.push({ ...rule, times: rule.times ?? 1 }),
    reset: () => ctx.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

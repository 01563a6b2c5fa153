import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { z } from 'zod';
import type { FailRule, LoggedRequest } from './context.js';
import { SandboxContext, validBody } from './context.js';
import { pushRelayOf } from './push/push-relay.js';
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
  /** Posts a control ("/__sandbox/…") as JSON over HTTP, as a test outside the process would. */
  control(path: string, body?: unknown): Promise<Response>;
  reset(): void;
  close(): Promise<void>;
}

const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const loopbackAddress = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** The largest request body the sandbox reads, as a real gateway would refuse bigger ones. */
export const bodyLimitBytes = 1024 * 1024;

const failRuleJson = z.strictObject({
  path: z.string().startsWith('/'),
  method: z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'post', 'put', 'patch', 'delete']).optional(),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  raw: z.string().optional(),
  contentType: z.string().min(1).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  hang: z.boolean().optional(),
  drop: z.boolean().optional(),
  after: z.number().int().min(0).optional(),
  times: z.number().int().min(1).optional(),
});

function incomingOf(c: Context): IncomingMessage | undefined {
  return (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
}

/** Ends the connection with no answer at all, as a crashed server or a cut network does. */
function dropConnection(c: Context): Response {
  incomingOf(c)?.socket.destroy();
  return new Response(null, { status: 500 });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a fail rule does to one request: an answer of its own, or undefined to let the route answer. */
async function applyFailRule(c: Context, ctx: SandboxContext, rule: FailRule): Promise<Response | undefined> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.hang) {
    await ctx.hold();
    return dropConnection(c);
  }
  if (rule.drop) return dropConnection(c);
  if (rule.raw !== undefined) {
    return new Response(rule.raw, { status: rule.status ?? 200, headers: { 'content-type': rule.contentType ?? 'text/plain; charset=utf-8' } });
  }
  if (rule.body !== undefined || rule.status !== undefined) {
    const status = rule.status ?? 200;
    const body = rule.body ?? { message: `Sandbox failure ${status}` };
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': rule.contentType ?? 'application/json' } });
  }
  return undefined;
}

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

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

  // An API answer is data, never a page: it runs nothing and cannot be framed.
  app.use('*', async (c, next) => {
    await next();
    if ((c.res.headers.get('content-type') ?? '').includes('text/html')) return;
    c.res.headers.set('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  app.use(
    '*',
    bodyLimit({ maxSize: bodyLimitBytes, onError: (c) => c.json({ message: 'The request body is too large.' }, 413) }),
  );

  // Controls answer only tests on this machine: loopback peers, loopback pages, JSON posts (which a
  // foreign page cannot send without a preflight that CORS refuses).
  app.use('/__sandbox/*', async (c, next) => {
    const peer = incomingOf(c)?.socket.remoteAddress;
    const origin = c.req.header('origin');
    if ((peer !== undefined && !loopbackAddress.test(peer)) || (origin !== undefined && !loopbackOrigin.test(origin))) {
      return c.json({ message: 'Sandbox controls answer loopback only.' }, 403);
    }
    if (c.req.method === 'POST') {
      if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) return c.json({ message: 'Send controls as application/json.' }, 415);
      const text = await c.req.raw.clone().text();
      if (text !== '' && !isJson(text)) return c.json({ message: 'The request body is not valid JSON.' }, 400);
    }
    return next();
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox/')) return next();
    const text = await c.req.raw.clone().text();
    let body: unknown = undefined;
    let badJson = false;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
        badJson = true;
      }
    }
    const url = new URL(c.req.url);
    ctx.record({
      method: c.req.method,
      path: c.req.path,
      query: Object.fromEntries(url.searchParams),
      headers: headersOf(c.req.raw.headers),
      body,
      at: Date.now(),
    });
    if (options.verbose) console.info(`${c.req.method} ${c.req.path}`);
    const rule = ctx.takeFailRule(c.req.method, c.req.path);
    if (rule) {
      const answer = await applyFailRule(c, ctx, rule);
      if (answer) return answer;
    }
    if (badJson && writeMethods.has(c.req.method)) return c.json({ message: 'The request body is not valid JSON.' }, 400);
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
    const rule = await validBody(c, failRuleJson, 400);
    if (rule instanceof Response) return rule;
    ctx.failRules.push({ ...rule, times: rule.times ?? 1 });
    return c.json({ ok: true });
  });
  // Rules a test no longer wants, e.g. drops left over from a browser that retried fewer times than allowed for.
  app.delete('/__sandbox/fail', (c) => {
    ctx.failRules.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__sandbox/expire-tokens', (c) => {
    ctx.expireAccessTokens();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/clock', async (c) => {
    const body = await validBody(c, z.object({ offsetMs: z.number().int() }), 400);
    if (body instanceof Response) return body;
    ctx.clockOffset = body.offsetMs;
    return c.json({ now: ctx.now().toISOString() });
  });
  // Signs a seeded user in without the login screen, for tests that start behind it.
  app.post('/__sandbox/session', async (c) => {
    const body = await validBody(c, z.object({ userId: z.number().int() }), 400);
    if (body instanceof Response) return body;
    const userId = body.userId;
    const user = ctx.user(userId);
    if (!user) return c.json({ message: 'No such user' }, 404);
    return c.json({ ...ctx.issueTokens(userId), user: user.json });
  });
  app.get('/__sandbox/users', (c) => c.json(seedSignIns()));
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const ctx = new SandboxContext(() => url);
  ctx.users = seedUserRecords();
  const app = buildApp(ctx, options);
  // The push relay's sockets are upgraded from the same server.
  const sockets = new WebSocketServer({ noServer: true });
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host, websocket: { server: sockets } }, () => resolve(s));
    s.once('error', reject);
  });
  // An idle keep-alive connection is the client's to close. Closed here after Node's default 5 s,
  // it raced the next request of a client that still held it pooled (a fetch on a loaded machine
  // failed with "other side closed"); clients drop idle connections on their own, close() ends the rest.
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = 0;
  const port = (server.address() as AddressInfo).port;
  url = `http://${host}:${port}`;
  return {
    url,
    port,
    context: ctx,
    users: seedSignIns(),
    requests: (path) => ctx.requests(path),
    failNext: (rule) => ctx.failRules.push({ ...rule, times: rule.times ?? 1 }),
    control: (path, body) =>
      fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }),
    reset: () => ctx.reset(),
    close: async () => {
      // upgraded sockets are no HTTP connections: they go first, or the server waits for them
      pushRelayOf(ctx).close();
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await new Promise<void>((resolve) => {
        ctx.releaseHeld();
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      });
      await ctx.runCloseHooks();
    },
  };
}

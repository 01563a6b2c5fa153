/*
 * Lets a web page print over raw TCP by way of HTTP routes. A request passes the origin check, the
 * body checks and then options.resolve, which turns the named address into the one to dial or into
 * a refusal text; only after that do probe or send open a socket. The address rules come from the
 * caller, and privatePrinterTarget is one such rule. Nothing is kept between requests.
 */
import type { Hono } from 'hono';
import { connect } from 'node:net';

/** Where the bridge may dial for an address the app names; a text says why not. */
export type BridgeTarget = { host: string; port: number } | string;

export interface PrintBridgeOptions {
  resolve(ip: string, port: number): BridgeTarget | Promise<BridgeTarget>;
  /** The printers the bridge was told about (it never scans). */
  printers(): { ip: string; port: number; name: string; kind: string }[];
  /** Whether a request from this origin is answered. */
  allowOrigin(origin: string | undefined): boolean;
  /**
   * Counts decoded bytes, not the longer base64 text; 4 MiB when left out.
   */
  maxBytes?: number;
}

const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** 10/8, 172.16/12 and 192.168/16: the only addresses a shop's bridge dials, and only on port 9100. */
export function privatePrinterTarget(ip: string, port: number): BridgeTarget {
  if (port !== 9100) return 'Only port 9100 is dialled';
  const m = ipv4.exec(ip);
  if (!m) return 'Not an IPv4 address';
  const [a, b, c, d] = m.slice(1).map(Number);
  if ([a, b, c, d].some((n) => n > 255)) return 'Not an IPv4 address';
  const isPrivate = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  return isPrivate ? { host: ip, port } : 'Only private network addresses are dialled';
}

/** Opens and closes a connection: whether the printer answers within the time-out. */
export function probe(host: string, port: number, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    // Several of the events below may call this; after the first call a further resolve has no
    // effect.
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/** Writes every byte unchanged and resolves once the printer has taken them and closed. */
export function send(host: string, port: number, data: Buffer, timeoutMs = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    let connected = false;
    // This measures silence, not total time, so a slow printer that keeps taking bytes may run
    // past it. A socket time-out closes nothing by itself; destroying with an error is what leads
    // to the rejection below.
    socket.setTimeout(timeoutMs, () => socket.destroy(new Error('The printer stopped taking bytes')));
    socket.once('connect', () => {
      connected = true;
      // Ends only the writing side after the last byte; success waits for the close event.
      socket.end(data);
    });
    // Replies are discarded, but they must be read: an unread socket never reaches its end, and
    // close would not come.
    socket.on('data', () => undefined);
    socket.once('error', (error) => reject(error));
    // A failure after connecting needs no branch here, because the error handler has already
    // rejected. Before connecting, that earlier rejection also wins over this one.
    socket.once('close', (hadError) => {
      if (!hadError && connected) resolve();
      else if (!connected) reject(new Error('The printer refused the connection'));
    });
  });
}

function body(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** "/print-bridge/probe", "/print-bridge/print" and "/print-bridge/printers". */
export function printBridgeRoutes(app: Hono, options: PrintBridgeOptions): void {
  const maxBytes = options.maxBytes ?? 4 * 1024 * 1024;
  // Must be registered before the routes, as Hono runs matching handlers in the order they were
  // added.
  app.use('/print-bridge/*', async (c, next) => {
    if (!options.allowOrigin(c.req.header('origin'))) return c.json({ message: 'This origin may not print here.' }, 403);
    return next();
  });

  app.get('/print-bridge/printers', (c) => c.json(options.printers()));

  app.post('/print-bridge/probe', async (c) => {
    // A parse failure becomes undefined, so malformed JSON and JSON that is no object, such as a
    // list, share the 400 answer.
    const json = body(await c.req.json().catch(() => undefined));
    if (!json) return c.json({ message: 'The body is not JSON.' }, 400);
    const { ip, port, timeout_ms: timeoutMs } = json;
    if (typeof ip !== 'string' || !Number.isInteger(port) || !Number.isInteger(timeoutMs)) return c.json({ message: 'ip, port and timeout_ms are required.' }, 422);
    const target = await options.resolve(ip, port as number);
    if (typeof target === 'string') return c.json({ message: target }, 403);
    // The caller's time-out is capped: 60000 becomes 10000.
    return c.json({ reachable: await probe(target.host, target.port, Math.min(timeoutMs as number, 10_000)) });
  });

  app.post('/print-bridge/print', async (c) => {
    const json = body(await c.req.json().catch(() => undefined));
    if (!json) return c.json({ message: 'The body is not JSON.' }, 400);
    const { ip, port, data } = json;
    if (typeof ip !== 'string' || !Number.isInteger(port) || typeof data !== 'string') return c.json({ message: 'ip, port and data are required.' }, 422);
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length > maxBytes) return c.json({ message: 'The job is too large.' }, 413);
    const target = await options.resolve(ip, port as number);
    if (typeof target === 'string') return c.json({ message: target }, 403);
    try {
      await send(target.host, target.port, bytes);
      return c.json({ printed: bytes.length });
    } catch (error) {
      // Reached only once the address was accepted, so 502 means the connection or the transfer
      // failed, while 403 means it was never dialled.
      return c.json({ message: error instanceof Error ? error.message : 'The printer could not be reached.' }, 502);
    }
  });
}

/*
 * Runs `PublicRestClient` against a real HTTP server on the loopback interface, so query building,
 * headers, body decoding and time-outs pass through the actual fetch. The server first records
 * what it received in `seen`, then picks a canned answer by path. A test therefore checks either
 * the recorded request or what the client's promise settles to. `base` is filled before the first
 * test, since the port is known only once the server listens.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorHandler } from './error-handler';
import { FailureCode } from './failure';
import { Method } from './method';
import { PublicRestClient } from './public-rest-client';
import { TransportError } from './transport-error';

interface Seen {
  method: string;
  url: string;
  contentType?: string;
  body: string;
}

/**
 * Requests in order of arrival, shared by the tests of this file; a test that reads it by index
 * empties it first.
 */
const seen: Seen[] = [];
const server = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
    // Only the path picks the answer, so `/json?fixed=1` still gets the `/json` one. `req.url` is
    // relative, and the made-up host is there just to let `URL` parse it.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // Ten times the 50 ms limit of the time-out test, so the client gives up well before this
    // answer.
    if (path === '/slow') return void setTimeout(() => res.end('{}'), 500);
    const [status, text] = (
      {
        '/json': [200, '{"a":1}'],
        '/text': [200, 'plain words'],
        '/empty': [204, ''],
        '/refused': [422, '{"message":"bad field"}'],
        '/broken': [500, 'oops'],
      } as Record<string, [number, string]>
    )[path] ?? [404, ''];
    res.statusCode = status;
    res.end(text);
  });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read only after the listen callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const quiet = () => new PublicRestClient({ write() {} });

describe('PublicRestClient', () => {
  it.each([
    ['a JSON body', '/json', { a: 1 }],
    ['a body that is not JSON', '/text', 'plain words'],
    ['an empty body', '/empty', undefined],
  ])('answers %s as the decoded data', async (_, path, expected) => {
    expect(await quiet().request(`${base}${path}`, Method.GET)).toEqual(expected);
  });

  it('sends GET params as the query and a POST body as JSON', async () => {
    seen.length = 0;
    // The URL already has a query, so the params are joined with `&`. The list becomes `1,2` with
    // its comma escaped, the null param is dropped and the space turns into `+`.
    await quiet().request(`${base}/json?fixed=1`, Method.GET, { ids: [1, 2], skip: null, q: 'a b' });
    await quiet().request(`${base}/json`, Method.POST, { refresh_token: 'r' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/json?fixed=1&ids=1%2C2&q=a+b', body: '' });
    expect(seen[0].contentType).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/json', contentType: 'application/json', body: '{"refresh_token":"r"}' });
  });

  // The fourth column is the code of the handled failure, not the HTTP status: the 422 row expects
  // 401.
  it.each([
    ['a 422 with a message', '/refused', { kind: 'badResponse', response: { status: 422, data: { message: 'bad field' } } }, 401, 'bad field'],
    ['a 500 with a text body', '/broken', { kind: 'badResponse', response: { status: 500, data: 'oops' } }, FailureCode.general, undefined],
  ])('rejects %s with a transport error the error handler reads', async (_, path, expected, code, message) => {
    // Turns the rejection into a value; had the request resolved, the body would fail the
    // `TransportError` check.
    const error = await quiet().request(`${base}${path}`, Method.GET).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject(expected);
    const failure = ErrorHandler.handle(error);
    expect(failure.code).toBe(code);
    if (message) expect(failure.message).toBe(message);
  });

  it('fails an answer that does not come in time as a receive time-out', async () => {
    const error = await quiet().request(`${base}/slow`, Method.GET, undefined, { timeoutMs: 50 }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
  });

  it('fails a request nobody answers as a connection error', async () => {
    // Opening and closing a server yields a port where nothing listens, so the connection is
    // refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await quiet().request(`http://127.0.0.1:${port}/json`, Method.GET).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionError' });
  });

  it('logs the answer of a secret URL by its origin only', async () => {
    const lines: string[] = [];
    const client = new PublicRestClient({ write: (line) => lines.push(line) });
    client.hideUrlPath(`${base}/json`);
    await client.request(`${base}/json`, Method.POST, { a: 1 });
    // Joined so that the request line and the answer line are both checked.
    expect(lines.join('\n')).not.toContain('/json');
  });
});

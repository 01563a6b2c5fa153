/*
 * Starts a whole sandbox and drives the print bridge over HTTP, then reads back the recorded jobs
 * to see what reached the virtual printer. The tests share one sandbox, so those that look at the
 * jobs reset it first. The last two groups call the address check and the job splitter directly,
 * without a request.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import type { Sandbox } from '../server';
import { privatePrinterTarget } from './print-bridge';
import { decodeEscPos, endOfJob } from './decoders';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const post = (path: string, body: unknown, origin?: string) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) }, body: JSON.stringify(body) });

interface Job {
  printer: string;
  bytes: string;
  png: string;
  width: number;
  height: number;
  cut: string | null;
}

const jobs = async () => (await (await fetch(`${sandbox.url}/__sandbox/printers`)).json()) as Job[];

/** A 16-dot wide picture of two bands: one black dot top left, then feed and a full cut. */
function docketBytes(): Buffer {
  // One ESC * band in 24-dot mode: 16 columns of 3 bytes make 48 data bytes, the given first one
  // and 47 zeros. In 0x80 only the top dot of the first column is set.
  const band = (first: number) => [0x1b, 0x2a, 0x21, 16, 0, first, ...new Array(47).fill(0), 0x0a];
  return Buffer.from([0x1c, 0x2e, 0x1b, 0x33, 0x10, ...band(0x80), ...band(0), 0x1b, 0x32, 0x1b, 0x64, 0x02, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
}

describe('the print bridge', () => {
  it('passes the bytes unchanged to the virtual printer, which decodes them into a picture', async () => {
    sandbox.reset();
    const bytes = docketBytes();
    const answer = await post('/print-bridge/print', { ip: '127.0.0.2', port: 9100, data: bytes.toString('base64') });
    expect(answer.status).toBe(200);
    const [job] = await jobs();
    expect(Buffer.from(job.bytes, 'base64').equals(bytes)).toBe(true);
    // The height is two bands of 24 dots, 48 in all.
    expect([job.printer, job.width, job.height, job.cut]).toEqual(['lan-escpos', 16, 48, 'full']);
    const png = PNG.sync.read(Buffer.from(job.png, 'base64'));
    // Bytes 0 and 4 are the red values of the first two pixels: the black dot and its white
    // neighbour.
    expect([png.data[0], png.data[4]]).toEqual([0, 255]);
  });

  it('a refused connection is an error answer, and nothing is printed', async () => {
    sandbox.reset();
    await post('/__sandbox/printers', { printer: 'lan-escpos', refuse: true });
    expect((await post('/print-bridge/probe', { ip: '127.0.0.2', port: 9100, timeout_ms: 5000 }).then((r) => r.json())) as unknown).toEqual({ reachable: false });
    const answer = await post('/print-bridge/print', { ip: '127.0.0.2', port: 9100, data: docketBytes().toString('base64') });
    expect(answer.status).toBe(502);
    expect(await jobs()).toEqual([]);
  });

  // The first two targets are well formed but not mapped. The third fails on its type, since a
  // port given as text is no integer, and so gets 422 instead of 403.
  it.each([
    [{ ip: '127.0.0.9', port: 9100 }, 403],
    [{ ip: '127.0.0.2', port: 22 }, 403],
    [{ ip: '127.0.0.2', port: '9100' }, 422],
  ])('dials only the mapped printers: %j answers %i', async (target, status) => {
    const answer = await post('/print-bridge/print', { ...target, data: '' });
    expect(answer.status).toBe(status);
  });

  it('answers only the app\'s origin and a JSON body', async () => {
    expect((await post('/print-bridge/printers', {}, 'http://evil.example')).status).toBe(403);
    const raw = await fetch(`${sandbox.url}/print-bridge/print`, { method: 'POST', body: 'not json' });
    expect(raw.status).toBe(400);
  });
});

describe("a shop's bridge dials only port 9100 of private IPv4 addresses", () => {
  it.each([
    ['192.168.1.50', 9100, true],
    ['10.0.0.7', 9100, true],
    ['172.16.4.2', 9100, true],
    ['172.32.4.2', 9100, false],
    ['8.8.8.8', 9100, false],
    ['192.168.1.50', 80, false],
    ['printer.local', 9100, false],
    ['192.168.1.300', 9100, false],
  ])('%s:%i allowed: %s', (ip, port, allowed) => {
    expect(typeof privatePrinterTarget(ip, port) !== 'string').toBe(allowed);
  });
});

describe('the virtual printers', () => {
  it('a stream sent in pieces is one job, split after its cut', () => {
    const bytes = docketBytes();
    // The first 40 bytes stop inside the first band, which runs to byte 59, so no cut has been
    // seen yet.
    expect(endOfJob(bytes.subarray(0, 40), 'escpos')).toBe(-1);
    expect(endOfJob(Buffer.concat([bytes, Buffer.from([1, 2])]), 'escpos')).toBe(bytes.length);
    expect(decodeEscPos(bytes).bands).toBe(2);
  });
});

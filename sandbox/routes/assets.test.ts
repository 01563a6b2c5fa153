/*
 * Runs the assets routes over HTTP against one sandbox shared by the whole file. Overlays are read
 * by language tag, replaced through the control and brought back by a reset; images are compared
 * byte for byte between two requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server.js';
import { createSandbox } from '../server.js';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());

describe('assets host', () => {
  it('serves a translation overlay per tag and 404 for an unknown one', async () => {
    const res = await fetch(`${sandbox.url}/cdn/language/rud/zh-TW.json`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ select_all: '全部選取' });
    expect((await fetch(`${sandbox.url}/cdn/language/rud/fr-FR.json`)).status).toBe(404);
  });

  it('answers an overlay as a test set it, until the next reset', async () => {
    // The body is sent as text, which the route stores unchanged; a JSON value would be
    // stringified first. That lets a test serve an overlay of the wrong shape, here a list.
    await fetch(`${sandbox.url}/__sandbox/assets/overlay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tag: 'en-US', body: '["a list"]' }),
    });
    expect(await (await fetch(`${sandbox.url}/cdn/language/rud/en-US.json`)).text()).toBe('["a list"]');
    sandbox.reset();
    expect(await (await fetch(`${sandbox.url}/cdn/language/rud/en-US.json`)).json()).toEqual({ select_all: 'Select all' });
  });

  it('serves a picture for any image path, the same each time', async () => {
    const a = await fetch(`${sandbox.url}/cdn/images/brands/lotus-noodle.png`);
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await a.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const b = new Uint8Array(await (await fetch(`${sandbox.url}/cdn/images/brands/lotus-noodle.png`)).arrayBuffer());
    expect(b).toEqual(bytes);
    expect((await fetch(`${sandbox.url}/cdn/images/missing.png`)).status).toBe(404);
  });
});

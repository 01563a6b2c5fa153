/*
 * Checks that a terminal's print job can be posted, listed and viewed as a picture, and that
 * malformed jobs are refused. One sandbox serves all tests and is not reset between them; the
 * first test resets it itself midway. That test expects index 0, so a valid job posted before it
 * would break it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server.js';
import { createSandbox } from '../server.js';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());

/**
 * A complete valid job. The refusal cases spread it and spoil one thing each, so a 400 can only
 * come from that change.
 */
const job = {
  terminal: 'sunmi',
  calls: [{ channel: 'sunmi', method: 'printText', args: ['Z-Report'] }],
  lines: ['Z-Report'],
  svg: '<svg xmlns="http://www.w3.org/2000/svg" width="384" height="30"></svg>',
  width: 384,
  height: 30,
};

describe('virtual terminal printer jobs', () => {
  it('keeps each job with its calls, lines and picture until the reset', async () => {
    const posted = await sandbox.control('/__sandbox/terminal-printer', job);
    expect(await posted.json()).toEqual({ index: 0 });
    const jobs = (await (await fetch(`${sandbox.url}/__sandbox/terminal-printer`)).json()) as unknown[];
    // Matches partially because the stored job also carries the time it was received.
    expect(jobs).toEqual([expect.objectContaining({ index: 0, terminal: 'sunmi', lines: ['Z-Report'], calls: job.calls })]);
    const picture = await fetch(`${sandbox.url}/__sandbox/terminal-printer/0/picture`);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // With a string pattern only the first ">" is replaced, the end of the opening svg tag, which
    // is where the route inserts its font style.
    expect(await picture.text()).toBe(job.svg.replace('>', `><style>@font-face{font-family:'Noto Sans Thai';src:url(/__sandbox/terminal-printer/fonts/noto-sans-thai.ttf)}</style>`));
    const font = await fetch(`${sandbox.url}/__sandbox/terminal-printer/fonts/noto-sans-thai.ttf`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    sandbox.reset();
    expect(await (await fetch(`${sandbox.url}/__sandbox/terminal-printer`)).json()).toEqual([]);
    // After the reset index 0 points at nothing, so the old picture must be gone too.
    expect((await fetch(`${sandbox.url}/__sandbox/terminal-printer/0/picture`)).status).toBe(404);
  });

  it.each([
    ['an unknown terminal', { ...job, terminal: 'star' }],
    ['a picture that is not SVG', { ...job, svg: '<html>' }],
    ['an extra key', { ...job, extra: 1 }],
  ])('refuses %s', async (_, body) => {
    expect((await sandbox.control('/__sandbox/terminal-printer', body)).status).toBe(400);
  });
});

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { validBody } from '../context.js';

const jobJson = z.strictObject({
  terminal: z.enum(['imin', 'sunmi']),
  calls: z.array(z.strictObject({ channel: z.enum(['imin', 'sunmi', 'sunmi-table']), method: z.string().min(1), args: z.array(z.unknown()) })),
  lines: z.array(z.string()),
  svg: z.string().startsWith('<svg'),
  width: z.number().positive(),
  height: z.number().nonnegative(),
});

type TerminalJob = z.infer<typeof jobJson> & { at: string };

const require = createRequire(import.meta.url);
let thaiFont: Uint8Array<ArrayBuffer> | null = null;
const thaiFontPath = '/__sandbox/terminal-printer/fonts/noto-sans-thai.ttf';

// A browser without Thai fonts still shows the picture's Thai text.
const fontStyle = `<style>@font-face{font-family:'Noto Sans Thai';src:url(${thaiFontPath})}</style>`;

/**
 * The virtual printer of a Sunmi or iMin terminal in sandbox builds posts what it printed here: the
 * calls it was told, the paper as lines and as a picture. Tests and people read the jobs back.
 */
export const terminalPrinterRoutes: RouteModule = (app, ctx) => {
  let jobs: TerminalJob[] = [];
  ctx.onReset(() => {
    jobs = [];
  });

  app.post('/__sandbox/terminal-printer', async (c) => {
    const job = await validBody(c, jobJson, 400);
    if (job instanceof Response) return job;
    jobs.push({ ...job, at: ctx.now().toISOString() });
    return c.json({ index: jobs.length - 1 });
  });

  app.get('/__sandbox/terminal-printer', (c) => c.json(jobs.map((job, index) => ({ index, ...job }))));

  app.get('/__sandbox/terminal-printer/:index/picture', (c) => {
    const job = jobs[Number(c.req.param('index'))];
    if (!job) return c.json({ message: 'No such job.' }, 404);
    const svg = job.svg.replace(/^(<svg[^>]*>)/, `$1${fontStyle}`);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  app.get(thaiFontPath, (c) => {
    thaiFont ??= new Uint8Array(readFileSync(require.resolve('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf')));
    return c.body(thaiFont, 200, { 'content-type': 'font/ttf', 'cache-control': 'max-age=3600' });
  });
};

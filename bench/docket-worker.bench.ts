/*
 * Measures docket rendering in a built page: the renderers' peak memory and the first docket, cold
 * or warmed up. `cases()` builds and serves the page, and each run launches its own browser on a
 * new temporary profile, so no browser cache carries over. The profile path is also how
 * `rendererPeakMb()` finds that browser's processes in `/proc`, which ties the memory case to
 * Linux.
 */
import { chromium } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';

// The docket worker in headless Chromium, built as production code: its memory on a long docket
// and the first docket of a fresh page, cold and after the warm-up the app runs after sign-in.
let server: PreviewServer | undefined;
const profiles: string[] = [];

interface Opened {
  context: BrowserContext;
  page: Page;
  profile: string;
}

async function open(url: string): Promise<Opened> {
  const profile = mkdtempSync(path.join(tmpdir(), 'docket-bench-'));
  // Noted before the launch, so `teardown()` removes the directory even if the browser fails to
  // start.
  profiles.push(profile);
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => 'docketBench' in window);
  return { context, page, profile };
}

/** Peak resident memory (VmHWM) of the renderer processes of one browser, the worker's among them, in MB. */
function rendererPeakMb(profile: string): number {
  let peak = 0;
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    let cmdline: string;
    try {
      cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      // A process may have ended since `/proc` was listed; it is passed over.
      continue;
    }
    // The type flag leaves out the browser's other processes, the profile path the renderers of
    // other browsers.
    if (!cmdline.includes('--type=renderer') || !cmdline.includes(profile)) continue;
    const hwm = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    // Takes the largest single process, not the sum: 204800 kB and 102400 kB give 200 MB. With no
    // match the result stays 0.
    if (hwm) peak = Math.max(peak, Number(hwm[1]) / 1024);
  }
  return peak;
}

const render = (page: Page, lines: number) => page.evaluate((n) => (window as unknown as { docketBench: { render(n: number): Promise<number> } }).docketBench.render(n), lines);
const warmUp = (page: Page) => page.evaluate(() => (window as unknown as { docketBench: { warmUp(): Promise<void> } }).docketBench.warmUp());

export async function cases(): Promise<BenchCase[]> {
  const outDir = path.resolve('bench/out/docket-worker');
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/docket-bench.html') } },
  });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/docket-bench.html`;
  return [
    {
      name: 'docket worker: peak memory, 60-line 80 mm docket',
      runs: 3,
      unit: 'MB',
      measure: async () => {
        const { context, page, profile } = await open(url);
        try {
          await render(page, 60);
          // Read before the context closes, since the `/proc` entries vanish with the processes.
          // The high-water mark still counts memory freed after the render.
          return rendererPeakMb(profile);
        } finally {
          await context.close();
        }
      },
    },
    {
      name: 'docket worker: first docket of a fresh page, cold',
      runs: 3,
      measure: async () => {
        const { context, page } = await open(url);
        try {
          return await render(page, 10);
        } finally {
          await context.close();
        }
      },
      reference: {
        name: 'first docket after the warm-up',
        measure: async () => {
          const { context, page } = await open(url);
          try {
            // The awaited warm-up is the only difference from the cold run, so a cold 300 ms
            // against 100 ms here gives a ratio of 3.
            await warmUp(page);
            return await render(page, 10);
          } finally {
            await context.close();
          }
        },
      },
    },
  ];
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
}

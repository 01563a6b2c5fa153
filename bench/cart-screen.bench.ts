/*
 * Measures the built cart page in one slowed browser page that all runs share, so the state one
 * run leaves is where the next begins. `cases()` builds the page, serves it with Vite's preview
 * and opens it once; the measures then call `window.cartBench`, which returns the figures.
 * `teardown()` closes the page's context, the browser and then the server.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';

// The cart screen with 40 lines of three brands (a chosen modifier with a nested choice each),
// built as production code, in headless Chromium at 390 px with the CPU slowed four times.
let server: PreviewServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

interface Bench {
  ready(): boolean;
  step(): Promise<number>;
  redrawn(): Promise<{ lines: number; priceCard: number }>;
}


async function openPage(url: string): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const opened = await context.newPage();
  opened.on('pageerror', (e) => console.log('page error:', e.message));
  await opened.goto(url);
  // The object being on `window` is not enough: `ready()` is polled as well, for up to 60 seconds.
  // The CPU is slowed only after that, so start-up does not suffer from it.
  await opened.waitForFunction(() => 'cartBench' in window && (window as unknown as { cartBench: Bench }).cartBench.ready(), undefined, { timeout: 60_000 });
  const cdp = await context.newCDPSession(opened);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return opened;
}

export async function cases(): Promise<BenchCase[]> {
  const outDir = path.resolve('bench/out/cart-screen');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/cart-screen-bench.html') } } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/cart-screen-bench.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  page = await openPage(url);
  // TypeScript does not keep the narrowing of the mutable `page` inside the closures below, so a
  // constant holds the opened page for them.
  const open = page;
  return [
    {
      name: 'cart screen: 40 lines, bill answer to painted cart, 4x CPU (budget 120 ms)',
      runs: 9,
      measure: () => open.evaluate(() => (window as unknown as { cartBench: Bench }).cartBench.step()),
    },
    {
      name: 'cart screen: lines redrawn by one quantity step (budget 1)',
      runs: 1,
      unit: 'lines',
      measure: async () => {
        const redrawn = await open.evaluate(() => (window as unknown as { cartBench: Bench }).cartBench.redrawn());
        // The price card is only logged, because a case reports a single number and here that is
        // the line count.
        console.log(`  price card redrawn by the same step: ${redrawn.priceCard ? 'yes' : 'no'}`);
        return redrawn.lines;
      },
    },
  ];
}

export async function teardown(): Promise<void> {
  await page?.context().close();
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}

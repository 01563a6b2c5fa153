/*
 * Measures how smoothly the built app scrolls a long list of orders and how many cards it holds in
 * the DOM meanwhile. `cases` fills the sandbox, builds and serves the app and launches the
 * browser. `scrollRun` then signs in on a new context and leaves the scrolling to the shared
 * helper. The three cases each report one field of that single run, and `teardown` closes what
 * `cases` opened.
 */
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import { signInToBase } from './app-sign-in.ts';
import type { BenchCase } from './harness.ts';
import { scrollEndToEnd } from './scroll-run.ts';
import type { ScrollRun } from './scroll-run.ts';

let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

/**
 * Sets both the number of orders seeded and the last index scrolled to, so the two stay in step.
 */
const ordersInList = 1000;

/** Signs the staff member in, opens the new orders and scrolls them end to end at 4x CPU throttling. */
async function scrollRun(url: string): Promise<ScrollRun> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await signInToBase(page, sandbox!.users.staff);
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  // The list has to show its first card before the scrolling starts, or loading would be measured
  // as well.
  await page.getByTestId('order-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Indexes start at zero, so 1,000 orders end at 999.
  const run = await scrollEndToEnd(page, { scroller: '[data-testid="orders-scroll"]', row: '[data-testid="order-card"]', lastIndex: ordersInList - 1 });
  await context.close();
  return run;
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  // The staff member's branch holds 20 new orders; the order control brings them to 1,000.
  await sandbox.control('/__sandbox/orders', { count: ordersInList - 20 });
  const outDir = path.resolve('bench/out/order-list-dist');
  // Must be set before the build, which fixes the address in the bundle.
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? '';
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: Promise<ScrollRun> | undefined;
  // Storing the promise means the app is scrolled once, however many cases ask for the result.
  const once = () => (run ??= scrollRun(url));
  return [
    { name: 'order list: 1,000 orders scrolled, median frame (4x CPU; budget 16.7 ms)', runs: 1, measure: async () => (await once()).medianFrameMs },
    { name: 'order list: 1,000 orders scrolled, p95 frame (4x CPU; budget 33 ms)', runs: 1, measure: async () => (await once()).p95FrameMs },
    { name: 'order list: most cards in the DOM while scrolling (budget 40)', runs: 1, unit: 'cards', measure: async () => (await once()).mostRows },
  ];
}

export async function teardown(): Promise<void> {
  // Goes first, so that its connections do not hold up the closing of the server.
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

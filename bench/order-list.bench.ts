import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';
import { median } from './harness.ts';

let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

interface ScrollRun {
  medianFrameMs: number;
  p95FrameMs: number;
  mostCards: number;
  cards: number;
}

const ordersInList = 1000;

/** Signs the staff member in, opens the new orders and scrolls them end to end at 4x CPU throttling. */
async function scrollRun(url: string): Promise<ScrollRun> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email').fill(sandbox!.users.staff.email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox!.users.staff.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/base$/);
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  await page.getByTestId('order-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(async (last) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="orders-scroll"]')!;
    const frames: number[] = [];
    let mostCards = 0;
    let previous = performance.now();
    const started = previous;
    let moved = false;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      // Only frames that drew a scroll step count: while the list waits for its next page at the
      // end, the idle frames would pull the figures down.
      if (moved) frames.push(now - previous);
      previous = now;
      mostCards = Math.max(mostCards, document.querySelectorAll('[data-testid="order-card"]').length);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && document.querySelector(`[data-index="${last}"]`)) || now - started > 240_000) break;
      const before = scroller.scrollTop;
      scroller.scrollTop += 96;
      moved = scroller.scrollTop !== before;
    }
    return { frames, mostCards, reached: document.querySelector(`[data-index="${last}"]`) !== null };
  }, ordersInList - 1);
  await context.close();
  if (!result.reached) throw new Error('the end of the list was not reached');
  const sorted = [...result.frames].sort((a, b) => a - b);
  return {
    medianFrameMs: median(result.frames),
    p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    mostCards: result.mostCards,
    cards: ordersInList,
  };
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  // The staff member's branch holds 20 new orders; the order control brings them to 1,000.
  await sandbox.control('/__sandbox/orders', { count: ordersInList - 20 });
  const outDir = path.resolve('bench/out/order-list-dist');
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? '';
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: Promise<ScrollRun> | undefined;
  const once = () => (run ??= scrollRun(url));
  return [
    { name: 'order list: 1,000 orders scrolled, median frame (4x CPU; budget 16.7 ms)', runs: 1, measure: async () => (await once()).medianFrameMs },
    { name: 'order list: 1,000 orders scrolled, p95 frame (4x CPU; budget 33 ms)', runs: 1, measure: async () => (await once()).p95FrameMs },
    { name: 'order list: most cards in the DOM while scrolling (budget 40)', runs: 1, unit: 'cards', measure: async () => (await once()).mostCards },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

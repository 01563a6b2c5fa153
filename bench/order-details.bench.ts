/*
 * Measures how long the built app takes from receiving an order to showing all its lines. `cases`
 * starts the sandbox, builds and serves the app, launches the browser and leaves a signed-in page
 * on the order history. All measurements reuse that one page: `answerToPaint` opens the order,
 * takes the time and goes back, so the next run finds the history again.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import { signInToBase } from './app-sign-in.ts';
import type { BenchCase } from './harness.ts';

let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

// The seeded delivered dine-in order of 60 lines, modifiers two levels deep.
const orderId = 5057;
/**
 * Must match the seeded order: with a higher number the wait for the lines would end in its
 * 30-second error.
 */
const lines = 60;

/** Signs the staff member in and opens the history, where the long order's card is. */
async function openHistory(url: string): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const opened = await context.newPage();
  await opened.goto(url);
  await signInToBase(opened, sandbox!.users.staff);
  await opened.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  // Matches the start of the tab's name only, so text after the word does no harm.
  await opened.getByRole('tab', { name: /^History/ }).click();
  await opened.getByTestId('order-card').first().waitFor();
  const cdp = await context.newCDPSession(opened);
  // Set once after the sign-in; it stays in force for all runs because they share this page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return opened;
}

/** Opens the order from its card: milliseconds from its answer's last byte to the painted page of all its lines. */
async function answerToPaint(): Promise<number> {
  const p = page!;
  const card = p.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  // `count` answers at once without waiting, so the loop scrolls until the card is in the DOM: at
  // most 40 steps of 400 px, which is 16,000 px in about four seconds. If the card is there
  // already, nothing is scrolled.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await p.getByTestId('orders-scroll').evaluate((el) => el.scrollBy({ top: 400 }));
    await p.waitForTimeout(100);
  }
  // Drops the entries of earlier runs, so the lookup below cannot pick up an old answer, and frees
  // the browser's limited timing buffer.
  await p.evaluate(() => performance.clearResourceTimings());
  await card.click();
  const ms = await p.evaluate(
    async ({ id, count }) => {
      const started = performance.now();
      while (document.querySelectorAll('[data-testid="item-breakdown"] [data-testid="order-line"]').length < count) {
        if (performance.now() - started > 30_000) throw new Error('the lines were not drawn');
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The frame after the one that drew the lines has painted them.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Taken before the lookup, so that searching the entries adds nothing to the figure.
      const painted = performance.now();
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(`/v1/zub/order/${id}`))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!answer) throw new Error('no answer of the order was seen');
      // Both times count from the same page start: an answer ending at 1,200 ms and painted at
      // 1,320 ms gives 120 ms.
      return painted - answer.responseEnd;
    },
    { id: orderId, count: lines },
  );
  await p.goBack();
  // The next run relies on the history being shown again.
  await card.waitFor();
  return ms;
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  const outDir = path.resolve('bench/out/order-details-dist');
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  page = await openHistory(server.resolvedUrls?.local[0] ?? '');
  return [{ name: 'order details: 60-line order, answer to painted page (4x CPU; budget 150 ms)', runs: 7, measure: answerToPaint }];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

/*
 * Builds a bench page against a sandbox with a generated menu, serves it locally and measures it
 * in a throttled browser. `cases` has to run first: it fills the module-level sandbox, server and
 * browser, which the helpers read and `teardown` closes. Each helper gets a page in a new context
 * from `openPage` and closes that context when done, so no page state passes between measurements.
 * The three scroll figures come from one shared run, while the first-paint and redraw figures open
 * pages of their own.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { benchMenuShape } from '../sandbox/seed/menus.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';
import { scrollEndToEnd } from './scroll-run.ts';
import type { ScrollRun } from './scroll-run.ts';

// The item list of the menu tab with the large menu's 1,000 items in one category, built as
// production code, in headless Chromium at 390 px with the CPU slowed four times.
let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

/**
 * Shape of the object the bench page puts on `window`. The evaluate calls reach it through a cast,
 * so the compiler does not notice when the page and this type drift apart.
 */
interface Bench {
  items: number;
  warmUp(): Promise<void>;
  show(): Promise<number>;
}

async function openPage(url: string): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  // The page's load event can come before its script has set the global, and an evaluate call made
  // too early would read undefined.
  await page.waitForFunction(() => 'menuItemsBench' in window, undefined, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Throttling starts once the page is ready, so loading runs at full speed and only the measured
  // work is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const showList = (page: Page) => page.evaluate(() => (window as unknown as { menuItemsBench: Bench }).menuItemsBench.show());

async function scrollRun(url: string): Promise<ScrollRun> {
  const page = await openPage(url);
  try {
    await showList(page);
    const items = await page.evaluate(() => (window as unknown as { menuItemsBench: Bench }).menuItemsBench.items);
    // Row indexes start at zero: 1,000 items give 999 as the last one.
    return await scrollEndToEnd(page, { scroller: '[data-testid="item-list"]', row: '[data-item]', lastIndex: items - 1 });
  } finally {
    await page.context().close();
  }
}

/** Switches one item off through its dialog and counts the rows whose DOM changed meanwhile. */
async function rowsRedrawnByOneChange(url: string): Promise<number> {
  const page = await openPage(url);
  try {
    await showList(page);
    await page.evaluate(() => {
      // Keyed by item, so a row that changes five times still counts as one.
      const changed = new Set<string>();
      (window as unknown as { changedRows: Set<string> }).changedRows = changed;
      new MutationObserver((records) => {
        for (const record of records) {
          // A text change reports the text node itself, which has no `closest`, so the search for
          // the row starts at its parent element.
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          const row = node?.closest('[data-item]');
          if (row) changed.add(row.getAttribute('data-item')!);
        }
      }).observe(document.querySelector('[data-testid="item-list"]')!, { subtree: true, attributes: true, childList: true, characterData: true });
    });
    // Pictures settle first (loaded or failed), so only the change's own redraws are counted.
    await page.evaluate(async () => {
      const changed = (window as unknown as { changedRows: Set<string> }).changedRows;
      // Waits for ten quiet rounds of 100 ms in a row, about one second; a change in any round
      // sets the count back to zero. The set is emptied, not replaced, because the observer keeps
      // writing to this same object, and the loop ends only while it is empty.
      for (let quiet = 0; quiet < 10; ) {
        const before = changed.size;
        changed.clear();
        await new Promise((resolve) => setTimeout(resolve, 100));
        quiet = before === 0 && changed.size === 0 ? quiet + 1 : 0;
      }
    });
    await page.locator('[data-index="1"] [data-item]').getByRole('switch').click();
    await page.getByRole('button', { name: 'Disable', exact: true }).click();
    await page.getByRole('status').waitFor();
    // `and` asks for one element that is both the switch and unchecked, so this waits until the
    // row itself shows the new state.
    await page.locator('[data-index="1"] [data-item]').getByRole('switch').and(page.locator('[aria-checked="false"]')).waitFor();
    // Let the switch's movement end before counting.
    await page.waitForTimeout(500);
    return await page.evaluate(() => (window as unknown as { changedRows: Set<string> }).changedRows.size);
  } finally {
    await page.context().close();
  }
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: benchMenuShape });
  const outDir = path.resolve('bench/out/menu-items');
  // Vite writes `VITE_` variables into the bundle while building, so the sandbox must be running
  // and its address set before `build`.
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/menu-items-bench.html') } } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/menu-items-bench.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: Promise<ScrollRun> | undefined;
  // Keeps the promise, not the result: the first case to ask starts the run and the others await
  // the same one, a failure included.
  const once = () => (run ??= scrollRun(url));
  return [
    {
      name: 'menu items: 1,000-item list shown to first rows painted, 4x CPU (budget 200 ms)',
      runs: 5,
      measure: async () => {
        const page = await openPage(url);
        try {
          // A fresh page has drawn nothing yet: a small category first, so the figure is the long
          // list's own and not the page's first use of its code and fonts.
          await page.evaluate(() => (window as unknown as { menuItemsBench: Bench }).menuItemsBench.warmUp());
          return await showList(page);
        } finally {
          await page.context().close();
        }
      },
    },
    { name: 'menu items: scrolled end to end, median frame (budget 16.7 ms)', runs: 1, measure: async () => (await once()).medianFrameMs },
    { name: 'menu items: scrolled end to end, p95 frame (budget 33 ms)', runs: 1, measure: async () => (await once()).p95FrameMs },
    { name: 'menu items: most rows in the DOM while scrolling (budget 40)', runs: 1, unit: 'rows', measure: async () => (await once()).mostRows },
    { name: 'menu items: rows redrawn by one accepted change (budget 1)', runs: 1, unit: 'rows', measure: () => rowsRedrawnByOneChange(url) },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  // The server's close callback waits for open connections to end, which is why the browser goes
  // first. If `cases` failed before the server started, this resolves at once.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

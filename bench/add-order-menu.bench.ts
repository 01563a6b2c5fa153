/*
 * Measures a production build of the add-order menu against a local sandbox: time to show it,
 * scroll frames, a category jump and the tiles one quick add redraws. `cases()` must run first: it
 * starts the sandbox, builds the page with the sandbox's address, then starts the preview server
 * and browser that the measures share through module variables, and `teardown()` closes them. Runs
 * work on a fresh context and page, while the three scroll figures come from one shared run. The
 * page does the work behind `window.addOrderMenuBench`; the code here drives it through
 * Playwright.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';
import { scrollEndToEnd } from './scroll-run.ts';
import type { ScrollRun } from './scroll-run.ts';

// The add-order menu of 50 categories of 20 pictured items, built as production code, in headless
// Chromium at 390 px with the CPU slowed four times.
let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

/**
 * The object is reached through a cast, so the compiler does not check this shape against what the
 * page puts on `window`.
 */
interface Bench {
  categories: number;
  /** Headers and tile rows of the whole list. */
  rowCount: number;
  show(): Promise<number>;
  jump(index: number): Promise<number>;
  firstAddable(): string;
}

const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { addOrderMenuBench: Bench }).addOrderMenuBench);

async function openPage(url: string): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'addOrderMenuBench' in window, undefined, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Slowed only once the page is ready, so loading runs at full speed and the work measured
  // afterwards does not.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function withPage<T>(url: string, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await openPage(url);
  try {
    await (await bench(page)).evaluate((b) => b.show());
    return await work(page);
  } finally {
    await page.context().close();
  }
}

const scrollRun = (url: string): Promise<ScrollRun> =>
  withPage(url, async (page) => {
    // The index is zero-based: a list of 550 rows ends at index 549.
    const rows = await (await bench(page)).evaluate((b) => b.rowCount);
    return scrollEndToEnd(page, { scroller: '[data-testid="menu-list"]', row: '[data-testid^="tile-"]', lastIndex: rows - 1 });
  });

/** Adds one item from its tile and counts the tiles whose DOM changed meanwhile. */
const tilesRedrawnByQuickAdd = (url: string): Promise<number> =>
  withPage(url, async (page) => {
    await page.evaluate(() => {
      const changed = new Set<string>();
      // Kept on `window` because functions passed to separate `evaluate` calls share no closure.
      (window as unknown as { changedTiles: Set<string> }).changedTiles = changed;
      new MutationObserver((records) => {
        for (const record of records) {
          // A text change reports the text node, which has no `closest`, so the search starts from
          // its parent. Changes to the list outside a tile find no tile and are not counted.
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          const tile = node?.closest('[data-testid^="tile-"]');
          if (tile) changed.add(tile.getAttribute('data-testid')!);
        }
      }).observe(document.querySelector('[data-testid="menu-list"]')!, { subtree: true, attributes: true, childList: true, characterData: true });
    });
    // Pictures settle first (loaded or failed), so only the add's own redraws are counted.
    await page.evaluate(async () => {
      const changed = (window as unknown as { changedTiles: Set<string> }).changedTiles;
      // Ends after ten still rounds of 100 ms in a row. A change in the fourth round takes `quiet`
      // from 3 to 0, and the next round stays at 0 because `before` is 1. The set is cleared, not
      // replaced, since the observer holds this same object.
      for (let quiet = 0; quiet < 10; ) {
        const before = changed.size;
        changed.clear();
        await new Promise((resolve) => setTimeout(resolve, 100));
        quiet = before === 0 && changed.size === 0 ? quiet + 1 : 0;
      }
    });
    const tile = await (await bench(page)).evaluate((b) => b.firstAddable());
    await page.getByTestId(tile).getByRole('button', { name: /^Add / }).click();
    await page.getByTestId(tile).locator('[data-testid^="count-"]').waitFor();
    // Leaves time for redraws that follow the count's appearance to be recorded too.
    await page.waitForTimeout(300);
    return page.evaluate(() => (window as unknown as { changedTiles: Set<string> }).changedTiles.size);
  });

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  await sandbox.control('/__sandbox/menus', {
    branchID: 101,
    brandID: 11,
    generate: { sections: 50, categoriesPerSection: 1, itemsPerCategory: 20, groupsPerItem: 0, modifiersPerGroup: 0, providers: [1, 6] },
  });
  const outDir = path.resolve('bench/out/add-order-menu');
  // Vite writes `VITE_` variables into the bundle, so this must be set before the build, and the
  // sandbox must already have its address.
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/add-order-menu-bench.html') } } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/add-order-menu-bench.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: Promise<ScrollRun> | undefined;
  // Stores the promise, not the result, so the three scroll cases share one run, and also its
  // failure.
  const once = () => (run ??= scrollRun(url));
  return [
    {
      name: 'add-order menu: 50 × 20 pictured items, loaded menu to painted grid, 4x CPU (budget 100 ms)',
      runs: 5,
      // Does not use `withPage`, which would already have called `show()`; here that first call is
      // the figure.
      measure: async () => {
        const page = await openPage(url);
        try {
          return await (await bench(page)).evaluate((b) => b.show());
        } finally {
          await page.context().close();
        }
      },
    },
    { name: 'add-order menu: scrolled end to end, median frame (budget 16.7 ms)', runs: 1, measure: async () => (await once()).medianFrameMs },
    { name: 'add-order menu: scrolled end to end, p95 frame (budget 33 ms)', runs: 1, measure: async () => (await once()).p95FrameMs },
    { name: 'add-order menu: most tiles in the DOM while scrolling (budget 60)', runs: 1, unit: 'tiles', measure: async () => (await once()).mostRows },
    { name: 'add-order menu: jump to category 45, header drawn and its chip active (budget 100 ms)', runs: 5, measure: () => withPage(url, async (page) => (await bench(page)).evaluate((b) => b.jump(45))) },
    { name: 'add-order menu: tiles redrawn by one quick add (expected 1)', runs: 1, unit: 'tiles', measure: () => tilesRedrawnByQuickAdd(url) },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  // `close` calls back only when open connections have ended, so the browser goes first. With no
  // server started it resolves at once.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

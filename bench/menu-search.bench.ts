/*
 * Measures the menu search in two ways: in a throttled browser on a page built for production, and
 * as a plain function call in Node. The browser side runs once through `typingRun`, whose median,
 * 95th percentile and item count feed three cases. The Node side builds its index while `cases` is
 * setting up, so its case times the query alone. `cases` also fills the module variables that
 * `typingRun` reads and `teardown` releases.
 */
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { benchMenuShape, largeMenuDocument } from '../sandbox/seed/menus.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import { mapMMV2toMenu } from '../src/modules/menu/data/mappers/menu-mapper.ts';
import { menuV2DataModelFromJson } from '../src/modules/menu/data/models/menu-v2-data-model.ts';
import { applySearchQuery, buildMenuSearchIndex } from '../src/modules/add-order/presentation/menu-search/menu-search-rules.ts';
import type { BenchCase } from './harness.ts';
import { median, timed } from './harness.ts';
import { nameForSearch } from './menu-search-menu.ts';

// The search page over the large menu (1,000 items), built as production code, in headless
// Chromium at 390 px with the CPU slowed four times: from the field's change to the results
// painted. And the query itself over 5,000 items in Node.
let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

/**
 * Counted rounds; the warm-up round comes on top of these.
 */
const rounds = 10;

async function typingRun(url: string): Promise<{ median: number; p95: number; items: number }> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // Errors thrown inside the page would otherwise stay in the browser; this prints them to the
    // terminal without stopping the run.
    page.on('pageerror', (error) => console.error(`menu search page: ${error.message}`));
    await page.goto(url);
    await page.waitForFunction(() => 'menuSearchBench' in window, undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    // The first round warms the page up and is not counted.
    await page.evaluate(() => (window as unknown as { menuSearchBench: { round(): Promise<number[]> } }).menuSearchBench.round());
    // Rounds run one after another. Each returns a list of times, spread into one flat list, so
    // the median and p95 are taken over single searches and not over round averages.
    for (let i = 0; i < rounds; i++) times.push(...(await page.evaluate(() => (window as unknown as { menuSearchBench: { round(): Promise<number[]> } }).menuSearchBench.round())));
    const items = await page.evaluate(() => (window as unknown as { menuSearchBench: { items: number } }).menuSearchBench.items);
    // Sorts a copy, and with a numeric comparison, because the default order compares as text and
    // would put 10 before 9.
    const sorted = [...times].sort((a, b) => a - b);
    // The p95 is the value at the 95 % rank, counted from one: 30 times give ceil(28.5) = 29, so
    // index 28, the second largest.
    return { median: median(times), p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)], items };
  } finally {
    await context.close();
  }
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: benchMenuShape });
  const outDir = path.resolve('bench/out/menu-search');
  process.env.VITE_BASE_URL = sandbox.url;
  // Naming the HTML file as input builds that page instead of the app's own index. It keeps its
  // path below the output directory, hence `bench/page/` in the URL.
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/menu-search-bench.html') } } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/menu-search-bench.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: ReturnType<typeof typingRun> | undefined;
  const once = () => (run ??= typingRun(url));

  // 5,000 items: the large menu's shape with fifty items to a category.
  const big = mapMMV2toMenu(menuV2DataModelFromJson(largeMenuDocument({ ...benchMenuShape, itemsPerCategory: 50, groupsPerItem: 0 })), { localeTag: 'en-US' });
  // Flattening the sections first lets the naming count run on across all of them: 5,000 items get
  // 500 of each of the three names. The titles are changed in place before the index is built from
  // them.
  const index = buildMenuSearchIndex(nameForSearch(big.sections.flatMap((s) => s.categories)));
  const queries = ['chi', 'chic', 'chick'];
  // Lives outside the case so that it keeps counting from one run to the next: 201 calls make 67
  // of each query.
  let q = 0;
  return [
    { name: 'menu search: "chi", "chic", "chick" to painted results, median, 4x CPU (budget 50 ms)', runs: 1, measure: async () => (await once()).median },
    { name: 'menu search: the same, p95 (budget 100 ms)', runs: 1, measure: async () => (await once()).p95 },
    { name: 'menu search: items searched in the page (1,000)', runs: 1, unit: 'items', measure: async () => (await once()).items },
    {
      name: `menu search: one query over ${index.searchable.length} items in Node (budget 2 ms)`,
      runs: 201,
      // One call times one query, so the figure is not a sum over the three.
      measure: () => timed(() => applySearchQuery(index, queries[q++ % queries.length])),
    },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  // Resolves at once when no server was started, so a failed setup can still be torn down.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

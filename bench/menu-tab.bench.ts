/*
 * Times the menu tab of the built app and, separately, a search list on a bench page. `cases`
 * makes two builds and serves each from its own preview server, with one browser for both. A
 * single shared `tabRun` signs in, picks the brand, scrolls the tree and supplies four figures,
 * while `keystrokeRun` opens a new context for each measurement. The last case runs the search
 * filter in Node without a browser.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { searchCategories } from '../src/modules/menu/presentation/pages/provider_menu/provider-menu-rules.ts';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { benchMenuShape } from '../sandbox/seed/menus.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import { signInToBase } from './app-sign-in.ts';
import type { BenchCase } from './harness.ts';
import { aggregatorMenu } from './page/aggregator-menu.ts';
import { median, timed } from './harness.ts';

// The menu tab of the built app with the large menu (50 sections of 20 items) on brand 11 at
// branch 101: staff pick the brand, then scroll the tree, opening every fifth section, at 390 px
// with the CPU slowed four times.
let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let searchServer: PreviewServer | undefined;
let browser: Browser | undefined;

/**
 * All four are milliseconds. `openMs` covers the section openings only, which are kept out of the
 * frame figures.
 */
interface TabRun {
  treeMs: number;
  medianFrameMs: number;
  p95FrameMs: number;
  openMs: number;
}

async function tabRun(url: string): Promise<TabRun> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page: Page = await context.newPage();
  try {
    await page.goto(url);
    await signInToBase(page, sandbox!.users.staff);
    await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('combobox', { name: 'Filter by brand' }).click();
    const cdp = await context.newCDPSession(page);
    // Set after the sign-in and with the brand list already open, so only the pick and what
    // follows it is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      // Listening in the capture phase on the document runs ahead of handlers on the option
      // itself, so their work falls inside the measured time. `once` drops the listener after the
      // first pointer release, wherever that lands.
      document.addEventListener('pointerup', (event) => {
        // The release may hit a child of the option, hence `closest`. The time is left on `window`
        // because the next evaluate call shares no variables with this one.
        if ((event.target as Element).closest('[role="option"]')) (window as unknown as { pickedAt: number }).pickedAt = performance.now();
      }, { capture: true, once: true });
    });
    await page.getByRole('option', { name: 'Lotus Noodle Bar', exact: true }).click();
    const treeMs = await page.evaluate(async () => {
      while (!document.querySelector('[data-section]')) await new Promise((resolve) => requestAnimationFrame(resolve));
      // An animation frame callback runs before its own frame is painted, so one more frame is
      // awaited to let the tree reach the screen.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - (window as unknown as { pickedAt: number }).pickedAt;
    });
    const run = await page.evaluate(async () => {
      const tree = document.querySelector<HTMLElement>('[data-testid="menu-tree"]')!;
      // When the tree does not overflow, its parent is taken as the element that scrolls.
      const scroller = tree.scrollHeight > tree.clientHeight ? tree : tree.parentElement!;
      // Collected once, before anything opens. `next` steps through this list as 0, 5, 10 and so
      // on: 50 sections give ten openings, the last at 45, and leave `next` at 50.
      const sections = [...document.querySelectorAll<HTMLElement>('[data-section]')];
      const frames: number[] = [];
      const opens: number[] = [];
      let previous = performance.now();
      const started = previous;
      let next = 0;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - previous);
        previous = now;
        // Undefined once `next` has passed the end, after which the loop only scrolls.
        const target = sections[next];
        // Clicks only when the section's top is more than 80 px above the scroller's lower edge:
        // with the edge at 800, the top has to be under 720.
        if (target && target.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom - 80) {
          const clicked = performance.now();
          target.click();
          // The first callback comes before the opened section is painted, the second in the frame
          // after it.
          await new Promise((resolve) => requestAnimationFrame(resolve));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          opens.push(performance.now() - clicked);
          // Restarts the frame clock; otherwise the next frame's gap would also contain the time
          // spent opening the section.
          previous = performance.now();
          next += 5;
        }
        // Read anew in each frame because opened sections make the content taller. The 2 px of
        // slack allow for fractional scroll positions, which may stop just short of the full
        // height.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        // Being at the bottom is not enough: the last fifth section must have been opened too.
        // Four minutes is the upper limit.
        if ((atEnd && next >= sections.length) || now - started > 240_000) break;
        scroller.scrollTop += 96;
      }
      return { frames, opens };
    });
    const sorted = [...run.frames].sort((a, b) => a - b);
    return {
      treeMs,
      medianFrameMs: median(run.frames),
      p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
      openMs: median(run.opens),
    };
  } finally {
    await context.close();
  }
}

/**
 * Types a word letter by letter and then deletes two letters, so the query is measured getting
 * longer and shorter.
 */
const keystrokes = ['s', 'sa', 'sal', 'salm', 'salmo', 'salmon', 'salmo', 'salm'];

/**
 * The aggregator's list of 1,000 items in headless Chromium at 390 px, 4x CPU: each keystroke's
 * search, from the list's own timer to the new list painted; the median keystroke.
 */
async function keystrokeRun(url: string): Promise<number> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    // Also waits until the list shows something, so that its first drawing does not fall into the
    // first keystroke.
    await page.waitForFunction(() => 'aggregatorBench' in window && (window as unknown as { aggregatorBench: { shown(): number } }).aggregatorBench.shown() > 0, undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (const text of keystrokes) {
      // Each keystroke is awaited before the next one starts. The text goes in as an argument
      // because the callback runs in the browser and cannot see variables from here.
      times.push(await page.evaluate((t) => (window as unknown as { aggregatorBench: { keystroke(t: string): Promise<number> } }).aggregatorBench.keystroke(t), text));
    }
    // Checked after the last query, `salm`: times taken over an empty list would say nothing about
    // drawing results.
    if ((await page.evaluate(() => (window as unknown as { aggregatorBench: { shown(): number } }).aggregatorBench.shown())) === 0) throw new Error('the search found nothing');
    return median(times);
  } finally {
    await context.close();
  }
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  await sandbox.control('/__sandbox/menus', { branchID: 101, brandID: 11, generate: benchMenuShape });
  const outDir = path.resolve('bench/out/menu-tab');
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? '';
  // Needs a directory of its own, since `emptyOutDir` would otherwise delete the first build while
  // its server is still serving it.
  const searchOut = path.resolve('bench/out/aggregator-search');
  await build({ logLevel: 'error', build: { outDir: searchOut, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/aggregator-search-bench.html') } } });
  searchServer = await preview({ logLevel: 'error', build: { outDir: searchOut }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const searchUrl = `${searchServer.resolvedUrls?.local[0] ?? ''}bench/page/aggregator-search-bench.html`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let run: Promise<TabRun> | undefined;
  // Four cases read one run through this promise; whichever is measured first bears the whole
  // wait.
  const once = () => (run ??= tabRun(url));
  const menu = aggregatorMenu();
  const titleOf = (x: { title?: { tr(options?: { localeTag?: string }): string | undefined } }) => x.title?.tr({ localeTag: 'en-US' }) ?? '';
  return [
    { name: 'menu tab: brand picked to tree painted, 4x CPU (budget 1.5 s)', runs: 1, measure: async () => (await once()).treeMs },
    { name: 'menu tab: tree scrolled, every 5th section opened, median frame (budget 16.7 ms)', runs: 1, measure: async () => (await once()).medianFrameMs },
    { name: 'menu tab: the same scroll, p95 frame (budget 33 ms)', runs: 1, measure: async () => (await once()).p95FrameMs },
    { name: 'menu tab: a section opened to painted, median (budget 100 ms)', runs: 1, measure: async () => (await once()).openMs },
    { name: 'aggregator search of 1,000 items, a keystroke to the list painted, 4x CPU (budget 33 ms)', runs: 3, measure: () => keystrokeRun(searchUrl) },
    {
      name: 'aggregator search of 1,000 items, per keystroke, the filter alone',
      runs: 9,
      // Times all eight queries in one go and divides by eight: 4 ms in total is reported as 0.5
      // ms per keystroke.
      measure: async () => (await timed(() => keystrokes.forEach((k) => searchCategories(menu, k, titleOf)))) / keystrokes.length,
    },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  // Each server is closed on its own condition, because setup may have stopped after the first
  // one.
  await new Promise<void>((resolve) => (searchServer ? searchServer.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

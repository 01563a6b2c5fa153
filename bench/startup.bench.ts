/*
 * Builds the app for production against a sandbox server, serves the build with Vite's preview and
 * loads it in Chromium to measure the script weight and first render of the first route. cases()
 * has to run first: it fills the module-level sandbox, server and browser, which the measurements
 * use and teardown closes. Each measurement opens its own browser context, so no cached script
 * carries over to the next run.
 */
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';

let sandbox: Sandbox | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;

interface FirstLoad {
  gzippedJs: number;
  firstRenderMs: number;
}

async function firstLoad(url: string): Promise<FirstLoad> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  // Attached before goto, or the first scripts would be missed. A body that can't be read counts
  // as 0 bytes instead of failing the run.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().then((b) => gzipSync(b).length, () => 0));
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('app-first-render').length > 0);
  // startTime counts from the page's time origin, so it is already the time since navigation.
  const firstRenderMs = await page.evaluate(() => performance.getEntriesByName('app-first-render')[0].startTime);
  // Scripts the first route asks for lazily are part of it too.
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(scripts);
  await context.close();
  return { gzippedJs: sizes.reduce((a, b) => a + b, 0), firstRenderMs };
}

export async function cases(): Promise<BenchCase[]> {
  sandbox = await createSandbox({ port: 0 });
  const outDir = path.resolve('bench/out/dist');
  // Vite writes VITE_ variables into the bundle, so the sandbox must be listening and its address
  // set before build runs.
  process.env.VITE_BASE_URL = sandbox.url;
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? '';
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  return [
    {
      name: 'start-up: gzipped JS loaded by the first route',
      runs: 1,
      unit: 'bytes',
      measure: async () => (await firstLoad(url)).gzippedJs,
    },
    {
      name: 'start-up: navigation to first render (headless)',
      runs: 7,
      measure: async () => (await firstLoad(url)).firstRenderMs,
    },
  ];
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await sandbox?.close();
}

import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import type { BenchCase } from './harness.ts';

// The report preview in headless Chromium, built as production code: a fresh page asks the docket
// worker for the PDF of a 100-row Z report and pdfjs draws its first page on a canvas.
let server: PreviewServer | undefined;
const profiles: string[] = [];
const port = Number(process.env.APP_PORT ?? 7730);

async function firstPage(url: string, warm: boolean): Promise<number> {
  const profile = mkdtempSync(path.join(tmpdir(), 'zreport-preview-bench-'));
  profiles.push(profile);
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => 'previewBench' in window);
    if (warm) await page.evaluate(() => (window as unknown as { previewBench: { warmUp(): Promise<void> } }).previewBench.warmUp());
    return await page.evaluate(() => (window as unknown as { previewBench: { firstPage(rows: number): Promise<number> } }).previewBench.firstPage(100));
  } finally {
    await context.close();
  }
}

export async function cases(): Promise<BenchCase[]> {
  const outDir = path.resolve('bench/out/zreport-preview');
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/page/zreport-preview-bench.html') } },
  });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true } });
  const url = `${server.resolvedUrls?.local[0] ?? ''}bench/page/zreport-preview-bench.html`;
  return [
    {
      // the app warms the docket worker up after sign-in, long before a report is opened
      name: 'Z report preview: 100 item rows to the first page drawn, after the warm-up (budget 1500 ms)',
      runs: 5,
      measure: () => firstPage(url, true),
      reference: { name: 'cold worker', measure: () => firstPage(url, false) },
    },
  ];
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
}

/*
 * Imports the matching bench files one after another in name order and awaits each case before the
 * next, so no two measurements run at once.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import type { BenchCase } from './harness.js';
import { formatResult, runCase } from './harness.js';

// Runs every bench/*.bench.ts (or those named on the command line) and prints medians and ratios.
const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    cases: () => Promise<BenchCase[]> | BenchCase[];
    teardown?: () => Promise<void>;
  };
  console.log(`\n${file}`);
  try {
    for (const c of await mod.cases()) {
      try {
        console.log(formatResult(await runCase(c)));
      } catch (error) {
        console.log(`${c.name.padEnd(52)} failed: ${(error as Error).message}`);
      }
    }
  } finally {
    // Runs even when cases() throws halfway through its set-up, so a teardown has to cope with
    // resources that were never created. That error still ends the run.
    await mod.teardown?.();
  }
}

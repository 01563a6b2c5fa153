/** A benchmark case: `run` does the work once and may return a value to report instead of its time. */
export interface BenchCase {
  name: string;
  /** Runs measured; the median is reported. */
  runs?: number;
  /** Measures one run: milliseconds (or the unit below) of the work. */
  measure: () => Promise<number>;
  /** The same work done the reference way, measured in the same run. */
  reference?: { name: string; measure: () => Promise<number> };
  unit?: string;
}

export interface BenchResult {
  name: string;
  median: number;
  unit: string;
  reference?: { name: string; median: number; ratio: number };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function timed(work: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function medianOf(runs: number, measure: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure());
  return median(values);
}

export async function runCase(c: BenchCase): Promise<BenchResult> {
  const runs = c.runs ?? 5;
  const value = await medianOf(runs, c.measure);
  const result: BenchResult = { name: c.name, median: value, unit: c.unit ?? 'ms' };
  if (c.reference) {
    const ref = await medianOf(runs, c.reference.measure);
    result.reference = { name: c.reference.name, median: ref, ratio: ref === 0 ? 0 : value / ref };
  }
  return result;
}

export function formatResult(r: BenchResult): string {
  const value = `${r.median.toFixed(r.unit === 'ms' ? 1 : 0)} ${r.unit}`;
  const ref = r.reference
    ? `   vs ${r.reference.name}: ${r.reference.median.toFixed(r.unit === 'ms' ? 1 : 0)} ${r.unit} (ratio ${r.reference.ratio.toFixed(2)})`
    : '';
  return `${r.name.padEnd(52)} ${value.padStart(12)}${ref}`;
}

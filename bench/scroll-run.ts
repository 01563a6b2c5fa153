import type { Page } from '@playwright/test';
import { median } from './harness.ts';

export interface ScrollRun {
  medianFrameMs: number;
  p95FrameMs: number;
  /** Most rows in the DOM at once. */
  mostRows: number;
}

/**
 * Scrolls a virtualised list end to end, 96 px a frame, timing every frame and counting the rows
 * in the DOM; fails when the row of the last index was never drawn.
 */
export async function scrollEndToEnd(page: Page, list: { scroller: string; row: string; lastIndex: number }): Promise<ScrollRun> {
  const result = await page.evaluate(async ({ scroller: scrollerSelector, row, lastIndex }) => {
    const scroller = document.querySelector<HTMLElement>(scrollerSelector)!;
    const frames: number[] = [];
    let mostRows = 0;
    let previous = performance.now();
    const started = previous;
    let moved = false;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      // Only frames that drew a scroll step count: while a paged list waits for its next page at
      // the end, its idle frames would pull the figures down.
      if (moved) frames.push(now - previous);
      previous = now;
      mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && document.querySelector(`[data-index="${lastIndex}"]`)) || now - started > 240_000) break;
      const before = scroller.scrollTop;
      scroller.scrollTop += 96;
      moved = scroller.scrollTop !== before;
    }
    return { frames, mostRows, reached: document.querySelector(`[data-index="${lastIndex}"]`) !== null };
  }, list);
  if (!result.reached) throw new Error('the end of the list was not reached');
  const sorted = [...result.frames].sort((a, b) => a - b);
  return {
    medianFrameMs: median(result.frames),
    p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    mostRows: result.mostRows,
  };
}

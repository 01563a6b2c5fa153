import { BlockRange } from '@/core/lists/block-range';
import type { VisibleRows } from '@/core/lists/block-range';

/**
 * The result rows to draw. A new result draws only the rows in view, so a keystroke builds no tile
 * that nobody sees; once the view leaves those rows, the rows are drawn in blocks (a scroll step
 * then seldom changes a row).
 */
export class ResultRows {
  readonly #blocks: BlockRange;
  /** The rows in view when the result came, kept while the view stays within them. */
  #first: number[] | undefined;
  #fresh = true;
  #below = 0;

  #result: unknown;
  #range: ((rows: VisibleRows) => number[]) | undefined;

  constructor(block: number, margin: number) {
    this.#blocks = new BlockRange(block, margin);
  }

  /**
   * The range function for the drawn result: a new one for a new result (reset, with a row below
   * the view when `mayGrow` says the view may grow before it is laid out), so that a virtualizer
   * asks again even when the new result has as many rows.
   */
  rangeFor<R>(result: R, mayGrow: (before: R, after: R) => boolean): (rows: VisibleRows) => number[] {
    if (this.#range === undefined || this.#result !== result) {
      if (this.#range !== undefined) this.reset(mayGrow(this.#result as R, result) ? 1 : 0);
      this.#result = result;
      this.#range = (rows) => this.next(rows);
    }
    return this.#range;
  }

  /**
   * A new result: the next draw takes the rows in view only, and `below` rows under them (for a
   * view about to grow, as when the chips above it take less room).
   */
  reset(below = 0): void {
    this.#fresh = true;
    this.#below = below;
    this.#first = undefined;
    this.#blocks.reset();
  }

  /** The rows to draw; the same array while they stay, so that a caller can skip a redraw. */
  next(rows: VisibleRows): number[] {
    const { startIndex, endIndex, count } = rows;
    if (count <= 0 || endIndex < 0) return this.#blocks.next(rows);
    const last = Math.min(endIndex, count - 1);
    if (this.#fresh) {
      this.#fresh = false;
      const end = Math.min(count - 1, last + this.#below);
      this.#first = Array.from({ length: end - startIndex + 1 }, (_, i) => startIndex + i);
    }
    const first = this.#first;
    if (first && startIndex >= first[0] && last <= first[first.length - 1]) return first;
    this.#first = undefined;
    return this.#blocks.next(rows);
  }
}

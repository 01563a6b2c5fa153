import { BlockRange } from '@/core/lists/block-range';
import type { VisibleRows } from '@/core/lists/block-range';

/**
 * The result rows to draw. A new result, shown from its top, draws only the rows the view holds, so
 * a keystroke builds no tile that nobody sees (nor first the rows where the view was scrolled to);
 * once the view leaves those rows, the rows are drawn in blocks (a scroll step then seldom changes
 * a row).
 */
export class ResultRows {
  readonly #blocks: BlockRange;
  /** The rows a new result is shown with, kept while the view stays within them. */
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
   * A new result: the next draw takes as many rows from the top as the view holds, and `below`
   * rows more (for a view about to grow, as when the chips above it take less room).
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
      // A new result is shown from its top: as many rows as the view holds, from the first.
      this.#fresh = false;
      const end = Math.min(count - 1, last - startIndex + this.#below);
      this.#first = Array.from({ length: end + 1 }, (_, i) => i);
      return this.#first;
    }
    const first = this.#first;
    if (first && startIndex >= first[0] && last <= first[first.length - 1]) return first;
    this.#first = undefined;
    return this.#blocks.next(rows);
  }
}

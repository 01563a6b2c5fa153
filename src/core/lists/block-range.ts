/** The rows in view, as a virtualizer reports them: first and last index, and how many rows there are. */
export interface VisibleRows {
  startIndex: number;
  endIndex: number;
  count: number;
}

/**
 * Rows drawn in blocks. The drawn window stays put while the rows in view are at least `margin` rows
 * inside it, and when they come nearer its edge it moves on by a whole block at once. Most scroll
 * steps then change no row, so the browser only moves pixels; the cost of drawing rows falls on
 * one step in many instead of on every step.
 *
 * The first window holds only the rows in view and the margins, so that a list first shows no
 * sooner for being drawn in blocks; the first step that leaves it takes a whole block.
 */
export class BlockRange {
  #start = -1;
  #end = -1;
  #indexes: number[] = [];

  constructor(
    private readonly block: number,
    private readonly margin: number,
  ) {}

  /** The indexes to draw: the same array while the window stays, so that a caller can skip a redraw. */
  next({ startIndex, endIndex, count }: VisibleRows): number[] {
    if (count <= 0 || endIndex < 0) return this.#set(-1, -1);
    const last = count - 1;
    const needStart = Math.max(0, Math.min(startIndex, last) - this.margin);
    const needEnd = Math.min(last, Math.max(endIndex, startIndex) + this.margin);
    const end = Math.min(this.#end, last);
    if (this.#start >= 0 && this.#start <= needStart && needEnd <= end) return this.#set(this.#start, end);
    if (this.#start < 0) return this.#set(needStart, needEnd);
    if (needStart < this.#start) {
      // Going up: the rows in view end up near the window's foot.
      const from = Math.max(0, Math.min(needStart, needEnd - this.block + 1));
      return this.#set(from, Math.max(needEnd, Math.min(last, from + this.block - 1)));
    }
    const from = Math.max(0, Math.min(needStart, last - this.block + 1));
    return this.#set(from, Math.max(needEnd, Math.min(last, from + this.block - 1)));
  }

  /** Forgets the window, as after the list's rows were replaced. */
  reset(): void {
    this.#set(-1, -1);
  }

  #set(start: number, end: number): number[] {
    if (start === this.#start && end === this.#end) return this.#indexes;
    this.#start = start;
    this.#end = end;
    this.#indexes = start < 0 ? [] : Array.from({ length: end - start + 1 }, (_, i) => start + i);
    return this.#indexes;
  }
}

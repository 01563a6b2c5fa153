import type { RowSpan } from './rows-in-view';

/** A row's element, its index in the list and the height it was placed with. */
export interface HeldRow {
  element: HTMLElement;
  index: number;
  size: number;
}

/**
 * Rows put on the screen with their content not laid out yet, and laid out in a task of their
 * own after the commit's, or at once when one of them comes into view. Together, drawing new rows
 * and laying them out made one task longer than a frame, which always held back the next frame.
 */
export class HeldRows {
  #rows: HeldRow[] = [];
  readonly #elements = new Set<Element>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #layOut: () => void = () => undefined;

  /** Whether the element is held: its size on the screen is not its own yet. */
  has(element: Element): boolean {
    return this.#elements.has(element);
  }

  /**
   * Holds the rows (their own layout and style are done at once, which is cheap without their
   * content) and shows them in a task after this one; `layOut` lays out what changed.
   */
  hold(rows: readonly HeldRow[], layOut: () => void): void {
    this.release();
    if (rows.length === 0) return;
    this.#rows = [...rows];
    this.#layOut = layOut;
    for (const { element, size } of rows) {
      element.style.contentVisibility = 'hidden';
      element.style.containIntrinsicHeight = `${size}px`;
      this.#elements.add(element);
    }
    layOut();
    this.#timer = setTimeout(() => this.release(), 0);
  }

  /** Shows the held rows at once when one of them is in view. */
  releaseInView(inView: RowSpan | null): void {
    if (this.#rows.length === 0 || !inView) return;
    if (this.#rows.some(({ index }) => index >= inView.startIndex && index <= inView.endIndex)) this.release();
  }

  /** Shows the held rows and lays them out. */
  release(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#rows.length === 0) return;
    for (const { element } of this.#rows) {
      element.style.contentVisibility = '';
      element.style.containIntrinsicHeight = '';
    }
    this.#rows = [];
    this.#elements.clear();
    this.#layOut();
  }
}

/**
 * The menu list's position by section, shared by the add-order screen (which jumps to a category
 * chosen elsewhere, e.g. on the search page) and the list that draws the sections.
 */
export class IndexedScrollController {
  private target: ((index: number) => void) | undefined;
  private pending: number | undefined;

  /** The list registers how it jumps; a jump asked before the list was there is made now. */
  attach(jump: (index: number) => void): () => void {
    this.target = jump;
    if (this.pending !== undefined) {
      const index = this.pending;
      this.pending = undefined;
      jump(index);
    }
    return () => {
      if (this.target === jump) this.target = undefined;
    };
  }

  /** Brings section `index` to the top of the list. */
  jumpTo(index: number): void {
    if (this.target) this.target(index);
    else this.pending = index;
  }
}

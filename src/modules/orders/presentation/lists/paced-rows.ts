import type { SlotRow } from './row-slots';

/** The rows in view, first and last index; null before the list knows its size. */
export interface RowsInView {
  startIndex: number;
  endIndex: number;
}

/**
 * The rows to hand out now, in index order: those of `rows` already drawn and those in view at
 * once, and at most `perFrame` others, nearest the view first. A window that moves by a block then
 * builds its new rows over a few frames instead of all in one, while no row in view is ever
 * missing. For each row that waits, a drawn row that left `rows` stays where it is: its slot keeps
 * its card until a row takes it over, instead of dropping the card and building one again.
 */
export function pacedRows<K>(rows: readonly SlotRow<K>[], drawn: readonly SlotRow<K>[], inView: RowsInView | null, perFrame: number): readonly SlotRow<K>[] {
  const drawnKeys = new Set(drawn.map((row) => row.key));
  const distance = (index: number) => (inView === null ? 0 : index < inView.startIndex ? inView.startIndex - index : index > inView.endIndex ? index - inView.endIndex : 0);
  const waiting = rows.filter((row) => !drawnKeys.has(row.key) && distance(row.index) > 0);
  if (waiting.length <= perFrame) return rows;
  const later = new Set(
    [...waiting]
      .sort((a, b) => distance(a.index) - distance(b.index) || a.index - b.index)
      .slice(perFrame)
      .map((row) => row.key),
  );
  const wanted = new Set(rows.map((row) => row.key));
  const staying = drawn.filter((row) => !wanted.has(row.key)).slice(0, later.size);
  return [...rows.filter((row) => !later.has(row.key)), ...staying].sort((a, b) => a.index - b.index);
}

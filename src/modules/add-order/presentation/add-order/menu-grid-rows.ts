/** One drawn row of the menu list: a category's header, or up to a row's worth of its tiles. */
export type MenuRow = { kind: 'header'; category: number } | { kind: 'items'; category: number; from: number; to: number };

interface MenuRows {
  rows: MenuRow[];
  /** The row of each category's header, by the category's position. */
  headerRow: number[];
}

/** The categories as rows: each header followed by its tiles in rows of `columns`; an empty category is its header alone. */
export function buildMenuRows(categories: readonly { items: readonly unknown[] }[], columns = 3): MenuRows {
  const rows: MenuRow[] = [];
  const headerRow: number[] = [];
  categories.forEach((category, index) => {
    headerRow.push(rows.length);
    rows.push({ kind: 'header', category: index });
    for (let from = 0; from < category.items.length; from += columns) {
      rows.push({ kind: 'items', category: index, from, to: Math.min(from + columns, category.items.length) });
    }
  });
  return { rows, headerRow };
}

/** Where each row starts, and where the list ends, for fixed header and tile-row heights. */
export function rowStarts(rows: readonly MenuRow[], headerHeight: number, itemRowHeight: number): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const row of rows) {
    starts.push(at);
    at += row.kind === 'header' ? headerHeight : itemRowHeight;
  }
  starts.push(at);
  return starts;
}

/**
 * The category whose section is at the top of the list when it is scrolled to `offset`: the
 * category of the last row that starts at or above it (half a pixel of slack for rounding).
 */
export function categoryAtOffset(rows: readonly MenuRow[], starts: readonly number[], offset: number): number {
  if (rows.length === 0) return -1;
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= offset + 0.5) low = mid;
    else high = mid - 1;
  }
  return rows[low].category;
}

/** The space after the last section that lets even the last header reach the top of a list `viewport` high. */
export function trailingSpace(starts: readonly number[], headerRow: readonly number[], viewport: number): number {
  if (headerRow.length === 0) return 0;
  const lastSection = starts[starts.length - 1] - starts[headerRow[headerRow.length - 1]];
  return Math.max(0, viewport - lastSection);
}

/** The drawn rows, `from` up to (not including) `to`. */
export interface RowWindow {
  from: number;
  to: number;
}

/**
 * The rows at least partly inside a view `height` high scrolled to `offset`, widened by `ahead`
 * rows on each side. `starts` are the rows' starts followed by the list's end.
 */
export function rowsInView(starts: readonly number[], offset: number, height: number, ahead: number): RowWindow {
  const count = starts.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  // The last row starting at or above the view's top, and the last starting above its bottom.
  const lastStartingBy = (y: number, inclusive: boolean): number => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (inclusive ? starts[mid] <= y : starts[mid] < y) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const top = Math.max(0, offset);
  const first = lastStartingBy(top, true);
  const last = Math.max(first, lastStartingBy(top + Math.max(0, height), false));
  return { from: Math.max(0, first - ahead), to: Math.min(count, last + 1 + ahead) };
}

/**
 * The most rows a drawn window may span so that, wherever it lies, it holds no more than
 * `maxTileRows` rows of tiles: headers carry no tiles, so a window may span a few rows more.
 * A list with no more tile rows than that fits whole.
 */
export function rowsHoldingTileRows(rows: readonly MenuRow[], maxTileRows: number): number {
  const tileRows: number[] = [];
  rows.forEach((row, index) => row.kind === 'items' && tileRows.push(index));
  let most = rows.length;
  // The tightest span is one that starts on a tile row and ends just before the row one too many.
  for (let first = 0; first + maxTileRows < tileRows.length; first++) most = Math.min(most, tileRows[first + maxTileRows] - tileRows[first]);
  return most;
}

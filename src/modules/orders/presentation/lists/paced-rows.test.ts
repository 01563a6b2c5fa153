/*
 * Checks how pacedRows splits newly wanted rows over frames. A table covers single calls,
 * comparing the indexes shown for a given set of rows, drawn rows, view and pace. A second test
 * feeds each result back in as the drawn rows, the way successive frames would, until no old row
 * is left.
 */
import { describe, expect, it } from 'vitest';
import { pacedRows } from './paced-rows';
import type { SlotRow } from './row-slots';

const row = (index: number): SlotRow<number> => ({ key: index, index, start: index * 100 });
/**
 * Both ends count: rows(0, 9) gives ten rows.
 */
const rows = (from: number, to: number): SlotRow<number>[] => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

describe('pacedRows', () => {
  // In the last case rows 7 to 12 wait: 7 and 8 are nearest the view and get the pace of 2, four
  // are put off, so four of the five departed rows, 0 to 3, stay.
  it.each([
    { name: 'a first draw shows the rows in view and the nearest others', rows: rows(0, 9), drawn: [], inView: { startIndex: 0, endIndex: 5 }, perFrame: 2, shown: [0, 1, 2, 3, 4, 5, 6, 7] },
    { name: 'a block moved down adds the rows just below the view first', rows: rows(4, 19), drawn: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13], inView: { startIndex: 6, endIndex: 12 }, perFrame: 2, shown: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] },
    { name: 'a block moved up adds the rows just above the view first', rows: rows(0, 15), drawn: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15], inView: { startIndex: 6, endIndex: 12 }, perFrame: 2, shown: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] },
    { name: 'at equal distance the earlier row goes first', rows: rows(0, 12), drawn: [3, 4, 5, 6, 7, 8, 9], inView: { startIndex: 5, endIndex: 7 }, perFrame: 1, shown: [2, 3, 4, 5, 6, 7, 8, 9] },
    { name: 'rows in view are all shown whatever the pace', rows: rows(20, 35), drawn: [], inView: { startIndex: 22, endIndex: 30 }, perFrame: 0, shown: [22, 23, 24, 25, 26, 27, 28, 29, 30] },
    { name: 'few enough waiting rows are all shown, and the rows that left go', rows: rows(4, 9), drawn: [0, 1, 2, 3, 4, 5, 6, 7], inView: { startIndex: 5, endIndex: 6 }, perFrame: 2, shown: [4, 5, 6, 7, 8, 9] },
    { name: 'without a view yet every row counts as in view', rows: rows(0, 5), drawn: [], inView: null, perFrame: 1, shown: [0, 1, 2, 3, 4, 5] },
    { name: 'a drawn row never waits, however far from the view', rows: rows(0, 15), drawn: [0, 15], inView: { startIndex: 7, endIndex: 8 }, perFrame: 0, shown: [0, 7, 8, 15] },
    { name: 'a row that left stays for each row that waits', rows: rows(5, 12), drawn: [0, 1, 2, 3, 4, 5, 6], inView: { startIndex: 5, endIndex: 6 }, perFrame: 2, shown: [0, 1, 2, 3, 5, 6, 7, 8] },
  ])('$name', ({ rows: given, drawn, inView, perFrame, shown }) => {
    expect(pacedRows(given, (drawn as number[]).map(row), inView, perFrame).map((r) => r.index)).toEqual(shown);
  });

  it('hands every row out in the end, frame by frame, on as many rows as before', () => {
    const all = rows(10, 25);
    let drawn = rows(0, 15);
    let frames = 0;
    // Rows 20 to 25 are put off first, then 23 to 25, then none, hence three frames. The cap of 20
    // turns a stall into a failed expectation instead of an endless loop.
    while (drawn.some((r) => r.index < 10) && frames < 20) {
      drawn = [...pacedRows(all, drawn, { startIndex: 12, endIndex: 16 }, 3)];
      expect(drawn.length).toBe(16);
      frames++;
    }
    expect(drawn.map((r) => r.index)).toEqual(all.map((r) => r.index));
    expect(frames).toBe(3);
  });
});

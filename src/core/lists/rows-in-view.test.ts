/*
 * Checks `rowsInViewShown` at the edges of the shown run, where one row more or less changes the
 * answer, and with no rows or no view.
 */
import { describe, expect, it } from 'vitest';
import { rowsInViewShown } from './rows-in-view';

/**
 * Both ends are included: 10 to 25 gives 16 rows.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }));

describe('rowsInViewShown', () => {
  it.each([
    ['the view well inside the shown rows', rows(10, 25), { startIndex: 12, endIndex: 20 }, true],
    ['the view on both edges of the shown rows', rows(10, 25), { startIndex: 10, endIndex: 25 }, true],
    ['the view one row past the last shown row', rows(10, 25), { startIndex: 18, endIndex: 26 }, false],
    ['the view one row above the first shown row', rows(10, 25), { startIndex: 9, endIndex: 17 }, false],
    ['a jump far from the shown rows', rows(10, 25), { startIndex: 500, endIndex: 508 }, false],
    ['nothing shown yet', [], { startIndex: 0, endIndex: 7 }, false],
    ['nothing shown before the first draw', undefined, { startIndex: 0, endIndex: 7 }, false],
    ['no view yet', rows(0, 7), null, true],
    ['an empty list', [], { startIndex: 0, endIndex: -1 }, true],
  ])('%s', (_, shown, inView, expected) => {
    // A missing or empty view is tested before the shown rows, so the empty list, whose end of -1
    // lies before its start, gives true although nothing is shown.
    expect(rowsInViewShown(shown, inView)).toBe(expected);
  });
});

/*
 * Checks which rows are drawn as the view moves, and when the very same array or function is
 * handed back. Views are fed in order to one `ResultRows`, since each answer depends on the steps
 * before it: first the rows of a new result, then blocks once the view leaves them. The last group
 * goes through `rangeFor`, which resets by itself when the result object changes.
 */
import { describe, expect, it } from 'vitest';
import { ResultRows } from './result-rows';

/**
 * Drawn rows are compared by their first and last index; no rows give an empty list.
 */
const span = (indexes: number[]) => (indexes.length ? [indexes[0], indexes.at(-1)] : []);
const view = (startIndex: number, endIndex: number, count = 100) => ({ startIndex, endIndex, count });

describe('result rows drawn', () => {
  it.each([
    // the view as it moves after a new result, and the rows drawn at each step (block 10, margin 1)
    { case: 'a new result draws only the rows in view', steps: [view(0, 5)], drawn: [[0, 5]] },
    { case: 'one that comes while scrolled down draws as many from its top', steps: [view(20, 25), view(0, 5)], drawn: [[0, 5], [0, 5]] },
    { case: 'a view that shrinks within them keeps them', steps: [view(0, 5), view(0, 4)], drawn: [[0, 5], [0, 5]] },
    { case: 'leaving them draws the view and its margins', steps: [view(0, 5), view(0, 6)], drawn: [[0, 5], [0, 7]] },
    { case: 'then a whole block at once', steps: [view(0, 5), view(0, 6), view(1, 7)], drawn: [[0, 5], [0, 7], [0, 9]] },
    { case: 'a short result draws what there is', steps: [view(0, 5, 3)], drawn: [[0, 2]] },
    { case: 'an empty result draws nothing', steps: [view(0, -1, 0)], drawn: [[]] },
  ])('$case', ({ steps, drawn }) => {
    const rows = new ResultRows(10, 1);
    expect(steps.map((step) => span(rows.next(step)))).toEqual(drawn);
  });

  it('keeps the same array while the rows stay, and takes the rows in view again after a reset', () => {
    const rows = new ResultRows(10, 1);
    rows.next(view(0, 5));
    rows.next(view(0, 6));
    const block = rows.next(view(1, 7));
    // Rows 2 to 7 still lie in the drawn block 0 to 9, so the array is not rebuilt.
    expect(rows.next(view(2, 7))).toBe(block);
    rows.reset();
    // The view's place is ignored after a reset and only its size counts: 7 - 2 = 5 is the last
    // row, counted from the top.
    expect(span(rows.next(view(2, 7)))).toEqual([0, 5]);
    expect(rows.next(view(0, 5))).toBe(rows.next(view(1, 4)));
  });

  it.each([
    { case: 'a view that grows into the row below keeps the rows', grown: view(0, 6), drawn: [0, 6] },
    { case: 'one that grows further leaves them', grown: view(0, 7), drawn: [0, 8] },
  ])('with a row below after a reset: $case', ({ grown, drawn }) => {
    const rows = new ResultRows(10, 1);
    // One row below the view: 5 - 0 + 1 = 6 is the last row of the first draw.
    rows.reset(1);
    const first = rows.next(view(0, 5));
    expect(span(first)).toEqual([0, 6]);
    const next = rows.next(grown);
    expect(span(next)).toEqual(drawn);
    // A view ending at 6 stays within the first rows and gets the same array; one ending at 7 goes
    // to the blocks, which add a margin row and end at 8.
    expect(next === first).toBe(drawn[1] === 6);
  });
});

describe('rows by result', () => {
  it.each([
    { case: 'a view that keeps its room: the rows in view', mayGrow: false, drawn: [0, 5] },
    { case: 'one that may grow: a row below too', mayGrow: true, drawn: [0, 6] },
  ])('a new result, $case', ({ mayGrow, drawn }) => {
    const rows = new ResultRows(10, 1);
    const before = { id: 1 };
    const first = rows.rangeFor(before, () => true);
    // Uses up the first draw, so the rows from the top expected below can only come from a new
    // reset.
    first(view(3, 8));
    expect(rows.rangeFor(before, () => true)).toBe(first);
    // Results are told apart by identity, and the answer of the callback becomes the number of
    // extra rows, 0 or 1.
    const next = rows.rangeFor({ id: 2 }, () => mayGrow);
    expect(next).not.toBe(first);
    expect(span(next(view(0, 5)))).toEqual(drawn);
  });
});

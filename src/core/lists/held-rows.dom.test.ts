/*
 * Checks when held rows have their content hidden and when it is shown again. Fake timers stand in
 * for the later task, and a mocked `layOut` counts layouts: holding rows calls it once and
 * releasing them once more, so the counts tell which steps ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldRows } from './held-rows';

/** Rows of the given indexes, each with its own element. */
function rows(...indexes: number[]) {
  return indexes.map((index) => ({ element: document.createElement('div'), index, size: 100 }));
}

const hidden = (row: { element: HTMLElement }) => row.element.style.contentVisibility === 'hidden';

describe('HeldRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds new rows unlaid out through the current task and shows them in the next', () => {
    const held = new HeldRows();
    const layOut = vi.fn();
    const drawn = rows(7, 8);
    held.hold(drawn, layOut);
    expect(drawn.map(hidden)).toEqual([true, true]);
    expect(drawn.map((row) => held.has(row.element))).toEqual([true, true]);
    // The rows' own boxes are laid out at once; their content waits.
    expect(layOut).toHaveBeenCalledTimes(1);

    // Fires the zero-delay timer that `hold` set, which releases the rows.
    vi.runAllTimers();
    expect(drawn.map(hidden)).toEqual([false, false]);
    expect(drawn.map((row) => held.has(row.element))).toEqual([false, false]);
    expect(layOut).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first held row comes into view', { startIndex: 2, endIndex: 7 }, true],
    ['the last held row is in view', { startIndex: 9, endIndex: 12 }, true],
    ['the view ends just above them', { startIndex: 0, endIndex: 6 }, false],
    ['the view starts just below them', { startIndex: 10, endIndex: 14 }, false],
    ['nothing is in view', null, false],
  ])('shows the held rows at once when %s: %s', (_, inView, shown) => {
    const held = new HeldRows();
    const layOut = vi.fn();
    const drawn = rows(7, 8, 9);
    held.hold(drawn, layOut);
    // Both ends of the span are inclusive: 2 to 7 and 9 to 12 each touch one of the rows 7 to 9,
    // while 0 to 6 and 10 to 14 miss them by one. One row in view releases the whole batch.
    held.releaseInView(inView);
    expect(drawn.map(hidden)).toEqual([!shown, !shown, !shown]);
    expect(layOut).toHaveBeenCalledTimes(shown ? 2 : 1);
  });

  it('shows the rows held before when others are held, and lays out nothing once all are shown', () => {
    const held = new HeldRows();
    const layOut = vi.fn();
    const first = rows(7, 8);
    const second = rows(12);
    held.hold(first, layOut);
    held.hold(second, layOut);
    // `hold` releases the earlier batch before it takes the new one, so two batches are not held
    // together.
    expect(first.map(hidden)).toEqual([false, false]);
    expect(second.map(hidden)).toEqual([true]);

    vi.runAllTimers();
    expect(second.map(hidden)).toEqual([false]);
    // Four calls by now, a hold and a release for each batch. With nothing held, `release` returns
    // before `layOut`, and holding an empty list neither lays out nor sets a timer.
    const layouts = layOut.mock.calls.length;
    held.release();
    held.hold([], layOut);
    vi.runAllTimers();
    expect(layOut).toHaveBeenCalledTimes(layouts);
  });
});

/*
 * Drives a `BlockRange` through sequences of views and compares the first and last index it wants
 * drawn. The result of `next` depends on the window left by the call before, so each test builds
 * its own range and the order of calls matters: the first call sets the small window, and a later
 * one that leaves it takes a whole block.
 */
import { describe, expect, it } from 'vitest';
import { BlockRange } from './block-range';

const span = (indexes: number[]) => (indexes.length ? [indexes[0], indexes.at(-1)] : []);

describe('BlockRange', () => {
  it('draws only the rows in view and the margins at first, then a whole block once the view leaves them', () => {
    const range = new BlockRange(20, 2);
    expect(span(range.next({ startIndex: 0, endIndex: 5, count: 1000 }))).toEqual([0, 7]);
    // With the margin of 2 this view needs rows 0 to 8, one past the first window, so a block of
    // 20 is laid from 0.
    expect(span(range.next({ startIndex: 1, endIndex: 6, count: 1000 }))).toEqual([0, 19]);
  });

  it('keeps the same window, as the same array, while the view stays a margin inside it', () => {
    const range = new BlockRange(20, 2);
    range.next({ startIndex: 0, endIndex: 5, count: 1000 });
    const block = range.next({ startIndex: 1, endIndex: 6, count: 1000 });
    // At start 12 the view needs rows 10 to 19 and still fits; at 13 it needs row 20, so the block
    // moves to 11. `toBe` matters because callers skip a redraw by array identity.
    for (let start = 1; start <= 12; start++) expect(range.next({ startIndex: start, endIndex: start + 5, count: 1000 })).toBe(block);
    expect(span(range.next({ startIndex: 13, endIndex: 18, count: 1000 }))).toEqual([11, 30]);
  });

  it.each([
    ['scrolled back up', { startIndex: 40, endIndex: 45 }, { startIndex: 39, endIndex: 44 }, [27, 46]],
    ['jumped far down', { startIndex: 40, endIndex: 45 }, { startIndex: 500, endIndex: 505 }, [498, 517]],
    ['jumped to the top', { startIndex: 40, endIndex: 45 }, { startIndex: 0, endIndex: 5 }, [0, 19]],
    ['reached the end', { startIndex: 40, endIndex: 45 }, { startIndex: 994, endIndex: 999 }, [980, 999]],
  ])('moves by a block when %s', (_, from, to, expected) => {
    const range = new BlockRange(20, 2);
    range.next({ ...from, count: 1000 });
    range.next({ ...from, startIndex: from.startIndex + 1, count: 1000 });
    // The window still stands at 38 to 47 here. Scrolling up needs 37 to 46, so the block is laid
    // with its foot at 46 and begins at 27; at the list's end the start is held at 980 to keep the
    // block full.
    expect(span(range.next({ ...to, count: 1000 }))).toEqual(expected);
  });

  it('covers a view taller than a block', () => {
    const range = new BlockRange(4, 1);
    range.next({ startIndex: 0, endIndex: 1, count: 100 });
    // The need of 9 to 20 is longer than the block of 4, and then the need sets the end.
    expect(span(range.next({ startIndex: 10, endIndex: 19, count: 100 }))).toEqual([9, 20]);
  });

  it('follows a list that shrinks or empties, and starts small again after a reset', () => {
    const range = new BlockRange(20, 2);
    range.next({ startIndex: 0, endIndex: 5, count: 1000 });
    range.next({ startIndex: 1, endIndex: 6, count: 1000 });
    expect(span(range.next({ startIndex: 1, endIndex: 6, count: 10 }))).toEqual([0, 9]);
    // An empty list also forgets the window, so the next call starts small.
    expect(range.next({ startIndex: 0, endIndex: -1, count: 0 })).toEqual([]);
    range.next({ startIndex: 0, endIndex: 5, count: 1000 });
    range.next({ startIndex: 1, endIndex: 6, count: 1000 });
    range.reset();
    // Without the reset this view would fit the kept window and give 0 to 19.
    expect(span(range.next({ startIndex: 0, endIndex: 5, count: 1000 }))).toEqual([0, 7]);
  });
});

/*
 * Checks slot reuse at two levels: the numbers RowSlots gives to keys, and which listeners
 * SlotBoard tells when rows are handed over. Both keep state between calls, so the cases play a
 * series of draws on one instance and judge the last. Separate tests cover slot limits over many
 * windows, stable object identity and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots, SlotBoard } from './row-slots';
import type { SlotRow } from './row-slots';

describe('row slots', () => {
  // With more rows than before, 10 and 11 first hold slots 0 and 1. Then 11 keeps 1, 12 takes the
  // freed 0, and 13 and 14 open 2 and 3, giving [1, 0, 2, 3] in key order.
  it.each([
    { name: 'first draw numbers the rows from 0', draws: [[10, 11, 12]], slots: [0, 1, 2] },
    { name: 'scrolling on, the row coming in takes the slot of the row gone', draws: [[10, 11, 12], [11, 12, 13]], slots: [1, 2, 0] },
    { name: 'scrolling back, the row coming in takes the slot freed at the end', draws: [[10, 11, 12], [9, 10, 11]], slots: [2, 0, 1] },
    { name: 'a jump far away reuses every slot', draws: [[10, 11, 12], [50, 51, 52]], slots: [0, 1, 2] },
    { name: 'more rows than before open new slots after the free ones', draws: [[10, 11], [11, 12, 13, 14]], slots: [1, 0, 2, 3] },
    { name: 'fewer rows keep their slots', draws: [[10, 11, 12, 13], [12, 13]], slots: [2, 3] },
    { name: 'the same rows again keep their slots', draws: [[10, 11, 12], [10, 11, 12]], slots: [0, 1, 2] },
    { name: 'an emptied list forgets its rows', draws: [[10, 11], [], [11, 10]], slots: [0, 1] },
  ])('$name', ({ draws, slots }) => {
    const rowSlots = new RowSlots<number>();
    let last: number[] = [];
    for (const keys of draws) last = rowSlots.assign(keys);
    expect(last).toEqual(slots);
  });

  it('never gives two drawn rows one slot, nor opens more slots than the most rows drawn at once', () => {
    const rowSlots = new RowSlots<number>();
    let mostRows = 0;
    // Each pair is a start and an end that is left out: [0, 8] draws keys 0 to 7. The windows
    // grow, shrink, overlap and jump clear of the one before.
    const windows = [
      [0, 8], [1, 9], [3, 12], [4, 11], [2, 9], [0, 5], [6, 17], [20, 30], [19, 31], [25, 27],
    ];
    for (const [from, to] of windows) {
      const keys = Array.from({ length: to - from }, (_, i) => from + i);
      const slots = rowSlots.assign(keys);
      // The limit is the largest draw so far, not the present one: the two rows of the last window
      // keep slots they were given when twelve rows were drawn.
      mostRows = Math.max(mostRows, keys.length);
      expect(new Set(slots).size).toBe(keys.length);
      expect(Math.max(...slots)).toBeLessThan(mostRows);
    }
  });
});

describe('slot board', () => {
  // Here the last index is included. A different height moves a row's start but leaves its key and
  // index alone, which is how a new measure is imitated.
  const rows = (from: number, to: number, height = 100): SlotRow<string>[] =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ key: `order-${from + i}`, index: from + i, start: (from + i) * height }));

  /** Shows each set of rows in turn and reports who heard of the last one. */
  function heardOfLast(draws: { rows: SlotRow<string>[]; onlyChanges?: boolean }[]) {
    const board = new SlotBoard<string>();
    const heard = { slots: [] as number[], shape: 0, all: 0 };
    for (let slot = 0; slot < 8; slot++) board.subscribe(slot, () => heard.slots.push(slot));
    board.subscribeShape(() => heard.shape++);
    board.subscribeAll(() => heard.all++);
    draws.forEach((draw, i) => {
      // Forgets what earlier draws caused, just before the last one. The listeners look up
      // heard.slots when they are called, so they write to the new array.
      if (i === draws.length - 1) Object.assign(heard, { slots: [], shape: 0, all: 0 });
      board.show(draw.rows, draw.onlyChanges);
    });
    const shown = Array.from({ length: board.slotCount }, (_, slot) => board.row(slot)?.index);
    return { heard, shown, order: [...board.drawOrder] };
  }

  // When rows 0 to 3 become 2 and 3, the kept rows stay in slots 2 and 3. The board still counts
  // four slots, but the order goes from [0, 1, 2, 3] to [2, 3], so the shape listener is told
  // although the count is the same.
  it.each([
    { name: 'the first rows reach every slot and the list', draws: [{ rows: rows(0, 3) }], slots: [0, 1, 2, 3], shape: 1, all: 1, shown: [0, 1, 2, 3], order: [0, 1, 2, 3] },
    { name: 'a scroll step reaches only the slot given the row coming in', draws: [{ rows: rows(0, 3) }, { rows: rows(1, 4) }], slots: [0], shape: 1, all: 1, shown: [4, 1, 2, 3], order: [1, 2, 3, 0] },
    { name: 'the same rows again reach no slot, and no one when only changes count', draws: [{ rows: rows(0, 3) }, { rows: rows(0, 3), onlyChanges: true }], slots: [], shape: 0, all: 0, shown: [0, 1, 2, 3], order: [0, 1, 2, 3] },
    { name: 'the same rows handed over by the virtualizer are still heard of as a hand-over', draws: [{ rows: rows(0, 3) }, { rows: rows(0, 3) }], slots: [], shape: 0, all: 1, shown: [0, 1, 2, 3], order: [0, 1, 2, 3] },
    { name: 'rows moved by a new measure reach their slots', draws: [{ rows: rows(0, 3) }, { rows: [...rows(0, 1), ...rows(2, 3, 110)] }], slots: [2, 3], shape: 0, all: 1, shown: [0, 1, 2, 3], order: [0, 1, 2, 3] },
    { name: 'fewer rows empty the slots at the end and shorten the list', draws: [{ rows: rows(0, 3) }, { rows: rows(0, 1) }], slots: [2, 3], shape: 1, all: 1, shown: [0, 1], order: [0, 1] },
    { name: 'a slot emptied in the middle stays in the list, empty', draws: [{ rows: rows(0, 3) }, { rows: rows(2, 3) }], slots: [0, 1], shape: 1, all: 1, shown: [undefined, undefined, 2, 3], order: [2, 3] },
  ])('$name', ({ draws, slots, shape, all, shown, order }) => {
    const result = heardOfLast(draws);
    expect(result.heard).toEqual({ slots, shape, all });
    expect(result.shown).toEqual(shown);
    expect(result.order).toEqual(order);
  });

  it('keeps the same row object and order array while nothing changed, so listeners reading them see no change', () => {
    const board = new SlotBoard<string>();
    board.show(rows(0, 3));
    const row = board.row(1);
    const order = board.drawOrder;
    // The copies are new objects with equal fields, so the board must compare contents and keep
    // its old row. useSyncExternalStore compares snapshots by identity: a fresh order array
    // without a real change would cause a needless draw.
    board.show(rows(0, 3).map((r) => ({ ...r })));
    expect(board.row(1)).toBe(row);
    expect(board.drawOrder).toBe(order);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const board = new SlotBoard<string>();
    let heard = 0;
    const stop = board.subscribe(0, () => heard++);
    board.show(rows(0, 1));
    stop();
    // Slot 0 does change here, from order-0 to order-5, so a listener still attached would have
    // counted a second time.
    board.show(rows(5, 6));
    expect(heard).toBe(1);
  });
});

/*
 * Checks the arithmetic behind the menu list, then the scroll controller and the category colours.
 * Categories become rows, rows become pixel offsets, and the remaining functions search those
 * offsets for the current section, the rows to draw and the space to leave at the end. The offset
 * tests share one small menu, so their expected numbers can all be read from the same seven
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { registerAddOrderDependencies } from '../../register-add-order-dependencies';
import { buildMenuRows, categoryAtOffset, rowStarts, rowsHoldingTileRows, rowsInView, trailingSpace } from './menu-grid-rows';
import { IndexedScrollController } from './menu-scroll-controller';
import { CategoriesColorProvider, CategoriesColorProviderToken } from './categories-color-provider';

/**
 * Each number is a category with that many tiles, so `menu(0, 2)` is an empty category followed by
 * one of two tiles.
 */
const menu = (...sizes: number[]) => sizes.map((n) => ({ items: Array.from({ length: n }, (_, i) => i) }));

describe('the menu as rows', () => {
  it.each([
    ['a category of seven: its header and three rows', menu(7), ['h0', '0:0-3', '0:3-6', '0:6-7'], [0]],
    ['an empty category is its header alone', menu(0, 2), ['h0', 'h1', '1:0-2'], [0, 1]],
    ['exactly a row', menu(3, 1), ['h0', '0:0-3', 'h1', '1:0-1'], [0, 2]],
    ['no categories', menu(), [], []],
  ])('%s', (_name, categories, expected, headers) => {
    // Uses the default of three columns; `to` is exclusive, so seven tiles end in the row 6-7.
    const { rows, headerRow } = buildMenuRows(categories);
    expect(rows.map((r) => (r.kind === 'header' ? `h${r.category}` : `${r.category}:${r.from}-${r.to}`))).toEqual(expected);
    expect(headerRow).toEqual(headers);
  });
});

describe('the longest window of rows within a number of tile rows', () => {
  it.each([
    // Sections of 20 tiles are a header and 7 tile rows: 20 tile rows from the first of a section
    // reach 2 headers on; from its last, 3 headers on, so 22 rows is the most that always fits.
    ['sections of seven tile rows', menu(20, 20, 20, 20), 20, 22],
    ['one long section is tile rows only', menu(90), 20, 20],
    ['headers without tiles widen it', menu(3, 0, 0, 3, 0, 0, 3), 2, 8],
    ['a list within the limit fits whole', menu(6, 6), 20, 6],
    ['no rows', menu(), 20, 0],
  ])('%s', (_name, categories, tileRows, expected) => {
    // In the case widened by headers, the tile rows sit at positions 1, 5 and 9. With two allowed,
    // a window starting at 1 must end before 9, which gives 8 rows.
    const { rows } = buildMenuRows(categories);
    expect(rowsHoldingTileRows(rows, tileRows)).toBe(expected);
    // No window of that length anywhere holds more tile rows than allowed.
    for (let from = 0; from + expected <= rows.length; from++) {
      expect(rows.slice(from, from + expected).filter((row) => row.kind === 'items').length).toBeLessThanOrEqual(tileRows);
    }
    // And it is the longest: one row more holds too many somewhere.
    const longer = rows.map((_, from) => rows.slice(from, from + expected + 1).filter((row) => row.kind === 'items').length);
    // When the whole list fits there is no longer window to try, so this check is skipped.
    if (expected < rows.length) expect(Math.max(...longer)).toBeGreaterThan(tileRows);
  });
});

describe('the section at the top of the list', () => {
  // Headers 50 high, tile rows 200: category 0 spans 0..450, category 1 (empty) 450..500, category 2 500..750.
  const { rows, headerRow } = buildMenuRows(menu(6, 0, 2));
  const starts = rowStarts(rows, 50, 200);

  it('starts each row after the ones above it and ends the list after the last', () => {
    // There is one offset more than there are rows. `rowsInView` takes its row count from that,
    // and `trailingSpace` reads the list's full height from the last entry.
    expect(starts).toEqual([0, 50, 250, 450, 500, 550, 750]);
  });

  it.each([
    [0, 0],
    [449, 0],
    // A jump lands the header exactly at its start; rounding may leave it half a pixel short.
    [449.6, 1],
    [450, 1],
    [499, 1],
    [500, 2],
    [10_000, 2],
  ])('scrolled to %d px it is category %d', (offset, category) => {
    // With the slack of 0.5, an offset of 449.6 counts as 450.1 and reaches the header at 450,
    // while 449 counts as 449.5 and stays in category 0.
    expect(categoryAtOffset(rows, starts, offset)).toBe(category);
  });

  it('is none in an empty menu', () => {
    // `[0]` is what `rowStarts` gives for no rows: just the end of the list.
    expect(categoryAtOffset([], [0], 0)).toBe(-1);
  });

  it.each([
    { name: 'the top of the list', offset: 0, height: 300, ahead: 0, rows: [0, 3] },
    { name: 'a view ending exactly where a row starts leaves that row out', offset: 0, height: 250, ahead: 0, rows: [0, 2] },
    { name: 'a row cut at the top is drawn', offset: 60, height: 200, ahead: 0, rows: [1, 3] },
    { name: 'rows ahead on both sides', offset: 450, height: 40, ahead: 2, rows: [1, 6] },
    { name: 'rows ahead stop at the ends', offset: 0, height: 100, ahead: 2, rows: [0, 4] },
    { name: 'scrolled into the space after the last section', offset: 740, height: 400, ahead: 1, rows: [4, 6] },
    { name: 'scrolled past the end draws the last row', offset: 5000, height: 400, ahead: 0, rows: [5, 6] },
    // An elastic overscroll at the top reads a negative offset.
    { name: 'pulled above the top', offset: -40, height: 100, ahead: 0, rows: [0, 2] },
    { name: 'a view not laid out yet draws the row at the offset', offset: 250, height: 0, ahead: 0, rows: [2, 3] },
  ])('rows drawn: $name', ({ offset, height, ahead, rows: [from, to] }) => {
    // Offset 60 with height 200 covers 60 to 260: row 1 is the last to start by 60 and row 2, at
    // 250, the last to start before 260, so `to` is 3. With no height the second search lands on
    // row 1, above the first, and the larger of the two is kept.
    expect(rowsInView(starts, offset, height, ahead)).toEqual({ from, to });
  });

  it('draws no rows of an empty menu', () => {
    expect(rowsInView([0], 0, 500, 2)).toEqual({ from: 0, to: 0 });
  });

  it.each([
    // The last section is 250 high: a list 600 high needs 350 more for its header to reach the top.
    [600, 350],
    [250, 0],
    [100, 0],
  ])('a list %d px high gets %d px after the last section', (viewport, space) => {
    // A section as tall as the list or taller needs no space, so the result stops at 0 instead of
    // going negative.
    expect(trailingSpace(starts, headerRow, viewport)).toBe(space);
  });
});

describe('the shared scroll controller', () => {
  it('jumps through the list once it is there, a jump asked before waiting for it', () => {
    const controller = new IndexedScrollController();
    const jumps: number[] = [];
    // No list is attached yet, so the index is kept and handed over on attaching.
    controller.jumpTo(4);
    const detach = controller.attach((i) => jumps.push(i));
    controller.jumpTo(7);
    detach();
    // After detaching, 9 is only kept for a later list, so it does not show up in `jumps`.
    controller.jumpTo(9);
    expect(jumps).toEqual([4, 7]);
  });

  it('keeps a newer list attached when an older one leaves', () => {
    const controller = new IndexedScrollController();
    const jumps: string[] = [];
    const detachOld = controller.attach((i) => jumps.push(`old ${i}`));
    controller.attach((i) => jumps.push(`new ${i}`));
    // Detaching clears the target only if it is still the function that was attached, and by now
    // the newer list has replaced it.
    detachOld();
    controller.jumpTo(2);
    expect(jumps).toEqual(['new 2']);
  });
});

describe('category colours', () => {
  // The four colours repeat: 45 is 11 × 4 + 1, so it has the colour of position 1.
  it.each([
    [0, 0xfff0e7fe],
    [1, 0xffd3fde8],
    [2, 0xfffdfeca],
    [3, 0xffbee9fd],
    [4, 0xfff0e7fe],
    [45, 0xffd3fde8],
  ])('position %d has its colour', (index, colour) => {
    expect(new CategoriesColorProvider().colorOf(index)).toBe(colour);
  });

  it('is one instance', () => {
    const locator = new Locator();
    // The cast to `never` lets an object with a single method pass as the session manager.
    locator.registerSingleton(SessionManagerToken, { setLogoutHook: () => undefined } as never);
    registerAddOrderDependencies(locator);
    expect(locator.get(CategoriesColorProviderToken)).toBe(locator.get(CategoriesColorProviderToken));
  });
});

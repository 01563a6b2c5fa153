/*
 * Renders the menu list against a sandbox backend and checks what it draws in which frame: the
 * chips and rows in view first, the remainder after the paint, and moving blocks of rows while
 * scrolling. The tests build menus of numbered sections, draw them, then read chips, rows and the
 * `data-settled` flag from the DOM. Assertions made straight after a render or jump see the first
 * frame, because the later work waits for an animation frame and a task; `waitFor` marks where
 * that later state is expected. Layout sizes are supplied by hand where a test depends on them. A
 * Profiler counts commits where the number of passes matters.
 */
import { Profiler } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { locator } from '@/core/di/locator';
import { menuItem } from '@/test/fixtures/add-order-fixtures';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { closedWeek, open24HourSlot } from '@/modules/common/domain/entities/available-times';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { MenuCategoryItemsListView, chipsFillingTheStrip } from './menu-category-items-list-view';
import { CategoriesColorProvider, CategoriesColorProviderToken } from './categories-color-provider';
import { IndexedScrollController } from './menu-scroll-controller';

/**
 * A fixed clock keeps today's opening hours the same whenever the tests run. Months count from
 * zero, so 11 is December, and the moment falls on a Wednesday afternoon.
 */
const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));
const none = () => undefined;
const handlers = { onTap: none, onQuickAdd: none, onAddWithModifiers: none, onRemoveOne: none };

const openWeek = (): AvailableTimes => {
  const day = (n: number) => ({ slots: [open24HourSlot()], day: n, disabled: false });
  // Days are numbered from Sunday as 0, the way `Date.getDay` does, although the record lists
  // Monday first.
  return { monday: day(1), tuesday: day(2), wednesday: day(3), thursday: day(4), friday: day(5), saturday: day(6), sunday: day(0) };
};

/**
 * Ids stay unique across sections while a section has at most 100 items: section 1 starts at item
 * 9100, right after the 9099 that section 0 could reach. Menus with more than one item per section
 * are open all week, the others closed.
 */
function menu(count: number, items = 1): MenuCategory[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MenuCategory({
        id: 900 + i, title: `Section ${i}`, description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: i,
        availableTimes: items > 1 ? openWeek() : closedWeek(), branchInfo: menuItem(1).branchInfo, isPopularCategory: false, blackoutDates: [], enabled: true,
        items: Array.from({ length: items }, (_, n) => menuItem(9000 + i * 100 + n, { image: '' })),
      }),
  );
}

const chips = () => screen.getAllByTestId(/^category-chip-/);

describe('the menu list drawn first with what is in view', () => {
  let sandbox: Sandbox;
  // Read while the suite is being set up, before a test changes it, so that `afterEach` can put
  // the real width back.
  const width = window.innerWidth;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
    // The locator is shared by both suites here, so the one that runs second finds the provider
    // registered and must not register it again.
    if (!locator.isRegistered(CategoriesColorProviderToken)) locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
  });
  afterEach(() => {
    cleanup();
    window.innerWidth = width;
  });
  afterAll(() => sandbox.close());

  // Returns the controller the list attached to, so a test can jump without building one itself.
  function draw(categories: MenuCategory[], scroll = new IndexedScrollController()) {
    render(<MenuCategoryItemsListView categories={categories} scrollController={scroll} cart={addOrderStack(sandbox).cart} hours={hours} handlers={handlers} />);
    return scroll;
  }

  it.each([
    ['a phone', 390],
    ['a tablet', 800],
  ])('on %s the chips past the strip come after the first frame, the first chip active', async (_name, innerWidth) => {
    // Set before drawing, because the count of first chips is taken once, from the window's width
    // as the list mounts.
    window.innerWidth = innerWidth;
    draw(menu(80));
    const first = chips().length;
    // Enough to fill the strip even if every chip were as narrow as its padding.
    expect(first).toBeLessThan(80);
    // With no name measured, 390 px takes 12 chips of 35 px (420 px) and one more is added, so 13
    // chips cover 455 px.
    expect(first * 35).toBeGreaterThanOrEqual(innerWidth);
    expect(screen.getByTestId('category-chip-0')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(chips()).toHaveLength(80));
    // Compares with a freshly built menu, so chips added after the first frame must also stand in
    // menu order.
    expect(chips().map((chip) => chip.textContent)).toEqual(menu(80).map((c) => c.title));
  });

  it('draws a chip that a jump made before the rest came makes active', async () => {
    window.innerWidth = 390;
    const scroll = draw(menu(80));
    // Chip 70 lies well past the first chips drawn for 390 px. An active chip beyond that count
    // makes the header draw the whole set at once.
    act(() => scroll.jumpTo(70));
    await waitFor(() => expect(screen.getByTestId('category-chip-70')).toHaveAttribute('aria-pressed', 'true'));
  });

  it('tells it is unsettled in its first frame and in the first after a jump, settled once each is painted', async () => {
    window.innerWidth = 390;
    // Six items make two rows of tiles under each header, so a section has three rows.
    const scroll = draw(menu(80, 6));
    const list = screen.getByTestId('menu-list');
    // The list is settled when the last painted key equals the number of jumps: -1 against 0 here,
    // 0 against 0 after the paint.
    expect(list).toHaveAttribute('data-settled', 'false');
    await waitFor(() => expect(list).toHaveAttribute('data-settled', 'true'));
    act(() => scroll.jumpTo(60));
    // The jump raises the count to 1 while the painted key is still 0, and no frame can run
    // between these two synchronous lines.
    expect(list).toHaveAttribute('data-settled', 'false');
    expect(screen.getByTestId('category-header-60')).toBeInTheDocument();
    await waitFor(() => expect(list).toHaveAttribute('data-settled', 'true'));
  });

  // A chip is its name and 35 px of padding, borders and gap at this scale; names are taken at 0.85 of their measure.
  it.each([
    ['no name measured yet: the padding alone', [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined], 13],
    ['names of 75 px: four chips of at least 98 px fill 390', [75, 75, 75, 75, 75, 75, 75, 75], 5],
    ['names of 70 px: four chips of at least 94 px leave the strip short, a fifth fills it', [70, 70, 70, 70, 70, 70, 70, 70], 6],
    ['a first name wider than the strip', [500, 70, 70], 2],
    ['a measured name beside unmeasured ones', [300, undefined, undefined, 70, 70], 5],
    ['fewer names than the strip holds', [70, 70], 3],
  ])('counts the first chips sure to fill a 390 px strip: %s', (_name, widths, expected) => {
    // The names must differ, since the width lookup goes by `indexOf` and would give a repeated
    // name the width of its first use.
    const names = widths.map((_, i) => `Section ${i}`);
    // For 75 px names a chip counts 35 + 0.85 × 75 = 98.75 px; four give 395 px, and the extra
    // chip makes 5. With only two names the result is 3, one past the end, which slicing
    // tolerates.
    expect(chipsFillingTheStrip(names, 390, (name) => widths[names.indexOf(name)])).toBe(expected);
  });

  // A second pass before the paint would draw the rows in view twice in the frame that first shows them.
  it('mounts, and jumps, in one pass before the frame that shows the rows', async () => {
    window.innerWidth = 390;
    let commits = 0;
    const scroll = new IndexedScrollController();
    render(
      <Profiler id="menu" onRender={() => commits++}>
        <MenuCategoryItemsListView categories={menu(80, 6)} scrollController={scroll} cart={addOrderStack(sandbox).cart} hours={hours} handlers={handlers} />
      </Profiler>,
    );
    // Rows are drawn only once the picture setting is known, so this shows that the single commit
    // counted next really carried tiles.
    expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0);
    expect(commits).toBe(1);
    await waitFor(() => expect(screen.getByTestId('menu-list')).toHaveAttribute('data-settled', 'true'));
    // Settling after the first paint commits again, so the count restarts to cover the jump alone.
    commits = 0;
    act(() => scroll.jumpTo(60));
    expect(screen.getByTestId('category-header-60')).toBeInTheDocument();
    // The jump count and the new rows are set inside one flush, and the layout effects that follow
    // find the same rows and set nothing.
    expect(commits).toBe(1);
  });

  // A browser reports an observed box in the frame that first lays it out, before that frame is painted.
  it('takes its laid-out height with the render after the first paint, not with one of its own', async () => {
    window.innerWidth = 390;
    const reported: Element[] = [];
    const observer = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(element: Element) {
        // The width equals the window's, so tile and row heights stay as they were and only the
        // list's height changes.
        Object.defineProperties(element, { clientWidth: { configurable: true, get: () => 390 }, clientHeight: { configurable: true, get: () => 700 } });
        // The report arrives in a frame, ahead of the task that marks the paint, so the size is
        // held until that task takes it. The empty entry list is enough because the callback reads
        // the element itself.
        requestAnimationFrame(() => (reported.push(element), this.report([], this as unknown as ResizeObserver)));
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      let commits = 0;
      const categories = menu(80, 6);
      render(
        <Profiler id="menu" onRender={() => commits++}>
          <MenuCategoryItemsListView categories={categories} scrollController={new IndexedScrollController()} cart={addOrderStack(sandbox).cart} hours={hours} handlers={handlers} />
        </Profiler>,
      );
      const list = screen.getByTestId('menu-list');
      const content = list.firstElementChild as HTMLElement;
      // The trailing space lets the last header reach the top of a list as high as the one laid out for.
      const lastSectionRoom = () => parseFloat(content.style.height);
      // Read before any frame has run, while the list is still laid out for the window's height.
      const before = lastSectionRoom();
      await waitFor(() => expect(list).toHaveAttribute('data-settled', 'true'));
      // One report for one element also shows that later renders do not observe the list again.
      expect(reported).toEqual([list]);
      // The window's height until then, the list's own after: 768 - 700 px less room below the last section.
      expect(before - lastSectionRoom()).toBeCloseTo(window.innerHeight - 700);
      // The mount, the render after the paint with the height, and the block it draws; none for the height alone.
      expect(commits).toBe(3);
    } finally {
      globalThis.ResizeObserver = observer;
    }
  });

  it('draws every chip of a menu shorter than the strip at once', () => {
    window.innerWidth = 800;
    draw(menu(3));
    // Checked without waiting: three names run out before the strip is full, the count comes to 4,
    // and the slice yields all three.
    expect(chips()).toHaveLength(3);
  });
});

describe('the menu list scrolled', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
    if (!locator.isRegistered(CategoriesColorProviderToken)) locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
  });
  afterEach(cleanup);
  afterAll(() => sandbox.close());

  /** Draws 30 sections of 20 items in a list 700 px high at 390 px, scrolled by setting its offset. */
  function drawScrollable() {
    window.innerWidth = 390;
    render(<MenuCategoryItemsListView categories={menu(30, 20)} scrollController={new IndexedScrollController()} cart={addOrderStack(sandbox).cart} hours={hours} handlers={handlers} />);
    const list = screen.getByTestId('menu-list');
    let top = 0;
    // The scroll handler ignores a list whose width and height are both zero, so sizes must be
    // given for the scroll events to have an effect.
    Object.defineProperties(list, {
      clientWidth: { configurable: true, get: () => 390 },
      clientHeight: { configurable: true, get: () => 700 },
      scrollTop: { configurable: true, get: () => top, set: (value: number) => (top = value) },
    });
    // The handler flushes its drawing synchronously, so the new rows can be read as soon as this
    // returns.
    const scrollTo = (offset: number) => act(() => {
      list.scrollTop = offset;
      list.dispatchEvent(new Event('scroll'));
    });
    // Indices come in document order, which is what lets the order check below catch a row
    // inserted in the wrong place.
    const drawnRows = () => [...list.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')));
    return { list, scrollTo, drawnRows };
  }

  it('keeps the rows in reading order and within the tiles allowed while it scrolls down and back up', async () => {
    const { list, scrollTo, drawnRows } = drawScrollable();
    // The first frame painted, the rest of the block comes.
    await waitFor(() => expect(drawnRows().length).toBeGreaterThan(5));
    const seen = new Set<number>();
    // Goes down in 96 px steps to 11424 px and back to the top, so blocks move in both directions.
    for (const offset of [...Array.from({ length: 120 }, (_, i) => i * 96), ...Array.from({ length: 120 }, (_, i) => (119 - i) * 96)]) {
      scrollTo(offset);
      const rows = drawnRows();
      rows.forEach((row) => seen.add(row));
      expect(rows).toEqual([...rows].sort((a, b) => a - b));
      // Together with the ascending order this rules out gaps: rows 4 to 9 are six rows, and 9 - 4
      // = 5.
      expect(rows.at(-1)! - rows[0]).toBe(rows.length - 1);
      // Sixty tiles are twenty full rows of three; headers are not counted.
      expect(list.querySelectorAll('[data-testid^="tile-"]').length).toBeLessThanOrEqual(60);
    }
    // Every row passed on the way was drawn at some step.
    expect(Math.max(...seen) - Math.min(...seen) + 1).toBe(seen.size);
  });
});

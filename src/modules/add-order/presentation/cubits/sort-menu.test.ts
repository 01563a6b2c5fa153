/*
 * Checks sortMenu on small hand-built menus: the order of sections, categories and items, what is
 * left out, and the flags copied onto popular picks. The clock is fixed, so opening hours and
 * blackouts give the same result on each run. The category and section builders default to
 * something open, enabled and visible, and a test overrides just the fields it is about. Most
 * expectations compare ids, which shows order and omissions at once.
 */
import { describe, expect, it } from 'vitest';
import { menuItem, phpBranchInfo } from '@/test/fixtures/add-order-fixtures';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import { closedWeek, timeSlot } from '@/modules/common/domain/entities/available-times';
import { BlackoutDate } from '@/modules/menu/domain/entities/blackout-date';
import type { MenuCategoryFields } from '@/modules/menu/domain/entities/menu-category';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { MenuOutOfStock } from '@/modules/menu/domain/entities/menu-out-of-stock';
import type { MenuSectionFields } from '@/modules/menu/domain/entities/menu-section';
import { MenuSection } from '@/modules/menu/domain/entities/menu-section';
import { MenuVisibility } from '@/modules/menu/domain/entities/menu-visibility';
import { sortMenu } from './sort-menu';

// Wednesday 2026-12-23, 14:00 local time.
const now = new Date(2026, 11, 23, 14, 0);
const hours = new AvailableTimeProvider(() => now);
/**
 * Gives each day of a closed week one slot from 0 to 2359, so a section using it is open at the
 * fixed 14:00.
 */
const openAllDay: AvailableTimes = (() => {
  const week = closedWeek();
  for (const day of Object.values(week)) day.slots = [timeSlot(0, 2359)];
  return week;
})();
/**
 * Channel 1 counts as the own channel here: an entry switched off for 1 hides, while one for 6
 * leaves the section listed, as the table below shows.
 */
const hiddenOnOwn = [new MenuVisibility(1, false)];
const hiddenElsewhere = [new MenuVisibility(6, false)];
/**
 * Runs from 13:00 to 15:00, one hour (3,600,000 ms) either side of the fixed time. ISO strings
 * name the instant in UTC, so the machine's time zone does not shift the window.
 */
const blackout = [new BlackoutDate(new Date(now.getTime() - 3_600_000).toISOString(), new Date(now.getTime() + 3_600_000).toISOString())];
const outOfStock = new MenuOutOfStock(false, { endTime: '', duration: 0 });

/**
 * The sequence defaults to the id, so categories sort by id unless a test says otherwise. The
 * overrides are spread last and therefore win.
 */
const category = (id: number, more: Partial<MenuCategoryFields> = {}) =>
  new MenuCategory({ id, title: `C${id}`, description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: id, availableTimes: openAllDay, branchInfo: phpBranchInfo, isPopularCategory: false, blackoutDates: [], enabled: true, items: [], ...more });
const section = (id: number, sequence: number, categories: MenuCategory[], more: Partial<MenuSectionFields> = {}) =>
  new MenuSection({ id, title: `S${id}`, description: '', visibilities: [], sequence, branchInfo: phpBranchInfo, isMealForOne: false, parentID: 0, image: '', blackoutDates: [], enabled: true, categories, availableTimes: openAllDay, ...more });

describe('ordering a menu for order taking', () => {
  it('puts open sections by sequence (5, 2) before a closed one (1), which loses its popular picks', () => {
    // Sections 2 and 1 are open and sort as sequences 2 and 5, giving 21, 22, then 15. Section 3
    // has the lowest sequence but is closed, so 31 comes last and the popular 32 is filtered out.
    const result = sortMenu(
      [
        section(1, 5, [category(15)]),
        section(2, 2, [category(22, { sequence: 2 }), category(21, { sequence: 1 })]),
        section(3, 1, [category(31), category(32, { isPopularCategory: true })], { availableTimes: closedWeek() }),
      ],
      hours,
    );
    expect(result.map((c) => c.id)).toEqual([21, 22, 15, 31]);
  });

  it('treats an open section in a blackout as closed', () => {
    const result = sortMenu([section(1, 1, [category(11), category(12, { isPopularCategory: true })], { blackoutDates: blackout }), section(2, 2, [category(21)])], hours);
    expect(result.map((c) => c.id)).toEqual([21, 11]);
  });

  it.each([
    ['a disabled section', [section(1, 1, [category(11)], { enabled: false })], []],
    ['a section hidden on the own channel', [section(1, 1, [category(11)], { visibilities: hiddenOnOwn })], []],
    ['a section hidden elsewhere only', [section(1, 1, [category(11)], { visibilities: hiddenElsewhere })], [11]],
    ['a disabled, a hidden and a blacked-out category', [section(1, 1, [category(11, { enabled: false }), category(12, { visibilities: hiddenOnOwn }), category(13, { blackoutDates: blackout }), category(14)])], [14]],
    ['a menu without sections', [], []],
  ])('leaves out %s', (_name, sections, ids) => {
    expect(sortMenu(sections, hours).map((c) => c.id)).toEqual(ids);
  });

  it('orders items C, A, B: in stock by sequence, then out of stock; drops hidden and blacked-out ones, keeps switched-off ones', () => {
    // Items 3, 1 and 6 are in stock with sequences 2, 3 and 4; item 2 has sequence 1 but is out of
    // stock, so it goes last. Items 4 and 5 would lead with sequence 0 if they were not dropped.
    const items = [
      menuItem(1, { title: 'A', sequence: 3 }),
      menuItem(2, { title: 'B', sequence: 1, oos: outOfStock }),
      menuItem(3, { title: 'C', sequence: 2 }),
      menuItem(4, { sequence: 0, visibilities: hiddenOnOwn }),
      menuItem(5, { sequence: 0, blackoutDates: blackout }),
      menuItem(6, { title: 'off', sequence: 4, enabled: false }),
    ];
    const cat = category(11, { items });
    const [result] = sortMenu([section(1, 1, [cat])], hours);
    expect(result).toBe(cat);
    // The same array must come back: sortMenu splices the new order into it, so whoever holds the
    // fetched menu sees the sorted items too.
    expect(result.items).toBe(items);
    expect(result.items.map((i) => i.title)).toEqual(['C', 'A', 'off', 'B']);
  });

  it("gives a popular pick its own listed category's alcohol and halal flags, else keeps the popular ones", () => {
    // Item 1 points to category 11, which is in the result, and takes its flags. Item 2 points to
    // 99, which is not listed, so its own flags stay.
    const popular = category(10, { isPopularCategory: true, sequence: 0, items: [menuItem(1, { categoryID: 11 }), menuItem(2, { categoryID: 99, categoryIsHalal: true })] });
    const drinks = category(11, { alcBeverages: true, isHalal: false, items: [menuItem(1, { categoryID: 11 })] });
    const [picks] = sortMenu([section(1, 1, [popular, drinks])], hours);
    expect(picks.items.map((i) => [i.id, i.categoryAlcBeverages, i.categoryIsHalal])).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
  });
});

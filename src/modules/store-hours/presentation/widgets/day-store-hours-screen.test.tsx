/*
 * Renders the day rows against a real controller and checks what they show for overlaps, empty
 * days, whole days and apply-for-all, then checks how route arguments are told apart. Each row
 * test loads a week with init, renders, and changes the hours through the controller rather than
 * by clicks. The controller is registered in the locator because the screen looks it up there.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import english from '../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { installTranslator } from '@/core/utils/translate';
import type { AvailableTimes, DayInfo } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import { StoreHourController, StoreHourControllerToken } from '../store-hour-controller';
import { storeHourProps } from '../store-hour-route';
import { DayStoreHoursScreen } from './day-store-hours-screen';

/**
 * Start and end pairs in military numbers, so [900, 1200] runs from 9:00 to 12:00.
 */
type Hours = [number, number][];

/**
 * Builds a full week from the days given, numbered from 0 for Sunday to 6 for Saturday. A day that
 * is not listed is disabled and has no slots.
 */
function week(days: Record<number, Hours>): AvailableTimes {
  const day = (n: number): DayInfo => ({ slots: (days[n] ?? []).map(([s, e]) => timeSlot(s, e)), day: n, disabled: !(n in days) });
  return { monday: day(1), tuesday: day(2), wednesday: day(3), thursday: day(4), friday: day(5), saturday: day(6), sunday: day(0) };
}

/**
 * Stands behind the controller's three saving calls, so a save that a test did not intend rejects
 * instead of passing unnoticed.
 */
const noSave = () => Promise.reject(new Error('no save in this test'));
let controller: StoreHourController;

// Labels come from the real English texts, and an unknown key shows as itself.
beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));
// A new locator content and controller before each test keep the hours of one test out of the
// next.
beforeEach(() => {
  locator.reset();
  controller = new StoreHourController({ updateBranch: noSave, updateSection: noSave, publishMenu: noSave, businessId: () => 501 });
  locator.registerSingleton(StoreHourControllerToken, controller);
});

/**
 * Limits queries to one row, since the same labels appear in several.
 */
const day = (n: number) => within(screen.getByTestId(`store-hour-day-${n}`));

describe('the day rows', () => {
  it('an overlapping slot is boxed red with its notice under it and holds the add button of its day', () => {
    // The two days have different hours, so the rows show their own slots rather than leaving them
    // to the shared block.
    controller.init(week({ 1: [[900, 1200]], 2: [[800, 1000]] }), false);
    render(<DayStoreHoursScreen />);
    // 11:00 lies before the first slot's end at 12:00, so the added slot overlaps it. act lets the
    // controller's notification reach the rendered rows before the checks.
    act(() => controller.addSlot(timeSlot(1100, 1300), 1));
    const slots = day(1).getAllByTestId('store-hour-slot');
    expect(slots.map((s) => s.dataset.state)).toEqual(['validate', 'invalidate']);
    expect(within(slots[1]).getByText(english.selected_hours_invalid)).toBeTruthy();
    expect(within(slots[0]).queryByText(english.selected_hours_invalid)).toBeNull();
    // One slot that is not valid is enough to block adding to its day.
    expect(day(1).getByRole('button', { name: english.add_another })).toHaveProperty('disabled', true);
    // the other day is untouched
    expect(day(2).getByRole('button', { name: english.add_another })).toHaveProperty('disabled', false);
  });

  it.each<[string, Hours, string | undefined, boolean]>([
    ['no slots asks for hours and offers "add_hour"', [], english.add_hour, true],
    ['a whole day shows neither slots nor the add button', [[0, 2359]], undefined, false],
  ])('a switched-on day with %s', (_, hours, addLabel, asks) => {
    controller.init(week({ 3: hours }), false);
    render(<DayStoreHoursScreen />);
    // The day without hours is switched on explicitly, so that the row shows its details and asks
    // for hours.
    if (hours.length === 0) act(() => controller.toggleDay(3, true));
    expect(day(3).queryByText(english.must_add_hours) !== null).toBe(asks);
    expect(day(3).queryAllByTestId('store-hour-slot')).toHaveLength(0);
    if (addLabel) expect(day(3).getByRole('button', { name: addLabel })).toBeTruthy();
    else expect(day(3).queryByRole('button', { name: /add/i })).toBeNull();
    // Of the two cases just the whole day has hours, so a non-empty list stands for a ticked box.
    expect(day(3).getByRole('checkbox', { name: english.open_24_hour }).getAttribute('aria-checked')).toBe(String(hours.length > 0));
  });

  it('with apply-for-all on the rows show only their switches and the slots sit in the block', () => {
    // Monday and Wednesday carry the same hours and the other days are off, and the switch is
    // expected to be on from the start.
    controller.init(week({ 1: [[900, 1700]], 3: [[900, 1700]] }), false);
    render(<DayStoreHoursScreen />);
    expect(screen.getByRole('switch', { name: english.apply_for_all }).getAttribute('aria-checked')).toBe('true');
    expect(within(screen.getByTestId('apply-for-all')).getByText('09:00 - 17:00')).toBeTruthy();
    expect(day(1).queryAllByTestId('store-hour-slot')).toHaveLength(0);
    expect(day(1).getByRole('checkbox', { name: english.open_24_hour })).toHaveProperty('disabled', true);
    act(() => controller.toggleApplyForAll(false));
    // Switching off leaves Monday on but without slots, so it asks for hours; Sunday was off and
    // stays silent.
    expect(day(1).getByText(english.must_add_hours)).toBeTruthy();
    expect(day(0).queryByText(english.must_add_hours)).toBeNull();
  });

  it("a slot that meets another section's hours names that section between the quotation marks", () => {
    const breakfast = { id: 1, title: 'Breakfast', availableTimes: week({ 1: [[700, 1000]] }) };
    // Section 9 is being edited and Breakfast is another section to compare with.
    controller.init(week({ 1: [[1200, 1400]], 2: [[1200, 1400]] }), true, 9, [breakfast]);
    render(<DayStoreHoursScreen />);
    act(() => controller.toggleApplyForAll(false));
    // 9:30 falls before Breakfast's end at 10:00 on the same Monday, so the slot meets it although
    // it overlaps nothing in its own section.
    act(() => controller.addSlot(timeSlot(930, 1100), 1));
    const [slot] = day(1).getAllByTestId('store-hour-slot');
    expect(slot.dataset.state).toBe('overlapsOther');
    expect(within(slot).getByText(`${english.time_slot_overlap_with} ‘Breakfast’ ${english.menu_hour}.`)).toBeTruthy();
    // An overlap with another section blocks saving as well, not just one within the day.
    expect(controller.saveButtonController.enabled).toBe(false);
  });
});

describe('the route arguments', () => {
  it.each<[string, unknown, boolean | 'throws']>([
    ['nothing', undefined, false],
    ['a section with its menu', { section: {}, sections: [], branchId: 101, brandId: 11, availableTimes: week({}), onSaved: () => {} }, true],
    ['a text', 'menu', 'throws'],
    ['an object without a section', { branchId: 101 }, 'throws'],
  ])('%s', (_, args, isMenu) => {
    // Absent arguments mean store mode, but present ones of the wrong shape must throw rather than
    // fall back to it.
    if (isMenu === 'throws') expect(() => storeHourProps(args)).toThrow(TypeError);
    else expect(storeHourProps(args).isMenu).toBe(isMenu);
  });
});

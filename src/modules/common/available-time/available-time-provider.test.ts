/*
 * Checks which opening slot counts as open at a fixed moment, how the present weekday is picked
 * and how the slot is put into words. Each case builds a provider whose clock always answers the
 * same December 2026 time, so results don't depend on when the tests run. Times are HHMM numbers,
 * such as 1730 for half past five.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableTimes, DayInfo } from '../domain/entities/available-times';
import { timeSlot } from '../domain/entities/available-times';
import { AvailableTimeProvider, convertMilitaryTimeToNormalTime } from './available-time-provider';

// 2026-12-23 is a Wednesday; the clock is the device's local time.
const at = (day: number, hours: number, minutes: number) => new AvailableTimeProvider(() => new Date(2026, 11, day, hours, minutes));
const day = (n: number, slots: [number, number][], disabled = false): DayInfo => ({ day: n, slots: slots.map(([s, e]) => timeSlot(s, e)), disabled });

describe('the slot open now', () => {
  // The present time is compared as an HHMM number. 17:01 becomes 1701 and misses 1700; 23:00
  // becomes 2300, which is past 2200 but not up to 200. At 10:30 both overlapping slots match, and
  // the first in the list wins.
  it.each<[string, [number, number][], number, number, [number, number] | undefined]>([
    ['17:00 on 900..1700', [[900, 1700]], 17, 0, [900, 1700]],
    ['17:01 on 900..1700', [[900, 1700]], 17, 1, undefined],
    ['00:00 on the whole day', [[0, 2359]], 0, 0, [0, 2359]],
    ['23:59 on the whole day', [[0, 2359]], 23, 59, [0, 2359]],
    ['10:30 on two overlapping slots', [[800, 1100], [1000, 1400]], 10, 30, [800, 1100]],
    ['23:00 on a slot past midnight', [[2200, 200]], 23, 0, undefined],
    ['noon on a day without slots', [], 12, 0, undefined],
  ])('%s', (_name, slots, hours, minutes, open) => {
    // The 3 is only the day's own number, which the slot search doesn't read.
    const slot = at(23, hours, minutes).haveAvailableTime(day(3, slots));
    expect(slot ? [slot.start, slot.end] : undefined).toEqual(open);
  });

  it('looks at the slots of a disabled day too', () => {
    expect(at(23, 12, 0).haveAvailableTime(day(3, [[900, 1700]], true))).toBeDefined();
  });
});

describe("today's day", () => {
  // Wednesday carries -1 here, so a search by day number would miss it.
  const week: AvailableTimes = {
    monday: day(1, []), tuesday: day(2, []), wednesday: day(-1, [[900, 1700]]), thursday: day(4, []), friday: day(5, []), saturday: day(6, []), sunday: day(0, []),
  };
  it.each([
    [21, 'monday'],
    [23, 'wednesday'],
    [27, 'sunday'],
  ] as const)('on 2026-12-%i is %s, whatever the day number says', (date, field) => {
    // Compares by identity, so the very object stored under that weekday must come back.
    expect(at(date, 12, 0).findCurrentDay(week)).toBe(week[field]);
  });

  it('tells a week open now', () => {
    expect(at(23, 12, 0).isOpenNow(week)).toBe(true);
    expect(at(21, 12, 0).isOpenNow(week)).toBe(false);
  });
});

describe('the open slot as text', () => {
  const openWeek = (slots: [number, number][]): AvailableTimes => {
    // All seven days get the same slots, so the weekday of the clock has no bearing on the text.
    const d = (n: number) => day(n, slots);
    return { monday: d(1), tuesday: d(2), wednesday: d(3), thursday: d(4), friday: d(5), saturday: d(6), sunday: d(0) };
  };

  it.each<[string, [number, number][], string]>([
    ['a day shift', [[900, 1700]], '09:00 AM - 05:00 PM'],
    ['the whole day', [[0, 2359]], '12:00 AM - 11:59 PM'],
    ['nothing open now', [[1800, 2200]], 'Unavailable'],
  ])('%s reads %s', (_name, slots, text) => {
    expect(at(23, 14, 0).availableTime(openWeek(slots))).toBe(text);
  });

  it.each([
    [905, '09:05'],
    [2359, '23:59'],
    [0, '00:00'],
    [1230, '12:30'],
  ])('%i is %s', (value, text) => {
    // 905 splits into 9 hours and 5 minutes, and both parts are padded to two digits.
    expect(convertMilitaryTimeToNormalTime(value)).toBe(text);
  });
});

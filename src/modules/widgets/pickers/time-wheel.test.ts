/*
 * Checks the date wheel's rules, and the rules of the time range and day pickers, as plain
 * functions with no rendering. Most wheel cases build a setup, read a column from `wheelColumns`,
 * and in the move cases pass that column to `moveWheel` to see which date comes out. Dates are
 * local and fixed in March 2024, and rules that depend on the present get `now` as an argument, so
 * results don't change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { WheelSetup } from './time-wheel';
import { clampToBounds, moveWheel, wheelColumns } from './time-wheel';
import { SelectionType, minuteIntervalFor, timeRangeDateLine, timeWheelSetup } from './time-range-picker';
import { clampInitialDate } from './od-date-picker';

/**
 * Month index 2 is March, so `at(14, 13, 30)` is 14 March 2024, 13:30 local time. Seconds and
 * milliseconds are zero, so it can equal the dates the wheel composes from hours and minutes
 * alone.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m);

/**
 * Overrides are spread last, so they win over the defaults. With neither bound given, the day
 * column starts at the day of `initial` and runs for its fixed open length.
 */
function setup(overrides: Partial<WheelSetup> = {}): WheelSetup {
  return {
    mode: 'dateAndTime',
    minuteInterval: 30,
    use24hFormat: false,
    initial: at(14, 0),
    formatDay: (day) => `${day.getDate()}`,
    formatPeriod: (pm) => (pm ? 'PM' : 'AM'),
    ...overrides,
  };
}

/**
 * The assertion holds only for columns the setup really has: asking for `day` in `time` mode, or
 * `period` with the 24-hour format, gives undefined and the test throws.
 */
const column = (value: Date, s: WheelSetup, id: string) => wheelColumns(value, s).find((c) => c.id === id)!;

describe('time wheel', () => {
  it.each([
    [30, ['00', '30']],
    [60, ['00']],
    [1, Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))],
  ])('a %i-minute interval offers %j', (interval, labels) => {
    expect(column(at(14, 0), setup({ minuteInterval: interval }), 'minute').options.map((o) => o.label)).toEqual(labels);
  });

  it('shows twelve-hour hours 12, 1 … 11 with AM and PM, and 24-hour ones 00 … 23', () => {
    expect(column(at(14, 13), setup(), 'hour').options.map((o) => o.label)).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    // 13:00 splits into 13 % 12 = 1 for the hour column and 1 for the period column, since 13 is
    // at least 12.
    expect(column(at(14, 13), setup(), 'hour').index).toBe(1);
    expect(column(at(14, 13), setup(), 'period').index).toBe(1);
    const hours24 = column(at(14, 13), setup({ use24hFormat: true, mode: 'time' }), 'hour');
    expect(hours24.options).toHaveLength(24);
    expect(hours24.options[hours24.index].label).toBe('13');
    expect(wheelColumns(at(14, 13), setup({ use24hFormat: true, mode: 'time' })).map((c) => c.id)).toEqual(['hour', 'minute']);
  });

  it('offers the days from the minimum (or the opening day) to the maximum', () => {
    // The bounds lie one calendar day apart, which gives 1 + 1 = 2 options. Moving to the second
    // keeps 13:00 and lands exactly on the maximum, which is still allowed.
    const s = setup({ minimum: at(13, 13), maximum: at(14, 13), initial: at(13, 13) });
    expect(column(at(13, 13), s, 'day').options.map((o) => o.label)).toEqual(['13', '14']);
    expect(moveWheel(at(13, 13), column(at(13, 13), s, 'day'), 1, s)).toEqual(at(14, 13));
  });

  it.each([
    ['an hour below the minimum stops at it', at(14, 11, 30), 'hour', 10, at(14, 11, 30)],
    ['AM to PM moves twelve hours', at(14, 11, 30), 'period', 1, at(14, 23, 30)],
    ['a move past the maximum stops at it', at(14, 23, 30), 'day', 1, at(15, 11, 30)],
    ['a minute within the bounds is taken', at(14, 23, 0), 'minute', 1, at(14, 23, 30)],
  ])('%s', (_, value, id, index, expected) => {
    // With these bounds, hour 10 composes 10:30 and is raised to 11:30 on the 14th, while day 1
    // from 23:30 composes 23:30 on the 15th and is lowered to 11:30.
    const s = setup({ minimum: at(14, 11, 30), maximum: at(15, 11, 30), initial: at(14, 11, 30) });
    expect(moveWheel(value, column(value, s, id), index, s)).toEqual(expected);
  });

  it('marks the options that would leave the bounds', () => {
    const s = setup({ minimum: at(14, 11, 30), maximum: at(15, 11, 30), initial: at(14, 11, 30) });
    // The value is in the AM half, so the options compose 00:30 to 11:30. Only 11:30 reaches the
    // minimum; the label 12 stands for hour 0 and is disabled too.
    const hours = column(at(14, 11, 30), s, 'hour');
    expect(hours.options.filter((o) => o.disabled).map((o) => o.label)).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('keeps a time-of-day wheel on its day, at least a minute after the start', () => {
    const s = setup({ mode: 'time', use24hFormat: true, minuteInterval: 1, minimum: at(14, 10, 1), initial: at(14, 14, 15) });
    expect(clampToBounds(at(14, 0, 15), s)).toEqual(at(14, 10, 1));
    // The minimum falls on the next day, past 23:59 of the day shown, so it is cut back to 23:59.
    // Both bounds then coincide and any time of that day becomes 23:59.
    const lateStart = setup({ mode: 'time', use24hFormat: true, minuteInterval: 1, minimum: at(15, 0, 0), initial: at(14, 12) });
    expect(clampToBounds(at(14, 12), lateStart)).toEqual(at(14, 23, 59));
  });
});

describe('time range picker rules', () => {
  // The one-second pair below shows that elapsed time decides, not the calendar date: 86,400 s
  // before this is 10:20 on the 13th and still expects 30 minutes.
  const now = at(14, 10, 20);
  it.each([
    ['today', at(14, 0), 30],
    ['yesterday', at(13, 0), 60],
    ['a day exactly 86,401 s before now', new Date(now.getTime() - 86_401_000), 60],
    ['a day 86,400 s before now', new Date(now.getTime() - 86_400_000), 30],
  ])('%s steps by %i minutes', (_, day, interval) => {
    expect(minuteIntervalFor(day, now)).toBe(interval);
  });

  it('opens the start on the day and the end on the start, each up to a day on', () => {
    expect(timeWheelSetup(at(14, 0), SelectionType.start, undefined, now)).toEqual({ initial: at(14, 0), maximum: at(15, 0), minimum: undefined, minuteInterval: 30 });
    // The 42 seconds are there to be dropped: the expected initial value, minimum and maximum all
    // sit on the full minute.
    const start = new Date(2024, 2, 14, 11, 30, 42);
    expect(timeWheelSetup(at(14, 0), SelectionType.end, start, now)).toEqual({ initial: at(14, 11, 30), maximum: at(15, 11, 30), minimum: at(14, 11, 30), minuteInterval: 30 });
  });

  it.each([
    ['no end', undefined, 'Thu, Mar 14', false],
    ['an end on the start day', at(14, 23), 'Thu, Mar 14', false],
    ['an end past midnight', at(15, 1), 'Thu, Mar 14 - Fri, Mar 15', true],
  ])('the date line with %s', (_, end, text, crosses) => {
    expect(timeRangeDateLine(at(14, 0), at(14, 22), end)).toEqual({ text, crossesDay: crosses });
  });
});

describe('day picker', () => {
  const now = new Date(2024, 2, 14, 10, 20);
  it.each([
    [new Date(1990, 5, 1), new Date(2000, 0, 1)],
    [new Date(2030, 0, 1), new Date(2024, 2, 14)],
    [new Date(2012, 1, 29, 15, 0), new Date(2012, 1, 29)],
  ])('an initial %s opens on %s', (initial, day) => {
    // The rows cover a date raised to 1 January 2000, a future one lowered to today, and one in
    // range that only loses its time of day.
    expect(clampInitialDate(initial, now)).toEqual(day);
  });
});

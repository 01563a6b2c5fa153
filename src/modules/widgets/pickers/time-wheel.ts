import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

export type TimePickerMode = 'dateAndTime' | 'time';

export type WheelColumnId = 'day' | 'hour' | 'minute' | 'period';

interface WheelOption {
  /** What the column sets: a day offset, an hour, a minute or 0/1 for AM/PM. */
  value: number;
  label: string;
  /** Choosing it would leave the bounds. */
  disabled: boolean;
}

export interface WheelColumn {
  id: WheelColumnId;
  options: WheelOption[];
  /** The option under the wheel. */
  index: number;
}

export interface WheelSetup {
  mode: TimePickerMode;
  minuteInterval: number;
  use24hFormat: boolean;
  minimum?: Date;
  maximum?: Date;
  /** The value the wheel opened with: without a minimum its day is the first day offered. */
  initial: Date;
  /** Labels of the day and AM/PM columns, in the device's locale. */
  formatDay: (day: Date) => string;
  formatPeriod: (pm: boolean) => string;
}

// Without a maximum the day column still needs an end.
const openDayCount = 366;

const pad2 = (n: number) => String(n).padStart(2, '0');

function firstDay(setup: WheelSetup): Date {
  return startOfDay(setup.minimum ?? setup.initial);
}

/** The bounds in force: a time-of-day wheel never leaves the day it shows. */
function effectiveBounds(value: Date, setup: WheelSetup): { min?: Date; max?: Date } {
  if (setup.mode === 'dateAndTime') return { min: setup.minimum ?? firstDay(setup), max: setup.maximum };
  const dayStart = startOfDay(value);
  const dayEnd = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate(), 23, 59);
  const min = setup.minimum && setup.minimum > dayStart ? setup.minimum : dayStart;
  const max = setup.maximum && setup.maximum < dayEnd ? setup.maximum : dayEnd;
  // a minimum past the day's end leaves its last minute
  return { min: min > max ? max : min, max };
}

/** The value moved inside the bounds. */
export function clampToBounds(value: Date, setup: WheelSetup): Date {
  const { min, max } = effectiveBounds(value, setup);
  if (min && value < min) return new Date(min);
  if (max && value > max) return new Date(max);
  return value;
}

function withTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The date-time that choosing `option` of column `id` gives, before the bounds apply. */
function composeWheelValue(value: Date, id: WheelColumnId, option: number, setup: WheelSetup): Date {
  const hours = value.getHours();
  const minutes = value.getMinutes();
  switch (id) {
    case 'day':
      return withTime(addDays(firstDay(setup), option), hours, minutes);
    case 'hour':
      return withTime(value, setup.use24hFormat ? option : option + (hours >= 12 ? 12 : 0), minutes);
    case 'minute':
      return withTime(value, hours, option);
    case 'period':
      return withTime(value, (hours % 12) + (option === 1 ? 12 : 0), minutes);
  }
}

function outside(date: Date, bounds: { min?: Date; max?: Date }): boolean {
  return (bounds.min !== undefined && date < bounds.min) || (bounds.max !== undefined && date > bounds.max);
}

/** The columns of the wheel for a value, each with its options and the one chosen. */
export function wheelColumns(value: Date, setup: WheelSetup): WheelColumn[] {
  const bounds = effectiveBounds(value, setup);
  const column = (id: WheelColumnId, entries: { value: number; label: string }[], chosen: number): WheelColumn => {
    const options = entries.map((e) => ({ ...e, disabled: outside(composeWheelValue(value, id, e.value, setup), bounds) }));
    const index = Math.max(
      0,
      options.findIndex((o) => o.value === chosen),
    );
    return { id, options, index };
  };
  const columns: WheelColumn[] = [];
  if (setup.mode === 'dateAndTime') {
    const start = firstDay(setup);
    const count = setup.maximum ? Math.max(0, differenceInCalendarDays(setup.maximum, start)) + 1 : openDayCount;
    const days = Array.from({ length: count }, (_, i) => ({ value: i, label: setup.formatDay(addDays(start, i)) }));
    columns.push(column('day', days, differenceInCalendarDays(value, start)));
  }
  const hours = value.getHours();
  const hourEntries = setup.use24hFormat
    ? Array.from({ length: 24 }, (_, h) => ({ value: h, label: pad2(h) }))
    : Array.from({ length: 12 }, (_, h) => ({ value: h, label: String(h === 0 ? 12 : h) }));
  columns.push(column('hour', hourEntries, setup.use24hFormat ? hours : hours % 12));
  const step = Math.max(1, setup.minuteInterval);
  const minuteEntries = Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({ value: i * step, label: pad2(i * step) }));
  columns.push(column('minute', minuteEntries, value.getMinutes() - (value.getMinutes() % step)));
  if (!setup.use24hFormat) {
    columns.push(column('period', [{ value: 0, label: setup.formatPeriod(false) }, { value: 1, label: setup.formatPeriod(true) }], hours >= 12 ? 1 : 0));
  }
  return columns;
}

/** A move of one column to its option at `index`: the new value, kept inside the bounds. */
export function moveWheel(value: Date, column: WheelColumn, index: number, setup: WheelSetup): Date {
  const option = column.options[Math.min(Math.max(index, 0), column.options.length - 1)];
  return clampToBounds(composeWheelValue(value, column.id, option.value, setup), setup);
}

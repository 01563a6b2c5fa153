import { addDays, addMonths, endOfMonth, isAfter, isBefore, isSameDay, startOfDay, startOfMonth } from 'date-fns';

/** 3,360 days back from now: the first day the range picker offers. */
const rangePickerDaysBack = 3360;

export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

export function rangeBounds(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(new Date(now.getTime() - rangePickerDaysBack * 86_400_000)), last: startOfDay(now) };
}

/** A tap: the first day starts a range, the next one on or after it ends it, any other starts anew. */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const picked = startOfDay(day);
  if (selection.start === null || selection.end !== null || isBefore(picked, selection.start)) return { start: picked, end: null };
  return { start: selection.start, end: picked };
}

/** What "apply" gives: a lone start is a one-day range. */
export function selectedRange(selection: RangeSelection): { start: Date; end: Date } | undefined {
  if (selection.start === null) return undefined;
  return { start: selection.start, end: selection.end ?? selection.start };
}

export function isSelectable(day: Date, bounds: { first: Date; last: Date }): boolean {
  return !isBefore(day, bounds.first) && !isAfter(day, bounds.last);
}

/** The weeks of a month, Sunday first; days outside the month are none. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const last = endOfMonth(month);
  const weeks: (Date | null)[][] = [];
  let week: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = first; !isAfter(day, last); day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}

export function inRange(day: Date, selection: RangeSelection): boolean {
  if (!selection.start) return false;
  if (!selection.end) return isSameDay(day, selection.start);
  return !isBefore(day, selection.start) && !isAfter(day, selection.end);
}

export { addMonths, isSameDay, startOfMonth };

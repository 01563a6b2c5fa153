export type TimeSlotState = 'validate' | 'invalidate' | 'overlapsOther';

/** One opening interval; times are HHMM integers, the end inclusive. */
export interface TimeSlot {
  readonly start: number;
  readonly end: number;
  readonly state: TimeSlotState;
  readonly overlapWith?: string;
}

export function timeSlot(start: number, end: number): TimeSlot {
  return { start, end, state: 'validate' };
}

export const open24HourSlot = (): TimeSlot => timeSlot(0, 2359);

/** One day: 0 is Sunday; -1 marks a day whose key the branch's hours lacked. */
export interface DayInfo {
  slots: TimeSlot[];
  day: number;
  disabled: boolean;
}

/** One week, Monday first. */
export interface AvailableTimes {
  monday: DayInfo;
  tuesday: DayInfo;
  wednesday: DayInfo;
  thursday: DayInfo;
  friday: DayInfo;
  saturday: DayInfo;
  sunday: DayInfo;
}

/** An edited week as a save writes it; branch hours and menu sections name their slot keys differently. */
export interface AvailableTimesBody {
  toJson(isMenu: boolean): Record<string, unknown>;
}

/** The seven days Sunday first, so the index is the day number. */
export function availableTimesToList(week: AvailableTimes): DayInfo[] {
  return [week.sunday, week.monday, week.tuesday, week.wednesday, week.thursday, week.friday, week.saturday];
}

/** Seven closed days numbered 0 to 6: the hours of a branch record that carries none. */
export function closedWeek(): AvailableTimes {
  const day = (n: number): DayInfo => ({ slots: [], day: n, disabled: true });
  return { monday: day(1), tuesday: day(2), wednesday: day(3), thursday: day(4), friday: day(5), saturday: day(6), sunday: day(0) };
}

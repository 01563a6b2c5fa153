import type { AvailableTimes, DayInfo, TimeSlot } from '@/modules/common/domain/entities/available-times';

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** One row of the hours editor; the editor changes it in place. */
export class StoreHourDay {
  constructor(
    public enabled: boolean,
    public slots: TimeSlot[],
    readonly day: number,
    /** Shown as it is, never translated. */
    readonly name: string = dayNames[day] ?? '',
  ) {}

  get is24Hours(): boolean {
    return this.enabled && this.slots.length === 1 && this.slots[0].start === 0 && this.slots[0].end === 2359;
  }

  /** The editor lists the slots and the add button. */
  get showDetails(): boolean {
    return this.enabled && !this.is24Hours;
  }

  /** A day switched off keeps its slots and is written disabled. */
  toDayInfo(): DayInfo {
    return { slots: this.slots, day: this.day, disabled: !this.enabled };
  }
}

/** The seven rows Sunday to Saturday; the day number comes from the row's place, not from the day read. */
export function toStoreHourDays(week: AvailableTimes): StoreHourDay[] {
  const list = [week.sunday, week.monday, week.tuesday, week.wednesday, week.thursday, week.friday, week.saturday];
  return list.map((info, day) => new StoreHourDay(info.slots.length > 0 && !info.disabled, [...info.slots], day));
}

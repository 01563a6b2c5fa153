import type { SlotsModel } from '../data/models/available-times-model';
import type { AvailableTimes, DayInfo, TimeSlot } from '../domain/entities/available-times';

const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** One row of the hours editor: a weekday's switch and its slots, edited in place. */
export class StoreHourDay {
  constructor(
    public enabled: boolean,
    public slots: TimeSlot[],
    readonly day: number,
    /** Shown as it is, never translated. */
    readonly name: string,
  ) {}

  get is24Hours(): boolean {
    return this.enabled && this.slots.length === 1 && this.slots[0].start === 0 && this.slots[0].end === 2359;
  }

  /** The editor lists the slots and the add button. */
  get showDetails(): boolean {
    return this.enabled && !this.is24Hours;
  }

  /** A day switched off keeps its slots. */
  toDayInfo(): DayInfo {
    return { slots: this.slots, day: this.day, disabled: !this.enabled };
  }
}

/** Seven rows, Sunday first; a row's day comes from its place, so a day read without its key still lands on its weekday. */
export function toStoreHourDays(week: AvailableTimes): StoreHourDay[] {
  const days = [week.sunday, week.monday, week.tuesday, week.wednesday, week.thursday, week.friday, week.saturday];
  return days.map((d, n) => new StoreHourDay(d.slots.length > 0 && !d.disabled, [...d.slots], n, names[n]));
}

export function timeSlotToModel(slot: TimeSlot): SlotsModel {
  return { startTime: slot.start, endTime: slot.end };
}

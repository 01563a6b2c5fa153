import { token } from '@/core/di/locator';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import type { AvailableTimes, DayInfo, TimeSlot } from '../domain/entities/available-times';

/** The device's present time; tests give a fixed one. */
type Clock = () => Date;

const systemClock: Clock = () => new Date();

const byWeekday: readonly (keyof AvailableTimes)[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** What is open now, in the device's local time. Holds nothing but its clock. */
export class AvailableTimeProvider {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Today's day of the week, picked by weekday and field, never by the day's own number. */
  findCurrentDay(times: AvailableTimes): DayInfo {
    return times[byWeekday[this.clock().getDay()]];
  }

  /**
   * The first slot of the day holding the present minute, both ends included. The day's disabled
   * flag is not looked at; a slot that ends before it starts (2200..200) never holds it.
   */
  haveAvailableTime(day: DayInfo): TimeSlot | undefined {
    const now = this.clock();
    const hhmm = now.getHours() * 100 + now.getMinutes();
    return day.slots.find((slot) => slot.start <= hhmm && hhmm <= slot.end);
  }

  /**
   * The hours of the slot open now, "09:00 AM - 05:00 PM" with the day periods of the formatting
   * locale; the literal "Unavailable" when none is open.
   */
  availableTime(times: AvailableTimes): string {
    const slot = this.haveAvailableTime(this.findCurrentDay(times));
    if (!slot) return 'Unavailable';
    const text = (hhmm: number) => {
      const [hours, minutes] = convertMilitaryTimeToNormalTime(hhmm).split(':').map(Number);
      return DateTimeFormatter.clockTime(hours, minutes);
    };
    return `${text(slot.start)} - ${text(slot.end)}`;
  }

  /** Whether a week of hours has a slot open now. */
  isOpenNow(times: AvailableTimes): boolean {
    return this.haveAvailableTime(this.findCurrentDay(times)) !== undefined;
  }

  now(): Date {
    return this.clock();
  }
}

/** HHMM as "HH:mm": 905 is "09:05", 2359 "23:59". */
export function convertMilitaryTimeToNormalTime(value: number): string {
  const minutes = ((value % 100) + 100) % 100;
  const hours = Math.floor(value / 100);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hours)}:${two(minutes)}`;
}

export const AvailableTimeProviderToken = token<AvailableTimeProvider>('AvailableTimeProvider');

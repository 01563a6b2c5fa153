/*
 * Checks the trip from a week of opening hours to editor rows and back to the JSON sent out. The
 * week mixes open, all-day, disabled and empty days, so each switch state shows up in one table of
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { AvailableTimesModel } from '../data/models/available-times-model';
import type { AvailableTimes, DayInfo } from '../domain/entities/available-times';
import { timeSlot } from '../domain/entities/available-times';
import { StoreHourDay, timeSlotToModel, toStoreHourDays } from './store-hour-day';

const day = (n: number, slots: [number, number][], disabled = false): DayInfo => ({ day: n, slots: slots.map(([s, e]) => timeSlot(s, e)), disabled });

describe('the rows of the hours editor', () => {
  const week: AvailableTimes = {
    monday: day(1, [[900, 1700]]),
    tuesday: day(2, [[0, 2359]]),
    wednesday: day(-1, [[900, 1200]], true),
    thursday: day(4, []),
    friday: day(5, [[0, 2359]], true),
    saturday: day(6, [[800, 1000], [1200, 1400]]),
    sunday: day(0, [[1000, 1500]]),
  };

  it('are Sunday to Saturday, numbered by place, on when they have slots and are not disabled', () => {
    const rows = toStoreHourDays(week);
    // Wednesday's own number is -1, yet its row says 3, its place in the week. Friday has the full
    // 0 to 2359 slot but is disabled, so it doesn't count as a 24-hour day.
    expect(rows.map((r) => [r.day, r.name, r.enabled, r.is24Hours, r.showDetails])).toEqual([
      [0, 'Sun', true, false, true],
      [1, 'Mon', true, false, true],
      [2, 'Tue', true, true, false],
      [3, 'Wed', false, false, false],
      [4, 'Thu', false, false, false],
      [5, 'Fri', false, false, false],
      [6, 'Sat', true, false, true],
    ]);
    // The row gets its own list but shares the slot objects: adding or removing a slot leaves the
    // week alone, while changing a slot object would show in both.
    expect(rows[3].slots).not.toBe(week.wednesday.slots);
    expect(rows[3].slots[0]).toBe(week.wednesday.slots[0]);
  });

  it('write back a switched-off day with its slots and "disabled" true', () => {
    const row = new StoreHourDay(false, [timeSlot(0, 2359)], 6, 'Sat');
    expect(row.toDayInfo()).toEqual({ slots: row.slots, day: 6, disabled: true });
    const model = AvailableTimesModel.fromEntity({ ...week, saturday: row.toDayInfo(), thursday: day(4, []) });
    expect(model.toJson(false)['6']).toEqual({ slots: [{ start_time: 0, end_time: 2359 }], disabled: true });
    // Thursday has no slots, so its key is left out altogether.
    expect(model.toJson(false)).not.toHaveProperty('4');
    expect(timeSlotToModel(timeSlot(900, 1700))).toEqual({ startTime: 900, endTime: 1700 });
  });
});

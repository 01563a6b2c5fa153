/*
 * Translates weekly opening hours between the wire format, a model and the entity. Reading checks
 * the types and stores the days in an array whose index is the day number, Sunday being 0.
 * `toEntity` fills the gaps with closed days, and `fromEntity` goes back to the same array order.
 * Writing takes the key from the array index, not from a day's `day` field, so the order of the
 * array must be kept.
 */
import * as z from 'zod/mini';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { AvailableTimes, AvailableTimesBody, DayInfo } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';

const slotJson = z.object({ start_time: optionalWholeInt, end_time: optionalWholeInt });
const dayJson = z.object({ disabled: z.nullish(z.boolean()), slots: z.nullish(z.array(slotJson)) });
const weekJson = z.object({
  '0': z.nullish(dayJson),
  '1': z.nullish(dayJson),
  '2': z.nullish(dayJson),
  '3': z.nullish(dayJson),
  '4': z.nullish(dayJson),
  '5': z.nullish(dayJson),
  '6': z.nullish(dayJson),
});

export interface SlotsModel {
  startTime?: number;
  endTime?: number;
}

export interface DayInfoModel {
  slots?: SlotsModel[];
  day?: number;
  disabled?: boolean;
}

const dayKeys = ['0', '1', '2', '3', '4', '5', '6'] as const;

/**
 * A gap counts as closed. A day sent as `{ slots: [{ start_time: 900 }] }` becomes a slot from 900
 * to 0 and is disabled, since neither the end nor the flag was given.
 */
function dayToEntity(model: DayInfoModel | undefined): DayInfo {
  if (!model) return { slots: [], day: -1, disabled: true };
  return {
    slots: (model.slots ?? []).map((s) => timeSlot(s.startTime ?? 0, s.endTime ?? 0)),
    day: model.day ?? -1,
    disabled: model.disabled ?? true,
  };
}

/**
 * The slot's `state` is left behind, so it never reaches the wire.
 */
export function dayInfoToModel(day: DayInfo): DayInfoModel {
  return { slots: day.slots.map((s) => ({ startTime: s.start, endTime: s.end })), day: day.day, disabled: day.disabled };
}

/** The weekly hours on the wire, keyed "0" (Sunday) to "6". */
export class AvailableTimesModel implements AvailableTimesBody {
  /** Indexed by day number. */
  constructor(readonly days: (DayInfoModel | undefined)[]) {}

  /** Throws when a present value has the wrong type; other keys are ignored. */
  static fromJson(value: unknown): AvailableTimesModel {
    const json = weekJson.parse(value);
    return new AvailableTimesModel(
      dayKeys.map((key, day) => {
        const entry = json[key];
        if (!entry) return undefined;
        // Null and absent both become undefined here, and `toJson` later writes either as null.
        const slots = entry.slots?.map((s) => ({ startTime: s.start_time ?? undefined, endTime: s.end_time ?? undefined }));
        return { slots, day, disabled: entry.disabled ?? undefined };
      }),
    );
  }

  static fromEntity(week: AvailableTimes): AvailableTimesModel {
    // Sunday must come first: the position becomes the wire key, so a Monday-first list would save
    // each day's hours under its neighbour.
    const list = [week.sunday, week.monday, week.tuesday, week.wednesday, week.thursday, week.friday, week.saturday];
    return new AvailableTimesModel(list.map(dayInfoToModel));
  }

  toEntity(): AvailableTimes {
    const d = (n: number) => dayToEntity(this.days[n]);
    return { monday: d(1), tuesday: d(2), wednesday: d(3), thursday: d(4), friday: d(5), saturday: d(6), sunday: d(0) };
  }

  /** Only days with slots are written; menu sections use camelCase slot keys. */
  toJson(isMenu: boolean): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    dayKeys.forEach((key, n) => {
      const day = this.days[n];
      // Skips unknown days and days with an empty slot list, whatever their `disabled` flag. A
      // week without any slots is written as an empty object.
      if (!day?.slots?.length) return;
      out[key] = {
        slots: day.slots.map((s) =>
          isMenu ? { startTime: s.startTime ?? null, endTime: s.endTime ?? null } : { start_time: s.startTime ?? null, end_time: s.endTime ?? null },
        ),
        disabled: day.disabled ?? null,
      };
    });
    return out;
  }
}

/*
 * Reads one step of an order's progress timeline and turns it into a domain entity with
 * display-ready texts. Parsing checks the JSON types but accepts a missing time; `toEntity` is
 * where the time becomes required and is split into a date and a clock text in the chosen time
 * zone.
 */
import { tz } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { ProgressionHistory } from '../../domain/entities/progression-history';
import { toWordCase } from '../../domain/entities/word-case';
import { deviceTimeZone } from '../../domain/usecases/device-time-zone';
import { readWith } from '@/core/json/json-record';
import { optionalInt, optionalText } from '@/core/json/json-kinds';

/**
 * `nullish` wraps the status reader from outside, so an absent or null status is accepted without
 * being handed to `V2TitleModel.fromJson`.
 */
const progressionHistoryJson = z.object({
  id: optionalInt,
  user_id: optionalInt,
  first_name: optionalText,
  last_name: optionalText,
  role: optionalText,
  status: readWith(V2TitleModel.fromJson).nullish(),
  processed_at: optionalText,
});

type ProgressionHistoryJson = z.infer<typeof progressionHistoryJson>;

/** One step of a progress timeline as the server sends it. */
export class ProgressionHistoryModel {
  /**
   * Being private, it leaves `schema` and `fromJson` as the ways to get an instance, so the held
   * JSON has been checked.
   */
  private constructor(private readonly json: ProgressionHistoryJson) {}

  static readonly schema: z.ZodType<ProgressionHistoryModel> = progressionHistoryJson.transform((json) => new ProgressionHistoryModel(json));

  /** Throws when a present key has another JSON type; a missing "processed_at" fails `toEntity`. */
  static fromJson(value: unknown): ProgressionHistoryModel {
    return ProgressionHistoryModel.schema.parse(value);
  }

  get processedAt(): string | undefined {
    return this.json.processed_at ?? undefined;
  }

  toJson(): Record<string, unknown> {
    const j = this.json;
    const out: Record<string, unknown> = {
      id: j.id ?? null,
      user_id: j.user_id ?? null,
      first_name: j.first_name ?? null,
      last_name: j.last_name ?? null,
      role: j.role ?? null,
    };
    // An absent status leaves its key out, unlike the other fields, which are written as null.
    if (j.status) out.status = j.status.toJson();
    out.processed_at = j.processed_at ?? null;
    return out;
  }

  /** Throws when the step has no "processed_at" or it is not a date-time. */
  toEntity(timeZone: string = deviceTimeZone()): ProgressionHistory {
    const processedAt = this.json.processed_at;
    if (processedAt === undefined || processedAt === null) throw new TypeError('A progress step without "processed_at"');
    const moment = parseISO(processedAt);
    if (!isValid(moment)) throw new RangeError(`Not a date-time: ${processedAt}`);
    // Both texts use the same zone, so they stay consistent across midnight:
    // '2024-03-05T17:30:00Z' in a zone at +08:00 gives 'Mar 6, 2024' and '01:30:00'.
    const local = { in: tz(timeZone) };
    const date = format(moment, 'MMM d, yyyy', local);
    const time = format(moment, 'HH:mm:ss', local);
    return new ProgressionHistory(
      this.json.id ?? 0,
      this.json.first_name ?? '',
      this.json.last_name ?? '',
      toWordCase(this.json.role ?? ''),
      this.json.status ?? null,
      date,
      time,
    );
  }
}

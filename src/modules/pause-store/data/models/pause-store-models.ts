/*
 * Turns server JSON into the domain's pause entities in two steps. fromJson parses with a zod
 * schema and throws on a mismatch; toEntity then replaces missing plain values with 0, an empty
 * text or false. The constructors are private, which leaves fromJson as the way in and keeps
 * unparsed JSON out.
 */
import { z } from 'zod';
import { optionalFlag, optionalInt, optionalText, text } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';
import type { PausedStore, PauseStoreUpdateResponse } from '../../domain/entities/pause-stores-data';
import { PauseStoreReason, PauseStoresData } from '../../domain/entities/pause-stores-data';

const brandPauseInfoJson = z.object({
  brand_id: optionalInt,
  branch_id: optionalInt,
  brand_name: optionalText,
  branch_name: optionalText,
  brand_logo: optionalText,
  is_busy: optionalFlag,
  busy_mode_updated_at: optionalText,
  duration: optionalInt,
  time_left: optionalInt,
});

const pauseStoreDataJson = z.object({
  is_busy: optionalFlag,
  branch_name: optionalText,
  busy_mode_updated_at: optionalText,
  duration: optionalInt,
  time_left: optionalInt,
  breakdowns: z.array(brandPauseInfoJson).nullish(),
});

/**
 * Only message reaches the entity, yet the other keys are still parsed: a warning that is neither
 * an array nor null fails the whole answer.
 */
const updateResponseJson = z.object({ duration: optionalInt, message: optionalText, time_left: optionalInt, warning: z.array(text).nullish() });

/**
 * The schema leaves translation unchecked because V2TitleModel.fromJson reads it.
 */
const reasonJson = z.object({ id: optionalInt, title: optionalText, translation: z.unknown().optional() });

class BrandPauseInfoModel {
  private constructor(private readonly json: z.infer<typeof brandPauseInfoJson>) {}

  static fromJson(value: unknown): BrandPauseInfoModel {
    return new BrandPauseInfoModel(brandPauseInfoJson.parse(value));
  }

  /**
   * A brand sent as {} comes out live, with id 0 and no minutes left.
   */
  toEntity(): PausedStore {
    const j = this.json;
    return { brandId: j.brand_id ?? 0, brandName: j.brand_name ?? '', brandLogo: j.brand_logo ?? '', busy: j.is_busy ?? false, duration: j.duration ?? 0, minutesLeft: j.time_left ?? 0 };
  }
}

/** The busy state answer; a present key of another JSON type fails the read. */
export class PauseStoreDataModel {
  private constructor(private readonly json: z.infer<typeof pauseStoreDataJson>) {}

  static fromJson(value: unknown): PauseStoreDataModel {
    return new PauseStoreDataModel(pauseStoreDataJson.parse(value));
  }

  toEntity(): PauseStoresData {
    const j = this.json;
    // Missing or null breakdowns become an empty list, for which numberOfLiveStore gives 0 and
    // pickColor gives the live colour.
    const breakdowns = (j.breakdowns ?? []).map((b) => BrandPauseInfoModel.fromJson(b).toEntity());
    return new PauseStoresData(j.is_busy ?? false, j.branch_name ?? '', j.duration ?? 0, j.time_left ?? 0, breakdowns);
  }
}

export class PauseStoreUpdateResponseModel {
  private constructor(private readonly json: z.infer<typeof updateResponseJson>) {}

  static fromJson(value: unknown): PauseStoreUpdateResponseModel {
    return new PauseStoreUpdateResponseModel(updateResponseJson.parse(value));
  }

  toEntity(): PauseStoreUpdateResponse {
    return { message: this.json.message ?? '' };
  }
}

export class PauseStoreReasonModel {
  private constructor(
    private readonly json: z.infer<typeof reasonJson>,
    private readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): PauseStoreReasonModel {
    const json = reasonJson.parse(value);
    const t = json.translation;
    // null and a missing key both mean no translation; displayText then falls back to the title.
    return new PauseStoreReasonModel(json, t === undefined || t === null ? undefined : V2TitleModel.fromJson(t));
  }

  toEntity(): PauseStoreReason {
    return new PauseStoreReason(this.json.id ?? 0, this.json.title ?? '', this.translation);
  }
}

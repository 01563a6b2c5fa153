import { z } from 'zod';
import type { PromoAdditionalDataFields } from '../../domain/entities/promo-fields';

const promoAdditionalDataJson = z.object({ tags: z.array(z.string()).nullish() });

/** The tags a promotion carries beside its terms. */
export class PromoAdditionalData implements PromoAdditionalDataFields {
  constructor(readonly tags?: readonly string[] | null) {}

  /** Throws when "tags" is present and not a list of texts. */
  static fromJson(value: unknown): PromoAdditionalData {
    return new PromoAdditionalData(promoAdditionalDataJson.parse(value).tags ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { tags: this.tags ?? null };
  }
}

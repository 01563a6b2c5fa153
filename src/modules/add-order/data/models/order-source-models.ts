/*
 * Parses the groups of order sources, turns them into domain entities and can write them back as
 * JSON. A group's schema embeds the source schema, so a single parse validates the whole tree and
 * builds the nested source models. The models keep the parsed JSON and apply defaults on the way
 * out: null in JSON, and 0, an empty text or an empty list in entities.
 */
import { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import type { AddOrderSource, AddOrderSourceType } from '../../domain/entities/add-order-source';

// The answer names every group and source in all languages: without an object under
// "translation" the whole answer is unreadable.
const translationJson = z.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'translation: expected an object')
  .transform((value) => V2TitleModel.fromJson(value));

const sourceJson = z.object({
  id: z.number().int().nullish(),
  name: z.string().nullish(),
  image: z.string().nullish(),
  translation: translationJson,
});

class AddOrderSourceModel {
  /**
   * Private, so an instance can come just from the schema and its `json` has already been
   * validated.
   */
  private constructor(private readonly json: z.infer<typeof sourceJson>) {}

  static readonly schema = sourceJson.transform((json) => new AddOrderSourceModel(json));

  static fromJson(value: unknown): AddOrderSourceModel {
    return AddOrderSourceModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return { id: this.json.id ?? null, name: this.json.name ?? null, image: this.json.image ?? null, translation: this.json.translation?.toJson() ?? null };
  }

  /**
   * `image` stays behind here and is reachable through `toJson` alone. A source without an id
   * becomes id 0.
   */
  toEntity(): AddOrderSource {
    return { id: this.json.id ?? 0, name: this.json.name ?? '', translation: this.json.translation };
  }
}

const groupJson = z.object({
  id: z.number().int().nullish(),
  name: z.string().nullish(),
  translation: translationJson,
  sources: z.array(AddOrderSourceModel.schema).nullish(),
});

/** One group of the order-source answer. */
export class AddOrderSourcesModel {
  private constructor(private readonly json: z.infer<typeof groupJson>) {}

  static fromJson(value: unknown): AddOrderSourcesModel {
    return new AddOrderSourcesModel(groupJson.parse(value));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.json.id ?? null, name: this.json.name ?? null, translation: this.json.translation?.toJson() ?? null };
    // An absent or null list leaves the key out, while an empty list is truthy and is written as
    // `[]`.
    if (this.json.sources) out.sources = this.json.sources.map((s) => s.toJson());
    return out;
  }

  /**
   * The group's own id is not passed on. Missing sources become an empty list, so callers can
   * iterate without a null check.
   */
  toEntity(): AddOrderSourceType {
    return { name: this.json.name ?? '', sources: (this.json.sources ?? []).map((s) => s.toEntity()), translation: this.json.translation };
  }
}

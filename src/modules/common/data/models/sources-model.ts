/*
 * Reads a group of order sources from JSON into the Sources entity. The group is parsed with its
 * entries left unknown, then each entry gets its own schema, so one bad source fails the group.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { Source, Sources } from '../../domain/entities/source';

const sourceJson = z.object({ id: optionalWholeInt, name: z.string().nullish(), image: z.string().nullish() });
/**
 * id and name are checked here although they go no further.
 */
const groupJson = z.object({ id: optionalWholeInt, name: z.string().nullish(), sources: z.array(z.unknown()).nullish() });

class SourceModel {
  private constructor(private readonly json: z.infer<typeof sourceJson>) {}

  static fromJson(value: unknown): SourceModel {
    return new SourceModel(sourceJson.parse(value));
  }

  toEntity(): Source {
    return { id: this.json.id ?? 0, name: this.json.name ?? '', image: this.json.image ?? '' };
  }
}

/** A group of order sources; the group's own id and name do not reach the entity. */
export class SourcesModel {
  private constructor(readonly sources: SourceModel[] | undefined) {}

  static fromJson(value: unknown): SourcesModel {
    const json = groupJson.parse(value);
    // A missing list stays undefined until toEntity makes it empty.
    return new SourcesModel(json.sources?.map((entry) => SourceModel.fromJson(entry)));
  }

  toEntity(): Sources {
    return { sources: (this.sources ?? []).map((s) => s.toEntity()) };
  }
}

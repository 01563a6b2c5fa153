import { z } from 'zod';
import { V2TitleModel } from '@/modules/menu/data/models/v2-title-model';
import { ModifierGroups } from '../../domain/entities/modifier-groups';
import { itemName } from './item-name';
import type { JsonRecordCodec } from './json-record';
import { JsonModel, declaredRecord, readWith, text } from './json-record';
import { ModifiersModel } from './modifiers-model';

export interface ModifierGroupsModelFields {
  id?: string | null;
  name?: string | null;
  modifiers?: readonly ModifiersModel[] | null;
  ordavoNameTranslation?: V2TitleModel | null;
}

const codec: JsonRecordCodec<ModifierGroupsModelFields> = declaredRecord<ModifierGroupsModelFields>({
  id: ['id', text],
  name: ['name', text],
  modifiers: ['modifiers', z.array(z.lazy((): z.ZodType<ModifiersModel> => ModifiersModel.schema))],
  ordavoNameTranslation: ['ordavo_name_translation', readWith(V2TitleModel.fromJson)],
});

export class ModifierGroupsModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<ModifierGroupsModel> = codec.schema.transform((f) => new ModifierGroupsModel(f));

  /** Throws when a present key has another JSON type, at any depth. */
  static fromJson(value: unknown): ModifierGroupsModel {
    return ModifierGroupsModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  tr(): string {
    return itemName(this.name, this.ordavoNameTranslation);
  }

  toEntity(): ModifierGroups {
    return new ModifierGroups(this.id ?? '', this.tr(), (this.modifiers ?? []).map((m) => m.toEntity()));
  }
}

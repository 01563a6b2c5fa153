/*
 * Reads a driver's name, phone and picture from JSON, writes them back, and converts them to the
 * DriveInfo entity.
 */
import type { z } from 'zod';
import { DriveInfo } from '../../domain/entities/drive-info';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const driverInfoFields = { name: ['name', text], phone: ['phone', text], picture: ['picture', text] } as const;
const codec = jsonRecord(driverInfoFields);

export class DriverInfoModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<DriverInfoModel> = codec.schema.transform((f) => new DriverInfoModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): DriverInfoModel {
    return DriverInfoModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): DriveInfo {
    // The phone is kept in the model and written by toJson, but the entity does not receive it. A
    // picture sent as null arrives as ''.
    return new DriveInfo(this.name ?? '', this.picture ?? '');
  }
}

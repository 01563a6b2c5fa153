/*
 * Reads a latitude and longitude pair from JSON, writes it back, and converts it to the domain's
 * Coordinates.
 */
import type { z } from 'zod';
import { Coordinates } from '../../domain/entities/coordinates';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { num } from '@/core/json/json-kinds';

const coordinatesFields = { latitude: ['latitude', num], longitude: ['longitude', num] } as const;
const codec = jsonRecord(coordinatesFields);

export class CoordinatesModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<CoordinatesModel> = codec.schema.transform((f) => new CoordinatesModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): CoordinatesModel {
    return CoordinatesModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): Coordinates {
    // Each half is filled in separately, so { latitude: 14.5 } becomes 14.5 and 0. After this step
    // a missing value looks the same as a real 0; code that must tell them apart has to look at
    // the model.
    return new Coordinates(this.latitude ?? 0, this.longitude ?? 0);
  }
}

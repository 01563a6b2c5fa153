import { z } from 'zod';
import { optionalNum } from '@/core/json/json-kinds';

const coordinatesJson = z.object({ latitude: optionalNum, longitude: optionalNum });

/** A point on the map; read straight from JSON each number stays in the form it came in, or none. */
export class Coordinates {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static readonly schema: z.ZodType<Coordinates> = coordinatesJson.transform((json) => new Coordinates(json.latitude ?? null, json.longitude ?? null));

  /** Throws when a present key is not a number. */
  static fromJson(value: unknown): Coordinates {
    return Coordinates.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

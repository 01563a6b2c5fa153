import { z } from 'zod';

const coordinatesJson = z.object({ latitude: z.number().nullish(), longitude: z.number().nullish() });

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

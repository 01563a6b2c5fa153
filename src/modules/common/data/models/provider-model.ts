/*
 * Reads a provider from JSON, converts it to its entity and can write it back. The parsed record
 * is kept as it came, so toEntity fills in defaults while toJson writes null for what was missing.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { Provider } from '../../domain/entities/provider';

const providerJson = z.object({ id: optionalWholeInt, title: z.string().nullish(), value: z.string().nullish(), logo: z.string().nullish() });

export class ProviderModel {
  private constructor(private readonly json: z.infer<typeof providerJson>) {}

  static fromJson(value: unknown): ProviderModel {
    return new ProviderModel(providerJson.parse(value));
  }

  toEntity(): Provider {
    return { id: this.json.id ?? 0, title: this.json.title ?? '', logo: this.json.logo ?? '' };
  }

  /**
   * value survives only on this path; the entity has no place for it.
   */
  toJson(): Record<string, unknown> {
    return { id: this.json.id ?? null, title: this.json.title ?? null, value: this.json.value ?? null, logo: this.json.logo ?? null };
  }
}

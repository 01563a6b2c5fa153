/*
 * Turns brand JSON into the Brand and Brands entities. A page is parsed first with its entries
 * left unknown, then each entry goes through the record schema, so one bad brand throws and fails
 * the whole page. Absent and null keys pass both schemas and get their defaults in toEntity.
 */
import { z } from 'zod';
import { optionalWholeInt, wholeInt } from '@/core/json/json-kinds';
import type { Brand, Brands } from '../../domain/entities/brand';

const text = z.string().nullish();

/**
 * Keys that toEntity drops, such as banner and branch_ids, are still checked here: { banner: 1 }
 * throws.
 */
const brandJson = z.object({
  id: optionalWholeInt,
  business_id: optionalWholeInt,
  title: text,
  logo: text,
  banner: text,
  qr_content: text,
  qr_label: text,
  business_title: text,
  branch_ids: z.array(wholeInt).nullish(),
  branch_titles: z.array(z.string()).nullish(),
  brand_cuisines: z.array(wholeInt).nullish(),
  docket_custom_logo: text,
  docket_custom_logo_print_enabled: z.boolean().nullish(),
});

/** One brand record; a present key of another JSON type fails the record. */
export class Results {
  private constructor(private readonly json: z.infer<typeof brandJson>) {}

  static fromJson(value: unknown): Results {
    return new Results(brandJson.parse(value));
  }

  toEntity(): Brand {
    const j = this.json;
    return {
      id: j.id ?? 0,
      title: j.title ?? '',
      logo: j.logo ?? '',
      qrContent: j.qr_content ?? '',
      qrLabel: j.qr_label ?? '',
      docketCustomLogo: j.docket_custom_logo ?? '',
      docketCustomLogoPrintEnabled: j.docket_custom_logo_print_enabled ?? false,
    };
  }
}

/**
 * The paging numbers are type-checked, then dropped.
 */
const pageJson = z.object({ results: z.array(z.unknown()).nullish(), total: optionalWholeInt, page: optionalWholeInt, size: optionalWholeInt });

/** One page of brands. */
export class BrandModel {
  private constructor(readonly results: Results[] | undefined) {}

  static fromJson(value: unknown): BrandModel {
    const json = pageJson.parse(value);
    // Without results the list stays undefined here, and toEntity turns that into an empty one.
    return new BrandModel(json.results?.map((entry) => Results.fromJson(entry)));
  }

  toEntity(): Brands {
    return { brands: (this.results ?? []).map((r) => r.toEntity()) };
  }
}

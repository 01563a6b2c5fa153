import { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { ProviderFulfillmentStatus } from '@/modules/common/domain/entities/provider-fulfillment-status';
import { readWith } from '@/core/json/json-record';
import { int, text } from '@/core/json/json-kinds';

// Unlike the other reference records, "id" and "status" must be there.
const providerFulfillmentStatusJson = z.object({
  id: int,
  status: text,
  translation: readWith(V2TitleModel.fromJson).nullish(),
});

export class ProviderFulfillmentStatusModel {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly translation: V2TitleModel | null,
  ) {}

  static readonly schema: z.ZodType<ProviderFulfillmentStatusModel> = providerFulfillmentStatusJson.transform(
    (json) => new ProviderFulfillmentStatusModel(json.id, json.status, json.translation ?? null),
  );

  /** Throws when "id" or "status" is missing or null, or a key has another JSON type. */
  static fromJson(value: unknown): ProviderFulfillmentStatusModel {
    return ProviderFulfillmentStatusModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status, translation: this.translation ? this.translation.toJson() : null };
  }

  toEntity(): ProviderFulfillmentStatus {
    return new ProviderFulfillmentStatus(this.id, this.status, this.translation);
  }
}

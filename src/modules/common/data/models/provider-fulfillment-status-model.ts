import { z } from 'zod';
import { V2TitleModel } from '../../../menu/data/models/v2-title-model';
import { displayTitle } from '../../../menu/data/models/v2-title-model';

/** A rider status of an aggregator delivery. */
export class ProviderFulfillmentStatus {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly translation: V2TitleModel | undefined,
  ) {}

  tr(): string {
    return displayTitle(this.status, this.translation);
  }
}

// "id" and "status" are required here, unlike the other reference records.
const statusJson = z.object({
  id: z.number().transform(Math.trunc),
  status: z.string(),
  translation: z.record(z.string(), z.unknown()).nullish(),
});

export class ProviderFulfillmentStatusModel {
  private constructor(
    private readonly json: z.infer<typeof statusJson>,
    private readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): ProviderFulfillmentStatusModel {
    const json = statusJson.parse(value);
    return new ProviderFulfillmentStatusModel(json, json.translation ? V2TitleModel.fromJson(json.translation) : undefined);
  }

  toEntity(): ProviderFulfillmentStatus {
    return new ProviderFulfillmentStatus(this.json.id, this.json.status, this.translation);
  }
}

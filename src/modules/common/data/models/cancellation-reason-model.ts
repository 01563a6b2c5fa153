import { z } from 'zod';
import { V2TitleModel } from '../../../menu/data/models/v2-title-model';
import { displayTitle } from '../../../menu/data/models/v2-title-model';

export class CancellationReason {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | undefined,
  ) {}

  tr(): string {
    return displayTitle(this.title, this.translation);
  }
}

const reasonJson = z.object({
  id: z.number().int().nullish(),
  title: z.string().nullish(),
  cancel_order_type_id: z.number().int().nullish(),
  created_at: z.string().nullish(),
  translation: z.record(z.string(), z.unknown()).nullish(),
});

export class CancellationReasonModel {
  private constructor(
    private readonly json: z.infer<typeof reasonJson>,
    private readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): CancellationReasonModel {
    const json = reasonJson.parse(value);
    return new CancellationReasonModel(json, json.translation ? V2TitleModel.fromJson(json.translation) : undefined);
  }

  toEntity(): CancellationReason {
    return new CancellationReason(this.json.id ?? 0, this.json.title ?? '', this.translation);
  }
}

import { z } from 'zod';
import { V2TitleModel } from '../../../menu/data/models/v2-title-model';
import { displayTitle } from '../../../menu/data/models/v2-title-model';

const statusJson = z.object({
  id: z.number().transform(Math.trunc).nullish(),
  status: z.string().nullish(),
  translation: z.record(z.string(), z.unknown()).nullish(),
});

/** An order status as the server lists it, kept as read; an absent id matches no wanted id. */
export class OrderStatusModel {
  private constructor(
    readonly id: number | undefined,
    readonly status: string | undefined,
    readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): OrderStatusModel {
    const json = statusJson.parse(value);
    return new OrderStatusModel(json.id ?? undefined, json.status ?? undefined, json.translation ? V2TitleModel.fromJson(json.translation) : undefined);
  }

  tr(): string {
    return displayTitle(this.status ?? '', this.translation);
  }
}

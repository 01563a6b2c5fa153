/*
 * Reads a payment status from JSON and converts it to its entity, with 0 and an empty title for
 * missing values.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';
import { PaymentStatus } from '../../domain/entities/payment-status';

const statusJson = z.object({ id: optionalWholeInt, title: z.string().nullish(), translation: z.record(z.string(), z.unknown()).nullish() });

export class PaymentStatusModel {
  private constructor(
    private readonly json: z.infer<typeof statusJson>,
    private readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): PaymentStatusModel {
    const json = statusJson.parse(value);
    // The translation is parsed here, not in toEntity, so a malformed one fails the read. Null and
    // absent both leave it undefined.
    return new PaymentStatusModel(json, json.translation ? V2TitleModel.fromJson(json.translation) : undefined);
  }

  toEntity(): PaymentStatus {
    return new PaymentStatus(this.json.id ?? 0, this.json.title ?? '', this.translation);
  }
}

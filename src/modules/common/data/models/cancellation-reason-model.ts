/*
 * Reads a cancellation reason from JSON, writes it back and converts it to its entity. One field
 * table feeds the codec, and the codec backs the base class, the schema and the writer, so reading
 * and writing share the same keys.
 */
import type { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { CancellationReason } from '@/modules/common/domain/entities/cancellation-reason';
import { JsonModel, jsonRecord, readWith } from '@/core/json/json-record';
import { int, text } from '@/core/json/json-kinds';

const cancellationReasonFields = {
  id: ['id', int],
  title: ['title', text],
  cancelOrderTypeId: ['cancel_order_type_id', int],
  createdAt: ['created_at', text],
  translation: ['translation', readWith(V2TitleModel.fromJson)],
} as const;
const codec = jsonRecord(cancellationReasonFields);

export class CancellationReasonModel extends JsonModel(codec) {
  /**
   * The transform makes a parse yield a class instance, which has toJson and toEntity, instead of
   * bare fields.
   */
  static readonly schema: z.ZodType<CancellationReasonModel> = codec.schema.transform((f) => new CancellationReasonModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): CancellationReasonModel {
    return CancellationReasonModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  /**
   * The order type id and creation time stop here.
   */
  toEntity(): CancellationReason {
    return new CancellationReason(this.id ?? 0, this.title ?? '', this.translation ?? null);
  }
}

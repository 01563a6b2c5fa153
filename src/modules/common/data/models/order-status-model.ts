import type { z } from 'zod';
import { V2TitleModel } from '@/language/v2-title-model';
import { JsonModel, jsonRecord, readWith } from '@/core/json/json-record';
import { int, text } from '@/core/json/json-kinds';
import { titleOf } from '@/language/title-display';
import type { OrderStatus } from '../../domain/entities/order-status';

const orderStatusFields = {
  id: ['id', int],
  status: ['status', text],
  translation: ['translation', readWith(V2TitleModel.fromJson)],
} as const;
const codec = jsonRecord(orderStatusFields);

/** An order status as the business lists it; the model is the record. */
export class OrderStatusModel extends JsonModel(codec) implements OrderStatus {
  static readonly schema: z.ZodType<OrderStatusModel> = codec.schema.transform((f) => new OrderStatusModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): OrderStatusModel {
    return OrderStatusModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  tr(): string {
    return titleOf(this.status, this.translation);
  }
}

import { z } from 'zod';
import type { Order } from '../../domain/entities/order';
import type { Orders } from '../../domain/entities/orders';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { int } from '@/core/json/json-kinds';
import { readQuick } from '@/core/json/json-quick-read';
import { OrderModel } from './order-model';

const ordersFields = {
  orders: ['orders', z.array(OrderModel.schema)],
  total: ['total', int],
  page: ['page', int],
  size: ['size', int],
} as const;
const codec = jsonRecord(ordersFields);

/** One page of the order list answer. */
export class OrdersModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<OrdersModel> = codec.schema.transform((f) => new OrdersModel(f));

  /** Throws when any order of the page is malformed, with the schema's own error. */
  static fromJson(value: unknown): OrdersModel {
    return readQuick(OrdersModel.schema, value);
  }

  static emptyObject(): Orders {
    return { total: 0, orders: [] };
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  /** The orders are converted by the caller, each with its own source. */
  toEntity(orders: readonly Order[]): Orders {
    return { total: this.total ?? 0, orders };
  }
}

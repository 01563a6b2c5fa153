import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import { OrderCount } from '../../domain/entities/order-count';

// The answer counts every status; cancelled (3), delivered (5) and voided (11) are read and dropped.
const orderCountJson = z.object({
  '1': optionalWholeInt,
  '2': optionalWholeInt,
  '3': optionalWholeInt,
  '4': optionalWholeInt,
  '5': optionalWholeInt,
  '6': optionalWholeInt,
  '7': optionalWholeInt,
  '8': optionalWholeInt,
  '9': optionalWholeInt,
  '11': optionalWholeInt,
});

export class OrderCountModel {
  private constructor(private readonly json: z.infer<typeof orderCountJson>) {}

  /** Throws when a optionalWholeInt is present and not an integer. */
  static fromJson(value: unknown): OrderCountModel {
    return new OrderCountModel(orderCountJson.parse(value));
  }

  toEntity(): OrderCount {
    const j = this.json;
    return new OrderCount(j['1'] ?? 0, j['2'] ?? 0, j['4'] ?? 0, j['6'] ?? 0, j['7'] ?? 0, j['8'] ?? 0, j['9'] ?? 0);
  }
}

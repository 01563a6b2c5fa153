import { z } from 'zod';
import { OrderCount } from '../../domain/entities/order-count';

// The answer counts every status; cancelled (3), delivered (5) and voided (11) are read and dropped.
const count = z.number().int().nullish();
const orderCountJson = z.object({
  '1': count,
  '2': count,
  '3': count,
  '4': count,
  '5': count,
  '6': count,
  '7': count,
  '8': count,
  '9': count,
  '11': count,
});

export class OrderCountModel {
  private constructor(private readonly json: z.infer<typeof orderCountJson>) {}

  /** Throws when a count is present and not an integer. */
  static fromJson(value: unknown): OrderCountModel {
    return new OrderCountModel(orderCountJson.parse(value));
  }

  toEntity(): OrderCount {
    const j = this.json;
    return new OrderCount(j['1'] ?? 0, j['2'] ?? 0, j['4'] ?? 0, j['6'] ?? 0, j['7'] ?? 0, j['8'] ?? 0, j['9'] ?? 0);
  }
}

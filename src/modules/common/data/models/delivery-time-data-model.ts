/*
 * Carries a branch's delivery time between JSON, the request and the entity. A model built from a
 * request skips the schema, which fromJson applies.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { DeliveryTimeData } from '../../domain/entities/delivery-time-data';
import type { DeliveryTimeRequest } from '../../domain/requests/delivery-time-request';

const timeJson = z.object({ branch_id: optionalWholeInt, delivery_time_minute: optionalWholeInt });

export class DeliveryTimeDataModel {
  constructor(
    readonly branchId: number | undefined,
    readonly deliveryTimeMinute: number | undefined,
  ) {}

  static fromEntity(request: DeliveryTimeRequest): DeliveryTimeDataModel {
    return new DeliveryTimeDataModel(request.branchId, request.deliveryTimeMinute);
  }

  static fromJson(value: unknown): DeliveryTimeDataModel {
    const json = timeJson.parse(value);
    // Null and absent both become undefined, so the fields have one missing form.
    return new DeliveryTimeDataModel(json.branch_id ?? undefined, json.delivery_time_minute ?? undefined);
  }

  toEntity(): DeliveryTimeData {
    // A missing time reads as 0 minutes, the same as a real 0.
    return { deliveryTimeMinute: this.deliveryTimeMinute ?? 0 };
  }

  toJson(): { branch_id: number | null; delivery_time_minute: number | null } {
    // Null keeps the key in the body; JSON.stringify would drop an undefined one.
    return { branch_id: this.branchId ?? null, delivery_time_minute: this.deliveryTimeMinute ?? null };
  }
}

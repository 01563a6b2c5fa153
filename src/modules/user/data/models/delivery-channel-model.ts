/*
 * Reads and writes the self-delivery setting of a branch and provider. `fromJson` validates the
 * answer, `toEntity` passes on just the flag, and `toJson` builds the snake_case body with the
 * ids.
 */
import * as z from 'zod/mini';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { DeliveryChannel } from '../../domain/entities/delivery-channel';

/**
 * The ids must be whole numbers: a `branch_id` of 1.5 fails the record instead of being cut to 1.
 */
const channelJson = z.object({
  business_id: optionalWholeInt,
  branch_id: optionalWholeInt,
  provider_id: optionalWholeInt,
  self_delivery: z.nullish(z.boolean()),
});

type ChannelFields = { businessId?: number; branchId?: number; providerId?: number; selfDelivery?: boolean };

export class DeliveryChannelModel {
  constructor(readonly fields: ChannelFields) {}

  static fromJson(value: unknown): DeliveryChannelModel {
    const json = channelJson.parse(value);
    // Nulls turn into undefined here, and `toJson` turns them back, so `{ self_delivery: true }`
    // is written with three null ids.
    return new DeliveryChannelModel({
      businessId: json.business_id ?? undefined,
      branchId: json.branch_id ?? undefined,
      providerId: json.provider_id ?? undefined,
      selfDelivery: json.self_delivery ?? undefined,
    });
  }

  toEntity(): DeliveryChannel {
    // The ids are dropped, so a body for the backend can't be rebuilt from the entity alone.
    return { selfDelivery: this.fields.selfDelivery ?? false };
  }

  /** The body of the delivery-channel update: all four keys, absent ones as null. */
  toJson(): Record<string, number | boolean | null> {
    return {
      business_id: this.fields.businessId ?? null,
      branch_id: this.fields.branchId ?? null,
      provider_id: this.fields.providerId ?? null,
      self_delivery: this.fields.selfDelivery ?? null,
    };
  }
}

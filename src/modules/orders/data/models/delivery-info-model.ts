/*
 * Reads the contact and address details of a delivery from JSON and can write all of them back,
 * but passes only part of them on to the domain.
 */
import type { z } from 'zod';
import type { OrderDeliveryInfo } from '../../domain/entities/order-delivery-info';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const deliveryInfoFields = {
  email: ['email', text],
  phone: ['phone', text],
  address: ['address', text],
  keywords: ['keywords', text],
  lastName: ['last_name', text],
  firstName: ['first_name', text],
  instruction: ['instruction', text],
} as const;
const codec = jsonRecord(deliveryInfoFields);

export class DeliveryInfoModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<DeliveryInfoModel> = codec.schema.transform((f) => new DeliveryInfoModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): DeliveryInfoModel {
    return DeliveryInfoModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): OrderDeliveryInfo {
    // Email, phone and both names stay behind in the model, so they cannot be restored from the
    // entity. The three texts that go on become '' when they were not sent.
    return { address: this.address ?? '', keywords: this.keywords ?? '', instruction: this.instruction ?? '' };
  }
}

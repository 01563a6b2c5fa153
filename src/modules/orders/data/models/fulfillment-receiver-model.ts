/*
 * Reads the person who receives a delivery from JSON, with contact details, address and
 * coordinates, and converts the text fields to the domain entity.
 */
import type { z } from 'zod';
import { FulfillmentReceiver } from '../../domain/entities/fulfillment-receiver';
import { CoordinatesModel } from './coordinates-model';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const fulfillmentReceiverFields = {
  firstName: ['first_name', text],
  lastName: ['last_name', text],
  email: ['email', text],
  phone: ['phone', text],
  address: ['address', text],
  keywords: ['keywords', text],
  instruction: ['instruction', text],
  coordinates: ['coordinates', CoordinatesModel.schema],
} as const;
const codec = jsonRecord(fulfillmentReceiverFields);

export class FulfillmentReceiverModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<FulfillmentReceiverModel> = codec.schema.transform((f) => new FulfillmentReceiverModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): FulfillmentReceiverModel {
    return FulfillmentReceiverModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): FulfillmentReceiver {
    // The arguments are matched by position and all seven are strings, so two swapped ones would
    // still compile. The coordinates are not passed on, though they are checked while parsing: a
    // malformed pair fails the receiver even though the entity does not use it.
    return new FulfillmentReceiver(
      this.firstName ?? '',
      this.lastName ?? '',
      this.email ?? '',
      this.phone ?? '',
      this.address ?? '',
      this.keywords ?? '',
      this.instruction ?? '',
    );
  }
}

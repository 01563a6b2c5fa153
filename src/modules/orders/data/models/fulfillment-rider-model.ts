/*
 * Reads the rider of a delivery leg from JSON, writes it back, and converts it to the domain
 * entity.
 */
import type { z } from 'zod';
import { FulfillmentRider } from '../../domain/entities/fulfillment-rider';
import { CoordinatesModel } from './coordinates-model';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const fulfillmentRiderFields = {
  name: ['name', text],
  email: ['email', text],
  phone: ['phone', text],
  // The backend writes this one key in camel case.
  photoUrl: ['photoUrl', text],
  coordinates: ['coordinates', CoordinatesModel.schema],
  licensePlate: ['license_plate', text],
} as const;
const codec = jsonRecord(fulfillmentRiderFields);

export class FulfillmentRiderModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<FulfillmentRiderModel> = codec.schema.transform((f) => new FulfillmentRiderModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): FulfillmentRiderModel {
    return FulfillmentRiderModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): FulfillmentRider {
    // All five arguments are strings matched by position, so their order must follow the entity's
    // constructor. A plate that was not sent becomes '', which is also what the docket gets. The
    // coordinates remain in the model and are written by toJson only.
    return new FulfillmentRider(this.name ?? '', this.email ?? '', this.phone ?? '', this.photoUrl ?? '', this.licensePlate ?? '');
  }
}

/*
 * Converts the sender of a fulfillment between its JSON form and the domain entity. One field
 * table gives the codec its keys for both directions: `fromJson` parses with `schema`, which wraps
 * the parsed fields in a model, and `toJson` writes them back through the same codec. Absent texts
 * stay absent in the model and become '' in `toEntity`.
 */
import type { z } from 'zod';
import { FulfillmentSender } from '../../domain/entities/fulfillment-sender';
import { CoordinatesModel } from './coordinates-model';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const fulfillmentSenderFields = {
  email: ['email', text],
  phone: ['phone', text],
  address: ['address', text],
  keywords: ['keywords', text],
  firstName: ['first_name', text],
  coordinates: ['coordinates', CoordinatesModel.schema],
  instruction: ['instruction', text],
  companyName: ['company_name', text],
  countryCode: ['country_code', text],
} as const;
const codec = jsonRecord(fulfillmentSenderFields);

export class FulfillmentSenderModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<FulfillmentSenderModel> = codec.schema.transform((f) => new FulfillmentSenderModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): FulfillmentSenderModel {
    return FulfillmentSenderModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): FulfillmentSender {
    // The arguments are positional and all strings, so a swapped pair would still compile.
    return new FulfillmentSender(
      this.email ?? '',
      this.phone ?? '',
      this.address ?? '',
      this.keywords ?? '',
      this.firstName ?? '',
      this.instruction ?? '',
      this.companyName ?? '',
      this.countryCode ?? '',
    );
  }
}

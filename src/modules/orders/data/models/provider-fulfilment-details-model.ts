/*
 * Reads the status, driver and vehicle that a provider reports for an order, writes them back and
 * builds the domain entity. The nested driver and vehicle are parsed by their own models' schemas
 * as part of this record, so an error in one of them fails the whole read.
 */
import type { z } from 'zod';
import { ProviderFulfilmentDetails } from '../../domain/entities/provider-fulfilment-details';
import { DriverInfoModel } from './driver-info-model';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { int } from '@/core/json/json-kinds';
import { VehicleInfoModel } from './vehicle-info-model';

const providerFulfilmentDetailsFields = {
  status: ['status', int],
  driveInfo: ['drive_info', DriverInfoModel.schema],
  vehicleInfo: ['vehicle_info', VehicleInfoModel.schema],
} as const;
const codec = jsonRecord(providerFulfilmentDetailsFields);

/** The aggregator's own rider of an order. */
export class ProviderFulfilmentDetailsModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<ProviderFulfilmentDetailsModel> = codec.schema.transform((f) => new ProviderFulfilmentDetailsModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): ProviderFulfilmentDetailsModel {
    return ProviderFulfilmentDetailsModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  toEntity(): ProviderFulfilmentDetails {
    // A missing status becomes 0, but a missing driver or vehicle stays null, so users of the
    // entity can tell that none was sent.
    return new ProviderFulfilmentDetails(
      this.status ?? 0,
      this.driveInfo ? this.driveInfo.toEntity() : null,
      this.vehicleInfo ? this.vehicleInfo.toEntity() : null,
    );
  }
}

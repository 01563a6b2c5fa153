/*
 * Reads and writes the extra details of an order, a vehicle and an external voucher, and converts
 * them to and from the domain entity. Either part may be missing on its own; the model holds
 * undefined for it where the entity holds null.
 */
import type { z } from 'zod';
import { ExternalVoucher } from '@/modules/add-order/data/models/external-voucher';
import { AdditionalInfo } from '../../domain/entities/additional-info';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { VehicleInfoModel } from './vehicle-info-model';

const additionalInfoFields = {
  vehicleInfo: ['vehicle_info', VehicleInfoModel.schema],
  externalVoucher: ['external_voucher', ExternalVoucher.schema],
} as const;
const codec = jsonRecord(additionalInfoFields);

export class AdditionalInfoModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<AdditionalInfoModel> = codec.schema.transform((f) => new AdditionalInfoModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): AdditionalInfoModel {
    return AdditionalInfoModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  static fromEntity(info: AdditionalInfo): AdditionalInfoModel {
    return new AdditionalInfoModel({
      vehicleInfo: info.vehicleInfo ? VehicleInfoModel.fromEntity(info.vehicleInfo) : undefined,
      externalVoucher: info.externalVoucher ? new ExternalVoucher(info.externalVoucher) : undefined,
    });
  }

  toEntity(): AdditionalInfo {
    // The vehicle is converted to its entity, but the voucher model is handed over as it is, so
    // the entity then holds the same voucher instance as this model. In the other direction
    // fromEntity builds a new ExternalVoucher from it.
    return new AdditionalInfo(this.vehicleInfo ? this.vehicleInfo.toEntity() : null, this.externalVoucher ?? null);
  }
}

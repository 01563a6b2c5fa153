/*
 * Carries a vehicle's registration number and further details between JSON and the domain entity.
 * One field table drives both reading and writing, so a key changed there changes in both
 * directions.
 */
import type { z } from 'zod';
import { VehicleInfo } from '../../domain/entities/vehicle-info';
import { JsonModel, jsonRecord } from '@/core/json/json-record';
import { text } from '@/core/json/json-kinds';

const vehicleInfoFields = { regNo: ['reg_no', text], additionalDetails: ['additional_details', text] } as const;
const codec = jsonRecord(vehicleInfoFields);

export class VehicleInfoModel extends JsonModel(codec) {
  static readonly schema: z.ZodType<VehicleInfoModel> = codec.schema.transform((f) => new VehicleInfoModel(f));

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): VehicleInfoModel {
    return VehicleInfoModel.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }

  static fromEntity(info: VehicleInfo): VehicleInfoModel {
    return new VehicleInfoModel({ regNo: info.regNo, additionalDetails: info.additionalDetails });
  }

  /**
   * Missing texts become '' here, so a model rebuilt with fromEntity holds '' where the first one
   * had none.
   */
  toEntity(): VehicleInfo {
    return new VehicleInfo(this.regNo ?? '', this.additionalDetails ?? '');
  }
}

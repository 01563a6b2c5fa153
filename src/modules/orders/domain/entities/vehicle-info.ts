import { VehicleInfoModel } from '../../data/models/vehicle-info-model';

/** The vehicle of a pickup with vehicle details, or of an aggregator's rider. */
export class VehicleInfo {
  constructor(
    readonly regNo: string,
    readonly additionalDetails: string,
  ) {}

  toModel(): VehicleInfoModel {
    return new VehicleInfoModel({ regNo: this.regNo, additionalDetails: this.additionalDetails });
  }
}

/** The vehicle of a pickup with vehicle details, or of an aggregator's rider. */
export class VehicleInfo {
  constructor(
    readonly regNo: string,
    readonly additionalDetails: string,
  ) {}
}

/** The driver of an aggregator's own rider. */
export class DriveInfo {
  constructor(
    readonly name: string,
    readonly picture: string,
  ) {}
}

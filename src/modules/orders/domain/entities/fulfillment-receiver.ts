/** The drop-off side of a 3PL delivery leg. */
export class FulfillmentReceiver {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string,
    readonly address: string,
    readonly keywords: string,
    readonly instruction: string,
  ) {}
}

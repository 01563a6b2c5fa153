/** The pick-up side of a 3PL delivery leg. */
export class FulfillmentSender {
  constructor(
    readonly email: string,
    readonly phone: string,
    readonly address: string,
    readonly keywords: string,
    readonly firstName: string,
    readonly instruction: string,
    readonly companyName: string,
    readonly countryCode: string,
  ) {}
}

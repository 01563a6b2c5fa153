/*
 * Keeps a rider's contact details and reduces them to what the docket takes.
 */
import { TemplateFulfillmentRider } from '@/docket/index';

/** The rider who carries a 3PL delivery leg. */
export class FulfillmentRider {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly photoUrl: string,
    readonly licensePlate: string,
  ) {}

  /**
   * Email and photo address are left out.
   */
  toTemplate(): TemplateFulfillmentRider {
    return new TemplateFulfillmentRider({ name: this.name, phone: this.phone, licensePlate: this.licensePlate });
  }
}

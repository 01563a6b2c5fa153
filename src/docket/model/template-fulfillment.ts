export interface TemplateFulfillmentRiderFields {
  name: string;
  phone: string;
  licensePlate: string;
}

/** The rider of an external (3PL) delivery leg; "" where the order's rider has no value. */
export class TemplateFulfillmentRider {
  readonly name: string;
  readonly phone: string;
  readonly licensePlate: string;

  constructor(fields: TemplateFulfillmentRiderFields) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.licensePlate = fields.licensePlate;
  }
}

/** Declared for the shape of a fulfilment; dockets print nothing of it. */
export class TemplateFulfillmentReceiver {}

/** Declared for the shape of a fulfilment; dockets print nothing of it. */
export class TemplateFulfillmentSender {}

export interface TemplateFulfillmentFields {
  rider: TemplateFulfillmentRiderFields | null;
}

/** One external delivery leg of an order; only its rider is carried. */
export class TemplateFulfillment {
  readonly rider: TemplateFulfillmentRider | null;

  constructor(fields: TemplateFulfillmentFields) {
    this.rider = fields.rider ? new TemplateFulfillmentRider(fields.rider) : null;
  }
}

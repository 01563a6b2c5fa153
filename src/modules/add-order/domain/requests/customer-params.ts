/** The identity search: each of the three only when it holds a text. */
export class SearchCustomerParams {
  constructor(
    readonly phone: string | null = null,
    readonly region: string | null = null,
    readonly email: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.phone) out.phone = this.phone;
    if (this.region) out.region = this.region;
    if (this.email) out.email = this.email;
    return out;
  }
}

/** The identity creation; all six keys always, nulls included. `verifier` is "USER" or "MANUAL". */
export class CreateCustomerParams {
  constructor(
    readonly fields: {
      firstName: string | null;
      lastName: string | null;
      phone: string | null;
      region: string | null;
      email: string | null;
      verifier: string | null;
    },
  ) {}

  get phone(): string | null {
    return this.fields.phone;
  }

  get region(): string | null {
    return this.fields.region;
  }

  get verifier(): string | null {
    return this.fields.verifier;
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return { first_name: f.firstName, last_name: f.lastName, phone: f.phone, region: f.region, email: f.email, verifier: f.verifier };
  }
}

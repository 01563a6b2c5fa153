// Request bodies of the account requests: every key always written, in this order.

export class LoginRequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /**
   * Named toJson, not the toJSON that JSON.stringify calls by itself, so whoever sends the request
   * has to call it.
   */
  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}

export class ResetLinkRequestModel {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}

export class ChangePasswordRequestModel {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}

  toJson(): { old_password: string; new_password: string } {
    return { old_password: this.oldPassword, new_password: this.newPassword };
  }
}

export class UserUpdateRequestModel {
  constructor(
    readonly fields: {
      /**
       * Optional here but not in the body, where a missing branch is written as null.
       */
      branchId?: number;
      businessId: number;
      firstName: string;
      lastName: string;
      phone: string;
      roleIds: number[];
      countryIds: number[];
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // JSON.stringify drops keys that are undefined, so the null keeps branch_id in the body. The
    // id lists are copied, so changing the body leaves the request alone.
    return {
      branch_id: f.branchId ?? null,
      business_id: f.businessId,
      first_name: f.firstName,
      last_name: f.lastName,
      phone: f.phone,
      role_ids: [...f.roleIds],
      country_ids: [...f.countryIds],
    };
  }
}

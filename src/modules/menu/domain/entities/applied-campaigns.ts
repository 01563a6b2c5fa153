/**
 * The campaigns (discounts) of a menu. The app does not interpret them: it carries them from the
 * menu into the webshop requests unchanged, so the writers keep every key in the server's order.
 */
export class CampaignsBranch {
  constructor(readonly id: number | undefined) {}

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

interface CampaignsItemFields {
  id?: number;
  name?: string;
  minCartAmount?: number;
  cap?: number;
  value?: number;
  discountType?: string;
  brandId?: number;
  discountScope?: string;
  objectIds?: number[];
  branches?: CampaignsBranch[];
}

export class CampaignsItem {
  readonly id?: number;
  readonly name?: string;
  readonly minCartAmount?: number;
  readonly cap?: number;
  readonly value?: number;
  readonly discountType?: string;
  readonly brandId?: number;
  readonly discountScope?: string;
  readonly objectIds?: number[];
  readonly branches?: CampaignsBranch[];

  constructor(fields: CampaignsItemFields) {
    Object.assign(this, fields);
  }

  /** Every key but "branches" always, absent values as null; "branches" only when the campaign had them. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      name: this.name ?? null,
      min_cart_amount: this.minCartAmount ?? null,
      cap: this.cap ?? null,
      value: this.value ?? null,
      discount_type: this.discountType ?? null,
      brand_id: this.brandId ?? null,
      discount_scope: this.discountScope ?? null,
      object_ids: this.objectIds ?? null,
    };
    if (this.branches) out.branches = this.branches.map((b) => b.toJson());
    return out;
  }
}

export class AppliedCampaigns {
  constructor(
    readonly orders?: CampaignsItem[],
    readonly categories?: CampaignsItem[],
    readonly items?: CampaignsItem[],
  ) {}

  /** Only the lists that were present, in the order orders, categories, items. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.orders) out.orders = this.orders.map((c) => c.toJson());
    if (this.categories) out.categories = this.categories.map((c) => c.toJson());
    if (this.items) out.items = this.items.map((c) => c.toJson());
    return out;
  }
}

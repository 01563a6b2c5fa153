/** One aggregator item switched in or out of stock; `duration` in minutes. */
export class ProviderUpdateStockItem {
  constructor(
    readonly itemId: string,
    readonly enabled: boolean,
    readonly duration: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { item_id: this.itemId, enabled: this.enabled, duration: this.duration };
  }
}

/**
 * One batch: its items share a single brand, branch and menu type.
 */
export class ProviderUpdateStockPayload {
  constructor(
    readonly brandId: number,
    readonly branchId: number,
    readonly items: ProviderUpdateStockItem[],
    readonly menuType: string,
  ) {}

  /**
   * Items write themselves through their own `toJson`, in the order given; an empty list still
   * sends `items` as an empty array.
   */
  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), menu_type: this.menuType, brand_id: this.brandId, branch_id: this.branchId };
  }
}

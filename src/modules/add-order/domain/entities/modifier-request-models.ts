// The rule, price, status and stock values of the bill and order requests, with their JSON forms.

export class MenuItemModifierRuleModel {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly id = 0,
    readonly title = '',
    readonly typeTitle = '',
    readonly value = 0,
    readonly brandId = 0,
  ) {}

  /** The order creation form: the five fields the server ignores, always zero or empty. */
  toJsonV1(): Record<string, unknown> {
    // Only the bounds come from the instance; an id or title given to the constructor is not sent.
    return { id: 0, title: '', type_title: '', value: 0, brand_id: 0, min: this.min, max: this.max };
  }

  toJsonV2(): Record<string, unknown> {
    return { min: this.min, max: this.max };
  }

  /**
   * The type title is derived from the bounds, not from `typeTitle`: min 1 and max 1 give 'exact',
   * min 0 and max 2 give 'range'.
   */
  toWebShopJson(): Record<string, unknown> {
    return { min: this.min, max: this.max, type_title: this.min === this.max ? 'exact' : 'range' };
  }
}

export class MenuItemPriceModel {
  constructor(
    readonly providerId: number,
    readonly currencyId: number,
    readonly code: string,
    readonly symbol: string | null,
    readonly price: number,
  ) {}

  /**
   * A null symbol stays in the body as null.
   */
  toJson(): Record<string, unknown> {
    return { provider_id: this.providerId, currency_id: this.currencyId, code: this.code, symbol: this.symbol, price: this.price };
  }
}

/**
 * `hidden` is the reverse of a visibility's status: MenuItemModifierVisibility.toModel turns
 * status true into hidden false, while `enabled` comes from the group or modifier holding it.
 */
export class MenuItemStatusModel {
  constructor(
    readonly providerId: number,
    readonly enabled: boolean,
    readonly hidden: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { provider_id: this.providerId, enabled: this.enabled, hidden: this.hidden };
  }
}

export class MenuItemSnoozeModel {
  constructor(
    readonly endTime: string,
    readonly duration: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { end_time: this.endTime, duration: this.duration };
  }
}

export class MenuItemOutOfStockModel {
  constructor(
    readonly available: boolean,
    readonly snooze: MenuItemSnoozeModel,
  ) {}

  /**
   * The snooze is required, so it is written even when `available` is true; its own toJson
   * supplies the snake-case keys.
   */
  toJson(): Record<string, unknown> {
    return { available: this.available, snooze: this.snooze.toJson() };
  }
}


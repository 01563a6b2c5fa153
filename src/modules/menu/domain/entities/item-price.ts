/** Prices per order type, in the currency's main unit. */
export interface ItemAdvancedPrice {
  readonly delivery: number;
  readonly dineIn: number;
  readonly pickup: number;
}

export const zeroAdvancedPrice: ItemAdvancedPrice = Object.freeze({ delivery: 0, dineIn: 0, pickup: 0 });

/** The price of an item or modifier on one provider, in the branch's currency. */
export class ItemPrice {
  constructor(
    readonly providerID: number,
    readonly currencyID: number,
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly advancedPrice: ItemAdvancedPrice,
    readonly price: number,
  ) {}

  /** Order type 1 pickup, 2 delivery, any other (dine-in 3, unset 0) dine-in. */
  advancePrice(orderType: number): number {
    if (orderType === 1) return this.advancedPrice.pickup;
    if (orderType === 2) return this.advancedPrice.delivery;
    return this.advancedPrice.dineIn;
  }
}

/** The platform's own price: the first entry of provider 1; none when the element has no such entry. */
export function ownChannelPrice(prices: readonly ItemPrice[]): ItemPrice | undefined {
  return prices.find((p) => p.providerID === 1);
}

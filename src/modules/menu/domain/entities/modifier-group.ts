import { PriceCalculator } from '@/core/functions/price-calculator';
import type { ItemPrice } from './item-price';
import { ownChannelPrice } from './item-price';

/** A modifier of a group as the menu tab shows and switches it. */
export class GroupedModifierItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly prices: ItemPrice[],
    public isEnabled: boolean,
    readonly itemIsEnabled: boolean,
  ) {}

  /** The platform's own price as money text; without one, the text of 0 with no currency. */
  get ordavoPrice(): string {
    const own = ownChannelPrice(this.prices);
    return PriceCalculator.formatPrice(own?.currencyCode ?? '', own?.price ?? 0, own?.currencySymbol ?? '');
  }
}

/** A brand's modifier group; the screens set `isEnabled` and `modifiers` after the server accepts a switch. */
export class ModifierGroup {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly brandIDs: number[],
    public modifiers: GroupedModifierItem[],
    public isEnabled: boolean,
  ) {}
}

/** Visibilities of a modifier are read and dropped: the management screens do not show them. */
export class ModifierVisibility {}

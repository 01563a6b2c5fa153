import { PriceCalculator } from '@/core/functions/price-calculator';
import type { MenuItemModifierPrice } from '../domain/entities/menu-item-modifier';

export const OrderPriceProvider = {
  /** "+ " and the own-channel price; empty for a modifier that has none, which is never sold. */
  modifierPrice(prices: readonly MenuItemModifierPrice[]): string {
    const own = prices.find((p) => p.providerID === 1);
    if (!own) return '';
    return `+ ${PriceCalculator.formatPrice(own.currencyCode, own.price, own.currencySymbol)}`;
  },
};

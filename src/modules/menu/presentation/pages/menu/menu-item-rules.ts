import type { ItemPrice } from '../../../domain/entities/item-price';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';

/** Colours of the daily-stock box by how much of the day's count is left. */
export function boxColor(stockEnabled: boolean, stockPercentage: number): { background: number; icon: number } {
  if (!stockEnabled) return { background: 0xffeeeeee, icon: 0xff1c1c1c };
  if (stockPercentage <= 10) return { background: 0xfffeecef, icon: 0xfff43f5e };
  if (stockPercentage <= 30) return { background: 0xfffef9e8, icon: 0xfff3c318 };
  return { background: 0xffeffbf4, icon: 0xff16b050 };
}

/** A filled box with the count while stock is counted and some is left; an empty box otherwise. */
export function stockBoxContent(item: Pick<MenuCategoryItem, 'stockEnabled' | 'currentStock'>): { icon: 'fill' | 'empty'; count?: number } {
  return item.stockEnabled && item.currentStock >= 1 ? { icon: 'fill', count: item.currentStock } : { icon: 'empty' };
}

/** What sets a row's height: its lines and controls, not its texts (one line each). */
export function rowKind(item: MenuCategoryItem, canOos: boolean, sectionLive: boolean): string {
  const stockBox = sectionLive && canOos ? (stockBoxContent(item).count === undefined ? 'box' : 'count') : 'none';
  const marks = [item.hasModifierGroups, canOos && !item.enabled].map(Number).join('');
  return `${canOos ? 'switch' : 'blank'} ${stockBox} ${item.ordavoPrice ? 'price' : ''} ${marks} ${item.onlyModifier ? 'mark' : ''}`;
}

/** What the server accepted for an item's switch, written into the item itself. */
export function applyEnableChange(item: MenuCategoryItem, value: boolean): void {
  item.enabled = value;
  item.oos.available = value;
  if (value) {
    item.oos = item.oos.copyEnabledDefaultStock();
  } else {
    item.currentStock = 0;
    item.stockPercentage = 1;
  }
}

/**
 * The item after the stock dialog's accepted update. From the switch the item is on only when
 * its enable request succeeded; from the box, counting stock on a disabled item turns it on.
 */
export function stockDialogResult(
  item: Pick<MenuCategoryItem, 'enabled' | 'stockPercentage'>,
  stockEnabled: boolean,
  count: number,
  from: { fromSwitch: true; enableSucceeded: boolean } | { fromSwitch: false },
): { enabled: boolean; stockEnabled: boolean; currentStock: number; stockPercentage: number } {
  let enabled = item.enabled;
  if (from.fromSwitch) {
    if (from.enableSucceeded) enabled = true;
  } else if (stockEnabled && !item.enabled) {
    enabled = true;
  }
  const stockPercentage = stockEnabled && count > 0 ? 100 : item.stockPercentage;
  return { enabled, stockEnabled, currentStock: count, stockPercentage };
}

/** The price box: the own channel's entry with tags, GrabFood's (6) in a tile, every other provider a title. */
export function providerPriceLayout(prices: readonly ItemPrice[]): { own?: ItemPrice; grab?: ItemPrice; others: ItemPrice[] } {
  return {
    own: prices.find((p) => p.providerID === 1),
    grab: prices.find((p) => p.providerID === 6),
    others: prices.filter((p) => p.providerID !== 1 && p.providerID !== 6),
  };
}

/** The order-type tags of a price: only types with a price above 0, in a fixed order and fixed words. */
export function advancedPriceTags(price: ItemPrice): { label: string; amount: number }[] {
  const tags = [
    { label: 'Dine In', amount: price.advancedPrice.dineIn },
    { label: 'Pick Up', amount: price.advancedPrice.pickup },
    { label: 'Delivery', amount: price.advancedPrice.delivery },
  ];
  return tags.filter((t) => t.amount > 0);
}

import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { DayInfo } from '@/modules/common/domain/entities/available-times';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { MenuItemModifier, MenuItemModifierGroup, MenuItemModifierRule } from '../../domain/entities/menu-item-modifier';
import { fromCents, toCents } from '../../utils/money';

export const MenuAvailability = { AVAILABLE: 0, UNAVAILABLE: 1, OUT_OF_STOCK: 2 } as const;
export type MenuAvailability = (typeof MenuAvailability)[keyof typeof MenuAvailability];

/**
 * Whether a tile can be ordered now: out of stock first, then switched off or outside today's
 * open slots. A switched-off item is never sold, whatever its hours say.
 */
export function checkAvailability(item: Pick<MenuCategoryItem, 'oos' | 'enabled'>, today: DayInfo | undefined, hours: AvailableTimeProvider): MenuAvailability {
  if (!item.oos.available) return MenuAvailability.OUT_OF_STOCK;
  if (!item.enabled || !today || !hours.haveAvailableTime(today)) return MenuAvailability.UNAVAILABLE;
  return MenuAvailability.AVAILABLE;
}

/** The item's own-channel price for the cart's order type (dine-in when unset); none without an own price. */
export function itemPriceFor(item: Pick<MenuCategoryItem, 'ordavoPrice'>, orderType: number | null): number | undefined {
  return item.ordavoPrice?.advancePrice(orderType ?? 3);
}

type TileButton = 'add' | 'modifier-count' | 'counter';

/** The tile's button for `count` units of the item in the cart. */
export function getButtons(count: number, hasModifierGroups: boolean): TileButton {
  if (count < 1) return 'add';
  return hasModifierGroups ? 'modifier-count' : 'counter';
}

/** (modifiers + base) × quantity, summed in cents. */
export function itemPagePrice(basePrice: number, modifiersPrice: number, quantity: number): number {
  return fromCents((toCents(basePrice) + toCents(modifiersPrice)) * quantity);
}

/** The page's quantity stays within 1 and 100. */
export function clampQuantity(quantity: number): number {
  return Math.min(100, Math.max(1, Math.trunc(quantity)));
}

/** Radio rows only for exactly one choice; every other rule (0 to 1 included) gets checkboxes and counters. */
export function isSelectOne(rule: Pick<MenuItemModifierRule, 'min' | 'max'>): boolean {
  return rule.min === rule.max && rule.max === 1;
}

/** The rule line under a group's title, from the translated "choose" and "choose_upto". */
export function ruleText(rule: Pick<MenuItemModifierRule, 'min' | 'max'>, t: (key: string) => string): string {
  if (rule.min === 0) return `${t('choose_upto')} ${rule.max}`;
  if (rule.min === rule.max) return `${t('choose')} ${rule.min}`;
  return `${t('choose')} ${rule.min} - ${rule.max}`;
}

/** A nested group is titled for the level-one modifier it stands under. */
export function nestedGroupTitle(group: MenuItemModifierGroup, parent: MenuItemModifier, t: (key: string) => string): string {
  return `${group.title} ${t('for_')} ${parent.title}`;
}

const clearNested = (modifier: MenuItemModifier) => {
  for (const nested of modifier.groups) {
    for (const m of nested.modifiers) {
      m.isSelected = false;
      m.quantity = 0;
    }
  }
};

/** A radio choice: the chosen one once, every other off; nested choices start again under all of them. */
export function chooseOne(group: MenuItemModifierGroup, id: number, level: 1 | 2 = 1): void {
  for (const m of group.modifiers) {
    m.isSelected = m.id === id;
    m.quantity = m.id === id ? 1 : 0;
    if (level === 1) clearNested(m);
  }
}

/** A checkbox: ticked waits for its counter's first count; unticked drops its quantity and its nested choices. */
export function tickModifier(modifier: MenuItemModifier, ticked: boolean): void {
  modifier.isSelected = ticked;
  if (ticked) return;
  modifier.quantity = 0;
  clearNested(modifier);
}

/** A counter under a ticked modifier starts at its quantity, or 1 when that is below 2, and reports it at once. */
export function counterStart(quantity: number): number {
  return quantity < 2 ? 1 : quantity;
}

/** A checkbox as the page shows it: ticked, its counter starts and counts at once. */
export function tickWithCounter(modifier: MenuItemModifier, ticked: boolean): void {
  tickModifier(modifier, ticked);
  if (ticked) modifier.quantity = counterStart(modifier.quantity);
}

/** A counter's step under a ticked modifier. */
export function setModifierQuantity(modifier: MenuItemModifier, quantity: number): void {
  modifier.quantity = Math.max(1, quantity);
}

/**
 * Marks freshly loaded groups with the choices of a cart line being edited: each modifier the
 * line chose, found by its group and its own id at both levels, is chosen again at the line's
 * quantity. Choices the menu no longer offers are dropped.
 */
export function restoreChoices(fresh: readonly MenuItemModifierGroup[], chosen: readonly MenuItemModifierGroup[]): void {
  for (const group of fresh) {
    const before = chosen.find((g) => g.groupId === group.groupId);
    if (!before) continue;
    for (const modifier of group.modifiers) {
      const was = before.modifiers.find((m) => m.id === modifier.id);
      if (!was?.isSelected) continue;
      modifier.isSelected = true;
      modifier.quantity = Math.max(1, was.quantity);
      restoreChoices(modifier.groups, was.groups);
    }
  }
}

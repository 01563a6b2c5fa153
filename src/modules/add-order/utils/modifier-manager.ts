import { token } from '@/core/di/locator';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { BillingItemModifierGroupRequestModel } from '../data/models/bill-request-models';
import type { WebShopModifierGroupPayload } from '../data/models/webshop-bill-payload';
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import { cartToBillingModifier, cartToBillingModifierGroup, webShopModifier, webShopModifierGroup } from './billing-modifier-builders';
import { fromCents, toCents } from './money';

/** Records what the app put up with but the server should not have sent. */
export type NonFatalReporter = (error: unknown, reason: string) => void;

const selected = (group: MenuItemModifierGroup): MenuItemModifier[] => group.modifiers.filter((m) => m.isSelected);

const ruleHolds = (group: MenuItemModifierGroup, sum: number): boolean => group.rule.min <= sum && sum <= group.rule.max;

/**
 * The rules of a line's modifier selection. Selections count on two levels: the line's groups and
 * the nested groups of a selected modifier; deeper nesting is carried, never looked at.
 */
export class ModifierManager {
  constructor(private readonly reportNonFatal: NonFatalReporter = () => {}) {}

  /** The identity of a line: the item id, then "_id/quantity" of every selected modifier, nested ones after their parent. */
  generateCheckingId(groups: readonly MenuItemModifierGroup[], item: Pick<MenuCategoryItem, 'id'>): string {
    let id = String(item.id);
    for (const group of groups) {
      for (const modifier of selected(group)) {
        id += `_${modifier.id}/${modifier.quantity}`;
        for (const nested of modifier.groups) for (const inner of selected(nested)) id += `_${inner.id}/${inner.quantity}`;
      }
    }
    return id;
  }

  /** Quantities count, not distinct modifiers; a nested group is tested only under a selected modifier. */
  verifyRules(groups: readonly MenuItemModifierGroup[]): boolean {
    for (const group of groups) {
      let sum = 0;
      for (const modifier of selected(group)) {
        for (const nested of modifier.groups) {
          const nestedSum = selected(nested).reduce((total, m) => total + m.quantity, 0);
          if (!ruleHolds(nested, nestedSum)) return false;
        }
        sum += modifier.quantity;
      }
      if (!ruleHolds(group, sum)) return false;
    }
    return true;
  }

  /**
   * The selected modifiers' price for one unit of the item, summed in cents. A nested modifier is
   * priced by its own quantity, not times its parent's.
   */
  calculateModifiersPrice(groups: readonly MenuItemModifierGroup[]): number {
    let cents = 0;
    for (const group of groups) {
      for (const modifier of selected(group)) {
        cents += toCents(modifier.ordavoPrice?.price ?? 0) * modifier.quantity;
        for (const nested of modifier.groups) {
          for (const inner of selected(nested)) cents += toCents(inner.ordavoPrice?.price ?? 0) * inner.quantity;
        }
      }
    }
    return fromCents(cents);
  }

  /**
   * Drops, in place, disabled and hidden groups and modifiers on the two levels a selection is
   * made on. A modifier without a provider-1 price goes too: nothing is sold at a price nobody set.
   */
  removeDisabledModifier(groups: MenuItemModifierGroup[]): MenuItemModifierGroup[] {
    const unpriced: number[] = [];
    const keepGroup = (g: MenuItemModifierGroup) => g.enabled && g.visible;
    const keepModifier = (m: MenuItemModifier) => {
      if (!m.enabled || !m.visible) return false;
      if (m.ordavoPrice === undefined) {
        unpriced.push(m.id);
        return false;
      }
      return true;
    };
    const prune = (list: MenuItemModifierGroup[]) => {
      retain(list, keepGroup);
      for (const group of list) retain(group.modifiers, keepModifier);
    };
    prune(groups);
    for (const group of groups) for (const modifier of group.modifiers) prune(modifier.groups);
    if (unpriced.length > 0) this.reportNonFatal(new Error(`Modifiers without an own-channel price: ${unpriced.join(', ')}`), 'unpriced modifier');
    return groups;
  }

  /** The selected modifiers' names, nested ones after their parent, joined by " , ". */
  allCsvModifiersName(groups: readonly MenuItemModifierGroup[]): string {
    const names: string[] = [];
    const nameOf = (m: MenuItemModifier) => m.labels.titleV2?.tr() || m.labels.title || m.title;
    for (const group of groups) {
      for (const modifier of selected(group)) {
        names.push(nameOf(modifier));
        for (const nested of modifier.groups) for (const inner of selected(nested)) names.push(nameOf(inner));
      }
    }
    return names.join(' , ');
  }

  /** The modifier part of a manual bill or order line: selected modifiers only, groups holding one. */
  billingItemModifiers(groups: readonly MenuItemModifierGroup[]): BillingItemModifierGroupRequestModel[] {
    return walk(groups, cartToBillingModifierGroup, cartToBillingModifier);
  }

  /** The same walk for the webshop requests. */
  billingWebShopItemModifiers(groups: readonly MenuItemModifierGroup[]): WebShopModifierGroupPayload[] {
    return walk(groups, webShopModifierGroup, webShopModifier);
  }
}

function walk<G, M>(
  groups: readonly MenuItemModifierGroup[],
  group: (g: MenuItemModifierGroup, modifiers: M[]) => G,
  modifier: (m: MenuItemModifier, groups: G[]) => M,
): G[] {
  const out: G[] = [];
  for (const g of groups) {
    const modifiers: M[] = [];
    for (const m of selected(g)) {
      const nestedGroups: G[] = [];
      for (const nested of m.groups) {
        const inner = selected(nested).map((n) => modifier(n, []));
        if (inner.length > 0) nestedGroups.push(group(nested, inner));
      }
      modifiers.push(modifier(m, nestedGroups));
    }
    if (modifiers.length > 0) out.push(group(g, modifiers));
  }
  return out;
}

function retain<T>(list: T[], keep: (value: T) => boolean): void {
  let write = 0;
  for (const value of list) if (keep(value)) list[write++] = value;
  list.length = write;
}

export const ModifierManagerToken = token<ModifierManager>('ModifierManager');

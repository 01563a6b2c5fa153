import type { Brand } from '@/modules/common/domain/entities/brand';
import type { ItemPrice } from '@/modules/menu/domain/entities/item-price';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { MenuItemModifier, MenuItemModifierGroup, MenuItemModifierRule } from '../../domain/entities/menu-item-modifier';
import type { ModifierManager } from '../../utils/modifier-manager';
import { fromCents, toCents } from '../../utils/money';

type Translate = (key: string) => string;
type Rules = Pick<ModifierManager, 'verifyRules'>;

/** The rule line of a group on its tile, its page and its sheet block. */
export function ruleTitle(rule: Pick<MenuItemModifierRule, 'min' | 'max'>, t: Translate): string {
  if (rule.min === 0) return `${t('choose_upto')} ${rule.max}`;
  if (rule.min === rule.max) return `${t('must_select')} ${rule.min}`;
  return `${t('choose')} ${rule.min} - ${rule.max}`;
}

/** A counter shows only where more than one unit may be taken. */
export function showsCounter(group: MenuItemModifierGroup): boolean {
  return group.rule.max >= 2;
}

/** The counter's first count: the modifier's own quantity from 2 up, else 1. */
export function modifierCounterStart(quantity: number): number {
  return quantity >= 2 ? quantity : 1;
}

/** Minus stops at 1; plus has no bound of its own (the group's rule says when it is too many). */
export function modifierCounterStep(count: number, delta: 1 | -1): number {
  if (delta < 0) return count > 1 ? count - 1 : count;
  return count + 1;
}

/** A tile's counter stores its count as the modifier's quantity. */
export function setTileQuantity(modifier: MenuItemModifier, count: number): void {
  modifier.quantity = count;
}

/** Every modifier of these groups off, and the groups unconfirmed. */
function clearGroups(groups: readonly MenuItemModifierGroup[]): void {
  for (const group of groups) {
    group.visited = false;
    for (const m of group.modifiers) {
      m.isSelected = false;
      m.quantity = 0;
    }
  }
}

/** A modifier taken off: its nested groups empty and unconfirmed with it. */
function deselectModifier(modifier: MenuItemModifier): void {
  modifier.isSelected = false;
  modifier.quantity = 0;
  clearGroups(modifier.groups);
}

type TapOutcome = 'selected' | 'deselected' | 'sheet' | 'none';

/**
 * A tap on a modifier tile. Other modifiers of the group are left alone: two taps in a group of one
 * hold two, and its rule then fails until one is tapped off. A modifier with groups of its own is
 * only chosen through its sheet.
 */
export function changeCurrentModifier(group: MenuItemModifierGroup, modifierId: number): TapOutcome {
  const modifier = group.modifiers.find((m) => m.id === modifierId);
  if (!modifier) return 'none';
  if (modifier.isSelected) {
    deselectModifier(modifier);
    return 'deselected';
  }
  if (modifier.groups.length > 0) return 'sheet';
  modifier.isSelected = true;
  modifier.quantity = 1;
  return 'selected';
}

/** The sheet's "Next": the modifier is chosen once, and each of its groups counts as seen. */
export function acceptSheet(modifier: MenuItemModifier): void {
  modifier.isSelected = true;
  modifier.quantity = 1;
  for (const nested of modifier.groups) nested.visited = true;
}

/** A sheet's close icon: the modifier and whatever was chosen under it are gone. */
export function cancelSheet(modifier: MenuItemModifier): void {
  deselectModifier(modifier);
}

type NextStep = { kind: 'none' } | { kind: 'open'; group: MenuItemModifierGroup; level: number } | { kind: 'close'; pages: number };

/**
 * "Next" on a selection page: the group is confirmed when something is chosen, then the first
 * required group not yet confirmed opens one level up; with none left, this page and every one
 * under it close together.
 */
export function handleNext(group: MenuItemModifierGroup, groups: readonly MenuItemModifierGroup[], level: number, rules: Rules): NextStep {
  if (!rules.verifyRules([group])) return { kind: 'none' };
  group.visited = group.modifiers.some((m) => m.isSelected);
  const next = groups.find((g) => !g.visited && g.rule.min > 0);
  if (next) return { kind: 'open', group: next, level: level + 1 };
  return { kind: 'close', pages: level + 1 };
}

/**
 * Leaving a selection page by its back arrow: the group is confirmed exactly when something is
 * chosen and its rule holds, so its tile, the summary and the line never disagree.
 */
export function confirmOnBack(group: MenuItemModifierGroup, rules: Rules): void {
  group.visited = group.modifiers.some((m) => m.isSelected) && rules.verifyRules([group]);
}

type GroupTileState = 'confirmed' | 'optional' | 'required';

export function groupTileState(group: MenuItemModifierGroup): GroupTileState {
  if (group.visited) return 'confirmed';
  return group.rule.min === 0 ? 'optional' : 'required';
}

/** The subtitle of a confirmed tile: its chosen modifiers in list order. */
export function selectedTitles(group: MenuItemModifierGroup): string {
  return group.modifiers
    .filter((m) => m.isSelected)
    .map((m) => m.title)
    .join(', ');
}

interface AddedRow {
  kind: 'group' | 'modifier';
  depth: number;
  text: string;
  /** Modifier rows only. */
  modifier?: MenuItemModifier;
}

/** The "you have added" rows: confirmed groups, their chosen modifiers, and the same one step in for nested groups. */
export function youHaveAddedRows(groups: readonly MenuItemModifierGroup[], depth = 0): AddedRow[] {
  const rows: AddedRow[] = [];
  for (const group of groups) {
    if (!group.visited) continue;
    rows.push({ kind: 'group', depth, text: group.title });
    for (const m of group.modifiers) {
      if (m.isSelected) rows.push({ kind: 'modifier', depth, text: `• ${m.quantity}x ${m.title}`, modifier: m });
      if (m.groups.length > 0) rows.push(...youHaveAddedRows(m.groups, depth + 1));
    }
  }
  return rows;
}

/** Whether any confirmed group holds a choice: only then is the "you have added" section shown. */
export function hasConfirmedChoice(groups: readonly MenuItemModifierGroup[]): boolean {
  return groups.some((g) => g.visited && g.modifiers.some((m) => m.isSelected));
}

function lineEntries(groups: readonly MenuItemModifierGroup[]): string[] {
  const out: string[] = [];
  for (const group of groups) {
    for (const m of group.modifiers) {
      if (!m.isSelected) continue;
      out.push(`${m.quantity}x ${m.title}`);
      out.push(...lineEntries(m.groups));
    }
  }
  return out;
}

/** A cart line's choices in one line: "1x Garlic rice, 1x Sunny side up, 2x Peanut sauce". */
export function cartLineSummary(groups: readonly MenuItemModifierGroup[]): string {
  return lineEntries(groups).join(', ');
}

/**
 * The unit price of the line's price entry for the cart's order type: pickup for 1, delivery for 2,
 * dine-in for anything else (also none).
 */
export function unitPrice(price: Pick<ItemPrice, 'advancePrice'>, orderType: number | null): number {
  return price.advancePrice(orderType ?? 3);
}

/** (unit + modifiers) × quantity, summed in cents. */
export function pagePrice(unit: number, modifiersPrice: number, quantity: number): number {
  return fromCents((toCents(unit) + toCents(modifiersPrice)) * quantity);
}

interface LoadedLine {
  item: MenuCategoryItem;
  quantity: number;
  itemPrice: ItemPrice;
  modifiersPrice: number;
  valid: boolean;
}

type Pricing = Pick<ModifierManager, 'verifyRules' | 'calculateModifiersPrice'>;

/**
 * Loads a cart line onto the page's fresh groups. The page's marks are cleared first, then the
 * line's choices are copied by id on two levels (ids the fresh groups no longer hold are dropped),
 * and the modifiers price is worked out again from the new marks, so the line that replaces it
 * holds exactly its choices at today's price.
 */
export function loadCartLine(groups: readonly MenuItemModifierGroup[], line: AddToCartItem, pricing: Pricing): LoadedLine {
  clearGroups(groups);
  for (const group of groups) clearGroups(group.modifiers.flatMap((m) => m.groups));
  for (const group of groups) {
    for (const lineGroup of line.modifierGroups.filter((g) => g.groupId === group.groupId)) {
      for (const modifier of group.modifiers) {
        for (const lineModifier of lineGroup.modifiers.filter((m) => m.id === modifier.id && m.isSelected)) {
          group.visited = true;
          modifier.isSelected = true;
          modifier.quantity = lineModifier.quantity;
          for (const nested of modifier.groups) {
            for (const lineNested of lineModifier.groups.filter((g) => g.groupId === nested.groupId)) {
              for (const inner of nested.modifiers) {
                for (const lineInner of lineNested.modifiers.filter((m) => m.id === inner.id && m.isSelected)) {
                  nested.visited = true;
                  inner.isSelected = true;
                  inner.quantity = lineInner.quantity;
                }
              }
            }
          }
        }
      }
    }
  }
  return {
    item: line.item,
    quantity: line.quantity,
    itemPrice: line.itemPrice,
    modifiersPrice: pricing.calculateModifiersPrice(groups),
    valid: pricing.verifyRules(groups),
  };
}

interface CreateLineInput {
  groups: MenuItemModifierGroup[];
  item: MenuCategoryItem;
  quantity: number;
  modifiersPrice: number;
  itemPrice: ItemPrice;
  brand: Brand;
  replacing: AddToCartItem | null;
}

/**
 * The line the page hands over. The page has no note field, so a line that replaces another keeps
 * that line's note; a new line has none. No line discount is carried over.
 */
export function createCartItem(input: CreateLineInput): AddToCartItem {
  return new AddToCartItem({
    modifierGroups: input.groups,
    item: input.item,
    quantity: input.quantity,
    itemInstruction: input.replacing?.itemInstruction ?? '',
    modifiersPrice: input.modifiersPrice,
    itemPrice: input.itemPrice,
    brand: input.brand,
  });
}

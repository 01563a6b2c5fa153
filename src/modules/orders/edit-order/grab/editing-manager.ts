import { Failure } from '@/core/network/failure';
import type { CartBrand } from '../../domain/entities/cart-brand';
import type { CartV2 } from '../../domain/entities/cart-v2';
import type { ModifierGroups } from '../../domain/entities/modifier-groups';
import type { Order } from '../../domain/entities/order';
import type { JsonBody } from '../../domain/entities/json-body';

export type GrabItemStatus = 'DELETED' | 'UPDATED' | '';

export class GrabItem {
  constructor(
    readonly id: string,
    readonly externalId: string,
    readonly quantity: number,
    readonly status: GrabItemStatus,
    readonly unitPrice: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, external_id: this.externalId, quantity: this.quantity, status: this.status, unit_price: this.unitPrice };
  }
}

export class GrabOrderUpdateRequestModel implements JsonBody {
  constructor(
    readonly id: number,
    readonly externalId: string,
    readonly items: readonly GrabItem[],
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, external_id: this.externalId, items: this.items.map((i) => i.toJson()) };
  }
}

/**
 * A line of the sheet's working order with the place of the opened line it stands for: twin
 * lines (same id and external id) stay apart, each changed, deleted and sent on its own.
 */
export interface EditingLine {
  readonly index: number;
  readonly line: CartV2;
}

export const openedLines = (order: Order): EditingLine[] => order.cartV2.map((line, index) => ({ index, line }));

/** Whether the edit may be saved: something differs from the opened order and a line is left. */
export function enabledButton(opened: Order, edited: readonly EditingLine[]): boolean {
  if (opened.cartV2.length > 0 && edited.length === 0) return false;
  if (opened.cartV2.length !== edited.length) return true;
  return edited.some((e) => opened.cartV2[e.index]?.quantity !== e.line.quantity);
}

/** A unit price text as a number; a text that is none stops the save before anything is sent. */
function unitPriceOf(line: CartV2): number {
  const price = line.unitPrice.trim() === '' ? Number.NaN : Number(line.unitPrice);
  if (!Number.isFinite(price)) throw Failure.general();
  return price;
}

/** Every opened line, in its order: deleted, updated with its new quantity, or unchanged. */
export function createRequestModel(opened: Order, edited: Pick<Order, 'id' | 'externalId'>, lines: readonly EditingLine[]): GrabOrderUpdateRequestModel {
  const items = opened.cartV2.map((line, index) => {
    const kept = lines.find((e) => e.index === index);
    if (!kept) return new GrabItem(line.id, line.externalId, line.quantity, 'DELETED', unitPriceOf(line));
    if (kept.line.quantity === line.quantity) return new GrabItem(line.id, line.externalId, line.quantity, '', unitPriceOf(line));
    return new GrabItem(kept.line.id, kept.line.externalId, kept.line.quantity, 'UPDATED', unitPriceOf(kept.line));
  });
  return new GrabOrderUpdateRequestModel(edited.id, edited.externalId, items);
}

/** The lines of each of the order's brands, in the order of its brands. */
export function extractCartItems<T extends { line: CartV2 }>(brands: readonly CartBrand[], lines: readonly T[]): T[][] {
  return brands.map((brand) => lines.filter((l) => l.line.brand.id === brand.id));
}

/** "2x Cheese , 1x Extra , 1x Sauce": each modifier, then those nested one level under it. */
export function allCsvModifiersName(groups: readonly ModifierGroups[]): string {
  const names: string[] = [];
  for (const group of groups) {
    for (const modifier of group.modifiers) {
      names.push(`${modifier.quantity}x ${modifier.name}`);
      for (const nested of modifier.modifierGroups) for (const inner of nested.modifiers) names.push(`${inner.quantity}x ${inner.name}`);
    }
  }
  return names.join(' , ');
}

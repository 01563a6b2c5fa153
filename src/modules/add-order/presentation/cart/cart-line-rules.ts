import { PriceCalculator } from '@/core/functions/price-calculator';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { ItemBill } from '../../domain/entities/cart-bill';

interface LinePrice {
  /** What the line costs now. */
  shown: string;
  /** The undiscounted price, struck through; absent when nothing is taken off. */
  struck?: string;
}

const cents = (value: number) => Math.round(value * 100);

/** The line's price from its bill line: discounted and struck-through prices when they differ, in cents. */
export function linePrice(line: AddToCartItem, bill: ItemBill): LinePrice {
  const { currencyCode, currencySymbol } = line.itemPrice;
  const format = (unit: number) => PriceCalculator.formatPrice(currencyCode, (cents(unit) * bill.quantity) / 100, currencySymbol);
  if (cents(bill.discountedItemPrice) !== cents(bill.itemPrice)) return { shown: format(bill.discountedItemPrice), struck: format(bill.itemPrice) };
  return { shown: format(bill.itemPrice) };
}

/** The item's name in the current language, else its plain title. */
export function lineItemName(line: AddToCartItem): string {
  return line.item.remoteLabels.titleV2?.tr() || line.item.title;
}

/** The applied promotion's code, and for a senior-citizen promotion its number of items. */
export function appliedPromoText(line: AddToCartItem, pieces: string): string | undefined {
  const info = line.discountData?.appliedPromoInfo;
  if (!info) return undefined;
  const promo = info.promo;
  const code = promo?.code ?? '';
  if (promo?.isSeniorCitizenPromo) return `${code} ${info.quantityOfScPromoItem ?? 0} ${pieces}`.trim();
  return code;
}

/** The note rides on the line into the next bill and order; changing it asks for no bill of its own. */
export function setLineNote(line: AddToCartItem, text: string): void {
  line.itemInstruction = text;
}

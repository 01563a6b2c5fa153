import type { DiscountData } from '../../domain/entities/discount-data';
import { filterCashInput, parseCashAmount } from '@/modules/widgets/cash-change/cash-change-rules';

/** 1 flat, 2 percentage. */
export type RegularDiscountType = 1 | 2;

/** The type and text the regular tab opens with: the discount in force, or a flat "0". */
export function regularOpening(discount: DiscountData | null): { type: RegularDiscountType; text: string } {
  const type: RegularDiscountType = discount?.discountType === 2 ? 2 : 1;
  const value = discount?.discountValue;
  return { type, text: value === null || value === undefined ? '0' : String(value) };
}

/** Digits with at most two decimals: a minus or a letter never reaches the field. */
export const filterDiscountInput = filterCashInput;

/** The typed amount; empty is 0. */
export const discountAmount = parseCashAmount;

/** The error key of an amount, compared in cents so that 50.01 over 50 is caught; none when it may be applied. */
export function regularDiscountError(type: RegularDiscountType, amount: number, orderAmount: number): string | undefined {
  const cents = (value: number) => Math.round(value * 100);
  if (type === 1 && cents(amount) > cents(orderAmount)) return 'can_not_be_greater_than_subtotal';
  if (type === 2 && cents(amount) > 10000) return 'can_not_be_greater_than_100';
  return undefined;
}

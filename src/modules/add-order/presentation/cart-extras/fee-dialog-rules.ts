import type { FeeType } from '../cart/cart-editing';
import { filterCashInput, parseCashAmount } from '@/modules/widgets/cash-change/cash-change-rules';

/** The text the field opens with: the fee as a number reads, empty when there is none. */
export function feeOpeningText(initialValue: number): string {
  return initialValue > 0 ? String(initialValue) : '';
}

/** The title's key: a change of an existing fee, or the name of the fee being set. */
export function feeTitleKey(type: FeeType, openedWithValue: boolean): string {
  if (openedWithValue) return 'chnage_amount';
  if (type === 'delivery') return 'delivery_fee';
  if (type === 'additional') return 'additional_fee';
  return 'discount';
}

/** Digits with at most two decimals: a minus, a letter or a third decimal never reach the field. */
export const filterFeeInput = filterCashInput;

/** The typed fee; an empty text is 0. */
export const parseFee = parseCashAmount;

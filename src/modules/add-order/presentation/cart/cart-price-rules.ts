import { plainDecimal } from '@/modules/widgets/cash-change/cash-change-rules';
import type { CartBill } from '../../domain/entities/cart-bill';

export type PriceRowHandler = 'deliveryFee' | 'discount' | 'additionalFee';

type PriceRow =
  | { kind: 'plain'; title: string; translate: boolean; amount?: number; subtotal?: boolean; nextStep?: boolean; testId: string }
  | { kind: 'editable'; title: string; amount: number; handler: PriceRowHandler; testId: string }
  | { kind: 'roundOff'; amount: number };

export interface PriceContext {
  /** An edited webshop order: no editable fees and no rounding. */
  webShopEdit: boolean;
  /** Any order reopened for editing. */
  editing: boolean;
  /** The cart discount's promotion is a voucher promotion. */
  voucherPromo: boolean;
  /** The branch's title of the webshop custom fee; absent until the branch is known. */
  customFeeTitle: string | undefined;
  /** Whether there is a fee dialog and a discount sheet to open; without them those rows are text. */
  feeEditor: boolean;
  discountEditor: boolean;
}

/** The rows of the price card, in order, from the bill and the edit context. */
export function priceRows(bill: CartBill, ctx: PriceContext): PriceRow[] {
  const rows: PriceRow[] = [
    { kind: 'plain', title: 'sub_total', translate: true, amount: bill.subTotal, subtotal: true, testId: 'sub_total' },
    { kind: 'plain', title: bill.isVatIncluded ? 'inc_vat' : 'vat', translate: true, amount: bill.vatPrice, testId: 'vat' },
    { kind: 'plain', title: 'restaurant_service_fee', translate: true, amount: bill.restaurantServiceFee, testId: 'restaurant_service_fee' },
    ctx.webShopEdit || !ctx.feeEditor
      ? { kind: 'plain', title: 'delivery_fee', translate: true, amount: bill.deliveryFee, testId: 'delivery_fee' }
      : { kind: 'editable', title: 'delivery_fee', amount: bill.deliveryFee, handler: 'deliveryFee', testId: 'delivery_fee' },
  ];
  if (ctx.webShopEdit && bill.rewardPrice > 0) rows.push({ kind: 'plain', title: 'Reward Discount', translate: false, amount: bill.rewardPrice, testId: 'reward' });
  rows.push(
    (ctx.editing && ctx.voucherPromo) || !ctx.discountEditor
      ? { kind: 'plain', title: 'discount', translate: true, amount: bill.discountAmount, testId: 'discount' }
      : { kind: 'editable', title: 'discount', amount: bill.discountAmount, handler: 'discount', testId: 'discount' },
  );
  if (!ctx.webShopEdit) {
    rows.push(
      ctx.feeEditor
        ? { kind: 'editable', title: 'additional_fee', amount: bill.additionalFee, handler: 'additionalFee', testId: 'additional_fee' }
        : { kind: 'plain', title: 'additional_fee', translate: true, amount: bill.additionalFee, testId: 'additional_fee' },
    );
    rows.push({ kind: 'roundOff', amount: bill.roundOffAmount });
    return rows;
  }
  rows.push({ kind: 'plain', title: 'processing_fee', translate: true, nextStep: true, testId: 'processing_fee' });
  if (bill.customFee > 0 && ctx.customFeeTitle !== undefined) rows.push({ kind: 'plain', title: ctx.customFeeTitle, translate: false, amount: bill.customFee, testId: 'custom_fee' });
  return rows;
}

/** The rounding chip's text: the symbol, a space, a sign unless negative, the plain amount. */
export function roundOffText(symbol: string, amount: number): string {
  return `${symbol} ${amount < 0 ? '' : '+'}${plainDecimal(amount)}`;
}

import { twoDecimalPoints } from '@/core/extensions/number-extensions';
import { toNumber } from '@/core/extensions/string-extensions';
import type { SimpleBillPayload } from '@/modules/add-order/domain/entities/simple-bill-payload';
import type { SimpleBillCalculation } from '../domain/entities/simple-bill-calculation';
import type { SimpleBillPaymentData } from '../domain/entities/simple-bill-payment-data';

/** The cash method: the only one that takes an amount received. */
export const cashMethodId = 2;

/** The most digits before the point: beyond it a number no longer holds its cents exactly. */
const maxWholeDigits = 13;

/**
 * What a keypad key does to the typed amount: a digit appends while there are fewer than two
 * decimals and, before the point, fewer than 13 digits; "." appends once; "C" clears.
 */
export function applyAmountKey(text: string, key: string): string {
  if (key === 'C') return '';
  if (key === '.') return text.includes('.') ? text : `${text}.`;
  const point = text.indexOf('.');
  if (point >= 0) return text.length - point - 1 >= 2 ? text : `${text}${key}`;
  return text.length >= maxWholeDigits ? text : `${text}${key}`;
}

/** The shown amount: what was typed, or "0.00" while nothing is. */
export function amountTextOf(input: string): string {
  return input === '' ? '0.00' : input;
}

/** The amount times the quantity; a text that spells no number counts as 0. */
export function finalPriceOf(amountText: string, quantity: number): number {
  return toNumber(amountText) * quantity;
}

/** The quantity after a step: no upper limit, never below 1. */
export function stepQuantity(quantity: number, by: 1 | -1): number {
  return by < 0 && quantity <= 1 ? quantity : quantity + by;
}

/** Cash in whole cents, each rounded to the nearest cent: what was handed over and what goes back. */
export function cashCents(cashReceived: number, totalPriceCent: number): { received: number; returned: number } {
  const received = Math.round(cashReceived * 100);
  return { received, returned: received - Math.round(totalPriceCent) };
}

/** The change shown: what is handed over beyond the total, to the cent; 0 when it is not more. */
export function changeOf(cashReceived: number, totalPrice: number): number {
  return cashReceived > totalPrice ? twoDecimalPoints(cashReceived - totalPrice) : 0;
}

/** Pay needs a method and a channel, and for cash at least the total received (compared in cents). */
export function canPay(methodId: number | undefined, channelId: number | undefined, cashReceived: number, totalPriceCent: number): boolean {
  if (methodId === undefined || channelId === undefined) return false;
  if (methodId !== cashMethodId) return true;
  return Math.round(cashReceived * 100) >= Math.round(totalPriceCent);
}

/** The create request of a simple bill; cash amounts only for cash. */
export function buildSimpleBillPayload(
  input: SimpleBillPaymentData,
  businessId: number,
  channelId: number,
  calculation: SimpleBillCalculation,
  cash: { received: number; returned: number } | null,
): SimpleBillPayload {
  const currency = input.branch.toCurrency();
  return {
    branchId: input.branch.id,
    businessId,
    brandId: input.brand.id,
    brandName: input.brand.title,
    cart: [{ brand: { id: input.brand.id, title: input.brand.title, logo: input.brand.logo }, quantity: input.quantity, unitPrice: input.unitPrice }],
    currencyCode: currency.code,
    currencyId: currency.id,
    currencySymbol: currency.symbol,
    orderComment: input.note.trim(),
    paymentChannelId: channelId,
    type: input.orderType,
    itemPrice: calculation.subTotalCent,
    finalPrice: calculation.totalPriceCent,
    restaurantServiceFee: calculation.restaurantServiceFeeCent,
    additionalFee: calculation.additionalFeeCent,
    discountAmount: calculation.discountAmountCent,
    roundOffAmount: calculation.roundOffAmountCent,
    cashReceivedAmount: cash?.received ?? null,
    cashReturnedAmount: cash?.returned ?? null,
  };
}

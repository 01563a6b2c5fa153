import { AppliedPromoInfo } from '../../data/models/applied-promo-info';
import type { PromoFields } from '../../domain/entities/promo-fields';
import { DiscountData } from '../../domain/entities/discount-data';
import { holdsVoucher } from './order-discount-rules';

/** What the promo tab starts from: the promotion in force and its head counts, unless a voucher is. */
export interface PromoSelection {
  promo: PromoFields | null;
  seniorCount: number | null;
  customerCount: number | null;
}

export function promoOpening(discount: DiscountData | null | undefined, isItemDiscount: boolean): PromoSelection {
  const info = discount?.appliedPromoInfo;
  if (holdsVoucher(discount) || !info) return { promo: null, seniorCount: null, customerCount: null };
  return {
    promo: info.promo ?? null,
    seniorCount: (isItemDiscount ? info.quantityOfScPromoItem : info.numberOfSeniorCitizen) ?? null,
    customerCount: info.numberOfCustomer ?? null,
  };
}

/** A senior-citizen or special bakery promotion is billed by its head counts. */
export function needsHeadCounts(promo: PromoFields): boolean {
  return promo.isSeniorCitizenPromo === true || promo.isSpecialBakeryPromo === true;
}

/**
 * The promotions the tab offers, in the order received: a line takes no special bakery one;
 * dine-in offers the plain senior-citizen ones, other order types the senior-citizen bakery ones.
 * The list is keyed by id, so a promotion without one is left out.
 */
export function filterPromo(promos: readonly PromoFields[], isItemDiscount: boolean, orderType: number): PromoFields[] {
  return promos.filter((p) => {
    if (p.id == null) return false;
    const senior = p.isSeniorCitizenPromo === true;
    const bakery = p.isSpecialBakeryPromo === true;
    if (isItemDiscount) return !bakery;
    if (orderType === 3) return !(senior && bakery);
    return !(senior && !bakery);
  });
}

/** The tab's result: nothing chosen clears the discount; otherwise the promotion with its counts where it needs them. */
export function promoDiscount(selection: PromoSelection, isItemDiscount: boolean): DiscountData {
  const promo = selection.promo;
  if (!promo) return new DiscountData();
  const counted = needsHeadCounts(promo);
  const seniors = selection.seniorCount ?? 1;
  const customers = selection.customerCount ?? 1;
  return new DiscountData(
    new AppliedPromoInfo({
      numberOfSeniorCitizen: counted && !isItemDiscount ? seniors : null,
      numberOfCustomer: counted && !isItemDiscount ? customers : null,
      quantityOfScPromoItem: counted && isItemDiscount ? seniors : null,
      isVoucherPromo: false,
      promo,
    }),
  );
}

/** The bounds of the two counters: seniors up to the customers (or the line's quantity), customers from the seniors. */
export function counterBounds(seniors: number, customers: number, itemQuantity: number, isItemDiscount: boolean) {
  return {
    seniorMin: 1,
    seniorMax: isItemDiscount ? itemQuantity : customers,
    customerMin: seniors,
    customerMax: 10000,
  };
}

/** The rows of a promotion's terms: label key and shown value. */
export function promoInfoRows(promo: PromoFields, currencySymbol: string, formatTime: (iso: string) => string): [string, string][] {
  const money = (value: number | null | undefined) => (value == null ? '-' : `${currencySymbol} ${value}`);
  let end = '-';
  if (promo.endTime != null) {
    try {
      end = formatTime(promo.endTime);
    } catch {
      end = '-';
    }
  }
  return [
    ['value_type', promo.valueType ?? ''],
    ['max_value', money(promo.maxDiscount)],
    ['min_value', money(promo.minOrderAmount)],
    ['promo_end', end],
  ];
}

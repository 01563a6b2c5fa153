import type { DiscountData } from '../../domain/entities/discount-data';

/** The tabs of the discount sheet, in their order. */
export const Discount = { regular: 'regular', promo: 'promo', voucher: 'voucher' } as const;
export type Discount = (typeof Discount)[keyof typeof Discount];

/** A Grab voucher, or a promotion the voucher tab found for a code. */
export function holdsVoucher(discount: DiscountData | null | undefined): boolean {
  return discount?.externalVoucher != null || discount?.appliedPromoInfo?.isVoucherPromo === true;
}

/** The tab the sheet opens on: the kind of discount now in force. */
export function openingTab(discount: DiscountData | null | undefined): Discount {
  if (holdsVoucher(discount)) return Discount.voucher;
  if (discount?.appliedPromoInfo != null) return Discount.promo;
  return Discount.regular;
}

interface DiscountTabsInput {
  isItemDiscount: boolean;
  isWebShopOrder: boolean;
  isPromoEnabled: boolean;
}

/** The tabs the bar offers, each with its title key. */
export function discountTabs({ isItemDiscount, isWebShopOrder, isPromoEnabled }: DiscountTabsInput): { tab: Discount; key: string }[] {
  const tabs: { tab: Discount; key: string }[] = [];
  if (!isWebShopOrder) tabs.push({ tab: Discount.regular, key: 'discount' });
  if (isPromoEnabled) tabs.push({ tab: Discount.promo, key: 'promo' });
  if (!isItemDiscount) tabs.push({ tab: Discount.voucher, key: 'voucher' });
  return tabs;
}

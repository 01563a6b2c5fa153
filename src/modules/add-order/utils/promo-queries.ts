/** What the two searches read of the signed-in session. */
export interface PromoSearchSession {
  /** The user's first country id, 0 without a user. */
  country(): number;
  businessID(): number;
  branchId(): number;
}

/** "add_order" for the cart and a manual order being edited, "web_shop" for a webshop order being edited. */
export type PromoProductType = 'add_order' | 'web_shop';

/**
 * The query of the promotion search. The brands go as one value, repeats kept, in line order;
 * the data source adds "timezone".
 */
export function promoSearchQuery(session: PromoSearchSession, productType: PromoProductType, orderAmount: number, brands: readonly number[]): Record<string, unknown> {
  return {
    country: session.country(),
    business: session.businessID(),
    branch: session.branchId(),
    product_type: productType,
    order_amount: orderAmount,
    brands: brands.join(','),
  };
}

/** The query of the voucher search: no order amount, the typed code last. */
export function voucherSearchQuery(
  session: PromoSearchSession,
  productType: PromoProductType,
  brands: readonly number[],
  timezone: string,
  voucherCode: string,
): Record<string, unknown> {
  return {
    country: session.country(),
    business: session.businessID(),
    branch: session.branchId(),
    product_type: productType,
    brands: brands.join(','),
    timezone,
    voucher_code: voucherCode,
  };
}

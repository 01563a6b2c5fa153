import { token } from '@/core/di/locator';
import type { AddOrderDatasource } from '@/modules/add-order/data/datasources/add-order-datasource';
import { AppliedPromoInfo } from '@/modules/add-order/data/models/applied-promo-info';
import type { Promo } from '@/modules/add-order/data/models/promo';
import type { AppliedPromoInfoFields } from '@/modules/add-order/domain/entities/promo-fields';
import type { Order } from '../domain/entities/order';

export const ProductType = { addOrder: 'add_order', webShop: 'web_shop' } as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

export interface PromoLookupContext {
  datasource(): AddOrderDatasource;
  countryId(): number;
  businessId(): number;
  branchId(): number;
  timeZone(): string;
}

const brandIdsOf = (order: Pick<Order, 'brands'>): number[] => order.brands.map((b) => b.id);

/** Rebuilds the promotion an edited order used, as the promotions service offers it today. */
export class AppliedPromoProvider {
  constructor(private readonly context: PromoLookupContext) {}

  private baseQuery(brandIds: readonly number[], productType: ProductType): Record<string, unknown> {
    return {
      country: this.context.countryId(),
      business: this.context.businessId(),
      branch: this.context.branchId(),
      product_type: productType,
      brands: brandIds.join(','),
    };
  }

  /** The promotions that may apply; none on any error. `amount` is in minor units. */
  async fetchPromos(brandIds: readonly number[], amount: number, productType: ProductType): Promise<Promo[]> {
    try {
      return await this.context.datasource().fetchPromos({ ...this.baseQuery(brandIds, productType), order_amount: amount / 100 });
    } catch {
      return [];
    }
  }

  async searchVoucher(brandIds: readonly number[], productType: ProductType, code: string): Promise<Promo | null> {
    try {
      return await this.context.datasource().searchVouchers({ ...this.baseQuery(brandIds, productType), timezone: this.context.timeZone(), voucher_code: code });
    } catch {
      return null;
    }
  }

  /** A manual order's promotion among `promos`, or its voucher; nothing when it is no longer offered. */
  async orderAppliedPromoInfo(order: Order, info: AppliedPromoInfoFields | null, promos: readonly Promo[]): Promise<AppliedPromoInfo | null> {
    try {
      if (order.orderAppliedPromo?.isVoucherPromo === true) return await this.voucherPromoInfo(order, ProductType.addOrder);
      if (promos.length === 0 || !info) return null;
      const promo = promos.find((p) => p.id === info.promoId);
      if (!promo) return null;
      return promoInfoFromAppliedPromo(info, promo);
    } catch {
      return null;
    }
  }

  /** Given even when the voucher is gone: the cart keeps the voucher flag and the head counts. */
  async voucherPromoInfo(order: Order, productType: ProductType): Promise<AppliedPromoInfo> {
    const applied = order.orderAppliedPromo;
    const found = await this.searchVoucher(brandIdsOf(order), productType, applied?.promoCode ?? '');
    return new AppliedPromoInfo({
      itemId: 0,
      promoId: found?.id ?? null,
      promoCode: found?.code ?? null,
      isSeniorCitizenPromo: applied?.isSeniorCitizenPromo ?? null,
      numberOfSeniorCitizen: applied?.numberOfSeniorCitizen ?? null,
      numberOfCustomer: applied?.numberOfCustomer ?? null,
      isVoucherPromo: applied?.isVoucherPromo ?? null,
      promo: found,
    });
  }

  /** A webshop order keeps its flags and head counts unfiltered, found or not. */
  async appliedPromoInfoForWebShopOrder(order: Order): Promise<AppliedPromoInfo | null> {
    const applied = order.orderAppliedPromo;
    if (!applied) return null;
    if (applied.isVoucherPromo === true) return this.voucherPromoInfo(order, ProductType.webShop);
    const promos = await this.fetchPromos(brandIdsOf(order), order.itemPrice, ProductType.webShop);
    const found = promos.find((p) => p.id === applied.promoId) ?? null;
    return new AppliedPromoInfo({
      itemId: 0,
      promoId: found?.id ?? null,
      promoCode: found?.code ?? null,
      isSeniorCitizenPromo: applied.isSeniorCitizenPromo ?? null,
      numberOfSeniorCitizen: applied.numberOfSeniorCitizen ?? null,
      numberOfCustomer: applied.numberOfCustomer ?? null,
      isVoucherPromo: applied.isVoucherPromo ?? null,
      promo: found,
    });
  }
}

/**
 * Only a senior-citizen or special bakery promotion keeps its head counts, and only counts of 1
 * or more. A promotion that leaves open whether it is one cannot be rebuilt.
 */
export function promoInfoFromAppliedPromo(info: AppliedPromoInfoFields, promo: Promo): AppliedPromoInfo | null {
  const senior = promo.isSeniorCitizenPromo;
  if (senior == null) return null;
  const bakery = senior ? false : promo.isSpecialBakeryPromo;
  if (bakery == null) return null;
  const counted = senior || bakery;
  const keep = (n: number | null | undefined) => (counted && n != null && n >= 1 ? n : null);
  return new AppliedPromoInfo({ numberOfSeniorCitizen: keep(info.numberOfSeniorCitizen), numberOfCustomer: keep(info.numberOfCustomer), promo });
}

export const AppliedPromoProviderToken = token<AppliedPromoProvider>('AppliedPromoProvider');

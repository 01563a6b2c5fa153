import { AppliedPromoInfo } from '../../data/models/applied-promo-info';
import { ExternalVoucher } from '../../data/models/external-voucher';
import type { Promo } from '../../data/models/promo';
import { DiscountData } from '../../domain/entities/discount-data';

/** 1 the platform's own promotions service, 6 Grab; 0 none chosen. */
const ownVoucherProvider = 1;
const grabVoucherProvider = 6;
export const voucherProviders: readonly number[] = [ownVoucherProvider, grabVoucherProvider];

/** The provider and code the voucher tab opens with. */
export function voucherOpening(discount: DiscountData | null | undefined): { provider: number; code: string } {
  if (discount?.externalVoucher) return { provider: grabVoucherProvider, code: discount.externalVoucher.voucherCode ?? '' };
  const info = discount?.appliedPromoInfo;
  if (info?.isVoucherPromo === true) return { provider: ownVoucherProvider, code: info.promo?.code ?? info.promoCode ?? '' };
  return { provider: 0, code: '' };
}

/**
 * What "apply" does for a provider and a code: hand on a discount, look the code up, or show
 * the error. No provider and no code clears the discount.
 */
type VoucherStep = { kind: 'apply'; discount: DiscountData } | { kind: 'lookup'; code: string } | { kind: 'error' };

export function voucherStep(provider: number, code: string): VoucherStep {
  const typed = code.trim();
  if (provider === grabVoucherProvider) {
    if (typed === '') return { kind: 'error' };
    return { kind: 'apply', discount: new DiscountData(null, new ExternalVoucher({ voucherCode: code, voucherProviderId: grabVoucherProvider })) };
  }
  if (provider === ownVoucherProvider) return typed === '' ? { kind: 'error' } : { kind: 'lookup', code: typed };
  return typed === '' ? { kind: 'apply', discount: new DiscountData() } : { kind: 'error' };
}

/** A found platform voucher as the cart carries it: the voucher flag and the promotion, no counts. */
export function ownVoucherDiscount(promo: Promo): DiscountData {
  return new DiscountData(new AppliedPromoInfo({ isVoucherPromo: true, promo }));
}

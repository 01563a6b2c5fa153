import type { PromoFields } from '@/modules/add-order/domain/entities/promo-fields';

/** One item of an order in the old format: only its discount and promotion. */
export interface CartV1 {
  readonly itemId: number;
  readonly discountType: number;
  /** As sent: an integer or a decimal. */
  readonly discountValue: number;
  readonly appliedPromo: PromoFields | null;
  /** Items covered by a senior-citizen promotion; none when not sent. */
  readonly quantityOfScPromoItem: number | null;
}

import type { Promo } from '@/modules/add-order/data/models/promo';

/** One item of an order in the old format: only its discount and promotion. */
export interface CartV1 {
  readonly itemId: number;
  readonly discountType: number;
  /** As sent: an integer or a decimal. */
  readonly discountValue: number;
  readonly appliedPromo: Promo | null;
  /** Items covered by a senior-citizen promotion; none when not sent. */
  readonly quantityOfScPromoItem: number | null;
}

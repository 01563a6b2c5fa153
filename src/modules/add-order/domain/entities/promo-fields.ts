// What the promotion records hold, as the domain reads them; the data models of the same
// names read and write them on the wire.

/** The tags a promotion carries beside its terms. */
export interface PromoAdditionalDataFields {
  readonly tags?: readonly string[] | null;
}

/** A promotion of the promotions service. */
export interface PromoFields {
  readonly id?: number | null;
  readonly code?: string | null;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly valueType?: string | null;
  readonly value?: number | null;
  readonly maxDiscount?: number | null;
  readonly minOrderAmount?: number | null;
  readonly maxLimit?: number | null;
  readonly maxLimitPerUser?: number | null;
  readonly autoApplicable?: boolean | null;
  readonly vatExempted?: boolean | null;
  readonly isActivated?: boolean | null;
  readonly country?: number | null;
  readonly cohortType?: string | null;
  readonly status?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly isStackable?: boolean | null;
  readonly isPaymentBasedPromo?: boolean | null;
  readonly isVoucherPromo?: boolean | null;
  readonly voucherId?: number | null;
  readonly isSpecialBakeryPromo?: boolean | null;
  readonly additionalData?: PromoAdditionalDataFields | null;
  readonly productType?: readonly string[] | null;
  readonly brands?: readonly number[] | null;
  readonly branches?: readonly number[] | null;
}

/** Which promotion is applied to a cart, one of its lines or an order, with a senior-citizen promotion's head counts. */
export interface AppliedPromoInfoFields {
  readonly itemId?: number | null;
  readonly promoId?: number | null;
  readonly promoCode?: string | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly numberOfSeniorCitizen?: number | null;
  readonly numberOfCustomer?: number | null;
  readonly quantityOfScPromoItem?: number | null;
  readonly isVoucherPromo?: boolean | null;
  /** The promotion itself; kept in memory only, never written. */
  readonly promo?: PromoFields | null;
}

/** A promotion as stored on an order, with the discount it gave. */
export interface AppliedPromoItemFields {
  readonly id?: number | null;
  readonly code?: string | null;
  readonly discount?: number | null;
  readonly isSeniorCitizenPromo?: boolean | null;
  readonly numberOfCustomer?: number | null;
  readonly numberOfSeniorCitizen?: number | null;
}

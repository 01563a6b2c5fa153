/** An aggregator's voucher on a cart or an order. */
export interface ExternalVoucherFields {
  /**
   * Each field may be missing or null, so a reader has to handle both. Copies of a DiscountData
   * share this object, so changing it would show in all of them.
   */
  readonly ordavoStoreId?: string | null;
  readonly branchId?: number | null;
  readonly brandId?: number | null;
  readonly grabStoreId?: string | null;
  readonly isVoucherActive?: boolean | null;
  readonly voucherStatus?: string | null;
  readonly voucherTitle?: string | null;
  readonly voucherType?: string | null;
  readonly voucherCode?: string | null;
  readonly voucherCertificateId?: string | null;
  readonly voucherProviderId?: number | null;
  readonly itemId?: number | null;
  readonly discount?: number | null;
}

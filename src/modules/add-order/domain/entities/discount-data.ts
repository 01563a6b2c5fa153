import type { ExternalVoucherFields } from './external-voucher-fields';
import type { AppliedPromoInfoFields } from './promo-fields';

/** The discount of the whole cart, or of one line; every field may be unset. */
export class DiscountData {
  constructor(
    public appliedPromoInfo: AppliedPromoInfoFields | null = null,
    public externalVoucher: ExternalVoucherFields | null = null,
    /** 1 flat, 2 percentage. */
    public discountType: number | null = null,
    public discountValue: number | null = null,
    public deliveryFee: number | null = null,
    public additionalFee: number | null = null,
  ) {}

  clear(): void {
    this.setDiscount(new DiscountData());
  }

  /** The promotion and voucher objects are shared with the copy. */
  copy(): DiscountData {
    return new DiscountData(this.appliedPromoInfo, this.externalVoucher, this.discountType, this.discountValue, this.deliveryFee, this.additionalFee);
  }

  setDiscount(other: DiscountData): void {
    this.appliedPromoInfo = other.appliedPromoInfo;
    this.externalVoucher = other.externalVoucher;
    this.discountType = other.discountType;
    this.discountValue = other.discountValue;
    this.deliveryFee = other.deliveryFee;
    this.additionalFee = other.additionalFee;
  }

  setDiscountTypeAndValue(type: number | null, value: number | null): void {
    this.discountType = type;
    this.discountValue = value;
  }
}

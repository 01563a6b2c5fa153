import type { AppliedCampaigns } from '@/modules/menu/domain/entities/applied-campaigns';

/** Where an edited webshop delivery order goes; built by the order editing from the delivery receiver. */
export class OrderDeliveryLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
    readonly keywords: string | null = null,
    readonly instruction: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude, address: this.address, keywords: this.keywords, instruction: this.instruction };
  }
}

/** The edit context of an order reopened in the cart. */
export interface UpdateCartInfo {
  readonly orderId: number;
  readonly externalId?: string | null;
  readonly identity?: string | null;
  /** The edited order came from the webshop: its bill is the webshop bill. */
  readonly isWebShop: boolean;
  /** The edited order's external id. */
  readonly orderHash?: string | null;
  /** Only for a webshop delivery order. */
  readonly deliveryLocation?: OrderDeliveryLocation | null;
  readonly appliedCampaigns?: AppliedCampaigns | null;
  readonly isPaid?: boolean;
  readonly maxTotal?: number | null;
}

/** Payment status, method and channel of an order reopened for editing. */
export interface PaymentInfo {
  readonly paymentStatus?: number | null;
  readonly paymentMethod?: number | null;
  readonly paymentChannel?: number | null;
}

/**
 * The customer block of the cart. The customer panel fills every field; an order reopened for
 * editing gives only names, e-mail and phone, and the panel derives the rest from the phone.
 */
export interface CustomerInfo {
  /** The identity service's user id; absent for a customer typed by hand. */
  readonly id?: number | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  /** "+", the calling code and the digits. */
  readonly phone?: string | null;
  readonly callingCode?: number | null;
  readonly phoneWithoutCode?: string | null;
  /** Points the order will earn. */
  readonly loyaltyPoints?: number | null;
  /** Absent counts as not verified. */
  readonly isVerified?: boolean | null;
}

export const CustomerInfo = {
  /** A copy with this calling code, and this phone without code when one is given. */
  copyWith(info: CustomerInfo, callingCode: number | null | undefined, phoneWithoutCode?: string | null): CustomerInfo {
    return { ...info, callingCode: callingCode ?? null, phoneWithoutCode: phoneWithoutCode ?? info.phoneWithoutCode ?? null };
  },
};

/**
 * The facts of the order being built or edited that are not cart lines. The cart manager resets
 * it and sets the order type; the screens and the request builders read and write the rest.
 */
export class OrderContext {
  customerInfo: CustomerInfo | null = null;
  tableNo: string | null = null;
  paymentInfo: PaymentInfo | null = null;
  updateCartInfo: UpdateCartInfo | null = null;
  /** 1 pickup, 2 delivery, 3 dine-in; readers take null as 3. */
  orderType: number | null = null;
  /** Readers take null as 9. */
  orderSource: number | null = null;
  rewardPointId: number | null = null;
  userId: number | null = null;
  orderComment: string | null = null;
  isRoundingOffApplicable: boolean | null = null;
  deliveryAddress: string | null = null;
  cashReceived = 0;

  get effectiveOrderType(): number {
    return this.orderType ?? 3;
  }

  get effectiveOrderSource(): number {
    return this.orderSource ?? 9;
  }

  get isWebShopEdit(): boolean {
    return this.updateCartInfo?.isWebShop === true;
  }
}

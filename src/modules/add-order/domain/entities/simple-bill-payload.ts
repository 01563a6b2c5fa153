/** One line of a simple bill: an amount for a brand, taken a number of times. */
export interface SimpleBillCart {
  readonly brand: { readonly id: number; readonly title: string; readonly logo: string };
  readonly quantity: number;
  /** The typed amount in major units, as typed. */
  readonly unitPrice: number;
}

/** The title every simple-bill line carries on the wire. */
const simpleBillLineTitle = 'Collected Amount';

export function simpleBillCartToJson(line: SimpleBillCart): Record<string, unknown> {
  return {
    brand: { id: line.brand.id, title: line.brand.title, logo: line.brand.logo },
    groups: [],
    quantity: line.quantity,
    title: simpleBillLineTitle,
    unit_price: line.unitPrice,
  };
}

/** The request that creates a simple-bill order; it is kept so that a failed QR payment can send it again. */
export interface SimpleBillPayload {
  readonly branchId: number;
  readonly businessId: number;
  readonly brandId: number;
  readonly brandName: string;
  readonly cart: readonly SimpleBillCart[];
  /** The branch currency's code, sent as "currency". */
  readonly currencyCode: string;
  readonly currencyId: number;
  readonly currencySymbol: string;
  readonly orderComment: string;
  readonly paymentChannelId: number;
  readonly type: number;
  /** The calculation's amounts in cents, as the server gave them. */
  readonly itemPrice: number;
  readonly finalPrice: number;
  readonly restaurantServiceFee: number;
  readonly additionalFee: number;
  readonly discountAmount: number;
  readonly roundOffAmount: number;
  /** Cash only: what was handed over and given back, in cents. */
  readonly cashReceivedAmount: number | null;
  readonly cashReturnedAmount: number | null;
}

/** The create body, keys in the server's order. */
export function simpleBillPayloadToJson(payload: SimpleBillPayload): Record<string, unknown> {
  return {
    branch_id: payload.branchId,
    business_id: payload.businessId,
    menu_version: 2,
    brand_id: payload.brandId,
    brand_name: payload.brandName,
    platform: 'enterprise',
    cart: payload.cart.map(simpleBillCartToJson),
    currency: payload.currencyCode,
    currency_id: payload.currencyId,
    currency_symbol: payload.currencySymbol,
    order_comment: payload.orderComment,
    payment_channel_id: payload.paymentChannelId,
    type: payload.type,
    user: {},
    item_price: payload.itemPrice,
    final_price: payload.finalPrice,
    restaurant_service_fee: payload.restaurantServiceFee,
    additional_fee: payload.additionalFee,
    discount_amount: payload.discountAmount,
    discount_value: 0,
    discount_type: 1,
    is_rounding_off_applicable: false,
    round_off_amount: payload.roundOffAmount,
    is_vat_calculated: true,
    cash_received_amount: payload.cashReceivedAmount,
    cash_returned_amount: payload.cashReturnedAmount,
  };
}

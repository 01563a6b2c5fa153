/*
 * Describes what printing reads from an order, its branch and its brands, and the services that
 * supply it. Orders come with their cart lines and nested modifiers as read-only data, while rules
 * and cache look-ups sit behind two interfaces. The interfaces vanish when compiled, so the tokens
 * at the end are the runtime keys by which implementations are registered and found.
 */
import { token } from '@/core/di/locator';
import type { TemplateBirConfig, TemplateFulfillment } from '@/docket/index';

// The order as printing reads it. The app's order entity fits this shape; app/ fills the
// look-ups and the order's rules through the locator.

export interface PrintableCartBrand {
  readonly id: number;
  readonly title: string;
}

interface PrintableModifier {
  readonly id: string;
  readonly name: string;
  /**
   * Cart prices are strings, here and on the cart line, whereas the order's totals are numbers;
   * convert before mixing the two in arithmetic.
   */
  readonly price: string;
  readonly quantity: number;
  readonly unitPrice: string;
  /**
   * Modifiers and groups refer to each other, so choices can nest to any depth, for example a
   * meal's drink with its own size. Code that walks them has to recurse; an empty list ends a
   * branch.
   */
  readonly modifierGroups: readonly PrintableModifierGroup[];
}

export interface PrintableModifierGroup {
  readonly id: string;
  readonly name: string;
  readonly modifiers: readonly PrintableModifier[];
}

/**
 * One ordered item. Its modifierGroups are the top level of the nested choices, and its brand is
 * required, so lines can be grouped by brand.id without a null check.
 */
export interface PrintableCartLine {
  readonly id: string;
  /** Already in the language the order was built in. */
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly comment: string;
  readonly quantity: number;
  readonly unitPrice: string;
  readonly brand: PrintableCartBrand;
  readonly modifierGroups: readonly PrintableModifierGroup[];
}

/**
 * A fulfillment converts itself into the docket's template form, so printing depends on that one
 * method and not on the entity's fields.
 */
interface PrintableFulfillment {
  toTemplate(): TemplateFulfillment;
}

/**
 * Every field is required. Absence is expressed by null only where the type says so, which lets an
 * object literal that misses a field fail at compile time.
 */
export interface PrintableOrder {
  readonly id: number;
  readonly externalId: string;
  readonly shortId: string;
  readonly providerId: number;
  readonly status: number;
  readonly type: number;
  readonly paymentMethod: number;
  readonly paymentStatus: number;
  readonly itemPrice: number;
  readonly finalPrice: number;
  readonly discount: number;
  readonly customerDiscount: number;
  readonly deliveryFee: number;
  readonly additionalFee: number;
  readonly gatewayFee: number;
  readonly serviceFee: number;
  readonly restaurantServiceFee: number;
  readonly vat: number;
  readonly currency: string;
  readonly currencySymbol: string;
  /**
   * The times are strings, so this type promises neither a format nor a time zone.
   */
  readonly createdAt: string;
  readonly scheduledTime: string;
  readonly estimatedPickupAt: string;
  readonly estimatedDeliveryAt: string;
  readonly itemCount: number;
  readonly userFirstName: string;
  readonly userLastName: string;
  readonly userPhone: string;
  readonly userSecondaryPhone: string;
  /**
   * Brands are listed on the order as well as on each cart line; nothing in these types forces the
   * two to agree.
   */
  readonly brands: readonly PrintableCartBrand[];
  readonly cartV2: readonly PrintableCartLine[];
  readonly isInterceptorOrder: boolean;
  readonly isManualOrder: boolean;
  readonly isFoodpandaApiOrder: boolean;
  readonly isVatIncluded: boolean;
  readonly isMerchantDelivery: boolean;
  readonly feePaidByCustomer: boolean;
  readonly gatewayFeePaidByCustomer: boolean;
  readonly serviceFeePaidByCustomer: boolean;
  readonly isSimpleBillOrder: boolean;
  readonly isPayAndCompleteOrder: boolean;
  readonly orderComment: string;
  readonly deliveryComment: string;
  readonly deliveryAddress: string;
  readonly providerPhoneCode: string;
  readonly tableNo: string;
  readonly orderQueue: string;
  readonly ordavoComment: string;
  readonly providerSubTotal: number;
  readonly providerGrandTotal: number;
  readonly providerAdditionalFee: number;
  readonly providerPlatformFee: number;
  readonly rewardDiscount: number;
  readonly customFee: number;
  readonly mergeFee: number;
  readonly roundOffAmount: number;
  readonly providerRoundOffAmount: number;
  readonly cashChangeAmount: number;
  readonly birId: string;
  readonly birVat: number;
  readonly birVatable: number;
  readonly birVatExemptAmount: number;
  /**
   * Null is distinct from 0 here, so test for null and not for truthiness: a returned amount of 0
   * is still an amount.
   */
  readonly cashReceivedAmount: number | null;
  readonly cashReturnedAmount: number | null;
  readonly fulfillments: readonly PrintableFulfillment[];
  /**
   * The whole receiver is null or both of its texts are present, so one null check is enough.
   */
  readonly fulfillmentReceiver: { readonly keywords: string; readonly instruction: string } | null;
  readonly orderSource: { readonly name: string } | null;
  readonly storeId: string;
}

/** The order's own rules that a docket prints by, and the one fetch the push path makes. */
export interface PrinterOrders {
  /**
   * Null is a possible answer, so the caller must handle it before using the order.
   */
  fetchOrderById(orderId: number): Promise<PrintableOrder | null>;
  /**
   * The rules are synchronous and take the whole order, so they can be asked while a docket is
   * being built without another fetch.
   */
  canShowScheduledTimeOnDocket(order: PrintableOrder): boolean;
  canShowModifierQuantity(order: PrintableOrder): boolean;
  is3PlOrder(order: PrintableOrder): boolean;
  isSeniorCitizenPromoApplied(order: PrintableOrder): boolean;
  /**
   * A count that goes with the yes-or-no answer of isSeniorCitizenPromoApplied; the types do not
   * tie one to the other.
   */
  numberOfSeniorCitizen(order: PrintableOrder): number;
}

interface DocketBranch {
  /**
   * Branch settings can be missing, null or set, so a reader has to treat undefined and null
   * alike.
   */
  readonly webshopCustomFeesTitle?: string | null;
  readonly mergeFeesTitle?: string | null;
  readonly mergeFeesEnabled?: boolean | null;
  /**
   * Undefined means the branch has no such configuration to put on the docket.
   */
  toTemplateBirConfig(): TemplateBirConfig | undefined;
}

export interface DocketBrand {
  readonly id: number;
  readonly qrContent: string;
  readonly qrLabel: string;
  readonly docketCustomLogo: string;
  /**
   * A separate switch from docketCustomLogo: the logo text can be filled while printing it is
   * turned off, so both need checking.
   */
  readonly docketCustomLogoPrintEnabled: boolean;
}

/** A status, payment status or payment method: its title in the current language. */
export interface TitledRecord {
  tr(): string;
}

/** Look-ups in the business cache; none of them fails. */
export interface PrinterBusinessLookups {
  /**
   * Branch, brand and status look-ups answer undefined when there is no match. The two payment
   * look-ups below are typed to give a record every time, so they need no fallback.
   */
  branchByID(id: number): Promise<DocketBranch | undefined>;
  findBrandById(id: number): Promise<DocketBrand | undefined>;
  findZubStatusById(id: number): Promise<TitledRecord | undefined>;
  fetchPaymentStatus(id: number): Promise<TitledRecord>;
  fetchPaymentMethod(id: number): Promise<TitledRecord>;
}

/**
 * The string is the token's name, and the type parameter ties whatever is resolved through it to
 * the interface.
 */
export const PrinterOrdersToken = token<PrinterOrders>('PrinterOrders');
export const PrinterBusinessLookupsToken = token<PrinterBusinessLookups>('PrinterBusinessLookups');

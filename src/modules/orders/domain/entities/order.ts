/*
 * Describes the order record that the data layer builds and the rest of the app reads. It is a
 * type only, with no defaults or checks at run time, so whatever builds an order must fill it
 * correctly. The repository obtains it from an order model plus a looked-up source, and turns it
 * back into a model when a bill is calculated. Its fields are read-only to the compiler, so a
 * change means building a new object, and values that belong together must then be changed
 * together.
 */
import type { AppliedPromoInfoFields, AppliedPromoItemFields } from '@/modules/add-order/domain/entities/promo-fields';
import type { V2TitleModel } from '@/language/v2-title-model';
import type { AdditionalInfo } from './additional-info';
import type { CartBrand } from './cart-brand';
import type { CartV1 } from './cart-v1';
import type { CartV2 } from './cart-v2';
import type { Fulfillment } from './fulfillment';
import type { FulfillmentReceiver } from './fulfillment-receiver';
import type { OrderDeliveryInfo } from './order-delivery-info';
import type { OrderSource } from './order-source';
import type { ProviderFulfilmentDetails } from './provider-fulfilment-details';

/**
 * An order as every screen, the printer and the alert path see it. Every field is filled; only
 * the nested records, `orderSource` and the two cash amounts can be none. Order amounts are
 * integers in minor units; the prices inside items are decimal texts in the main unit.
 */
export interface Order {
  readonly id: number;
  readonly externalId: string;
  readonly shortId: string;
  /**
   * Names the order's source through the catalog when `source` is below 1.
   */
  readonly providerId: number;
  readonly brandName: string;
  readonly branchId: number;
  readonly status: number;
  /**
   * In minor units: for a currency with two decimals, 1250 here is the amount that an item in
   * `cartV2` writes as "12.50". Convert before comparing or adding the two.
   */
  readonly itemPrice: number;
  readonly finalPrice: number;
  readonly discount: number;
  readonly customerDiscount: number;
  readonly merchantDiscount: number;
  readonly providerDiscount: number;
  readonly deliveryFee: number;
  readonly merchantDeliveryFee: number;
  readonly additionalFee: number;
  /**
   * Already part of `mergeFee` together with `serviceFee`: 200 and 150 give 350 there, so adding
   * all three would count both fees twice.
   */
  readonly gatewayFee: number;
  readonly serviceFee: number;
  readonly customFee: number;
  readonly vat: number;
  readonly currency: string;
  readonly currencySymbol: string;
  readonly itemCount: number;
  readonly uniqueItemCount: number;
  readonly scheduledStatus: number;
  readonly scheduledTime: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly userId: number;
  readonly userFirstName: string;
  readonly userLastName: string;
  readonly userProfilePic: string;
  readonly userPhone: string;
  readonly userEmail: string;
  readonly brands: readonly CartBrand[];
  /**
   * Carries discounts and promotions only; names and prices are in `cartV2`. Its `itemId` is a
   * number while the item ids there are strings, so comparing them with `===` is never true
   * without a conversion.
   */
  readonly cartV1: readonly CartV1[];
  readonly cartV2: readonly CartV2[];
  readonly ordavoStoreId: string;
  readonly type: number;
  readonly isFake: boolean;
  readonly isFoodpandaApiOrder: boolean;
  readonly isInterceptorOrder: boolean;
  readonly orderComment: string;
  readonly deliveryComment: string;
  readonly foodpandaToken: string;
  readonly isManualOrder: boolean;
  /**
   * From 1 upwards this is the id of an order source; the repository treats 0 as none and uses
   * `providerId` instead.
   */
  readonly source: number;
  readonly autoAccept: boolean;
  readonly autoPilot: boolean;
  readonly autoPilotTime: number;
  /**
   * Holds just a name and a logo; the ids stay in `source` and `providerId`. The repository
   * supplies one for each model it converts, but the type allows null, so readers have to handle
   * it.
   */
  readonly orderSource: OrderSource | null;
  readonly tableNo: string;
  /**
   * Text kept beside the numeric `discount`. Nothing in this type ties the two, so an order
   * rebuilt with another amount needs a new text as well; the same holds for the other display
   * fields.
   */
  readonly discountDisplay: string;
  readonly additionalFeeDisplay: string;
  readonly deliveryFeeDisplay: string;
  readonly finalPriceDisplay: string;
  readonly itemPriceDisplay: string;
  readonly merchantDiscountDisplay: string;
  readonly providerDiscountDisplay: string;
  readonly vatDisplay: string;
  readonly discountType: number;
  readonly discountValue: number;
  readonly identity: string;
  readonly isMixAndMatchOrder: boolean;
  readonly triggeredTime: string;
  readonly isVatIncluded: boolean;
  readonly isThreePlOrder: boolean;
  readonly threePlDispatchType: number;
  readonly restaurantServiceFee: number;
  readonly estimatedPickupAt: string;
  readonly estimatedDeliveryAt: string;
  readonly deliveryInfo: OrderDeliveryInfo | null;
  readonly providerSubTotal: number;
  readonly providerGrandTotal: number;
  readonly providerAdditionalFee: number;
  readonly providerPlatformFee: number;
  /**
   * At most one for the order as a whole, whereas `itemAppliedPromos` is a list.
   */
  readonly orderAppliedPromo: AppliedPromoInfoFields | null;
  readonly itemAppliedPromos: readonly AppliedPromoInfoFields[];
  readonly promos: readonly AppliedPromoItemFields[];
  /** The queue number as decimal text; empty when none was sent. */
  readonly orderQueue: string;
  readonly pickupType: number;
  readonly additionalInfo: AdditionalInfo | null;
  readonly feePaidByCustomer: boolean;
  /** Service and gateway fees together. */
  readonly mergeFee: number;
  readonly rewardDiscount: number;
  readonly roundOffAmount: number;
  readonly providerRoundOffAmount: number;
  readonly gatewayFeePaidByCustomer: boolean;
  readonly serviceFeePaidByCustomer: boolean;
  readonly cancellationReasonId: number;
  readonly cancellationReason: string;
  /**
   * Stored like the other `can…` flags, not derived from `status` here: a copy of the order with a
   * new status keeps the old permissions unless they are replaced too.
   */
  readonly canCancelRider: boolean;
  readonly canCancel: boolean;
  readonly canAccept: boolean;
  readonly canReady: boolean;
  readonly canDelivery: boolean;
  readonly isMerchantDelivery: boolean;
  readonly deliveryAddress: string;
  readonly rewardPointId: number;
  readonly providerPhoneCode: string;
  readonly merchantCampaignDiscount: number;
  readonly canUpdatePrepTime: boolean;
  readonly isSimpleBillOrder: boolean;
  readonly isPayAndCompleteOrder: boolean;
  readonly canUpdate: boolean;
  /** Minutes. */
  readonly preparationTime: number;
  /** Minutes. */
  readonly orderPreparationTimeLeft: number;
  readonly ordavoComment: string;
  readonly paymentMethod: number;
  readonly paymentChannelId: number;
  readonly paymentStatus: number;
  /** The staff user who created the order. */
  readonly userFullName: string;
  /** That user's role in words ("Branch Manager"). */
  readonly userRole: string;
  readonly userDisplayRoleTranslation: V2TitleModel | null;
  readonly userSecondaryPhone: string;
  /** In the main unit, unlike the other amounts. */
  readonly cashChangeAmount: number;
  readonly birId: string;
  readonly birVat: number;
  readonly birVatable: number;
  readonly birVatExemptAmount: number;
  /**
   * The order id and sequence of a leg are the pair that the repository's leg commands take, such
   * as `completeDelivery`.
   */
  readonly fulfillments: readonly Fulfillment[];
  /**
   * Separate from the legs: each entry of `fulfillments` has its own status, pickup time, pin and
   * tracking address.
   */
  readonly fulfillmentStatusId: number;
  /**
   * Null means no amount is recorded, which differs from 0, so test for null and not for
   * truthiness.
   */
  readonly cashReceivedAmount: number | null;
  readonly cashReturnedAmount: number | null;
  /** "business-brand-branch" of the first brand; empty when a part is missing. */
  readonly storeId: string;
  readonly providerFulfilmentDetails: ProviderFulfilmentDetails | null;
  readonly fulfillmentDeliveredAtTime: string;
  readonly fulfillmentExpectedPickupTime: string;
  readonly fulfillmentPickupPin: string;
  readonly fulfillmentTrackingUrl: string;
  readonly fulfillmentReceiver: FulfillmentReceiver | null;
  readonly canFindFulfillmentRider: boolean;
}

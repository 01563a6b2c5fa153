/*
 * Holds the data of one order for a docket and answers, rule by rule, which parts of it may be
 * printed. Plain or already built input passes through readTemplateOrderFields, and the
 * constructor then turns nested values into class instances and missing times and cash amounts
 * into fixed empty values. The canPrint, canShow and is...Enabled methods are pure questions about
 * those fields; the larger ones, such as canShowCustomerInfo, are composed of the smaller.
 * Instances are not changed after construction: removeEmoji builds another order through the same
 * constructor, so its result is checked and rebuilt in the same way.
 */
import { QrInfo, type QrInfoFields } from './qr-info';
import { readTemplateOrderFields } from './read-docket-fields';
import { removeEmojis } from './remove-emojis';
import { TemplateBirConfig, type TemplateBirConfigFields } from './template-bir-config';
import { TemplateCart, TemplateCartBrand, type TemplateCartBrandFields, type TemplateCartFields } from './template-cart';
import { TemplateFulfillment, type TemplateFulfillmentFields } from './template-fulfillment';

/**
 * Everything a docket prints about one order. Money held as an integer is in minor units (cents);
 * the provider amounts are the numbers the order carries. Nested values may be plain objects of the
 * same shape (for instance after a structured clone into a worker): the constructor rebuilds them.
 */
export interface TemplateOrderFields {
  id: number;
  branchName: string;
  externalId: string;
  shortId: string;
  /**
   * The display rules compare this with fixed numbers: 3, 5 and 9 hide the customer's name, phone
   * and address, while 3 and 11 allow the order status line when the BIR configuration is enabled.
   */
  status: number;
  statusName: string | null;
  paymentStatus: number;
  paymentStatusName: string;
  /**
   * For provider 2, a value above 0 is what makes the payment info appear.
   */
  paymentMethod: number;
  paymentMethodName: string;
  /**
   * Steers several rules. Provider 1 can print the merge fee, and the address when type is 2;
   * provider 2 can print the phone code and the delivery time. Payment info is possible for these
   * two and no other.
   */
  providerId: number;
  itemPrice: number;
  finalPrice: number;
  discount: number;
  customerDiscount: number;
  deliveryFee: number;
  additionalFee: number;
  gatewayFee: number;
  serviceFee: number;
  restaurantServiceFee: number;
  vat: number;
  currencySymbol: string;
  currency: string;
  /** Null or absent prints no time. */
  createdAt: string | null;
  itemCount: number;
  userFirstName: string;
  userLastName: string;
  brands: TemplateCartBrandFields[];
  carts: TemplateCartFields[];
  isInterceptorOrder: boolean;
  orderComment: string;
  ordavoComment: string;
  /**
   * Type 2 together with provider 1 allows the delivery address; merchant delivery allows it for
   * any type.
   */
  type: number;
  sourceName: string;
  tableNo: string;
  isManualOrder: boolean;
  isFoodpandaApiOrder: boolean;
  isVatIncluded: boolean;
  qrInfo: QrInfoFields | null;
  pickupTime: string;
  deliveryTime: string;
  providerSubTotal: number;
  providerGrandTotal: number;
  providerAdditionalFee: number;
  providerPlatformFee: number;
  orderQueue: string;
  feePaidByCustomer: boolean;
  customFeeTitle: string;
  rewardDiscount: number;
  customFee: number;
  mergeFee: number;
  /**
   * May be negative as well as positive; any value other than 0 prints the rounding.
   */
  roundOffAmount: number;
  providerRoundOffAmount: number;
  mergeFeesTitle: string;
  mergeFeesEnabled: boolean;
  gatewayFeePaidByCustomer: boolean;
  serviceFeePaidByCustomer: boolean;
  isMerchantDelivery: boolean;
  deliveryAddress: string;
  providerPhoneCode: string;
  userPhone: string;
  deliveryComment: string;
  /**
   * Null and an empty text count alike as no instruction.
   */
  deliveryInstruction: string | null;
  addressInstruction: string | null;
  userSecondaryPhone: string;
  cashChangeAmount: number;
  isReprint: boolean;
  birId: string;
  birVat: number;
  birVatable: number;
  vatExemptAmount: number;
  birConfig: TemplateBirConfigFields | null;
  showModifierQuantity: boolean;
  isSeniorCitizenPromoApplied: boolean;
  numberOfSeniorCitizen: number;
  fulfillments: TemplateFulfillmentFields[];
  is3PlOrder: boolean;
  /**
   * Not sufficient for the tag: canPrintLargeOrderTag also asks for a 3PL order with a rider.
   */
  isLargeOrder: boolean;
  /** Absent or null: the cash rows are not printed. */
  cashReceivedAmount?: number | null;
  cashReturnedAmount?: number | null;
  /**
   * Null is stored as an empty text, as for createdAt.
   */
  scheduledTime: string | null;
  storeId: string;
}

/**
 * Orders in these statuses no longer print the customer's name, phone number or delivery address.
 * Other customer details, such as the phone code or the delivery time, do not consult this set.
 */
const cancelledDeliveredOrPickedUp = new Set([3, 5, 9]);

/**
 * Fields have the names and order of TemplateOrderFields. A new one has to be declared in both
 * places and assigned in the constructor; removeEmoji then picks it up through its spread.
 */
export class TemplateOrder {
  readonly id: number;
  readonly branchName: string;
  readonly externalId: string;
  readonly shortId: string;
  readonly status: number;
  readonly statusName: string | null;
  readonly paymentStatus: number;
  readonly paymentStatusName: string;
  readonly paymentMethod: number;
  readonly paymentMethodName: string;
  readonly providerId: number;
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
  readonly currencySymbol: string;
  readonly currency: string;
  /**
   * Not nullable here, unlike in the input: an empty text stands for no time, so readers need no
   * null check.
   */
  readonly createdAt: string;
  readonly itemCount: number;
  readonly userFirstName: string;
  readonly userLastName: string;
  readonly brands: TemplateCartBrand[];
  readonly carts: TemplateCart[];
  readonly isInterceptorOrder: boolean;
  readonly orderComment: string;
  readonly ordavoComment: string;
  readonly type: number;
  readonly sourceName: string;
  readonly tableNo: string;
  readonly isManualOrder: boolean;
  readonly isFoodpandaApiOrder: boolean;
  readonly isVatIncluded: boolean;
  readonly qrInfo: QrInfo | null;
  readonly pickupTime: string;
  readonly deliveryTime: string;
  readonly providerSubTotal: number;
  readonly providerGrandTotal: number;
  readonly providerAdditionalFee: number;
  readonly providerPlatformFee: number;
  readonly orderQueue: string;
  readonly feePaidByCustomer: boolean;
  readonly customFeeTitle: string;
  readonly rewardDiscount: number;
  readonly customFee: number;
  readonly mergeFee: number;
  readonly roundOffAmount: number;
  readonly providerRoundOffAmount: number;
  readonly mergeFeesTitle: string;
  readonly mergeFeesEnabled: boolean;
  readonly gatewayFeePaidByCustomer: boolean;
  readonly serviceFeePaidByCustomer: boolean;
  readonly isMerchantDelivery: boolean;
  readonly deliveryAddress: string;
  readonly providerPhoneCode: string;
  readonly userPhone: string;
  readonly deliveryComment: string;
  readonly deliveryInstruction: string | null;
  readonly addressInstruction: string | null;
  readonly userSecondaryPhone: string;
  readonly cashChangeAmount: number;
  readonly isReprint: boolean;
  readonly birId: string;
  readonly birVat: number;
  readonly birVatable: number;
  readonly vatExemptAmount: number;
  readonly birConfig: TemplateBirConfig | null;
  readonly showModifierQuantity: boolean;
  readonly isSeniorCitizenPromoApplied: boolean;
  readonly numberOfSeniorCitizen: number;
  readonly fulfillments: TemplateFulfillment[];
  readonly is3PlOrder: boolean;
  readonly isLargeOrder: boolean;
  /**
   * Null means that there is no amount, which stays distinct from an amount of 0.
   */
  readonly cashReceivedAmount: number | null;
  readonly cashReturnedAmount: number | null;
  readonly scheduledTime: string;
  readonly storeId: string;

  /** Throws, naming the fields, when a value is missing or of another type. */
  constructor(input: TemplateOrderFields) {
    // Reading comes first, so bad input throws before any field is set. Everything below takes its
    // values from the result and not from the raw input.
    const fields = readTemplateOrderFields(input);
    this.id = fields.id;
    this.branchName = fields.branchName;
    this.externalId = fields.externalId;
    this.shortId = fields.shortId;
    this.status = fields.status;
    this.statusName = fields.statusName;
    this.paymentStatus = fields.paymentStatus;
    this.paymentStatusName = fields.paymentStatusName;
    this.paymentMethod = fields.paymentMethod;
    this.paymentMethodName = fields.paymentMethodName;
    this.providerId = fields.providerId;
    this.itemPrice = fields.itemPrice;
    this.finalPrice = fields.finalPrice;
    this.discount = fields.discount;
    this.customerDiscount = fields.customerDiscount;
    this.deliveryFee = fields.deliveryFee;
    this.additionalFee = fields.additionalFee;
    this.gatewayFee = fields.gatewayFee;
    this.serviceFee = fields.serviceFee;
    this.restaurantServiceFee = fields.restaurantServiceFee;
    this.vat = fields.vat;
    this.currencySymbol = fields.currencySymbol;
    this.currency = fields.currency;
    this.createdAt = fields.createdAt ?? '';
    this.itemCount = fields.itemCount;
    this.userFirstName = fields.userFirstName;
    this.userLastName = fields.userLastName;
    // Each entry is built anew whether it arrived as an instance or as a plain object. Without
    // this, an order that crossed a structured clone would hold objects without methods.
    this.brands = fields.brands.map((b) => new TemplateCartBrand(b));
    // removeEmoji later calls a method on each of these lines, so they must be real instances.
    this.carts = fields.carts.map((c) => new TemplateCart(c));
    this.isInterceptorOrder = fields.isInterceptorOrder;
    this.orderComment = fields.orderComment;
    this.ordavoComment = fields.ordavoComment;
    this.type = fields.type;
    this.sourceName = fields.sourceName;
    this.tableNo = fields.tableNo;
    this.isManualOrder = fields.isManualOrder;
    this.isFoodpandaApiOrder = fields.isFoodpandaApiOrder;
    this.isVatIncluded = fields.isVatIncluded;
    // Null is kept, because the two QR rules test for it before looking inside.
    this.qrInfo = fields.qrInfo ? new QrInfo(fields.qrInfo) : null;
    this.pickupTime = fields.pickupTime;
    this.deliveryTime = fields.deliveryTime;
    this.providerSubTotal = fields.providerSubTotal;
    this.providerGrandTotal = fields.providerGrandTotal;
    this.providerAdditionalFee = fields.providerAdditionalFee;
    this.providerPlatformFee = fields.providerPlatformFee;
    this.orderQueue = fields.orderQueue;
    this.feePaidByCustomer = fields.feePaidByCustomer;
    this.customFeeTitle = fields.customFeeTitle;
    this.rewardDiscount = fields.rewardDiscount;
    this.customFee = fields.customFee;
    this.mergeFee = fields.mergeFee;
    this.roundOffAmount = fields.roundOffAmount;
    this.providerRoundOffAmount = fields.providerRoundOffAmount;
    this.mergeFeesTitle = fields.mergeFeesTitle;
    this.mergeFeesEnabled = fields.mergeFeesEnabled;
    this.gatewayFeePaidByCustomer = fields.gatewayFeePaidByCustomer;
    this.serviceFeePaidByCustomer = fields.serviceFeePaidByCustomer;
    this.isMerchantDelivery = fields.isMerchantDelivery;
    this.deliveryAddress = fields.deliveryAddress;
    this.providerPhoneCode = fields.providerPhoneCode;
    this.userPhone = fields.userPhone;
    this.deliveryComment = fields.deliveryComment;
    this.deliveryInstruction = fields.deliveryInstruction;
    this.addressInstruction = fields.addressInstruction;
    this.userSecondaryPhone = fields.userSecondaryPhone;
    this.cashChangeAmount = fields.cashChangeAmount;
    this.isReprint = fields.isReprint;
    this.birId = fields.birId;
    this.birVat = fields.birVat;
    this.birVatable = fields.birVatable;
    this.vatExemptAmount = fields.vatExemptAmount;
    this.birConfig = fields.birConfig ? new TemplateBirConfig(fields.birConfig) : null;
    this.showModifierQuantity = fields.showModifierQuantity;
    this.isSeniorCitizenPromoApplied = fields.isSeniorCitizenPromoApplied;
    this.numberOfSeniorCitizen = fields.numberOfSeniorCitizen;
    // canPrintFulfillment compares each rider with null, so these entries have to carry a rider
    // value even when there is none.
    this.fulfillments = fields.fulfillments.map((f) => new TemplateFulfillment(f));
    this.is3PlOrder = fields.is3PlOrder;
    this.isLargeOrder = fields.isLargeOrder;
    // Replaces just null and undefined; a received amount of 0 stays 0, where a test for
    // truthiness would lose it.
    this.cashReceivedAmount = fields.cashReceivedAmount ?? null;
    this.cashReturnedAmount = fields.cashReturnedAmount ?? null;
    this.scheduledTime = fields.scheduledTime ?? '';
    this.storeId = fields.storeId;
  }

  /** A copy whose customer texts and cart lines are free of emoji; every other field is carried over. */
  removeEmoji(): TemplateOrder {
    // The spread copies the instance's fields but not its methods, which is all the constructor
    // needs. The cleaned values must come after it, or the old ones would win. Since a text made
    // up of emoji alone becomes empty, the copy can answer the print rules differently: a
    // deliveryComment of one emoji prints on the original and not on the copy.
    return new TemplateOrder({
      ...this,
      orderComment: removeEmojis(this.orderComment),
      ordavoComment: removeEmojis(this.ordavoComment),
      deliveryAddress: removeEmojis(this.deliveryAddress),
      deliveryComment: removeEmojis(this.deliveryComment),
      carts: this.carts.map((c) => c.removeEmoji()),
    });
  }

  /**
   * An empty short id gives '#'.
   */
  getOrderId(): string {
    return `#${this.shortId}`;
  }

  /**
   * Label and content are checked separately, so a QR code can print without a label, or a label
   * without the code.
   */
  canPrintQrLabel(): boolean {
    return this.qrInfo !== null && this.qrInfo.qrLabel.length > 0;
  }

  canPrintQrContent(): boolean {
    return this.qrInfo !== null && this.qrInfo.qrContent.length > 0;
  }

  /**
   * The two amounts are tested one by one and not added up: 0 and -5 print, and so would 20 and
   * -20, though their sum is 0.
   */
  canPrintRoundOff(): boolean {
    return this.roundOffAmount !== 0 || this.providerRoundOffAmount !== 0;
  }

  /**
   * A discount of 0 or below prints nothing.
   */
  canPrintRewardDiscount(): boolean {
    return this.rewardDiscount > 0;
  }

  /**
   * All four conditions are needed. With the feature on, provider 1 and the fee paid by the
   * customer, a mergeFee of 100 prints and one of 0 does not.
   */
  canPrintMergeFee(): boolean {
    return this.mergeFeesEnabled && this.providerId === 1 && this.feePaidByCustomer && this.mergeFee > 0;
  }

  canPrintProviderPlatformFee(): boolean {
    return this.providerPlatformFee > 0;
  }

  /**
   * Looks at the provider's amount; the order's own additionalFee has no influence here.
   */
  canPrintAdditionalFee(): boolean {
    return this.providerAdditionalFee > 0;
  }

  /**
   * One fulfilment with a rider is enough, whatever the others hold. An empty list gives false.
   */
  canPrintFulfillment(): boolean {
    return this.is3PlOrder && this.fulfillments.some((f) => f.rider !== null);
  }

  /**
   * Goes through canPrintFulfillment, so any change to that rule also changes when the tag
   * appears.
   */
  canPrintLargeOrderTag(): boolean {
    return this.isLargeOrder && this.canPrintFulfillment();
  }

  canPrintEstimatedPickupTime(): boolean {
    return this.pickupTime.length > 0;
  }

  /**
   * The null check has to come first, as the flag is read from the configuration. Status 3 can
   * therefore print its status line while the same order hides the customer's name and phone.
   */
  canPrintOrderStatus(): boolean {
    return this.birConfig !== null && this.birConfig.birConfigEnabled && (this.status === 3 || this.status === 11);
  }

  /**
   * Tests deliveryComment. The separate deliveryInstruction field is covered by
   * isDeliveryInstructionEnabled.
   */
  canPrintDeliveryInstruction(): boolean {
    return this.deliveryComment.length > 0;
  }

  canPrintDeliveryAddress(): boolean {
    // Refuses finished orders and empty addresses before the delivery type matters, so merchant
    // delivery cannot bring the address back: status 9 gives false even with isMerchantDelivery
    // set.
    if (cancelledDeliveredOrPickedUp.has(this.status) || this.deliveryAddress.length === 0) return false;
    // Merchant delivery is enough for any provider and type; otherwise provider 3 with type 2 is
    // refused and provider 1 with type 2 is accepted.
    return this.isMerchantDelivery || (this.providerId === 1 && this.type === 2);
  }

  /**
   * An empty time, or any provider other than 2, prints nothing. The status is not consulted.
   */
  canPrintDeliveryTime(): boolean {
    return this.deliveryTime.length > 0 && this.providerId === 2;
  }

  canPrintTableNo(): boolean {
    return this.tableNo.length > 0;
  }

  /**
   * Unlike the phone number, the code stays printable in statuses 3, 5 and 9.
   */
  canPrintCode(): boolean {
    return this.providerPhoneCode.length > 0 && this.providerId === 2;
  }

  canPrintPhoneNumber(): boolean {
    return !cancelledDeliveredOrPickedUp.has(this.status) && this.userPhone.length > 0;
  }

  /**
   * Either name is enough, so callers must expect the first or the last name to be empty.
   */
  canPrintName(): boolean {
    return (
      !cancelledDeliveredOrPickedUp.has(this.status) && (this.userFirstName.length > 0 || this.userLastName.length > 0)
    );
  }

  isDeliveryInstructionEnabled(): boolean {
    return this.deliveryInstruction !== null && this.deliveryInstruction.length > 0;
  }

  isAddressInstructionEnabled(): boolean {
    return this.addressInstruction !== null && this.addressInstruction.length > 0;
  }

  canPrintQueueNo(): boolean {
    return this.orderQueue.length > 0;
  }

  canPrintStoreIdentifier(): boolean {
    return this.storeId.length > 0;
  }

  /**
   * Provider 1 qualifies without regard to the method: method 0 passes there but fails for
   * provider 2. The payment status is not read.
   */
  canShowPaymentInfo(): boolean {
    return this.providerId === 1 || (this.providerId === 2 && this.paymentMethod > 0);
  }

  /** Whether the header prints the customer block; a manual order's kitchen copy never does. */
  canShowCustomerInfo(isCustomerCopy: boolean): boolean {
    // Has to run before the checks below, since a manual order with a customer name would
    // otherwise pass them on the kitchen copy too.
    if (!isCustomerCopy && this.isManualOrder) return false;
    // Reasons that count for both copies; one is enough. Merchant delivery counts by itself, so
    // such an order shows the block even in status 3, where the name, phone and address are all
    // refused. A new detail in the block needs its condition here, or an order with nothing else
    // to show would lose it.
    if (
      this.canPrintName() ||
      this.canPrintPhoneNumber() ||
      this.canPrintCode() ||
      this.canPrintDeliveryTime() ||
      this.isMerchantDelivery ||
      this.canPrintDeliveryAddress() ||
      this.isAddressInstructionEnabled() ||
      this.isDeliveryInstructionEnabled() ||
      this.canPrintDeliveryInstruction()
    ) {
      return true;
    }
    // What follows applies to the customer copy alone, so the kitchen copy ends here.
    if (!isCustomerCopy) return false;
    // A cash change of 5 with no other customer detail opens the block on the customer copy; 0
    // does not.
    return this.userSecondaryPhone.length > 0 || this.cashChangeAmount > 0;
  }
}

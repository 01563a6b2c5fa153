/*
 * In-memory data for printing tests: an order, the rules asked about it, and the business lookups,
 * with no network or store behind them. The pieces fit together by id: the default order's brand
 * 11, status 2, payment method 2 and payment status 1 each find a title in `fixedBusiness()`.
 * Changing one of those ids in an order therefore also changes what the lookups answer.
 */
import type { PrintableOrder, PrinterBusinessLookups, PrinterOrders, DocketBrand } from '../ports/printable-order';

/** An accepted pickup order of one brand with one line, nothing optional set. */
export function printableOrder(overrides: Partial<PrintableOrder> = {}): PrintableOrder {
  // Overrides are spread last and one level deep, so passing `cartV2` replaces the whole list, and
  // no total is worked out again: 25000 stays beside a line of '250.00' unless both are
  // overridden. The object and its arrays are new on every call, so one test's changes do not
  // reach another.
  return {
    id: 5001,
    externalId: 'GF-5001',
    shortId: 'A12',
    providerId: 2,
    status: 2,
    type: 1,
    paymentMethod: 2,
    paymentStatus: 1,
    itemPrice: 25000,
    finalPrice: 25000,
    discount: 0,
    customerDiscount: 0,
    deliveryFee: 0,
    additionalFee: 0,
    gatewayFee: 0,
    serviceFee: 0,
    restaurantServiceFee: 0,
    vat: 0,
    currency: 'PHP',
    currencySymbol: '₱',
    createdAt: '2026-12-26T10:00:00Z',
    scheduledTime: '',
    estimatedPickupAt: '',
    estimatedDeliveryAt: '',
    itemCount: 1,
    userFirstName: 'Ana',
    userLastName: 'Reyes',
    userPhone: '',
    userSecondaryPhone: '',
    brands: [{ id: 11, title: 'Lotus Noodle Bar' }],
    cartV2: [
      {
        id: 'l1',
        name: 'Beef noodles',
        image: '',
        price: '250.00',
        comment: '',
        quantity: 1,
        unitPrice: '250.00',
        brand: { id: 11, title: 'Lotus Noodle Bar' },
        modifierGroups: [],
      },
    ],
    isInterceptorOrder: false,
    isManualOrder: false,
    isFoodpandaApiOrder: false,
    isVatIncluded: false,
    isMerchantDelivery: false,
    feePaidByCustomer: false,
    gatewayFeePaidByCustomer: false,
    serviceFeePaidByCustomer: false,
    isSimpleBillOrder: false,
    isPayAndCompleteOrder: false,
    orderComment: '',
    deliveryComment: '',
    deliveryAddress: '',
    providerPhoneCode: '',
    tableNo: '',
    orderQueue: '',
    ordavoComment: '',
    providerSubTotal: 0,
    providerGrandTotal: 0,
    providerAdditionalFee: 0,
    providerPlatformFee: 0,
    rewardDiscount: 0,
    customFee: 0,
    mergeFee: 0,
    roundOffAmount: 0,
    providerRoundOffAmount: 0,
    cashChangeAmount: 0,
    birId: '',
    birVat: 0,
    birVatable: 0,
    birVatExemptAmount: 0,
    cashReceivedAmount: null,
    cashReturnedAmount: null,
    fulfillments: [],
    fulfillmentReceiver: null,
    orderSource: null,
    storeId: '501-11-101',
    ...overrides,
  };
}

/** The order rules read straight from the order's values, for tests of printing alone. */
export const plainOrderRules: PrinterOrders = {
  fetchOrderById: async () => null,
  // Both halves must be set: the default order has status 2 and an empty time, so a test wanting
  // the time overrides `status` to 6 and `scheduledTime` together.
  canShowScheduledTimeOnDocket: (o) => o.status === 6 && o.scheduledTime !== '',
  canShowModifierQuantity: () => false,
  is3PlOrder: (o) => o.fulfillments.length > 0,
  isSeniorCitizenPromoApplied: () => false,
  numberOfSeniorCitizen: () => 0,
};

/**
 * Wraps a fixed title in the translatable shape; `tr` gives the same text whatever locale is asked
 * for.
 */
const titled = (title: string) => ({ tr: () => title });

/** A business cache of two brands and one branch; the first brand's docket logo is at `logoPath`. */
export function fixedBusiness(options: { brands?: DocketBrand[]; branch?: boolean } = {}): PrinterBusinessLookups & { brandLookups: number } {
  // A given list replaces the default brand, so `brands: []` makes each brand lookup come back
  // undefined.
  const brands = options.brands ?? [{ id: 11, qrContent: '', qrLabel: '', docketCustomLogo: '', docketCustomLogoPrintEnabled: false }];
  // Named before it is returned so that `findBrandById` can raise the counter on the very object
  // the test holds. Read `brandLookups` from that object after the run; a destructured copy would
  // stay at 0.
  const business = {
    brandLookups: 0,
    branchByID: async (id: number) =>
      options.branch === false || id === 0
        ? undefined
        : { webshopCustomFeesTitle: 'Bag fee', mergeFeesTitle: 'Fees', mergeFeesEnabled: true, toTemplateBirConfig: () => undefined },
    findBrandById: async (id: number) => {
      // Counted before the search, so a lookup that finds nothing counts too.
      business.brandLookups += 1;
      return brands.find((b) => b.id === id);
    },
    // An unknown status gives undefined, while an unknown payment id below gives an object whose
    // title is empty.
    findZubStatusById: async (id: number) => (id === 2 ? titled('Accepted') : undefined),
    fetchPaymentStatus: async (id: number) => titled(id === 1 ? 'Paid' : ''),
    fetchPaymentMethod: async (id: number) => titled(id === 2 ? 'Cash' : ''),
  };
  return business;
}

import { z } from 'zod';
import type { TemplateModifierGroupsFields, TemplateModifiersFields } from './template-cart';

// A docket request may come from a plain-JS caller or across a worker's structured clone: it is read
// field by field, so a missing or mistyped value fails with its name instead of printing "null".
const text = z.string();
const number = z.number();
const flag = z.boolean();
/** An order time: null or absent prints nothing. */
const time = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
/** An amount that may be absent: undefined counts as null. */
const optionalAmount = z
  .number()
  .nullish()
  .transform((v) => v ?? null);

const brand = z.object({ id: number, title: text });

const modifier: z.ZodType<TemplateModifiersFields> = z.lazy(() =>
  z.object({
    id: text,
    name: text,
    price: text,
    quantity: number,
    unitPrice: text,
    modifierGroups: z.array(modifierGroup),
  }),
);

const modifierGroup: z.ZodType<TemplateModifierGroupsFields> = z.lazy(() =>
  z.object({ id: text, name: text, modifiers: z.array(modifier) }),
);

const cart = z.object({
  id: text,
  name: text,
  image: text,
  price: text,
  comment: text,
  quantity: number,
  unitPrice: text,
  cartBrand: brand,
  modifierGroups: z.array(modifierGroup),
});

const birConfig = z.object({
  businessTitle: text,
  address: text,
  phone: text,
  birConfigEnabled: flag,
  taxIdentityNumber: text,
  nonVatTaxIdentityNumber: text,
  vatRegistrationConfirmationMsg: text,
  posName: text,
  operatedBy: text,
  accountRegistrationNumber: text,
  issuedDate: text,
  validityDate: text,
  ptu: text,
  ptuIssuedDate: text,
  ptuValidityDate: text,
});

const rider = z.object({ name: text, phone: text, licensePlate: text });

const order = z.object({
  id: number,
  branchName: text,
  externalId: text,
  shortId: text,
  status: number,
  statusName: text.nullable(),
  paymentStatus: number,
  paymentStatusName: text,
  paymentMethod: number,
  paymentMethodName: text,
  providerId: number,
  itemPrice: number,
  finalPrice: number,
  discount: number,
  customerDiscount: number,
  deliveryFee: number,
  additionalFee: number,
  gatewayFee: number,
  serviceFee: number,
  restaurantServiceFee: number,
  vat: number,
  currencySymbol: text,
  currency: text,
  createdAt: time,
  itemCount: number,
  userFirstName: text,
  userLastName: text,
  brands: z.array(brand),
  carts: z.array(cart),
  isInterceptorOrder: flag,
  orderComment: text,
  ordavoComment: text,
  type: number,
  sourceName: text,
  tableNo: text,
  isManualOrder: flag,
  isFoodpandaApiOrder: flag,
  isVatIncluded: flag,
  qrInfo: z.object({ qrLabel: text, qrContent: text }).nullable(),
  pickupTime: text,
  deliveryTime: text,
  providerSubTotal: number,
  providerGrandTotal: number,
  providerAdditionalFee: number,
  providerPlatformFee: number,
  orderQueue: text,
  feePaidByCustomer: flag,
  customFeeTitle: text,
  rewardDiscount: number,
  customFee: number,
  mergeFee: number,
  roundOffAmount: number,
  providerRoundOffAmount: number,
  mergeFeesTitle: text,
  mergeFeesEnabled: flag,
  gatewayFeePaidByCustomer: flag,
  serviceFeePaidByCustomer: flag,
  isMerchantDelivery: flag,
  deliveryAddress: text,
  providerPhoneCode: text,
  userPhone: text,
  deliveryComment: text,
  deliveryInstruction: text.nullable(),
  addressInstruction: text.nullable(),
  userSecondaryPhone: text,
  cashChangeAmount: number,
  isReprint: flag,
  birId: text,
  birVat: number,
  birVatable: number,
  vatExemptAmount: number,
  birConfig: birConfig.nullable(),
  showModifierQuantity: flag,
  isSeniorCitizenPromoApplied: flag,
  numberOfSeniorCitizen: number,
  fulfillments: z.array(z.object({ rider: rider.nullable() })),
  is3PlOrder: flag,
  isLargeOrder: flag,
  cashReceivedAmount: optionalAmount,
  cashReturnedAmount: optionalAmount,
  scheduledTime: time,
  storeId: text,
});

const configuration = z.object({
  docket: z.enum(['customer', 'kitchen']),
  roll: z.enum(['mm58', 'mm80']),
  fonts: z.object({
    smallFontSize: number,
    regularFontSize: number,
    mediumFontSize: number,
    largeFontSize: number,
    extraLargeFontSize: number,
  }),
  printingType: z.enum(['auto', 'manual']),
  customLogo: z
    .instanceof(Uint8Array)
    .nullish()
    .transform((v) => v ?? null),
});

// The readers name no model type: the models import them, and their constructors check that what
// is read fits their fields.

/** The order's fields, read; throws an error naming every field that cannot be read. */
export function readTemplateOrderFields(value: unknown): z.output<typeof order> {
  return read(order, value, 'order');
}

/** The rendering request's fields, read; throws an error naming every field that cannot be read. */
export function readPrinterConfigurationFields(value: unknown): z.output<typeof configuration> {
  return read(configuration, value, 'printer configuration');
}

function read<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const fields = result.error.issues.map((issue) => `${fieldPath(issue.path)}: ${issue.message}`);
  throw new TypeError(`Unreadable docket ${what}: ${fields.join('; ')}`);
}

function fieldPath(path: PropertyKey[]): string {
  if (path.length === 0) return '(the whole value)';
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i > 0 ? '.' : ''}${String(p)}`)).join('');
}

/*
 * Builds five sample orders and pairs each with the copies, roll widths and languages it is to be
 * rendered in. Everything is built while the module loads: the line and group helpers feed
 * templateOrder, configuration makes a checked PrinterConfiguration, and goldenCases joins the two
 * under a name. Each order serves two cases, its customer and its kitchen copy, so an edit to one
 * order touches both. Order totals are integers in minor units while line prices are decimal texts
 * in major units, and the samples keep the two in agreement.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PrinterConfiguration, type PrinterFontsFields } from '../model/printer-configuration';
import type { Docket, Roll } from '../model/docket-enums';
import type { TemplateCartFields, TemplateModifierGroupsFields } from '../model/template-cart';
import type { TemplateOrder } from '../model/template-order';
import { cartLine, modifier, templateOrder } from '../testing/template-order-fixture';
import type { DocketLocale } from '../translator/docket-locale';

/**
 * Every configuration built here takes these sizes, so changing one affects all the cases.
 * PrinterConfiguration copies them into a PrinterFonts of its own, and the cases do not share this
 * object.
 */
export const defaultFonts: PrinterFontsFields = {
  smallFontSize: 10,
  regularFontSize: 11,
  mediumFontSize: 12,
  largeFontSize: 16,
  extraLargeFontSize: 24,
};

/**
 * Read once, at load, so a missing file fails the import and with it all the cases. The path is
 * resolved against this module's own URL, which makes it independent of the working directory.
 */
const brandLogo = new Uint8Array(readFileSync(fileURLToPath(new URL('../assets/images/app_logo.png', import.meta.url))));

/**
 * One rendering: an order, the way it is printed and the language of the docket.
 */
interface GoldenCase {
  /**
   * Made of the order, the copy and the roll width in millimetres: "thai-kitchen-58" is the
   * kitchen copy of the Thai order on mm58. It is written by hand, so it has to be kept in step
   * with the configuration beside it.
   */
  name: string;
  /**
   * The amounts add up, so change them together. In the aggregator delivery the lines give 31.80 +
   * 9.00, the 1.00 modifier on two portions adds 2.00, and the 42.80 is providerSubTotal 4280; the
   * fees 399 and 129 bring it to 4808. The vat of 257 is already included and not added.
   */
  order: TemplateOrder;
  /**
   * Says nothing about how the order was taken: manualDineIn has isManualOrder set and still
   * prints as 'auto', while the reprint cases are the ones with printingType 'manual'.
   */
  configuration: PrinterConfiguration;
  /**
   * Independent of the order's currency: the aggregator order is priced in RM but rendered with en
   * and US.
   */
  locale: DocketLocale;
}

/**
 * The options left out fall back to an automatic print without a logo: configuration('customer',
 * 'mm58', { manual: true }) gives printingType 'manual' and customLogo null. It reads
 * defaultFonts, so it can be called only after that constant is set.
 */
function configuration(docket: Docket, roll: Roll, extra: Partial<{ customLogo: Uint8Array; manual: boolean }> = {}) {
  // The constructor checks the values it is given, so a wrong one throws here, naming the field,
  // while the module loads and before any case exists.
  return new PrinterConfiguration({
    docket,
    roll,
    fonts: defaultFonts,
    printingType: extra.manual ? 'manual' : 'auto',
    customLogo: extra.customLogo ?? null,
  });
}

/**
 * Uses the name as the id too, so two groups with the same name in one order also share their id.
 * Being a constant and not a hoisted function, it has to stand above the orders that call it.
 * Modifiers given here can hold groups themselves, as the garlic rice upgrade does with its egg
 * style.
 */
const group = (name: string, ...modifiers: TemplateModifierGroupsFields['modifiers']): TemplateModifierGroupsFields => ({
  id: name,
  name,
  modifiers,
});

/** An aggregator delivery with a rider, on an 80 mm roll. */
export const aggregatorDelivery = templateOrder({
  id: 5001,
  externalId: 'GF-884-213-7731',
  shortId: 'GF-7731',
  status: 2,
  providerId: 2,
  type: 2,
  sourceName: 'GrabFood',
  paymentMethod: 3,
  paymentMethodName: 'Cashless',
  currencySymbol: 'RM',
  currency: 'MYR',
  createdAt: '2024-06-14T19:42:00',
  userFirstName: 'Aisyah',
  userLastName: 'Rahman',
  providerPhoneCode: '482',
  deliveryTime: '14 Jun 2024 • 8:15 PM',
  pickupTime: '14 Jun 2024 • 7:58 PM',
  storeId: '31-204-12',
  brands: [{ id: 204, title: 'Nasi Lemak House' }],
  carts: [
    cartLine({
      id: 'a1',
      name: 'Nasi Lemak Ayam Goreng',
      quantity: 2,
      price: '31.80',
      unitPrice: '15.90',
      cartBrand: { id: 204, title: 'Nasi Lemak House' },
      modifierGroups: [group('Sambal', modifier({ name: 'Extra spicy', price: '1.00', unitPrice: '1.00' }))],
      comment: 'Sambal on the side',
    }),
    cartLine({ id: 'a2', name: 'Teh Tarik Ais', quantity: 2, price: '9.00', unitPrice: '4.50', cartBrand: { id: 204, title: 'Nasi Lemak House' } }),
  ],
  providerSubTotal: 4280,
  providerGrandTotal: 4808,
  deliveryFee: 399,
  providerPlatformFee: 129,
  isVatIncluded: true,
  vat: 257,
  orderComment: 'Please include cutlery',
  is3PlOrder: true,
  fulfillments: [{ rider: { name: 'Hafiz Ismail', phone: '+60 12-345 6789', licensePlate: 'WXY 4821' } }],
});

/** A manual dine-in order with nested modifiers, a senior-citizen promotion and a tax receipt, in pesos. */
export const manualDineIn = templateOrder({
  id: 7002,
  shortId: 'M-1042',
  status: 2,
  providerId: 1,
  type: 3,
  isManualOrder: true,
  sourceName: 'Counter',
  paymentStatus: 1,
  paymentStatusName: 'Paid',
  paymentMethod: 2,
  paymentMethodName: 'Cash',
  currencySymbol: '₱',
  currency: 'PHP',
  createdAt: '2024-09-02T12:18:00',
  tableNo: '12',
  orderQueue: '57',
  storeId: '9-31-4',
  branchName: 'Makati Ayala',
  brands: [{ id: 31, title: 'Lola’s Kitchen' }],
  showModifierQuantity: true,
  carts: [
    cartLine({
      id: 'm1',
      name: 'Chicken Adobo Rice Bowl',
      quantity: 2,
      price: '590.00',
      unitPrice: '245.00',
      cartBrand: { id: 31, title: 'Lola’s Kitchen' },
      modifierGroups: [
        group(
          'Add-ons',
          modifier({
            name: 'Garlic rice upgrade',
            price: '100.00',
            unitPrice: '25.00',
            quantity: 2,
            modifierGroups: [group('Egg style', modifier({ name: 'Sunny side up egg', price: '0', unitPrice: '0', quantity: 1 }))],
          }),
        ),
        group('', modifier({ name: 'No onions', price: '0', unitPrice: '0' })),
      ],
    }),
    cartLine({ id: 'm2', name: 'Halo-Halo Special', quantity: 1, price: '185.00', unitPrice: '185.00', cartBrand: { id: 31, title: 'Lola’s Kitchen' } }),
    cartLine({ id: 'm3', name: 'Calamansi Juice', quantity: 3, price: '180.00', unitPrice: '60.00', cartBrand: { id: 31, title: 'Lola’s Kitchen' } }),
  ],
  providerSubTotal: 95500,
  customerDiscount: 15280,
  roundOffAmount: 20,
  providerGrandTotal: 80240,
  isSeniorCitizenPromoApplied: true,
  numberOfSeniorCitizen: 2,
  cashReceivedAmount: 100000,
  cashReturnedAmount: 19760,
  birId: '00000123',
  birVat: 7163,
  birVatable: 59690,
  vatExemptAmount: 13640,
  birConfig: {
    businessTitle: 'Lola’s Kitchen Corp.',
    address: '6750 Ayala Ave, Makati',
    phone: '+63 2 8123 4567',
    birConfigEnabled: true,
    taxIdentityNumber: '123-456-789-000',
    nonVatTaxIdentityNumber: '987-654-321-000',
    vatRegistrationConfirmationMsg: 'VAT REG TIN',
    posName: 'Ordavo POS 1',
    operatedBy: 'Lola’s Kitchen Corp.',
    accountRegistrationNumber: '0412345678901234567',
    issuedDate: '01/15/2024',
    validityDate: '01/14/2029',
    ptu: 'FP012024-041-0123456-00000',
    ptuIssuedDate: '01/20/2024',
    ptuValidityDate: '01/19/2029',
  },
});

/** A webshop pickup printed again by hand, on a 58 mm roll, with the brand's QR block. */
export const reprint = templateOrder({
  id: 8003,
  shortId: 'W-3310',
  status: 2,
  providerId: 1,
  type: 1,
  sourceName: 'Webshop',
  paymentStatus: 1,
  paymentStatusName: 'Paid',
  paymentMethodName: 'Card',
  currencySymbol: 'S$',
  currency: 'SGD',
  createdAt: '2024-11-23T09:05:00',
  orderQueue: '8',
  userFirstName: 'Wei Ling',
  userLastName: 'Tan',
  userPhone: '+65 9123 4567',
  pickupTime: '23 Nov 2024 • 9:30 AM',
  storeId: '5-77-2',
  brands: [{ id: 77, title: 'Daily Grind' }],
  carts: [
    cartLine({
      id: 'r1',
      name: 'Flat White',
      quantity: 2,
      price: '11.00',
      unitPrice: '5.50',
      cartBrand: { id: 77, title: 'Daily Grind' },
      modifierGroups: [group('Milk', modifier({ name: 'Oat milk', price: '0.80', unitPrice: '0.80' }))],
    }),
    cartLine({ id: 'r2', name: 'Almond Croissant', quantity: 1, price: '4.90', unitPrice: '4.90', cartBrand: { id: 77, title: 'Daily Grind' } }),
  ],
  providerSubTotal: 1750,
  serviceFee: 90,
  serviceFeePaidByCustomer: true,
  providerGrandTotal: 1840,
  ordavoComment: 'Paid online',
  isReprint: true,
  qrInfo: { qrLabel: 'Scan for 10% off your next visit', qrContent: 'https://dailygrind.example/visit' },
});

/**
 * Kept apart from the order but tied to its totals: 89.00 + 300.00 is the 38900 of
 * providerSubTotal, and the delivery fee of 4000 makes 42900. Thai puts no spaces between words,
 * so the dish names are unbroken runs of text that the 58 mm roll has to fit.
 */
const thaiLines: TemplateCartFields[] = [
  cartLine({
    id: 't1',
    name: 'ผัดกะเพราหมูสับไข่ดาวพิเศษ',
    quantity: 1,
    price: '89.00',
    unitPrice: '89.00',
    cartBrand: { id: 12, title: 'ครัวคุณยาย' },
    modifierGroups: [group('ระดับความเผ็ด', modifier({ name: 'เผ็ดน้อย', price: '0', unitPrice: '0' }))],
    comment: 'ไม่ใส่ถั่วฝักยาว',
  }),
  cartLine({ id: 't2', name: 'ต้มยำกุ้งน้ำข้น', quantity: 2, price: '300.00', unitPrice: '150.00', cartBrand: { id: 12, title: 'ครัวคุณยาย' } }),
];

/** A Thai delivery of the platform's own webshop, on a 58 mm roll. */
const thaiOrder = templateOrder({
  id: 9004,
  shortId: 'TH-208',
  providerId: 1,
  type: 2,
  sourceName: 'Webshop',
  paymentStatus: 1,
  paymentStatusName: 'ชำระแล้ว',
  paymentMethodName: 'พร้อมเพย์',
  currencySymbol: '฿',
  currency: 'THB',
  createdAt: '2024-04-13T18:25:00',
  userFirstName: 'สมชาย',
  userLastName: 'ใจดี',
  userPhone: '081 234 5678',
  deliveryAddress: '99/12 ซอยสุขุมวิท 39 แขวงคลองตันเหนือ เขตวัฒนา กรุงเทพฯ 10110',
  deliveryInstruction: 'ฝากไว้ที่ป้อมยาม',
  storeId: '4-12-1',
  branchName: 'สาขาทองหล่อ',
  brands: [{ id: 12, title: 'ครัวคุณยาย' }],
  carts: thaiLines,
  providerSubTotal: 38900,
  deliveryFee: 4000,
  providerGrandTotal: 42900,
});

/** A Chinese pickup with two brands, on an 80 mm roll. */
const chineseOrder = templateOrder({
  id: 9005,
  shortId: 'CN-66',
  providerId: 1,
  type: 1,
  sourceName: '网店',
  paymentStatus: 1,
  paymentStatusName: '已支付',
  paymentMethodName: '微信支付',
  currencySymbol: 'NT$',
  currency: 'TWD',
  createdAt: '2024-02-10T11:30:00',
  orderQueue: '23',
  userFirstName: '王',
  userLastName: '小明',
  userPhone: '0912 345 678',
  pickupTime: '10 Feb 2024 • 12:00 PM',
  storeId: '2-8-3',
  branchName: '信义店',
  brands: [
    { id: 8, title: '老王牛肉面' },
    { id: 9, title: '珍珠奶茶铺' },
  ],
  carts: [
    cartLine({
      id: 'c1',
      name: '红烧牛肉面',
      quantity: 2,
      price: '440',
      unitPrice: '220',
      cartBrand: { id: 8, title: '老王牛肉面' },
      modifierGroups: [group('面条', modifier({ name: '宽面', price: '0', unitPrice: '0' }))],
      comment: '不要香菜',
    }),
    cartLine({ id: 'c2', name: '珍珠奶茶（大杯，少冰）', quantity: 1, price: '75', unitPrice: '75', cartBrand: { id: 9, title: '珍珠奶茶铺' } }),
    cartLine({ id: 'c3', name: '小笼包', quantity: 1, price: '160', unitPrice: '160', cartBrand: { id: 8, title: '老王牛肉面' } }),
  ],
  providerSubTotal: 67500,
  providerGrandTotal: 67500,
});

/**
 * Five orders, each as a customer and a kitchen copy on the same roll and in the same locale. Only
 * the first case carries a custom logo; the others pass null. The two cases of a pair hold the
 * same order object, so code that altered it in one would change the other.
 */
export const goldenCases: GoldenCase[] = [
  { name: 'aggregator-delivery-customer-80', order: aggregatorDelivery, configuration: configuration('customer', 'mm80', { customLogo: brandLogo }), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'aggregator-delivery-kitchen-80', order: aggregatorDelivery, configuration: configuration('kitchen', 'mm80'), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'manual-dine-in-customer-80', order: manualDineIn, configuration: configuration('customer', 'mm80'), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'manual-dine-in-kitchen-80', order: manualDineIn, configuration: configuration('kitchen', 'mm80'), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'reprint-customer-58', order: reprint, configuration: configuration('customer', 'mm58', { manual: true }), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'reprint-kitchen-58', order: reprint, configuration: configuration('kitchen', 'mm58', { manual: true }), locale: { languageCode: 'en', countryCode: 'US' } },
  { name: 'thai-customer-58', order: thaiOrder, configuration: configuration('customer', 'mm58'), locale: { languageCode: 'th', countryCode: 'TH' } },
  { name: 'thai-kitchen-58', order: thaiOrder, configuration: configuration('kitchen', 'mm58'), locale: { languageCode: 'th', countryCode: 'TH' } },
  { name: 'chinese-customer-80', order: chineseOrder, configuration: configuration('customer', 'mm80'), locale: { languageCode: 'zh', countryCode: 'CHS' } },
  { name: 'chinese-kitchen-80', order: chineseOrder, configuration: configuration('kitchen', 'mm80'), locale: { languageCode: 'zh', countryCode: 'CHS' } },
];

/*
 * Joins the short branch and brand lists of business.ts with details kept here, and holds fixed
 * lookup lists for providers, order sources, payments and statuses. The two record builders run on
 * each call: a branch takes its details from a table keyed by branch id and its brands by matching
 * ids, and a brand finds its branches through the same match the other way round. The lookup lists
 * are built once at module load, so the small helpers they call must stand above them. Importers
 * share those list objects, and a change made to one lasts for the life of the process.
 */
import { branches, brands, business, businessById, countryCodeOf } from './business.js';

/** Reference data of the business: full branch and brand records, providers, sources, payments, statuses. */

type Json = Record<string, unknown>;

/**
 * Puts the English text first and spreads the other languages after it, so an "en" key in the
 * second argument would win. Language keys are copied as written, with no change of case: "zh-tw"
 * and "zh-TW" stay two different keys.
 */
const title = (en: string, more: Record<string, string> = {}): Json => ({ en, ...more });

/**
 * Gives the days "0" to "6" one slot each with the same hours, as clock times written without a
 * colon: 900 is 09:00. A closed day keeps its slot and is marked only by the flag, so week(1000,
 * 2300, [1]) gives day "1" disabled true with the slot 1000 to 2300 still in it. Readers must
 * therefore test the flag before the slots.
 */
const week = (open: number, close: number, closedDays: number[] = []): Json =>
  Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((day) => [String(day), { disabled: closedDays.includes(day), slots: [{ start_time: open, end_time: close }] }]),
  );

/**
 * Only the POS name depends on the branch: "Makati Central" gives "Makati Central POS 1". The
 * operator is taken from the main business, 501, whatever branch asks, so switching this on for a
 * branch of business 502 or 503 would still print 501's name. Both branches that use it now belong
 * to 501.
 */
const birConfig = (branchTitle: string): Json => ({
  bir_config_enabled: true,
  business_identity_number: '009-876-543-000',
  tax_identity_number: '123-456-789-000',
  bank_account_number: '0012-3456-78',
  bank_routing_number: '010330016',
  non_vat_tax_identity_number: '',
  vat_registration_confirmation_msg: 'THIS SERVES AS AN OFFICIAL RECEIPT',
  docket_title: 'OFFICIAL RECEIPT',
  pos_name: `${branchTitle} POS 1`,
  operated_by: business.name,
  operator_address: '6750 Ayala Avenue, Makati City',
  account_registration_number: 'ACC-2024-00187',
  issued_date: '2024-01-15',
  validity_date: '2029-01-14',
  ptu: 'FP012024-043-0187654-00000',
  ptu_issued_date: '2024-01-20',
  ptu_validity_date: '2029-01-19',
  customer_name: '',
  customer_business_type: '',
  customer_address: '',
  customer_tax_identity_number: '',
});

/**
 * What a branch record needs beyond the entry in business.ts. These are input values, not the
 * served shape: the builder renames them, flattens the nested ones and lets some flags fill
 * several output fields.
 */
interface BranchExtra {
  address: string;
  phone: string;
  lat: number;
  lon: number;
  cityId: number;
  /**
   * Split into currency_id, currency_code and currency_symbol in the branch record.
   */
  currency: { id: number; code: string; symbol: string };
  /**
   * The id is a string here, while language_id in the country records of customers.ts is a number;
   * the branch record passes the string on unchanged.
   */
  language: { id: string; title: string; code: string };
  /**
   * Optional on purpose: a branch without it gets a record with no available_times key at all.
   */
  hours?: Json;
  /**
   * Days the branch is open, kept by hand beside the hours and not derived from them. The two must
   * agree: branch 102 closes day 1 in its week and leaves 1 out of this list.
   */
  dayAvailability: number[];
  /**
   * When false the record carries null for bir_config, not an object with its enabled flag off.
   */
  bir: boolean;
  driverProgress: boolean;
  /**
   * Also decides busy_mode_updated_at, which holds a fixed time for a busy branch and null for the
   * others.
   */
  busy: boolean;
  prePayment: boolean;
  postPayment: boolean;
  /**
   * Drives four output fields: the merged fees and the webshop's custom fees are switched on
   * together, and both titles are null when this is false.
   */
  mergeFees: boolean;
}

/**
 * The ids of these currencies match currency_id in the country records of customers.ts: 1 for the
 * Philippines, 2 for Thailand, 3 for Japan. Change them in both places.
 */
const php = { id: 1, code: 'PHP', symbol: '₱' };
const thb = { id: 2, code: 'THB', symbol: '฿' };
const jpy = { id: 3, code: 'JPY', symbol: '¥' };
/**
 * The language ids follow the country records too, written as text: "1" for the Philippines, "5"
 * for Thailand, "6" for Japan.
 */
const english = { id: '1', title: 'English', code: 'en' };
const japanese = { id: '6', title: 'Japanese', code: 'ja' };
const thai = { id: '5', title: 'Thai', code: 'th' };

/**
 * Keyed by the branch ids of business.ts, and each branch there needs an entry. The Record type
 * lets any number be looked up, so the compiler does not report a forgotten one; it shows up as a
 * TypeError when the branch records are built.
 */
const extras: Record<number, BranchExtra> = {
  101: {
    address: '6750 Ayala Avenue, Makati City',
    phone: '+63 2 8123 4567',
    lat: 14.5547,
    lon: 121.0244,
    cityId: 11,
    currency: php,
    language: english,
    hours: week(900, 2200),
    dayAvailability: [0, 1, 2, 3, 4, 5, 6],
    bir: true,
    driverProgress: true,
    busy: false,
    prePayment: true,
    postPayment: true,
    mergeFees: true,
  },
  102: {
    address: '32nd Street, Bonifacio Global City, Taguig',
    phone: '+63 2 8234 5678',
    lat: 14.5509,
    lon: 121.0503,
    cityId: 12,
    currency: php,
    language: english,
    hours: week(1000, 2300, [1]),
    dayAvailability: [0, 2, 3, 4, 5, 6],
    bir: true,
    driverProgress: false,
    busy: true,
    prePayment: false,
    postPayment: true,
    mergeFees: false,
  },
  103: {
    address: 'Commonwealth Avenue, Quezon City',
    phone: '+63 2 8345 6789',
    lat: 14.676,
    lon: 121.0437,
    cityId: 13,
    currency: php,
    language: english,
    // No weekly hours on the server: the app shows a closed week.
    dayAvailability: [],
    bir: false,
    driverProgress: false,
    busy: false,
    prePayment: true,
    postPayment: false,
    mergeFees: false,
  },
  104: {
    address: 'Sukhumvit Soi 11, Khlong Toei Nuea, Bangkok',
    phone: '+66 2 123 4567',
    lat: 13.7437,
    lon: 100.5558,
    cityId: 21,
    currency: thb,
    language: thai,
    hours: week(0, 2359),
    dayAvailability: [0, 1, 2, 3, 4, 5, 6],
    bir: false,
    driverProgress: true,
    busy: false,
    prePayment: false,
    postPayment: false,
    mergeFees: true,
  },
  201: {
    address: 'Ortigas Avenue, Pasig City',
    phone: '+63 2 8456 7890',
    lat: 14.5866,
    lon: 121.0614,
    cityId: 14,
    currency: php,
    language: english,
    hours: week(1100, 2200),
    dayAvailability: [0, 1, 2, 3, 4, 5, 6],
    bir: false,
    driverProgress: false,
    busy: false,
    prePayment: false,
    postPayment: true,
    mergeFees: false,
  },
  301: {
    address: '2-24-12 Shibuya, Tokyo',
    phone: '+81 3 1234 5678',
    lat: 35.658,
    lon: 139.7016,
    cityId: 31,
    currency: jpy,
    language: japanese,
    hours: week(1100, 2300),
    dayAvailability: [0, 1, 2, 3, 4, 5, 6],
    bir: false,
    driverProgress: true,
    busy: false,
    prePayment: false,
    postPayment: true,
    mergeFees: false,
  },
};

/**
 * Returns new record objects in the order of the branch list, so setting a top-level field on one
 * does not reach the next call. The weekly hours and the day list are passed by reference from the
 * details table, however, and changing something inside them would show in later results.
 */
export function seedBranchRecords(): Json[] {
  return branches.map((b) => {
    // Undefined for a branch id without details, and the first field read from it below would then
    // throw, which fails the whole list and not just that branch.
    const x = extras[b.id];
    // Ids and titles both come from this one filtered list, so they line up by index. The order is
    // that of the brand list, not of the branch's brand_ids, and an id with no brand behind it
    // drops out. Branch 103 with [12, 13] gives "Golden Grill" and "Mango Tea House".
    const own = brands.filter((brand) => b.brand_ids.includes(brand.id));
    // Typed as open JSON so that a key can be added after the literal. Several values single out
    // one branch to give both cases: 101 has a 10 percent service charge against 5.5 elsewhere,
    // 102 alone requires the webshop code, 103 alone does not accept manual orders by itself. The
    // country code comes from the seed's own table, so country 10 yields "JPN".
    const record: Json = {
      id: b.id,
      business_id: b.business_id,
      title: b.title,
      address: x.address,
      phone: x.phone,
      created_at: '2023-03-01T08:00:00.000000Z',
      updated_at: '2025-11-20T02:15:00.000000Z',
      deleted_at: null,
      opening_time: 900,
      closing_time: 2200,
      lat: x.lat,
      lon: x.lon,
      city_id: x.cityId,
      country_id: b.country_id,
      currency_id: x.currency.id,
      availability_mask: 127,
      subscription_type: 2,
      service_charge_percentage: b.id === 101 ? 10 : 5.5,
      is_churned: false,
      from_csv: false,
      manual_order_auto_accept_enabled: b.id !== 103,
      currency_code: x.currency.code,
      currency_symbol: x.currency.symbol,
      language_id: x.language.id,
      language_title: x.language.title,
      language_code: x.language.code,
      business_title: businessById(b.business_id).name,
      is_busy: x.busy,
      busy_mode_updated_at: x.busy ? '2026-01-10T05:30:00.000000Z' : null,
      brand_ids: own.map((brand) => brand.id),
      brand_titles: own.map((brand) => brand.title),
      day_availability: x.dayAvailability,
      kitchen_equipment_ids: b.id === 101 ? [1, 2] : [],
      service_fee_custom_title: 'Service fee',
      processing_fee_custom_title: 'Processing fee',
      merge_fees_enabled: x.mergeFees,
      merge_fees_title: x.mergeFees ? 'Fees' : null,
      webshop_custom_fees_enabled: x.mergeFees,
      webshop_custom_fees_title: x.mergeFees ? 'Packaging and service' : null,
      country_code: countryCodeOf(b.country_id),
      pre_payment_enabled: x.prePayment,
      post_payment_enabled: x.postPayment,
      webshop_otp_required: b.id === 102,
      pay_and_complete_enabled: b.id === 101,
      bir_config: x.bir ? birConfig(b.title) : null,
      is_driver_progress_enabled: x.driverProgress,
    };
    // Branch 103 has no hours, and its record must lack the key rather than hold null or an empty
    // week.
    if (x.hours) record.available_times = x.hours;
    return record;
  });
}

/**
 * Brands store no branches of their own; the link is kept only in brand_ids of each branch. Adding
 * a brand to a branch there changes both this list and the branch records.
 */
export function seedBrandRecords(): Json[] {
  return brands.map((brand) => {
    // The reverse lookup: brand 11 is found at 101, 102 and 104, in branch-list order. A brand
    // that no branch names gets two empty arrays.
    const at = branches.filter((b) => b.brand_ids.includes(brand.id));
    // The docket logo and its print switch vary separately: 13 has an empty logo with printing on,
    // 12 has a logo with printing off, and the other brands have both.
    return {
      id: brand.id,
      business_id: brand.business_id,
      title: brand.title,
      logo: brand.logo,
      banner: `/images/brands/banner-${brand.id}.png`,
      qr_content: `https://order.example/lotus/${brand.id}`,
      qr_label: 'Scan to order again',
      business_title: businessById(brand.business_id).name,
      branch_ids: at.map((b) => b.id),
      branch_titles: at.map((b) => b.title),
      brand_cuisines: brand.id === 13 ? [7] : [3, 5],
      docket_custom_logo: brand.id === 13 ? '' : `/images/brands/docket-${brand.id}.png`,
      docket_custom_logo_print_enabled: brand.id !== 12,
    };
  });
}

/** Aggregators per country id; id 1 is the platform's own sales channel. */
export const providerRecords: (Json & { country_ids: number[] })[] = [
  { id: 1, title: 'Ordavo', value: 'ordavo', logo: '/images/providers/ordavo.png', country_ids: [1, 2, 10] },
  { id: 2, title: 'Uber Eats', value: 'ubereats', logo: '/images/providers/ubereats.png', country_ids: [10] },
  { id: 3, title: 'ShopeeFood', value: 'shopeefood', logo: '/images/providers/shopeefood.png', country_ids: [10] },
  { id: 4, title: 'foodpanda', value: 'foodpanda', logo: '/images/providers/foodpanda.png', country_ids: [1, 2, 10] },
  { id: 5, title: 'LINE MAN', value: 'lineman', logo: '/images/providers/lineman.png', country_ids: [2] },
  { id: 6, title: 'GrabFood', value: 'grabfood', logo: '/images/providers/grabfood.png', country_ids: [1, 2] },
  { id: 7, title: 'Interceptor', value: 'interceptor', logo: '/images/providers/interceptor.png', country_ids: [1] },
];

/** Order-source groups; every group and source names itself in all languages, "Events" has no list. */
export const orderSourceGroups: Json[] = [
  {
    id: 1,
    name: 'In store',
    translation: title('In store', { th: 'หน้าร้าน', ja: '店内' }),
    sources: [
      { id: 21, name: 'Walk-in', image: '/images/sources/walk-in.png', translation: title('Walk-in', { th: 'ลูกค้าหน้าร้าน', ja: '来店' }) },
      { id: 22, name: 'Phone call', image: '/images/sources/phone.png', translation: title('Phone call', { th: 'โทรศัพท์', ja: '電話' }) },
    ],
  },
  {
    id: 2,
    name: 'Online',
    translation: title('Online', { th: 'ออนไลน์', ja: 'オンライン' }),
    sources: [
      { id: 31, name: 'Webshop', image: '/images/sources/webshop.png', translation: title('Webshop') },
      { id: 32, name: 'QR table order', image: '/images/sources/qr.png', translation: title('QR table order', { ja: 'QRテーブル注文' }) },
      { id: 33, name: 'Facebook', image: '/images/sources/facebook.png', translation: title('Facebook') },
      // The counter's default source (a cart without a source books 9).
      { id: 9, name: 'Walk-in', image: '/images/sources/walk-in.png', translation: title('Walk-in', { th: 'เดินเข้าร้าน', ja: 'ウォークイン', id: 'Datang langsung' }) },
    ],
  },
  { id: 3, name: 'Corporate', translation: title('Corporate'), sources: [] },
  { id: 4, name: 'Events', translation: title('Events', { th: 'งานอีเวนต์' }), sources: null },
];

/**
 * The English text serves as both plain title and "en" translation, and the logo path follows from
 * the id: 21 gives channel-21.png. The method id has to equal group_id of the group that lists the
 * channel, which nothing checks. Sequence restarts at 1 in each group and is independent of the
 * id, as with channel 11 in third place.
 */
const channel = (id: number, methodId: number, sequence: number, en: string, more: Record<string, string> = {}): Json => ({
  id,
  title: en,
  translation: title(en, more),
  logo: `/images/payments/channel-${id}.png`,
  sequence,
  payment_method_id: methodId,
});

/** Payment-method groups with their channels, per country id. */
export const paymentMethodGroups: (Json & { country_ids: number[] })[] = [
  {
    group_id: 2,
    group_title: 'Cash',
    group_title_translation: title('Cash', { id: 'Tunai', th: 'เงินสด', zh: '现金', 'zh-tw': '現金', ja: '現金', ms: 'Tunai', vi: 'Tiền mặt' }),
    group_logo: '/images/payments/cash.png',
    channels: [channel(1, 2, 1, 'Cash', { th: 'เงินสด', zh: '现金', ja: '現金', vi: 'Tiền mặt' })],
    country_ids: [1, 2, 10],
  },
  {
    group_id: 1,
    group_title: 'Card',
    group_title_translation: title('Card', { th: 'บัตร', zh: '银行卡', 'zh-TW': '信用卡', ja: 'カード', ms: 'Kad', vi: 'Thẻ' }),
    group_logo: '/images/payments/card.png',
    channels: [
      channel(21, 1, 1, 'Visa'),
      channel(22, 1, 2, 'Mastercard'),
      // An empty Thai text: the plain title shows, not the English one.
      channel(23, 1, 3, 'Debit card', { th: '', zh: '借记卡' }),
    ],
    country_ids: [1, 2],
  },
  {
    group_id: 17,
    group_title: 'QR payment',
    group_title_translation: title('QR payment', { id: 'Pembayaran QR', th: 'ชำระด้วย QR', zh: '二维码支付', ja: 'QR決済' }),
    group_logo: '/images/payments/qr.png',
    channels: [
      channel(37, 17, 1, 'QR Ph', {}),
      channel(46, 17, 2, 'GCash', {}),
      channel(11, 17, 3, 'PromptPay', { th: 'พร้อมเพย์' }),
    ],
    country_ids: [1, 2],
  },
  {
    group_id: 5,
    group_title: 'Other',
    group_title_translation: null,
    group_logo: null,
    channels: [channel(50, 5, 1, 'Voucher', { vi: 'Phiếu quà tặng' })],
    country_ids: [1, 2, 10],
  },
];

/**
 * Translations are uneven: "Failed" has English and Thai only, and "Refunded" has null instead of
 * an object. A reader needs the plain title to fall back on.
 */
export const paymentStatusRecords: Json[] = [
  { id: 1, title: 'Paid', translation: title('Paid', { th: 'ชำระแล้ว', zh: '已付款', ja: '支払済み', id: 'Lunas' }) },
  { id: 2, title: 'Failed', translation: title('Failed', { th: 'ล้มเหลว' }) },
  { id: 3, title: 'Pending', translation: title('Pending', { th: 'รอดำเนินการ', zh: '待付款', ja: '未払い' }) },
  { id: 4, title: 'Refunded', translation: null },
];

/**
 * The text sits under "status", not "title" as in the payment statuses. Ids skip 10, so they
 * cannot serve as array positions; look entries up by id.
 */
export const orderStatusRecords: Json[] = [
  { id: 1, status: 'New', translation: title('New', { th: 'ใหม่', zh: '新订单', ja: '新規' }) },
  { id: 2, status: 'Accepted', translation: title('Accepted', { th: 'ยอมรับแล้ว', zh: '已接受' }) },
  { id: 3, status: 'Cancelled', translation: title('Cancelled', { th: 'ยกเลิกแล้ว', zh: '已取消' }) },
  { id: 4, status: 'Ready', translation: title('Ready', { th: 'พร้อม', zh: '已备好' }) },
  { id: 5, status: 'Delivered', translation: title('Delivered', { th: 'จัดส่งแล้ว' }) },
  { id: 6, status: 'Scheduled', translation: title('Scheduled') },
  // A whole number written with a fraction part, as some backends send it.
  { id: 7.0, status: 'Driver assigned', translation: null },
  { id: 8, status: 'Driver arrived', translation: title('Driver arrived', { th: 'ไรเดอร์มาถึงแล้ว' }) },
  { id: 9, status: 'Picked up', translation: title('Picked up', { ja: '受け取り済み' }) },
  { id: 11, status: 'Voided', translation: title('Voided') },
];

/**
 * Covers the forms a translation can take: null, English only, an empty Thai text (2), and an
 * object whose texts are all empty, English included (12). The title is filled in for every entry,
 * so it is the one text to rely on. Type 1 covers all reasons but 11, which has type 2 and stands
 * last, out of id order.
 */
export const cancellationReasonRecords: Json[] = [
  { id: 1, title: 'Out of stock', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Out of stock', { th: 'สินค้าหมด', zh: '缺货' }) },
  { id: 2, title: 'Store is too busy', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Store is too busy', { th: '' }) },
  { id: 3, title: 'Customer request', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: null },
  { id: 7, title: 'Other', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Other') },
  { id: 12, title: 'Kitchen closed early', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('', { th: '', ja: '' }) },
  { id: 13, title: 'Item price is wrong', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Item price is wrong', { th: 'ราคาสินค้าไม่ถูกต้อง' }) },
  { id: 14, title: 'Duplicate order', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Duplicate order', { ja: '重複注文' }) },
  { id: 15, title: 'Address outside the delivery area', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Address outside the delivery area') },
  { id: 16, title: 'Payment could not be confirmed', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: null },
  { id: 17, title: 'Customer unreachable by phone', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Customer unreachable by phone') },
  { id: 18, title: 'Ingredient spoiled', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: title('Ingredient spoiled', { th: 'วัตถุดิบเสีย' }) },
  { id: 19, title: 'A very long reason that a manager typed in full, to see how a picker cuts it off at the end of its line', cancel_order_type_id: 1, created_at: '2023-01-01T00:00:00Z', translation: null },
  { id: 11, title: 'Rider did not arrive', cancel_order_type_id: 2, created_at: '2023-01-01T00:00:00Z', translation: title('Rider did not arrive') },
];

/**
 * These ids are separate from the order statuses, although some texts are the same: "Picked up" is
 * 4 here and 9 there, and 4 there is "Ready". Ids jump from 5 to 9.
 */
export const riderStatusRecords: Json[] = [
  { id: 1, status: 'Looking for a rider', translation: title('Looking for a rider', { th: 'กำลังหาไรเดอร์', zh: '正在寻找骑手' }) },
  { id: 2, status: 'Rider assigned', translation: title('Rider assigned', { th: 'ได้ไรเดอร์แล้ว' }) },
  { id: 3, status: 'Rider arrived', translation: title('Rider arrived') },
  { id: 4, status: 'Picked up', translation: title('Picked up', { ja: '' }) },
  { id: 5, status: 'Delivered', translation: null },
  { id: 9, status: 'Rider cancelled', translation: title('Rider cancelled', { th: 'ไรเดอร์ยกเลิกแล้ว', zh: '骑手已取消' }) },
];

/**
 * Does not check the id against the branch list: an unknown one gets the common settings with that
 * id written in. Branch 101 alone has three_pl and online payment, and 103 alone has delivery and
 * QR order payment off; 102, for example, has delivery on but takes cash only.
 */
export function seedWebshopSettings(branchId: number): Json {
  // A new object with new nested lists on each call, so a caller may change its copy without
  // touching another's. The default delivery method has to be one of delivery_method_ids, here 1
  // out of [1, 2].
  return {
    branch_id: branchId,
    delivery_settings_enabled: branchId !== 103,
    three_pl_enabled: branchId === 101,
    glimra_qr_label: 'Scan for our menu',
    restaurant_dine_in_service_fee_percentage: 10,
    restaurant_pick_up_service_fee_percentage: 0,
    restaurant_delivery_service_fee_percentage: 2.5,
    qr_order_enabled: true,
    qr_order_payment_enabled: branchId !== 103,
    delivery_method_ids: [1, 2],
    default_delivery_method_id: 1,
    custom_fees: [{ title: 'Packaging', amount: 2000 }],
    scheduled_order_off_dates: ['2026-12-25'],
    qr_order_advance_delivery_fees: null,
    instant_delivery_enabled: true,
    payment_settings: { cash: true, online: branchId === 101 },
    large_order_settings: { threshold: 500000 },
    three_pl_driver_lookup_type: 1,
    three_pl_driver_auto_lookup_status: 1,
    three_pl_driver_auto_lookup_time: 10,
  };
}

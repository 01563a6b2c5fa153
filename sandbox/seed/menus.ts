/*
 * Compact seed tables of brands, sections, categories, items and modifier groups are expanded here
 * into the JSON that several menu endpoints answer. Prices are kept in US dollars and converted
 * per branch, so one table serves branches in different currencies. The builders nest: the
 * document builder maps sections to categories and items, items pull in their groups by number,
 * and items and groups alike get their prices from one price function. The aggregator's menu is
 * cut from the same tables, except at branch 301, which has its own fixed list. A separate
 * generator makes menus of a requested size without the tables. The tables are only read, and
 * times are counted from the `now` the caller passes in.
 */
import { branches, business } from './business.js';

/**
 * A branch id that is not found falls back to the main business instead of failing. groupJson
 * leans on this when it has no store to take a branch from and asks for branch 0.
 */
const businessOf = (branchId: number): number => branches.find((b) => b.id === branchId)?.business_id ?? business.id;

/**
 * The menus of the seeded brands at their branches, in the menu service's JSON (camelCase keys,
 * prices in the currency's main unit), with their modifier groups and the directly managed
 * aggregator's menus. Item ids match the order seed's items where both have them.
 */

export type Json = Record<string, unknown>;

/**
 * The three instances below are shared constants. itemJson picks the tax rate with `currency ===
 * thb`, so a copied or rebuilt currency object with the same values would get the wrong rate.
 */
interface Currency {
  id: number;
  code: string;
  symbol: string;
  /** Main units of this currency to one US dollar. */
  perUsd: number;
}

/**
 * The 56 here also appears as a divisor in the seed tables: a price written as 65 / 56 dollars
 * comes out as ₱65 exactly. Changing this rate without those divisors shifts the peso prices that
 * are meant to be round.
 */
const php: Currency = { id: 1, code: 'PHP', symbol: '₱', perUsd: 56 };
const thb: Currency = { id: 2, code: 'THB', symbol: '฿', perUsd: 36 };
const jpy: Currency = { id: 3, code: 'JPY', symbol: '¥', perUsd: 150 };

/**
 * Branch 104 is priced in baht and 301 in yen. Any other id, known or not, gets pesos, so a new
 * branch in another country needs a case here.
 */
export function currencyOf(branchId: number): Currency {
  return branchId === 104 ? thb : branchId === 301 ? jpy : php;
}

/**
 * `more` is spread after `en`, so an `en` key inside it would replace the first argument.
 */
const title = (en: string, more: Record<string, string> = {}): Json => ({ en, ...more });
/**
 * Rounds to two decimals whatever the currency, so yen amounts can carry a fraction: 3.5 dollars
 * at 150 with the 15 percent markup gives 603.75.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The translations are added only when they have text, so a seed without Thai or Japanese produces
 * no such key rather than a key holding undefined.
 */
const seedTitle = (x: { en: string; th?: string; ja?: string }): Json => title(x.en, { ...(x.th ? { th: x.th } : {}), ...(x.ja ? { ja: x.ja } : {}) });

/** Provider 1 (own channel), 2 (directly managed aggregator) and 6 (GrabFood), each in the branch's currency and USD. */
export function priceList(base: number, currency: Currency, providers: number[] = [1, 2, 6], withUsd = true): Json[] {
  // The result keeps the order of `providers`. itemPrices counts on that when it takes the first
  // entry as the own channel's.
  return providers.map((providerID) => {
    // Only provider 1 sells at the base price; the others add 15 percent. An item of 4.4 dollars
    // in pesos costs 246.4 on provider 1 and 283.36 elsewhere, or 4.4 and 5.06 in dollars.
    const markup = providerID === 1 ? 1 : 1.15;
    const local = round2(base * currency.perUsd * markup);
    // The order-type prices derive from the already rounded price, not from the dollar base. For
    // 246.4 that makes delivery 271.04 (10 percent more), dine-in 246.4 and pickup 234.08 (5
    // percent less), while takeAwayPrice stays equal to the plain price.
    const detail = (code: string, price: number): Json => ({
      currencyCode: code,
      price,
      takeAwayPrice: price,
      advancedPricing: { delivery: round2(price * 1.1), dineIn: price, pickup: round2(price * 0.95) },
    });
    // The branch's currency comes first and USD second. Both are worked out from the dollar base,
    // so the USD amount carries no rounding from the local one.
    const details = [detail(currency.code, local)];
    if (withUsd) details.push(detail('USD', round2(base * markup)));
    return { providerID, details };
  });
}

// --- Modifier groups ------------------------------------------------------------------------

interface ModifierSeed {
  /**
   * May equal an item's id when the modifier is also sold as an item: 1104 is both the Extra
   * Noodles choice in group 507 and an item in brand 11's Noodles category.
   */
  id: number;
  en: string;
  th?: string;
  /** US dollars. */
  usd: number;
  /** The item behind the modifier is switched off. */
  itemOff?: boolean;
  /** The modifier itself is switched off in its group. */
  off?: boolean;
}

/**
 * The order of `modifiers` matters: groupJson numbers them from 1 in that order. An empty list is
 * allowed and gives a group with no choices.
 */
interface GroupSeed {
  id: number;
  en: string;
  th?: string;
  modifiers: ModifierSeed[];
}

/**
 * Items name their groups by key, and the lookups do not check for a miss: a number listed on an
 * item or in extraGroups but absent here makes groupJson throw on undefined. Keep each key equal
 * to the `id` inside it. Amounts over 56 are whole pesos at a peso branch only; 20 / 56 becomes
 * ₱20 there but 12.86 baht at branch 104.
 */
export const groupSeeds: Record<number, GroupSeed> = {
  501: { id: 501, en: 'Size', th: 'ขนาด', modifiers: [{ id: 5011, en: 'Regular', th: 'ปกติ', usd: 0 }, { id: 5012, en: 'Large', th: 'ใหญ่', usd: 0.7 }] },
  502: { id: 502, en: 'Add-ons', modifiers: [{ id: 5021, en: 'Extra beef', usd: 1.1 }, { id: 5022, en: 'Soft-boiled egg', usd: 0.45 }] },
  503: { id: 503, en: 'Sugar level', th: 'ระดับความหวาน', modifiers: [{ id: 5031, en: '0%', usd: 0 }, { id: 5032, en: '50%', usd: 0 }, { id: 5033, en: '100%', usd: 0 }] },
  504: { id: 504, en: 'Toppings', modifiers: [{ id: 5041, en: 'Pearls', usd: 0.35 }, { id: 5042, en: 'Coconut jelly', usd: 0.3 }] },
  505: { id: 505, en: 'Spice level', th: 'ระดับความเผ็ด', modifiers: [{ id: 5051, en: 'Mild', usd: 0 }, { id: 5052, en: 'Hot', usd: 0 }] },
  506: { id: 506, en: 'Sauce', modifiers: [{ id: 5061, en: 'Atchara', usd: 0.25 }, { id: 5062, en: 'Gravy', usd: 0.2 }] },
  507: { id: 507, en: 'Side', modifiers: [{ id: 5071, en: 'Java rice', usd: 0.35 }, { id: 1104, en: 'Extra Noodles', usd: 0.5 }] },
  // One modifier only: switching it off leaves the items that need the group without a choice.
  508: { id: 508, en: 'Drinks', modifiers: [{ id: 5081, en: 'Iced tea pitcher', usd: 0 }] },
  // Offered by no item: a group without modifiers, and one whose second modifier's item is off.
  509: { id: 509, en: 'Kitchen notes', modifiers: [] },
  510: { id: 510, en: 'Broth', modifiers: [{ id: 5101, en: 'Clear broth', usd: 0 }, { id: 5102, en: 'Spicy broth', usd: 0.3, itemOff: true }] },
  511: { id: 511, en: 'Rice size', th: 'ขนาดข้าว', modifiers: [{ id: 5111, en: 'Small', usd: 0 }, { id: 5112, en: 'Large', usd: 1 }] },
  512: { id: 512, en: 'Wasabi', modifiers: [{ id: 5121, en: 'No wasabi', usd: 0 }] },
  // The platter's choices, priced in pesos (₱0, ₱20, ₱15, ₱10); brown rice is switched off.
  513: { id: 513, en: 'Rice', th: 'ข้าว', modifiers: [{ id: 5131, en: 'Plain rice', usd: 0 }, { id: 5132, en: 'Garlic rice', usd: 20 / 56 }, { id: 5133, en: 'Brown rice', usd: 10 / 56, off: true }] },
  514: { id: 514, en: 'Add-ons', modifiers: [{ id: 5141, en: 'Atchara', usd: 15 / 56 }, { id: 5142, en: 'Extra sauce', usd: 10 / 56 }] },
  // The meal's groups, priced in pesos (56 to the dollar).
  531: { id: 531, en: 'Rice', modifiers: [{ id: 5311, en: 'Plain rice', usd: 0 }, { id: 5312, en: 'Garlic rice', usd: 20 / 56 }] },
  532: { id: 532, en: 'Sauce', modifiers: [{ id: 5321, en: 'Soy-calamansi', usd: 0 }, { id: 5322, en: 'Peanut sauce', usd: 10 / 56 }] },
  533: { id: 533, en: 'Drink', modifiers: [{ id: 5331, en: 'Iced tea', usd: 25 / 56 }, { id: 5332, en: 'Softdrink', usd: 30 / 56 }] },
  534: { id: 534, en: 'Add-ons', modifiers: [{ id: 5341, en: 'Atchara', usd: 15 / 56 }] },
};

/** Groups a brand lists besides those its items offer. */
const extraGroups: Record<number, number[]> = { 11: [509, 510] };

/**
 * Serves both the groups nested in an item and the management listing, which differ only in
 * `stores`: an item passes just its own brand, the listing passes the brands at the branch that
 * offer the group. The business is read from the first store, so the stores of one call should
 * belong to one business.
 */
function groupJson(seed: GroupSeed, currency: Currency, stores: { brandID: number; branchID: number }[]): Json {
  // The two switches stay apart in the output: `off` clears the modifier's own isEnabled,
  // `itemOff` clears itemIsEnabled, and neither removes the modifier. Prices cover providers 1 and
  // 2 only, and title_v2 holds English alone.
  return {
    id: seed.id,
    businessID: businessOf(stores[0]?.branchID ?? 0),
    title: title(seed.en, seed.th ? { th: seed.th } : {}),
    description: title(`Choose your ${seed.en.toLowerCase()}`),
    visibilities: [{ providerID: 1, status: true }],
    isEnabled: true,
    groupedModifiers: seed.modifiers.map((m, i) => ({
      id: m.id,
      title: title(m.en, m.th ? { th: m.th } : {}),
      description: null,
      visibilities: [{ providerID: 1, status: true }],
      isEnabled: m.off !== true,
      itemIsEnabled: m.itemOff !== true,
      sequence: i + 1,
      prices: priceList(m.usd, currency, [1, 2]),
      title_v2: title(m.en),
    })),
    title_v2: title(seed.en),
    attachedStores: stores,
  };
}

// --- Items, categories, sections -------------------------------------------------------------

interface ItemSeed {
  /**
   * The last two digits become the item's `sequence`, so 1203 is placed at 3. The same id may
   * stand in a popular category and in its own one; that is how the two are matched.
   */
  id: number;
  en: string;
  th?: string;
  ja?: string;
  /** US dollars. */
  usd: number;
  /**
   * Keys of groupSeeds, in the order the item shows them. Each one must exist there.
   */
  groups?: number[];
  /** Brands that share the item at a branch. */
  sharedWith?: number[];
  /**
   * The id also names the allergen's picture, so 4 leads to /images/allergens/4.png.
   */
  allergens?: { id: number; en: string }[];
  halal?: boolean;
  /**
   * The brand's document still lists such an item, with the flag set, while the aggregator's menu
   * leaves it out.
   */
  onlyModifier?: boolean;
  /** Hours of a snooze that started an hour ago. */
  snoozedHours?: number;
  /**
   * A `left` of 0 makes the item unavailable even without a snooze. `max` is used only as the
   * divisor of the stock percentage, so it must be above zero unless stockPercentage is given.
   */
  dailyStock?: { max: number; left: number };
  /** Blackout relative to now, in hours. */
  blackout?: [number, number];
  /** Refused by the enable route, as an item another tool is editing. */
  locked?: boolean;
  /** Visible on the aggregator's pickup menu too. */
  pickup?: boolean;
  /** Only on provider 6, so the own channel has no price for it. */
  aggregatorOnly?: boolean;
  /** Prices of these providers instead of 1, 2 and 6. */
  providers?: number[];
  /** The own channel sells it at no dine-in price. */
  noDineIn?: boolean;
  /**
   * Turns `enabled` off but keeps the item in the document. It is independent of a snooze, and
   * several seeds set both.
   */
  disabled?: boolean;
  /** Stock left in percent, when not left / max. */
  stockPercentage?: number;
  /** The own channel's prices in the branch's currency by order type, instead of the dollar price's. */
  ownPrices?: { dineIn: number; pickup: number; delivery: number };
  /** No picture on the own channel. */
  noPicture?: boolean;
}

/**
 * The position in the section's list gives the category its sequence, counted from 1, unless
 * `sequence` is set.
 */
interface CategorySeed {
  id: number;
  en: string;
  th?: string;
  ja?: string;
  items: ItemSeed[];
  /**
   * Marks a category that repeats items from elsewhere. In the brand's document its items carry
   * the id and title of their ordinary category, and the aggregator's menu skips the category so
   * that they are not listed twice.
   */
  popular?: boolean;
  alcohol?: boolean;
  halal?: boolean;
  /**
   * Start and end in hours from now, as for items: [-1, 5] began an hour ago and ends in five
   * hours.
   */
  blackout?: [number, number];
  /**
   * The brand's document keeps a hidden category with its provider 1 visibility off; the
   * aggregator's menu drops it.
   */
  hidden?: boolean;
  disabled?: boolean;
  /** Its place among the section's categories, when not its place in the list. */
  sequence?: number;
}

/**
 * Holds one opening window for the whole week, so a section cannot open twice a day or keep
 * different hours on different days; only closed days vary.
 */
interface SectionSeed {
  id: number;
  en: string;
  th?: string;
  ja?: string;
  /** Open and close as HHMM, and the days (0 Sunday) it is closed. */
  hours: [number, number, number[]];
  /**
   * The id of another section of the same brand, as with 1120 under 1110. Without it the document
   * says 0.
   */
  parentID?: number;
  categories: CategorySeed[];
  disabled?: boolean;
}

/**
 * One object used by brands 11 and 12, so a change here reaches both menus. Through `sharedWith`,
 * the item names both brands as its stores whichever brand's document it appears in.
 */
const garlicRice: ItemSeed = { id: 1203, en: 'Garlic Rice', th: 'ข้าวผัดกระเทียม', usd: 0.8, sharedWith: [11, 12], halal: true, pickup: true };
/**
 * Listed in two categories of brand 12, Best sellers and Barbecue. Sharing the constant keeps the
 * two entries alike; 65 / 56 dollars is ₱65.
 */
const porkSkewer: ItemSeed = { id: 1220, en: 'Pork BBQ skewer', th: 'หมูปิ้ง', usd: 65 / 56, allergens: [{ id: 4, en: 'Soy' }] };
/**
 * `ownPrices` replaces what the dollar price would give on the own channel. At a peso branch the
 * formula alone yields 150 for dine-in, 142.5 for pickup and 165 for delivery; the seed asks for
 * 150, 145 and 169. The figures are used unconverted in the branch's currency.
 */
const porkPlatter: ItemSeed = { id: 1221, en: 'Pork BBQ Platter', usd: 150 / 56, groups: [513, 514], ownPrices: { dineIn: 150, pickup: 145, delivery: 169 } };
/** Halal without a picture, out of stock with one and without, switched off with one and without. */
const barbecueTiles: ItemSeed[] = [
  { id: 1222, en: 'Beef Kebab', usd: 95 / 56, halal: true, noPicture: true },
  { id: 1223, en: 'Chicken Liver Skewer', usd: 40 / 56, snoozedHours: 3 },
  { id: 1224, en: 'Isaw', usd: 30 / 56, snoozedHours: 3, noPicture: true },
  { id: 1225, en: 'Grilled Squid', usd: 220 / 56, disabled: true, allergens: [{ id: 5, en: 'Shellfish' }] },
  { id: 1226, en: 'Grilled Tilapia', usd: 180 / 56, disabled: true, noPicture: true },
];

/**
 * Keyed by brand id, with array order deciding the sequence of sections and categories. Item 1101
 * is written out twice under brand 11, in Popular and in Noodles, so a change to its price, groups
 * or providers has to be made in both places. Section, category and item ids are separate series:
 * 1110 is both a section and an item.
 */
const brandMenus: Record<number, SectionSeed[]> = {
  11: [
    {
      id: 1110,
      en: 'Mains',
      th: 'อาหารจานหลัก',
      hours: [1000, 2200, [0]],
      categories: [
        {
          id: 1150,
          en: 'Popular',
          th: 'ยอดนิยม',
          popular: true,
          items: [{ id: 1101, en: 'Beef Pho', th: 'เฝอเนื้อ', ja: '牛肉のフォー', usd: 4.4, groups: [501, 502, 505], pickup: true, providers: [1, 2, 4, 6], noDineIn: true }],
        },
        {
          id: 1111,
          en: 'Noodles',
          th: 'ก๋วยเตี๋ยว',
          items: [
            {
              id: 1101,
              en: 'Beef Pho',
              th: 'เฝอเนื้อ',
              ja: '牛肉のフォー',
              usd: 4.4,
              groups: [501, 502, 505],
              allergens: [{ id: 1, en: 'Gluten' }, { id: 4, en: 'Soy' }],
              pickup: true,
              providers: [1, 2, 4, 6],
              noDineIn: true,
            },
            { id: 1102, en: 'Spring Rolls', th: 'ปอเปี๊ยะ', usd: 2.15, snoozedHours: 5, disabled: true, groups: [506] },
            { id: 1104, en: 'Extra Noodles', usd: 0.5, onlyModifier: true },
            { id: 1105, en: 'Chef Special Laksa', usd: 5.2, locked: true, groups: [501, 505] },
            { id: 1106, en: 'Grab Exclusive Bowl', usd: 6, aggregatorOnly: true },
          ],
        },
        { id: 1112, en: 'Rice', items: [garlicRice] },
      ],
    },
    {
      id: 1120,
      en: 'Noodle Soups of the Day',
      hours: [1100, 1500, []],
      parentID: 1110,
      categories: [{ id: 1121, en: 'Daily Soup', items: [{ id: 1107, en: 'Tom Yum Soup', th: 'ต้มยำ', usd: 3.9, blackout: [-24, -1], groups: [505] }] }],
    },
    {
      id: 1130,
      en: 'Drinks',
      th: 'เครื่องดื่ม',
      hours: [900, 2300, []],
      categories: [
        {
          id: 1131,
          en: 'Tea',
          items: [
            { id: 1103, en: 'Iced Lemon Tea', usd: 1.5, dailyStock: { max: 30, left: 12 }, groups: [503], pickup: true },
            { id: 1110, en: 'Thai Iced Tea', th: 'ชาเย็น', usd: 1.6, dailyStock: { max: 30, left: 3 } },
            { id: 1111, en: 'Matcha Latte', usd: 2.2, dailyStock: { max: 30, left: 9 } },
            { id: 1112, en: 'Calamansi Juice', usd: 1.4, dailyStock: { max: 200, left: 61 }, stockPercentage: 30.5 },
          ],
        },
        { id: 1132, en: 'Beer', alcohol: true, items: [{ id: 1108, en: 'San Miguel Pale Pilsen', usd: 1.9, snoozedHours: 24, disabled: true }] },
        { id: 1133, en: 'Seasonal', blackout: [-1, 5], items: [{ id: 1109, en: 'Calamansi Cooler', usd: 1.7, snoozedHours: 72, disabled: true }] },
        { id: 1134, en: 'Desserts', disabled: true, items: [{ id: 1113, en: 'Halo-Halo', usd: 2.4, snoozedHours: 0, disabled: true }] },
      ],
    },
    {
      id: 1140,
      en: 'Late Night',
      hours: [2200, 2359, []],
      disabled: true,
      categories: [{ id: 1141, en: 'Night Bites', items: [{ id: 1115, en: 'Garlic Fries', usd: 1.8 }] }],
    },
  ],
  12: [
    {
      id: 1210,
      en: 'Grill',
      hours: [1100, 2300, []],
      categories: [
        {
          id: 1211,
          en: 'Grilled',
          halal: true,
          items: [
            { id: 1201, en: 'Chicken Inasal', usd: 3.4, groups: [501, 506], halal: true, pickup: true },
            { id: 1202, en: 'Pork BBQ Skewers', usd: 2.7, groups: [506], blackout: [-2, 2] },
            { id: 1204, en: 'Family Grill Combo', usd: 16, groups: [501, 505, 506, 507, 508] },
          ],
        },
        { id: 1212, en: 'Sides', items: [garlicRice] },
        { id: 1213, en: 'Staff meals', hidden: true, items: [{ id: 1206, en: 'Staff Rice Bowl', usd: 1 }] },
        // Order taking's picks: the best sellers on top, then the barbecue with every kind of tile.
        { id: 1214, en: 'Best sellers', th: 'ขายดี', popular: true, sequence: 0, items: [porkSkewer, porkPlatter] },
        { id: 1215, en: 'Barbecue', th: 'บาร์บีคิว', items: [porkSkewer, porkPlatter, ...barbecueTiles] },
      ],
    },
    {
      // Open all day, every day.
      id: 1270,
      en: 'Drinks',
      th: 'เครื่องดื่ม',
      hours: [0, 2359, []],
      categories: [
        { id: 1271, en: 'Beer', th: 'เบียร์', alcohol: true, items: [{ id: 1270, en: 'Red Horse Beer', usd: 90 / 56 }, { id: 1271, en: 'Pale Pilsen Bucket', usd: 450 / 56, noPicture: true }] },
        { id: 1272, en: 'Juices', items: [{ id: 1272, en: 'Calamansi Juice', usd: 55 / 56, noPicture: true }] },
      ],
    },
    {
      id: 1280,
      en: 'Breakfast',
      th: 'อาหารเช้า',
      hours: [600, 1030, [0, 6]],
      categories: [{ id: 1281, en: 'Silog', items: [{ id: 1280, en: 'Tapsilog', usd: 120 / 56 }, { id: 1281, en: 'Longsilog', usd: 110 / 56, noPicture: true }] }],
    },
    {
      // Five categories whose names hold "chi", for the menu search; one of them has no items.
      id: 1250,
      en: 'Meals',
      hours: [1000, 2200, []],
      categories: [
        {
          id: 1251,
          en: 'Chicken Meals',
          halal: true,
          items: [{ id: 1261, en: 'Chicken Inasal Meal', usd: 180 / 56, groups: [531, 532, 533, 534], halal: true, ownPrices: { dineIn: 180, pickup: 175, delivery: 199 } }],
        },
        { id: 1252, en: 'Chicharon', items: [{ id: 1262, en: 'Chicharon Bulaklak', usd: 2.2 }] },
        { id: 1253, en: 'Chili Corner', items: [{ id: 1263, en: 'Chili Garlic Wings', usd: 3.1 }] },
        { id: 1254, en: 'Chips & Dips', items: [{ id: 1264, en: 'Cassava Chips', usd: 1.3 }] },
        { id: 1255, en: 'Chiffon Cakes', items: [] },
      ],
    },
  ],
  // Business 502's only brand.
  21: [
    {
      id: 2110,
      en: 'Ramen',
      hours: [1100, 2200, []],
      categories: [
        {
          id: 2111,
          en: 'Bowls',
          items: [
            { id: 2101, en: 'Tonkotsu Ramen', ja: '豚骨ラーメン', usd: 6.5, groups: [501] },
            { id: 2102, en: 'Gyoza', ja: '餃子', usd: 3.2, dailyStock: { max: 40, left: 25 } },
          ],
        },
      ],
    },
  ],
  // Business 503, country 10: two brands at branch 301.
  31: [
    {
      id: 3110,
      en: 'Sushi',
      ja: '寿司',
      hours: [1100, 2300, []],
      categories: [
        {
          id: 3111,
          en: 'Nigiri',
          ja: '握り',
          items: [
            { id: 3101, en: 'Salmon Nigiri', ja: 'サーモン握り', usd: 3.5, groups: [511, 512] },
            { id: 3102, en: 'Tuna Nigiri', ja: 'マグロ握り', usd: 4, groups: [512] },
          ],
        },
      ],
    },
  ],
  32: [
    {
      id: 3210,
      en: 'Curry',
      ja: 'カレー',
      hours: [1100, 2300, []],
      categories: [{ id: 3211, en: 'Curry Rice', ja: 'カレーライス', items: [{ id: 3201, en: 'Katsu Curry', ja: 'カツカレー', usd: 7, groups: [511] }] }],
    },
  ],
  13: [
    {
      id: 1310,
      en: 'Tea House',
      th: 'ร้านชา',
      hours: [800, 2100, [1]],
      categories: [
        {
          id: 1311,
          en: 'Milk Tea',
          items: [
            { id: 1301, en: 'Mango Milk Tea', th: 'ชานมมะม่วง', usd: 2.5, groups: [501, 503, 504], pickup: true },
            { id: 1303, en: 'Taro Milk Tea', usd: 2.5, groups: [501, 503, 504], dailyStock: { max: 20, left: 0 } },
          ],
        },
        { id: 1312, en: 'Desserts', items: [{ id: 1302, en: 'Mango Float', usd: 2.95, allergens: [{ id: 2, en: 'Milk' }] }] },
      ],
    },
    // Meal sections open on Monday only, when the tea house is closed: apart from each other, so
    // a section's week can be edited to hours that meet nothing, or onto a sibling's.
    { id: 1320, en: 'Breakfast', th: 'อาหารเช้า', hours: [700, 1000, [0, 2, 3, 4, 5, 6]], categories: [{ id: 1321, en: 'Morning Tea', items: [{ id: 1304, en: 'Hot Jasmine Tea', usd: 1.2 }] }] },
    { id: 1330, en: 'Lunch', th: 'อาหารกลางวัน', hours: [1100, 1400, [0, 2, 3, 4, 5, 6]], categories: [{ id: 1331, en: 'Tea Set', items: [{ id: 1305, en: 'Milk Tea Set', usd: 3.5 }] }] },
    { id: 1340, en: 'Dinner', th: 'อาหารเย็น', hours: [1700, 2100, [0, 2, 3, 4, 5, 6]], categories: [{ id: 1341, en: 'Evening Tea', items: [{ id: 1306, en: 'Oolong Pot', usd: 2.8 }] }] },
  ],
};

/** Items the enable route refuses, as items another tool is editing. */
export const lockedItemIds: ReadonlySet<number> = new Set(
  Object.values(brandMenus).flatMap((sections) => sections.flatMap((s) => s.categories.flatMap((c) => c.items.filter((i) => i.locked).map((i) => i.id)))),
);

/** Brand 13 sells at branch 103 without a menu: the service answers it with an empty list. */
export function hasMenu(branchId: number, brandId: number): boolean {
  // A brand without an entry in the table has no menu either. Callers rely on this check before
  // they read `brandMenus[brandId]` as present.
  return !(branchId === 103 && brandId === 13) && brandMenus[brandId] !== undefined;
}

/**
 * Negative hours lie in the past, so -1 is an hour before `now`.
 */
const iso = (now: Date, hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

/**
 * Builds keys "0" (Sunday) to "6". For [1000, 2200, [0]] the key "0" is disabled with no slots,
 * and each other day has one slot from 1000 to 2200. A closed day keeps its key, so a reader
 * always finds seven.
 */
function week([open, close, closed]: [number, number, number[]]): Json {
  return Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((day) => [String(day), { disabled: closed.includes(day), slots: closed.includes(day) ? [] : [{ startTime: open, endTime: close }] }]),
  );
}

/**
 * Starts from the computed price list and then adjusts it in place. That is harmless to the seeds
 * because priceList builds new objects on each call.
 */
function itemPrices(seed: ItemSeed, currency: Currency): Json[] {
  // `aggregatorOnly` wins over `providers`: such an item is priced for provider 6 alone.
  const prices = priceList(seed.usd, currency, seed.aggregatorOnly ? [6] : (seed.providers ?? [1, 2, 6]));
  if (seed.noDineIn) {
    // Takes the first entry as the own channel's, so an item with `noDineIn` must have 1 at the
    // head of its providers, as [1, 2, 4, 6] does. Dine-in becomes 0 in both the local and the
    // dollar detail; the plain price stays.
    for (const detail of list((prices[0] as Json).details)) (detail.advancedPricing as Json).dineIn = 0;
  }
  const own = seed.ownPrices;
  // Finds the own channel's detail in the branch's currency. An item not sold on provider 1 gives
  // an empty list here, so nothing is found and the override below is skipped.
  const local = list(prices.find((p) => p.providerID === 1)?.details).find((d) => d.currencyCode === currency.code);
  // Runs after the dine-in step, so `ownPrices.dineIn` would win if a seed set both. The USD
  // detail keeps its computed price. Spreading `own` gives the output its own object, so editing a
  // returned document cannot alter the seed.
  if (own && local) Object.assign(local, { price: own.dineIn, takeAwayPrice: own.pickup, advancedPricing: { ...own } });
  return prices;
}

/**
 * Reads a loosely typed JSON value as an array, and anything else, undefined included, as an empty
 * one, so callers can loop or search without a check.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * `ownCategory` is passed only for items inside a popular category; it adds category_id and
 * category_title, which are absent otherwise.
 */
function itemJson(seed: ItemSeed, branchId: number, brandId: number, currency: Currency, now: Date, ownCategory?: CategorySeed): Json {
  // Tests for undefined rather than truthiness because 0 is meaningful: Halo-Halo has snoozedHours
  // 0, which is a snooze without an end.
  const snoozed = seed.snoozedHours !== undefined;
  // Without `sharedWith` the item belongs to the requested brand alone.
  const brandsSharing = seed.sharedWith ?? [brandId];
  // The snooze began an hour ago and lasts snoozedHours in total, so 5 hours end four hours from
  // now, and 0 gives a null end_time. Stock percentage is left over max: 12 of 30 is 40. An
  // explicit stockPercentage takes precedence, and items without daily stock report 0 with
  // stockEnabled false. On the own channel the second picture is the default one, so a reader
  // taking the first path gets the side view.
  return {
    id: seed.id,
    title: title(seed.en, { ...(seed.th ? { th: seed.th } : {}), ...(seed.ja ? { ja: seed.ja } : {}) }),
    description: title(`${seed.en}, made fresh to order`),
    vat: currency === thb ? 7 : 12,
    skuID: `SKU-${seed.id}`,
    ...(ownCategory ? { category_id: ownCategory.id, category_title: seedTitle(ownCategory) } : {}),
    enabled: seed.disabled !== true,
    visibilities: [{ providerID: 1, status: seed.aggregatorOnly !== true }, { providerID: 6, status: true }],
    prices: itemPrices(seed, currency),
    itemIsEnabled: true,
    resources: [
      { providerID: 6, type: 'image', paths: [{ path: `/images/items/${seed.id}-grab.jpg`, sequence: 1, default: true }] },
      ...(seed.noPicture
        ? []
        : [
            {
              providerID: 1,
              type: 'image',
              paths: [
                { path: `/images/items/${seed.id}-side.jpg`, sequence: 1, default: false },
                { path: `/images/items/${seed.id}.jpg`, sequence: 2, default: true },
              ],
            },
          ]),
    ],
    sequence: seed.id % 100,
    oos: {
      available: !snoozed && !(seed.dailyStock && seed.dailyStock.left === 0),
      snooze: snoozed
        ? { start_time: iso(now, -1), end_time: seed.snoozedHours ? iso(now, seed.snoozedHours - 1) : null, duration: seed.snoozedHours, unit: 'hour' }
        : null,
    },
    groups: (seed.groups ?? []).map((g) => groupJson(groupSeeds[g], currency, [{ brandID: brandId, branchID: branchId }])),
    stockEnabled: seed.dailyStock !== undefined,
    currentStock: seed.dailyStock?.left ?? 0,
    stockPercentage: seed.stockPercentage ?? (seed.dailyStock ? round2((seed.dailyStock.left / seed.dailyStock.max) * 100) : 0),
    attachedStores: brandsSharing.map((b) => ({ brandID: b, branchID: branchId })),
    allergens: (seed.allergens ?? []).map((a) => ({ id: a.id, title: title(a.en), image: `/images/allergens/${a.id}.png` })),
    isHalal: seed.halal ?? false,
    blackoutDates: seed.blackout ? [{ from: iso(now, seed.blackout[0]), to: iso(now, seed.blackout[1]) }] : [],
    onlyModifier: seed.onlyModifier ?? false,
  };
}

/** The document of one brand at one branch, as the menu fetch answers it; null when there is none. */
export function seedMenuDocument(branchId: number, brandId: number, now: Date): Json | null {
  const branch = branches.find((b) => b.id === branchId);
  // Three cases give null: an unknown branch, a brand not sold at that branch, and a brand without
  // a menu there. hasMenu does not look at the branch's brand list, so the middle test is needed.
  if (!branch || !branch.brand_ids.includes(brandId) || !hasMenu(branchId, brandId)) return null;
  const currency = currencyOf(branchId);
  const seeds = brandMenus[brandId];
  // Searches the sections in order for the first category that is not popular and holds the item.
  // For 1101 that is Noodles (1111), for 1220 Barbecue (1215). An item found only in a popular
  // category gives undefined and so carries no category keys.
  const ownCategoryOf = (itemId: number): CategorySeed | undefined =>
    seeds.flatMap((s) => s.categories).find((c) => !c.popular && c.items.some((i) => i.id === itemId));
  // Disabled sections, categories and items remain in the document with `enabled` false. Category
  // order uses `??` so that an explicit 0 survives: Best sellers is fourth in its list but gets 0
  // and sorts before Grilled at 1. The campaigns are the same for each brand and branch apart from
  // the ids filled in, and their amounts are not converted to the branch's currency.
  return {
    branchInfo: {
      businessID: businessOf(branchId),
      brandID: brandId,
      branchID: branchId,
      countryID: branch.country_id,
      currencyID: currency.id,
      startTime: 0,
      endTime: 2359,
      availabilityMask: 127,
      providerIDs: '1,2,6',
      languageCode: branchId === 104 ? 'th' : branchId === 301 ? 'ja' : 'en',
      currencyCode: currency.code,
      currencySymbol: currency.symbol,
    },
    sections: seeds.map((s, index) => ({
      id: s.id,
      title: seedTitle(s),
      description: title(`${s.en} of the house`),
      availableTimes: week(s.hours),
      isAvailable: true,
      enabled: s.disabled !== true,
      visibilities: [{ providerID: 1, status: true }],
      sequence: index + 1,
      categories: s.categories.map((c, ci) => ({
        id: c.id,
        title: seedTitle(c),
        description: title(''),
        enabled: c.disabled !== true,
        isPopularCategory: c.popular ?? false,
        alcBeverages: c.alcohol ?? false,
        isHalal: c.halal ?? false,
        visibilities: [{ providerID: 1, status: c.hidden !== true }],
        sequence: c.sequence ?? ci + 1,
        items: c.items.map((i) => itemJson(i, branchId, brandId, currency, now, c.popular ? ownCategoryOf(i.id) : undefined)),
        blackoutDates: c.blackout ? [{ from: iso(now, c.blackout[0]), to: iso(now, c.blackout[1]) }] : [],
      })),
      isMealForOne: false,
      parentID: s.parentID ?? 0,
      image: `/images/sections/${s.id}.jpg`,
      blackoutDates: [],
    })),
    campaigns: {
      orders: [
        {
          id: 9001, name: 'Ten off a big order', min_cart_amount: 1000, cap: 200, value: 10, discount_type: 'percentage',
          brand_id: brandId, discount_scope: 'order', object_ids: [], branches: [{ id: branchId }],
        },
      ],
      categories: null,
      items: [
        { id: 9002, name: 'Noodle Tuesday', min_cart_amount: 0, cap: 50, value: 5, discount_type: 'flat', brand_id: brandId, discount_scope: 'item', object_ids: [1101] },
      ],
    },
  };
}

/** The brand's modifier groups at a branch, as the management fetch answers them. */
export function seedModifierGroups(branchId: number, brandId: number): Json[] {
  const seeds = brandMenus[brandId];
  // Answers an empty list where seedMenuDocument would answer null.
  if (!seeds || !hasMenu(branchId, brandId)) return [];
  // The Set removes groups offered by several items, and the brand's extra groups join before
  // sorting. The default sort compares ids as text, which matches number order only while the ids
  // have equally many digits: 1000 would land before 501.
  const ids = [...new Set([...seeds.flatMap((s) => s.categories.flatMap((c) => c.items.flatMap((i) => i.groups ?? []))), ...(extraGroups[brandId] ?? [])])].sort();
  // A group is attached to every brand at the branch whose menu offers it.
  const usedBy = (groupId: number) =>
    (branches.find((b) => b.id === branchId)?.brand_ids ?? []).filter(
      (b) => b === brandId || (brandMenus[b] ?? []).some((s) => s.categories.some((c) => c.items.some((i) => i.groups?.includes(groupId)))),
    );
  // The requested brand is kept by the `b === brandId` test even when no item offers the group,
  // which is how 509 and 510 still get a store. An unknown branch yields groups with no stores.
  return ids.map((id) => groupJson(groupSeeds[id], currencyOf(branchId), usedBy(id).map((b) => ({ brandID: b, branchID: branchId }))));
}

/** The directly managed aggregator's menu of a brand at a branch for one menu type. */
export function seedAggregatorMenu(branchId: number, brandId: number, menuType: 'Delivery' | 'Pickup'): Json | null {
  // Comes before the seed checks because branch 301 does not use the brand tables for this menu at
  // all.
  if (branchId === 301) return countryTenAggregatorMenu(brandId, menuType);
  const seeds = brandMenus[brandId];
  if (!seeds || !hasMenu(branchId, brandId)) return null;
  const currency = currencyOf(branchId);
  // Flattens the categories of all sections into one list. The item filter runs before the
  // empty-category filter, so a category can vanish for one menu type only: for brand 12, Pickup
  // leaves Grilled with Chicken Inasal and Sides with Garlic Rice. The 1.15 must match the markup
  // in priceList, so that provider 2 and this menu agree; 3.4 dollars is 218.96 pesos in both.
  // Snooze hours become minutes, 3 giving 180, and a snooze of 0 is out of stock with duration 0.
  const categories = seeds.flatMap((s) =>
    s.categories
      .filter((c) => !c.popular && !c.hidden)
      .map((c) => ({
        id: `ue-cat-${c.id}`,
        title: seedTitle(c),
        items: c.items
          .filter((i) => !i.onlyModifier && !i.aggregatorOnly && (menuType === 'Delivery' || i.pickup))
          .map((i) => ({
            id: `ue-${i.id}`,
            title: title(i.en, i.th ? { th: i.th } : {}),
            description: title(`${i.en}, made fresh to order`),
            price: { price: round2(i.usd * currency.perUsd * 1.15), currency_code: currency.code, currency_symbol: currency.symbol },
            is_oos: i.snoozedHours !== undefined,
            duration: i.snoozedHours !== undefined ? i.snoozedHours * 60 : 0,
            image_url: `/images/items/${i.id}.jpg`,
          })),
      }))
      .filter((c) => c.items.length > 0),
  );
  // Sections are listed even when none of their categories survived the filters. Their
  // `categories` is null because the categories stand beside them in the flat list.
  return {
    sections: seeds.map((s) => ({ id: `ue-sec-${s.id}`, title: title(s.en), categories: null })),
    categories,
  };
}

/**
 * Branch 301 (country 10) as the aggregator keeps it: yen and dollar prices, a price without an
 * amount, out-of-stock minutes of 0, 300 and 4320, a category with every item out and an empty one.
 */
function countryTenAggregatorMenu(brandId: number, menuType: 'Delivery' | 'Pickup'): Json | null {
  // Takes an amount already in yen; neither the dollar rate nor the markup is applied.
  const yen = (price: number): Json => ({ price, currency_code: 'JPY', currency_symbol: '¥' });
  // Leaving out `outMinutes` means in stock. Passing 0 means out of stock with a duration of 0, so
  // `is_oos` has to be read before `duration`.
  const item = (id: string, en: string, ja: string, price: Json, outMinutes?: number): Json => ({
    id,
    title: title(en, { ja }),
    description: title(`${en}, made to order`),
    price,
    is_oos: outMinutes !== undefined,
    duration: outMinutes ?? 0,
    image_url: `/images/items/${id}.jpg`,
  });
  const category = (id: string, en: string, ja: string, items: Json[]): Json => ({ id, title: title(en, { ja }), items });
  const pickup = menuType === 'Pickup';
  // Built anew on each call because two entries depend on the menu type: Pickup adds Miso Soup,
  // whose price has no amount, and marks Beef Curry as out for 300 minutes. Unlike the seeded
  // menus, empty categories are kept.
  const menus: Record<number, Json[]> = {
    31: [
      category('hk-31-nigiri', 'Nigiri', '握り', [
        item('hk-3101', 'Salmon Nigiri', 'サーモン握り', yen(980)),
        item('hk-3102', 'Tuna Nigiri', 'マグロ握り', yen(1200), 300),
        item('hk-3103', 'Omakase Set', 'おまかせセット', { price: 12.5, currency_code: 'USD', currency_symbol: '$' }),
        ...(pickup ? [item('hk-3104', 'Miso Soup', '味噌汁', { currency_code: 'USD', currency_symbol: '$' })] : []),
      ]),
      category('hk-31-sashimi', 'Sashimi', '刺身', [
        item('hk-3105', 'Sashimi Platter', '刺身盛り合わせ', yen(2400), 0),
        item('hk-3106', 'Sea Urchin Bowl', 'うに丼', yen(3200), 4320),
      ]),
      category('hk-31-seasonal', 'Seasonal', '季節限定', []),
    ],
    32: [
      category('hk-32-curry', 'Curry Rice', 'カレーライス', [
        item('hk-3201', 'Katsu Curry', 'カツカレー', yen(980)),
        item('hk-3202', 'Beef Curry', 'ビーフカレー', { price: 12.5, currency_code: 'USD', currency_symbol: '$' }, pickup ? 300 : undefined),
      ]),
      category('hk-32-sides', 'Sides', 'サイド', [item('hk-3203', 'Fukujinzuke', '福神漬け', yen(150), 0)]),
      category('hk-32-new', 'Coming Soon', '近日発売', []),
    ],
  };
  // Brands other than 31 and 32 have no entry, which makes the answer null.
  const categories = menus[brandId];
  return categories ? { sections: [{ id: `hk-sec-${brandId}`, title: title('Menu'), categories: null }], categories } : null;
}

// --- Large menus, for the benchmark and the sandbox's menu control ------------------------------

export interface LargeMenuShape {
  sections: number;
  /**
   * At most 10 if category ids are to stay unique: they are 20000 + section * 10 + category, so an
   * eleventh category in section 0 would get 20010, the id of the first in section 1.
   */
  categoriesPerSection: number;
  itemsPerCategory: number;
  /**
   * Items share the same group ids, numbered from 70000, so more groups per item enlarges the
   * document without making groups that differ between items.
   */
  groupsPerItem: number;
  /**
   * At most 10, since modifier ids are 80000 + group * 10 + modifier and an eleventh would take
   * the id of the next group's first.
   */
  modifiersPerGroup: number;
  /** Providers whose prices each item and modifier carries. */
  providers: number[];
}

/**
 * Comes to 100 categories and 1,000 items, with 5,000 nested groups and 20,000 modifiers, each
 * priced for two providers.
 */
export const benchMenuShape: LargeMenuShape = {
  sections: 50,
  categoriesPerSection: 2,
  itemsPerCategory: 10,
  groupsPerItem: 5,
  modifiersPerGroup: 4,
  providers: [1, 6],
};

/** A menu of the given shape with every key the service sends, in the branch's currency and USD. */
export function largeMenuDocument(shape: LargeMenuShape, branchId = 101, brandId = 11): Json {
  // The default branch 101 is priced in pesos. No clock is read, and the dates below are fixed, so
  // equal arguments give an equal document.
  const currency = currencyOf(branchId);
  // Five languages for sections, categories, items and allergens; groups and modifiers use the
  // two-language form below.
  const multi = (en: string): Json => ({ en, th: `${en} (th)`, ja: `${en} (ja)`, 'zh-tw': `${en} (tw)`, zh: `${en} (zh)` });
  const pair = (en: string): Json => ({ en, th: `${en} (th)` });
  // Counts across all sections and categories, because the inner index starts again in each
  // category. It is raised before use, so ids run from 100001, and to 101000 for the benchmark
  // shape.
  let itemId = 100_000;
  // Called anew for each item, so items hold equal but separate group objects and editing one
  // leaves the others alone. Modifier m costs 0.25 * m dollars, making the first one free; in
  // pesos the fourth is 42 on provider 1 and 48.3 on provider 6. The `false` leaves out the USD
  // detail. Sequences count from 0 here, not from 1 as in the seeded groups.
  const group = (g: number): Json => ({
    id: 70_000 + g,
    businessID: business.id,
    title: pair(`Group ${g}`),
    description: pair(`Choose one of group ${g}`),
    visibilities: [{ providerID: 1, status: true }],
    isEnabled: true,
    groupedModifiers: Array.from({ length: shape.modifiersPerGroup }, (_, m) => ({
      id: 80_000 + g * 10 + m,
      title: pair(`Modifier ${g}.${m}`),
      description: null,
      visibilities: [{ providerID: 1, status: true }],
      isEnabled: true,
      itemIsEnabled: true,
      sequence: m,
      prices: priceList(0.25 * m, currency, shape.providers, false),
      title_v2: pair(`Modifier ${g}.${m}`),
    })),
    title_v2: pair(`Group ${g}`),
    attachedStores: [{ brandID: brandId, branchID: branchId }],
  });
  // Only the first category of the first section is marked popular. Its items are not repeated in
  // another category, and they carry no category_id, unlike those of a seeded popular category.
  const sections = Array.from({ length: shape.sections }, (_, s) => ({
    id: 10_000 + s,
    title: multi(`Section ${s}`),
    description: multi(`Section ${s} of the house`),
    availableTimes: week([900, 2200, []]),
    isAvailable: true,
    enabled: true,
    visibilities: [{ providerID: 1, status: true }],
    sequence: s,
    categories: Array.from({ length: shape.categoriesPerSection }, (_, c) => ({
      id: 20_000 + s * 10 + c,
      title: multi(`Category ${s}.${c}`),
      description: multi(''),
      enabled: true,
      isPopularCategory: c === 0 && s === 0,
      alcBeverages: false,
      isHalal: c % 2 === 1,
      visibilities: [{ providerID: 1, status: true }],
      sequence: c,
      items: Array.from({ length: shape.itemsPerCategory }, (_, i) => {
        itemId += 1;
        // Remainders of the index spread the special cases evenly. With ten items per category, 0
        // and 5 are out of stock, 0, 4 and 8 have stock counting on, 0, 3, 6 and 9 are hidden on
        // provider 6, 0 and 6 list an allergen, and 0 and 9 have a blackout. Base prices cycle
        // from 1 to 7 dollars.
        return {
          id: itemId,
          title: multi(`Item ${itemId}`),
          description: multi(`Item ${itemId}, made fresh to order with care`),
          vat: 12,
          skuID: `SKU-${itemId}`,
          enabled: true,
          visibilities: [{ providerID: 1, status: true }, { providerID: 6, status: i % 3 !== 0 }],
          prices: priceList(1 + (i % 7), currency, shape.providers),
          itemIsEnabled: true,
          resources: [{ providerID: 1, type: 'image', paths: [{ path: `/images/items/${itemId}.jpg`, sequence: 1, default: true }] }],
          sequence: i,
          oos: { available: i % 5 !== 0, snooze: i % 5 === 0 ? { start_time: '2024-03-05T08:00:00Z', end_time: '2024-03-05T12:00:00Z', duration: 4, unit: 'hour' } : null },
          groups: Array.from({ length: shape.groupsPerItem }, (_, g) => group(g)),
          stockEnabled: i % 4 === 0,
          currentStock: i % 4 === 0 ? 10 : 0,
          stockPercentage: i % 4 === 0 ? 50 : 0,
          attachedStores: [{ brandID: brandId, branchID: branchId }],
          allergens: i % 6 === 0 ? [{ id: 1, title: multi('Gluten'), image: '/images/allergens/1.png' }] : [],
          isHalal: i % 2 === 0,
          blackoutDates: i % 9 === 0 ? [{ from: '2024-03-01T00:00:00Z', to: '2024-03-02T00:00:00Z' }] : [],
          onlyModifier: false,
        };
      }),
      blackoutDates: [],
    })),
    isMealForOne: false,
    parentID: 0,
    image: `/images/sections/${s}.jpg`,
    blackoutDates: [],
  }));
  // `providerIDs` is joined from the shape, so the header names the same providers that the prices
  // carry.
  return {
    branchInfo: {
      businessID: business.id, brandID: brandId, branchID: branchId, countryID: 1, currencyID: currency.id, startTime: 0, endTime: 2359,
      availabilityMask: 127, providerIDs: shape.providers.join(','), languageCode: 'en', currencyCode: currency.code, currencySymbol: currency.symbol,
    },
    sections,
    campaigns: { orders: [], categories: [], items: [] },
  };
}

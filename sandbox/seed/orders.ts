/*
 * Turns compact order seeds into the full order JSON. seedOrderSeeds lists the seeds, and
 * buildOrder takes one of them with a `now`, prices its lines through the recursive modifier
 * helpers, works out totals in cents and lays the seed's `extra` over the result last. Legs, the
 * raw webshop order and the status steps are derived separately, from codes or from an already
 * built order. Menu items, group constants and the sender are shared objects that many seeds and
 * results point to, so treat them as read-only.
 */
import { branches, brands, business } from './business.js';

/**
 * Orders of the seeded business in every status, type and provider, in the JSON the app reads.
 * Order amounts are integer cents; item and modifier prices are decimal texts in the main unit.
 */

export type Json = Record<string, unknown>;

// Status codes, order types and providers of the backend.
export const Status = { placed: 1, accepted: 2, cancelled: 3, ready: 4, delivered: 5, scheduled: 6, driverAssigned: 7, driverArrived: 8, pickedUp: 9, voided: 11 };
/**
 * The type decides the fees in buildOrder: delivery adds a delivery fee, dine-in adds a 10%
 * service fee, and pickup adds neither. The delivery address and the estimated delivery time also
 * depend on it.
 */
export const OrderType = { pickup: 1, delivery: 2, dineIn: 3 };
/** 1 is the platform's own channel (manual and webshop orders); the rest are aggregators of the provider list. */
export const Provider = { own: 1, foodpanda: 4, lineMan: 5, grabFood: 6, interceptor: 7 };
/**
 * Cash and card have a default channel below. A qr order has none and would get channel 0, so the
 * qr seeds name their channel themselves. The qr method also makes buildOrder write an invoice id.
 */
export const PaymentMethod = { card: 1, cash: 2, qr: 17 };
/**
 * A seed that names no payment status is built as paid, so a pending or refunded order has to say
 * so.
 */
export const PaymentStatus = { paid: 1, failed: 2, pending: 3, refunded: 4 };
/** The channel an order of a method carries when it names none: the business's cash channel, Visa for cards. */
const defaultChannel: Record<number, number> = { [PaymentMethod.cash]: 1, [PaymentMethod.card]: 21 };

/**
 * One chosen modifier. It can carry groups with modifiers of their own, so the type is a tree;
 * modifierUnitTotal, groupJson and groupRaw all walk it recursively and have to agree on what
 * quantity means.
 */
interface ModifierSeed {
  id: string;
  name: string;
  th?: string;
  /**
   * Main-unit price of a single piece, without whatever is chosen in its nested groups.
   */
  price: number;
  /**
   * Pieces per one unit of the parent, which is the item or the enclosing modifier, and not for
   * the whole line. Missing counts as 1.
   */
  quantity?: number;
  groups?: GroupSeed[];
}

/**
 * A group has no price of its own. It lists the modifiers that were chosen, not the ones on offer,
 * so each modifier in it is charged.
 */
interface GroupSeed {
  id: string;
  name: string;
  th?: string;
  modifiers: ModifierSeed[];
}

/**
 * The id is text in the order's line JSON but goes through Number() for `item_id`, so it has to
 * consist of digits: '1101' becomes 1101.
 */
interface ItemSeed {
  id: string;
  brandId: number;
  name: string;
  th?: string;
  price: number;
  image: string;
}

export interface LineSeed {
  item: ItemSeed;
  /**
   * Multiplies the item together with its modifiers, so two units with extra beef are charged for
   * extra beef twice.
   */
  quantity: number;
  groups?: GroupSeed[];
  comment?: string;
}

/**
 * The image path follows from the id, so '1101' points at /images/items/1101.jpg. Leaving out the
 * Thai name keeps `th` undefined, which translation() turns into a missing key.
 */
const item = (id: string, brandId: number, name: string, price: number, th?: string): ItemSeed => ({
  id,
  brandId,
  name,
  th,
  price,
  image: `/images/items/${id}.jpg`,
});

/** The seeded menu items, by brand. */
export const menu = {
  beefPho: item('1101', 11, 'Beef Pho', 245, 'เฝอเนื้อ'),
  springRolls: item('1102', 11, 'Spring Rolls', 120, 'ปอเปี๊ยะ'),
  lemonTea: item('1103', 11, 'Iced Lemon Tea', 85),
  chickenInasal: item('1201', 12, 'Chicken Inasal', 189),
  porkSkewers: item('1202', 12, 'Pork BBQ Skewers', 150),
  garlicRice: item('1203', 12, 'Garlic Rice', 45),
  familyCombo: item('1204', 12, 'Family Grill Combo', 899),
  mangoMilkTea: item('1301', 13, 'Mango Milk Tea', 140, 'ชานมมะม่วง'),
  mangoFloat: item('1302', 13, 'Mango Float', 165),
};

/**
 * Holds just the chosen size, since listing both would charge both. Large adds 40 to a unit and
 * regular adds 0, so Beef Pho at 245 becomes 285 with size(true).
 */
const size = (large: boolean): GroupSeed => ({
  id: '501',
  name: 'Size',
  th: 'ขนาด',
  modifiers: [large ? { id: '5012', name: 'Large', th: 'ใหญ่', price: 40 } : { id: '5011', name: 'Regular', th: 'ปกติ', price: 0 }],
});
const addOns = (...modifiers: ModifierSeed[]): GroupSeed => ({ id: '502', name: 'Add-ons', modifiers });
const extraBeef: ModifierSeed = { id: '5021', name: 'Extra beef', price: 60 };
/**
 * Two pieces at 25 add 50 to one unit. Beef Pho with size(true), extraBeef and egg comes to 245 +
 * 40 + 60 + 50 = 395 per unit.
 */
const egg: ModifierSeed = { id: '5022', name: 'Soft-boiled egg', price: 25, quantity: 2 };
/**
 * The level text serves as the name and as the tail of the id, which gives each level its own id.
 * The price is 0, so the level does not change a total.
 */
const sugar = (level: string): GroupSeed => ({ id: '503', name: 'Sugar level', modifiers: [{ id: `503-${level}`, name: level, price: 0 }] });
/**
 * The quantity is per drink. Two Mango Milk Teas with pearls(2) cost (140 + 20 * 2) * 2 = 360.
 */
const pearls = (quantity: number): GroupSeed => ({ id: '504', name: 'Toppings', modifiers: [{ id: '5041', name: 'Pearls', price: 20, quantity }] });

/** A combo whose chosen mains carry their own sauce groups: modifiers nested two levels deep. */
const comboMains: GroupSeed = {
  id: '601',
  name: 'Choose your mains',
  modifiers: [
    {
      id: '6011',
      name: 'Chicken Inasal',
      price: 0,
      quantity: 2,
      groups: [{ id: '611', name: 'Sauce', modifiers: [{ id: '6111', name: 'Atchara', price: 15, quantity: 2 }] }],
    },
    {
      id: '6012',
      name: 'Pork BBQ Skewers',
      price: 30,
      quantity: 1,
      groups: [
        { id: '612', name: 'Glaze', modifiers: [{ id: '6121', name: 'Spicy glaze', price: 0 }] },
        { id: '613', name: 'Side', modifiers: [{ id: '6131', name: 'Java rice', price: 20 }] },
      ],
    },
  ],
};
/**
 * Adds nothing to the price, so a Family Grill Combo with comboMains and this group costs 899 +
 * 110 = 1009 per unit.
 */
const comboDrinks: GroupSeed = { id: '602', name: 'Drinks', modifiers: [{ id: '6021', name: 'Iced tea pitcher', price: 0 }] };

/** Main-unit amount as the backend writes item prices: "12.50". */
const money = (amount: number): string => amount.toFixed(2);
/**
 * Rounding is needed because a decimal product can fall just beside the whole number: 1.15 * 100
 * gives 114.99999999999999, which becomes 115 here.
 */
const cents = (amount: number): number => Math.round(amount * 100);
/**
 * Takes cents, while money() takes main units; swapping the two shifts an amount by a factor of
 * 100. 95900 gives "959.00".
 */
const display = (amountCents: number): string => (amountCents / 100).toFixed(2);

/**
 * Without a Thai name the `th` key is left out altogether, not written as null or as empty text.
 */
const translation = (en: string, th?: string): Json => (th ? { en, th } : { en });

/**
 * Cost of a modifier for one unit of its parent, in main units. The nested choices are added
 * before the quantity is applied, so they repeat with each piece. In comboMains the first main
 * gives (0 + 15 * 2) * 2 = 60 and the second (30 + 0 + 20) * 1 = 50, together 110.
 */
function modifierUnitTotal(m: ModifierSeed): number {
  // Groups are flattened because only their modifiers have prices. A modifier without groups
  // yields an empty list, and the starting value 0 then ends the recursion.
  const nested = (m.groups ?? []).flatMap((g) => g.modifiers).reduce((sum, n) => sum + modifierUnitTotal(n), 0);
  return (m.price + nested) * (m.quantity ?? 1);
}

/**
 * `parentQuantity` is the product of the quantities of the enclosing modifiers, and lineJson
 * starts it at 1. The line's own quantity is left out on purpose of the calculation, so the prices
 * in this tree are for one unit of the item.
 */
function groupJson(g: GroupSeed, parentQuantity: number): Json {
  return {
    id: g.id,
    name: g.name,
    ordavo_name_translation: translation(g.name, g.th),
    modifiers: g.modifiers.map((m) => {
      const quantity = m.quantity ?? 1;
      // `price` covers the pieces under all enclosing modifiers but not the nested groups, which
      // report their own. Atchara sits under a main chosen twice: 15 * 2 * 2 gives "60.00", while
      // `quantity` stays 2 and `unit_price` "15.00". Added up over comboMains, 0 + 60 + 30 + 0 +
      // 20 = 110 equals what modifierUnitTotal finds for the same tree.
      return {
        id: m.id,
        name: m.name,
        price: money(m.price * quantity * parentQuantity),
        quantity,
        unit_price: money(m.price),
        price_display: money(m.price * quantity * parentQuantity),
        unit_price_display: money(m.price),
        modifier_groups: (m.groups ?? []).map((n) => groupJson(n, parentQuantity * quantity)),
        ordavo_name_translation: translation(m.name, m.th),
      };
    }),
  };
}

/**
 * An id that is not among the brands still yields an object, with an empty title and logo, so a
 * line or an order can be built without a null check.
 */
function brandJson(id: number): Json {
  const brand = brands.find((b) => b.id === id);
  return { id, title: brand?.title ?? '', logo: brand?.logo ?? '' };
}

/** A cart line: the unit price holds the item with its modifiers, the price the whole line. */
export function lineTotal(line: LineSeed): number {
  // The result is in main units. Callers convert it themselves, with money() for the line texts
  // and cents() for the order's sum. Six family combos with both groups make (899 + 110) * 6 =
  // 6054.
  const modifiers = (line.groups ?? []).flatMap((g) => g.modifiers).reduce((sum, m) => sum + modifierUnitTotal(m), 0);
  return (line.item.price + modifiers) * line.quantity;
}

/**
 * `index` is the zero-based position of the line, and the external id counts from 1, so the first
 * line of order 5001 is EXT-5001-1. Passing the same index twice gives two lines the same external
 * id, which order 5170 relies on.
 */
function lineJson(line: LineSeed, index: number, orderId: number): Json {
  // The same sum as in lineTotal. The two have to change together, or `unit_price` times
  // `quantity` no longer equals `price`.
  const modifiers = (line.groups ?? []).flatMap((g) => g.modifiers).reduce((sum, m) => sum + modifierUnitTotal(m), 0);
  // Three amounts with different scope: `price` is the whole line, `unit_price` one unit with its
  // modifiers, and `modifier_group_price` the modifiers of one unit. The pho line of order 5001
  // has 790.00, 395.00 and 150.00.
  return {
    id: line.item.id,
    name: line.item.name,
    image: line.item.image,
    price: money(lineTotal(line)),
    comment: line.comment ?? '',
    quantity: line.quantity,
    brand: brandJson(line.item.brandId),
    modifier_group_price: money(modifiers),
    external_id: `EXT-${orderId}-${index + 1}`,
    price_display: money(lineTotal(line)),
    unit_price: money(line.item.price + modifiers),
    unit_price_display: money(line.item.price + modifiers),
    modifier_groups: (line.groups ?? []).map((g) => groupJson(g, 1)),
    ordavo_name_translation: translation(line.item.name, line.item.th),
  };
}

/**
 * Seeds refer to these entries by index, either through `customer` or, without it, through the
 * order id modulo the length. Inserting or removing an entry therefore moves orders to other
 * customers and changes their `user_id`. The third entry has no last name and no email, which
 * covers the display of incomplete contacts.
 */
const customers = [
  { first: 'Maria', last: 'Dela Cruz', phone: '+639171234567', email: 'maria.dc@mail.example' },
  { first: 'Jose', last: 'Ramos', phone: '+639181112233', email: 'jose.ramos@mail.example' },
  { first: 'Ana', last: '', phone: '+639209876543', email: '' },
  { first: 'Liza', last: 'Mendoza', phone: '+639175550101', email: 'liza.m@mail.example' },
  { first: 'Somchai', last: 'Srisuk', phone: '+66812345678', email: 'somchai@mail.example' },
];

/**
 * The people who can appear as creators of manual orders. buildOrder writes their name, role and
 * translated role into the order; the id stays out of it.
 */
const staff = {
  bea: { id: 3, name: 'Bea Cruz', role: 'branch_manager', display: translation('Branch Manager', 'ผู้จัดการสาขา') },
  sam: { id: 4, name: 'Sam Lim', role: 'staff', display: translation('Staff', 'พนักงาน') },
  cara: { id: 5, name: 'Cara Tan', role: 'cashier', display: translation('Cashier') },
};

/**
 * The compact input of buildOrder. Optional fields select a default when they are absent. The
 * defaults are applied with `??`, so an explicit 0 counts as given: `paymentMethod: 0` stays 0 and
 * does not become cash.
 */
export interface OrderSeed {
  id: number;
  status: number;
  type: number;
  provider: number;
  /**
   * The branch's country decides currency and VAT rate. The id is also part of the external id and
   * the store code, and 102 changes who created a manual order.
   */
  branchId: number;
  lines: LineSeed[];
  /** Minutes before the sandbox's start time. */
  ageMinutes: number;
  source?: number;
  /**
   * Marks a counter order. It selects the MO prefix on the own channel, attaches a staff creator,
   * and takes can_update away from a grabFood order.
   */
  manual?: boolean;
  /**
   * Index into `customers`, from 0 to 4. A value outside that range finds no entry, and reading
   * the name from it throws.
   */
  customer?: number;
  paymentMethod?: number;
  paymentChannelId?: number;
  paymentStatus?: number;
  tableNo?: string;
  comment?: string;
  /**
   * Minutes counted forward from `now`, unlike ageMinutes. Its presence alone sets
   * `scheduled_status` to 1 and fills `scheduled_time`; the status code is not consulted.
   */
  scheduledInMinutes?: number;
  /**
   * In main units, unlike the amounts in `extra`. It defaults to 49 and is read for delivery
   * orders only.
   */
  deliveryFee?: number;
  /**
   * Raw order fields that replace the computed ones, each in the unit of the field it replaces. Of
   * these, only `discount` takes part in the calculation. Overriding another amount leaves the
   * totals and its `_display` text as computed.
   */
  extra?: Json;
}

/** Permission flags the server sends for an order in a status. */
export function permissionFlags(status: number, provider: number, manual: boolean): Json {
  // Open means placed or accepted. A scheduled order can be cancelled but not updated, a ready one
  // can only be delivered, and the remaining statuses get false for each flag. A seed that needs
  // another combination sets the flag in `extra`, as order 5040 does: it is accepted, yet has
  // can_deliver true.
  const open = status === Status.placed || status === Status.accepted;
  return {
    can_accept: status === Status.placed,
    can_ready: status === Status.accepted,
    can_deliver: status === Status.ready,
    can_cancel: open || status === Status.scheduled,
    can_update_prep_time: status === Status.accepted,
    // Own-channel orders can be reopened in the cart, Grab-like aggregator orders edited while open.
    can_update: open && (provider === Provider.own || (provider === Provider.grabFood && !manual)),
  };
}

/**
 * The parameters come as branch, brand, but the code is written as business, brand, branch: brand
 * 12 in branch 101 ends in -12-101. buildOrder passes the brand of the first line, so an order
 * with several brands carries the store of that one.
 */
function storeCode(branchId: number, brandId: number): string {
  return `${business.id}-${brandId}-${branchId}`;
}

/** The sales channel's prefix of an aggregator order's external id, by provider id. */
const channelPrefixes: Record<number, string> = { [Provider.foodpanda]: 'FP', [Provider.lineMan]: 'LM', [Provider.grabFood]: 'GF', [Provider.interceptor]: 'IC' };

// The seeded day's orders are at most this old; older seeds are days back on purpose.
const seededDaySpanMinutes = 240;

/**
 * When a seed of today's orders was placed. Shortly after local midnight the day has not lasted as
 * long as the seeded day, so its older part is pressed into the minutes since midnight, in order:
 * today's lists stay today's at any hour, and the newest orders keep their ages.
 */
export function seededCreatedAt(now: Date, ageMinutes: number): Date {
  // The copy matters because setHours changes a Date in place. On the caller's object it would
  // move `now` itself to midnight, and the elapsed time below would be zero. Midnight is that of
  // the process's local time zone.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const sinceMidnight = (now.getTime() - midnight.getTime()) / 60_000;
  let age = ageMinutes;
  // Two groups of seeds leave here unchanged. Ages of 24 hours or more belong to earlier days, and
  // once 240 minutes have passed since midnight the whole seeded span fits into today.
  if (ageMinutes < 24 * 60 && sinceMidnight < seededDaySpanMinutes) {
    // Half of the elapsed time is reserved for the newest orders, which keep their exact ages, and
    // the older ones share the other half. At 02:00, 120 minutes have passed, so ages up to 60
    // stay as they are.
    const kept = sinceMidnight / 2;
    if (ageMinutes > kept) {
      // Position of the age between `kept` and 240, from 0 to 1. The cap stops a greater age from
      // landing before midnight. `kept` stays below 120 here, so the divisor cannot reach zero.
      const share = Math.min(1, (ageMinutes - kept) / (seededDaySpanMinutes - kept));
      // Maps that position onto the second half of the elapsed time. At 00:10 an age of 40 gives
      // 35 / 235 = 0.149, and 5 + 0.149 * 5 = 5.74 minutes. The mapping is linear, so an older
      // seed does not overtake a newer one; at exactly midnight the older ages collapse to 0 and
      // the orders share one time.
      age = kept + share * (sinceMidnight - kept);
    }
  }
  return new Date(now.getTime() - Math.round(age * 60_000));
}

/** The full JSON of one order. */
export function buildOrder(seed: OrderSeed, now: Date): Json {
  // An unknown branch id falls back to the first branch, which then supplies just the currency and
  // the tax rule. The `branch_id`, the external id and the store code keep the seed's value.
  const branch = branches.find((b) => b.id === seed.branchId) ?? branches[0];
  // This one flag switches both the currency and the VAT formula, so the two cannot disagree. A
  // branch of another country is treated as a peso branch.
  const thai = branch.country_id === 2;
  const currency = thai ? { code: 'THB', symbol: '฿' } : { code: 'PHP', symbol: '₱' };
  const created = seededCreatedAt(now, seed.ageMinutes);
  const manual = seed.manual ?? false;
  // A Set keeps the order of first appearance, so brandIds[0] is the brand of the first line. That
  // brand gives the order its `brand_name` and store code; reordering a seed's lines can change
  // both.
  const brandIds = [...new Set(seed.lines.map((l) => l.item.brandId))];
  const cart = seed.lines.map((l, i) => lineJson(l, i, seed.id));
  // The lines are summed in main units and rounded once at the end, which avoids a rounding error
  // for each line. Order 5001 has 790 + 120 = 910, so 91000 cents.
  const itemPrice = cents(seed.lines.reduce((sum, l) => sum + lineTotal(l), 0));
  // A fee on a pickup or dine-in seed is ignored. Order 5001 names none, so the default of 49
  // becomes 4900 cents.
  const deliveryFee = seed.type === OrderType.delivery ? cents(seed.deliveryFee ?? 49) : 0;
  // A tenth of the item price in whole cents. Order 5003 has (150 + 85) * 2 = 470 in items, so
  // 47000 cents and a fee of 4700.
  const serviceFee = seed.type === OrderType.dineIn ? Math.round(itemPrice * 0.1) : 0;
  // Taken from `extra`, where it is already in cents. It has to be read before the totals, because
  // spreading `extra` at the end would replace the field but not the sums that depend on it.
  const discount = Number(seed.extra?.discount ?? 0);
  // Prices include the tax, so it is extracted from the item price and not added: 7/107 for Thai
  // branches, 12/112 otherwise. 91000 gives 9750 at the second rate, and 49000 gives 3206 at the
  // first. Fees and discount do not enter this amount.
  const vat = thai ? Math.round((itemPrice * 7) / 107) : Math.round((itemPrice * 12) / 112);
  // Order 5001 comes to 91000 + 4900 + 0 - 0 = 95900. The sum knows the two fees computed above; a
  // gateway or custom fee given in `extra` is written out without changing it.
  const finalPrice = itemPrice + deliveryFee + serviceFee - discount;
  // `??` lets index 0 count as a choice. Without one, 5001 % 5 = 1 picks the second customer. The
  // same expression is repeated for `user_id`, which becomes 9001, so both places have to change
  // together.
  const customer = customers[seed.customer ?? seed.id % customers.length];
  // Orders that are not manual have no creator, and the name and role fields then become null. In
  // branch 102 it is the cashier; elsewhere an odd order id gives the branch manager and an even
  // one the staff user, so the choice is stable between runs.
  const creator = manual ? (seed.branchId === 102 ? staff.cara : seed.id % 2 ? staff.bea : staff.sam) : null;
  // Counted from `now`, not from the creation time. The check is for undefined, so a value of 0
  // would still schedule the order, for this very moment.
  const scheduled = seed.scheduledInMinutes === undefined ? null : new Date(now.getTime() + seed.scheduledInMinutes * 60_000).toISOString();
  // Counts units, while `unique_item_count` counts lines. Order 5001, with two pho and one portion
  // of rolls, has 3 and 2.
  const itemCount = seed.lines.reduce((sum, l) => sum + l.quantity, 0);
  // Own-channel orders default to cash and aggregator orders to card, which in turn select
  // channels 1 and 21. An explicit method 0, as in order 5150, is kept and ends up with channel 0
  // because no default channel exists for it.
  const paymentMethod = seed.paymentMethod ?? (seed.provider === Provider.own ? PaymentMethod.cash : PaymentMethod.card);
  // Own orders are split into MO for manual and WS for the rest; aggregators use their table
  // entry. Order 5001 becomes GF-101-5001 with the short id GF001. The short id keeps three
  // digits, so orders with the same prefix and ending would share it.
  const channelPrefix = seed.provider === Provider.own ? (manual ? 'MO' : 'WS') : (channelPrefixes[seed.provider] ?? '');
  // The order of the spreads matters. The permission flags come in the middle and `seed.extra` at
  // the very end, so a seed can replace a flag, the brands or the whole cart. A field added after
  // that last spread could no longer be overridden. The estimated times are counted from the
  // creation time, 25 minutes for pickup and 50 for delivery, so they move with it when ages are
  // pressed after midnight.
  return {
    id: seed.id,
    source: seed.source ?? 0,
    status: seed.status,
    vat,
    type: seed.type,
    discount,
    currency: currency.code,
    external_id: `${channelPrefix}-${seed.branchId}-${seed.id}`,
    short_id: `${channelPrefix}${String(seed.id).slice(-3)}`,
    provider_id: seed.provider,
    brand_name: brands.find((b) => b.id === brandIds[0])?.title ?? '',
    branch_id: seed.branchId,
    business_id: business.id,
    payment_invoice_id: seed.paymentMethod === PaymentMethod.qr ? `INV-${seed.id}` : null,
    item_price: itemPrice,
    final_price: finalPrice,
    merchant_discount: discount,
    customer_discount: 0,
    provider_discount: 0,
    delivery_fee: deliveryFee,
    merchant_delivery_fee: 0,
    additional_fee: 0,
    gateway_fee: 0,
    service_fee: serviceFee,
    custom_fee: 0,
    currency_symbol: currency.symbol,
    item_count: itemCount,
    unique_item_count: seed.lines.length,
    scheduled_status: scheduled ? 1 : 0,
    scheduled_time: scheduled,
    created_at: created.toISOString(),
    updated_at: created.toISOString(),
    user_id: 9000 + (seed.customer ?? seed.id % customers.length),
    user_first_name: customer.first,
    user_last_name: customer.last,
    user_profile_pic: '',
    user_phone: customer.phone,
    user_email: customer.email,
    brands: brandIds.map(brandJson),
    cart: seed.lines.map((l) => ({
      item_id: Number(l.item.id),
      discount_type: 0,
      discount_value: 0,
      applied_promo: null,
      quantity_of_sc_promo_item: null,
    })),
    cart_v2: cart,
    ordavo_store_id: storeCode(seed.branchId, brandIds[0]),
    is_fake: false,
    is_foodpanda_api_order: false,
    is_vat_included: true,
    is_interceptor_order: seed.provider === Provider.interceptor,
    order_comment: seed.comment ?? '',
    delivery_comment: seed.type === OrderType.delivery ? 'Please call when outside' : '',
    foodpanda_token: seed.provider === Provider.foodpanda ? `fp-${seed.id}` : null,
    ordavo_comment: null,
    is_manual_order: manual,
    payment_method: paymentMethod,
    payment_channel_id: seed.paymentChannelId ?? defaultChannel[paymentMethod] ?? 0,
    payment_status: seed.paymentStatus ?? PaymentStatus.paid,
    auto_accept: false,
    auto_pilot: false,
    auto_pilot_time: 0,
    table_no: seed.tableNo ?? null,
    ...permissionFlags(seed.status, seed.provider, manual),
    discount_display: display(discount),
    additional_fee_display: display(0),
    delivery_fee_display: display(deliveryFee),
    final_price_display: display(finalPrice),
    item_price_display: display(itemPrice),
    merchant_discount_display: display(discount),
    provider_discount_display: display(0),
    vat_display: display(vat),
    discount_type: discount ? 1 : 0,
    discount_value: discount ? discount / 100 : 0,
    identity: `${seed.branchId}-${seed.id}`,
    is_mix_and_match_order: false,
    triggered_time: null,
    is_three_pl_order: false,
    three_pl_dispatch_type: 0,
    cancellation_reason_id: null,
    cancellation_reason: null,
    estimated_pickup_at: seed.provider === Provider.own ? null : new Date(created.getTime() + 25 * 60_000).toISOString().replace(/\.\d+Z$/, 'Z'),
    estimated_delivery_at: seed.type === OrderType.delivery ? new Date(created.getTime() + 50 * 60_000).toISOString() : null,
    restaurant_service_fee: serviceFee,
    delivery_info:
      seed.type === OrderType.delivery
        ? {
            email: customer.email,
            phone: customer.phone,
            address: '12F Tower One, Ayala Triangle, Makati City',
            keywords: 'Lobby B, beside the coffee shop',
            last_name: customer.last,
            first_name: customer.first,
            instruction: 'Leave with the concierge',
          }
        : null,
    provider_sub_total: seed.provider === Provider.own ? null : itemPrice,
    provider_grand_total: seed.provider === Provider.own ? null : finalPrice,
    provider_additional_fee: null,
    provider_platform_fee: null,
    promos: [],
    order_applied_promo: null,
    item_applied_promos: [],
    preparation_time: seed.status === Status.accepted ? 15 : 0,
    order_preparation_time_left: seed.status === Status.accepted ? 9.5 : 0,
    order_queue: seed.id % 100,
    pickup_type: 1,
    additional_info: null,
    can_cancel_rider: false,
    fee_paid_by_customer: false,
    total_service_gateway_fee: serviceFee,
    reward_discount: 0,
    round_off_amount: 0,
    provider_rounded_off_amount: null,
    gateway_fee_paid_by_customer: false,
    service_fee_paid_by_customer: serviceFee > 0,
    is_merchant_delivery: false,
    delivery_address: seed.type === OrderType.delivery ? '12F Tower One, Ayala Triangle, Makati City' : null,
    reward_point_id: null,
    provider_phone_code: seed.provider === Provider.grabFood ? '4821' : null,
    merchant_campaign_discount: 0,
    is_simple_bill_order: false,
    is_pay_and_complete_order: false,
    user_full_name: creator?.name ?? null,
    user_role: creator?.role ?? null,
    user_display_role_translation: creator?.display ?? null,
    user_secondary_phone: null,
    cash_change_amount: 0,
    bir_id: null,
    bir_vat: 0,
    bir_vatable: 0,
    vat_exempt_amount: 0,
    show_fulfillment_delay_alert: false,
    fulfillments: [],
    can_find_fulfillment_rider: false,
    fulfillment_receiver: null,
    fulfillment_delivered_at_time: null,
    fulfillment_expected_pickup_time: null,
    fulfillment_pickup_pin: null,
    fulfillment_rider: null,
    fulfillment_status_id: 0,
    fulfillment_tracking_url: null,
    cash_received_amount: null,
    cash_returned_amount: null,
    store_identifier: storeCode(seed.branchId, brandIds[0]),
    provider_fulfilment_details: null,
    ...seed.extra,
  };
}

/**
 * The mail name is the first word of the rider's name in lower case. The position is fixed, so
 * riders built here all stand at the same spot. `plate` may be null, as it is for a manual leg.
 */
const rider = (name: string, phone: string, plate: string | null): Json => ({
  name,
  email: `${name.split(' ')[0].toLowerCase()}@riders.example`,
  phone,
  photoUrl: '/images/riders/default.png',
  coordinates: { latitude: 14.5547, longitude: 121.0244 },
  license_plate: plate,
});

/**
 * One object for all legs, not a copy for each. A change made through one leg would show in the
 * others too.
 */
const sender: Json = {
  email: 'makati@lotus.example',
  phone: '+6328123456',
  address: 'G/F Lotus Kitchen, 6750 Ayala Avenue, Makati City',
  keywords: 'Pick-up counter',
  first_name: 'Lotus Kitchen',
  coordinates: { latitude: 14.5565, longitude: 121.0234 },
  instruction: 'Ask for the order number',
  company_name: business.name,
  country_code: 'PH',
};

/**
 * Takes an index into `customers`, which has to be within its range. The contact comes from that
 * entry and the address is fixed. Seeds pass the index they use as the order's own customer, so
 * the receiver and the ordering user are the same person.
 */
const receiver = (customer: number): Json => ({
  first_name: customers[customer].first,
  last_name: customers[customer].last,
  email: customers[customer].email,
  phone: customers[customer].phone,
  address: '12F Tower One, Ayala Triangle, Makati City',
  keywords: 'Lobby B',
  instruction: 'Leave with the concierge',
  coordinates: { latitude: 14.5573, longitude: 121.0262 },
});

/** One 3PL delivery leg. */
export function leg(orderId: number, sequence: number, statusId: number, options: { manual?: boolean; customer?: number; withRider?: boolean } = {}): Json {
  // Leg statuses 5, 6 and 10 are those titled in delivery, delivered and returning. Only in these
  // does a leg get a tracking link, and a manual leg gets none at all.
  const moving = [5, 6, 10].includes(statusId);
  // The flags follow from the status and from `manual`: a leg can be removed unless it is 6 or 9,
  // and redispatched in 7 or 9. A rider appears from status 3 on, unless `withRider` is explicitly
  // false; leaving the option out keeps the rider. The pickup pin comes from the order id, 4000 +
  // 5004 % 1000 = 4004, and order 5004 repeats that value in its own fields. The times are fixed
  // and do not follow `now`.
  return {
    order_id: orderId,
    sequence,
    status_id: statusId,
    expected_pickup_time: '2024-03-05T07:30:00Z',
    delivered_at: statusId === 6 ? '2024-03-05T08:02:00Z' : null,
    pickup_pin: options.manual ? null : `${4000 + orderId % 1000}`,
    tracking_url: moving && !options.manual ? `https://track.example/legs/${orderId}-${sequence}` : null,
    can_remove_fulfillment: statusId !== 6 && statusId !== 9,
    can_switch_to_manual: !options.manual && (statusId === 1 || statusId === 2),
    can_redispatch: statusId === 7 || statusId === 9,
    show_fulfillment_delay_alert: false,
    fulfillment_provider_id: options.manual ? 1 : 2,
    sender,
    receiver: receiver(options.customer ?? 0),
    rider: options.withRider === false || statusId < 3 ? null : rider('Rico Bautista', '+639171110000', options.manual ? null : 'NBC 1234'),
  };
}

/**
 * The default stands before the spread, so an age in the seed wins: order 5002 keeps its 3 minutes
 * and order 5001 gets 5. An `ageMinutes` that is present but undefined would overwrite the
 * default, so leave the key out instead.
 */
const placedAgo = (seed: Omit<OrderSeed, 'ageMinutes'> & { ageMinutes?: number }): OrderSeed => ({ ageMinutes: 5, ...seed });

/** The seeded orders: every status, type and provider, spread over the four branches. */
export function seedOrderSeeds(): OrderSeed[] {
  const m = menu;
  // Ids are grouped by branch: 50xx for 101, 51xx for 102, 52xx for 103 and 53xx for 104, with
  // 49xx for the history. An id has to stay unique, also against the lists pushed further down. It
  // has side effects as well, because it picks the customer, the creator of a manual order and the
  // queue number. The history seeds are 26, 50 and 74 hours old, beyond the 24 hours below which
  // seededCreatedAt may move an order.
  const seeds: OrderSeed[] = [
    // Branch 101, Makati: the staff user's branch.
    placedAgo({ id: 5001, status: Status.placed, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, lines: [{ item: m.beefPho, quantity: 2, groups: [size(true), addOns(extraBeef, egg)] }, { item: m.springRolls, quantity: 1 }], comment: 'No cilantro please' }),
    placedAgo({ id: 5002, status: Status.placed, type: OrderType.pickup, provider: Provider.foodpanda, branchId: 101, ageMinutes: 3, lines: [{ item: m.chickenInasal, quantity: 1 }, { item: m.garlicRice, quantity: 2 }] }),
    {
      id: 5003, status: Status.accepted, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 18, tableNo: 'T4',
      paymentMethod: PaymentMethod.cash, paymentStatus: PaymentStatus.pending,
      lines: [{ item: m.porkSkewers, quantity: 2, comment: 'Well done' }, { item: m.lemonTea, quantity: 2 }],
    },
    {
      id: 5004, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 22, customer: 3,
      paymentMethod: PaymentMethod.qr, paymentChannelId: 46, paymentStatus: PaymentStatus.paid,
      lines: [{ item: m.mangoMilkTea, quantity: 2, groups: [sugar('50%'), pearls(2)] }, { item: m.mangoFloat, quantity: 1 }],
      extra: { is_three_pl_order: true, fulfillment_status_id: 3, can_cancel_rider: true, fulfillments: [leg(5004, 1, 3, { customer: 3 })], fulfillment_receiver: receiver(3), fulfillment_rider: rider('Rico Bautista', '+639171110000', 'NBC 1234'), fulfillment_pickup_pin: '4004', fulfillment_expected_pickup_time: '2024-03-05T07:30:00Z' },
    },
    { id: 5005, status: Status.ready, type: OrderType.pickup, provider: Provider.interceptor, branchId: 101, ageMinutes: 30, lines: [{ item: m.beefPho, quantity: 1, groups: [size(false)] }], extra: { is_foodpanda_api_order: true } },
    { id: 5006, status: Status.ready, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 34, lines: [{ item: m.familyCombo, quantity: 1, groups: [comboMains, comboDrinks] }] },
    { id: 5007, status: Status.scheduled, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 60, scheduledInMinutes: 24 * 60, customer: 1, paymentMethod: PaymentMethod.card, lines: [{ item: m.chickenInasal, quantity: 3 }, { item: m.garlicRice, quantity: 3 }] },
    { id: 5008, status: Status.scheduled, type: OrderType.pickup, provider: Provider.own, manual: true, source: 22, branchId: 101, ageMinutes: 45, scheduledInMinutes: 120, paymentStatus: PaymentStatus.pending, lines: [{ item: m.mangoFloat, quantity: 4 }] },
    {
      id: 5009, status: Status.driverAssigned, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 40, lines: [{ item: m.springRolls, quantity: 3 }],
      extra: { provider_fulfilment_details: { status: 2, drive_info: { name: 'Paolo Garcia', phone: '+639998887777', picture: '/images/riders/paolo.png' }, vehicle_info: { reg_no: 'ABC 5678', additional_details: 'Red scooter' } } },
    },
    {
      id: 5010, status: Status.driverArrived, type: OrderType.delivery, provider: Provider.foodpanda, branchId: 101, ageMinutes: 44, lines: [{ item: m.beefPho, quantity: 1, groups: [size(true)] }],
      extra: { provider_fulfilment_details: { status: 3, drive_info: { name: 'Mark Santos', phone: '+639171231234', picture: null }, vehicle_info: null } },
    },
    { id: 5011, status: Status.pickedUp, type: OrderType.pickup, provider: Provider.interceptor, branchId: 101, ageMinutes: 90, lines: [{ item: m.lemonTea, quantity: 4 }], extra: { is_foodpanda_api_order: true } },
    {
      id: 5012, status: Status.delivered, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 120, tableNo: 'T1',
      paymentMethod: PaymentMethod.cash, paymentStatus: PaymentStatus.paid, lines: [{ item: m.chickenInasal, quantity: 2 }, { item: m.garlicRice, quantity: 2 }],
      extra: { cash_received_amount: 100000, cash_returned_amount: 8412, cash_change_amount: 84.12 },
    },
    { id: 5013, status: Status.cancelled, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 150, lines: [{ item: m.porkSkewers, quantity: 1 }], extra: { cancellation_reason_id: 2, cancellation_reason: 'Store is too busy' } },
    { id: 5014, status: Status.voided, type: OrderType.pickup, provider: Provider.own, manual: true, source: 22, branchId: 101, ageMinutes: 170, paymentStatus: PaymentStatus.refunded, lines: [{ item: m.springRolls, quantity: 2 }] },
    {
      id: 5015, status: Status.accepted, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 12, tableNo: 'T7', customer: 3,
      paymentMethod: PaymentMethod.cash, paymentStatus: PaymentStatus.pending,
      lines: [{ item: m.beefPho, quantity: 2, groups: [size(false)] }, { item: m.chickenInasal, quantity: 2 }],
      extra: {
        discount: 12057,
        bir_id: 'OR-000187',
        bir_vat: 9632,
        bir_vatable: 80268,
        vat_exempt_amount: 36171,
        promos: [{ id: 77, code: 'SENIOR20', discount: 12057, is_senior_citizen_promo: true, number_of_customer: 4, number_of_senior_citizen: 2 }],
        order_applied_promo: { item_id: 0, promo_id: 77, promo_code: 'SENIOR20', is_senior_citizen_promo: true, number_of_senior_citizen: 2, number_of_customer: 4, quantity_of_sc_promo_item: null, is_voucher_promo: false },
        cart: [
          { item_id: 1101, discount_type: 2, discount_value: 20, applied_promo: { id: 77, code: 'SENIOR20', value_type: 'percentage', value: 20, is_senior_citizen_promo: true, is_special_bakery_promo: false }, quantity_of_sc_promo_item: 1 },
          { item_id: 1201, discount_type: 0, discount_value: 0, applied_promo: null, quantity_of_sc_promo_item: null },
        ],
      },
    },
    {
      id: 5016, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 8, customer: 0, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.familyCombo, quantity: 1, groups: [comboMains, comboDrinks] }],
      extra: { is_three_pl_order: true, three_pl_dispatch_type: 2, fulfillment_status_id: 0, can_find_fulfillment_rider: true, fulfillment_receiver: receiver(0) },
    },
    {
      id: 5017, status: Status.ready, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 35, customer: 1, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.mangoMilkTea, quantity: 1, groups: [sugar('25%')] }],
      extra: { is_three_pl_order: true, fulfillment_status_id: 5, fulfillments: [leg(5017, 1, 5, { manual: true, customer: 1 })] },
    },
    {
      id: 5018, status: Status.delivered, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 200, customer: 2, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.chickenInasal, quantity: 1 }],
      extra: { is_three_pl_order: true, fulfillment_status_id: 6, fulfillments: [leg(5018, 1, 9, { customer: 2, withRider: false }), leg(5018, 2, 6, { customer: 2 })], fulfillment_delivered_at_time: '2024-03-05T08:02:00Z' },
    },
    placedAgo({
      id: 5019, status: Status.placed, type: OrderType.pickup, provider: Provider.grabFood, branchId: 101, ageMinutes: 2, lines: [{ item: m.porkSkewers, quantity: 2 }],
      extra: {
        pickup_type: 2,
        additional_info: {
          vehicle_info: { reg_no: 'NDA 4521', additional_details: 'White SUV, parked at the curb' },
          external_voucher: { ordavo_store_id: '501-12-101', branch_id: 101, brand_id: 12, grab_store_id: 'GF-STORE-88', is_voucher_active: true, voucher_status: 'ACTIVE', voucher_title: '₱50 off', voucher_type: 'FLAT', voucher_code: 'GRAB50', voucher_certificate_id: 'CERT-991', voucher_provider_id: 6, item_id: 0, discount: 5000 },
        },
      },
    }),
    placedAgo({ id: 5020, status: Status.placed, type: OrderType.delivery, provider: Provider.own, source: 32, branchId: 101, ageMinutes: 1, paymentMethod: PaymentMethod.qr, paymentChannelId: 37, paymentStatus: PaymentStatus.paid, lines: [{ item: m.familyCombo, quantity: 2, groups: [comboMains, comboDrinks] }] }),
    // History of earlier days in branch 101.
    { id: 4901, status: Status.delivered, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 26 * 60, lines: [{ item: m.beefPho, quantity: 1 }] },
    { id: 4902, status: Status.pickedUp, type: OrderType.pickup, provider: Provider.foodpanda, branchId: 101, ageMinutes: 50 * 60, lines: [{ item: m.lemonTea, quantity: 2 }] },
    { id: 4903, status: Status.cancelled, type: OrderType.pickup, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 74 * 60, paymentStatus: PaymentStatus.pending, lines: [{ item: m.mangoFloat, quantity: 1 }], extra: { cancellation_reason_id: 7, cancellation_reason: 'Customer left before paying' } },
    // Branch 102, BGC: the cashier's branch.
    placedAgo({ id: 5101, status: Status.placed, type: OrderType.pickup, provider: Provider.own, manual: true, source: 22, branchId: 102, paymentStatus: PaymentStatus.pending, lines: [{ item: m.springRolls, quantity: 1 }, { item: m.porkSkewers, quantity: 1 }] }),
    { id: 5102, status: Status.accepted, type: OrderType.delivery, provider: Provider.foodpanda, branchId: 102, ageMinutes: 16, lines: [{ item: m.beefPho, quantity: 1, groups: [size(true), addOns(egg)] }] },
    { id: 5103, status: Status.ready, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 102, ageMinutes: 28, tableNo: 'B2', lines: [{ item: m.chickenInasal, quantity: 1 }] },
    { id: 5104, status: Status.delivered, type: OrderType.delivery, provider: Provider.grabFood, branchId: 102, ageMinutes: 95, lines: [{ item: m.garlicRice, quantity: 5 }] },
    // Branch 103, Quezon North.
    placedAgo({ id: 5201, status: Status.placed, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 103, customer: 2, paymentMethod: PaymentMethod.card, lines: [{ item: m.mangoMilkTea, quantity: 3, groups: [sugar('0%'), pearls(1)] }] }),
    { id: 5202, status: Status.scheduled, type: OrderType.pickup, provider: Provider.grabFood, branchId: 103, ageMinutes: 30, scheduledInMinutes: 180, lines: [{ item: m.chickenInasal, quantity: 2 }] },
    { id: 5203, status: Status.voided, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 103, ageMinutes: 140, tableNo: 'Q3', lines: [{ item: m.mangoFloat, quantity: 2 }] },
    // Branch 104, Bangkok: baht, LINE MAN.
    placedAgo({ id: 5301, status: Status.placed, type: OrderType.delivery, provider: Provider.lineMan, branchId: 104, customer: 4, lines: [{ item: m.beefPho, quantity: 2, groups: [size(false)] }] }),
    { id: 5302, status: Status.accepted, type: OrderType.pickup, provider: Provider.grabFood, branchId: 104, ageMinutes: 14, customer: 4, lines: [{ item: m.springRolls, quantity: 2 }] },
    { id: 5303, status: Status.delivered, type: OrderType.delivery, provider: Provider.lineMan, branchId: 104, ageMinutes: 100, customer: 4, lines: [{ item: m.lemonTea, quantity: 1 }] },
  ];
  // The card's cases in branch 101: five brands (one without a logo) on an order that may be
  // readied or delivered, 3PL legs delayed or cancelled, and a ready GrabFood pickup.
  seeds.push(
    {
      id: 5040, status: Status.accepted, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 4,
      lines: [{ item: m.beefPho, quantity: 1 }, { item: m.porkSkewers, quantity: 1 }, { item: m.mangoFloat, quantity: 1 }],
      extra: {
        can_deliver: true,
        brands: [
          { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' },
          { id: 12, title: 'Golden Grill', logo: '/images/brands/golden-grill.png' },
          { id: 13, title: 'Mango Tea House', logo: '/images/brands/mango-tea.png' },
          { id: 14, title: 'Pho Corner', logo: '/images/brands/pho-corner.png' },
          { id: 15, title: 'Night Market', logo: null },
        ],
      },
    },
    {
      id: 5041, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 7, customer: 2, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.chickenInasal, quantity: 2 }],
      extra: { is_three_pl_order: true, fulfillment_status_id: 1, fulfillments: [{ ...leg(5041, 1, 1, { customer: 2 }), show_fulfillment_delay_alert: true }, leg(5041, 2, 9, { customer: 2, withRider: false })] },
    },
    {
      id: 5042, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 9, customer: 1, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.garlicRice, quantity: 3 }],
      extra: { is_three_pl_order: true, fulfillment_status_id: 3, fulfillments: [leg(5042, 1, 9, { customer: 1, withRider: false }), leg(5042, 2, 3, { customer: 1 })] },
    },
    { id: 5043, status: Status.ready, type: OrderType.pickup, provider: Provider.grabFood, branchId: 101, ageMinutes: 25, lines: [{ item: m.springRolls, quantity: 2 }] },
  );
  // The details page's cases in branch 101.
  const sixtyLines: LineSeed[] = Array.from({ length: 60 }, (_, i) => {
    // Four kinds of line repeat through i % 4. This list and the groups on the next line are
    // parallel, so an item added or moved here needs the same change there, or a tea would get the
    // combo's groups.
    const items = [m.familyCombo, m.beefPho, m.mangoMilkTea, m.chickenInasal];
    const groups = [[comboMains, comboDrinks], [size(i % 2 === 0), addOns(extraBeef, egg)], [sugar('50%'), pearls(1 + (i % 3))], []][i % 4];
    // Quantities cycle through 1, 2 and 3, so the sixty lines hold 120 units: `item_count` is 120
    // and `unique_item_count` 60. Every tenth line has a comment, six in all; for the others
    // undefined becomes empty text in lineJson.
    return { item: items[i % 4], quantity: 1 + (i % 3), groups, comment: i % 10 === 0 ? 'Pack separately' : undefined };
  });
  // Several of these seeds set fees and cash amounts through `extra`, where they are shown as
  // given. Order 5055 shows which part is calculated: 16500 for the item, 4900 for delivery and
  // 1650 off make 19750, and its custom fee stands beside that total.
  seeds.push(
    {
      id: 5050, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 11, customer: 1, paymentMethod: PaymentMethod.card,
      comment: 'Ring the bell twice',
      lines: [{ item: m.beefPho, quantity: 1, groups: [size(true)] }, { item: m.springRolls, quantity: 2, comment: 'Extra sauce' }],
      extra: {
        preparation_time: 20,
        order_preparation_time_left: 14,
        is_three_pl_order: true,
        fulfillment_status_id: 3,
        fulfillments: [leg(5050, 1, 3, { customer: 1 })],
        fulfillment_receiver: receiver(1),
        fulfillment_rider: rider('Rico Bautista', '+639171110000', 'NBC 1234'),
      },
    },
    {
      id: 5051, status: Status.ready, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 16, tableNo: 'T9', customer: 0,
      paymentMethod: PaymentMethod.cash, paymentStatus: PaymentStatus.paid,
      lines: [{ item: m.chickenInasal, quantity: 1 }, { item: m.garlicRice, quantity: 1 }],
      extra: { round_off_amount: 100, cash_change_amount: 50, cash_received_amount: 50000, cash_returned_amount: 5000 },
    },
    {
      id: 5052, status: Status.scheduled, type: OrderType.pickup, provider: Provider.grabFood, branchId: 101, ageMinutes: 20, scheduledInMinutes: 90, customer: 3,
      comment: 'Call on arrival', lines: [{ item: m.mangoMilkTea, quantity: 2, groups: [sugar('25%')] }],
    },
    {
      id: 5053, status: Status.cancelled, type: OrderType.pickup, provider: Provider.foodpanda, branchId: 101, ageMinutes: 26, lines: [{ item: m.lemonTea, quantity: 1 }],
      extra: { cancellation_reason_id: 7, cancellation_reason: 'Customer asked to cancel' },
    },
    {
      id: 5054, status: Status.delivered, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 28, customer: 2, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.porkSkewers, quantity: 2 }],
      extra: { gateway_fee: 250, gateway_fee_paid_by_customer: false, service_fee_paid_by_customer: false, fee_paid_by_customer: false },
    },
    {
      id: 5055, status: Status.delivered, type: OrderType.delivery, provider: Provider.own, source: 32, branchId: 101, ageMinutes: 29, customer: 4, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.mangoFloat, quantity: 1 }],
      extra: { custom_fee: 1500, promos: [{ id: 78, code: 'MANGO10', discount: 1650, is_senior_citizen_promo: null, number_of_customer: null, number_of_senior_citizen: null }], discount: 1650 },
    },
    {
      id: 5056, status: Status.delivered, type: OrderType.pickup, provider: Provider.grabFood, branchId: 101, ageMinutes: 31,
      lines: [{ item: m.beefPho, quantity: 1 }, { item: m.chickenInasal, quantity: 1 }],
      // The brand of the second line is missing from the order's brands.
      extra: { brands: [{ id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' }] },
    },
    { id: 5057, status: Status.delivered, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 101, ageMinutes: 33, tableNo: 'T12', lines: sixtyLines },
  );
  // Branch 102: counter orders ready to complete whose payment is not recorded yet.
  // A counter discount brings each to its total.
  const unpaid = (id: number, finalPrice: number, payment: Pick<OrderSeed, 'paymentMethod' | 'paymentChannelId' | 'paymentStatus'>, item: ItemSeed): OrderSeed => ({
    id, status: Status.ready, type: OrderType.pickup, provider: Provider.own, manual: true, source: 22, branchId: 102, ageMinutes: 40 + (id % 10),
    ...payment, lines: [{ item, quantity: 1 }], extra: { discount: cents(item.price) - finalPrice },
  });
  // `unpaid` works backwards from the wanted total: the discount is the item price less that
  // total, 12000 - 1250 = 10750 for Spring Rolls and 4500 - 115 = 4385 for Garlic Rice. This holds
  // because a pickup order has one unit and no fee; another type would add its fee on top. The
  // wanted total must not exceed the item price, or the discount turns negative. The zeros for
  // method and status are kept as given.
  seeds.push(
    unpaid(5150, 1250, { paymentMethod: 0, paymentStatus: PaymentStatus.pending }, m.springRolls),
    unpaid(5151, 115, { paymentMethod: 0, paymentStatus: 0 }, m.garlicRice),
    unpaid(5152, 1250, { paymentMethod: PaymentMethod.card, paymentChannelId: 21, paymentStatus: PaymentStatus.pending }, m.springRolls),
  );
  // The details page's rider, attachment and history cases in branch 101.
  const allFlags = { can_remove_fulfillment: true, can_switch_to_manual: true, can_redispatch: true };
  // `allFlags` is spread after leg(), so it wins over the flags derived there. The manual leg of
  // order 5061 in status 3 would otherwise allow neither a switch to manual nor a redispatch. The
  // planned legs of order 5062 use the same technique to fix single flags: sequence 1 cannot be
  // removed, 2 and 3 can.
  seeds.push(
    {
      // A webshop delivery with a senior-citizen promotion: its ID photos are on the assets host.
      id: 5060, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 10, customer: 3, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.beefPho, quantity: 2, groups: [size(false)] }],
      extra: {
        discount: 4900,
        promos: [{ id: 77, code: 'SENIOR20', discount: 4900, is_senior_citizen_promo: true, number_of_customer: 2, number_of_senior_citizen: 2 }],
        order_applied_promo: { item_id: 0, promo_id: 77, promo_code: 'SENIOR20', is_senior_citizen_promo: true, number_of_senior_citizen: 2, number_of_customer: 2, quantity_of_sc_promo_item: null, is_voucher_promo: false },
      },
    },
    {
      // Three legs: a manual one without a rider, a partner's on its way without one yet, and one with a rider.
      id: 5061, status: Status.ready, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 13, customer: 2, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.familyCombo, quantity: 1, groups: [comboMains, comboDrinks] }, { item: m.mangoMilkTea, quantity: 4, groups: [sugar('50%')] }],
      extra: {
        is_three_pl_order: true,
        fulfillment_status_id: 5,
        fulfillments: [
          { ...leg(5061, 1, 3, { manual: true, customer: 2, withRider: false }), ...allFlags },
          { ...leg(5061, 2, 5, { customer: 2, withRider: false }), ...allFlags },
          { ...leg(5061, 3, 5, { customer: 2 }), ...allFlags },
        ],
        fulfillment_receiver: receiver(2),
      },
    },
    {
      // An XL delivery waiting for its dispatch: three legs already planned, the first one fixed.
      id: 5062, status: Status.accepted, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 101, ageMinutes: 6, customer: 4, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.familyCombo, quantity: 6, groups: [comboMains, comboDrinks] }],
      extra: {
        is_three_pl_order: true,
        three_pl_dispatch_type: 2,
        fulfillment_status_id: 0,
        can_find_fulfillment_rider: true,
        fulfillments: [1, 2, 3].map((sequence) => ({ ...leg(5062, sequence, 0, { customer: 4, withRider: false }), can_remove_fulfillment: sequence !== 1, can_switch_to_manual: false })),
        fulfillment_receiver: receiver(4),
      },
    },
    {
      // The aggregator's own rider, cancelled.
      id: 5063, status: Status.accepted, type: OrderType.delivery, provider: Provider.grabFood, branchId: 101, ageMinutes: 9, lines: [{ item: m.chickenInasal, quantity: 2 }],
      extra: { provider_fulfilment_details: { status: 9, drive_info: { name: 'Ana Reyes', phone: '+639175550000', picture: null }, vehicle_info: { reg_no: 'XYZ 9012', additional_details: '' } } },
    },
  );
  // Branch 102: placed orders to reopen in the cart, ready so the new-order counts stay as they were.
  const reopenable = { can_update: true };
  // Has the id, name and price of extraBeef but adds a nested group. The nested choice is free, so
  // the modifier still costs 60 and only the depth of the tree differs.
  const beefWithExtras: ModifierSeed = { id: '5021', name: 'Extra beef', price: 60, groups: [{ id: '5210', name: 'Doneness', modifiers: [{ id: '5212', name: 'Medium', price: 0 }] }] };
  const mild: GroupSeed = { id: '505', name: 'Spice level', modifiers: [{ id: '5051', name: 'Mild', price: 0 }] };
  // Two modifiers chosen in one group, which yields two entries under the same group id.
  const sauces: GroupSeed = { id: '506', name: 'Sauce', modifiers: [{ id: '5061', name: 'Atchara', price: 0 }, { id: '5062', name: 'Gravy', price: 0 }] };
  // Built with item() but kept out of `menu`, so order 5160 contains an item that the exported
  // menu does not list.
  const retiredSoup = item('1999', 11, 'Retired soup', 99);
  // These orders are ready, for which permissionFlags gives can_update false, so each one spreads
  // `reopenable` into its `extra`. The `cart` that order 5160 supplies replaces the generated one
  // and lists its items in the order of the lines: 1101, 1201, 1999. Its items come to 345 * 2 +
  // 189 + 99 = 978, and as a dine-in order it adds 97.80 of service fee.
  seeds.push(
    {
      // Two brands, a nested choice, a line discount, a senior-citizen promotion, paid 25.00 in cash.
      id: 5160, status: Status.ready, type: OrderType.dineIn, provider: Provider.own, manual: true, source: 21, branchId: 102, ageMinutes: 50, tableNo: 'B7', customer: 3,
      paymentMethod: PaymentMethod.cash, paymentChannelId: 1,
      lines: [{ item: m.beefPho, quantity: 2, groups: [size(true), addOns(beefWithExtras), mild], comment: 'Less salt' }, { item: m.chickenInasal, quantity: 1, groups: [size(false), sauces] }, { item: retiredSoup, quantity: 1 }],
      extra: {
        ...reopenable,
        cash_received_amount: 2500,
        cash_returned_amount: 0,
        order_applied_promo: { item_id: 0, promo_id: 7110, promo_code: 'SENIORBGC', is_senior_citizen_promo: true, number_of_senior_citizen: 1, number_of_customer: 3, quantity_of_sc_promo_item: null, is_voucher_promo: false },
        cart: [
          { item_id: 1101, discount_type: 0, discount_value: 0, applied_promo: null, quantity_of_sc_promo_item: null },
          { item_id: 1201, discount_type: 1, discount_value: 20, applied_promo: null, quantity_of_sc_promo_item: null },
          { item_id: 1999, discount_type: 0, discount_value: 0, applied_promo: null, quantity_of_sc_promo_item: null },
        ],
      },
    },
    {
      // A counter order that used the branch's voucher.
      id: 5161, status: Status.ready, type: OrderType.pickup, provider: Provider.own, manual: true, source: 22, branchId: 102, ageMinutes: 52, customer: 1,
      lines: [{ item: m.springRolls, quantity: 2 }],
      extra: { ...reopenable, order_applied_promo: { item_id: 0, promo_id: 7111, promo_code: 'BGC5', is_senior_citizen_promo: false, number_of_senior_citizen: null, number_of_customer: null, quantity_of_sc_promo_item: null, is_voucher_promo: true } },
    },
    {
      // A webshop delivery whose receiver is in Jakarta, with a merchant campaign and a reward point.
      id: 5162, status: Status.ready, type: OrderType.delivery, provider: Provider.own, source: 31, branchId: 102, ageMinutes: 54, customer: 2, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.beefPho, quantity: 1, groups: [size(false)] }, { item: m.porkSkewers, quantity: 2 }],
      extra: {
        ...reopenable,
        merchant_campaign_discount: 500,
        reward_point_id: 12,
        fulfillment_receiver: { ...receiver(2), address: 'Jl. Sudirman 1, Jakarta', keywords: 'Tower B', instruction: 'Ring twice', coordinates: { latitude: -6.2, longitude: 106 } },
      },
    },
    {
      // A webshop pickup paid by card: nothing about delivery to carry over.
      id: 5163, status: Status.ready, type: OrderType.pickup, provider: Provider.own, source: 32, branchId: 102, ageMinutes: 56, customer: 1, paymentMethod: PaymentMethod.card,
      lines: [{ item: m.garlicRice, quantity: 3 }],
      extra: { ...reopenable, reward_point_id: 0 },
    },
  );
  // Branch 102: a Grab order with two lines of one item (the same id and external id), to be edited line by line.
  const twin: LineSeed = { item: m.springRolls, quantity: 2 };
  // The two lines are one and the same object, which is charged twice: 240 + 240 = 480. buildOrder
  // would number them by position as EXT-5170-1 and EXT-5170-2, so `cart_v2` is replaced with two
  // lines built at index 0, both EXT-5170-1.
  seeds.push({
    id: 5170, status: Status.ready, type: OrderType.pickup, provider: Provider.grabFood, branchId: 102, ageMinutes: 58, lines: [twin, twin],
    extra: { can_update: true, external_id: 'GF-1', cart_v2: [lineJson(twin, 0, 5170), lineJson(twin, 0, 5170)] },
  });
  // A busy branch: enough new orders in branch 101 for a second page.
  for (let i = 0; i < 9; i++) {
    // Produces ids 5030 to 5038. i % 3 keeps type, provider, item and table in step: 0 is a
    // grabFood pickup, 1 a foodpanda delivery, and 2 a manual dine-in order at T12, T15 or T18.
    // The status follows i % 2 instead, giving five placed and four accepted orders, so statuses
    // and providers mix. Ages run from 6 to 14 minutes.
    seeds.push({
      id: 5030 + i,
      status: i % 2 ? Status.accepted : Status.placed,
      type: [OrderType.pickup, OrderType.delivery, OrderType.dineIn][i % 3],
      provider: [Provider.grabFood, Provider.foodpanda, Provider.own][i % 3],
      manual: i % 3 === 2,
      source: i % 3 === 2 ? 21 : 0,
      tableNo: i % 3 === 2 ? `T${10 + i}` : undefined,
      branchId: 101,
      ageMinutes: 6 + i,
      lines: [{ item: [m.beefPho, m.chickenInasal, m.mangoMilkTea][i % 3], quantity: 1 + (i % 2) }],
    });
  }
  // The list is in the sequence the seeds were added, which is neither by id nor by age. A caller
  // that needs the newest first has to sort the built orders.
  return seeds;
}

/** The raw webshop order the order-management service keeps for a webshop order. */
export function rawWebShopOrder(order: Json, lines: LineSeed[]): Json {
  // Walks the tree like groupJson, but prices stay numbers in main units for a single piece and
  // are not multiplied by any quantity; `modifier_quantity` carries the count. Only chosen
  // modifiers are known here, so each is marked as selected and the rule's `max` is simply their
  // number.
  const groupRaw = (g: GroupSeed): Json => ({
    group_id: Number(g.id),
    title: g.name,
    rule: { id: Number(g.id), title: g.name, type_title: 'CHOOSE_UP_TO', value: 1, min: 0, max: g.modifiers.length, brand_id: 0 },
    modifiers: g.modifiers.map((mod) => ({
      id: Number(mod.id),
      modifier_id: Number(mod.id),
      title: mod.name,
      modifier_quantity: mod.quantity ?? 1,
      is_selected: true,
      extra_price: mod.price,
      groups: (mod.groups ?? []).map(groupRaw),
      ordavo_id: Number(mod.id),
      ordavo_name: mod.name,
      ordavo_price: mod.price,
      ordavo_sku_id: `SKU-${mod.id}`,
      ordavo_image: null,
      ordavo_group_id: Number(g.id),
      ordavo_group_name: g.name,
    })),
    ordavo_group_id: Number(g.id),
    ordavo_group_name: g.name,
  });
  // buildOrder leaves the receiver null unless the seed sets one, and `??` treats null like a
  // missing value. A delivery then gets the first customer as its receiver, and other types keep
  // null.
  const receiverJson = order.fulfillment_receiver ?? (order.type === OrderType.delivery ? receiver(0) : null);
  // Expects an order made by buildOrder, together with the same lines it was built from, since the
  // totals come from the order and the cart from the lines. Cents are divided back into main-unit
  // numbers, so 95900 becomes 959; the casts only satisfy the compiler, and a missing amount would
  // give NaN. In this cart `unit_price` is the item alone while `price` includes modifiers and
  // quantity: 245 and 790 for the pho line of order 5001.
  return {
    id: order.external_id,
    table_no: order.table_no,
    short_id: order.short_id,
    menu_version: 12,
    restaurant_service_fee: order.restaurant_service_fee,
    identity: order.identity,
    external_id: order.external_id,
    business_id: order.business_id,
    branch_id: order.branch_id,
    item_price: (order.item_price as number) / 100,
    final_price: (order.final_price as number) / 100,
    discount_amount: 0,
    delivery_fee: (order.delivery_fee as number) / 100,
    additional_fee: 0,
    service_fee: 0,
    gateway_fee: 0,
    vat_amount: (order.vat as number) / 100,
    currency: order.currency,
    currency_id: 1,
    currency_symbol: order.currency_symbol,
    total_items: order.item_count,
    unique_items: order.unique_item_count,
    cart: lines.map((l) => ({
      item_id: Number(l.item.id),
      item_name: l.item.name,
      image: l.item.image,
      title: l.item.name,
      quantity: l.quantity,
      unit_price: l.item.price,
      price: lineTotal(l),
      item_final_price: lineTotal(l),
      vat: 0,
      discount_value: 0,
      discount_type: 0,
      groups: (l.groups ?? []).map(groupRaw),
      brand: brandJson(l.item.brandId),
      applied_promo: null,
      quantity_of_sc_promo_item: null,
      promo_discount: 0,
      comment: l.comment ?? '',
      ordavo_id: Number(l.item.id),
      ordavo_name: l.item.name,
      ordavo_price: l.item.price,
      ordavo_sku_id: `SKU-${l.item.id}`,
      ordavo_image: l.item.image,
      ordavo_section_id: 1,
      ordavo_section_name: 'All day',
      ordavo_category_id: l.item.brandId * 10,
      ordavo_category_name: 'Mains',
    })),
    user: { id: order.user_id, first_name: order.user_first_name, last_name: order.user_last_name, phone: order.user_phone, email: order.user_email, logo: null },
    platform: 'web_shop',
    type: order.type,
    applied_promo: null,
    number_of_senior_citizen: null,
    number_of_customer: null,
    order_promo_discount: 0,
    order_comment: order.order_comment,
    scheduled_delivery_time: order.scheduled_time,
    scheduled_order_duration: order.scheduled_time ? 30 : null,
    auto_accept_enabled: false,
    payment_method: order.payment_method,
    payment_status: order.payment_status,
    payment_channel_id: order.payment_channel_id,
    payment_invoice_id: order.payment_invoice_id,
    payment_channel: null,
    status: order.status,
    is_three_pl_order: order.is_three_pl_order,
    order_auto_accept_enabled: false,
    fulfillment_receiver: receiverJson,
  };
}

/**
 * Keyed by status code, with no entry for 10. The title objects are created once, so steps with
 * the same status share them.
 */
export const statusTitles: Record<number, Json> = {
  1: translation('Order placed', 'สั่งซื้อแล้ว'),
  2: translation('Order accepted', 'รับออเดอร์แล้ว'),
  3: translation('Order cancelled', 'ยกเลิกออเดอร์แล้ว'),
  4: translation('Order ready', 'ออเดอร์พร้อมแล้ว'),
  5: translation('Order delivered', 'ส่งออเดอร์แล้ว'),
  6: translation('Order scheduled'),
  7: translation('Driver assigned'),
  8: translation('Driver arrived'),
  9: translation('Order picked up'),
  11: translation('Order voided'),
};

/** The progress step the server records when an order reaches a status. */
export function progressStep(status: number, at: Date, by: { id: number; first: string; last: string; role: string } | null): Json {
  // The status code doubles as the step's id, so the steps of one order stay distinct as long as
  // no status occurs twice in its path. Without a person the four user fields are null. A code
  // without a title still gets a readable one, for example "Status 10".
  return {
    id: status,
    user_id: by?.id ?? null,
    first_name: by?.first ?? null,
    last_name: by?.last ?? null,
    role: by?.role ?? null,
    status: statusTitles[status] ?? translation(`Status ${status}`),
    processed_at: at.toISOString(),
  };
}

/** Titles of a delivery leg's steps, by leg status. */
export const legStatusTitles: Record<number, Json> = {
  0: translation('Planned', 'วางแผนแล้ว'),
  1: translation('Looking for a rider', 'กำลังหาไรเดอร์'),
  3: translation('Rider found', 'พบไรเดอร์แล้ว'),
  4: translation('Picking up', 'กำลังรับสินค้า'),
  5: translation('In delivery', 'กำลังจัดส่ง'),
  6: translation('Delivered', 'จัดส่งแล้ว'),
  7: translation('Returned', 'ส่งคืนแล้ว'),
  8: translation('Delivery failed', 'จัดส่งไม่สำเร็จ'),
  9: translation('Rider cancelled', 'ไรเดอร์ยกเลิกแล้ว'),
  10: translation('Returning', 'กำลังส่งคืน'),
};

/** The step the server records when a delivery leg reaches a status. */
export function legStep(status: number, at: Date, by: { id: number; first: string; last: string; role: string } | null): Json {
  // Reuses progressStep for the person and the time and then replaces the title, because leg codes
  // overlap with order codes but mean something else: 3 is a cancelled order there and a found
  // rider here. The replacement has to come after the spread. Leg status 2 has no title and
  // becomes "Status 2".
  return { ...progressStep(status, at, by), status: legStatusTitles[status] ?? translation(`Status ${status}`) };
}

/** The statuses an order went through to reach its current one, in order. */
export function pathTo(status: number): number[] {
  // Each path ends with the status asked for and names no status twice. After acceptance the paths
  // part: delivered and picked-up orders pass through ready (4), while the driver statuses 7 and 8
  // follow acceptance directly. The array is new on each call, so a caller may change it.
  switch (status) {
    case Status.placed:
      return [1];
    case Status.scheduled:
      // A scheduled order has this single step; being placed is not counted as an earlier one.
      return [6];
    case Status.accepted:
      return [1, 2];
    case Status.ready:
      return [1, 2, 4];
    case Status.driverAssigned:
      return [1, 2, 7];
    case Status.driverArrived:
      return [1, 2, 7, 8];
    case Status.delivered:
      return [1, 2, 4, 5];
    case Status.pickedUp:
      return [1, 2, 4, 9];
    case Status.cancelled:
      // Cancellation is taken to come straight from placed, so no acceptance appears in the path.
      return [1, 3];
    default:
      // Voided orders end up here as [1, 2, 11]. A code without a case of its own is handled the
      // same way, as if it followed acceptance.
      return [1, 2, status];
  }
}

/*
 * Expands a table of short seed rows into the sandbox's user records and a map of sign-ins. A row
 * holds just what sets a user apart; business, brands, titles and, by default, countries are
 * worked out from the branches it lists. The same expansion feeds both exports, so the email in a
 * sign-in matches the one in the record and its JSON. All users share one password.
 */
import type { SandboxUserRecord } from '../context.js';
import { branches, brands, businessById, countryCodeOf } from './business.js';

// Seed credentials of the local sandbox only; they never reach a real backend.
const password = 'sandbox-pass-1';

interface SeedUser {
  /**
   * Must be unique: it is the property name in the sign-in map, where a later duplicate would
   * replace the earlier entry, and it also forms the email's local part.
   */
  key: string;
  id: number;
  first: string;
  last: string;
  /**
   * Needs an entry in roleIds, and also decides the permission list and the forced edit flags.
   */
  role: string;
  /**
   * The one display role sent, even when moreRoles adds further roles.
   */
  display: string;
  /**
   * Ids missing from the branches seed are dropped without an error, and the order written here
   * has no effect.
   */
  branchIds: number[];
  firstLogin?: boolean;
  /** A staff member who may not switch menu items. */
  noOos?: boolean;
  /** A branch manager who may edit the menu's hours. */
  menuEdit?: boolean;
  /** Roles after the first one. */
  moreRoles?: string[];
  /** The user's own countries, where they differ from their branches'. */
  countries?: { ids: number[]; codes: string[] };
  /** A staff member who may not pause the store. */
  noBusy?: boolean;
  /** A staff member who may edit the branch's weekly hours. */
  storeHours?: boolean;
}

/**
 * Ids are given by hand and do not follow the row order (13 stands after 21, 23 before 22), so
 * look through the whole table before taking a new one.
 */
const seedUsers: SeedUser[] = [
  { key: 'owner', id: 1, first: 'Olivia', last: 'Santos', role: 'business_owner', display: 'Business Owner', branchIds: [101, 102, 103, 104] },
  { key: 'areaManager', id: 2, first: 'Andre', last: 'Reyes', role: 'area_manager', display: 'Area Manager', branchIds: [101, 102] },
  { key: 'branchManager', id: 3, first: 'Bea', last: 'Cruz', role: 'branch_manager', display: 'Branch Manager', branchIds: [101] },
  { key: 'staff', id: 4, first: 'Sam', last: 'Lim', role: 'staff', display: 'Staff', branchIds: [101] },
  { key: 'cashier', id: 5, first: 'Cara', last: 'Tan', role: 'cashier', display: 'Cashier', branchIds: [102] },
  { key: 'customerRole', id: 6, first: 'Kim', last: 'Ong', role: 'customer', display: 'Customer', branchIds: [101] },
  { key: 'firstLogin', id: 7, first: 'Nina', last: 'Go', role: 'staff', display: 'Staff', branchIds: [103], firstLogin: true },
  { key: 'staffNoOos', id: 8, first: 'Noel', last: 'Uy', role: 'staff', display: 'Staff', branchIds: [101], noOos: true },
  // Business 502 sells one brand.
  { key: 'oneBrandStaff', id: 9, first: 'Rin', last: 'Sato', role: 'staff', display: 'Staff', branchIds: [201] },
  { key: 'oneBrandManager', id: 10, first: 'Ken', last: 'Mori', role: 'branch_manager', display: 'Branch Manager', branchIds: [201] },
  // Business 503, country 10.
  { key: 'countryTenOwner', id: 11, first: 'Aiko', last: 'Tanaka', role: 'business_owner', display: 'Business Owner', branchIds: [301] },
  { key: 'countryTenManager', id: 12, first: 'Yuto', last: 'Kato', role: 'branch_manager', display: 'Branch Manager', branchIds: [301], menuEdit: true },
  // The account tab's rows by country: 10 is the delivery-channel country, "JPN" Japan.
  { key: 'staffJapan', id: 15, first: 'Kenji', last: 'Sato', role: 'staff', display: 'Staff', branchIds: [102], countries: { ids: [10], codes: ['JPN'] } },
  { key: 'cashierJapan', id: 16, first: 'Yui', last: 'Ito', role: 'cashier', display: 'Cashier', branchIds: [102], countries: { ids: [10], codes: ['JPN'] } },
  { key: 'branchManagerIndonesia', id: 17, first: 'Dewi', last: 'Putri', role: 'branch_manager', display: 'Branch Manager', branchIds: [103], countries: { ids: [3], codes: ['IDN'] } },
  { key: 'cashierIndonesia', id: 18, first: 'Budi', last: 'Santoso', role: 'cashier', display: 'Cashier', branchIds: [103], countries: { ids: [3], codes: ['IDN'] } },
  { key: 'staffTaiwan', id: 19, first: 'Mei', last: 'Lin', role: 'staff', display: 'Staff', branchIds: [103], countries: { ids: [4], codes: ['TW'] } },
  { key: 'areaManagerStaff', id: 20, first: 'Rico', last: 'Diaz', role: 'area_manager', display: 'Area Manager', branchIds: [101, 102], moreRoles: ['staff'], countries: { ids: [10], codes: ['PH'] } },
  // Branch 104 takes no payment at the counter: its cart has no action button.
  { key: 'staffNoCheckout', id: 21, first: 'Tess', last: 'Yap', role: 'staff', display: 'Staff', branchIds: [104] },
  { key: 'staffNoBusy', id: 13, first: 'Lara', last: 'Dee', role: 'staff', display: 'Staff', branchIds: [101], noBusy: true },
  // Bangkok sells one brand, in baht.
  { key: 'staffBangkok', id: 23, first: 'Ploy', last: 'Chai', role: 'staff', display: 'Staff', branchIds: [104] },
  { key: 'staffStoreHours', id: 22, first: 'Paolo', last: 'Lim', role: 'staff', display: 'Staff', branchIds: [101], storeHours: true },
];

/**
 * The numbers have a gap: customer is 9, not 6. A role left out here would put undefined into
 * role_ids.
 */
const roleIds: Record<string, number> = { business_owner: 1, area_manager: 2, branch_manager: 3, staff: 4, cashier: 5, customer: 9 };

/**
 * Builds the user's JSON from one row. Permissions go by the first role: staff get only
 * 'oos.menu', other roles also 'cancel.order', and noOos empties the list whatever the role. A
 * countries entry replaces the values derived from the branches instead of adding to them.
 */
function userJson(u: SeedUser): Record<string, unknown> {
  // Keeps the order of the branches seed, so branch_ids and branch_titles line up index by index.
  const own = branches.filter((b) => u.branchIds.includes(b.id));
  // The Set drops brands shared by several branches. sort() without a comparator compares as text,
  // which suits ids of equal length such as 11, 12, 13 but would put 100 before 11.
  const brandIds = [...new Set(own.flatMap((b) => b.brand_ids))].sort();
  // The first matching branch decides the business, so a row's branches should belong to one
  // business. With no match it falls back to 501.
  const business = businessById(own[0]?.business_id ?? 501);
  // Any business other than 501 and 502 gets the last domain, so a fourth business needs its own
  // case here.
  const domain = business.id === 501 ? 'lotus' : business.id === 502 ? 'sakura' : 'hikari';
  // In the email each capital of the key becomes a dot and its small letter: 'areaManager' gives
  // 'area.manager'.
  return {
    id: u.id,
    first_name: u.first,
    last_name: u.last,
    email: `${u.key.replace(/[A-Z]/g, (c) => `.${c.toLowerCase()}`)}@${domain}.example`,
    phone: `+63917000000${u.id}`,
    profile_pic: '',
    business_id: business.id,
    business_name: business.name,
    first_login: u.firstLogin ?? false,
    order_notification_enabled: true,
    force_store_hours_edit_permission: u.role === 'business_owner' || u.storeHours === true,
    force_menu_edit_permission: u.role === 'business_owner' || u.menuEdit === true,
    store_busy_mode_permission: !u.noBusy,
    store_operation_notify_permission: false,
    printing_device_id: 1,
    branch_ids: own.map((b) => b.id),
    branch_titles: own.map((b) => b.title),
    roles: [u.role, ...(u.moreRoles ?? [])],
    role_ids: [u.role, ...(u.moreRoles ?? [])].map((role) => roleIds[role]),
    display_roles: [u.display],
    display_roles_translation: [{ en: u.display }],
    permissions: u.noOos ? [] : u.role === 'staff' ? ['oos.menu'] : ['cancel.order', 'oos.menu'],
    country_ids: u.countries?.ids ?? [...new Set(own.map((b) => b.country_id))],
    country_codes: u.countries?.codes ?? [...new Set(own.map((b) => countryCodeOf(b.country_id)))],
    brand_ids: brandIds,
    brand_titles: brandIds.map((id) => brands.find((b) => b.id === id)?.title ?? ''),
  };
}

/**
 * Builds new records on each call, but a row's countries arrays go into the JSON by reference, so
 * changing them in place would also change the seed table.
 */
export function seedUserRecords(): SandboxUserRecord[] {
  return seedUsers.map((u) => {
    const json = userJson(u);
    // The cast is needed because the JSON's values are typed unknown; userJson always sets email
    // to a string.
    return { id: u.id, email: json.email as string, password, role: u.role, json };
  });
}

/** The sign-ins that `npm start` prints and e2e tests use, by role key. */
export function seedSignIns(): Record<string, { email: string; password: string; role: string }> {
  const records = seedUserRecords();
  // Pairs rows and records by index, which holds because the records are mapped from the same
  // table without filtering or sorting.
  return Object.fromEntries(seedUsers.map((u, i) => [u.key, { email: records[i].email, password, role: u.role }]));
}

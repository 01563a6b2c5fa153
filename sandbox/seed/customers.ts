import type { Json } from './menus.js';

/**
 * Customers of the identity service, phones kept without their calling code beside the region:
 * Maria has verified her phone, Jose neither his phone nor his e-mail; Wei Ling (+65 9123 4567)
 * her phone, Putri only her e-mail; the Singapore record with id 0 is no account whatever its flags.
 */
export function seedIdentityCustomers(): Json[] {
  return [
    {
      id: 9201,
      first_name: 'Maria',
      last_name: 'Dela Cruz',
      email: 'maria.dc@mail.example',
      phone: '9171234567',
      region: 'PH',
      is_phone_verified: true,
      is_email_verified: false,
    },
    {
      id: 9202,
      first_name: 'Jose',
      last_name: 'Ramos',
      email: 'jose.ramos@mail.example',
      phone: '9181112233',
      region: 'PH',
      is_phone_verified: false,
      is_email_verified: false,
    },
    {
      id: 9203,
      first_name: 'Wei Ling',
      last_name: 'Tan',
      email: 'weiling.tan@mail.example',
      phone: '91234567',
      region: 'SG',
      is_phone_verified: true,
      is_email_verified: false,
    },
    {
      id: 9204,
      first_name: 'Putri',
      last_name: 'Wijaya',
      email: 'putri.wijaya@mail.example',
      phone: '81234567890',
      region: 'ID',
      is_phone_verified: false,
      is_email_verified: true,
    },
    {
      id: 0,
      first_name: 'Guest',
      last_name: 'Counter',
      email: 'guest.counter@mail.example',
      phone: '98765432',
      region: 'SG',
      is_phone_verified: true,
      is_email_verified: true,
    },
  ];
}

/**
 * The digits of a phone after the calling code of its region: "+6591234567" in SG is "91234567";
 * a "+" number of another country's code is null (it is no number of that region). Bare digits
 * are taken as they are.
 */
export function localPhone(phone: string, region: string | null | undefined): string | null {
  if (!phone.startsWith('+')) return phone;
  const code = countryRecords.find((c) => c.code === region)?.phone_code;
  if (typeof code !== 'number' || !phone.startsWith(`+${code}`)) return null;
  return phone.slice(`+${code}`.length);
}

/** The one-time code every verification accepts. */
export const validOtp = '123456';

/** The countries of the calling-code picker; Japan's record has no phone code. */
export const countryRecords: Json[] = [
  {
    id: 1,
    title: 'Philippines',
    isoCode: 'PHL',
    currency_id: 1,
    language_id: 1,
    vat_percentage: 12,
    ordavo_fee_percentage: 2.5,
    configured: true,
    phone_code: 63,
    delivery_delay_distance: 5,
    delivery_delay_time: 10,
    code: 'PH',
  },
  {
    id: 2,
    title: 'Thailand',
    isoCode: 'THA',
    currency_id: 2,
    language_id: 5,
    vat_percentage: 7,
    ordavo_fee_percentage: 2.5,
    configured: true,
    phone_code: 66,
    delivery_delay_distance: 5,
    delivery_delay_time: 10,
    code: 'TH',
  },
  {
    id: 3,
    title: 'Indonesia',
    isoCode: 'IDN',
    currency_id: 4,
    language_id: 2,
    vat_percentage: 11,
    ordavo_fee_percentage: 2.5,
    configured: true,
    phone_code: 62,
    delivery_delay_distance: 5,
    delivery_delay_time: 10,
    code: 'ID',
  },
  {
    id: 6,
    title: 'Singapore',
    isoCode: 'SGP',
    currency_id: 5,
    language_id: 1,
    vat_percentage: 9,
    ordavo_fee_percentage: 2.5,
    configured: true,
    phone_code: 65,
    delivery_delay_distance: 5,
    delivery_delay_time: 10,
    code: 'SG',
  },
  { id: 10, title: 'Japan', isoCode: 'JPN', currency_id: 3, language_id: 6, vat_percentage: 10, ordavo_fee_percentage: 3, configured: false, code: 'JP' },
];

/** The branch's tables; only those with manual orders switched on are offered at the counter. */
export function seedTables(branchId: number): Json[] {
  if (branchId !== 101) return [];
  const table = (id: number, tableNo: string, manual: boolean | null, max: number): Json => ({
    id,
    branch_id: 101,
    table_no: tableNo,
    hash: `tbl-101-${id}`,
    enabled: true,
    pickup_only: false,
    webshop_enabled: true,
    reservation_enabled: id % 2 === 0,
    manual_order_enabled: manual,
    min_capacity: 1,
    max_capacity: max,
  });
  const withoutNumber = { ...table(6, '', true, 2), table_no: null };
  return [table(1, 'T1', true, 4), table(2, 'T2', false, 2), table(3, 'T3', null, 6), table(4, 'T4', true, 8), table(5, '12', true, 4), withoutNumber, table(7, '15', false, 4)];
}

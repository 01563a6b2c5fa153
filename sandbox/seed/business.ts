/** One business with several brands and branches; the other seed files refer to these ids. */
export const business = { id: 501, name: 'Lotus Kitchen Group', country_id: 1, country_code: 'PH', currency: 'PHP' };

/**
 * Two more businesses: 502 sells one brand only, 503 is in country 10, where the directly managed
 * aggregator sells, with two brands at one branch.
 */
export const otherBusinesses = [
  { id: 502, name: 'Sakura Ramen House', country_id: 1, country_code: 'PH', currency: 'PHP' },
  { id: 503, name: 'Hikari Dining', country_id: 10, country_code: 'JPN', currency: 'JPY' },
];

export const businessById = (id: number) => [business, ...otherBusinesses].find((b) => b.id === id) ?? business;

export const brands = [
  { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png', business_id: 501 },
  { id: 12, title: 'Golden Grill', logo: '/images/brands/golden-grill.png', business_id: 501 },
  { id: 13, title: 'Mango Tea House', logo: '/images/brands/mango-tea.png', business_id: 501 },
  { id: 21, title: 'Sakura Ramen', logo: '/images/brands/sakura-ramen.png', business_id: 502 },
  { id: 31, title: 'Hikari Sushi', logo: '/images/brands/hikari-sushi.png', business_id: 503 },
  { id: 32, title: 'Hikari Curry', logo: '/images/brands/hikari-curry.png', business_id: 503 },
];

export const branches = [
  { id: 101, title: 'Makati Central', brand_ids: [11, 12, 13], country_id: 1, time_zone: 'Asia/Manila', business_id: 501 },
  { id: 102, title: 'BGC Uptown', brand_ids: [11, 12], country_id: 1, time_zone: 'Asia/Manila', business_id: 501 },
  { id: 103, title: 'Quezon North', brand_ids: [12, 13], country_id: 1, time_zone: 'Asia/Manila', business_id: 501 },
  { id: 104, title: 'Bangkok Sukhumvit', brand_ids: [11], country_id: 2, time_zone: 'Asia/Bangkok', business_id: 501 },
  { id: 201, title: 'Ortigas East', brand_ids: [21], country_id: 1, time_zone: 'Asia/Manila', business_id: 502 },
  { id: 301, title: 'Shibuya Station', brand_ids: [31, 32], country_id: 10, time_zone: 'Asia/Tokyo', business_id: 503 },
];

/** The country code the seed gives each country id. */
export const countryCodeOf = (countryId: number): string => ({ 1: 'PH', 2: 'TH', 10: 'JPN' })[countryId] ?? 'PH';

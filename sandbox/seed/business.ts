/** One business with several brands and branches; the other seed files refer to these ids. */
export const business = { id: 501, name: 'Lotus Kitchen Group', country_id: 1, country_code: 'PH', currency: 'PHP' };

export const brands = [
  { id: 11, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png', business_id: 501 },
  { id: 12, title: 'Golden Grill', logo: '/images/brands/golden-grill.png', business_id: 501 },
  { id: 13, title: 'Mango Tea House', logo: '/images/brands/mango-tea.png', business_id: 501 },
];

export const branches = [
  { id: 101, title: 'Makati Central', brand_ids: [11, 12, 13], country_id: 1, time_zone: 'Asia/Manila' },
  { id: 102, title: 'BGC Uptown', brand_ids: [11, 12], country_id: 1, time_zone: 'Asia/Manila' },
  { id: 103, title: 'Quezon North', brand_ids: [12, 13], country_id: 1, time_zone: 'Asia/Manila' },
  { id: 104, title: 'Bangkok Sukhumvit', brand_ids: [11], country_id: 2, time_zone: 'Asia/Bangkok' },
];

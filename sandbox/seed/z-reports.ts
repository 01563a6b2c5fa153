/**
 * X and Z report summaries by branch, in the analytics answer's JSON (amounts in cents):
 * 101 a full PHP report, 102 one without its payment summary, 103 an empty one, 104 a THB report.
 */
type Json = Record<string, unknown>;

/**
 * Spread into rows so that code and symbol always change together.
 */
const php = { currency: 'PHP', currency_symbol: '₱' };
const thb = { currency: 'THB', currency_symbol: '฿' };

/**
 * A row for one order source with no cancelled orders, so total equals completed and gross equals
 * realized. The provider id is fixed at 1, so these rows belong under provider 1 only.
 */
function sourceRow(source: string, completed: number, realized: number, net: number, discount: number): Json {
  return { provider_id: 1, order_source: source, total_orders: completed, completed_orders: completed, cancelled_orders: 0, ...php, gross_revenue: realized, realized_revenue: realized, net_revenue: net, lost_revenue: 0, discount };
}

/**
 * Adds one cancelled order worth 5000 to the figures passed in: 6 completed and 182000 realized
 * give 7 orders and 187000 gross. Net is taken as given and not checked; the callers pass realized
 * less discount, with the service fee left out. When sources are passed they should add up to the
 * row, as 120000 + 62000 = 182000 does for provider 1.
 */
function providerRow(provider: number, completed: number, realized: number, net: number, discount: number, serviceFee: number, currency: Json, sources?: Json[]): Json {
  // The average divides by at least 1, so a row with no completed orders gives a finite number.
  // For 182000 over 6 orders it is 30333.
  return {
    provider_id: provider,
    total_orders: completed + 1,
    completed_orders: completed,
    cancelled_orders: 1,
    ...currency,
    gross_revenue: realized + 5000,
    realized_revenue: realized,
    net_revenue: net,
    lost_revenue: 5000,
    avg_completed_basket_size: Math.round(realized / Math.max(completed, 1)),
    avg_cancelled_basket_size: 5000,
    order_source_summaries: sources ?? [],
    discount,
    orders_percentage: 25,
    merchant_discount: discount,
    provider_discount: 0,
    service_fee: serviceFee,
  };
}

/**
 * Serves items and modifiers alike. The whole quantity and revenue are repeated in a single
 * provider row, so the providers add up to the item. The USD figure is rounded to a whole number:
 * 167300 / 56 = 2987.5 becomes 2988.
 */
function item(title: string, quantity: number, revenue: number, translations: Json): Json {
  return { title, count: quantity, quantity, revenue, revenue_usd: Math.round(revenue / 56), providers: [{ provider_id: 1, order_count: quantity, quantity, revenue, revenue_usd: Math.round(revenue / 56) }], name_translations: translations };
}

/**
 * Stands for one order without discount, which is why net, gross and average basket are the same
 * amount.
 */
function analytics(provider: number, source: string, gross: number): Json {
  return { provider_id: provider, order_source: source, payment_method: '', ...php, total_orders: 1, net_revenue: gross, gross_revenue: gross, discount: 0, avg_basket_size: gross };
}

/**
 * The order and payment sections describe the same sales and must be changed together. Providers,
 * brands and payment methods each come to 11 completed orders, 318000 before discount, 12000
 * discount and 306000 net; the service fee is 4500 by provider and by brand. Within Card, the two
 * channels add up to the method: 3 + 2 orders and 95000 + 62000 = 157000. Item revenue is separate
 * and comes to 339900.
 */
function fullReport(currency: Json): Json {
  return {
    order_summary: {
      summary: [
        providerRow(1, 6, 182000, 175000, 7000, 4500, currency, [sourceRow('m', 4, 120000, 115000, 5000), sourceRow('w', 2, 62000, 60000, 2000)]),
        providerRow(6, 3, 95000, 90000, 5000, 0, currency),
        providerRow(4, 2, 41000, 41000, 0, 0, currency),
      ],
      brand_order_summary: [
        { brand_id: 11, total_orders: 6, completed_orders: 6, cancelled_orders: 0, ...currency, gross_revenue: 150000, realized_revenue: 150000, net_revenue: 144000, lost_revenue: 0, discount: 6000, service_fee: 3000 },
        { brand_id: 12, total_orders: 3, completed_orders: 3, cancelled_orders: 0, ...currency, gross_revenue: 98000, realized_revenue: 98000, net_revenue: 95000, lost_revenue: 0, discount: 3000, service_fee: 1500 },
        { brand_id: 13, total_orders: 2, completed_orders: 2, cancelled_orders: 0, ...currency, gross_revenue: 70000, realized_revenue: 70000, net_revenue: 67000, lost_revenue: 0, discount: 3000, service_fee: 0 },
      ],
    },
    item_summary: {
      summary: [
        item('Beef Pho', 7, 167300, { en: 'Beef Pho', th: 'เฝอเนื้อ', ja: 'ビーフフォー', zh: '牛肉河粉', vi: 'Phở bò' }),
        item('Chicken Inasal', 5, 92500, { en: 'Chicken Inasal', th: 'ไก่ย่างอินาซัล', ja: 'チキンイナサル' }),
        // an empty translation of every language: the title is printed
        item('Garlic Rice', 9, 40500, { en: '', th: '' }),
        item('Mango Shake', 4, 39600, { en: 'Mango Shake', th: 'มะม่วงปั่น' }),
      ],
    },
    modifier_summary: {
      summary: [item('Extra Beef', 3, 18000, { en: 'Extra Beef', th: 'เพิ่มเนื้อ' }), item('Egg', 2, 3000, { en: 'Egg', th: 'ไข่' })],
    },
    payment_summary: {
      summary: [
        {
          payment_method: 'Cash',
          ...currency,
          total_orders: 4,
          net_revenue: 115000,
          gross_revenue: 120000,
          discount: 5000,
          avg_basket_size: 30000,
          channel_analytics: [],
          provider_analytics: [analytics(1, 'm', 120000)],
        },
        {
          payment_method: 'Card',
          ...currency,
          total_orders: 5,
          net_revenue: 150000,
          gross_revenue: 157000,
          discount: 7000,
          avg_basket_size: 31400,
          channel_analytics: [
            { payment_channel: 'Visa', ...currency, total_orders: 3, net_revenue: 90000, gross_revenue: 95000, discount: 5000, avg_basket_size: 31667, provider_analytics: [analytics(6, 'g', 95000)] },
            { payment_channel: 'Mastercard', ...currency, total_orders: 2, net_revenue: 60000, gross_revenue: 62000, discount: 2000, avg_basket_size: 31000, provider_analytics: [analytics(1, 'w', 62000)] },
          ],
          provider_analytics: [analytics(6, 'g', 95000), analytics(1, 'w', 62000)],
        },
        // neither channels nor provider rows: the method's own row
        { payment_method: 'E-Wallet', ...currency, total_orders: 2, net_revenue: 41000, gross_revenue: 41000, discount: 0, avg_basket_size: 20500 },
      ],
    },
  };
}

export function seedZReports(): Map<number, Json> {
  // Needs a report of its own, because the delete below changes the object and must not touch the
  // one for 101.
  const withoutPayments = fullReport(php);
  // Removes the key itself, so the section is absent from the JSON and not an empty summary.
  delete withoutPayments.payment_summary;
  // Branch 103 has an entry holding an empty object, which differs from a branch not in the map,
  // where get returns undefined.
  return new Map<number, Json>([
    [101, fullReport(php)],
    [102, withoutPayments],
    [103, {}],
    [104, fullReport(thb)],
  ]);
}

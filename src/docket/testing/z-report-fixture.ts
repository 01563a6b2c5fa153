/*
 * Builds a Z report with fixed sample amounts for tests. The caller picks the report type, the
 * number of item rows and the top-level fields to replace. One set of totals is shared by the
 * sales, discount and brand sections, and the item rows are computed from their index, so equal
 * arguments give equal content.
 */
import { TemplateZReport, type TemplateZReportFields } from '../model/template-z-report';

/**
 * Nothing computes these texts: net sales are 3,180.00 less 120.00, so change them together.
 */
const totals = { totalSales: '₱3,180.00', discount: '₱120.00', netSales: '₱3,060.00', serviceFee: '₱45.00' };

/** A report with every section; `itemRows` long item summaries measure the layout of a big day. */
export function fullZReport(reportType = 1, itemRows = 4, fields: Partial<TemplateZReportFields> = {}): TemplateZReport {
  // Names repeat after four rows and carry the row number from the fifth on, so index 5 is
  // "Chicken Inasal 6". Counts run from 1 to 9 and start again; amounts stay between 10.00 and
  // 509.00, for instance index 14: 518 % 500 + 10 = 28.00.
  const items = Array.from({ length: itemRows }, (_, i) => ({ name: ['Beef Pho', 'Chicken Inasal', 'Garlic Rice', 'Mango Shake'][i % 4] + (i >= 4 ? ` ${i + 1}` : ''), count: (i % 9) + 1, amount: `₱${(((i * 37) % 500) + 10).toFixed(2)}` }));
  // `fields` is spread last, so a section passed there replaces the default one whole, its items
  // included.
  return new TemplateZReport({
    reportType,
    generatedDate: 'March 05 2026, 09:41 PM',
    reportPeriod: reportType === 1 ? 'March 05, 2026' : '5 Mar 26 9:00 AM - 5 Mar 26 5:30 PM',
    salesSummary: {
      ...totals,
      items: [
        { name: 'Ordavo Add Order', count: 4, amount: '₱1,200.00' },
        { name: 'Ordavo Webshop', count: 2, amount: '₱620.00' },
        { name: 'GrabFood', count: 3, amount: '₱950.00' },
        { name: 'foodpanda', count: 2, amount: '₱410.00' },
      ],
    },
    govNovSummary: {
      totalSales: '₱3,180.00',
      discount: '₱120.00',
      netOrderValue: '₱3,060.00',
      grossOrderValue: '₱3,180.00',
      items: [
        { name: 'Ordavo Add Order', count: 1, grossAmount: '₱1,200.00', amount: '₱1,150.00' },
        { name: 'GrabFood', count: 1, grossAmount: '₱950.00', amount: '₱900.00' },
      ],
    },
    discountSummary: { ...totals, items: [{ name: 'Ordavo Add Order', count: 1, amount: '₱50.00' }, { name: 'GrabFood', count: 1, amount: '₱50.00' }] },
    brandSummary: { ...totals, items: [{ name: 'Lotus Noodle Bar', count: 1, amount: '₱1,500.00' }, { name: 'Golden Grill', count: 1, amount: '₱980.00' }] },
    itemSummary: { totalSales: '₱3,399.00', items },
    modifierSummary: { totalSales: '₱210.00', items: [{ name: 'Extra Beef', count: 3, amount: '₱180.00' }, { name: 'Egg', count: 2, amount: '₱30.00' }] },
    paymentMethodSummary: { total: '₱3,180.00', discount: '₱120.00', netAmount: '₱3,060.00', items: [{ name: 'Add Order - Cash', count: 1, amount: '₱1,200.00' }, { name: 'GrabFood - Card', count: 1, amount: '₱950.00' }] },
    paymentChannelSummary: { total: '₱1,570.00', discount: '₱70.00', netAmount: '₱1,500.00', items: [{ name: 'GrabFood - Visa', count: 1, amount: '₱950.00' }] },
    ...fields,
  });
}

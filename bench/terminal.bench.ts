/*
 * Times three synchronous builders: the iMin and the Sunmi request list of one 30-line order, and
 * the ticket of one long Z report. The order, configuration and report are made once when the
 * module loads and shared by every run, so the figures cover only the step from ready data to
 * output. Each call goes through quiet, which keeps console.debug output out of the timing.
 */
import { Docket, PrintingType, Roll } from '../src/docket/model/docket-enums.js';
import { PrinterConfiguration } from '../src/docket/model/printer-configuration.js';
import { TemplateZReport } from '../src/docket/model/template-z-report.js';
import { IminDesignTemplate } from '../src/docket/terminal/imin-design-template.js';
import { SunmiDesignTemplate } from '../src/docket/terminal/sunmi-design-template.js';
import { cartLine, modifier, templateOrder } from '../src/docket/testing/template-order-fixture.js';
import { CommonZReportTemplate } from '../src/docket/zreport/common-z-report-template.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

const english = { languageCode: 'en', countryCode: 'US' };

// A 30-line order over three brands, each line with a modifier group of two and one nested group.
const order = templateOrder({
  brands: [1, 2, 3].map((id) => ({ id, title: `Brand ${id}` })),
  carts: Array.from({ length: 30 }, (_, i) =>
    cartLine({
      id: String(i),
      name: `Item number ${i} with a longer name`,
      quantity: 1 + (i % 3),
      unitPrice: '12.50',
      comment: i % 5 === 0 ? 'no onions please' : '',
      cartBrand: { id: 1 + (i % 3), title: `Brand ${1 + (i % 3)}` },
      modifierGroups: [
        {
          id: 'g',
          name: 'Extras',
          modifiers: [
            modifier({ name: 'Cheese', unitPrice: '1.00', quantity: 1, modifierGroups: [{ id: 'n', name: 'Kind', modifiers: [modifier({ name: 'Cheddar', unitPrice: '0.50' })] }] }),
            modifier({ name: 'Bacon', unitPrice: '2.00', quantity: 2 }),
          ],
        },
      ],
    }),
  ),
  providerSubTotal: 50000,
  providerGrandTotal: 52000,
  deliveryFee: 2000,
});

/**
 * Shared by the two order cases. The report case passes its roll width directly, so a change of
 * roll here doesn't reach it.
 */
const configuration = new PrinterConfiguration({
  docket: Docket.customer,
  roll: Roll.mm80,
  fonts: { smallFontSize: 8, regularFontSize: 9, mediumFontSize: 10, largeFontSize: 12, extraLargeFontSize: 14 },
  printingType: PrintingType.auto,
  customLogo: null,
});

const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i} with a name`, count: i + 1, amount: `$${i},250.00` }));
/**
 * The item lists add up to the 200 rows in the case name: 20 + 20 + 80 + 50 + 15 + 15. The totals
 * are fixed strings and are not sums of the rows.
 */
const report = new TemplateZReport({
  reportType: 1,
  generatedDate: 'March 05 2026, 09:41 PM',
  reportPeriod: 'March 05, 2026',
  salesSummary: { totalSales: '$1', discount: '$0', netSales: '$1', serviceFee: '$0', items: rows(20, 'Provider') },
  brandSummary: { totalSales: '$1', discount: '$0', netSales: '$1', serviceFee: '$0', items: rows(20, 'Brand') },
  itemSummary: { totalSales: '$1', items: rows(80, 'Item') },
  modifierSummary: { totalSales: '$1', items: rows(50, 'Modifier') },
  paymentMethodSummary: { total: '$1', discount: '$0', netAmount: '$1', items: rows(15, 'Method') },
  paymentChannelSummary: { total: '$1', discount: '$0', netAmount: '$1', items: rows(15, 'Channel') },
});

/**
 * Puts back whatever console.debug was before, even when work throws. It suits synchronous work
 * only: with a promise, the finally block would run before the promise settles, and later messages
 * would be printed and timed.
 */
const quiet = <T>(work: () => T): T => {
  const debug = console.debug;
  console.debug = () => {};
  try {
    return work();
  } finally {
    console.debug = debug;
  }
};

/**
 * Returns a plain array, which run.ts accepts because it awaits either form. No teardown is
 * needed, as the cases open no server, browser or file.
 */
export function cases(): BenchCase[] {
  return [
    {
      name: 'iMin request list of a 30-line order',
      runs: 31,
      measure: () => timed(() => quiet(() => IminDesignTemplate.requests(2, true, english, order, configuration))),
    },
    {
      name: 'Sunmi request list of a 30-line order',
      runs: 31,
      measure: () => timed(() => quiet(() => SunmiDesignTemplate.requests(2, english, order, configuration))),
    },
    {
      name: 'generateZTicket of a 200-row report, 80 mm',
      runs: 31,
      measure: () => timed(() => quiet(() => CommonZReportTemplate.generateZTicket(report, english, Roll.mm80))),
    },
  ];
}

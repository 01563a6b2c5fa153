/*
 * Checks the request list for a Sunmi terminal as plain data, with no device or picture decoding
 * involved. A report built by `report` goes through `requests` with a stub asset source, and the
 * result is compared in full or reduced to row widths or texts first. The last two tests turn to
 * the footer logo, once through the Node asset source and once through a source that rejects.
 */
import { describe, expect, it } from 'vitest';
import type { DocketAssetSource } from '../assets/docket-assets';
import { Roll } from '../model/docket-enums';
import { TemplateZReport, type TemplateZReportFields } from '../model/template-z-report';
import { nodeDocketAssetSource } from '../node/node-docket-asset-source';
import { english, sunmiTexts } from '../testing/terminal-fixture';
import type { SunmiRequest } from '../terminal/sunmi-request';
import { SunmiZReportPrinter, sunmiSizeConfig } from './sunmi-z-report-printer';

/**
 * Three leading JPEG bytes are enough, because the builder passes the picture on without decoding
 * it.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
const assets: DocketAssetSource = { read: async (asset) => (asset === 'appLogoJpeg' ? jpeg : new Uint8Array()) };
const report = (fields: Partial<TemplateZReportFields> = {}) =>
  new TemplateZReport({ reportType: 1, generatedDate: 'March 05 2026, 09:41 PM', reportPeriod: 'March 05, 2026', ...fields });
const requests = (r: TemplateZReport, roll: Roll = Roll.mm80) => SunmiZReportPrinter.requests(r, roll, english, assets);
/**
 * Turns each printRow into one array of "text:width:align" strings. The extra brackets matter:
 * flatMap removes one level, so other requests vanish while the columns of a row stay together.
 */
const rowWidths = (out: SunmiRequest[]) => out.flatMap((r) => (r.op === 'printRow' ? [r.columns.map((c) => `${c.text}:${c.width}:${c.align}`)] : []));

describe('SunmiZReportPrinter', () => {
  // Compares the complete list, so order counts too. Report type 2 gives the X title, and centring
  // must be requested again before each of the three footer items.
  it('prints a report without summaries as header, one rule, footer with the JPEG logo, the cut', async () => {
    expect(await requests(report({ reportType: 2 }))).toEqual([
      { op: 'initPrinter' },
      { op: 'enterPrinterBuffer', clear: true },
      { op: 'printText', text: 'X-Report', style: { fontSize: 'large', align: 'left', bold: true } },
      { op: 'printText', text: 'March 05, 2026', style: { fontSize: 'medium', align: 'left', bold: true } },
      { op: 'printText', text: 'Generated Date: March 05 2026, 09:41 PM', style: { fontSize: 'small', align: 'left', bold: true } },
      { op: 'line' },
      { op: 'lineWrap', lines: 1 },
      { op: 'setAlignment', align: 'center' },
      { op: 'printText', text: 'Powered By' },
      { op: 'setAlignment', align: 'center' },
      { op: 'printImage', bytes: jpeg, mimeType: 'image/jpeg' },
      { op: 'lineWrap', lines: 1 },
      { op: 'setAlignment', align: 'center' },
      { op: 'printText', text: 'ordavo' },
      { op: 'lineWrap', lines: 2 },
      { op: 'cutPaper' },
      { op: 'exitPrinterBuffer', commit: true },
    ]);
  });

  // Both row shapes fill the same total on a roll: 22 + 22 and 18 + 8 + 18 are 44, while 15 + 15
  // and 12 + 6 + 12 are 30.
  it.each([
    [Roll.mm80, 22, 18, 8],
    [Roll.mm58, 15, 12, 6],
  ])('on %s lays rows out %i + %i and %i + %i + %i with the count in brackets', async (roll, half, name, quantity) => {
    // The sales item has a count of 4 that must not appear in its row, whereas the item summary
    // prints its count of 3 as "(3)". The rocket and the peso sign must arrive unchanged.
    const out = await requests(
      report({
        salesSummary: { totalSales: '₱10', discount: '₱0', netSales: '₱10', serviceFee: '₱1', items: [{ name: 'Grab 🚀', count: 4, amount: '₱10' }] },
        itemSummary: { totalSales: '$9', items: [{ name: 'Fried Rice', count: 3, amount: '$9' }] },
      }),
      roll,
    );
    expect(sunmiSizeConfig(roll)).toMatchObject({ leftWidth: half, nameWidth: name, quantityWidth: quantity });
    expect(rowWidths(out)).toEqual([
      [`Grab 🚀:${half}:left`, `₱10:${half}:right`],
      [`Total Sales:${half}:left`, `₱10:${half}:right`],
      [`Restaurant Service Fee:${half}:left`, `₱1:${half}:right`],
      [`Discount:${half}:left`, `₱0:${half}:right`],
      [`Net Sales:${half}:left`, `₱10:${half}:right`],
      [`Item:${name}:left`, `Qty:${quantity}:center`, `Net Sales:${name}:right`],
      [`Fried Rice:${name}:left`, `(3):${quantity}:center`, `$9:${name}:right`],
      [`Total Sales:${half}:left`, `$9:${half}:right`],
    ]);
  });

  it('prints the payment sections with their headers, rules and totals in bold, and no GOV/NOV or discount summary', async () => {
    // With no items, a section must still print its title, header and totals.
    const pay = { total: '$9', discount: '$1', netAmount: '$8', items: [] };
    const out = await requests(
      report({
        govNovSummary: { totalSales: '1', discount: '1', netOrderValue: 'GOV', grossOrderValue: '1', items: [] },
        discountSummary: { totalSales: '1', discount: 'DISC', netSales: '1', serviceFee: '1', items: [] },
        modifierSummary: { totalSales: '$2', items: [] },
        paymentMethodSummary: pay,
        paymentChannelSummary: { ...pay, items: [{ name: 'Visa', count: 1, amount: '$9' }] },
      }),
    );
    const texts = sunmiTexts(out);
    // Drops the three heading texts at the start and the two footer texts at the end. The exact
    // list that remains proves that "GOV" and "DISC" were not printed.
    expect(texts.slice(3, -2)).toEqual([
      'Modifier Summary',
      'Modifier | Qty | Net Sales',
      'Total Sales | $2',
      'Payment Method Summary',
      'Payment Method | Amount',
      'Total | $9',
      'Discount | $1',
      'Net | $8',
      'Payment Channel Summary',
      'Payment Channel | Amount',
      'Visa | $9',
      'Total | $9',
      'Discount | $1',
      'Net | $8',
    ]);
    const header = out.findIndex((r) => r.op === 'printRow' && r.columns[0].text === 'Payment Method');
    // Looks from one request before the header row to two after it: bold must be off again before
    // the rule is drawn.
    expect(out.slice(header - 1, header + 3).map((r) => r.op)).toEqual(['bold', 'printRow', 'resetBold', 'line']);
  });

  it('reads the footer logo from the docket assets as a JPEG', async () => {
    // Only the signature is compared, so the logo can be redrawn without breaking this test as
    // long as it stays a JPEG.
    const bytes = await SunmiZReportPrinter.readFileBytes(nodeDocketAssetSource);
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // The caller gets a rejected promise and no partial list, so there is nothing half-finished to
  // send to the printer.
  it('fails when the footer logo cannot be read, before any request', async () => {
    const missing: DocketAssetSource = { read: () => Promise.reject(new Error('no logo')) };
    await expect(SunmiZReportPrinter.requests(report(), Roll.mm58, english, missing)).rejects.toThrow('no logo');
  });
});

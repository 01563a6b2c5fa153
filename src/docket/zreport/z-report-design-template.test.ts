/*
 * Renders real PDFs in Node and reads their text back, so layout, fonts and translation are tested
 * together. The PDF tests check page width, section order, column order and the Thai output; the
 * ticket test looks only at the start and end of the byte stream and at the PNG signature. Fonts
 * and assets have to be set up once before the first page is rendered.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultFonts } from '../golden/golden-cases';
import { Docket, PrintingType, Roll } from '../model/docket-enums';
import { PrinterConfiguration } from '../model/printer-configuration';
import { TemplateZReport, type TemplateZReportFields } from '../model/template-z-report';
import { nodeDocketRendering, setUpNodeDockets } from '../testing/node-docket-setup';
import { pdfTextItems, pdfTextLines } from '../testing/pdf-text';
import { english, thai } from '../testing/terminal-fixture';
import { CENTRE_ALIGNMENT } from './z-report-design-template';

const dockets = nodeDocketRendering();

beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Without a custom logo the heading is the first thing on the page, which the tests that read
 * `lines[0]` rely on.
 */
const configuration = (roll: Roll) => new PrinterConfiguration({ docket: Docket.customer, roll, fonts: defaultFonts, printingType: PrintingType.manual, customLogo: null });
const report = (fields: Partial<TemplateZReportFields> = {}) =>
  new TemplateZReport({ reportType: 1, generatedDate: 'March 05 2026, 09:41 PM', reportPeriod: 'March 05, 2026', ...fields });
const template = dockets.zReport;
const totals = { totalSales: '₱1,250.00', discount: '₱10.00', netSales: '₱1,240.00', serviceFee: '₱5.00' };

describe('ZReportDesignTemplate.generatePdf', () => {
  it.each([
    [Roll.mm58, 64],
    [Roll.mm80, 96],
  ])('lays a report without summaries on a page of the %s width: header, divider, footer', async (roll, mm) => {
    const pdf = await template.generatePdf(report(), english, configuration(roll));
    const { pageWidth } = await pdfTextItems(pdf);
    // A PDF point is 1/72 inch, so 64 mm becomes 64 * 72 / 25.4 = 181.42 points and 96 mm becomes
    // 272.13. One decimal of precision allows for rounding in the file.
    expect(pageWidth).toBeCloseTo((mm * 72) / 25.4, 1);
    // the date line wraps on the narrow page
    expect((await pdfTextLines(pdf)).join(' ')).toBe('Z-Report March 05, 2026 Generated Date: March 05 2026, 09:41 PM Powered By ordavo');
  });

  // The webshop item has no gross amount, so its middle column must fall back to 0.00 while its
  // net amount of ₱9.00 stays on the right.
  it('prints every section in order, a GOV/NOV row without gross as 0.00, and row names without emoji', async () => {
    const lines = await pdfTextLines(
      await template.generatePdf(
        report({
          reportType: 2,
          salesSummary: { ...totals, items: [{ name: 'GrabFood 🚀', count: 3, amount: '₱1,250.00' }] },
          govNovSummary: { totalSales: '1', discount: '0', netOrderValue: '₱9.00', grossOrderValue: '₱12.00', items: [{ name: 'Webshop', count: 1, amount: '₱9.00' }] },
          discountSummary: { ...totals, items: [{ name: 'Ordavo Add Order', count: 1, amount: '₱10.00' }] },
          paymentChannelSummary: { total: '$15.00', discount: '$0.00', netAmount: '$15.00', items: [{ name: 'Visa', count: 1, amount: '$10.00' }] },
        }),
        english,
        configuration(Roll.mm80),
      ),
    );
    const at = (text: string) => lines.indexOf(text);
    expect(lines[0]).toBe('X-Report');
    expect(at('Sales Summary')).toBeLessThan(at('GOV and NOV summary'));
    expect(at('GOV and NOV summary')).toBeLessThan(at('Discount Summary'));
    expect(at('Discount Summary')).toBeLessThan(at('Payment Channel Summary'));
    // Each line reads from left to right, which pins the column order: the provider comes first
    // although the layout code passes the middle text first. In the GOV/NOV total, gross ₱12.00 is
    // in the middle and net ₱9.00 on the right.
    expect(lines).toEqual(expect.arrayContaining(['Provider Order Count Net Sales', 'GrabFood 3 ₱1,250.00', 'Webshop 0.00 ₱9.00', 'Total Sales ₱12.00 ₱9.00', 'Total Discount ₱10.00', 'Payment Channel Amount']));
    expect(lines.join('\n')).not.toContain('🚀');
  });

  // Checks for characters of the Thai Unicode block rather than exact words, so a reworded
  // translation does not break the test.
  it('writes Thai labels with the Thai fallback font', async () => {
    const lines = await pdfTextLines(await template.generatePdf(report({ reportType: 2 }), thai, configuration(Roll.mm58)));
    expect(lines[0]).not.toBe('X-Report');
    expect(lines[0]).toMatch(/[\u0e00-\u0e7f]/);
  });
});

describe('ZReportDesignTemplate.generateTicket', () => {
  it('gives the centred raster stream of the page and its PNG', async () => {
    const ticket = await template.generateTicket(report(), configuration(Roll.mm58), english);
    expect(ticket).not.toBeNull();
    const bytes = [...ticket!.posBytes];
    // The three alignment bytes must come before the raster data, whose own first two bytes follow
    // directly.
    expect(bytes.slice(0, 5)).toEqual([...CENTRE_ALIGNMENT, 0x1c, 0x2e]);
    // The stream ends with five line feeds and the full cut, the same eight bytes that the text
    // generator's `cut` returns.
    expect(bytes.slice(-8)).toEqual([0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is not a letter and is skipped.
    expect([...ticket!.imgBytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

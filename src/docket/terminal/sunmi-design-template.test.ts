/*
 * Checks the request list that SunmiDesignTemplate builds for an order, without a printer: each
 * case compares operations, texts, widths and their order. Most cases go through `build`, which
 * fills a partial order from the fixtures and picks font, roll, copy and language. The resulting
 * list is then read either raw, through `rows` for SDK rows, or through `sunmiTexts` for printed
 * text. The number locale is process-wide state, so it is set before the first case and cleared
 * after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Docket, PrintingType, Roll } from '../model/docket-enums';
import { PrinterConfiguration } from '../model/printer-configuration';
import type { TemplateOrderFields } from '../model/template-order';
import { birConfigFields, english, sunmiTexts, thai } from '../testing/terminal-fixture';
import { cartLine, modifier, templateOrder } from '../testing/template-order-fixture';
import type { DocketLocale } from '../translator/docket-locale';
import { FormattingLocale } from '../utils/formatting-locale';
import { ColumnMaker } from './column-maker';
import { SunmiDesignTemplate } from './sunmi-design-template';
import type { SunmiRequest } from './sunmi-request';

// Prices are compared as literal text such as "$500.00", so the expectations hold only under a
// fixed number locale.
beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

const fonts = { smallFontSize: 8, regularFontSize: 9, mediumFontSize: 10, largeFontSize: 12, extraLargeFontSize: 14 };
const configuration = (docket: Docket, roll: Roll = Roll.mm58, customLogo: Uint8Array | null = null) =>
  new PrinterConfiguration({ docket, roll, fonts, printingType: PrintingType.auto, customLogo });

/**
 * Two burgers with one cheese each: the cheese at 1.00 is charged 1 x 2 times, which is where the
 * "$2.00" in the modifier rows comes from.
 */
const burger = cartLine({
  name: 'Burger',
  quantity: 2,
  unitPrice: '5.00',
  modifierGroups: [{ id: 'g', name: 'Add-ons', modifiers: [modifier({ name: 'Cheese', unitPrice: '1.00', quantity: 1 })] }],
});
const withBurger: Partial<TemplateOrderFields> = { brands: [{ id: 1, title: 'Brand' }], carts: [burger] };

/**
 * Without options this is the customer copy in English, at font id 2 (medium), on the 58 mm roll
 * and without a logo.
 */
function build(
  fields: Partial<TemplateOrderFields> = {},
  options: { fontId?: number; roll?: Roll; docket?: Docket; locale?: DocketLocale; logo?: Uint8Array } = {},
): SunmiRequest[] {
  return SunmiDesignTemplate.requests(
    options.fontId ?? 2,
    options.locale ?? english,
    templateOrder(fields),
    configuration(options.docket ?? Docket.customer, options.roll ?? Roll.mm58, options.logo ?? null),
  );
}

/**
 * Keeps only rows sent through the SDK. Thai two-column rows are `tableChannel` requests and so do
 * not appear here.
 */
const rows = (out: SunmiRequest[]) => out.flatMap((r) => (r.op === 'printRow' ? [r.columns] : []));

describe('SunmiDesignTemplate', () => {
  // Each case gives the column width and the modifier name's width, which is that width less the
  // indent of 2: large on 80 mm has 17, so the name gets 15. Ids 0 and 5 cover the fallback to
  // medium.
  it.each([
    [1, Roll.mm58, 'small', 20, 18],
    [3, Roll.mm80, 'large', 17, 15],
    [4, Roll.mm58, 'large', 10, 8],
    [2, Roll.mm80, 'medium', 22, 20],
    [0, Roll.mm58, 'medium', 15, 13],
    [5, Roll.mm80, 'medium', 22, 20],
  ])('font id %i on %s prints at %s with rows of %i : %i and modifier rows of 2 : %i', (fontId, roll, size, half, modifierName) => {
    const out = build({ ...withBurger, showModifierQuantity: true }, { fontId, roll });
    const item = rows(out).find((cols) => cols[0].text === '2x Burger')!;
    expect(item.map((c) => [c.width, c.align])).toEqual([
      [half, 'left'],
      [half, 'right'],
    ]);
    // The optional access matters because the search passes over rows of differing shape; only a
    // modifier row has its name in the second column.
    const cheese = rows(out).find((cols) => cols[1]?.text.includes('Cheese'))!;
    expect(cheese).toEqual([
      { text: ' ', width: 2, align: 'left' },
      { text: '1x Cheese', width: modifierName, align: 'left' },
      { text: '$2.00', width: half, align: 'right' },
    ]);
    // The two requests just before the item row must be bold and then the size, so the row itself
    // is printed with both in force.
    const itemIndex = out.findIndex((r) => r.op === 'printRow' && r.columns[0].text === '2x Burger');
    expect(out.slice(itemIndex - 2, itemIndex)).toEqual([{ op: 'bold' }, { op: 'setFontSize', size }]);
  });

  it('prints the kitchen copy as 2XBurger with its modifier indented two blanks, and no price', () => {
    const out = build(withBurger, { docket: Docket.kitchen });
    const texts = sunmiTexts(out);
    // The kitchen shows the modifier's own quantity, 1, and does not multiply it by the two
    // burgers.
    expect(texts).toEqual(expect.arrayContaining(['2XBurger', '  1X Cheese']));
    expect(texts.some((t) => t.includes('$'))).toBe(false);
  });

  it('counts a brand by its quantities and prints every line of an unlisted brand after the listed ones', () => {
    const out = build({
      brands: [{ id: 1, title: 'Burger Co' }],
      carts: [cartLine({ quantity: 1 }), cartLine({ quantity: 2 }), cartLine({ name: 'Lost', cartBrand: { id: 7, title: 'Old Brand' } })],
    });
    // The first brand has two lines with quantities 1 and 2, so the count is 3 and not 2. The line
    // of brand 7, which is not in `brands`, still gets a heading and a count of its own.
    const texts = sunmiTexts(out);
    expect(texts.indexOf('Old Brand')).toBeGreaterThan(texts.indexOf('Burger Co'));
    expect(texts).toEqual(expect.arrayContaining(['3 item(s) | Pick up', '1 item | Pick up', '1x Lost | $10.00']));
  });

  it('prints a manual order cash received and change between two rules, after the round-off and before the total', () => {
    const out = build({
      isManualOrder: true,
      roundOffAmount: 50,
      cashReceivedAmount: 50000,
      cashReturnedAmount: 2500,
      providerGrandTotal: 47500,
    });
    const start = out.findIndex((r) => r.op === 'printRow' && r.columns[0].text === 'Rounding Off:');
    // Thirteen requests reach exactly from the round-off row to the total row: the size changes,
    // the bold and both rules in between are counted too. Another request inside this block means
    // changing this number.
    const tail = out.slice(start, start + 13);
    expect(sunmiTexts(tail)).toEqual(['Rounding Off: | $ +0.5', 'Cash Received: | $500.00', 'Change Amount: | $25.00', 'Total: | $475.00']);
    expect(tail.filter((r) => r.op === 'line')).toHaveLength(2);
    // With only the received amount given, neither cash row is printed; the block needs both
    // amounts.
    expect(sunmiTexts(build({ isManualOrder: true, cashReceivedAmount: 50000 }))).not.toContain('Cash Received: | $500.00');
  });

  it('sends every Thai two-column row through the table channel, and modifier rows through the SDK', () => {
    const out = build({ ...withBurger, providerSubTotal: 1000, providerGrandTotal: 1000 }, { locale: thai });
    const table = out.filter((r) => r.op === 'tableChannel');
    // One Thai row becomes four requests: bind, print the table, set the font size, unbind. Widths
    // and alignments travel as strings inside a JSON text.
    expect(table.slice(0, 4)).toEqual([
      { op: 'tableChannel', method: 'BIND_PRINTER_SERVICE', arguments: null },
      {
        op: 'tableChannel',
        method: 'PRINT_TABLE',
        arguments: {
          cols: JSON.stringify([
            { text: 'Webshop', width: '15', align: '0' },
            { text: '#A1B2', width: '15', align: '2' },
          ]),
          size: 20,
        },
      },
      { op: 'tableChannel', method: 'FONT_SIZE', arguments: { size: 24 } },
      { op: 'tableChannel', method: 'UNBIND_PRINTER_SERVICE', arguments: null },
    ]);
    // order line, brand count, item, subtotal, total
    expect(table.filter((r) => r.method === 'PRINT_TABLE')).toHaveLength(5);
    // The modifier row is the one row left on the SDK. Its name starts with a blank because the
    // quantity before it is left out here.
    expect(rows(out)).toEqual([[expect.objectContaining({ text: ' ' }), expect.objectContaining({ text: ' Cheese' }), expect.objectContaining({ text: '$2.00' })]]);
  });

  it('writes a column as three texts, an unknown alignment as left', () => {
    expect(new ColumnMaker('a', 12, 1).toJson()).toEqual({ text: 'a', width: '12', align: '1' });
    expect(new ColumnMaker('b', 3, 7).toJson()).toEqual({ text: 'b', width: '3', align: '0' });
  });

  it('opens the buffer clearing it, prints the logo centred, and ends a reprint with the mark, three lines, the cut', () => {
    // Four bytes are enough, since the template hands the logo on without reading it.
    const logo = new Uint8Array([137, 80, 78, 71]);
    const out = build({ isReprint: true }, { logo });
    expect(out.slice(0, 6)).toEqual([
      { op: 'initPrinter' },
      { op: 'enterPrinterBuffer', clear: true },
      { op: 'setAlignment', align: 'center' },
      { op: 'printImage', bytes: logo, mimeType: 'image/png' },
      { op: 'lineWrap', lines: 1 },
      { op: 'setAlignment', align: 'center' },
    ]);
    // Eight requests of the reprint mark plus the cut and the buffer exit make the ten compared
    // here.
    expect(out.slice(-10)).toEqual([
      { op: 'lineWrap', lines: 1 },
      { op: 'setAlignment', align: 'center' },
      { op: 'bold' },
      { op: 'setFontSize', size: 'medium' },
      { op: 'printText', text: '------COPY------' },
      { op: 'resetFontSize' },
      { op: 'resetBold' },
      { op: 'lineWrap', lines: 3 },
      { op: 'cutPaper' },
      { op: 'exitPrinterBuffer', commit: true },
    ]);
  });

  it('prints the BIR block, input lines of 31 characters, and the QR code on the customer copy only', () => {
    const fields = { birConfig: birConfigFields(), birId: 'INV-9', qrInfo: { qrLabel: 'Scan me', qrContent: 'https://x.test' } };
    const texts = sunmiTexts(build(fields));
    expect(texts).toEqual(expect.arrayContaining(['ORDAVO FOODS, MAKATI', 'Inv. No: INV-9', 'POS ONE', 'Operated by: ORDAVO INC', 'Scan me']));
    // The label "TIN: " has 5 characters, so 26 underscores fill the line up to 31.
    const tin = texts.find((t) => t.startsWith('TIN: '))!;
    expect(tin).toBe('TIN: ' + '_'.repeat(26));
    const kitchen = build(fields, { docket: Docket.kitchen });
    expect(kitchen.some((r) => r.op === 'printQrCode')).toBe(false);
    expect(sunmiTexts(kitchen)).not.toContain('Inv. No: INV-9');
  });

  it('keeps each list to its own layout and language', () => {
    const thaiList = build(withBurger, { locale: thai, roll: Roll.mm80 });
    const englishList = build(withBurger, { roll: Roll.mm58 });
    expect(thaiList.some((r) => r.op === 'tableChannel')).toBe(true);
    expect(englishList.some((r) => r.op === 'tableChannel')).toBe(false);
    // Both lists are built before either is read, so a width shared between prints would show up
    // here. Medium gives 22 - 2 = 20 on 80 mm and 15 - 2 = 13 on 58 mm.
    const cheeseWidth = (out: SunmiRequest[]) => rows(out).find((c) => c[1]?.text.includes('Cheese'))![1].width;
    expect([cheeseWidth(thaiList), cheeseWidth(englishList)]).toEqual([20, 13]);
  });

  it('throws on a time that does not parse, before anything is sent', () => {
    // The error comes out of the building call itself, so the caller never receives a partial
    // list.
    expect(() => build({ createdAt: 'soon' })).toThrow(/FormatException/);
  });
});

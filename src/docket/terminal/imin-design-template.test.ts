/*
 * Checks the iMin docket as plain data: each case builds one copy's request list from a template
 * order and compares requests, rows or joined texts, with no printer involved. The build helper
 * supplies font id 2, the customer copy and the 58 mm roll, so a case names just what it varies.
 * Expected amounts such as $10.00 are written for the en-US default locale, which is set before
 * the cases and cleared after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Roll } from '../model/docket-enums';
import type { TemplateOrderFields } from '../model/template-order';
import { birConfigFields, english, iminRow, iminTexts } from '../testing/terminal-fixture';
import { cartLine, modifier, templateOrder } from '../testing/template-order-fixture';
import { FormattingLocale } from '../utils/formatting-locale';
import { IminDesignTemplate, iminTextSize } from './imin-design-template';
import type { IminRequest } from './imin-request';

beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

const template = IminDesignTemplate;
/**
 * The defaults use ?? so that a font id of 0 and customer: false reach the template; with || both
 * would be replaced by the defaults.
 */
const build = (fields: Partial<TemplateOrderFields> = {}, options: { roll?: Roll; customer?: boolean; fontId?: number } = {}) =>
  template.requests(options.fontId ?? 2, options.customer ?? true, english, templateOrder(fields), { roll: options.roll ?? Roll.mm58 });

/**
 * Matches rows whose first column holds nothing but hyphens or dots, so the COPY mark, which has
 * letters between its hyphens, is not taken for a rule.
 */
const separators = (requests: IminRequest[]) =>
  requests.flatMap((r) => (r.op === 'printColumnsText' && /^[-.]+$/.test(r.columns[0].text) ? [r.columns[0]] : []));

describe('IminDesignTemplate', () => {
  it.each([
    [Roll.mm58, 1, 48, 46, 38],
    [Roll.mm80, 0, 81, 79, 71],
  ])('on %s: page format %i, separators of %i, BIR input lines of L + 4 and L - 4', (roll, format, separator, tin, businessType) => {
    const out = build({ birConfig: birConfigFields() }, { roll });
    expect(out.slice(0, 4)).toEqual([
      { op: 'initPrinter' },
      { op: 'setLeftMargin', margin: 0 },
      { op: 'setPageFormat', format },
      { op: 'setTextTypeface', typeface: 'sans-serif' },
    ]);
    const rules = separators(out);
    // The docket opens with a dotted rule followed by a hyphen rule, so the first two matches
    // differ in character but not in length.
    expect(rules[0]).toEqual({ text: '.'.repeat(separator), width: 2, fontSize: 26, align: 'center' });
    expect(rules[1].text).toBe('-'.repeat(separator));
    const texts = iminTexts(out);
    const tinLine = texts.find((t) => t.startsWith('TIN: '))!;
    const businessLine = texts.find((t) => t.startsWith('Business Type: '))!;
    expect([tinLine.length, businessLine.length]).toEqual([tin, businessType]);
    expect(tinLine).toMatch(/^TIN: \.+$/);
    expect(texts).toContain('Operated by: ORDAVO INC');
    expect(texts).not.toContain('POS ONE');
  });

  // Id 4 shares the size of 3, and 0 stands for an id outside the switch, which falls back to 25.
  it.each([
    [1, 22],
    [2, 25],
    [3, 28],
    [4, 28],
    [0, 25],
  ])('font id %i writes labels at size %i', (fontId, size) => {
    expect(iminTextSize(fontId)).toBe(size);
    expect(iminRow(build({}, { fontId }), 'Store ID')?.[0].fontSize).toBe(size);
  });

  // Quantities 3 and 1 would give 4; the expected 2 shows that cart lines are counted, not pieces.
  it('writes "Manual" beside each brand count of an order of type 5, counting lines', () => {
    const out = build({
      type: 5,
      brands: [{ id: 1, title: 'Burger Co' }],
      carts: [cartLine({ quantity: 3 }), cartLine({ id: '2' })],
    });
    expect(iminRow(out, '2 item(s)')).toEqual([
      { text: '2 item(s)', width: 2, fontSize: 25, align: 'left' },
      { text: 'Manual', width: 2, fontSize: 26, align: 'right' },
    ]);
  });

  // Both listed brands share a title, so grouping by title would merge them. The cart runs 9, 1, 2
  // while the output runs 2, 1, 9: listed brands first in their own order, then the rest.
  it('groups lines by brand id in brand order and prints lines of an unlisted brand after them', () => {
    const out = build({
      brands: [
        { id: 2, title: 'Same' },
        { id: 1, title: 'Same' },
      ],
      carts: [
        cartLine({ name: 'Orphan', cartBrand: { id: 9, title: 'Gone' } }),
        cartLine({ name: 'One', cartBrand: { id: 1, title: 'Same' } }),
        cartLine({ name: 'Two', cartBrand: { id: 2, title: 'Same' } }),
      ],
    });
    const texts = iminTexts(out).filter((t) => /^(Same|Gone|1x )/.test(t));
    expect(texts).toEqual(['Same', '1x Two | $10.00', 'Same', '1x One | $10.00', 'Gone', '1x Orphan | $10.00']);
  });

  // The line price 30.00 and unit price 10.00 × 2 differ on purpose, so the result shows which one
  // was read. For the modifier it is 5 as it stands, or 1 × 1 × 2 = 2.
  it.each([
    ['an interceptor order prints the line price', { isInterceptorOrder: true }, '$30.00', '$5.00'],
    ['another order prints unit price × quantity', {}, '$20.00', '$2.00'],
  ])('%s', (_, fields, itemPrice, modifierPrice) => {
    const line = cartLine({
      price: '30.00',
      unitPrice: '10.00',
      quantity: 2,
      modifierGroups: [{ id: 'g', name: 'Extras', modifiers: [modifier({ name: 'Egg', price: '5', unitPrice: '1', quantity: 1 })] }],
    });
    const out = build({ ...fields, brands: [{ id: 1, title: 'Brand' }], carts: [line] });
    expect(iminRow(out, '2x Item')?.[1]).toEqual({ text: itemPrice, width: 2, fontSize: 26, align: 'right' });
    expect(iminRow(out, '  1x Egg')).toEqual([
      { text: '  1x Egg', width: 3, fontSize: 25, align: 'left' },
      { text: modifierPrice, width: 1, fontSize: 25, align: 'left' },
    ]);
    expect(iminRow(out, 'Extras')).toEqual([{ text: 'Extras', width: 3, fontSize: 25, align: 'left' }]);
  });

  // Salt costs 1.50 × 2 of its own × 3 Fries × 2 items = 18.00. The nested group's heading is
  // indented two and its modifiers four.
  it('prints nested modifiers indented four and multiplied by their parent, and the kitchen copy without prices', () => {
    const inner = modifier({ name: 'Salt', unitPrice: '1.50', quantity: 2 });
    const outer = modifier({ name: 'Fries', quantity: 3, modifierGroups: [{ id: 'n', name: 'Seasoning', modifiers: [inner] }] });
    const fields = { brands: [{ id: 1, title: 'Brand' }], carts: [cartLine({ quantity: 2, modifierGroups: [{ id: 'g', name: 'Side', modifiers: [outer] }] })] };
    expect(iminTexts(build(fields))).toEqual(expect.arrayContaining(['  Seasoning', '    2x Salt | $18.00']));
    const kitchen = iminTexts(build(fields, { customer: false }));
    expect(kitchen).toEqual(expect.arrayContaining(['2x Item', '  3x Fries', '    2x Salt']));
    expect(kitchen.some((t) => t.includes('$'))).toBe(false);
  });

  // Amounts are in cents: 50 prints as 0.5 and -3 as -0.03, without padding to two decimals. In
  // the last row 999 is ignored because the order is not manual, and the zero still prints with a
  // plus.
  it.each([
    [{ roundOffAmount: 50, isManualOrder: true }, '$ +0.5'],
    [{ providerRoundOffAmount: -3 }, '$ -0.03'],
    [{ roundOffAmount: 999, providerRoundOffAmount: 0 }, '$ +0.0'],
  ])('round-off of %j prints %s', (fields, text) => {
    expect(iminRow(build(fields), 'Rounding Off:')?.[1]).toEqual({ text, width: 2, fontSize: 26, align: 'right' });
  });

  // The ten requests run from the QR label to the last feed, so anything added after the code or
  // the mark breaks this case.
  it('ends a reprint with the mark, then the feed of 100, without a cut', () => {
    const out = build({ isReprint: true, qrInfo: { qrLabel: '', qrContent: 'https://x.test/q' } });
    expect(out.slice(-10)).toEqual([
      { op: 'printColumnsText', columns: [{ text: '', width: 2, fontSize: 20, align: 'center' }] },
      { op: 'printAndFeedPaper', height: 5 },
      { op: 'printQrCode', content: 'https://x.test/q', size: 5, align: 'center', errorCorrection: 'Q' },
      ...separatorRequests(),
      { op: 'printAndFeedPaper', height: 15 },
      { op: 'setTextStyle', style: 'bold' },
      { op: 'printColumnsText', columns: [{ text: '------COPY------', width: 2, fontSize: 30, align: 'center' }] },
      { op: 'printAndFeedPaper', height: 100 },
    ]);
  });

  // The first fulfillment has no rider but still counts, hence "Rider 2" in the expected row; the
  // empty licence plate adds no column.
  const riderFields: Partial<TemplateOrderFields> = {
    is3PlOrder: true,
    type: 2,
    providerId: 2,
    fulfillments: [{ rider: null }, { rider: { name: 'Budi', phone: '0812', licensePlate: '' } }],
  };
  // Both cases use the kitchen copy, where the order's type, provider and merchant-delivery flag
  // decide whether riders print.
  it.each([
    ['a provider-2 delivery kitchen copy prints', riderFields, true],
    ['a merchant delivery kitchen copy does not print', { ...riderFields, isMerchantDelivery: true }, false],
  ])('riders: %s the rider row', (_, fields, printed) => {
    const row = iminRow(build(fields, { customer: false }), 'Rider');
    expect(row).toEqual(
      printed
        ? [
            { text: 'Rider 2', width: 2, fontSize: 26, align: 'left' },
            { text: 'Name: Budi', width: 2, fontSize: 25, align: 'left' },
            { text: 'Phone Number: 0812', width: 2, fontSize: 25, align: 'left' },
          ]
        : undefined,
    );
  });

  // Amounts go in as cents, so 125000 becomes P1,250.00. The discount prints as a positive amount.
  it('prints the price section on the customer copy only, with the peso as P', () => {
    const fields = { currencySymbol: '₱', currency: 'PHP', providerSubTotal: 125000, providerGrandTotal: 130000, deliveryFee: 5000, customerDiscount: 100 };
    const out = build(fields);
    expect(iminTexts(out)).toEqual(expect.arrayContaining(['Subtotal: | P1,250.00', 'Delivery Fee: | P50.00', 'Discount: | P1.00', 'Total: | P1,300.00']));
    expect(iminRow(build(fields, { customer: false }), 'Subtotal')).toBeUndefined();
  });

  // Label and dots together fill 42 characters, for example 6 + 36 for the name. The business line
  // keeps the full length here, unlike in the tax footer, and a rule stands between customers.
  it('prints one set of input fields per senior citizen, separated', () => {
    const texts = iminTexts(build({ isSeniorCitizenPromoApplied: true, numberOfSeniorCitizen: 2 }));
    const start = texts.indexOf('Customer 1');
    expect(texts.slice(start, start + 8)).toEqual([
      'Customer 1',
      'Name: ' + '.'.repeat(36),
      'Address: ' + '.'.repeat(33),
      'Business Type: ' + '.'.repeat(27),
      'Senior Citizen/PwD TIN: ' + '.'.repeat(18),
      'OSCA ID No./PwD ID No.: ' + '.'.repeat(18),
      '-'.repeat(48),
      'Customer 2',
    ]);
  });

  it('throws on a price that does not parse, so nothing is sent', () => {
    expect(() => build({ brands: [{ id: 1, title: 'B' }], carts: [cartLine({ price: 'n/a' })] })).toThrow(/FormatException/);
  });
});

/**
 * A hyphen rule on the 58 mm roll: 42 + 6 characters with a feed of 6 on either side.
 */
function separatorRequests(): IminRequest[] {
  return [
    { op: 'printAndFeedPaper', height: 6 },
    { op: 'printColumnsText', columns: [{ text: '-'.repeat(48), width: 2, fontSize: 26, align: 'center' }] },
    { op: 'printAndFeedPaper', height: 6 },
  ];
}

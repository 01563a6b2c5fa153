/*
 * Renders fixture orders to real PDFs and compares the text read back from them, so layout,
 * translation and money formatting are tested together. `lines` takes an order through `mapOrder`,
 * a printer configuration and `generatePdf`, then splits the PDF into text lines. Many tests start
 * from `priced`, an order with a total of $20.00, and override just the fields they are about. The
 * dashed-rule and grouping tests inspect objects without making a PDF, and the long-word tests
 * compare text positions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mapOrder } from './docket-design-template';
import { defaultFonts, manualDineIn } from './golden/golden-cases';
import { PrinterConfiguration, PrinterFonts } from './model/printer-configuration';
import type { Docket, Roll } from './model/docket-enums';
import type { TemplateOrder } from './model/template-order';
import type { DocketContext } from './pdf/docket-context';
import { CartItems } from './template/cart-items';
import { nodeDocketRendering, setUpNodeDockets } from './testing/node-docket-setup';
import { pdfTextItems, pdfTextLines } from './testing/pdf-text';
import { cartLine, modifier, templateOrder } from './testing/template-order-fixture';
import type { DocketLocale } from './translator/docket-locale';
import { Translator } from './translator/translator';

const dockets = nodeDocketRendering();

// Runs once for the whole file; `console.debug` is silenced so that rendering does not fill the
// test output.
beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const en: DocketLocale = { languageCode: 'en', countryCode: 'US' };
const manualBir = manualDineIn.birConfig!;

/**
 * Returns the printed lines from top to bottom, which lets tests address the header with `slice(0,
 * 2)` and the end of the docket with `slice(-n)` or `at(-1)`.
 */
async function lines(
  order: TemplateOrder,
  docket: Docket = 'customer',
  locale: DocketLocale = en,
  roll: Roll = 'mm80',
): Promise<string[]> {
  const configuration = new PrinterConfiguration({ docket, roll, fonts: defaultFonts, printingType: 'auto', customLogo: null });
  return pdfTextLines(await dockets.design.generatePdf(mapOrder(order), locale, order, configuration));
}

const brand = { id: 1, title: 'Burger Barn' };
/**
 * The amounts agree with each other: 2 x 8.50 = 17.00 for the burgers and 2 x 1.50 = 3.00 for the
 * bacon make 20.00, given as 2000 in the provider totals. `fields` is spread last, so a test can
 * replace any of these values, the carts included.
 */
const priced = (fields: Parameters<typeof templateOrder>[0] = {}) =>
  templateOrder({
    brands: [brand],
    carts: [
      cartLine({
        name: 'Cheeseburger',
        quantity: 2,
        unitPrice: '8.50',
        price: '17.00',
        cartBrand: brand,
        modifierGroups: [{ id: 'g', name: 'Extras', modifiers: [modifier({ name: 'Bacon', unitPrice: '1.50', price: '1.50' })] }],
      }),
    ],
    providerSubTotal: 2000,
    providerGrandTotal: 2000,
    ...fields,
  });

describe('customer and kitchen copies', () => {
  it('prints an automatic customer copy as header, items, prices and nothing more', async () => {
    const text = await lines(priced());
    // The bacon has a price of 1.50 but prints as $3.00, since it is multiplied by the 2 burgers.
    // Comparing the last six lines also proves that nothing follows the total.
    expect(text.slice(-6)).toEqual([
      'Burger Barn 2 item(s)',
      '2x Cheeseburger $17.00',
      'Extras',
      'Bacon $3.00',
      'Subtotal: $20.00',
      'Total: $20.00',
    ]);
  });

  it('prints the same lines on the kitchen copy without a single price', async () => {
    const text = await lines(priced({ externalId: 'EXT-1', qrInfo: { qrLabel: 'Scan me', qrContent: '' } }), 'kitchen');
    expect(text).toContain('2x Cheeseburger');
    expect(text).toContain('Bacon');
    // The dollar sign in the pattern catches a price in any row, not just in those named here.
    expect(text.join('\n')).not.toMatch(/\$|Tracking ID|Scan me|Subtotal/);
  });

  it.each([
    ['customer', 'COPY'],
    ['kitchen', 'COPY'],
  ] as const)('ends a %s copy printed by hand with the copy mark', async (docket, mark) => {
    const text = await lines(priced({ isReprint: true, ordavoComment: 'Paid online' }), docket);
    // The order also carries a comment, so this checks that the mark comes after everything else.
    expect(text.at(-1)).toBe(mark);
  });

  it('writes the copy mark in the docket language, in capitals', async () => {
    expect((await lines(priced({ isReprint: true }), 'kitchen', { languageCode: 'vi', countryCode: 'VN' })).at(-1)).toBe('SAO CHÉP');
  });

  it('prints a QR label alone when the brand has no QR content', async () => {
    const text = await lines(priced({ qrInfo: { qrLabel: 'Scan for rewards', qrContent: '' } }));
    expect(text.at(-1)).toBe('Scan for rewards');
  });

  it('prints a block of write-in fields for each senior citizen, none for a count of 0', async () => {
    const two = await lines(priced({ isSeniorCitizenPromoApplied: true, numberOfSeniorCitizen: 2 }));
    expect(two.filter((l) => /^Customer \d$/.test(l))).toEqual(['Customer 1', 'Customer 2']);
    // The last five lines are the fields of the second block, so the blocks end the docket.
    expect(two.slice(-5)).toEqual(['Name:', 'Address:', 'Business Type:', 'Senior Citizen/PwD TIN:', 'OSCA ID No./PwD ID No.:']);
    const none = await lines(priced({ isSeniorCitizenPromoApplied: true, numberOfSeniorCitizen: 0 }));
    expect(none.some((l) => l.startsWith('Customer 1'))).toBe(false);
  });

  it('prints write-in labels that the Japanese table lacks in English, never as bare keys', async () => {
    const text = await lines(priced({ isSeniorCitizenPromoApplied: true, numberOfSeniorCitizen: 1 }), 'customer', {
      languageCode: 'ja',
      countryCode: 'JP',
    });
    // The labels fall back one by one: the heading and the last two are Japanese, while the three
    // between them appear in English.
    expect(text.slice(-6)).toEqual(['お客様 1', 'Name:', 'Address:', 'Business Type:', '高齢者/障がい者納税者番号:', 'OSCA ID番号/障がい者ID番号:']);
  });
});

describe('header', () => {
  it('shows one band on a kitchen copy without a queue number, two with one', async () => {
    // Without a queue number the order time follows directly after the source and id; with one,
    // the queue and order type take the first line and push the source to the second.
    expect((await lines(priced(), 'kitchen')).slice(0, 2)).toEqual(['Webshop #A1B2', '05 Mar 2024, 3:07 PM']);
    expect((await lines(priced({ orderQueue: '42' }), 'kitchen')).slice(0, 2)).toEqual(['Queue #42 Pick up', 'Webshop #A1B2']);
  });

  it('puts the source alone above the id and type on a 58 mm customer copy with a queue number', async () => {
    const order = priced({ orderQueue: '42' });
    // The narrow roll splits into two lines what the 80 mm roll prints as one.
    expect((await lines(order, 'customer', en, 'mm58')).slice(0, 2)).toEqual(['Webshop', '#A1B2 Pick up']);
    expect((await lines(order, 'customer', en, 'mm80'))[0]).toBe('Webshop #A1B2 Pick up');
  });

  it('prints the store id label even when the id is empty', async () => {
    expect(await lines(priced({ storeId: '' }), 'kitchen')).toContain('Store ID:');
  });

  it('labels the pickup row of a scheduled order by copy', async () => {
    const order = priced({ status: 6, pickupTime: '5 Mar 2024 • 6:00 PM', scheduledTime: '2024-03-05T18:00:00' });
    // The same `pickupTime` is printed under two labels, "Expected" for the customer and
    // "Customer" for the kitchen.
    expect(await lines(order, 'customer')).toContain('Expected Pickup Time: 5 Mar 2024 • 6:00 PM');
    expect(await lines(order, 'customer')).toContain('Scheduled For: 05 Mar 2024, 6:00 PM');
    expect(await lines(order, 'kitchen')).toContain('Customer Pickup Time: 5 Mar 2024 • 6:00 PM');
  });

  it('prints the change amount as a plain number on the customer copy only', async () => {
    const order = priced({ cashChangeAmount: 200 });
    // This amount is not divided by 100 and gets no currency sign: 200 prints as 200.0, where the
    // totals would turn 200 into $2.00.
    expect(await lines(order, 'customer')).toContain('Change Amount 200.0');
    expect((await lines(order, 'kitchen')).some((l) => l.startsWith('Change Amount'))).toBe(false);
  });

  it('numbers riders by their fulfilment, under the large-order tag', async () => {
    const rider = (name: string) => ({ rider: { name, phone: '', licensePlate: '' } });
    // The middle fulfilment has no rider. It prints nothing but still uses up its number, so Bo is
    // Rider 3 and not Rider 2.
    const order = priced({ is3PlOrder: true, isLargeOrder: true, fulfillments: [rider('Ann'), { rider: null }, rider('Bo')] });
    const text = await lines(order);
    const tag = text.indexOf('Multiple riders assigned for this order');
    // `indexOf` gives -1 for a missing line, so this also fails when the tag is not printed at
    // all.
    expect(tag).toBeGreaterThan(0);
    expect(text.slice(tag + 1, tag + 5)).toEqual(['Rider 1', 'Name: Ann', 'Rider 3', 'Name: Bo']);
  });

  it('prints the order status of a cancelled order only with BIR enabled', async () => {
    const bir = {
      businessTitle: 'Biz',
      address: 'Addr',
      phone: '1',
      birConfigEnabled: true,
      taxIdentityNumber: 'T',
      nonVatTaxIdentityNumber: '',
      vatRegistrationConfirmationMsg: 'VAT REG TIN',
      posName: 'POS',
      operatedBy: 'op',
      accountRegistrationNumber: '',
      issuedDate: '',
      validityDate: '',
      ptu: '',
      ptuIssuedDate: '',
      ptuValidityDate: '',
    };
    expect(await lines(priced({ status: 3, statusName: 'Cancelled', birConfig: bir }), 'kitchen')).toContain('Order Status: Cancelled');
    // The same cancelled order without a BIR configuration, to show that the status alone does not
    // bring up the row.
    expect((await lines(priced({ status: 3, statusName: 'Cancelled' }), 'kitchen')).join()).not.toContain('Order Status');
  });

  it('prints an order time that is no date as it stands instead of failing', async () => {
    expect(await lines(priced({ createdAt: 'not a date' }), 'kitchen')).toContain('not a date');
  });
});

/** The heights of the dashed rules in a block, top to bottom (a dashed rule is a canvas of several bars). */
function dashedRuleHeights(content: unknown): number[] {
  // Walks arrays and nested objects in their own order, so the heights come out in the order of
  // the layout tree.
  if (Array.isArray(content)) return content.flatMap(dashedRuleHeights);
  if (typeof content !== 'object' || content === null) return [];
  const { canvas } = content as { canvas?: Array<{ h: number }> };
  // The first bar stands for the whole rule. A canvas with a single shape is not counted as a
  // dashed rule, and the search goes on inside it.
  if (canvas && canvas.length > 1) return [canvas[0].h];
  return Object.values(content).flatMap(dashedRuleHeights);
}

describe('cart items', () => {
  // A brand with n lines gets n - 1 rules, as they stand between lines: 4 lines give 0.5, 0.5 and
  // 1, and with 2 lines the one rule is also the last, hence 1.
  it.each([
    [1, []],
    [2, [1]],
    [4, [0.5, 0.5, 1]],
  ])('divides a brand of %i lines by dashed rules of %j pt, the last one thicker', async (count, heights) => {
    // `CartItems` is built directly here and not through `generatePdf`, so the fonts have to be
    // loaded by hand first.
    await dockets.assets.initAssets();
    const order = templateOrder({
      brands: [brand],
      carts: Array.from({ length: count }, (_, i) => cartLine({ id: String(i), cartBrand: brand })),
    });
    // Holds just the context fields this test supplies; the cast hides any others from the type
    // checker, so a block that starts to use another field fails at run time.
    const ctx = { width: 272, fonts: new PrinterFonts(defaultFonts), roll: 'mm80', assets: dockets.assets, tr: new Translator(en).tr } as DocketContext;
    expect(dashedRuleHeights(new CartItems(order, false, mapOrder(order)).build(ctx))).toEqual(heights);
  });

  it('groups lines by brand in the order of their first line', () => {
    const line = (id: string, brandId: number) => cartLine({ id, cartBrand: { id: brandId, title: `B${brandId}` } });
    const order = templateOrder({ carts: [line('1', 5), line('2', 5), line('3', 2), line('4', 5)] });
    const groups = [...mapOrder(order)].map(([id, carts]) => [id, carts.map((c) => c.id)]);
    expect(groups).toEqual([
      [5, ['1', '2', '4']],
      [2, ['3']],
    ]);
  });

  it('still prints a line whose brand the order does not list, in a group of its own after the listed brands', async () => {
    const order = templateOrder({
      brands: [brand],
      carts: [
        cartLine({ name: 'Unlisted Soup', cartBrand: { id: 0, title: '' } }),
        cartLine({ name: 'Listed Fries', quantity: 3, cartBrand: brand }),
      ],
    });
    const text = await lines(order, 'kitchen');
    const listed = text.indexOf('Burger Barn 3 item(s)');
    expect(listed).toBeGreaterThan(0);
    // The number in a brand heading adds up quantities, not lines: one line of 3 fries gives "3
    // item(s)". The unlisted soup was first in the cart but prints last, under a heading without a
    // brand name.
    expect(text.slice(listed)).toEqual(['Burger Barn 3 item(s)', '3x Listed Fries', '1 Item', '1x Unlisted Soup']);
  });

  it('shows modifier quantities on platform orders that have some above 1, and prints no price of 0', async () => {
    const order = priced({
      showModifierQuantity: true,
      carts: [
        cartLine({
          name: 'Bowl',
          cartBrand: brand,
          modifierGroups: [
            {
              id: 'g',
              name: '',
              modifiers: [modifier({ name: 'Egg', quantity: 2, unitPrice: '1.00' }), modifier({ name: 'Free sauce' })],
            },
          ],
        }),
      ],
    });
    const text = await lines(order);
    // The price covers the quantity, 2 x 1.00 = $2.00. Once quantities are shown, a modifier with
    // a quantity of 1 gets its "1x" too.
    expect(text).toContain('2x Egg $2.00');
    expect(text).toContain('1x Free sauce');
    // The same order under provider 3 loses the quantity prefixes even though
    // `showModifierQuantity` is still set.
    expect((await lines(templateOrder({ ...order, providerId: 3 }))).some((l) => /^\dx (Egg|Free)/.test(l))).toBe(false);
  });

  it('prints no modifier prices for provider 7', async () => {
    const text = await lines(priced({ providerId: 7 }));
    // `toContain` on an array needs a whole line to match, so "Bacon $3.00" would fail here. The
    // item's own price stays.
    expect(text).toContain('Bacon');
    expect(text).toContain('2x Cheeseburger $17.00');
  });
});

describe('long words', () => {
  // Each name holds a word too long to break at a space, in the brand, item and modifier rows,
  // which are the places where text could run into a neighbouring column.
  const longWords = templateOrder({
    sourceName: 'ShopeeFood',
    shortId: 'SF-2024-88123',
    showModifierQuantity: true,
    brands: [{ id: 1, title: 'Warungsupermegabrandname' }],
    carts: [
      cartLine({
        name: 'Schweineschnitzel Supercalifragilisticexpialidocious',
        cartBrand: { id: 1, title: 'Warungsupermegabrandname' },
        modifierGroups: [
          { id: 'g', name: 'Beilagen', modifiers: [modifier({ name: 'Kartoffelsalatschüsselgroß', unitPrice: '2', quantity: 2 })] },
        ],
      }),
    ],
  });

  it.each([
    ['customer', 'mm58'],
    ['kitchen', 'mm58'],
    ['customer', 'mm80'],
  ] as const)('wrap inside their own column on a %s copy (%s): nothing runs off the page or into another text', async (docket, roll) => {
    const configuration = new PrinterConfiguration({ docket, roll, fonts: defaultFonts, printingType: 'auto', customLogo: null });
    const pdf = await dockets.design.generatePdf(mapOrder(longWords), en, longWords, configuration);
    const { pageWidth, items } = await pdfTextItems(pdf);
    for (const item of items) {
      // The small tolerance absorbs rounding in the PDF coordinates. The second argument of
      // `expect` names the offending text when a check fails.
      expect(item.x, item.text).toBeGreaterThanOrEqual(-0.01);
      expect(item.x + item.width, item.text).toBeLessThanOrEqual(pageWidth + 0.01);
    }
    // Baselines less than 1 unit apart count as one line, so text wrapped onto the next line is
    // not compared with the line above it.
    const sameLine = (a: (typeof items)[number], b: (typeof items)[number]) => Math.abs(a.y - b.y) < 1;
    for (const [i, a] of items.entries()) {
      // Starting after `i` compares each pair once and never an item with itself.
      for (const b of items.slice(i + 1)) {
        // Two texts are apart when either one ends before the other begins; both directions are
        // needed because the items need not come in left-to-right order.
        if (sameLine(a, b)) expect(a.x + a.width <= b.x + 0.01 || b.x + b.width <= a.x + 0.01, `${a.text} | ${b.text}`).toBe(true);
      }
    }
    // Makes sure the price column was really there to collide with: 2 x 2 = $4.00 on the customer
    // copy, and no such price on the kitchen copy.
    expect(items.some((item) => item.text.includes('$4.00'))).toBe(docket === 'customer');
  });
});

describe('prices', () => {
  // Copies the BIR data of a golden case and sets only the switch, so the rows below differ in
  // nothing else.
  const bir = (enabled: boolean) => ({ ...manualBir, birConfigEnabled: enabled });

  // With BIR on, a BIR VAT of 0 removes the row altogether and does not fall back to the order VAT
  // of 150. With BIR off, the 200 is ignored and 150 prints as $1.50.
  it.each([
    [{ vat: 150, birConfig: bir(true), birVat: 0 }, null],
    [{ vat: 150, birConfig: bir(true), birVat: 200 }, 'Inc. Vat $2.00'],
    [{ vat: 150, birConfig: bir(false), birVat: 200 }, 'Inc. Vat $1.50'],
  ])('with BIR prints the BIR VAT instead of the order VAT: %j gives %s', async (fields, row) => {
    const vatRows = (await lines(priced(fields))).filter((l) => l.startsWith('Inc. Vat'));
    expect(vatRows).toEqual(row ? [row] : []);
  });

  // Provider 7 prints plain "Vat" unless the order says that VAT is included; provider 1 prints
  // "Inc. Vat" without that flag.
  it.each([
    [{ providerId: 7, vat: 150 }, 'Vat $1.50'],
    [{ providerId: 7, vat: 150, isVatIncluded: true }, 'Inc. Vat $1.50'],
    [{ providerId: 1, vat: 150 }, 'Inc. Vat $1.50'],
  ])('labels VAT of %j without a colon: %s', async (fields, row) => {
    expect(await lines(priced(fields))).toContain(row);
  });

  // The amount is divided by 100 and keeps its sign, plus included. Trailing zeros are cut down to
  // one decimal, so 20 gives +0.2 and 100 gives +1.0, unlike the two decimals of the other price
  // rows.
  it.each([
    [20, '$ +0.2'],
    [-5, '$ -0.05'],
    [100, '$ +1.0'],
  ])('writes a manual rounding of %i as %s', async (roundOffAmount, value) => {
    expect(await lines(priced({ isManualOrder: true, roundOffAmount }))).toContain(`Rounding Off: ${value}`);
  });

  it('prints a discount as minus the amount, and the service fee only when the customer pays it on own orders', async () => {
    const text = await lines(priced({ customerDiscount: 1000, serviceFee: 300 }));
    expect(text).toContain('Discount: -$10.00');
    expect(text.join()).not.toContain('Service Fee');
    expect(await lines(priced({ serviceFee: 300, providerId: 3 }))).toContain('Service Fee: $3.00');
  });

  it('prints cash received and change only when both are known', async () => {
    const both = await lines(priced({ isManualOrder: true, cashReceivedAmount: 5000, cashReturnedAmount: 3000 }));
    // The received 50.00 less the returned 30.00 equals the total of 20.00, and the cash rows
    // stand above it.
    expect(both.slice(-3)).toEqual(['Cash Received: $50.00', 'Change Amount: $30.00', 'Total: $20.00']);
  });

  // a plain-JS or worker caller leaves a missing amount undefined; it is absent, as null is
  it.each([
    [null, 5000],
    [5000, null],
    [undefined, 5000],
    [5000, undefined],
    [undefined, undefined],
  ])('prints no cash rows for received %s and returned %s', async (received, returned) => {
    const order = priced({ isManualOrder: true, cashReceivedAmount: received, cashReturnedAmount: returned });
    const text = (await lines(order)).join('\n');
    expect(text).not.toContain('Cash Received');
    // Arithmetic on an undefined amount gives NaN, which a check for null alone would let through
    // to the docket.
    expect(text).not.toContain('NaN');
    expect(text).toContain('Total: $20.00');
  });

  it('prints no order time, and no "null", for an order whose times are null', async () => {
    const text = await lines(priced({ createdAt: null, scheduledTime: null }));
    expect(text.join('\n')).not.toMatch(/null|Scheduled/i);
    // Shows that the header was still printed, since an empty docket would pass the check above as
    // well.
    expect(text.some((l) => l.startsWith('Store ID'))).toBe(true);
  });
});

/*
 * Pins how an order is read, cleaned of emoji and asked which parts may be printed. Most cases
 * build the order with the fixture's templateOrder and override just the fields under test, so the
 * expected answers also rest on the fixture's defaults for the remaining ones. The cases about
 * reading call the constructors directly with malformed plain objects, cast to never so that the
 * type checker lets them through, and match the text of the error. In the tables, one row is one
 * run, and its values fill the title that a failure reports.
 */
import { describe, expect, it } from 'vitest';
import { baseOrderFields, cartLine, modifier, templateOrder } from '../testing/template-order-fixture';
import { PrinterConfiguration } from './printer-configuration';
import { TemplateOrder } from './template-order';
import type { TemplateBirConfigFields } from './template-bir-config';

/**
 * Shared by the large-order and fulfilment cases; the rules under test ask just whether a rider is
 * null, not what it contains.
 */
const rider = { name: 'Budi', phone: '0812', licensePlate: 'B 1234 XY' };

/**
 * Varies the enabled flag alone, because the order status rule reads no other field of the
 * configuration.
 */
const birConfig = (enabled: boolean): TemplateBirConfigFields => ({
  businessTitle: 'Biz',
  address: 'Addr',
  phone: '1',
  birConfigEnabled: enabled,
  taxIdentityNumber: '',
  nonVatTaxIdentityNumber: '',
  vatRegistrationConfirmationMsg: '',
  posName: '',
  operatedBy: '',
  accountRegistrationNumber: '',
  issuedDate: '',
  validityDate: '',
  ptu: '',
  ptuIssuedDate: '',
  ptuValidityDate: '',
});

describe('TemplateOrder.removeEmoji', () => {
  it('cleans the free texts and every cart level, and nothing else', () => {
    // Sits in the third level of modifiers below the cart line, so a cleaning that stops after one
    // or two levels fails. The name also ends in an invisible variation selector after the emoji,
    // which has to go with it for the result to equal 'Deep '.
    const deep = modifier({ name: 'Deep \u{1F336}\ufe0f' });
    const order = templateOrder({
      orderComment: 'Thanks \u{1F600}',
      ordavoComment: '\u{1F680}fast',
      deliveryAddress: 'Jl. \u{1F3E0} 5',
      deliveryComment: 'Ring \u{1F514}',
      userFirstName: 'Ann \u{1F600}',
      carts: [
        cartLine({
          name: 'Pizza \u{1F355} hot',
          comment: 'no \u{1F9C5}',
          modifierGroups: [
            {
              id: 'g1',
              name: 'Size \u{1F4CF}',
              modifiers: [
                modifier({
                  name: 'Large \u{1F4AA}',
                  modifierGroups: [
                    { id: 'g2', name: 'Sauce', modifiers: [modifier({ modifierGroups: [{ id: 'g3', name: 'x', modifiers: [deep] }] })] },
                  ],
                }),
              ],
            },
          ],
        }),
      ],
    }).removeEmoji();

    // Spaces around a removed emoji stay: 'Jl. ', the emoji and ' 5' leave two spaces in a row,
    // and 'Thanks ' keeps its trailing one. Nothing is trimmed or collapsed.
    expect([order.orderComment, order.ordavoComment, order.deliveryAddress, order.deliveryComment]).toEqual([
      'Thanks ',
      'fast',
      'Jl.  5',
      'Ring ',
    ]);
    // The customer's name is not among the cleaned fields, so its emoji must survive the copy.
    expect(order.userFirstName).toBe('Ann \u{1F600}');
    const line = order.carts[0];
    expect([line.name, line.comment, line.modifierGroups[0].name]).toEqual(['Pizza  hot', 'no ', 'Size ']);
    const large = line.modifierGroups[0].modifiers[0];
    expect(large.name).toBe('Large ');
    expect(large.modifierGroups[0].modifiers[0].modifierGroups[0].modifiers[0].name).toBe('Deep ');
  });

  // Both rows have a rider on every fulfilment, so the tag depends on isLargeOrder alone here. The
  // checks run on the cleaned copy, which shows that the flag and the rebuilt fulfilments come
  // through removeEmoji.
  it.each([
    [2, true],
    [1, false],
  ])('with %i riders keeps the large-order tag %s', (count, tag) => {
    const order = templateOrder({
      fulfillments: Array.from({ length: count }, () => ({ rider })),
      is3PlOrder: true,
      isLargeOrder: count > 1,
    }).removeEmoji();
    expect(order.isLargeOrder).toBe(count > 1);
    expect(order.canPrintLargeOrderTag()).toBe(tag);
  });
});

describe('TemplateOrder display rules', () => {
  it('writes the order id from the short id', () => {
    // An empty short id is no error and leaves the bare sign.
    expect(templateOrder({ shortId: '' }).getOrderId()).toBe('#');
    expect(templateOrder({ shortId: 'X9' }).getOrderId()).toBe('#X9');
  });

  // Merchant delivery prints the address for a provider other than 1, but it does not override a
  // finished order: the row with status 9 has it set and still expects false. The rows without a
  // status need a fixture default outside 3, 5 and 9.
  it.each([
    [{ providerId: 1, type: 2 }, true],
    [{ providerId: 3, type: 2 }, false],
    [{ providerId: 3, type: 2, isMerchantDelivery: true }, true],
    [{ providerId: 1, type: 2, status: 3 }, false],
    [{ providerId: 1, type: 2, status: 5 }, false],
    [{ providerId: 3, type: 1, isMerchantDelivery: true, status: 9 }, false],
    [{ providerId: 1, type: 1 }, false],
  ])('delivery address of %j is printed: %s', (fields, printed) => {
    expect(templateOrder({ deliveryAddress: 'Main St 1', ...fields }).canPrintDeliveryAddress()).toBe(printed);
    // The same row without an address must be refused, even where the line above expects true.
    expect(templateOrder({ ...fields, deliveryAddress: '' }).canPrintDeliveryAddress()).toBe(false);
  });

  // Rows one and two differ in payment status alone and agree, so that value plays no part.
  // Provider 2 needs a method above 0, and provider 3 is refused even with method 2.
  it.each([
    [1, 0, 0, true],
    [1, 3, 0, true],
    [2, 0, 0, false],
    [2, 0, 1, true],
    [3, 1, 2, false],
  ])('payment info of provider %i (status %i, method %i): %s', (providerId, paymentStatus, paymentMethod, shown) => {
    expect(templateOrder({ providerId, paymentStatus, paymentMethod }).canShowPaymentInfo()).toBe(shown);
  });

  // Each row gives the answer for the customer copy, then for the kitchen copy. They differ in two
  // ways: a manual order is refused at once for the kitchen, while cash change and a secondary
  // phone count for the customer copy alone. Status 3 hides the phone, which leaves the cancelled
  // row with nothing to show on either copy.
  it.each([
    ['a manual order with a name', { isManualOrder: true, userFirstName: 'Ann' }, true, false],
    ['a cash change only', { cashChangeAmount: 5 }, true, false],
    ['a secondary phone only', { userSecondaryPhone: '0811' }, true, false],
    ['nothing at all', {}, false, false],
    ['an aggregator order with a code', { providerId: 2, providerPhoneCode: '123' }, true, true],
    ['a cancelled order with a phone', { status: 3, userPhone: '0812' }, false, false],
    ['an address instruction', { addressInstruction: 'blue gate' }, true, true],
    ['a delivery comment', { deliveryComment: 'leave at door' }, true, true],
  ])('customer block for %s: customer %s, kitchen %s', (_name, fields, customer, kitchen) => {
    const order = templateOrder(fields);
    expect(order.canShowCustomerInfo(true)).toBe(customer);
    expect(order.canShowCustomerInfo(false)).toBe(kitchen);
  });

  // The -5 row makes sure that the test is for a non-zero amount, not for a positive one.
  it.each([
    [0, 0, false],
    [20, 0, true],
    [0, -5, true],
  ])('rounding with %d and %d is printed: %s', (roundOffAmount, providerRoundOffAmount, printed) => {
    expect(templateOrder({ roundOffAmount, providerRoundOffAmount }).canPrintRoundOff()).toBe(printed);
  });

  // Covers a missing configuration, a disabled one, and an enabled one with both accepted statuses
  // and one other.
  it.each([
    [null, 3, false],
    [birConfig(false), 3, false],
    [birConfig(true), 3, true],
    [birConfig(true), 11, true],
    [birConfig(true), 2, false],
  ])('order status with BIR %j and status %i: %s', (config, status, printed) => {
    expect(templateOrder({ birConfig: config, status }).canPrintOrderStatus()).toBe(printed);
  });

  it('prints riders only when some fulfilment has one', () => {
    // A fulfilment without a rider does not count, though the list is not empty and the order is
    // marked 3PL.
    expect(templateOrder({ is3PlOrder: true, fulfillments: [{ rider: null }] }).canPrintFulfillment()).toBe(false);
    expect(templateOrder({ is3PlOrder: true, fulfillments: [{ rider: null }, { rider }] }).canPrintFulfillment()).toBe(true);
  });

  // The first row meets all four conditions; each later row breaks exactly one of them, so
  // dropping any condition from the rule makes one row fail.
  it.each([
    [{ mergeFeesEnabled: true, providerId: 1, feePaidByCustomer: true, mergeFee: 100 }, true],
    [{ mergeFeesEnabled: true, providerId: 2, feePaidByCustomer: true, mergeFee: 100 }, false],
    [{ mergeFeesEnabled: true, providerId: 1, feePaidByCustomer: false, mergeFee: 100 }, false],
    [{ mergeFeesEnabled: false, providerId: 1, feePaidByCustomer: true, mergeFee: 100 }, false],
    [{ mergeFeesEnabled: true, providerId: 1, feePaidByCustomer: true, mergeFee: 0 }, false],
  ])('merge fee %j is printed: %s', (fields, printed) => {
    expect(templateOrder(fields).canPrintMergeFee()).toBe(printed);
  });

  it('rebuilds nested values from plain objects of the same shape', () => {
    const original = templateOrder({ carts: [cartLine({ modifierGroups: [{ id: 'g', name: 'G', modifiers: [modifier()] }] })] });
    // A structured clone keeps the data but drops the prototypes, so the nested values arrive here
    // without their methods.
    const cloned = structuredClone(original);
    const rebuilt = templateOrder(cloned);
    // Calling a method on the rebuilt cart line is the real proof of its class: toEqual below
    // compares fields and ignores the type of the objects.
    expect(rebuilt.carts[0].removeEmoji().modifierGroups[0].modifiers[0].name).toBe('Modifier');
    expect(rebuilt).toEqual(original);
  });
});

describe('reading a docket request', () => {
  // Clones the base fields on every call, because the change edits the object in place and would
  // otherwise leak into later cases. The one cart line gives the nested case something to break.
  // Whatever the change returns is ignored.
  const withField = (change: (fields: Record<string, unknown>) => void) => {
    const fields: Record<string, unknown> = structuredClone({ ...baseOrderFields, carts: [cartLine()] });
    change(fields);
    return fields;
  };

  // A null and an omitted field must be told apart in the message, and a nested field is named by
  // its full path, as in carts[0].name. NaN has the type number in JavaScript, so it needs a
  // rejection of its own; that row asks just for the field's name.
  it.each([
    ['a null text', (f: Record<string, unknown>) => (f.branchName = null), /branchName: .*expected string, received null/],
    ['an omitted field', (f: Record<string, unknown>) => delete f.currency, /currency: .*expected string, received undefined/],
    ['a number as text', (f: Record<string, unknown>) => (f.shortId = 42), /shortId: .*expected string, received number/],
    [
      'a null text in a cart line',
      (f: Record<string, unknown>) => ((f.carts as Array<Record<string, unknown>>)[0].name = null),
      /carts\[0\]\.name: .*expected string/,
    ],
    ['a text as an amount', (f: Record<string, unknown>) => (f.vat = '2.5'), /vat: .*expected number, received string/],
    ['a NaN amount', (f: Record<string, unknown>) => (f.deliveryFee = Number.NaN), /deliveryFee: /],
  ])('fails on %s with an error naming the field', (_, change, message) => {
    // The first check finds the field anywhere in the message, the second anchors the common
    // prefix to its start.
    expect(() => new TemplateOrder(withField(change) as never)).toThrow(message);
    expect(() => new TemplateOrder(withField(change) as never)).toThrow(/^Unreadable docket order: /);
  });

  it('reads null and absent times and cash amounts as nothing', () => {
    const order = new TemplateOrder(
      withField((f) => {
        // Covers null, a deleted key and an explicit undefined, which all have to end in the same
        // way: a time as an empty text, an amount as null.
        f.createdAt = null;
        delete f.scheduledTime;
        delete f.cashReceivedAmount;
        f.cashReturnedAmount = undefined;
      }) as never,
    );
    expect([order.createdAt, order.scheduledTime, order.cashReceivedAmount, order.cashReturnedAmount]).toEqual(['', '', null, null]);
  });

  it('names the printer configuration field that cannot be read', () => {
    // Wrong in two places, the roll value and the absent regularFontSize. The pattern expects both
    // in one message, so reading must not stop at the first problem.
    const fields = { docket: 'customer', roll: 'mm76', fonts: { smallFontSize: 10 }, printingType: 'auto' };
    expect(() => new PrinterConfiguration(fields as never)).toThrow(/Unreadable docket printer configuration: roll: .*fonts\.regularFontSize: /);
  });
});

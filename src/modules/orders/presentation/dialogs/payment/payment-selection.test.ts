/*
 * Fixes the rules of the payment dialog without rendering it: what an order starts with, what a
 * pick changes, which payments lead to the QR pages, what is sent, and how cash is converted to
 * cents. Rows hold plain values, and expected objects are compared field by field.
 */
import { describe, expect, it } from 'vitest';
import { canProceed, cashCents, completionRecord, initialSelection, isQrPageRoad, paymentBody, pickPayment } from './payment-selection';

describe('the payment selection', () => {
  // Ids of zero or below mean nothing was chosen and become null, while a status of zero or below
  // falls back to 1. Proceeding takes both a method and a channel.
  it.each([
    ['pending without a method', { paymentStatus: 3, paymentMethod: 0, paymentChannelId: 0 }, { status: 3, method: null, channel: null }, false],
    ['no status at all', { paymentStatus: 0, paymentMethod: 0, paymentChannelId: 0 }, { status: 1, method: null, channel: null }, false],
    ['a card already chosen', { paymentStatus: 3, paymentMethod: 1, paymentChannelId: 5 }, { status: 3, method: 1, channel: 5 }, true],
    ['a method without its channel', { paymentStatus: 2, paymentMethod: 2, paymentChannelId: 0 }, { status: 2, method: 2, channel: null }, false],
    ['a negative status', { paymentStatus: -1, paymentMethod: -2, paymentChannelId: 21 }, { status: 1, method: null, channel: 21 }, false],
  ])('starts from %s', (_name, order, selection, proceed) => {
    expect(initialSelection(order)).toEqual(selection);
    expect(canProceed(initialSelection(order))).toBe(proceed);
  });

  it('keeps the status through a pick and replaces the record', () => {
    const start = initialSelection({ paymentStatus: 3, paymentMethod: 0, paymentChannelId: 0 });
    const picked = pickPayment(start, 2, 1);
    expect(picked).toEqual({ status: 3, method: 2, channel: 1 });
    // A pick must return a new object, because React skips the update when a state setter is given
    // the same reference.
    expect(picked).not.toBe(start);
    expect(canProceed(picked)).toBe(true);
    expect(pickPayment(picked, undefined, undefined)).toEqual({ status: 3, method: null, channel: null });
  });
});

describe('the road of a payment', () => {
  // Neither id decides alone: channel 37 leads to the QR pages under method 17 but not under
  // method 1, and method 17 does not with channel 11.
  it.each([
    [2, 1, false],
    [1, 21, false],
    [17, 37, true],
    [17, 46, true],
    [17, 11, false],
    [1, 37, false],
  ])('method %i on channel %i goes to the QR pages: %s', (method, channel, qr) => {
    expect(isQrPageRoad(method, channel)).toBe(qr);
  });

  it('completes with the payment keys in the order the server reads them', () => {
    const body = paymentBody(5150, { status: 3, method: 2, channel: 1 }, { received: 2000, returned: 750 })!;
    // Compared as text because toEqual ignores key order. The payment status is 1 although the
    // selection held 3, and the cash amounts are left out.
    expect(JSON.stringify(completionRecord(body))).toBe('{"UPDATE_PAYMENT_STATUS":true,"id":5150,"payment_method":2,"payment_channel_id":1,"payment_status":1,"status":5}');
    expect(body.toJson()).toEqual({ id: 5150, payment_method: 2, payment_channel_id: 1, payment_status: 1, cash_received_amount: 2000, cash_returned_amount: 750 });
    expect(paymentBody(5150, { status: 3, method: 1, channel: 21 })!.toJson()).toMatchObject({ cash_received_amount: null, cash_returned_amount: null });
    expect(paymentBody(5150, { status: 3, method: 1, channel: null })).toBeNull();
  });
});

describe('cash in cents', () => {
  // Amounts are rounded to whole cents, not cut off: 0.29 times 100 is slightly under 29 in
  // floating point. 12.495 rounds up to 1250 and just covers the price, whereas 12.49 is one cent
  // short and gives null.
  it.each([
    [20, 1250, { received: 2000, returned: 750 }],
    [12.5, 1250, { received: 1250, returned: 0 }],
    [19.99, 115, { received: 1999, returned: 1884 }],
    [0.29, 29, { received: 29, returned: 0 }],
    [12.495, 1250, { received: 1250, returned: 0 }],
    [12.49, 1250, null],
    [Number.NaN, 1250, null],
  ])('%d received on %i cents', (received, total, cents) => {
    expect(cashCents(received, total)).toEqual(cents);
  });
});

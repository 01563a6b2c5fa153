/*
 * Pins the cash rules in tables of input and expected result: what typing keeps, how text becomes
 * a number and back, and when change is due. The cases sit on the edges, such as the eleventh
 * digit or a sum that floating point misses.
 */
import { describe, expect, it } from 'vitest';
import { calculateDue, coversTotal, filterCashInput, parseCashAmount, plainDecimal } from './cash-change-rules';

describe('typing a cash amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.34', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['12a', '12'],
    ['abc', ''],
    ['-5', ''],
    ['9999999999.99', '9999999999.99'],
    ['12345678901', '1234567890'],
    ['1234567890123456789012345', '1234567890'],
    ['12345678901.5', '1234567890'],
  ])('%s is kept as %s', (typed, kept) => expect(filterCashInput(typed)).toBe(kept));

  // A lone "." passes the typing filter but is not a number, so it falls back to 0.
  it.each([
    ['', 0],
    ['.', 0],
    ['12.', 12],
    ['0.50', 0.5],
  ])('%j reads as %d', (text, amount) => expect(parseCashAmount(text)).toBe(amount));
});

describe('a plain decimal', () => {
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [12.34, '12.34'],
    [-0.02, '-0.02'],
    [1000, '1000.0'],
  ])('%d is written %s', (value, text) => expect(plainDecimal(value)).toBe(text));
});

describe('the change', () => {
  // 20.1 - 20 is slightly more than 0.1 in floating point, so that row fails without the rounding.
  it.each([
    [12.34, 10, 2.34],
    [10, 10, 0],
    [9.99, 10, 0],
    [50, 40, 10],
    [20.1, 20, 0.1],
  ])('cash %d on a total of %d gives back %d', (cash, total, change) => expect(calculateDue(cash, total)).toBe(change));

  it('covers a total that floating sums miss by a hair', () => {
    expect(coversTotal(0.1 + 0.2, 0.3)).toBe(true);
    expect(calculateDue(0.1 + 0.2, 0.3)).toBe(0);
    expect(coversTotal(19.98, 19.99)).toBe(false);
  });
});

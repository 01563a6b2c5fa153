/*
 * Checks the small number, text, date and list helpers against fixed inputs. The tables feed one
 * input per row to a pure function, while the last block also covers a helper that changes its
 * argument. Rows for empty, absent or malformed input pin the fallback: 0, false, an empty text or
 * undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { isSameDate } from './date-extensions';
import { replaceAll } from './list-extensions';
import { notZeroOrNull, twoDecimalPoints } from './number-extensions';
import { notEmptyOrNull, parsePhoneWithoutCode, removeDot, toBool, toNumber, toWordCase } from './string-extensions';

describe('number extensions', () => {
  // 1.005 is stored slightly below its written value, so its two-decimal text is "1.00" and the
  // result is 1. NaN has no number to read back and becomes 0.
  it.each([
    [1.005, 1],
    [2.675, 2.67],
    [3.14159, 3.14],
    [Number.NaN, 0],
  ])('twoDecimalPoints(%d) is %d', (value, out) => expect(twoDecimalPoints(value)).toBe(out));

  it.each([
    [5, 5],
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('notZeroOrNull(%s) is %s', (value, out) => expect(notZeroOrNull(value)).toBe(out));
});

describe('text extensions', () => {
  // A comma is no decimal separator here: "1,5" matches neither number pattern and gives 0, not 1.
  it.each([
    ['12', 12],
    ['1.5', 1.5],
    [' -3 ', -3],
    ['abc', 0],
    ['', 0],
    ['1,5', 0],
  ])('toNumber(%s) is %d', (text, out) => expect(toNumber(text)).toBe(out));

  it.each([
    ['true', true],
    ['TRUE', true],
    ['yes', false],
    [undefined, false],
  ])('toBool(%s) is %s', (text, out) => expect(toBool(text)).toBe(out));

  it.each([
    ['+6281234', '+62', '81234'],
    ['+62', '+62', ''],
    ['081234', '+62', undefined],
    ['', '+62', undefined],
    [undefined, '+62', undefined],
  ])('parsePhoneWithoutCode(%s, %s) is %s', (phone, code, out) => expect(parsePhoneWithoutCode(phone, code)).toBe(out));

  it.each([
    ['order_placed', 'Order Placed'],
    ['ready', 'Ready'],
    ['', ''],
    ['a__b', 'A  B'],
  ])('toWordCase(%s) is %s', (text, out) => expect(toWordCase(text)).toBe(out));

  it('drops dots and empty texts', () => {
    expect(removeDot('1.2.3')).toBe('123');
    expect(notEmptyOrNull('')).toBeUndefined();
    expect(notEmptyOrNull('x')).toBe('x');
  });
});

describe('dates and lists', () => {
  it('compares the calendar day only', () => {
    expect(isSameDate(new Date(2024, 1, 3, 0, 1), new Date(2024, 1, 3, 23, 59))).toBe(true);
    expect(isSameDate(new Date(2024, 1, 3), new Date(2023, 1, 3))).toBe(false);
  });

  it('replaces a list in place, also from itself', () => {
    const list = [1, 2, 3];
    const same = list;
    replaceAll(list, [9, 8]);
    expect(same).toEqual([9, 8]);
    // Source and target are one array, so the helper must copy before it empties the target;
    // otherwise nothing would be left to append.
    replaceAll(list, list);
    expect(list).toEqual([9, 8]);
  });
});

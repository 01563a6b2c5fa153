/*
 * Checks how amounts are rounded and written per currency, and how the price of a cart line or
 * modifier follows from the order. The default locale is pinned to en-US because currencies
 * without a rule of their own take their separators and symbol position from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TemplateCart, TemplateModifiers } from '../model/template-cart';
import { cartLine, modifier, templateOrder } from '../testing/template-order-fixture';
import { FormattingLocale } from './formatting-locale';
import { PriceCalculator } from './price-calculator';
import { PriceUtil, addIminPadding } from './price-util';

beforeAll(() => FormattingLocale.setDefault('en-US'));
afterAll(() => FormattingLocale.setDefault(null));

describe('PriceCalculator.formatPrice', () => {
  // IDR, JPY and TWD print no decimals, and the case of the code does not matter. TWD rounds half
  // away from zero, so -12.5 becomes -13, where `Math.round` alone would give -12.
  it.each([
    ['Rp', 'IDR', 1234, 'Rp1.234'],
    ['Rp', 'idr', 1234.4, 'Rp1.234'],
    ['¥', 'JPY', 12.5, '¥13'],
    ['NT$', 'TWD', 12.5, 'NT$13'],
    ['NT$', 'TWD', -12.5, '-NT$13'],
    ['NT$', 'TWD', 1234567, 'NT$1,234,567'],
    ['₱', 'PHP', 1234.5, '₱1,234.50'],
    ['S$', 'SGD', 0.125, 'S$0.13'],
    ['', 'SGD', 3, '3.00'],
  ])('%s %s %d is %s', (symbol, code, amount, text) => {
    expect(PriceCalculator.formatPrice(symbol, code, amount)).toBe(text);
  });

  it('writes other currencies in the default locale', () => {
    // The default is shared by the whole module, so it is set back in `finally`; otherwise a
    // failed check here would leave later tests formatting in Vietnamese.
    FormattingLocale.setDefault('vi-VN');
    try {
      expect(PriceCalculator.formatPrice('₫', 'VND', 1234.5)).toBe('1.234,50\u00a0₫');
    } finally {
      FormattingLocale.setDefault('en-US');
    }
  });

  it('converts minor units with the order currency', () => {
    expect(PriceCalculator.convertPrice(templateOrder({ currencySymbol: 'RM', currency: 'MYR' }), 1000)).toBe('RM10.00');
  });
});

describe('PriceUtil', () => {
  it.each([
    ['₱', 'PHP', 1234.5, 'P1,234.50'],
    ['Rp', 'IDR', 5000, 'Rp5.000'],
    ['NT$', 'TWD', 2.5, 'NT$3'],
  ])('%s %s %d is %s', (symbol, code, amount, text) => {
    expect(PriceUtil.formatPrice(symbol, code, amount)).toBe(text);
  });

  it('converts cents without rounding and pads terminal texts', () => {
    expect(PriceUtil.convertCentAmount(12345)).toBe(123.45);
    expect(addIminPadding('x')).toBe('  x');
    expect(addIminPadding('x', 4)).toBe('    x');
    expect(addIminPadding('x', 0)).toBe('x');
  });
});

describe('cart prices', () => {
  // The line total of 30.00 differs from unit price times quantity, 10.00 × 2 = 20.00, so the
  // result shows which of the two was used.
  const line = (fields = {}) => new TemplateCart(cartLine({ price: '30.00', unitPrice: '10.00', quantity: 2, ...fields }));

  it.each([
    [{ isInterceptorOrder: true }, '$30.00'],
    [{ providerId: 7 }, '$30.00'],
    [{}, '$20.00'],
  ])('a line of an order %j costs %s', (fields, text) => {
    expect(PriceCalculator.calculateItemPrice(line(), templateOrder(fields))).toBe(text);
  });

  it('fails on a price that is not a number, even when it is not used', () => {
    // `price` is parsed before the order is looked at, so an empty one fails although this order
    // is charged by unit price.
    expect(() => PriceCalculator.calculateItemPrice(line({ price: '' }), templateOrder())).toThrow(/FormatException/);
    expect(() => PriceCalculator.calculateItemPrice(line({ unitPrice: 'abc' }), templateOrder())).toThrow(/FormatException/);
  });

  it('multiplies a modifier by its quantity, its parent and the line', () => {
    const m = new TemplateModifiers(modifier({ price: '9', unitPrice: '1.50', quantity: 2 }));
    // 1.50 × 2 of the modifier × 3 of its parent × 2 of the line is 18. For provider 7 the price
    // of 9 is taken as it stands, with no quantity applied.
    expect(PriceCalculator.calculateModifierPrice(2, m, templateOrder(), 3)).toBe(18);
    expect(PriceCalculator.calculateModifierPrice(2, m, templateOrder({ providerId: 7 }), 3)).toBe(9);
  });
});

/*
 * Checks how PriceCalculator turns amounts into money texts: which locale and decimals a currency
 * gets, how large amounts are shortened, and how order lines are priced. Expected texts are
 * compared exactly, spaces included. Both the locale and the calculator's stored texts outlive a
 * single test, so the locale is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFormattingLocale } from './formatting-locale';
import type { PricedOrder } from './price-calculator';
import { PriceCalculator } from './price-calculator';

/**
 * The no-break space Intl places between digits and a trailing symbol or unit; an ordinary space
 * would not match.
 */
const nb = '\u00a0';
const order = (over: Partial<PricedOrder> = {}): PricedOrder => ({
  currency: 'SGD',
  currencySymbol: 'S$',
  itemPrice: 1250,
  isInterceptorOrder: false,
  providerId: 1,
  ...over,
});

afterEach(() => setFormattingLocale('en-US'));

describe('PriceCalculator.formatPrice', () => {
  // TWD is rounded before formatting by absolute value, then gets its sign back: -2.5 becomes 3,
  // then -3, where Math.round alone would give -2.
  it.each([
    ['twd', 99.5, 'NT$', 'zh-TW: rounded first, no decimals', 'NT$100'],
    ['TWD', -2.5, 'NT$', 'halves away from zero', '-NT$3'],
    ['IDR', 12500.4, 'Rp', 'id: no decimals', 'Rp12.500'],
    ['JPY', 1200, '¥', 'ja: no decimals', '¥1,200'],
    ['USD', 3, '$', 'default locale, two decimals', '$3.00'],
    ['SGD', 2.005, 'S$', 'the formatter rounds halves away from zero', 'S$2.01'],
    ['MYR', 10, 'RM', 'the given symbol, not the code', 'RM10.00'],
    ['??', 1, '$', 'an unknown code still formats', '$1.00'],
  ])('%s %d %s (%s)', (code, amount, symbol, _why, text) => {
    expect(PriceCalculator.formatPrice(code, amount, symbol)).toBe(text);
  });

  it('follows the device locale for currencies without a rule', () => {
    setFormattingLocale('id-ID');
    expect(PriceCalculator.formatPrice('USD', 1234.5, '$')).toBe('$1.234,50');
    setFormattingLocale('de-DE');
    expect(PriceCalculator.formatPrice('EUR', 1234.5, '€')).toBe(`1.234,50${nb}€`);
    // JPY has its own locale rule, so the German device locale set above doesn't touch its
    // separators.
    expect(PriceCalculator.formatPrice('JPY', 1234, '¥')).toBe('¥1,234');
  });

  // Finished texts are kept under a key of locale, decimals, compact flag, symbol and amount. Each
  // step here changes one part of that key, and a key lacking it would return the earlier text.
  it('formats the same price again after a locale or symbol change, not the text of before', () => {
    expect(PriceCalculator.formatPrice('USD', 1234.5, '$')).toBe('$1,234.50');
    setFormattingLocale('id-ID');
    expect(PriceCalculator.formatPrice('USD', 1234.5, '$')).toBe('$1.234,50');
    expect(PriceCalculator.formatPrice('USD', 1234.5, 'US$')).toBe('US$1.234,50');
    setFormattingLocale('en-US');
    expect(PriceCalculator.formatPrice('USD', 1234.5, '$')).toBe('$1,234.50');
    expect(PriceCalculator.formatCompactPrice('USD', 'en_US', '$', 1234.5)).not.toBe(PriceCalculator.formatPrice('USD', 1234.5, '$'));
  });
});

describe('PriceCalculator.formatCompactPrice', () => {
  // 12,500,000 in Indonesian is 12.5 jt, and with no decimals allowed it rounds to 13. The
  // currency rule goes before the interface language, so JPY under zh_TW still uses the Japanese
  // 万.
  it.each([
    ['JPY', 'zh_TW', '¥', 1_500_000, '¥150万'],
    ['IDR', 'en_US', 'Rp', 12_500_000, `Rp13${nb}jt`],
    ['TWD', 'en_US', 'NT$', 1_234_567, 'NT$1.23M'],
    ['SGD', 'zh_CHS', 'S$', 12_345, 'S$1.23万'],
    ['SGD', 'zh_TW', 'S$', 12_345, 'S$1.23萬'],
    ['USD', 'en_US', '$', 12.5, '$12.50'],
  ])('%s under %s', (code, locale, symbol, amount, text) => {
    expect(PriceCalculator.formatCompactPrice(code, locale, symbol, amount)).toBe(text);
  });
});

describe('order prices', () => {
  it('converts minor units', () => {
    expect(PriceCalculator.convertPrice(order(), 1250)).toBe('S$12.50');
    expect(PriceCalculator.calculateSubtotal(order({ itemPrice: 99 }))).toBe('S$0.99');
  });

  // The default order multiplies 2.50 by 3. An interceptor order or provider 7 takes the sent 9.00
  // as it is, without multiplying again.
  it.each([
    [order(), 'S$7.50'],
    [order({ isInterceptorOrder: true }), 'S$9.00'],
    [order({ providerId: 7 }), 'S$9.00'],
  ])('an item reads its unit price times quantity unless the order sends totals', (o, text) => {
    expect(PriceCalculator.calculateItemPrice(o, { price: '9.00', unitPrice: '2.50', quantity: 3 })).toBe(text);
  });

  it('multiplies modifier prices through the levels', () => {
    const modifier = { price: '4', unitPrice: '0.5', quantity: 2 };
    // 0.5 * 2 of the modifier * 3 of its parent * 2 of the item gives 6; the provider 7 order
    // below returns the sent 4.
    expect(PriceCalculator.calculateModifierPrice(order(), modifier, 3, 2)).toBe(6);
    expect(PriceCalculator.calculateModifierPrice(order({ providerId: 7 }), modifier, 3, 2)).toBe(4);
  });

  it('fails on a price text that is not a number', () => {
    // The empty `price` is not what fails: this order reads `unitPrice`, and "abc" is rejected
    // there.
    expect(() => PriceCalculator.calculateItemPrice(order(), { price: '', unitPrice: 'abc', quantity: 1 })).toThrow(RangeError);
  });
});

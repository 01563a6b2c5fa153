import type { TemplateCart, TemplateModifiers } from '../model/template-cart';
import type { TemplateOrder } from '../model/template-order';
import { FormattingLocale } from './formatting-locale';
import { parseDecimal } from './parse-decimal';

interface CurrencyRule {
  locale: string;
  decimals: number;
  round: boolean;
}

function currencyRule(code: string, locale: string): CurrencyRule {
  switch (code.toUpperCase()) {
    case 'IDR':
      return { locale: 'id', decimals: 0, round: false };
    case 'JPY':
      return { locale: 'ja', decimals: 0, round: false };
    case 'TWD':
      return { locale: 'zh-TW', decimals: 0, round: true };
    default:
      return { locale, decimals: 2, round: false };
  }
}

/** Rounds half away from zero, as the currency formats do. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const formatters = new Map<string, Intl.NumberFormat>();

/** Writes an amount with the locale's currency pattern, grouping and separators, and the given symbol as it stands. */
export function formatCurrency(symbol: string, locale: string, decimals: number, amount: number): string {
  const key = `${locale}|${decimals}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'USD',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      numberingSystem: 'latn',
    });
    formatters.set(key, formatter);
  }
  return formatter
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
}

/**
 * Money and cart prices as every docket writes them. Currencies without a fixed format follow
 * `locale`, the device's locale unless a rendering brings its own.
 */
export const PriceCalculator = {
  formatPrice(symbol: string, code: string, amount: number, locale: string = FormattingLocale.default): string {
    const rule = currencyRule(code, locale);
    return formatCurrency(symbol, rule.locale, rule.decimals, rule.round ? roundHalfAwayFromZero(amount) : amount);
  },

  /** An amount in minor units, in the order's currency. */
  convertPrice(order: TemplateOrder, amount: number, locale?: string): string {
    return PriceCalculator.formatPrice(order.currencySymbol, order.currency, amount / 100, locale);
  },

  /** Aggregators that send line totals (interceptor orders, provider 7) print them; others print unit price × quantity. */
  calculateItemPrice(cart: TemplateCart, order: TemplateOrder, locale?: string): string {
    const price = parseDecimal(cart.price);
    const value = order.isInterceptorOrder || order.providerId === 7 ? price : parseDecimal(cart.unitPrice) * cart.quantity;
    return PriceCalculator.formatPrice(order.currencySymbol, order.currency, value, locale);
  },

  calculateModifierPrice(
    itemQuantity: number,
    modifier: TemplateModifiers,
    order: TemplateOrder,
    parentQuantity: number,
  ): number {
    const price = parseDecimal(modifier.price);
    if (order.isInterceptorOrder || order.providerId === 7) return price;
    return parseDecimal(modifier.unitPrice) * modifier.quantity * parentQuantity * itemQuantity;
  },
};

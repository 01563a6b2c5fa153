import { formattingLocale } from './formatting-locale';

/** What money formatting reads of an order; the order entity carries these fields. */
export interface PricedOrder {
  currency: string;
  currencySymbol: string;
  /** Minor units. */
  itemPrice: number;
  isInterceptorOrder: boolean;
  providerId: number;
}

/** Prices of a cart item or modifier as the order sends them: decimal texts in major units. */
interface PricedLine {
  price: string;
  unitPrice: string;
  quantity: number;
}

interface Rule {
  locale: string;
  decimals: number;
}

function priceRule(code: string): Rule {
  switch (code.toUpperCase()) {
    case 'IDR':
      return { locale: 'id', decimals: 0 };
    case 'JPY':
      return { locale: 'ja', decimals: 0 };
    case 'TWD':
      return { locale: 'zh-TW', decimals: 0 };
    default:
      return { locale: formattingLocale(), decimals: 2 };
  }
}

function compactRule(code: string, interfaceLocale: string): Rule {
  const upper = code.toUpperCase();
  if (upper === 'IDR') return { locale: 'id', decimals: 0 };
  if (upper === 'JPY') return { locale: 'ja', decimals: 0 };
  if (interfaceLocale === 'zh_CHS') return { locale: 'zh-CN', decimals: 2 };
  if (interfaceLocale === 'zh_TW') return { locale: 'zh-TW', decimals: 2 };
  return { locale: formattingLocale(), decimals: 2 };
}

// A formatter costs far more to build than to use, and long lists format a price per row.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(rule: Rule, compact: boolean): Intl.NumberFormat {
  const key = `${rule.locale}|${rule.decimals}|${compact}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(rule.locale, {
      style: 'currency',
      currency: 'USD',
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: rule.decimals,
      maximumFractionDigits: rule.decimals,
      ...(compact ? { notation: 'compact' as const } : {}),
    });
    formats.set(key, format);
  }
  return format;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The locale's currency pattern with the given symbol in place of the currency sign. Laid out
 * with a one-sign currency so Intl adds no space of its own between a lettered symbol and the
 * digits; the code has chosen the locale and decimals already.
 */
function formatCurrency(amount: number, symbol: string, rule: Rule, compact: boolean): string {
  const key = `${rule.locale}|${rule.decimals}|${compact}|${symbol}|${amount}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = layOutCurrency(amount, symbol, rule, compact);
    // A list shows the same few prices again and again; the texts of a page stay few.
    if (formatted.size >= keptTexts) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

const formatted = new Map<string, string>();
const keptTexts = 2000;

function layOutCurrency(amount: number, symbol: string, rule: Rule, compact: boolean): string {
  const parts = numberFormat(rule, compact).formatToParts(amount);
  let text = '';
  for (const part of parts) {
    if (part.type === 'currency') text += symbol;
    else text += part.value;
  }
  // Without a symbol the layout's space beside it would dangle.
  return symbol === '' ? text.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '') : text;
}

function strictNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new RangeError(`not a number: ${text}`);
  return Number(trimmed);
}

/** Money texts of screens and dockets. */
export class PriceCalculator {
  private constructor() {}

  static formatPrice(currencyCode: string, amount: number, symbol: string): string {
    const rule = priceRule(currencyCode);
    const value = currencyCode.toUpperCase() === 'TWD' ? roundHalfAwayFromZero(amount) : amount;
    return formatCurrency(value, symbol, rule, false);
  }

  /** Large amounts abbreviated; `interfaceLocale` is the interface language as "zh_TW". */
  static formatCompactPrice(currencyCode: string, interfaceLocale: string, symbol: string, amount: number): string {
    return formatCurrency(amount, symbol, compactRule(currencyCode, interfaceLocale), true);
  }

  /** An amount in minor units of the order's currency. */
  static convertPrice(order: PricedOrder, minorAmount: number): string {
    return PriceCalculator.formatPrice(order.currency, minorAmount / 100, order.currencySymbol);
  }

  static calculateSubtotal(order: PricedOrder): string {
    return PriceCalculator.convertPrice(order, order.itemPrice);
  }

  /** Throws when a price text is not a number. */
  static calculateItemPrice(order: PricedOrder, item: PricedLine): string {
    const amount = usesSentPrice(order) ? strictNumber(item.price) : strictNumber(item.unitPrice) * item.quantity;
    return PriceCalculator.formatPrice(order.currency, amount, order.currencySymbol);
  }

  /** `parentQuantity` is the quantity of the modifier this one belongs to, 1 at the first level. */
  static calculateModifierPrice(order: PricedOrder, modifier: PricedLine, parentQuantity: number, itemQuantity: number): number {
    if (usesSentPrice(order)) return strictNumber(modifier.price);
    return strictNumber(modifier.unitPrice) * modifier.quantity * parentQuantity * itemQuantity;
  }
}

// Interceptor orders and provider 7 send line totals that already hold the quantity.
function usesSentPrice(order: PricedOrder): boolean {
  return order.isInterceptorOrder || order.providerId === 7;
}

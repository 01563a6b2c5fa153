import { formatCurrency, roundHalfAwayFromZero } from './price-calculator';
import { FormattingLocale } from './formatting-locale';

/** The money format of the terminal text dockets: as the docket's, but pesos print with the letter P. */
export const PriceUtil = {
  formatPrice(symbol: string, code: string, amount: number): string {
    switch (code.toUpperCase()) {
      case 'IDR':
        return formatCurrency(symbol, 'ID', 0, amount);
      case 'JPY':
        return formatCurrency(symbol, 'ja', 0, amount);
      case 'PHP':
        return formatCurrency('P', FormattingLocale.default, 2, amount);
      case 'TWD':
        return formatCurrency(symbol, 'zh-TW', 0, roundHalfAwayFromZero(amount));
      default:
        return formatCurrency(symbol, FormattingLocale.default, 2, amount);
    }
  },

  convertCentAmount(amount: number): number {
    return amount / 100;
  },
};

/** The text with `padding` blanks in front, for the terminal text dockets. */
export function addIminPadding(text: string, padding = 2): string {
  return ' '.repeat(padding) + text;
}

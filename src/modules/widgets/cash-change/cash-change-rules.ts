import { twoDecimalPoints } from '@/core/extensions/number-extensions';

/**
 * Digits, at most one point, at most two decimals: what follows the first mismatch is dropped.
 * Ten whole digits at most: a longer amount is no till's, would lose its cents as a number and
 * pushes the change out of the dialog as an exponent.
 */
export function filterCashInput(text: string): string {
  return /^\d{0,10}(?:\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

/** The typed amount; an empty or unreadable text counts as 0. */
export function parseCashAmount(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The amount in its shortest decimal form with at least one decimal: 15 → "15.0", 12.34 → "12.34". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const cents = (value: number) => Math.round(value * 100);

/** Whether the cash covers the total, compared in cents so that 0.1 + 0.2 covers 0.3. */
export function coversTotal(amount: number, total: number): boolean {
  return cents(amount) >= cents(total);
}

/** The change to hand back: 0 unless the cash is above the total, then rounded to the cent. */
export function calculateDue(amount: number, total: number): number {
  return coversTotal(amount, total) && cents(amount) !== cents(total) ? twoDecimalPoints(amount - total) : 0;
}

/** Rounded to two decimals through its fixed-point text; 0 when that fails. */
export function twoDecimalPoints(value: number): number {
  const rounded = Number.parseFloat(value.toFixed(2));
  return Number.isFinite(rounded) ? rounded : 0;
}

/** The number when greater than 0, otherwise absent. */
export function notZeroOrNull(value: number | undefined | null): number | undefined {
  return value !== undefined && value !== null && value > 0 ? value : undefined;
}

/** The shortest decimal text of a number with at least one decimal, as receipts print raw amounts: 500 → 500.0. */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

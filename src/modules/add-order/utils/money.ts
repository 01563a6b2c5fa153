/** A main-unit amount in whole cents, half away from zero: sums of prices stay exact (0.10 + 0.20 is 0.30). */
export function toCents(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

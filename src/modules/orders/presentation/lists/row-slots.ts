/**
 * Hands each drawn row a slot number that it keeps while it stays drawn; a row coming into view
 * takes the lowest slot no drawn row holds. Keyed by slot, the row elements are kept and a
 * scroll gives a kept card the next order to show instead of building a card and dropping one.
 */
export class RowSlots<K> {
  private slotOf = new Map<K, number>();

  /** The slot of each key, in the keys' order; the keys are the rows drawn now, none twice. */
  assign(keys: readonly K[]): number[] {
    const next = new Map<K, number>();
    const taken = new Set<number>();
    for (const key of keys) {
      const slot = this.slotOf.get(key);
      if (slot !== undefined) {
        next.set(key, slot);
        taken.add(slot);
      }
    }
    let free = 0;
    const slots = keys.map((key) => {
      const kept = next.get(key);
      if (kept !== undefined) return kept;
      while (taken.has(free)) free++;
      taken.add(free);
      next.set(key, free);
      return free;
    });
    this.slotOf = next;
    return slots;
  }
}

/**
 * The indexes to draw: the natural range (the rows in view and their overscan, in order) made
 * `length` long where the list allows, so the number of rows drawn stays put while scrolling and
 * no slot is dropped and built again.
 */
export function steadyRange(natural: readonly number[], length: number, count: number): number[] {
  if (natural.length === 0 || length <= natural.length) return [...natural];
  const size = Math.min(length, count);
  const start = Math.max(0, Math.min(natural[0], count - size));
  return Array.from({ length: size }, (_, i) => start + i);
}

/**
 * The length of the drawn range: the most rows drawn lately. The number of rows in view swings by
 * one with the rows' alignment at the edges; a drop of more (a smaller viewport) is followed.
 */
export class SteadyLength {
  private length = 0;

  next(natural: number): number {
    if (natural > this.length || natural < this.length - 1) this.length = natural;
    return this.length;
  }
}

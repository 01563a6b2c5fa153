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

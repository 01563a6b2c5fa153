/**
 * Which drawn tile shows which result when the shown results change. Each tile in view is a slot
 * (its React key); the tiles stay in the document in the order of the results, so a slot is only
 * ever kept or given to a later result, never moved before another one.
 *
 * Two plans, the cheaper one wins: by item (a result still in view keeps its tile untouched, the
 * results in between take the freed tiles in order) and by place (the nth tile shows the nth
 * result, as when nearly everything changed).
 */
export interface ShownSlots {
  /** The shown results' keys, in order. */
  readonly keys: readonly string[];
  /** The slot of each of them. */
  readonly slots: readonly number[];
}

// A tile built afresh costs more than one that only takes another item.
const buildCost = 1.5;

export function assignSlots(previous: ShownSlots, keys: readonly string[], fresh: () => number): ShownSlots {
  const byItem = slotsByItem(previous, keys);
  const byPlace = keys.map((_, j) => (j < previous.slots.length ? previous.slots[j] : -1));
  const cost = (slots: readonly number[]) =>
    slots.reduce((sum, slot, j) => {
      if (slot < 0) return sum + buildCost;
      return previous.keys[previous.slots.indexOf(slot)] === keys[j] ? sum : sum + 1;
    }, 0);
  const chosen = cost(byItem) <= cost(byPlace) ? byItem : byPlace;
  return { keys, slots: chosen.map((slot) => (slot < 0 ? fresh() : slot)) };
}

/** Kept results keep their slot; between two kept ones the freed slots go in order; -1 is a new one. */
function slotsByItem(previous: ShownSlots, keys: readonly string[]): number[] {
  const at = new Map<string, number>();
  previous.keys.forEach((key, i) => at.set(key, i));
  const slots: number[] = new Array<number>(keys.length).fill(-1);
  let free = 0; // the first previous tile not yet kept or given away
  let j = 0;
  while (j < keys.length) {
    // The next result still in view past the tiles used so far, and the results before it.
    let anchor = j;
    while (anchor < keys.length && !((at.get(keys[anchor]) ?? -1) >= free)) anchor++;
    const kept = anchor < keys.length ? at.get(keys[anchor])! : previous.keys.length;
    for (let k = j; k < anchor; k++) if (free < kept) slots[k] = previous.slots[free++];
    if (anchor < keys.length) {
      slots[anchor] = previous.slots[kept];
      free = kept + 1;
    }
    j = anchor + 1;
  }
  return slots;
}

/** The tiles of one grid across its draws: each draw's shown keys get their slots. */
export class ResultSlots {
  #shown: ShownSlots = { keys: [], slots: [] };
  #next = 0;

  assign(keys: readonly string[]): readonly number[] {
    this.#shown = assignSlots(this.#shown, keys, () => this.#next++);
    return this.#shown.slots;
  }
}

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

/** A drawn row as its slot shows it. */
export interface SlotRow<K> {
  readonly key: K;
  readonly index: number;
  readonly start: number;
}

/**
 * The rows drawn, by slot. Each slot's listener hears only of a change of its own row, so a
 * scroll step redraws the slot given the row coming into view and nothing else; the list hears
 * only when the number of slots or the slots' row order changes.
 */
export class SlotBoard<K> {
  private readonly slots = new RowSlots<K>();
  private bySlot: (SlotRow<K> | undefined)[] = [];
  private order: readonly number[] = [];
  private readonly listeners = new Map<number, Set<() => void>>();
  private readonly shapeListeners = new Set<() => void>();
  private readonly allListeners = new Set<() => void>();
  private lastRows: readonly SlotRow<K>[] | undefined;

  /** One past the highest slot holding a row. */
  get slotCount(): number {
    return this.bySlot.length;
  }

  /** The slots holding a row, in the rows' order; the same array while that order stays. */
  get drawOrder(): readonly number[] {
    return this.order;
  }

  row(slot: number): SlotRow<K> | undefined {
    return this.bySlot[slot];
  }

  /** Whether these very rows were the last handed over: a virtualizer gives the same array while its rows stay. */
  holds(rows: readonly SlotRow<K>[]): boolean {
    return rows === this.lastRows;
  }

  /**
   * Takes the rows drawn now, in order, and tells the slots and the list what changed; those
   * listening to every hand-over hear of it unless `onlyChanges` is set and nothing changed.
   */
  show(rows: readonly SlotRow<K>[], onlyChanges = false): void {
    if (onlyChanges && this.holds(rows)) return;
    this.lastRows = rows;
    const assigned = this.slots.assign(rows.map((row) => row.key));
    const next: (SlotRow<K> | undefined)[] = [];
    rows.forEach((row, i) => (next[assigned[i]] = row));
    const size = next.length;
    const changed: number[] = [];
    for (let slot = 0; slot < Math.max(size, this.bySlot.length); slot++) {
      const before = this.bySlot[slot];
      const after = next[slot];
      if (before === after) continue;
      if (before && after && before.key === after.key && before.index === after.index && before.start === after.start) {
        next[slot] = before;
        continue;
      }
      changed.push(slot);
    }
    const shapeChanged = size !== this.bySlot.length || !sameOrder(this.order, assigned);
    if (onlyChanges && changed.length === 0 && !shapeChanged) return;
    this.bySlot = Array.from({ length: size }, (_, slot) => next[slot]);
    if (shapeChanged) this.order = assigned;
    for (const slot of changed) this.listeners.get(slot)?.forEach((listener) => listener());
    if (shapeChanged) this.shapeListeners.forEach((listener) => listener());
    this.allListeners.forEach((listener) => listener());
  }

  /** Hears of a change of the row of one slot. */
  subscribe(slot: number, listener: () => void): () => void {
    let set = this.listeners.get(slot);
    if (!set) this.listeners.set(slot, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Hears of a change of the number of slots or of their order. */
  readonly subscribeShape = (listener: () => void): (() => void) => listen(this.shapeListeners, listener);

  /** Hears of every hand-over of rows. */
  readonly subscribeAll = (listener: () => void): (() => void) => listen(this.allListeners, listener);
}

function listen(set: Set<() => void>, listener: () => void): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((slot, i) => slot === b[i]);
}

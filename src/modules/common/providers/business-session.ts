/** What the caches need of the signed-in user, read at the moment of each request. */
export interface BusinessSession {
  /** 0 when nobody is signed in. */
  businessId(): number;
  /** Absent when nobody is signed in. */
  countryIds(): number[] | undefined;
  /** The first country id, 0 when none. */
  countryId(): number;
  /** The first branch id, 0 when none. */
  branchId(): number;
}

/** Thrown by `fetchBranchByID` when the answer holds no branch with the id. */
export class NoElementError extends Error {
  constructor(message = 'No element') {
    super(message);
    this.name = 'NoElementError';
  }
}

/** A list that is empty until loaded and emptied in place, so callers holding it see the clear too. */
export class CachedList<T> {
  readonly items: T[] = [];
  // Bumped by every clear: an answer to a request sent before it must not refill the list.
  private generation = 0;

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** A token to hand to `fill` once the answer is back. */
  ticket(): number {
    return this.generation;
  }

  /** Replaces the content unless the list was cleared since the ticket was taken; false when dropped. */
  fill(ticket: number, values: readonly T[]): boolean {
    if (ticket !== this.generation) return false;
    this.items.length = 0;
    this.items.push(...values);
    return true;
  }

  clear(): void {
    this.generation += 1;
    this.items.length = 0;
  }
}

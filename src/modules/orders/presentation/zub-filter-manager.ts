import type { ZubFilteredData } from '@/modules/common/filter/filtered-data';

/** Everything that receives the order filter. */
export interface FilterObserver {
  applyFilter(filter: ZubFilteredData | null): void;
}

/** The observer keys: the tab and its five lists, one key each. */
export const FilterKeys = {
  orderScreen: 'order_screen',
  newOrder: 'new_order',
  ongoingOrder: 'ongoing_order',
  orderHistory: 'order_history',
  scheduleOrder: 'schedule_order',
  allOrder: 'all_order',
} as const;

/** Carries one visit's order filter to the tab counts and to every list alive. */
export class ZubFilterManager {
  private readonly observers = new Map<string, FilterObserver>();
  private last: ZubFilteredData | null = null;

  get lastFilter(): ZubFilteredData | null {
    return this.last;
  }

  /** A key registered again moves to the end, so its new observer hears last. */
  addObserver(observer: FilterObserver, key: string): void {
    this.observers.delete(key);
    this.observers.set(key, observer);
  }

  removeObserver(key: string): void {
    this.observers.delete(key);
  }

  applyFilter(filter: ZubFilteredData | null): void {
    this.last = filter;
    for (const observer of [...this.observers.values()]) observer.applyFilter(filter);
  }

  get keys(): string[] {
    return [...this.observers.keys()];
  }
}

import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { locator } from '@/core/di/locator';
import { Failure, ResponseMessage } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { Observable } from '@/core/widgets/observable';
import type { Order } from '../../domain/entities/order';
import type { Orders } from '../../domain/entities/orders';

const orderPageSize = 10;
const firstPageKey = 1;

interface PagingState {
  /** None until the first page arrives (and after a full reload or a failed silent one). */
  readonly items: readonly Order[] | null;
  /** None once the last page is in. */
  readonly nextKey: number | null;
  readonly error: Failure | null;
}

type PageFetcher = (page: number) => Promise<Outcome<Orders>>;

/** What the list shows for a paging state. */
type PagingView =
  | { kind: 'firstPage' }
  | { kind: 'firstPageError' }
  | { kind: 'empty' }
  | { kind: 'items'; footer: 'loading' | 'error' | 'none' };

function pagingView(state: PagingState): PagingView {
  if (state.items === null) return state.error ? { kind: 'firstPageError' } : { kind: 'firstPage' };
  if (state.items.length === 0 && state.nextKey === null && !state.error) return { kind: 'empty' };
  return { kind: 'items', footer: state.error ? 'error' : state.nextKey === null ? 'none' : 'loading' };
}

const initial: PagingState = { items: null, nextKey: firstPageKey, error: null };

/**
 * Pages of orders keyed by page number. Every reload starts a new load: an answer that belongs to
 * an older load is dropped, so a list never mixes two loads.
 */
export class OrderPagingController extends Observable {
  private current: PagingState = initial;
  /** Shown while a silent reload runs: the orders of the load it replaces. */
  private shownDuringReload: readonly Order[] | null = null;
  private load = 0;
  private requested: number | null = null;
  private disposed = false;
  private pendingDispose: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly fetchPage: PageFetcher) {
    super();
  }

  get paging(): PagingState {
    return this.current;
  }

  /** The orders on screen: during a silent reload, those it is replacing. */
  get visibleItems(): readonly Order[] | null {
    return this.current.items ?? this.shownDuringReload;
  }

  get view(): PagingView {
    if (this.current.items === null && this.shownDuringReload !== null) return { kind: 'items', footer: 'none' };
    return pagingView(this.current);
  }

  /** Asks for page 1 when nothing is loaded and nothing failed. */
  start(): void {
    if (this.current.items === null && this.current.error === null && this.requested === null) void this.fetch(firstPageKey, this.load);
  }

  /** The row three before the end was drawn: ask for the next page, once per paging state. */
  requestNextPage(): void {
    const { nextKey, error, items } = this.current;
    if (items === null || nextKey === null || error !== null || this.requested !== null) return;
    void this.fetch(nextKey, this.load);
  }

  /** Keeps the orders on screen until page 1 of the new load arrives. */
  silentReload(): void {
    if (this.disposed || this.pendingDispose !== undefined) return;
    this.load += 1;
    this.shownDuringReload = this.visibleItems;
    this.requested = null;
    this.set({ items: null, nextKey: firstPageKey, error: null });
    void this.fetch(firstPageKey, this.load);
  }

  /** Back to the start: the placeholder, then page 1. */
  fullReload(): void {
    if (this.disposed || this.pendingDispose !== undefined) return;
    this.load += 1;
    this.shownDuringReload = null;
    this.requested = null;
    this.set(initial);
    this.start();
  }

  /**
   * Off screen: answers still under way are dropped. React may hide a page and show it again at
   * once with its state kept; the drop waits a moment so such a flicker loses nothing.
   */
  dispose(): void {
    clearTimeout(this.pendingDispose);
    this.pendingDispose = setTimeout(() => {
      this.disposed = true;
      this.load += 1;
      this.requested = null;
    }, 0);
  }

  /** Back on screen with its state kept: what was loaded stays, a load that was dropped starts again. */
  reopen(): void {
    clearTimeout(this.pendingDispose);
    this.pendingDispose = undefined;
    if (!this.disposed) return;
    this.disposed = false;
    this.start();
  }

  private async fetch(page: number, load: number): Promise<void> {
    this.requested = page;
    let outcome: Outcome<Orders>;
    try {
      outcome = await this.fetchPage(page);
    } catch (error) {
      // An answer that cannot be read fails its page visibly instead of loading for ever.
      nonFatalReporterIn(locator).recordNonFatal(error, 'malformed order page');
      outcome = { ok: false, failure: new Failure(-1, ResponseMessage.DEFAULT) };
    }
    if (this.disposed || load !== this.load) return;
    this.requested = null;
    this.shownDuringReload = null;
    if (!outcome.ok) {
      this.set({ ...this.current, error: outcome.failure });
      return;
    }
    const { total, orders } = outcome.value;
    const items = [...(this.current.items ?? []), ...orders];
    this.set({ items, nextKey: page * orderPageSize < total ? page + 1 : null, error: null });
  }

  private set(state: PagingState): void {
    this.current = state;
    this.notify();
  }
}

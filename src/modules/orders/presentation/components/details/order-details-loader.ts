import { Observable } from '@/core/widgets/observable';
import type { Order } from '../../../domain/entities/order';

type OrderDetailsView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'order'; order: Order };

/**
 * The order of the details page, fetched again on every refresh. Only the newest fetch is shown;
 * an order on screen stays while a refetch runs or when it fails.
 */
export class OrderDetailsLoader extends Observable {
  private latest = 0;
  private current: OrderDetailsView = { kind: 'loading' };
  private stopped = false;

  constructor(private readonly fetch: () => Promise<Order | null>) {
    super();
  }

  get view(): OrderDetailsView {
    return this.current;
  }

  refresh(): void {
    if (this.stopped) return;
    const generation = ++this.latest;
    // A page that failed shows its ring again while the retry runs.
    if (this.current.kind === 'failed') this.show({ kind: 'loading' });
    this.fetch().then(
      (order) => this.settle(generation, order),
      () => this.settle(generation, null),
    );
  }

  /** Whether a fetch was ever started. */
  get started(): boolean {
    return this.latest > 0;
  }

  /** While stopped, refreshes do nothing; an answer still on its way lands for whoever shows it next. */
  stop(): void {
    this.stopped = true;
  }

  /** React may show a page again right after taking it away: it starts anew. */
  start(): void {
    this.stopped = false;
  }

  private settle(generation: number, order: Order | null): void {
    if (generation !== this.latest) return;
    if (order) this.show({ kind: 'order', order });
    else if (this.current.kind !== 'order') this.show({ kind: 'failed' });
  }

  private show(view: OrderDetailsView): void {
    this.current = view;
    this.notify();
  }
}

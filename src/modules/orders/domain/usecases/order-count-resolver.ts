import { consoleNonFatalReporter } from '@/core/crash/non-fatal-reporter';
import { token } from '@/core/di/locator';
import { OrderCount } from '../entities/order-count';
import type { OrderQueryFilter } from '../entities/order-query-filter';
import type { OrderRepository } from '../repositories/order-repository';
import { ValueNotifier } from './value-notifier';
import type { ZubParameterProvider } from './zub-parameter-provider';

/** The process-wide order counts: the tab badges, the home screen and the order alert read them. */
export class OrderCountResolver {
  /** A new object on every refresh, so listeners hear each one. */
  readonly orderCount = new ValueNotifier<OrderCount>(OrderCount.empty());

  constructor(
    private readonly repository: () => OrderRepository,
    private readonly parameters: () => ZubParameterProvider,
    /** Where a refresh nobody waits for reports what went wrong. */
    private readonly reportNonFatal: (error: unknown) => void = (error) => consoleNonFatalReporter.recordNonFatal(error, 'order count'),
  ) {}

  /** Starts a refresh and returns at once; the counts arrive on `orderCount`, a failure goes to the crash report. */
  refreshOrderCount(options: { filteredData?: OrderQueryFilter | null } = {}): void {
    this.refresh(options.filteredData ?? null).catch((error: unknown) => this.reportNonFatal(error));
  }

  /**
   * The refresh itself, for callers that wait for it. A failed request shows as zero counts; an
   * answer that cannot be read rejects and leaves the counts as they were.
   */
  async refresh(filter: OrderQueryFilter | null): Promise<void> {
    const query = await this.parameters().allOrder(filter);
    const outcome = await this.repository().countOrder(query);
    this.notifyCountChanged(outcome.ok ? outcome.value : OrderCount.empty());
  }

  notifyCountChanged(count: OrderCount): void {
    this.orderCount.value = count;
  }
}

export const OrderCountResolverToken = token<OrderCountResolver>('OrderCountResolver');

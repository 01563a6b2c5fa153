/*
 * Holds the states behind the home screen's order summary and Z report. A fetch emits loading,
 * asks the HomeRepository through readable, and then emits success or failure. The summary cubit
 * also turns the answer into display cards, and stays silent when a newer request has started in
 * the meantime.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { HomeFilteredData } from '@/modules/common/filter/filtered-data';
import type { ZReportData } from '../domain/entities/z-report-data';
import type { OrderSummaryData, OrderSummaryOverview } from '../domain/entities/order-summary-data';
import type { HomeRepository } from '../domain/repositories/home-repository';
import { summaryOverview } from './order-summary/summary-overview';

/** What the home state holders read of the app at each use. */
export interface HomeStateServices {
  isBizOwner(): boolean;
  /** The interface locale as "en_US". */
  locale(): string;
  /**
   * OrderSummaryCubit hands this on as a bare function, so an implementation that relies on this
   * has to be bound.
   */
  translate(key: string): string;
  homeFilterDataMap(filter: HomeFilteredData | null | undefined): Promise<Record<string, string>>;
  reportNonFatal(error: unknown, reason: string): void;
}

/** An answer the app cannot read ends like any failure, reported, instead of escaping. */
async function readable<T>(services: Pick<HomeStateServices, 'reportNonFatal'>, reason: string, call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await call();
  } catch (error) {
    services.reportNonFatal(error, reason);
    return failure(Failure.general());
  }
}

export class OrderSummaryCubit extends Cubit<ResponseState<OrderSummaryOverview[]>> {
  private latest = 0;

  constructor(
    private readonly repository: HomeRepository,
    private readonly services: HomeStateServices,
  ) {
    super(ResponseState.empty());
  }

  async fetchOrderSummaryData(filter?: HomeFilteredData | null): Promise<void> {
    // a filter changed while an older answer is on its way: only the newest request is shown
    const request = ++this.latest;
    this.emit(ResponseState.loading());
    // The filter is mapped inside the callback, so a rejection from homeFilterDataMap also ends as
    // a reported failure.
    const outcome = await readable<OrderSummaryData>(this.services, 'order summary', async () => this.repository.fetchSummary(await this.services.homeFilterDataMap(filter)));
    // Request 1 is pending when request 2 raises latest to 2; when 1 answers, 1 !== 2 and nothing
    // is emitted, be it a success or a failure. If it threw, readable has already reported it.
    if (request !== this.latest) return;
    if (!outcome.ok) {
      this.emit(ResponseState.failed(outcome.failure));
      return;
    }
    // Role and locale are read when the answer arrives, not when the request was sent.
    this.emit(ResponseState.success(summaryOverview(outcome.value, this.services.isBizOwner(), this.services.locale(), this.services.translate)));
  }
}

export class FetchZReportCubit extends Cubit<ResponseState<ZReportData>> {
  constructor(
    private readonly repository: HomeRepository,
    private readonly services: Pick<HomeStateServices, 'reportNonFatal'>,
  ) {
    super(ResponseState.empty());
  }

  async fetchZReportData(query: Record<string, string | number>): Promise<void> {
    this.emit(ResponseState.loading());
    const outcome = await readable(this.services, 'z report', () => this.repository.fetchZReportData(query));
    this.emit(outcome.ok ? ResponseState.success(outcome.value) : ResponseState.failed(outcome.failure));
  }
}

export const OrderSummaryCubitToken = token<OrderSummaryCubit>('OrderSummaryCubit');
export const FetchZReportCubitToken = token<FetchZReportCubit>('FetchZReportCubit');

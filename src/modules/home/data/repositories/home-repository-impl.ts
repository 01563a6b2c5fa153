/*
 * Answers the home module's two report reads by running each remote call through repositoryCall
 * together with the connectivity object, so callers receive an Outcome.
 */
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { OrderSummaryData } from '../../domain/entities/order-summary-data';
import type { HomeRepository } from '../../domain/repositories/home-repository';
import type { HomeRemoteDataSource } from '../datasources/home-remote-data-source';
import type { ZReportData } from '../../domain/entities/z-report-data';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  async fetchSummary(query: Record<string, string>): Promise<Outcome<OrderSummaryData>> {
    // The remote answer is awaited inside the callback, so toEntity runs there too and an error it
    // throws rejects the callback's promise instead of surfacing outside repositoryCall.
    return repositoryCall(this.connectivity, async () => (await this.remote.fetchSummaryData(query)).toEntity());
  }

  async fetchZReportData(query: Record<string, string | number>): Promise<Outcome<ZReportData>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchZReportData(query));
  }
}

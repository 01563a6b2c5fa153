/*
 * Sends the dashboard's two GET requests and parses the answers. The summary comes back as a data
 * model that the caller still has to turn into an entity, the Z-report directly as its domain
 * type. Nothing is caught here, so request and parsing errors reject the promise.
 */
import { token } from '@/core/di/locator';
import type { RestClient } from '@/core/network/rest-client';
import { OrderSummaryDataModel } from '../models/order-summary-data-model';
import { ZReportData } from '../../domain/entities/z-report-data';

export interface HomeRemoteDataSource {
  fetchSummaryData(query: Record<string, string>): Promise<OrderSummaryDataModel>;
  /**
   * Numbers are allowed here because the query carries ids such as `branch_id: 101` next to the
   * period texts.
   */
  fetchZReportData(query: Record<string, string | number>): Promise<ZReportData>;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly client: RestClient) {}

  async fetchSummaryData(query: Record<string, string>): Promise<OrderSummaryDataModel> {
    return OrderSummaryDataModel.fromJson(await this.client.request('/v2/metrova/order/summary', 'GET', query));
  }

  async fetchZReportData(query: Record<string, string | number>): Promise<ZReportData> {
    return ZReportData.fromJson(await this.client.request('/v2/metrova/z-report/summary', 'GET', query));
  }
}

export const HomeRemoteDataSourceToken = token<HomeRemoteDataSource>('HomeRemoteDataSource');

/*
 * Reads and writes the webshop settings through one endpoint, GET with a query and POST with a
 * body. Both answers go unchecked to `WebshopSettingsModel.fromJson`, which gets whatever JSON
 * kind arrived. Errors of the client or the model reach the caller as a rejected promise.
 */
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import { WebshopSettingsModel } from '../models/webshop-settings-model';
import type { QueryParams } from '@/modules/common/domain/entities/query-params';

export interface WebshopSettingsRemoteDataSource {
  fetchWebshopSettings(query: QueryParams): Promise<WebshopSettingsModel>;
  updateWebshopSettings(body: Record<string, unknown>): Promise<WebshopSettingsModel>;
}

export class WebshopSettingsRemoteDataSourceImpl implements WebshopSettingsRemoteDataSource {
  constructor(private readonly client: RestClient) {}

  async fetchWebshopSettings(query: QueryParams): Promise<WebshopSettingsModel> {
    return WebshopSettingsModel.fromJson(await this.client.request('/v1/webshop/settings', Method.GET, query));
  }

  async updateWebshopSettings(body: Record<string, unknown>): Promise<WebshopSettingsModel> {
    // Returns the settings as the server answered them, so a caller should replace its copy with
    // the result instead of the body it sent.
    return WebshopSettingsModel.fromJson(await this.client.request('/v1/webshop/settings', Method.POST, body));
  }
}

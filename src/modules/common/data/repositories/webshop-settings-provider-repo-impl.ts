/*
 * Reads and updates a branch's webshop settings through the remote data source. Both methods give
 * run a callback that awaits the remote model and converts it with toEntity, and run hands it to
 * repositoryCall with the connectivity object. A conversion error thus rejects the same promise as
 * a failed request.
 */
import { repositoryCall } from '@/core/network/repository-call';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import type { WebshopSettings } from '../../domain/entities/webshop-settings';
import type { WebshopSettingsProviderRepo } from '../../domain/repositories/webshop-settings-provider-repo';
import type { QueryParams } from '@/modules/common/domain/entities/query-params';
import type { WebshopSettingsRemoteDataSource } from '../datasources/webshop-settings-remote-data-source';

export class WebshopSettingsProviderRepoImpl implements WebshopSettingsProviderRepo {
  constructor(
    private readonly remote: WebshopSettingsRemoteDataSource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  fetchWebshopSettings(query: QueryParams): Promise<Outcome<WebshopSettings>> {
    return this.run(async () => (await this.remote.fetchWebshopSettings(query)).toEntity());
  }

  /**
   * Resolves to the settings converted from the update's answer, so a caller can show those
   * instead of its own edited copy.
   */
  updateWebshopSettings(body: Record<string, unknown>): Promise<Outcome<WebshopSettings>> {
    return this.run(async () => (await this.remote.updateWebshopSettings(body)).toEntity());
  }

  private run<T>(call: () => Promise<T>): Promise<Outcome<T>> {
    return repositoryCall(this.connectivity, call);
  }
}

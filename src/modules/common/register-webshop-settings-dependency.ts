/*
 * Registers the webshop settings data source and the repository built on it. The two checks are
 * independent, so a data source registered beforehand is kept and the repository uses it.
 */
import type { Locator } from '../../core/di/locator';
import { token } from '../../core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '../../core/di/tokens';
import type { WebshopSettingsRemoteDataSource } from './data/datasources/webshop-settings-remote-data-source';
import { WebshopSettingsRemoteDataSourceImpl } from './data/datasources/webshop-settings-remote-data-source';
import { WebshopSettingsProviderRepoImpl } from './data/repositories/webshop-settings-provider-repo-impl';
import type { WebshopSettingsProviderRepo } from './domain/repositories/webshop-settings-provider-repo';

/**
 * Not exported, unlike the repository token: importers of this module are given the repository to
 * work with.
 */
const WebshopSettingsRemoteDataSourceToken = token<WebshopSettingsRemoteDataSource>('WebshopSettingsRemoteDataSource');
export const WebshopSettingsProviderRepoToken = token<WebshopSettingsProviderRepo>('WebshopSettingsProviderRepo');

/** The webshop settings data source and repository, each only when not yet registered. */
export function registerWebshopSettingsDependency(locator: Locator): void {
  if (!locator.isRegistered(WebshopSettingsRemoteDataSourceToken)) {
    locator.registerLazySingleton(WebshopSettingsRemoteDataSourceToken, () => new WebshopSettingsRemoteDataSourceImpl(locator.get(RestClientToken)));
  }
  if (!locator.isRegistered(WebshopSettingsProviderRepoToken)) {
    // The lookups sit inside the factory, so they run when the locator calls it, not while its
    // arguments are put together. The REST client and the connectivity token have to be registered
    // by then.
    locator.registerLazySingleton(
      WebshopSettingsProviderRepoToken,
      () => new WebshopSettingsProviderRepoImpl(locator.get(WebshopSettingsRemoteDataSourceToken), locator.get(NetworkConnectivityToken)),
    );
  }
}

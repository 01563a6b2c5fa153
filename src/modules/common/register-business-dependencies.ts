import type { Locator } from '../../core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '../../core/di/tokens';
import { NonFatalReporterToken } from '@/core/crash/non-fatal-reporter';
import { BusinessInformationProvider } from './business-information-provider';
import { BusinessInformationProviderToken, BusinessInfoProviderRepoToken, BusinessRemoteDataSourceToken, CountryCacheToken } from './business-tokens';
import { BusinessRemoteDataSourceImpl } from './data/datasources/business-remote-data-source';
import { BusinessInfoProviderRepoImpl } from './data/repositories/business-info-provider-repo-impl';
import type { BusinessSession } from './providers/business-session';

/**
 * Data source, repository and cache of the business information, each only when not yet registered;
 * `session` is the signed-in user as the caches see it, handed in by the start-up.
 */
export function registerBusinessDependencies(locator: Locator, session: BusinessSession): void {
  if (!locator.isRegistered(BusinessRemoteDataSourceToken)) {
    // the reporter is looked up when a record is dropped: the crash hooks may come later
    const reporter = { recordNonFatal: (error: unknown, reason?: string) => locator.get(NonFatalReporterToken).recordNonFatal(error, reason) };
    locator.registerLazySingleton(BusinessRemoteDataSourceToken, () => new BusinessRemoteDataSourceImpl(locator.get(RestClientToken), session, reporter));
  }
  if (!locator.isRegistered(BusinessInfoProviderRepoToken)) {
    locator.registerLazySingleton(
      BusinessInfoProviderRepoToken,
      () => new BusinessInfoProviderRepoImpl(locator.get(BusinessRemoteDataSourceToken), locator.get(NetworkConnectivityToken)),
    );
  }
  if (!locator.isRegistered(BusinessInformationProviderToken)) {
    const clearCountries = () => {
      if (locator.isRegistered(CountryCacheToken)) locator.get(CountryCacheToken).clear();
    };
    locator.registerLazySingleton(BusinessInformationProviderToken, () => new BusinessInformationProvider(locator.get(BusinessInfoProviderRepoToken), session, clearCountries));
  }
}

/*
 * Wires the home dashboard into the locator. Nothing is built while registering: each entry is a
 * closure that looks up its own dependencies when it runs, so the REST client and connectivity
 * tokens must be registered before the first dashboard object is requested, not before this call.
 * A request for a state holder then pulls in the repository, which pulls in the data source and
 * its client.
 */
import type { Locator } from '@/core/di/locator';
import { LocaleSourceToken, NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { translate } from '@/core/utils/translate';
import { FilteredDataMapperToken } from '@/modules/common/filter/filtered-data-mapper';
import { HomeRemoteDataSourceImpl, HomeRemoteDataSourceToken } from './data/datasources/home-remote-data-source';
import { HomeRepositoryImpl } from './data/repositories/home-repository-impl';
import { HomeRepositoryToken } from './domain/repositories/home-repository';
import type { HomeStateServices } from './presentation/home-cubits';
import { FetchZReportCubit, FetchZReportCubitToken, OrderSummaryCubit, OrderSummaryCubitToken } from './presentation/home-cubits';

/** The signed-in user, the interface language, the filter mapper and the crash reporter, read at each use. */
function homeStateServices(locator: Locator): HomeStateServices {
  return {
    isBizOwner: () => locator.get(UserPermissionManagerToken).isBizOwner(),
    locale: () => {
      const { languageCode, countryCode } = locator.get(LocaleSourceToken).currentLocale();
      // Language "en" with country "US" gives "en_US"; a missing or empty country gives plain
      // "en", without a trailing underscore.
      return countryCode ? `${languageCode}_${countryCode}` : languageCode;
    },
    translate: (key) => translate(key),
    homeFilterDataMap: (filter) => locator.get(FilteredDataMapperToken).homeFilterDataMap(filter),
    reportNonFatal: (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
  };
}

/** The dashboard's data source and repository (created on first use) and its two state holders (new per request). */
export function registerHomeDependencies(locator: Locator, services: HomeStateServices = homeStateServices(locator)): void {
  // Each token has its own guard, so a replacement registered earlier for one of them is kept
  // while the others are still filled in.
  if (!locator.isRegistered(HomeRemoteDataSourceToken)) locator.registerLazySingleton(HomeRemoteDataSourceToken, () => new HomeRemoteDataSourceImpl(locator.get(RestClientToken)));
  if (!locator.isRegistered(HomeRepositoryToken)) {
    locator.registerLazySingleton(HomeRepositoryToken, () => new HomeRepositoryImpl(locator.get(HomeRemoteDataSourceToken), locator.get(NetworkConnectivityToken)));
  }
  // The closure holds the services of the call that registered it; a later call with other
  // services changes nothing once the token is taken.
  if (!locator.isRegistered(OrderSummaryCubitToken)) locator.registerFactory(OrderSummaryCubitToken, () => new OrderSummaryCubit(locator.get(HomeRepositoryToken), services));
  if (!locator.isRegistered(FetchZReportCubitToken)) locator.registerFactory(FetchZReportCubitToken, () => new FetchZReportCubit(locator.get(HomeRepositoryToken), services));
}

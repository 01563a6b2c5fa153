/*
 * Wires busy mode into the locator. The repository and its data source are built when first asked
 * for, while the controller is built at once and given functions that look up its repository,
 * branch and user at each call. A token already registered is left alone, so a second call or an
 * earlier replacement keeps its instance.
 */
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import type { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { SessionManagerToken } from '@/core/session/session-manager';
import { PauseStoreRemoteDataSourceImpl, PauseStoreRemoteDataSourceToken } from './data/datasources/pause-store-remote-data-source';
import { PauseStoreRepositoryImpl } from './data/repositories/pause-store-repository-impl';
import { PauseStoreRepositoryToken } from './domain/repositories/pause-store-repository';
import { PauseStoreController, PauseStoreControllerToken } from './presentation/pause-store-controller';

/** Busy mode's data source and repository (created on first use, the reasons kept with it) and its one controller. */
export function registerPauseStoreDependencies(locator: Locator): void {
  if (!locator.isRegistered(PauseStoreRemoteDataSourceToken)) {
    locator.registerLazySingleton(PauseStoreRemoteDataSourceToken, () => new PauseStoreRemoteDataSourceImpl(locator.get(RestClientToken)));
  }
  if (!locator.isRegistered(PauseStoreRepositoryToken)) {
    locator.registerLazySingleton(PauseStoreRepositoryToken, () => new PauseStoreRepositoryImpl(locator.get(PauseStoreRemoteDataSourceToken), locator.get(NetworkConnectivityToken)));
  }
  const session = () => locator.get(SessionManagerToken);
  if (!locator.isRegistered(PauseStoreControllerToken)) {
    locator.registerSingleton(
      PauseStoreControllerToken,
      new PauseStoreController({
        repository: () => locator.get(PauseStoreRepositoryToken),
        branchId: () => session().branchId,
        // With no user, or a user without this field, pausing counts as permitted.
        permitted: () => session().user?.storeBusyModePermission ?? true,
        reportNonFatal: (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
      }),
    );
  }
  // Fetched from the locator, so the hook clears the registered controller even when it was not
  // built here.
  const controller = locator.get(PauseStoreControllerToken);
  // Looks the session up right away, so the session manager must be registered before this
  // function runs.
  session().setLogoutHook('clearPauseStore', () => controller.clear());
}

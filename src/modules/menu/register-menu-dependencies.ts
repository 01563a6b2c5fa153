/*
 * Wires the menu module into the locator in layers: a remote datasource, a repository over it, use
 * cases over the repository, and cubits that mostly sit on one use case each. Every registration
 * hands over a builder that looks up its dependencies by token when it runs, so the chain is
 * resolved from the cubit downwards. One services object is captured by the datasource and by
 * several cubits, which gives them the same time zone, business id, error reporting and debug log.
 */
import type { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { NonFatalReporterToken } from '@/core/crash/non-fatal-reporter';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { SessionManagerToken } from '@/core/session/session-manager';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { MenuDatasourceServices } from './data/datasources/menu-remote-data-source-impl';
import { MenuRemoteDatasourceImpl } from './data/datasources/menu-remote-data-source-impl';
import { MenuRemoteDatasourceToken } from './data/datasources/menu-remote-data-source';
import { MenuRepositoryImpl } from './data/repositories/menu-repository-impl';
import { MenuRepositoryToken } from './domain/repositories/menu-repository';
import {
  CheckAffected,
  CheckAffectedToken,
  FetchMenus,
  FetchMenusToken,
  FetchModifierGroups,
  FetchModifierGroupsToken,
  FetchProviderMenus,
  FetchProviderMenusToken,
  UpdateItemSnooze,
  UpdateItemSnoozeToken,
  UpdateModifierEnabled,
  UpdateModifierEnabledToken,
} from './domain/usecases/menu-use-cases';
import { CheckAffectedCubit, CheckAffectedCubitToken } from './presentation/cubits/check-affected-cubit';
import { FetchModifierGroupsCubit, FetchModifierGroupsCubitToken } from './presentation/cubits/fetch-modifier-groups-cubit';
import { MenuBrandsCubit, MenuBrandsCubitToken } from './presentation/cubits/menu-brands-cubit';
import type { MenuStateServices } from './presentation/cubits/menu-state-support';
import { MenusCubit, MenusCubitToken } from './presentation/cubits/menus-cubit';
import { ProviderMenusCubit, ProviderMenusCubitToken } from './presentation/cubits/provider-menus-cubit';
import { UpdateItemSnoozeCubit, UpdateItemSnoozeCubitToken } from './presentation/cubits/update-item-snooze-cubit';
import { UpdateModifierEnabledCubit, UpdateModifierEnabledCubitToken } from './presentation/cubits/update-modifier-enabled-cubit';

/**
 * Joins what the datasource and the cubits need, so that one object can serve both. A member added
 * to either parent must also be supplied by locatedMenuServices and by callers that pass their own
 * services.
 */
export interface MenuServices extends MenuDatasourceServices, MenuStateServices {}

/** The signed-in session, the device's zone and the crash reporter of this locator, read at each use. */
function locatedMenuServices(locator: Locator): MenuServices {
  return {
    timeZone: () => DateTimeFormatter.timeZone(),
    // Looking the session up inside the function lets this object be built before the session
    // manager is registered, and holders of the object see a later change of business without
    // being rebuilt.
    businessID: () => locator.get(SessionManagerToken).businessID,
    reportNonFatal: (error, reason) => locator.get(NonFatalReporterToken).recordNonFatal(error, reason),
    // Debug messages go to the console only; they do not pass through the non-fatal reporter.
    debugLog: (message, data) => console.debug(message, data),
  };
}

/** The menu data layer, its use cases and state holders, in their fixed order. */
export function registerMenuDependencies(locator: Locator, services: MenuServices = locatedMenuServices(locator)): void {
  // The default services are made once per call of this function, and the builders below close
  // over that one object. A caller can pass a second argument to replace it for the datasource and
  // the cubits together.
  locator.registerLazySingleton(MenuRemoteDatasourceToken, () => new MenuRemoteDatasourceImpl(locator.get(RestClientToken), services));
  // The third constructor argument is a function, so the business information provider is looked
  // up when the repository asks about a branch, not when the repository is built.
  locator.registerLazySingleton(
    MenuRepositoryToken,
    () =>
      new MenuRepositoryImpl(locator.get(MenuRemoteDatasourceToken), locator.get(NetworkConnectivityToken), (branchID) =>
        locator.get(BusinessInformationProviderToken).menuBranchInfo(branchID),
      ),
  );
  // This cubit reads the business information provider directly, with no use case or repository
  // between them.
  locator.registerFactory(MenuBrandsCubitToken, () => new MenuBrandsCubit(locator.get(BusinessInformationProviderToken)));
  // From here use cases are registered as lazy singletons and their cubits as factories;
  // FetchProviderMenus at the end is the one use case registered as a factory.
  locator.registerLazySingleton(FetchMenusToken, () => new FetchMenus(locator.get(MenuRepositoryToken)));
  locator.registerFactory(MenusCubitToken, () => new MenusCubit(locator.get(FetchMenusToken), services));
  locator.registerLazySingleton(UpdateItemSnoozeToken, () => new UpdateItemSnooze(locator.get(MenuRepositoryToken)));
  locator.registerFactory(UpdateItemSnoozeCubitToken, () => new UpdateItemSnoozeCubit(locator.get(UpdateItemSnoozeToken)));
  locator.registerLazySingleton(FetchModifierGroupsToken, () => new FetchModifierGroups(locator.get(MenuRepositoryToken)));
  locator.registerFactory(FetchModifierGroupsCubitToken, () => new FetchModifierGroupsCubit(locator.get(FetchModifierGroupsToken), services));
  locator.registerLazySingleton(CheckAffectedToken, () => new CheckAffected(locator.get(MenuRepositoryToken)));
  locator.registerFactory(CheckAffectedCubitToken, () => new CheckAffectedCubit(locator.get(CheckAffectedToken), services));
  locator.registerLazySingleton(UpdateModifierEnabledToken, () => new UpdateModifierEnabled(locator.get(MenuRepositoryToken)));
  locator.registerFactory(UpdateModifierEnabledCubitToken, () => new UpdateModifierEnabledCubit(locator.get(UpdateModifierEnabledToken), services));
  // Names a token that is registered only on the next line. That works because the lookup sits in
  // the builder: the use case must be registered by the time a cubit is built, not before this
  // call.
  locator.registerFactory(ProviderMenusCubitToken, () => new ProviderMenusCubit(locator.get(FetchProviderMenusToken), services));
  locator.registerFactory(FetchProviderMenusToken, () => new FetchProviderMenus(locator.get(MenuRepositoryToken)));
}

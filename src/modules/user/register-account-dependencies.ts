/*
 * Wires the account tab's objects into the locator and ties the settings cache to logout. Lookups
 * of the repository and session sit in closures, so most dependencies are resolved when an object
 * is first built. The session manager is the exception: the logout hook is set at the end of the
 * call, so its token must already be registered by then.
 */
import type { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserRepositoryToken } from './domain/repositories/user-repository';
import { AutoAcceptOrderCubit, AutoAcceptOrderCubitToken, AutoReadyConfigCubit, AutoReadyConfigCubitToken } from './presentation/account/auto-order/auto-order-cubits';
import { ChangeNotificationSettingCubit, ChangeNotificationSettingCubitToken } from './presentation/account/notification/change-notification-setting-cubit';
import { UserSettingsProvider, UserSettingsProviderToken } from './user-settings-provider';
import { WebshopSettingsCubit, WebshopSettingsCubitToken } from './presentation/account/webshop/webshop-settings-cubit';
import { BrowserLinkOpener } from '@/platform/link-opener/link-opener';
import { ContactSupportHelper, ContactSupportHelperToken, supportEndpointsFromEnv } from './presentation/account/component/contact-support-helper';
import { WebshopSettingsProviderRepoToken } from '@/modules/common/register-webshop-settings-dependency';

/** The account tab's settings cache and state holders (a new holder each time one is asked for). */
export function registerAccountDependencies(locator: Locator): void {
  // This one token stands for the whole group: a repeated call leaves the registered singletons,
  // and what they have cached, as they are.
  if (locator.isRegistered(UserSettingsProviderToken)) return;
  const repository = () => locator.get(UserRepositoryToken);
  const session = () => locator.get(SessionManagerToken);
  // Shared by everyone who asks, because the cache only helps if all screens read the same
  // instance; the cubits below are built anew.
  locator.registerLazySingleton(UserSettingsProviderToken, () => new UserSettingsProvider(repository(), session()));
  locator.registerFactory(ChangeNotificationSettingCubitToken, () => new ChangeNotificationSettingCubit(repository(), session()));
  locator.registerFactory(AutoAcceptOrderCubitToken, () => new AutoAcceptOrderCubit(repository(), session()));
  locator.registerFactory(AutoReadyConfigCubitToken, () => new AutoReadyConfigCubit(repository(), session()));
  // The branch id is passed as a function, so it is read when the cubit calls it and not fixed
  // when the cubit is built.
  locator.registerFactory(WebshopSettingsCubitToken, () => new WebshopSettingsCubit(locator.get(WebshopSettingsProviderRepoToken), () => session().branchId));
  locator.registerLazySingleton(ContactSupportHelperToken, () => new ContactSupportHelper(supportEndpointsFromEnv(), new BrowserLinkOpener()));
  // Logout empties both caches: the next user's branch may have another delivery channel.
  session().setLogoutHook('clearUserSettings', () => locator.get(UserSettingsProviderToken).clear());
}

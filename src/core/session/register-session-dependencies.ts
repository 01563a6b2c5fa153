import type { Locator } from '../di/locator';
import { AppPreferencesToken } from '../preferences/app-preferences';
import { SessionManager, SessionManagerToken } from './session-manager';
import { UserPermissionManager, UserPermissionManagerToken } from './user-permission-manager';

/**
 * The session and the permissions over it, each only when not yet registered (the background
 * worker runs this at every push, and then takes the stored user again). Needs the preferences.
 */
export function registerSessionDependencies(locator: Locator): void {
  if (locator.isRegistered(SessionManagerToken)) locator.get(SessionManagerToken).reloadFromPreferences();
  else locator.registerSingleton(SessionManagerToken, new SessionManager(locator.get(AppPreferencesToken), locator));
  if (!locator.isRegistered(UserPermissionManagerToken)) {
    locator.registerSingleton(UserPermissionManagerToken, new UserPermissionManager(() => locator.get(SessionManagerToken)));
  }
}

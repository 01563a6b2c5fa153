/*
 * Registers the hours editor's controller and connects its saving calls and business id to the
 * shared repositories and the session.
 */
import type { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { BusinessInfoProviderRepoToken } from '@/modules/common/business-tokens';
import { MenuRepositoryToken } from '@/modules/menu/domain/repositories/menu-repository';
import { StoreHourController, StoreHourControllerToken } from './presentation/store-hour-controller';

/** The hours editor's one state holder: `init` on every opening, `clear` on closing. */
export function registerStoreHourDependencies(locator: Locator): void {
  // A repeated call keeps the first registration, and with it the state of a controller already
  // created.
  if (locator.isRegistered(StoreHourControllerToken)) return;
  locator.registerLazySingleton(
    StoreHourControllerToken,
    () =>
      new StoreHourController({
        // The lookups run at each call, not when the controller is built, so the business id is
        // the session's current one.
        updateBranch: (id, body) => locator.get(BusinessInfoProviderRepoToken).updateBranch(id, body),
        updateSection: (body) => locator.get(MenuRepositoryToken).updateSection(body),
        publishMenu: (body) => locator.get(MenuRepositoryToken).publishMenu(body),
        businessId: () => locator.get(SessionManagerToken).businessID,
      }),
  );
}

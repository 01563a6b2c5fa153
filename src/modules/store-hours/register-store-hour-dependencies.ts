import type { Locator } from '@/core/di/locator';
import { StoreHourController, StoreHourControllerToken } from './presentation/store-hour-controller';

/** The hours editor's one state holder: `init` on every opening, `clear` on closing. */
export function registerStoreHourDependencies(locator: Locator): void {
  if (!locator.isRegistered(StoreHourControllerToken)) locator.registerLazySingleton(StoreHourControllerToken, () => new StoreHourController());
}

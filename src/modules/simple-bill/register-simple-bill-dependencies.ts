/*
 * Binds the simple-bill repository contract to its implementation.
 */
import type { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { SimpleBillRepositoryImpl } from './data/repositories/simple-bill-repository-impl';
import { SimpleBillRepositoryToken } from './domain/repositories/simple-bill-repository';

export function registerSimpleBillDependencies(locator: Locator): void {
  // Both dependencies are fetched inside the factory, so they need to be registered only by the
  // time it runs.
  locator.registerLazySingleton(SimpleBillRepositoryToken, () => new SimpleBillRepositoryImpl(locator.get(RestClientToken), locator.get(NetworkConnectivityToken)));
}

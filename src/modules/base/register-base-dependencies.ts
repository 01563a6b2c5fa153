import type { Locator } from '@/core/di/locator';
import { BaseScreenCubit, BaseScreenCubitToken } from './presentation/base-screen-cubit';

/** The base page's tab holder, new for each page. */
export function registerBaseDependencies(locator: Locator): void {
  if (!locator.isRegistered(BaseScreenCubitToken)) locator.registerFactory(BaseScreenCubitToken, () => new BaseScreenCubit());
}

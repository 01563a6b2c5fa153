import type { Locator } from '../../core/di/locator';
import { UserRepositoryToken } from './domain/repositories/user-repository';
import { ChangePasswordToken, SentResetLinkToken, UpdateUserInfoToken } from './domain/usecases/user-use-cases';
import { ChangePasswordCubit, ChangePasswordCubitToken } from './presentation/password/change-password-cubit';
import { ForgetPasswordCubit, ForgetPasswordCubitToken } from './presentation/password/forget-password-cubit';
import { UpdateUserInfoCubit, UpdateUserInfoCubitToken } from './presentation/profile/update-user-info-cubit';

/**
 * The state holders of the password and profile pages, over the use cases `registerUserDependency`
 * registered. Loaded with those pages' code, so the first route goes without them.
 */
export function registerAccountPageDependencies(locator: Locator): void {
  if (locator.isRegistered(ChangePasswordCubitToken)) return;
  locator.registerFactory(ForgetPasswordCubitToken, () => new ForgetPasswordCubit(locator.get(SentResetLinkToken)));
  locator.registerFactory(ChangePasswordCubitToken, () => new ChangePasswordCubit(locator.get(ChangePasswordToken), locator.get(UserRepositoryToken)));
  locator.registerFactory(UpdateUserInfoCubitToken, () => new UpdateUserInfoCubit(locator.get(UpdateUserInfoToken)));
}

import type { Locator } from '../../core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '../../core/di/tokens';
import { UserRemoteDataSourceImpl, UserRemoteDataSourceToken } from './data/datasources/user-remote-data-source';
import { UserRepositoryImpl } from './data/repositories/user-repository-impl';
import { UserRepositoryToken } from './domain/repositories/user-repository';
import {
  AuthenticateUser,
  AuthenticateUserToken,
  ChangePassword,
  ChangePasswordToken,
  SentResetLink,
  SentResetLinkToken,
  UpdateUserInfo,
  UpdateUserInfoToken,
} from './domain/usecases/user-use-cases';
import { LoginBloc, LoginBlocToken } from './presentation/login/login-bloc';
import { ChangePasswordCubit, ChangePasswordCubitToken } from './presentation/password/change-password-cubit';
import { ForgetPasswordCubit, ForgetPasswordCubitToken } from './presentation/password/forget-password-cubit';
import { UpdateUserInfoCubit, UpdateUserInfoCubitToken } from './presentation/profile/update-user-info-cubit';

/** The user data source and repository (also run by the background worker) and the account use cases. */
export function registerUserDependency(locator: Locator): void {
  if (!locator.isRegistered(UserRemoteDataSourceToken)) {
    locator.registerLazySingleton(UserRemoteDataSourceToken, () => new UserRemoteDataSourceImpl(locator.get(RestClientToken)));
  }
  if (!locator.isRegistered(UserRepositoryToken)) {
    locator.registerLazySingleton(
      UserRepositoryToken,
      () => new UserRepositoryImpl(locator.get(UserRemoteDataSourceToken), locator.get(NetworkConnectivityToken)),
    );
  }
  if (locator.isRegistered(AuthenticateUserToken)) return;
  locator.registerLazySingleton(AuthenticateUserToken, () => new AuthenticateUser(locator.get(UserRepositoryToken)));
  locator.registerFactory(LoginBlocToken, () => new LoginBloc(locator.get(AuthenticateUserToken)));
  locator.registerLazySingleton(UpdateUserInfoToken, () => new UpdateUserInfo(locator.get(UserRepositoryToken)));
  locator.registerLazySingleton(SentResetLinkToken, () => new SentResetLink(locator.get(UserRepositoryToken)));
  locator.registerLazySingleton(ChangePasswordToken, () => new ChangePassword(locator.get(UserRepositoryToken)));
  locator.registerFactory(ForgetPasswordCubitToken, () => new ForgetPasswordCubit(locator.get(SentResetLinkToken)));
  locator.registerFactory(ChangePasswordCubitToken, () => new ChangePasswordCubit(locator.get(ChangePasswordToken), locator.get(UserRepositoryToken)));
  locator.registerFactory(UpdateUserInfoCubitToken, () => new UpdateUserInfoCubit(locator.get(UpdateUserInfoToken)));
}

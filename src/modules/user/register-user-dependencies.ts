/*
 * Registers the chain that user requests pass through: remote data source, then repository, then
 * use cases, with the login bloc on top. Each factory looks up its dependencies only when it runs,
 * so the order of these lines does not matter, but the client and connectivity tokens must be
 * registered before the first object is built. The function can be called again without replacing
 * anything.
 */
import type { Locator } from '../../core/di/locator';
import { EnvironmentVariablesToken, NetworkConnectivityToken, PublicRestClientToken, RestClientToken } from '../../core/di/tokens';
import { ConsumerProtectionRepositoryImpl, ConsumerProtectionRepositoryToken } from '../common/consumer-protection/consumer-protection';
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

/**
 * The user data source and repository (also run by the background worker) and the account use
 * cases. The account pages' state holders register with the pages (`registerAccountPageDependencies`).
 */
export function registerUserDependency(locator: Locator): void {
  // The data source and the two repositories are each checked on their own, so one that is already
  // registered is kept while the others are still added.
  if (!locator.isRegistered(UserRemoteDataSourceToken)) {
    locator.registerLazySingleton(UserRemoteDataSourceToken, () => new UserRemoteDataSourceImpl(locator.get(RestClientToken)));
  }
  if (!locator.isRegistered(UserRepositoryToken)) {
    locator.registerLazySingleton(
      UserRepositoryToken,
      () => new UserRepositoryImpl(locator.get(UserRemoteDataSourceToken), locator.get(NetworkConnectivityToken)),
    );
  }
  if (!locator.isRegistered(ConsumerProtectionRepositoryToken)) {
    // The base address is read from the environment through a function, at the time the repository
    // asks for it.
    locator.registerLazySingleton(
      ConsumerProtectionRepositoryToken,
      () => new ConsumerProtectionRepositoryImpl(locator.get(NetworkConnectivityToken), locator.get(PublicRestClientToken), () => locator.get(EnvironmentVariablesToken).baseUrl),
    );
  }
  // One check covers the five registrations below, which are added together.
  if (locator.isRegistered(AuthenticateUserToken)) return;
  locator.registerLazySingleton(AuthenticateUserToken, () => new AuthenticateUser(locator.get(UserRepositoryToken)));
  // A new bloc for each request, so one login screen's state does not carry over to the next; the
  // use case under it is shared.
  locator.registerFactory(LoginBlocToken, () => new LoginBloc(locator.get(AuthenticateUserToken)));
  locator.registerLazySingleton(UpdateUserInfoToken, () => new UpdateUserInfo(locator.get(UserRepositoryToken)));
  locator.registerLazySingleton(SentResetLinkToken, () => new SentResetLink(locator.get(UserRepositoryToken)));
  locator.registerLazySingleton(ChangePasswordToken, () => new ChangePassword(locator.get(UserRepositoryToken)));
}

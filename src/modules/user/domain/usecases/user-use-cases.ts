/*
 * Wraps four account requests as use cases, each forwarding its parameters to one UserRepository
 * method and returning the Outcome untouched. Nothing is checked on the way, so the repository
 * receives the parameters just as the caller built them. The tokens at the end are the keys for
 * the use cases.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { UseCase } from '@/core/state/use-case';
import { NoParams } from '@/core/state/use-case';
import type { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '../requests/request-models';
import type { SuccessResponse } from '../entities/success-response';
import type { User } from '../entities/user';
import type { UserRepository } from '../repositories/user-repository';

export class AuthenticateUser implements UseCase<User, LoginRequestModel> {
  constructor(private readonly repository: UserRepository) {}

  call(params: LoginRequestModel): Promise<Outcome<User>> {
    return this.repository.login(params);
  }
}

export class SentResetLink implements UseCase<SuccessResponse, ResetLinkRequestModel> {
  constructor(private readonly repository: UserRepository) {}

  call(params: ResetLinkRequestModel): Promise<Outcome<SuccessResponse>> {
    return this.repository.sendResetLink(params);
  }
}

export class ChangePassword implements UseCase<SuccessResponse, ChangePasswordRequestModel> {
  constructor(private readonly repository: UserRepository) {}

  call(params: ChangePasswordRequestModel): Promise<Outcome<SuccessResponse>> {
    return this.repository.changePassword(params);
  }
}

/**
 * A use case takes a single parameter value, so the request and the user id travel together here
 * and are unpacked again in call.
 */
export class UpdateUserInfoParams extends NoParams {
  constructor(
    readonly request: UserUpdateRequestModel,
    readonly userId: number,
  ) {
    // A derived constructor must call super before this can be used; the two parameter properties
    // are assigned right after it.
    super();
  }
}

export class UpdateUserInfo implements UseCase<SuccessResponse, UpdateUserInfoParams> {
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserInfoParams): Promise<Outcome<SuccessResponse>> {
    return this.repository.updateUserInfo(params.request, params.userId);
  }
}

/**
 * The tokens are typed with the classes and not with UseCase, so the parameter type of each call
 * stays known.
 */
export const AuthenticateUserToken = token<AuthenticateUser>('AuthenticateUser');
export const SentResetLinkToken = token<SentResetLink>('SentResetLink');
export const ChangePasswordToken = token<ChangePassword>('ChangePassword');
export const UpdateUserInfoToken = token<UpdateUserInfo>('UpdateUserInfo');

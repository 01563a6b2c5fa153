/*
 * Asks for a password-reset link and reports the request as states: empty at first, loading as
 * soon as it starts, then success or failed.
 */
import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { CubitState } from '@/core/state/response-state';
import type { SuccessResponse } from '../../domain/entities/success-response';
import type { ResetLinkRequestModel } from '../../domain/requests/request-models';
import type { SentResetLink } from '../../domain/usecases/user-use-cases';
import { settleCubitRequest } from './cubit-request';

export class ForgetPasswordCubit extends Cubit<CubitState<SuccessResponse>> {
  constructor(private readonly sentResetLink: SentResetLink) {
    super(CubitState.empty());
  }

  async sendResetPasswordLink(request: ResetLinkRequestModel): Promise<void> {
    this.emit(CubitState.loading());
    // The outcome arrives as a value, so a refusal by the server ends in a failed state instead of
    // a rejected promise.
    this.emit(await settleCubitRequest(() => this.sentResetLink.call(request)));
  }
}

export const ForgetPasswordCubitToken = token<ForgetPasswordCubit>('ForgetPasswordCubit');

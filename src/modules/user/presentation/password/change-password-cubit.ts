/*
 * Runs a password change and follows a successful one with a logout on the server. Listeners see
 * loading and then one final state, which comes from the change alone.
 */
import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { CubitState } from '@/core/state/response-state';
import type { SuccessResponse } from '../../domain/entities/success-response';
import type { UserRepository } from '../../domain/repositories/user-repository';
import type { ChangePasswordRequestModel } from '../../domain/requests/request-models';
import type { ChangePassword } from '../../domain/usecases/user-use-cases';
import { settleCubitRequest } from './cubit-request';

export class ChangePasswordCubit extends Cubit<CubitState<SuccessResponse>> {
  constructor(
    private readonly changePassword: ChangePassword,
    private readonly repository: Pick<UserRepository, 'logout'>,
  ) {
    super(CubitState.empty());
  }

  /** After a change the server-side logout is tried; however it ends, the change has succeeded. */
  async changePasswordAndLogout(request: ChangePasswordRequestModel): Promise<void> {
    this.emit(CubitState.loading());
    const changed = await settleCubitRequest(() => this.changePassword.call(request));
    if (changed.kind === 'success') {
      try {
        // Awaited, so the attempt has ended before success is announced.
        await this.repository.logout();
      } catch {
        // the local logout follows all the same
      }
    }
    // Emitted last because the screen reacts to success by logging out of the session manager,
    // which must not overtake the server call above.
    this.emit(changed);
  }
}

export const ChangePasswordCubitToken = token<ChangePasswordCubit>('ChangePasswordCubit');

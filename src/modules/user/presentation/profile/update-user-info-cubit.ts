/*
 * Runs the profile update and publishes its progress as states: empty at first, loading while the
 * request runs, then the settled result. Callers watch the state, since the method itself returns
 * no result.
 */
import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { CubitState } from '@/core/state/response-state';
import type { SuccessResponse } from '../../domain/entities/success-response';
import type { UpdateUserInfo, UpdateUserInfoParams } from '../../domain/usecases/user-use-cases';
import { settleCubitRequest } from '../password/cubit-request';

export class UpdateUserInfoCubit extends Cubit<CubitState<SuccessResponse>> {
  constructor(private readonly updateUserInfoCase: UpdateUserInfo) {
    super(CubitState.empty());
  }

  async updateUserInfo(params: UpdateUserInfoParams): Promise<void> {
    // Emitted before the await, so listeners see loading while the request is still open.
    this.emit(CubitState.loading());
    this.emit(await settleCubitRequest(() => this.updateUserInfoCase.call(params)));
  }
}

export const UpdateUserInfoCubitToken = token<UpdateUserInfoCubit>('UpdateUserInfoCubit');

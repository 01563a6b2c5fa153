/*
 * Turns one request to switch order alerts on or off into a run of states that a view can follow:
 * loading, then either failed or success. The server is asked first and the session is written
 * second, so a refused or broken request leaves the session's flag untouched.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { SuccessResponse } from '../../../domain/entities/success-response';
import type { UserRepository } from '../../../domain/repositories/user-repository';

interface NotificationSession {
  readonly user: { readonly id: number } | undefined;
  setNotificationEnabled(value: boolean): Promise<void>;
}

/** Pauses or resumes order alerts on the server; the device's flag follows only an accepted change. */
export class ChangeNotificationSettingCubit extends Cubit<ResponseState<SuccessResponse>> {
  constructor(
    private readonly repository: UserRepository,
    private readonly session: NotificationSession,
  ) {
    super(ResponseState.empty());
  }

  async changeNotificationSetting(enabled: boolean): Promise<void> {
    this.emit(ResponseState.loading());
    let outcome: Outcome<SuccessResponse>;
    try {
      outcome = await this.repository.changeUserSettings({ user_id: this.session.user?.id ?? 0, order_notification_enabled: enabled });
    } catch {
      // A thrown error is turned into a general failure, so it leaves through the same failed
      // state as a refusal and the cubit does not stay at loading.
      outcome = { ok: false, failure: Failure.general() };
    }
    if (!outcome.ok) {
      this.emit(ResponseState.failed(outcome.failure));
      return;
    }
    // Awaited before success is emitted, so whoever reacts to success finds the session's write
    // finished.
    await this.session.setNotificationEnabled(enabled);
    this.emit(ResponseState.success(outcome.value));
  }
}

export const ChangeNotificationSettingCubitToken = token<ChangeNotificationSettingCubit>('ChangeNotificationSettingCubit');

/*
 * Loads and saves the webshop settings and publishes the progress as states. Both public methods
 * hand a request function to run, which emits loading first and then success or failed, so a
 * listener needs only the state to follow a request.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { WebshopSettingsModel } from '@/modules/common/data/models/webshop-settings-model';
import type { WebshopSettings } from '@/modules/common/domain/entities/webshop-settings';
import type { WebshopSettingsProviderRepo } from '@/modules/common/domain/repositories/webshop-settings-provider-repo';

/** The session branch's webshop settings: read, and sent back whole. */
export class WebshopSettingsCubit extends Cubit<ResponseState<WebshopSettings>> {
  constructor(
    private readonly repository: WebshopSettingsProviderRepo,
    private readonly branchId: () => number,
  ) {
    super(ResponseState.empty());
  }

  fetchWebshopSettings(): Promise<void> {
    // branchId is a function, so the branch is read when the request is made and not when the
    // cubit is built.
    return this.run(() => this.repository.fetchWebshopSettings({ branch_id: this.branchId() }));
  }

  updateWebshopSettings(model: WebshopSettingsModel): Promise<void> {
    return this.run(() => this.repository.updateWebshopSettings(model.toJson()));
  }

  private async run(request: () => Promise<Outcome<WebshopSettings>>): Promise<void> {
    this.emit(ResponseState.loading());
    try {
      const outcome = await request();
      // A refused request keeps its own failure; a thrown error becomes the general one below. The
      // promise resolves in both cases, so callers learn the result from the state and not from a
      // rejection.
      this.emit(outcome.ok ? ResponseState.success(outcome.value) : ResponseState.failed(outcome.failure));
    } catch (error) {
      // an answer that cannot be read ends like a failure, so nothing stays busy
      console.warn('unreadable webshop settings', error);
      this.emit(ResponseState.failed(Failure.general()));
    }
  }
}

export const WebshopSettingsCubitToken = token<WebshopSettingsCubit>('WebshopSettingsCubit');

/*
 * Encodes Z-report settings with the codec, posts them through the repository and reports loading,
 * then the answer or a failure, as states.
 */
import { token } from '@/core/di/locator';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess, ZReportSettings, ZReportSettingsCodec } from '../../ports/printer-ports';
import type { PrinterSettingRepository } from '../printer-setting-repository';
import { SettingsCubit } from './settings-cubit';

export class UpdateZReportSettingCubit extends SettingsCubit<ActionSuccess> {
  constructor(
    private readonly repository: PrinterSettingRepository,
    private readonly codec: ZReportSettingsCodec,
  ) {
    super();
  }

  updateZReportSettings(settings: ZReportSettings): Promise<void> {
    // Calling toJson inside the closure matters: if it throws, run catches it and emits the
    // general failure.
    return this.run(
      () => this.repository.updateZReportSettings(this.codec.toJson(settings)),
      (answer) => ResponseState.success(answer),
    );
  }
}

export const UpdateZReportSettingCubitToken = token<UpdateZReportSettingCubit>('UpdateZReportSettingCubit');

/*
 * Loads the Z report settings of the session's branch into the cubit's state, handing the
 * inherited run a repository call and a function that wraps its result as success.
 */
import { token } from '@/core/di/locator';
import { ResponseState } from '@/core/state/response-state';
import type { PrinterSession, ZReportSettings } from '../../ports/printer-ports';
import type { PrinterSettingRepository } from '../printer-setting-repository';
import { SettingsCubit } from './settings-cubit';

export class ZReportSettingCubit extends SettingsCubit<ZReportSettings> {
  constructor(
    private readonly repository: PrinterSettingRepository,
    private readonly session: PrinterSession,
  ) {
    super();
  }

  getZReportSetting(): Promise<void> {
    // The branch id is read when run invokes this callback, not when the cubit is built.
    return this.run(
      () => this.repository.getZReportSettings(this.session.branchId),
      (settings) => ResponseState.success(settings),
    );
  }
}

export const ZReportSettingCubitToken = token<ZReportSettingCubit>('ZReportSettingCubit');

import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { ResponseState } from '@/core/state/response-state';
import type { PrinterSession } from '../../ports/printer-ports';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import type { PrinterSettingRepository } from '../printer-setting-repository';
import { SettingsCubit } from './settings-cubit';

/** The branch's printer setting as the server has it: the first of its list. */
export class PrinterSettingCubit extends SettingsCubit<PrinterSetting> {
  constructor(
    private readonly repository: PrinterSettingRepository,
    private readonly session: PrinterSession,
  ) {
    super();
  }

  getPrinterSetting(): Promise<void> {
    return this.run(
      () => this.repository.getPrinterSettings(this.session.branchId),
      // A branch without a setting on the server is a failure, not a setting made up here.
      (list) => (list.length > 0 ? ResponseState.success(list[0]) : ResponseState.failed(Failure.general())),
    );
  }
}

export const PrinterSettingCubitToken = token<PrinterSettingCubit>('PrinterSettingCubit');

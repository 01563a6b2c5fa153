/*
 * Posts a changed printer setting and reports the result as states, through the run method of
 * SettingsCubit. Both methods send the same payload and differ only in the success value: the bare
 * answer, or the answer paired with the setting.
 */
import { token } from '@/core/di/locator';
import { Pair } from '@/core/utils/pair';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '../../ports/printer-ports';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { printerSettingToUpdatePayload } from '@/core/preferences/printer-setting';
import type { PrinterSettingRepository } from '../printer-setting-repository';
import { SettingsCubit } from './settings-cubit';

/**
 * A listener has to tell the two forms apart, for example by testing for 'second' in the data.
 */
type UpdatePrinterSettingValue = ActionSuccess | Pair<ActionSuccess, PrinterSetting>;

/** Sends a changed setting; stores nothing (the screens decide). */
export class UpdatePrinterSettingCubit extends SettingsCubit<UpdatePrinterSettingValue> {
  constructor(private readonly repository: PrinterSettingRepository) {
    super();
  }

  updatePrintSetting(setting: PrinterSetting): Promise<void> {
    // The payload is built inside the closure, so an error thrown there also ends as a failed
    // state.
    return this.run(
      () => this.repository.updatePrinterSettings(printerSettingToUpdatePayload(setting)),
      (answer) => ResponseState.success<UpdatePrinterSettingValue>(answer),
    );
  }

  /** The pair carries the very setting that was sent, for the caller to store. */
  updateStickerAutoPrintEnable(setting: PrinterSetting): Promise<void> {
    return this.run(
      () => this.repository.updatePrinterSettings(printerSettingToUpdatePayload(setting)),
      (answer) => ResponseState.success<UpdatePrinterSettingValue>(new Pair(answer, setting)),
    );
  }
}

export const UpdatePrinterSettingCubitToken = token<UpdatePrinterSettingCubit>('UpdatePrinterSettingCubit');

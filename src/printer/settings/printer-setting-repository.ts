/*
 * Talks to the server's printer and Z-report settings endpoints and returns each result as an
 * Outcome. All four methods hand their work to repositoryCall as a closure together with the
 * connectivity, so that nothing is sent while offline. Decoding happens inside that closure as
 * well, next to the request it belongs to.
 */
import { token } from '@/core/di/locator';
import { Method } from '@/core/network/method';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { RestClient } from '@/core/network/rest-client';
import type { ActionSuccess, ZReportSettings, ZReportSettingsCodec } from '../ports/printer-ports';
import { readActionSuccess } from '../ports/printer-ports';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { PrinterSettingModel } from './printer-setting-model';

/** The branch's printer and Z-report settings on the server. */
export interface PrinterSettingRepository {
  /**
   * The list keeps the server's order and may be empty; PrinterSettingCubit uses its first entry
   * and treats an empty list as a failure.
   */
  getPrinterSettings(branchId: number): Promise<Outcome<PrinterSetting[]>>;
  /**
   * The branch travels inside the payload as branch_id, not in the path as it does for reading.
   */
  updatePrinterSettings(payload: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  getZReportSettings(branchId: number): Promise<Outcome<ZReportSettings>>;
  updateZReportSettings(json: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
}

export class PrinterSettingRepositoryImpl implements PrinterSettingRepository {
  constructor(
    private readonly connectivity: NetworkConnectivity,
    private readonly client: RestClient,
    private readonly zReportSettings: ZReportSettingsCodec,
  ) {}

  getPrinterSettings(branchId: number): Promise<Outcome<PrinterSetting[]>> {
    return repositoryCall(this.connectivity, async () => {
      const answer = await this.client.request(`/v1/printer/settings/${branchId}`, Method.GET);
      // The answer's type is checked before mapping, so an object in place of a list gives a clear
      // error.
      if (!Array.isArray(answer)) throw new TypeError('The printer settings answer is not a list');
      // One wrongly typed record throws and so fails the whole list, even if the first record is
      // fine.
      return answer.map((json) => PrinterSettingModel.fromJson(json).toEntity());
    });
  }

  updatePrinterSettings(payload: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, async () => readActionSuccess(await this.client.request('/v1/printer/settings', Method.POST, payload)));
  }

  getZReportSettings(branchId: number): Promise<Outcome<ZReportSettings>> {
    // Reading decodes with the codec here, whereas for writing the encoding is left to the caller.
    return repositoryCall(this.connectivity, async () =>
      this.zReportSettings.fromServerJson(await this.client.request(`/v1/zreport/settings/${branchId}`, Method.GET)),
    );
  }

  updateZReportSettings(json: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    // The body goes out as given; UpdateZReportSettingCubit has already run the codec's toJson on
    // it.
    return repositoryCall(this.connectivity, async () => readActionSuccess(await this.client.request('/v1/zreport/settings', Method.POST, json)));
  }
}

export const PrinterSettingRepositoryToken = token<PrinterSettingRepository>('PrinterSettingRepository');

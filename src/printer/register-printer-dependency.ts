import type { Locator, Token } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { PrinterSessionToken, ZReportSettingsCodecToken } from './ports/printer-ports';
import { LocalPrinterDataManager, LocalPrinterDataManagerToken } from './settings/local-printer-data-manager';
import { PrinterSettingRepositoryImpl, PrinterSettingRepositoryToken } from './settings/printer-setting-repository';
import { PrinterSettingCubit, PrinterSettingCubitToken } from './settings/state/printer-setting-cubit';
import { UpdatePrinterSettingCubit, UpdatePrinterSettingCubitToken } from './settings/state/update-printer-setting-cubit';
import { UpdateZReportSettingCubit, UpdateZReportSettingCubitToken } from './settings/state/update-z-report-setting-cubit';
import { ZReportSettingCubit, ZReportSettingCubitToken } from './settings/state/z-report-setting-cubit';

/**
 * The printer preferences, the settings repository and its state holders. The ports of
 * printer-ports.ts must be registered first. The background worker runs it too: what is
 * registered stays.
 */
export function registerPrinterDependency(locator: Locator): void {
  const lazy = <T>(key: Token<T>, build: () => T) => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, build);
  };
  const factory = <T>(key: Token<T>, build: () => T) => {
    if (!locator.isRegistered(key)) locator.registerFactory(key, build);
  };
  const session = () => locator.get(PrinterSessionToken);
  const repository = () => locator.get(PrinterSettingRepositoryToken);
  const codec = () => locator.get(ZReportSettingsCodecToken);

  lazy(LocalPrinterDataManagerToken, () => new LocalPrinterDataManager(locator.get(AppPreferencesToken)));
  lazy(PrinterSettingRepositoryToken, () => new PrinterSettingRepositoryImpl(locator.get(NetworkConnectivityToken), locator.get(RestClientToken), codec()));
  factory(PrinterSettingCubitToken, () => new PrinterSettingCubit(repository(), session()));
  factory(UpdatePrinterSettingCubitToken, () => new UpdatePrinterSettingCubit(repository()));
  factory(ZReportSettingCubitToken, () => new ZReportSettingCubit(repository(), session()));
  factory(UpdateZReportSettingCubitToken, () => new UpdateZReportSettingCubit(repository(), codec()));
}

import { token } from '@/core/di/locator';
import type { RemoteConfig } from '@/platform/remote-config/remote-config';
import type { TerminalPrinterPlatform } from '@/platform/terminal-printer/terminal-printer-sdk';

/**
 * Loads the terminal printers of this run, chosen at start-up; their code and the terminal printer
 * come with the signed-in pages' services, so the sign-in page loads neither.
 */
export const TerminalPrinterPlatformLoaderToken = token<() => Promise<TerminalPrinterPlatform>>('TerminalPrinterPlatformLoader');

/** The Remote Config of this run, for the printer settings that register with the signed-in pages' services. */
export const FeatureRemoteConfigToken = token<() => RemoteConfig>('FeatureRemoteConfig');

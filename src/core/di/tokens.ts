import type { EnvironmentVariables } from '../../env/environment-variables';
import type { LocaleSource, RestClient } from '../network/rest-client';
import type { NetworkConnectivity } from '../network/network-connectivity';
import type { PublicRestClient } from '../network/public-rest-client';
import type { TokenProvider, TokenStore } from '../network/token-provider';
import type { DeviceInfoProvider } from '../utils/device-info-provider';
import { token } from './locator';

// Tokens of the infrastructure; each feature declares its own beside its interfaces.
export const EnvironmentVariablesToken = token<EnvironmentVariables>('EnvironmentVariables');
export const DeviceInfoProviderToken = token<DeviceInfoProvider>('DeviceInfoProvider');
export const TokenStoreToken = token<TokenStore>('TokenStore');
export const TokenProviderToken = token<TokenProvider>('TokenProvider');
export const LocaleSourceToken = token<LocaleSource>('LanguageManager');
export const RestClientToken = token<RestClient>('RestClient');
/** The page's one client of requests without a session (refresh, settings, reports). */
export const PublicRestClientToken = token<PublicRestClient>('PublicRestClient');
export const NetworkConnectivityToken = token<NetworkConnectivity>('NetworkConnectivity');

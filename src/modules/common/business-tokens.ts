import type { Token } from '@/core/di/locator';
import { token } from '@/core/di/locator';
import { BusinessCacheToken } from '@/core/session/session-branch';
import type { BusinessInfoProviderRepo } from './domain/repositories/business-info-provider-repo';
import type { BusinessRemoteDataSource } from './data/datasources/business-remote-data-source';
import type { BusinessInformationProvider } from './business-information-provider';

export const BusinessRemoteDataSourceToken = token<BusinessRemoteDataSource>('BusinessRemoteDataSource');
export const BusinessInfoProviderRepoToken = token<BusinessInfoProviderRepo>('BusinessInfoProviderRepo');
// The same key as the session's business cache: the logout empties the provider without knowing this module.
export const BusinessInformationProviderToken = BusinessCacheToken as Token<BusinessInformationProvider>;

/** The country cache of the customer panel, emptied with the business information; filled by its owner's registration. */
export const CountryCacheToken = token<{ clear(): void }>('CountryCache');

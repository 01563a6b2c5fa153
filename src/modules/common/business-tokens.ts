import { token } from '../../core/di/locator';
import type { BusinessInfoProviderRepo } from './domain/repositories/business-info-provider-repo';
import type { BusinessRemoteDataSource } from './data/datasources/business-remote-data-source';
import type { BusinessInformationProvider } from './business-information-provider';

export const BusinessRemoteDataSourceToken = token<BusinessRemoteDataSource>('BusinessRemoteDataSource');
export const BusinessInfoProviderRepoToken = token<BusinessInfoProviderRepo>('BusinessInfoProviderRepo');
export const BusinessInformationProviderToken = token<BusinessInformationProvider>('BusinessInformationProvider');

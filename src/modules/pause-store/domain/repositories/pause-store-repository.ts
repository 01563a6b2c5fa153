import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { PauseStoreReason, PauseStoresData, PauseStoreUpdateResponse } from '../entities/pause-stores-data';

/** A pause or resume: the brand only when one brand changes, the reason only when pausing. */
export interface PauseStoreBody {
  branch_id: number;
  is_busy: boolean;
  brand_id?: number;
  busy_mode_reason_id?: number;
}

export interface PauseStoreRepository {
  fetchPauseStoresData(branchId: number): Promise<Outcome<PauseStoresData>>;
  updatePauseStore(body: PauseStoreBody): Promise<Outcome<PauseStoreUpdateResponse>>;
  fetchPauseStoreReasons(): Promise<Outcome<PauseStoreReason[]>>;
}

export const PauseStoreRepositoryToken = token<PauseStoreRepository>('PauseStoreRepository');

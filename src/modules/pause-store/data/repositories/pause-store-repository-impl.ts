/*
 * Answers pause requests as outcomes: repositoryCall wraps the remote call together with the
 * conversion to entities. The busy state is requested on each call, while the reasons are kept in
 * memory. A call for reasons tries the kept list first, then a load already under way, and only
 * then starts a request.
 */
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { success } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { PauseStoreReason, PauseStoresData, PauseStoreUpdateResponse } from '../../domain/entities/pause-stores-data';
import type { PauseStoreBody, PauseStoreRepository } from '../../domain/repositories/pause-store-repository';
import type { PauseStoreRemoteDataSource } from '../datasources/pause-store-remote-data-source';

export class PauseStoreRepositoryImpl implements PauseStoreRepository {
  /** Kept for the life of the process once a load gave any; every caller gets this same list. */
  private readonly reasons: PauseStoreReason[] = [];
  /**
   * Set only while a reasons load runs; it is cleared after success and failure alike, so a failed
   * load can be tried again.
   */
  private loading: Promise<Outcome<PauseStoreReason[]>> | undefined;

  constructor(
    private readonly remote: PauseStoreRemoteDataSource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  fetchPauseStoresData(branchId: number): Promise<Outcome<PauseStoresData>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.fetchPausedStore(branchId)).toEntity());
  }

  updatePauseStore(body: PauseStoreBody): Promise<Outcome<PauseStoreUpdateResponse>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.updatePauseStore(body)).toEntity());
  }

  async fetchPauseStoreReasons(): Promise<Outcome<PauseStoreReason[]>> {
    if (this.reasons.length > 0) return success(this.reasons);
    // callers asking while the first load is under way share it instead of sending their own
    this.loading ??= this.loadReasons().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async loadReasons(): Promise<Outcome<PauseStoreReason[]>> {
    const outcome = await repositoryCall(this.connectivity, async () => (await this.remote.fetchPauseStoreReasons()).map((r) => r.toEntity()));
    if (!outcome.ok) return outcome;
    // Refills the same array, so callers keep sharing one list. An empty answer leaves the length
    // at 0, and the next call loads again.
    this.reasons.splice(0, this.reasons.length, ...outcome.value);
    return success(this.reasons);
  }
}

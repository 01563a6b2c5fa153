import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { ValueNotifier } from '@/core/widgets/observable';
import type { PauseStoresData } from '../domain/entities/pause-stores-data';
import type { PauseStoreRepository } from '../domain/repositories/pause-store-repository';

export interface PauseStoreControllerDependencies {
  repository: () => PauseStoreRepository;
  branchId: () => number;
  /** The user may pause and resume; true without a user or without the server's flag. */
  permitted: () => boolean;
  reportNonFatal: (error: unknown, reason: string) => void;
}

/** The last busy state read for the session's branch, shared by every busy-mode view. */
export class PauseStoreController {
  readonly notifier = new ValueNotifier<PauseStoresData | undefined>(undefined);
  private latest = 0;

  constructor(private readonly deps: PauseStoreControllerDependencies) {}

  get permitted(): boolean {
    return this.deps.permitted();
  }

  get repository(): PauseStoreRepository {
    return this.deps.repository();
  }

  /** Reads again; a failure keeps what is shown. Of overlapping reads only the newest one's answer counts. */
  async fetchData(): Promise<void> {
    const request = ++this.latest;
    const branchId = this.deps.branchId();
    let outcome;
    try {
      outcome = await this.deps.repository().fetchPauseStoresData(branchId);
    } catch (error) {
      this.deps.reportNonFatal(error, 'busy state');
      outcome = { ok: false as const, failure: Failure.general() };
    }
    if (request !== this.latest || !outcome.ok) return;
    this.notifier.value = outcome.value;
  }

  /** Logout: the next user sees the placeholder until their own branch is read; answers under way are dropped. */
  clear(): void {
    this.latest += 1;
    this.notifier.value = undefined;
  }
}

export const PauseStoreControllerToken = token<PauseStoreController>('PauseStoreController');

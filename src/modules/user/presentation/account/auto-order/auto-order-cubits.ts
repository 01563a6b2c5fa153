import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { AutoAcceptOrder, AutoReadyConfig } from '../../../domain/entities/auto-order-settings';
import type { UserRepository } from '../../../domain/repositories/user-repository';

type AutoAcceptState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'fetched'; data: AutoAcceptOrder }
  | { kind: 'toggleSuccess' }
  | { kind: 'failed'; failure: Failure };

/** Which branch the settings requests name: auto accept the user's first branch, auto ready the session's. */
interface AutoOrderBranch {
  readonly branchIDs: readonly number[];
  readonly branchId: number;
}

/** An answer the app cannot read ends as the general failure, never as an endless spinner. */
async function settled<T>(request: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await request();
  } catch (error) {
    console.warn('Unreadable settings answer', error);
    return { ok: false, failure: Failure.general() };
  }
}

export class AutoAcceptOrderCubit extends Cubit<AutoAcceptState> {
  constructor(
    private readonly repository: UserRepository,
    private readonly branch: AutoOrderBranch,
  ) {
    super({ kind: 'initial' });
  }

  private get firstBranchId(): number {
    return this.branch.branchIDs[0] ?? 0;
  }

  async fetchPreference(): Promise<void> {
    this.emit({ kind: 'loading' });
    const outcome = await settled(() => this.repository.fetchAutoAcceptStatus({ branch_id: this.firstBranchId }));
    this.emit(outcome.ok ? { kind: 'fetched', data: outcome.value } : { kind: 'failed', failure: outcome.failure });
  }

  async togglePreference(enable: boolean): Promise<void> {
    this.emit({ kind: 'loading' });
    const outcome = await settled(() => this.repository.toggleAutoAccept({ branch_id: this.firstBranchId, auto_accept: enable }));
    this.emit(outcome.ok ? { kind: 'toggleSuccess' } : { kind: 'failed', failure: outcome.failure });
  }
}

/** The branch's auto-ready configuration, shared by every tab of the base page. */
export class AutoReadyConfigCubit extends Cubit<ResponseState<AutoReadyConfig>> {
  // The values the server last confirmed: a failed switch-off keeps showing them.
  private confirmed: AutoReadyConfig | undefined;
  private latest = 0;

  constructor(
    private readonly repository: UserRepository,
    private readonly branch: AutoOrderBranch,
  ) {
    super(ResponseState.empty());
  }

  /** The last configuration the server gave, whatever the current state. */
  get lastConfirmed(): AutoReadyConfig | undefined {
    return this.confirmed;
  }

  async fetchAutoReadyConfig(): Promise<void> {
    const request = ++this.latest;
    const outcome = await settled(() => this.repository.getAutoReadyConfig({ branch_id: this.branch.branchId }));
    // A read overtaken by a later read or change would put older values back on screen.
    if (request !== this.latest) return;
    this.apply(outcome);
  }

  /** The switch-off: auto ready false with the preparation time unchanged. */
  async updateAutoReadyConfig(preparationTime: number): Promise<void> {
    ++this.latest;
    this.apply(await settled(() => this.repository.updateAutoReadyConfig({ branch_id: this.branch.branchId, auto_ready: false, preparation_time: preparationTime })));
  }

  private apply(outcome: Outcome<AutoReadyConfig>): void {
    if (outcome.ok) this.confirmed = outcome.value;
    this.emit(outcome.ok ? ResponseState.success(outcome.value) : ResponseState.failed(outcome.failure));
  }
}

export const AutoAcceptOrderCubitToken = token<AutoAcceptOrderCubit>('AutoAcceptOrderCubit');
export const AutoReadyConfigCubitToken = token<AutoReadyConfigCubit>('AutoReadyConfigCubit');

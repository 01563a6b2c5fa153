/*
 * Loads the modifier groups of a branch and brand and shows the progress as states: Empty until
 * the first call, then Loading, then Success or Failed. Each call takes a number before it waits,
 * and settled turns a thrown error into a failure, so a throw ends in Failed as well.
 */
import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ModifierGroup } from '../../domain/entities/modifier-group';
import type { FetchModifierGroups } from '../../domain/usecases/menu-use-cases';
import type { MenuStateServices } from './menu-state-support';
import { LatestRequest, settled } from './menu-state-support';

/** The modifier tab's groups of one brand; a brand changed meanwhile drops the previous answer. */
export class FetchModifierGroupsCubit extends Cubit<ResponseState<ModifierGroup[]>> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly fetchGroups: FetchModifierGroups,
    private readonly services: MenuStateServices,
  ) {
    super(ResponseState.empty());
  }

  async fetchModifierGroups(branchID: number, brandID: number): Promise<void> {
    const isLatest = this.latest.begin();
    this.emit(ResponseState.loading());
    const params = { branchID, brandID, businessID: this.services.businessID() };
    const outcome = await settled(this.services, 'unreadable modifier groups', () => this.fetchGroups.call(params));
    // An older call finds that a newer number has been given out and ends without emitting, which
    // leaves the newer call's state untouched.
    if (isLatest()) this.emit(fold(outcome, ResponseState.failed<ModifierGroup[]>, ResponseState.success));
  }
}

export const FetchModifierGroupsCubitToken = token<FetchModifierGroupsCubit>('FetchModifierGroupsCubit');

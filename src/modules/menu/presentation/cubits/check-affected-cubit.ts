/*
 * Runs the check made before a group or modifier is disabled and returns the answer straight to
 * the caller instead of emitting it. The business id comes from the shared menu services; the
 * other ids are the caller's. The call then goes through `settled`, with a label for an unreadable
 * answer.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { AffectedModifierResponse } from '../../domain/entities/affected-modifier-response';
import { ModifierRequestModel } from '../../domain/entities/modifier-request-model';
import type { CheckAffected } from '../../domain/usecases/menu-use-cases';
import type { MenuStateServices } from './menu-state-support';
import { settled } from './menu-state-support';

/** Asks what disabling a group (type 1) or a modifier (type 2) would affect; its own state never changes. */
export class CheckAffectedCubit extends Cubit<ResponseState<AffectedModifierResponse>> {
  constructor(
    private readonly checkAffected: CheckAffected,
    private readonly services: MenuStateServices,
  ) {
    super(ResponseState.empty());
  }

  checkAffect(branchID: number, brandID: number, groupID: number, modifierID: number | undefined, type: number): Promise<Outcome<AffectedModifierResponse>> {
    // `isEnabled` is false because the question is about disabling. The verify query writes only
    // the ids, so the empty cascade list and both false flags never reach it, and `modifierID`
    // goes along for type 2 alone.
    const request = new ModifierRequestModel(type, false, brandID, branchID, this.services.businessID(), groupID, modifierID, [], false, false);
    return settled(this.services, 'unreadable verify answer', () => this.checkAffected.call(request));
  }
}

export const CheckAffectedCubitToken = token<CheckAffectedCubit>('CheckAffectedCubit');

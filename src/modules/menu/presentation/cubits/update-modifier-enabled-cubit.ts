import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { ModifierRequestModel } from '../../domain/entities/modifier-request-model';
import type { UpdateModifierEnabled } from '../../domain/usecases/menu-use-cases';
import type { MenuStateServices } from './menu-state-support';
import { settled } from './menu-state-support';

/** The modifier switch of the enable confirmation dialog. */
export class UpdateModifierEnabledCubit extends Cubit<ResponseState<ActionSuccess>> {
  constructor(
    private readonly updateModifierEnabled: UpdateModifierEnabled,
    private readonly services: MenuStateServices,
  ) {
    super(ResponseState.empty());
  }

  async updateModifier(request: ModifierRequestModel): Promise<void> {
    this.emit(ResponseState.loading());
    const outcome = await settled(this.services, 'unreadable modifier switch answer', () => this.updateModifierEnabled.call(request));
    this.emit(fold(outcome, ResponseState.failed<ActionSuccess>, ResponseState.success));
  }
}

export const UpdateModifierEnabledCubitToken = token<UpdateModifierEnabledCubit>('UpdateModifierEnabledCubit');

import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import type { Brand } from '@/modules/common/domain/entities/brand';

/** Provided by the menu tab with the business cache; it emits nothing of its own. */
export class MenuBrandsCubit extends Cubit<ResponseState<Brand[]>> {
  constructor(readonly businessInformation: BusinessInformationProvider) {
    super(ResponseState.empty());
  }
}

export const MenuBrandsCubitToken = token<MenuBrandsCubit>('MenuBrandsCubit');

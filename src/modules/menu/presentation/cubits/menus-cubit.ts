import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { MenuData } from '../../domain/entities/menu-data';
import type { FetchMenus } from '../../domain/usecases/menu-use-cases';
import type { MenuStateServices } from './menu-state-support';
import { LatestRequest, settled } from './menu-state-support';

/** The menu tree of the menu tab. After a quick change of filter only the latest fetch is shown. */
export class MenusCubit extends Cubit<ResponseState<MenuData>> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly fetchMenus: FetchMenus,
    private readonly services: MenuStateServices,
  ) {
    super(ResponseState.empty());
  }

  async fetchMenu(branchID: number, brandID: number, providerIDs: number[]): Promise<void> {
    const isLatest = this.latest.begin();
    this.emit(ResponseState.loading());
    const params = { businessID: this.services.businessID(), branchID, brandID, providerIDs, isManagement: true };
    const outcome = await settled(this.services, 'unreadable menu', () => this.fetchMenus.call(params));
    if (isLatest()) this.emit(fold(outcome, ResponseState.failed<MenuData>, ResponseState.success));
  }
}

export const MenusCubitToken = token<MenusCubit>('MenusCubit');

import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ProviderMenu } from '../../domain/entities/provider-menu';
import type { FetchProviderMenus } from '../../domain/usecases/menu-use-cases';
import type { MenuStateServices } from './menu-state-support';
import { LatestRequest, settled } from './menu-state-support';

/** The aggregator's menu for the chosen brand, branch and menu type; only the latest request is shown. */
export class ProviderMenusCubit extends Cubit<ResponseState<ProviderMenu>> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly fetchProviderMenus: FetchProviderMenus,
    private readonly services: MenuStateServices,
  ) {
    super(ResponseState.empty());
  }

  async fetchProviderMenu(branchID: number, brandID: number, menuType: string | undefined, providerID: number): Promise<void> {
    const isLatest = this.latest.begin();
    this.emit(ResponseState.loading());
    const params = { branchID, brandID, providerID, menuType };
    const outcome = await settled(this.services, 'unreadable aggregator menu', () => this.fetchProviderMenus.call(params));
    if (isLatest()) this.emit(fold(outcome, ResponseState.failed<ProviderMenu>, ResponseState.success));
  }
}

export const ProviderMenusCubitToken = token<ProviderMenusCubit>('ProviderMenusCubit');

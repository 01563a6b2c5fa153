import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuRepository } from '@/modules/menu/domain/repositories/menu-repository';
import { sortMenu } from './sort-menu';

interface MenuFetchSession {
  businessID(): number;
  branchId(): number;
}

/** A brand's menu for order taking, as one ordered list of categories. */
export class FetchAddOrderMenuItemsCubit extends Cubit<ResponseState<MenuCategory[]>> {
  private serial = 0;

  constructor(
    private readonly repository: MenuRepository,
    private readonly session: MenuFetchSession,
    private readonly hours: AvailableTimeProvider,
  ) {
    super(ResponseState.empty());
  }

  /** A brand picked while another's menu is on its way wins: the earlier answer is dropped. */
  async fetchSubsection(brand: Pick<Brand, 'id'>): Promise<void> {
    const serial = ++this.serial;
    this.emit(ResponseState.loading());
    const outcome = await this.repository.fetchMenu({
      businessID: this.session.businessID(),
      branchID: this.session.branchId(),
      brandID: brand.id,
      providerIDs: [],
      isManagement: false,
    });
    if (serial !== this.serial) return;
    if (!outcome.ok) this.emit(ResponseState.failed(outcome.failure));
    else this.emit(ResponseState.success(sortMenu(outcome.value.sections, this.hours)));
  }
}

export const FetchAddOrderMenuItemsCubitToken = token<FetchAddOrderMenuItemsCubit>('FetchAddOrderMenuItemsCubit');

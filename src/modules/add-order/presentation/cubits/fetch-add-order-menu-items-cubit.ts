import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuData } from '@/modules/menu/domain/entities/menu-data';
import type { MenuRepository } from '@/modules/menu/domain/repositories/menu-repository';
import type { NonFatalReporter } from '../../utils/modifier-manager';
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
    private readonly reportNonFatal: NonFatalReporter = () => {},
  ) {
    super(ResponseState.empty());
  }

  /** A brand picked while another's menu is on its way wins: the earlier answer is dropped. */
  async fetchSubsection(brand: Pick<Brand, 'id'>): Promise<void> {
    const serial = ++this.serial;
    this.emit(ResponseState.loading());
    const outcome = await this.fetch(brand.id);
    if (serial !== this.serial) return;
    if (!outcome.ok) this.emit(ResponseState.failed(outcome.failure));
    else this.emit(ResponseState.success(sortMenu(outcome.value.sections, this.hours)));
  }

  /** An answer that cannot be read as a menu is a failure the screen shows, not a spinner for good. */
  private async fetch(brandID: number): Promise<Outcome<MenuData>> {
    try {
      return await this.repository.fetchMenu({
        businessID: this.session.businessID(),
        branchID: this.session.branchId(),
        brandID,
        providerIDs: [],
        isManagement: false,
      });
    } catch (error) {
      this.reportNonFatal(error, 'unreadable order-taking menu');
      return failure(Failure.general());
    }
  }
}

export const FetchAddOrderMenuItemsCubitToken = token<FetchAddOrderMenuItemsCubit>('FetchAddOrderMenuItemsCubit');

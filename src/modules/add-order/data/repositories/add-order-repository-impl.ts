import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { CartBill } from '../../domain/entities/cart-bill';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import type { AddOrderRepository } from '../../domain/repositories/add-order-repository';
import type { AddOrderDatasource } from '../datasources/add-order-datasource';
import type { CalculateBillRequestModel } from '../models/bill-request-models';
import type { Promo } from '../models/promo';
import type { WebShopCalculateBillPayload } from '../models/webshop-bill-payload';

export class AddOrderRepositoryImpl implements AddOrderRepository {
  constructor(
    private readonly remote: AddOrderDatasource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  calculateBill(model: CalculateBillRequestModel): Promise<Outcome<CartBill>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.calculateBill(model)).toEntity());
  }

  webShopCalculateBill(payload: WebShopCalculateBillPayload): Promise<Outcome<CartBill>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.webShopCalculateBill(payload)).toCartBill());
  }

  fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<Outcome<MenuItemModifierGroup[]>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchModifiers(branchInfo, categoryId, itemId, sectionId, orderType));
  }

  fetchPromos(query: Record<string, unknown>): Promise<Outcome<Promo[]>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchPromos(query));
  }
}

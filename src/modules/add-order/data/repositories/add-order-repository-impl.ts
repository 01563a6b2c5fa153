import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import { ErrorHandler } from '@/core/network/error-handler';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { CartBill } from '../../domain/entities/cart-bill';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import type { AddOrderRepository } from '../../domain/repositories/add-order-repository';
import type { AddOrderDatasource } from '../datasources/add-order-datasource';
import type { PlacedOrderResponse } from '../models/placed-order-response';
import type { Promo } from '../models/promo';
import type { TableModel } from '../models/table-model';
import type { UpdateWebShopOrderResponse } from '../models/webshop-place-order-payload';
import type { AddOrderSourceType } from '../../domain/entities/add-order-source';

export class AddOrderRepositoryImpl implements AddOrderRepository {
  constructor(
    private readonly remote: AddOrderDatasource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  calculateBill(model: JsonBody): Promise<Outcome<CartBill>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.calculateBill(model)).toEntity());
  }

  webShopCalculateBill(payload: JsonBody): Promise<Outcome<CartBill>> {
    return repositoryCall(this.connectivity, async () => (await this.remote.webShopCalculateBill(payload)).toCartBill());
  }

  fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<Outcome<MenuItemModifierGroup[]>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchModifiers(branchInfo, categoryId, itemId, sectionId, orderType));
  }

  fetchPromos(query: Record<string, unknown>): Promise<Outcome<Promo[]>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchPromos(query));
  }

  placeOrder(model: JsonBody): Promise<Outcome<PlacedOrderResponse>> {
    return repositoryCall(this.connectivity, () => this.remote.placeOrder(model));
  }

  updateWebShopOrder(orderId: number, payload: JsonBody): Promise<Outcome<UpdateWebShopOrderResponse>> {
    return repositoryCall(this.connectivity, () => this.remote.updateWebShopOrder(orderId, payload));
  }

  async fetchSources(): Promise<AddOrderSourceType[]> {
    await this.requireConnection();
    return this.remote.fetchSources();
  }

  async fetchTableList(branchId: number): Promise<TableModel[]> {
    await this.requireConnection();
    return this.remote.fetchTableList(branchId);
  }

  /** The two picker lists have no `Outcome`: offline their future fails with the -7 failure. */
  private async requireConnection(): Promise<void> {
    if (!(await this.connectivity.hasConnection())) throw ErrorHandler.handleInternetConnection();
  }
}

import { token } from '@/core/di/locator';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AddOrderSourceType } from '../../domain/entities/add-order-source';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import type { CartBillModel, WebShopCalculateBillResponse } from '../models/cart-bill-model';
import type { PlacedOrderResponse } from '../models/placed-order-response';
import type { Promo } from '../models/promo';
import type { TableModel } from '../models/table-model';
import type { UpdateWebShopOrderResponse } from '../models/webshop-place-order-payload';

/** The manual-order requests, each one request through the REST client; an answer that cannot be read throws. */
export interface AddOrderDatasource {
  calculateBill(model: JsonBody): Promise<CartBillModel>;
  webShopCalculateBill(payload: JsonBody): Promise<WebShopCalculateBillResponse>;
  fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<MenuItemModifierGroup[]>;
  /** Writes "timezone" into the caller's query. */
  fetchPromos(query: Record<string, unknown>): Promise<Promo[]>;
  placeOrder(model: JsonBody): Promise<PlacedOrderResponse>;
  updateWebShopOrder(orderId: number, payload: JsonBody): Promise<UpdateWebShopOrderResponse>;
  /** A null answer is no source. */
  fetchSources(): Promise<AddOrderSourceType[]>;
  /** A null answer is no table. */
  fetchTableList(branchId: number): Promise<TableModel[]>;
  /** Any failure, an unknown code included, reaches the caller as an error. */
  searchVouchers(query: Record<string, unknown>): Promise<Promo>;
}

export const AddOrderDatasourceToken = token<AddOrderDatasource>('AddOrderDatasource');

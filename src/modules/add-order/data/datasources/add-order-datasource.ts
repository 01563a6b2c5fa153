import { token } from '@/core/di/locator';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AddOrderSourceType } from '../../domain/entities/add-order-source';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import type { CalculateBillRequestModel } from '../models/bill-request-models';
import type { CartBillModel, WebShopCalculateBillResponse } from '../models/cart-bill-model';
import type { PlaceOrderDataRequestModel } from '../models/place-order-request-model';
import type { PlacedOrderResponse } from '../models/placed-order-response';
import type { Promo } from '../models/promo';
import type { TableModel } from '../models/table-model';
import type { WebShopCalculateBillPayload } from '../models/webshop-bill-payload';
import type { UpdateWebShopOrderResponse, WebShopPlaceOrderPayload } from '../models/webshop-place-order-payload';

/** The manual-order requests, each one request through the REST client; an answer that cannot be read throws. */
export interface AddOrderDatasource {
  calculateBill(model: CalculateBillRequestModel): Promise<CartBillModel>;
  webShopCalculateBill(payload: WebShopCalculateBillPayload): Promise<WebShopCalculateBillResponse>;
  fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<MenuItemModifierGroup[]>;
  /** Writes "timezone" into the caller's query. */
  fetchPromos(query: Record<string, unknown>): Promise<Promo[]>;
  placeOrder(model: PlaceOrderDataRequestModel): Promise<PlacedOrderResponse>;
  updateWebShopOrder(orderId: number, payload: WebShopPlaceOrderPayload): Promise<UpdateWebShopOrderResponse>;
  /** A null answer is no source. */
  fetchSources(): Promise<AddOrderSourceType[]>;
  /** A null answer is no table. */
  fetchTableList(branchId: number): Promise<TableModel[]>;
  /** Any failure, an unknown code included, reaches the caller as an error. */
  searchVouchers(query: Record<string, unknown>): Promise<Promo>;
}

export const AddOrderDatasourceToken = token<AddOrderDatasource>('AddOrderDatasource');

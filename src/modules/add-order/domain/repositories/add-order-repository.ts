import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { AddOrderSourceType } from '../entities/add-order-source';
import type { CartBill } from '../entities/cart-bill';
import type { PlacedOrder } from '../entities/placed-order';
import type { PromoFields } from '../entities/promo-fields';
import type { Table } from '../entities/table';
import type { WebShopOrderUpdate } from '../entities/web-shop-order-update';
import type { MenuItemModifierGroup } from '../entities/menu-item-modifier';

/** Offline gives -7 with nothing sent, a transport error its failure; an unreadable answer reaches the caller as an error. */
export interface AddOrderRepository {
  calculateBill(model: JsonBody): Promise<Outcome<CartBill>>;
  webShopCalculateBill(payload: JsonBody): Promise<Outcome<CartBill>>;
  fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<Outcome<MenuItemModifierGroup[]>>;
  fetchPromos(query: Record<string, unknown>): Promise<Outcome<PromoFields[]>>;
  placeOrder(model: JsonBody): Promise<Outcome<PlacedOrder>>;
  updateWebShopOrder(orderId: number, payload: JsonBody): Promise<Outcome<WebShopOrderUpdate>>;
  /** Rejects with the -7 `Failure` offline and with the transport error itself on one. */
  fetchSources(): Promise<AddOrderSourceType[]>;
  /** Rejects with the -7 `Failure` offline and with the transport error itself on one. */
  fetchTableList(branchId: number): Promise<Table[]>;
}

export const AddOrderRepositoryToken = token<AddOrderRepository>('AddOrderRepository');

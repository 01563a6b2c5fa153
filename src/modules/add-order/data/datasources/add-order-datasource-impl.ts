/*
 * Turns each manual-order operation into one request through the injected REST client and reads
 * the answer into a model or entity. Write requests send the caller's `toJson()` result, while GET
 * parameters travel as a plain object in the same third argument. List answers pass through
 * `listOrNull`, which takes an absent answer as empty, whereas the placed order and the voucher
 * must be plain objects. Errors from the client or a model's reader are not caught here, so they
 * reject the returned promise. The class keeps no state between calls.
 */
import { Method } from '@/core/network/method';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { RestClient } from '@/core/network/rest-client';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import { JsonTypeError } from '@/modules/menu/data/models/json-read';
import type { AddOrderSourceType } from '../../domain/entities/add-order-source';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import { mapAddOrderV2ModifierToModifier } from '../mappers/add-order-modifier-mapper';
import { CartBillModel, WebShopCalculateBillResponse } from '../models/cart-bill-model';
import { AddOrderSourcesModel } from '../models/order-source-models';
import { PlacedOrderResponse } from '../models/placed-order-response';
import { Promo } from '../models/promo';
import { TableModel } from '../models/table-model';
import { v2ItemModifierGroupModelFromJson } from '../models/v2-item-modifier-group-model';
import { UpdateWebShopOrderResponse } from '../models/webshop-place-order-payload';
import type { AddOrderDatasource } from './add-order-datasource';

/**
 * The zone is asked for anew on each promotion search, not read once at construction.
 */
export interface AddOrderDatasourceServices {
  /** The device's IANA time-zone name. */
  timeZone(): Promise<string>;
}

export const AddOrderUrls = {
  calculateBill: '/v1/menu-v2/manual-order/calculate-bill',
  webShopCalculateBill: '/v1/zub/oms/order/calculate-bill',
  modifierGroups: '/v1/menu-v2/rud/store/items/modifier-groups',
  promos: '/v1/dealora/promo/common/search',
  vouchers: '/v1/dealora/promo/voucher/search',
  placeOrder: '/v1/zub/manualorder',
  orderSources: '/v1/zub/order-sources',
  // The id becomes part of the path: 7 gives '/v1/branch/7/glimra'.
  glimra: (branchId: number) => `/v1/branch/${branchId}/glimra`,
  updateWebShopOrder: (orderId: number) => `/v1/zub/oms/order/${orderId}`,
} as const;

/**
 * Null and undefined become a new empty array, so callers can map the result without a null check.
 * An array is passed through uncopied, and any other value, such as `{}`, throws with `what`
 * naming the answer that was wrong.
 */
function listOrNull(answer: unknown, what: string): unknown[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new JsonTypeError(what, 'a list', answer);
  return answer;
}

export class AddOrderDatasourceImpl implements AddOrderDatasource {
  constructor(
    private readonly client: RestClient,
    private readonly services: AddOrderDatasourceServices,
  ) {}

  async calculateBill(model: JsonBody): Promise<CartBillModel> {
    return CartBillModel.fromJson(await this.client.request(AddOrderUrls.calculateBill, Method.POST, model.toJson()));
  }

  async webShopCalculateBill(payload: JsonBody): Promise<WebShopCalculateBillResponse> {
    return WebShopCalculateBillResponse.fromJson(await this.client.request(AddOrderUrls.webShopCalculateBill, Method.POST, payload.toJson()));
  }

  /** The answer is a list whose first element lists the groups; the rest of the outer list is not read. */
  async fetchModifiers(branchInfo: MenuBranchInfo, categoryId: number, itemId: number, sectionId: number, orderType: number): Promise<MenuItemModifierGroup[]> {
    // `orderType` is not sent: it matters only afterwards, when the mapper picks a price from the
    // answer.
    const query = {
      itemIDs: itemId,
      businessID: branchInfo.businessID,
      brandID: branchInfo.brandID,
      branchID: branchInfo.branchID,
      sectionID: sectionId,
      categoryID: categoryId,
    };
    const outer = listOrNull(await this.client.request(AddOrderUrls.modifierGroups, Method.GET, query), 'modifier groups');
    // An empty outer list means no groups. So does a first element of null, which the second
    // `listOrNull` turns into an empty list.
    if (outer.length === 0) return [];
    const groups = listOrNull(outer[0], 'modifier groups[0]').map(v2ItemModifierGroupModelFromJson);
    return mapAddOrderV2ModifierToModifier(groups, branchInfo, orderType);
  }

  async fetchPromos(query: Record<string, unknown>): Promise<Promo[]> {
    // The key is written into the object passed in, not a copy, so it replaces an earlier
    // `timezone` and is still there after the call. It has to be set before the request below is
    // built.
    query.timezone = await this.services.timeZone();
    return listOrNull(await this.client.request(AddOrderUrls.promos, Method.GET, query), 'promotions').map((p) => Promo.fromJson(p));
  }

  async placeOrder(model: JsonBody): Promise<PlacedOrderResponse> {
    const answer = await this.client.request(AddOrderUrls.placeOrder, Method.POST, model.toJson());
    // `typeof` reports 'object' for null and for arrays too, so both need their own test.
    // Undefined already fails the `typeof` test.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new JsonTypeError('placed order', 'an object', answer);
    return PlacedOrderResponse.fromJson(answer);
  }

  /** The answer is not read: any success is the update saved. */
  async updateWebShopOrder(orderId: number, payload: JsonBody): Promise<UpdateWebShopOrderResponse> {
    await this.client.request(AddOrderUrls.updateWebShopOrder(orderId), Method.PATCH, payload.toJson());
    // Reached only once the awaited PATCH has succeeded; a rejected request leaves the method
    // before this line.
    return UpdateWebShopOrderResponse.saved();
  }

  async fetchSources(): Promise<AddOrderSourceType[]> {
    const answer = listOrNull(await this.client.request(AddOrderUrls.orderSources, Method.GET, null), 'order sources');
    return answer.map((group) => AddOrderSourcesModel.fromJson(group).toEntity());
  }

  /** Only the tables that take manual orders, in answer order. */
  async fetchTableList(branchId: number): Promise<TableModel[]> {
    const answer = listOrNull(await this.client.request(AddOrderUrls.glimra(branchId), Method.GET, null), 'tables');
    // Every table is read before the filter runs, so one that makes the reader throw fails the
    // whole call even if it would have been filtered out. The strict comparison keeps a table only
    // when its flag is exactly true.
    return answer.map((table) => TableModel.fromJson(table)).filter((table) => table.manualOrderEnabled === true);
  }

  async searchVouchers(query: Record<string, unknown>): Promise<Promo> {
    const answer = await this.client.request(AddOrderUrls.vouchers, Method.GET, query);
    // Null is refused here, unlike in the list requests, because a single voucher has no empty
    // form to return.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new JsonTypeError('voucher', 'an object', answer);
    return Promo.fromJson(answer);
  }
}

/*
 * Sends the order requests through the REST client and turns the answers into models. Each method
 * picks a path and an HTTP method, passes a query or body where one is needed, awaits the answer
 * and hands it to a model's reader or a list schema. List queries go through toQueryParams first,
 * while other parameters are sent as the caller built them. Nothing is caught here, so a failed
 * request or an answer that cannot be read rejects the returned promise. The only state is the
 * client given to the constructor.
 */
import { z } from 'zod';
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import { Urls } from '@/core/network/urls';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { actionSuccessFromJson } from '@/modules/common/data/models/action-success';
import type { OrderListQuery } from '@/modules/orders/domain/entities/order-list-query';
import { AttachmentImageFile } from '@/modules/orders/domain/requests/attachment-image-file';
import { OrderCountModel } from '../models/order-count-model';
import { OrderModel } from '../models/order-model';
import { OrdersModel } from '../models/orders-model';
import { ProgressionHistoryModel } from '../models/progression-history-model';
import { QrisUpdatePaymentResponse } from '../models/qris-update-payment-response';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import { WebShopOrderDetailsModel } from '../models/web-shop-order-details-model';
import type { OrderRemoteDatasource } from './order-remote-data-source';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';

/**
 * Built once and reused by each call. Parsing is all or nothing: an answer that is not an array,
 * or a single element that does not fit, throws instead of giving a shorter list.
 */
const attachmentList = z.array(AttachmentImageFile.schema);
const historyList = z.array(ProgressionHistoryModel.schema);

/** The backend takes an id list as one comma-joined value; an empty list as the key with no value. */
function toQueryParams(query: OrderListQuery): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query)) {
    // An array [3, 5] becomes the text '3,5', and other values pass through as they are. The cast
    // converts and checks nothing at run time, so the query should hold only lists, strings and
    // numbers.
    params[key] = Array.isArray(value) ? value.join(',') : (value as string | number);
  }
  return params;
}

export class OrderRemoteDatasourceImpl implements OrderRemoteDatasource {
  constructor(private readonly client: RestClient) {}

  async fetchOrder(query: OrderListQuery): Promise<OrdersModel> {
    return OrdersModel.fromJson(await this.client.request('/v1/zub/order', Method.GET, toQueryParams(query)));
  }

  async countOrder(query: OrderListQuery): Promise<OrderCountModel> {
    // Takes the same kind of query as fetchOrder and builds its parameters the same way, so one
    // filter can give both the list and its counts.
    return OrderCountModel.fromJson(await this.client.request('/v1/zub/order/count', Method.GET, toQueryParams(query)));
  }

  async fetchOrderById(id: number): Promise<OrderModel> {
    return OrderModel.fromJson(await this.client.request(`/v1/zub/order/${Urls.segment(id)}`, Method.GET));
  }

  async fetchOmsOrderById(externalId: string): Promise<WebShopOrderDetailsModel> {
    // The external id is the sales channel's text: it must stay one path segment.
    const answer = await this.client.request(`/v1/zub/oms/raw-order/${Urls.segment(externalId)}`, Method.GET);
    // The order is read into its own model, not OrderModel, so callers cannot treat the two
    // fetches by id as interchangeable.
    return WebShopOrderDetailsModel.fromJson(answer);
  }

  async updateOrderStatus(params: Record<string, unknown>): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request('/v1/zub/order/status', Method.PATCH, params));
  }

  async switchScheduleOrder(id: number): Promise<void> {
    // The answer is dropped: the caller learns only that the request succeeded, or gets the
    // rejection. The PATCH calls with nothing to send pass an empty object as the body.
    await this.client.request(Urls.switchScheduleOrder(id), Method.PATCH, {});
  }

  async dispatch(id: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.findRider(id), Method.PATCH, {}));
  }

  /**
   * Needs only the order id and returns no answer, unlike removeRider, which also takes a sequence
   * and returns the action's result.
   */
  async cancelRider(id: number): Promise<void> {
    await this.client.request(Urls.cancelRider(id), Method.DELETE);
  }

  /**
   * The order id and sequence go into the path together. Both are plain numbers, so swapping them
   * compiles and addresses something else.
   */
  async completeDelivery(orderId: number, sequence: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.completeDelivery(orderId, sequence), Method.PATCH, {}));
  }

  async reallocate(orderId: number, sequence: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.reallocate(orderId, sequence), Method.PATCH, {}));
  }

  async switchToManual(orderId: number, sequence: number): Promise<void> {
    await this.client.request(Urls.switchToManual(orderId, sequence), Method.PATCH, {});
  }

  async removeRider(orderId: number, sequence: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.removeRider(orderId, sequence), Method.DELETE));
  }

  async updatePrepTime(id: number, params: Record<string, unknown>): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.updatePrepTime(id), Method.PATCH, params));
  }

  async updatePaymentInfo(params: Record<string, unknown>): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request('/v1/zub/manualorder/payment', Method.PATCH, params));
  }

  /**
   * Uses the same path and method as updatePaymentInfo. The difference lies in the typed body and
   * in the answer, which is read as a QRIS response instead of an action result, so a change of
   * the path belongs in both methods.
   */
  async updateQrisPaymentInfo(body: UpdatePaymentRequestBody): Promise<QrisUpdatePaymentResponse> {
    return QrisUpdatePaymentResponse.fromJson(await this.client.request('/v1/zub/manualorder/payment', Method.PATCH, body.toJson()));
  }

  async updateGrabOrder(request: JsonBody): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request('/v1/zub/grabfoodorder', Method.PUT, request.toJson()));
  }

  /**
   * Posts the whole order and returns a new OrderModel read from the answer. The order passed in
   * is not updated here, so the caller must take the result to see the calculated bill.
   */
  async calculateGrabOrder(order: OrderModel): Promise<OrderModel> {
    return OrderModel.fromJson(await this.client.request('/v1/zub/grabfoodorder/calculate-bill', Method.POST, order.toJson()));
  }

  /**
   * The body comes first and the id second, the reverse of updatePrepTime. Adding and deleting
   * share one path and differ only in the HTTP method.
   */
  async addComment(params: Record<string, unknown>, id: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.comment(id), Method.PATCH, params));
  }

  async deleteComment(id: number): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.comment(id), Method.DELETE));
  }

  async fetchAttachments(id: number): Promise<AttachmentImageFile[]> {
    return attachmentList.parse(await this.client.request(Urls.orderAttachments(id), Method.GET));
  }

  async fetchOrderProgressionHistory(id: number): Promise<ProgressionHistoryModel[]> {
    return historyList.parse(await this.client.request(Urls.orderProgressHistory(id), Method.GET));
  }

  /**
   * Returns the same entry type as fetchOrderProgressionHistory, read with the same schema, but
   * from a path that also needs the sequence.
   */
  async fetch3plOrderProgressionHistory(orderId: number, sequence: number): Promise<ProgressionHistoryModel[]> {
    return historyList.parse(await this.client.request(Urls.orderProgressHistory3PL(orderId, sequence), Method.GET));
  }
}

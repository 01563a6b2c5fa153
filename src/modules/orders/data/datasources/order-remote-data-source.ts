/*
 * Declares the order requests as a contract between the code that needs order data and the class
 * that sends the requests, together with the locator token for finding an implementation. Every
 * method is asynchronous: those with a model or list give the parsed answer, those with void tell
 * only success or rejection.
 */
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import { token } from '@/core/di/locator';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { OrderListQuery } from '@/modules/orders/domain/entities/order-list-query';
import type { AttachmentImageFile } from '@/modules/orders/domain/requests/attachment-image-file';
import type { OrderCountModel } from '../models/order-count-model';
import type { OrderModel } from '../models/order-model';
import type { OrdersModel } from '../models/orders-model';
import type { ProgressionHistoryModel } from '../models/progression-history-model';
import type { QrisUpdatePaymentResponse } from '../models/qris-update-payment-response';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { WebShopOrderDetailsModel } from '../models/web-shop-order-details-model';

/** Every order request: its path, method and body or query; answers come back as models. Errors propagate. */
export interface OrderRemoteDatasource {
  fetchOrder(query: OrderListQuery): Promise<OrdersModel>;
  countOrder(query: OrderListQuery): Promise<OrderCountModel>;
  fetchOrderById(id: number): Promise<OrderModel>;
  /**
   * Takes the sales channel's text id, where the other lookups by id take the numeric order id.
   */
  fetchOmsOrderById(externalId: string): Promise<WebShopOrderDetailsModel>;
  /**
   * The loose record type means the compiler does not check field names; the caller is responsible
   * for the body's shape here and in the other methods that take such params.
   */
  updateOrderStatus(params: Record<string, unknown>): Promise<ActionSuccess>;
  switchScheduleOrder(id: number): Promise<void>;
  /**
   * Gives back an action result that callers can inspect, while cancelRider resolves with nothing.
   */
  dispatch(id: number): Promise<ActionSuccess>;
  cancelRider(id: number): Promise<void>;
  completeDelivery(orderId: number, sequence: number): Promise<ActionSuccess>;
  reallocate(orderId: number, sequence: number): Promise<ActionSuccess>;
  switchToManual(orderId: number, sequence: number): Promise<void>;
  removeRider(orderId: number, sequence: number): Promise<ActionSuccess>;
  updatePrepTime(id: number, params: Record<string, unknown>): Promise<ActionSuccess>;
  updatePaymentInfo(params: Record<string, unknown>): Promise<ActionSuccess>;
  /**
   * The typed counterpart of updatePaymentInfo, for callers that need the QRIS answer.
   */
  updateQrisPaymentInfo(body: UpdatePaymentRequestBody): Promise<QrisUpdatePaymentResponse>;
  updateGrabOrder(request: JsonBody): Promise<ActionSuccess>;
  /**
   * Resolves with a separate order holding the answer; implementations are not asked to change the
   * argument.
   */
  calculateGrabOrder(order: OrderModel): Promise<OrderModel>;
  addComment(params: Record<string, unknown>, id: number): Promise<ActionSuccess>;
  deleteComment(id: number): Promise<ActionSuccess>;
  fetchAttachments(id: number): Promise<AttachmentImageFile[]>;
  fetchOrderProgressionHistory(id: number): Promise<ProgressionHistoryModel[]>;
  fetch3plOrderProgressionHistory(orderId: number, sequence: number): Promise<ProgressionHistoryModel[]>;
}

/**
 * An interface does not exist at run time, so the locator needs this value as the key; the type
 * argument ties what is looked up to the interface.
 */
export const OrderRemoteDatasourceToken = token<OrderRemoteDatasource>('OrderRemoteDatasource');

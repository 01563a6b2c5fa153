/*
 * Sets the contract for reading, counting and changing orders, and creates the token under which
 * an implementation is looked up. The same query type drives both the list and the counts. Changes
 * answer an outcome the caller has to check, while the reads by id give back bare values, so there
 * a failure looks the same as having nothing to show.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { JsonBody } from '../entities/json-body';
import type { AttachmentImageFile } from '../requests/attachment-image-file';
import type { QrisPaymentUpdate } from '../entities/qris-payment-update';
import type { UpdatePaymentRequestBody } from '../requests/update-payment-request-body';
import type { WebShopOrderDetails } from '../entities/web-shop-order-details';
import type { Order } from '../entities/order';
import type { OrderCount } from '../entities/order-count';
import type { OrderListQuery } from '../entities/order-list-query';
import type { Orders } from '../entities/orders';
import type { ProgressionHistory } from '../entities/progression-history';

/**
 * Every order request. Offline nothing is sent. Most operations answer an `Outcome`; the by-id
 * reads answer null and the list reads an empty list when they fail, since their callers show
 * nothing then. Errors other than transport errors propagate.
 */
export interface OrderRepository {
  fetchOrder(query: OrderListQuery): Promise<Outcome<Orders>>;
  countOrder(query: OrderListQuery): Promise<Outcome<OrderCount>>;
  fetchOrderById(id: number): Promise<Order | null>;
  /**
   * Takes the external id, a text, and not the numeric id the other operations use.
   */
  fetchOmsOrderById(externalId: string): Promise<WebShopOrderDetails | null>;
  /**
   * The order's id travels inside the params, as in { status: 2, id: 5001 }; updatePrepTime and
   * addComment take it as a separate argument.
   */
  updateStatus(params: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  switchScheduleOrder(id: number): Promise<Outcome<ActionSuccess>>;
  dispatch(id: number): Promise<Outcome<ActionSuccess>>;
  cancelRider(id: number): Promise<Outcome<ActionSuccess>>;
  /**
   * The sequence picks one delivery leg of the order, so both numbers are needed here and in the
   * other calls that take the pair.
   */
  completeDelivery(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>>;
  reallocate(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>>;
  switchToManual(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>>;
  removeRider(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>>;
  updatePrepTime(id: number, params: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  updatePaymentInfo(params: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  updateQrisPaymentInfo(body: UpdatePaymentRequestBody): Promise<Outcome<QrisPaymentUpdate>>;
  updateGrabOrder(request: JsonBody): Promise<Outcome<ActionSuccess>>;
  /** The edited order's bill, recalculated by the server from its lines. */
  calculateGrabBill(order: Order): Promise<Outcome<Order>>;
  addComment(params: Record<string, unknown>, id: number): Promise<Outcome<ActionSuccess>>;
  deleteComment(id: number): Promise<Outcome<ActionSuccess>>;
  fetchAttachments(id: number): Promise<AttachmentImageFile[]>;
  fetchOrderProgressionHistory(id: number): Promise<ProgressionHistory[]>;
  fetch3plOrderProgressionHistory(orderId: number, sequence: number): Promise<ProgressionHistory[]>;
}

/**
 * An interface is gone at run time, so this value stands in for it as the lookup key.
 */
export const OrderRepositoryToken = token<OrderRepository>('OrderRepository');

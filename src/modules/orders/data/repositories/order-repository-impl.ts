/*
 * Turns remote order calls into results the domain can use, in two styles. Commands, the order
 * list, the counts and the bill calculation go through `outcome`, which hands the call to
 * `repositoryCall` and yields an `Outcome`. The detail, attachment and history reads go through
 * `valueOr`, which yields a plain value and falls back to null or an empty list. Order models pass
 * through `withSource`, which finds the name and logo of their source in the catalog before the
 * entity is built. Nothing is cached here.
 */
import { repositoryCall } from '@/core/network/repository-call';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { isTransportError } from '@/core/network/transport-error';
import { RefusedPathSegment } from '@/core/network/urls';
import { translate } from '@/core/utils/translate';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { Order } from '@/modules/orders/domain/entities/order';
import type { OrderCount } from '@/modules/orders/domain/entities/order-count';
import type { OrderListQuery } from '@/modules/orders/domain/entities/order-list-query';
import type { OrderSource } from '@/modules/orders/domain/entities/order-source';
import type { Orders } from '@/modules/orders/domain/entities/orders';
import type { ProgressionHistory } from '@/modules/orders/domain/entities/progression-history';
import type { OrderRepository } from '@/modules/orders/domain/repositories/order-repository';
import type { OrderRemoteDatasource } from '../datasources/order-remote-data-source';
import type { JsonBody } from '@/modules/orders/domain/entities/json-body';
import type { AttachmentImageFile } from '@/modules/orders/domain/requests/attachment-image-file';
import { toModel } from '../mappers/order-to-model';
import type { OrderModel } from '../models/order-model';
import { OrdersModel } from '../models/orders-model';
import type { QrisUpdatePaymentResponse } from '../models/qris-update-payment-response';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import type { WebShopOrderDetails } from '@/modules/orders/domain/entities/web-shop-order-details';

/** The two lookups of the business cache that name an order's source; neither ever fails. */
export type OrderSourceCatalog = Pick<BusinessInformationProvider, 'findSourceById' | 'findProviderById'>;

export class OrderRepositoryImpl implements OrderRepository {
  constructor(
    private readonly remote: OrderRemoteDatasource,
    private readonly connectivity: NetworkConnectivity,
    private readonly catalog: OrderSourceCatalog,
  ) {}

  fetchOrder(query: OrderListQuery): Promise<Outcome<Orders>> {
    return this.outcome(async () => {
      const page = await this.remote.fetchOrder(query);
      // A page without an order list becomes the empty result, and no source is looked up. An
      // empty array is truthy, so it passes this check and still goes through `page.toEntity`.
      if (!page.orders) return OrdersModel.emptyObject();
      // One at a time: the first lookup may load the cache, the rest are then served from it.
      const orders: Order[] = [];
      for (const model of page.orders) orders.push(await this.withSource(model));
      // The finished orders are handed in because naming a source is asynchronous and needs the
      // catalog held by this repository.
      return page.toEntity(orders);
    });
  }

  countOrder(query: OrderListQuery): Promise<Outcome<OrderCount>> {
    return this.outcome(async () => (await this.remote.countOrder(query)).toEntity());
  }

  fetchOrderById(id: number): Promise<Order | null> {
    // The source lookup runs inside the callback, so its errors meet the same handling as those of
    // the fetch. Null can mean offline, a transport error or a refused id; the caller cannot tell
    // which.
    return this.valueOr(null, async () => this.withSource(await this.remote.fetchOrderById(id)));
  }

  fetchOmsOrderById(externalId: string): Promise<WebShopOrderDetails | null> {
    return this.valueOr(null, () => this.remote.fetchOmsOrderById(externalId));
  }

  updateStatus(params: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.updateOrderStatus(params));
  }

  switchScheduleOrder(id: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(async () => {
      // Awaited so that a failed request rejects before the success value below is returned. That
      // value carries no message.
      await this.remote.switchScheduleOrder(id);
      return {};
    });
  }

  dispatch(id: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.dispatch(id));
  }

  cancelRider(id: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(async () => {
      await this.remote.cancelRider(id);
      // Built here rather than taken from the remote reply, and reached only once the request has
      // resolved.
      return { message: 'Successfully canceled rider' };
    });
  }

  completeDelivery(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.completeDelivery(orderId, sequence));
  }

  reallocate(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.reallocate(orderId, sequence));
  }

  switchToManual(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(async () => {
      await this.remote.switchToManual(orderId, sequence);
      return { message: translate('successful') };
    });
  }

  removeRider(orderId: number, sequence: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.removeRider(orderId, sequence));
  }

  updatePrepTime(id: number, params: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.updatePrepTime(id, params));
  }

  updatePaymentInfo(params: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.updatePaymentInfo(params));
  }

  updateQrisPaymentInfo(body: UpdatePaymentRequestBody): Promise<Outcome<QrisUpdatePaymentResponse>> {
    return this.outcome(() => this.remote.updateQrisPaymentInfo(body));
  }

  updateGrabOrder(request: JsonBody): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.updateGrabOrder(request));
  }

  calculateGrabBill(order: Order): Promise<Outcome<Order>> {
    // The order travels as a model and the answer comes back as another one. Its source is looked
    // up again from the ids in the answer, not copied from the order passed in.
    return this.outcome(async () => this.withSource(await this.remote.calculateGrabOrder(toModel(order))));
  }

  addComment(params: Record<string, unknown>, id: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.addComment(params, id));
  }

  deleteComment(id: number): Promise<Outcome<ActionSuccess>> {
    return this.outcome(() => this.remote.deleteComment(id));
  }

  /**
   * An empty list can mean no attachments or a failed read.
   */
  fetchAttachments(id: number): Promise<AttachmentImageFile[]> {
    return this.valueOr([], () => this.remote.fetchAttachments(id));
  }

  fetchOrderProgressionHistory(id: number): Promise<ProgressionHistory[]> {
    // Mapping happens inside the callback, so an error thrown by `toEntity` also reaches the catch
    // in `valueOr`, which rethrows it unless it is one of the expected kinds.
    return this.valueOr([], async () => (await this.remote.fetchOrderProgressionHistory(id)).map((s) => s.toEntity()));
  }

  fetch3plOrderProgressionHistory(orderId: number, sequence: number): Promise<ProgressionHistory[]> {
    return this.valueOr([], async () => (await this.remote.fetch3plOrderProgressionHistory(orderId, sequence)).map((s) => s.toEntity()));
  }

  /** A source id of 1 or more names the order source; otherwise the aggregator names it. */
  private async withSource(model: OrderModel): Promise<Order> {
    // A missing source counts as 0 and takes the aggregator branch. With source 4 the catalog is
    // asked for source 4; with null or 0 and provider 7 it is asked for provider 7.
    const sourceId = model.source ?? 0;
    let orderSource: OrderSource;
    if (sourceId >= 1) {
      const source = await this.catalog.findSourceById(sourceId);
      orderSource = { name: source.name, logo: source.image };
    } else {
      // A missing provider is looked up as id 0, and the result is read without a null check, so
      // the catalog must answer for unknown ids too.
      const provider = await this.catalog.findProviderById(model.providerId ?? 0);
      orderSource = { name: provider.title, logo: provider.logo };
    }
    return model.toEntity(orderSource);
  }

  /**
   * Takes a function, not a promise already under way, so that `repositoryCall` decides when the
   * request starts.
   */
  private outcome<T>(call: () => Promise<T>): Promise<Outcome<T>> {
    return repositoryCall(this.connectivity, call);
  }

  /** Reads whose callers show nothing on failure: offline, a transport error or an id that cannot be sent gives `empty`. */
  private async valueOr<T>(empty: T, call: () => Promise<T>): Promise<T> {
    // Checked before `call` runs, so no request is started while offline.
    if (!(await this.connectivity.hasConnection())) return empty;
    try {
      // The `await` is needed: returning the bare promise would let a rejection slip past the
      // catch below.
      return await call();
    } catch (error) {
      if (isTransportError(error) || error instanceof RefusedPathSegment) return empty;
      // Anything else still rejects, so callers of these reads are not shielded from unexpected
      // errors.
      throw error;
    }
  }
}

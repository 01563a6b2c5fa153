/*
 * Fetches and updates the business's reference data through the remote data source and hands back
 * domain entities wrapped in an Outcome. Each public method builds a callback that makes the
 * remote call and, where the answer is a model, converts it; the private run passes that callback
 * to repositoryCall together with the connectivity object. Conversion sits inside the callback on
 * purpose: an error thrown by toEntity rejects the same promise as a failed request, so
 * repositoryCall meets both in one place. The class keeps no results between calls.
 */
import { repositoryCall } from '@/core/network/repository-call';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import type { Branch } from '../../domain/entities/branch';
import type { Brands } from '../../domain/entities/brand';
import type { DeliveryTimeData } from '../../domain/entities/delivery-time-data';
import type { PaymentChannel, PaymentMethod } from '../../domain/entities/payment-method';
import type { PaymentStatus } from '../../domain/entities/payment-status';
import type { Provider } from '../../domain/entities/provider';
import type { Sources } from '../../domain/entities/source';
import type { BusinessInfoProviderRepo } from '../../domain/repositories/business-info-provider-repo';
import type { BusinessRemoteDataSource } from '../datasources/business-remote-data-source';
import type { QueryParams } from '@/modules/common/domain/entities/query-params';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { CancellationReason } from '@/modules/common/domain/entities/cancellation-reason';
import { DeliveryTimeDataModel } from '../models/delivery-time-data-model';
import type { OrderStatus } from '../../domain/entities/order-status';
import type { DeliveryTimeRequest } from '../../domain/requests/delivery-time-request';
import type { ProviderFulfillmentStatus } from '@/modules/common/domain/entities/provider-fulfillment-status';

export class BusinessInfoProviderRepoImpl implements BusinessInfoProviderRepo {
  constructor(
    private readonly remote: BusinessRemoteDataSource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  /**
   * The answer is one model for the whole list, hence a single toEntities call instead of a map
   * over elements.
   */
  fetchBranches(query: QueryParams): Promise<Outcome<Branch[]>> {
    return this.run(async () => (await this.remote.fetchBranches(query)).toEntities());
  }

  fetchBrand(query: QueryParams): Promise<Outcome<Brands>> {
    return this.run(async () => (await this.remote.fetchBrand(query)).toEntity());
  }

  fetchProvider(query: QueryParams): Promise<Outcome<Provider[]>> {
    return this.run(async () => (await this.remote.fetchProvider(query)).map((m) => m.toEntity()));
  }

  fetchSources(): Promise<Outcome<Sources[]>> {
    return this.run(async () => (await this.remote.fetchSources()).map((m) => m.toEntity()));
  }

  fetchPaymentMethods(): Promise<Outcome<PaymentMethod[]>> {
    return this.run(async () => (await this.remote.fetchPaymentMethods()).map((m) => m.toEntity()));
  }

  fetchAllPaymentChannels(): Promise<Outcome<PaymentChannel[]>> {
    return this.run(async () => (await this.remote.fetchAllPaymentChannels()).map((m) => m.toEntity()));
  }

  /**
   * The remote method behind this one is fetchPaymentStatus; the two names differ, but the result
   * is the list of payment statuses.
   */
  fetchPaymentSources(): Promise<Outcome<PaymentStatus[]>> {
    return this.run(async () => (await this.remote.fetchPaymentStatus()).map((m) => m.toEntity()));
  }

  /**
   * The remote result already fits OrderStatus, so it passes through without a conversion step.
   */
  fetchZubStatuses(): Promise<Outcome<OrderStatus[]>> {
    return this.run(() => this.remote.fetchZubStatuses());
  }

  fetchCancellationReason(): Promise<Outcome<CancellationReason[]>> {
    return this.run(async () => (await this.remote.fetchCancellationReasons()).map((m) => m.toEntity()));
  }

  fetchProviderFulfillmentStatuses(): Promise<Outcome<ProviderFulfillmentStatus[]>> {
    return this.run(async () => (await this.remote.fetchProviderFulfillmentStatuses()).map((m) => m.toEntity()));
  }

  /**
   * The body goes to the remote unchanged and its keys aren't checked here, so the caller must
   * supply them as the server names them.
   */
  updateBranch(id: number, body: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return this.run(() => this.remote.updateBranch(id, body));
  }

  fetchDeliveryTime(branchId: number): Promise<Outcome<DeliveryTimeData>> {
    return this.run(async () => (await this.remote.fetchDeliveryTime(branchId)).toEntity());
  }

  /**
   * Converts in both directions: the request becomes a model before sending, and the answer
   * becomes the entity. The returned minutes therefore come from the answer, not from the request.
   */
  setDeliveryTime(request: DeliveryTimeRequest): Promise<Outcome<DeliveryTimeData>> {
    return this.run(async () => (await this.remote.setDeliveryTime(DeliveryTimeDataModel.fromEntity(request))).toEntity());
  }

  /**
   * Takes a function, not a promise, so the request hasn't started when repositoryCall receives
   * it. Passing an already running promise would send the request before any connectivity check.
   */
  private run<T>(call: () => Promise<T>): Promise<Outcome<T>> {
    return repositoryCall(this.connectivity, call);
  }
}

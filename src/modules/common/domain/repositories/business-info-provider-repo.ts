/*
 * Sets out how the domain layer asks for reference data such as branches, brands, providers and
 * statuses, without knowing where it comes from. Reads that take a QueryParams leave its keys to
 * the caller, while the parameterless ones ask for a whole list. Results arrive as an Outcome
 * around domain entities, so callers deal with the Outcome before they reach the data.
 */
import type { Outcome } from '@/core/network/outcome';
import type { ActionSuccess } from '../entities/action-success';
import type { CancellationReason } from '@/modules/common/domain/entities/cancellation-reason';
import type { DeliveryTimeRequest } from '../requests/delivery-time-request';
import type { QueryParams } from '../entities/query-params';
import type { OrderStatus } from '../entities/order-status';
import type { ProviderFulfillmentStatus } from '@/modules/common/domain/entities/provider-fulfillment-status';
import type { Branch } from '../entities/branch';
import type { Brands } from '../entities/brand';
import type { DeliveryTimeData } from '../entities/delivery-time-data';
import type { PaymentChannel, PaymentMethod } from '../entities/payment-method';
import type { PaymentStatus } from '../entities/payment-status';
import type { Provider } from '../entities/provider';
import type { Sources } from '../entities/source';

/** The business's reference data; each call checks connectivity first. */
export interface BusinessInfoProviderRepo {
  fetchBranches(query: QueryParams): Promise<Outcome<Branch[]>>;
  fetchBrand(query: QueryParams): Promise<Outcome<Brands>>;
  fetchProvider(query: QueryParams): Promise<Outcome<Provider[]>>;
  fetchSources(): Promise<Outcome<Sources[]>>;
  fetchPaymentMethods(): Promise<Outcome<PaymentMethod[]>>;
  fetchAllPaymentChannels(): Promise<Outcome<PaymentChannel[]>>;
  /**
   * Yields payment statuses, despite the word "sources"; order sources come from fetchSources.
   */
  fetchPaymentSources(): Promise<Outcome<PaymentStatus[]>>;
  fetchZubStatuses(): Promise<Outcome<OrderStatus[]>>;
  fetchCancellationReason(): Promise<Outcome<CancellationReason[]>>;
  fetchProviderFulfillmentStatuses(): Promise<Outcome<ProviderFulfillmentStatus[]>>;
  /**
   * Yields the server's action answer, not the changed branch, so a caller that needs the new
   * values must obtain them separately.
   */
  updateBranch(id: number, body: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  fetchDeliveryTime(branchId: number): Promise<Outcome<DeliveryTimeData>>;
  /**
   * Yields a DeliveryTimeData, which carries the minutes but no branch id.
   */
  setDeliveryTime(request: DeliveryTimeRequest): Promise<Outcome<DeliveryTimeData>>;
}

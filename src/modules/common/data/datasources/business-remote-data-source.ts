/*
 * Wraps the business endpoints of the REST client and turns each raw answer into models. A call
 * sends its request, checks that the body is a list or an object as expected, and hands the pieces
 * to the model's `fromJson`. Errors are not caught here: a failed request, a wrong JSON kind or a
 * throwing model rejects the promise for the caller to deal with. Branch pages differ, because
 * their model gets the reporter and skips bad records itself. The only state is what the
 * constructor receives, so calls can run in any order.
 */
import type { QueryParams } from '../../domain/entities/query-params';
import { z } from 'zod';
import type { NonFatalReporter } from '@/core/crash/non-fatal-reporter';
import { consoleNonFatalReporter } from '@/core/crash/non-fatal-reporter';
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { actionSuccessFromJson } from '../models/action-success';
import { BranchDataModel } from '../models/branch-model';
import { BrandModel } from '../models/brand-model';
import { CancellationReasonModel } from '@/modules/common/data/models/cancellation-reason-model';
import { DeliveryTimeDataModel } from '../models/delivery-time-data-model';
import { OrderStatusModel } from '@/modules/common/data/models/order-status-model';
import { PaymentChannelModel, PaymentMethodModel } from '../models/payment-method-model';
import { PaymentStatusModel } from '../models/payment-status-model';
import { ProviderFulfillmentStatusModel } from '@/modules/common/data/models/provider-fulfillment-status-model';
import { ProviderModel } from '../models/provider-model';
import { SourcesModel } from '../models/sources-model';

/** The session values the payment-channel request is filtered by. */
interface PaymentChannelScope {
  /**
   * Both values are functions so that they can be asked for at request time instead of being fixed
   * when the data source is built.
   */
  countryId(): number;
  branchId(): number;
}

/**
 * Reads with a `query` leave the filtering to the caller. The branch read returns a page model
 * that may hold fewer records than were sent; the list reads return one model per entry or reject.
 */
export interface BusinessRemoteDataSource {
  fetchBranches(query: QueryParams): Promise<BranchDataModel>;
  fetchBrand(query: QueryParams): Promise<BrandModel>;
  fetchProvider(query: QueryParams): Promise<ProviderModel[]>;
  fetchSources(): Promise<SourcesModel[]>;
  fetchPaymentMethods(): Promise<PaymentMethodModel[]>;
  fetchAllPaymentChannels(): Promise<PaymentChannelModel[]>;
  fetchPaymentStatus(): Promise<PaymentStatusModel[]>;
  fetchZubStatuses(): Promise<OrderStatusModel[]>;
  fetchCancellationReasons(): Promise<CancellationReasonModel[]>;
  fetchProviderFulfillmentStatuses(): Promise<ProviderFulfillmentStatusModel[]>;
  updateBranch(id: number, body: Record<string, unknown>): Promise<ActionSuccess>;
  fetchDeliveryTime(branchId: number): Promise<DeliveryTimeDataModel>;
  setDeliveryTime(model: DeliveryTimeDataModel): Promise<DeliveryTimeDataModel>;
}

/** A list-valued query parameter goes as one value, the ids joined by commas. */
export function joinIds(ids: readonly number[]): string {
  // The ids 3 and 7 become "3,7"; an empty list becomes an empty text, so a caller that wants no
  // filter has to leave the parameter out itself.
  return ids.join(',');
}

// An answer of the wrong JSON kind (an object where a list is expected) fails with a type error.
const list = z.array(z.unknown());
/**
 * Checks the outer kind only: lists, null and plain values are refused, while the values inside
 * stay unknown until a model checks them.
 */
const object = z.record(z.string(), z.unknown());

export class BusinessRemoteDataSourceImpl implements BusinessRemoteDataSource {
  constructor(
    private readonly client: RestClient,
    private readonly scope: PaymentChannelScope,
    /** Told of each malformed record a page drops; the app hands in its crash hooks. */
    private readonly reporter: NonFatalReporter = consoleNonFatalReporter,
  ) {}

  async fetchBranches(query: QueryParams): Promise<BranchDataModel> {
    // The one read that passes the reporter on. A malformed branch is reported and left out, so
    // one bad record does not cost the whole page.
    return BranchDataModel.fromJson(object.parse(await this.client.request('/v1/branch', Method.GET, query)), this.reporter);
  }

  async fetchBrand(query: QueryParams): Promise<BrandModel> {
    return BrandModel.fromJson(object.parse(await this.client.request('/v1/brand', Method.GET, query)));
  }

  async fetchProvider(query: QueryParams): Promise<ProviderModel[]> {
    // One entry that makes `fromJson` throw rejects the whole list. The arrow passes the entry
    // alone; handing the method straight to `map` would also pass the index and the array.
    return list.parse(await this.client.request('/v1/provider', Method.GET, query)).map((e) => ProviderModel.fromJson(e));
  }

  async fetchSources(): Promise<SourcesModel[]> {
    return list.parse(await this.client.request('/v1/zub/order-sources', Method.GET)).map((e) => SourcesModel.fromJson(e));
  }

  async fetchPaymentMethods(): Promise<PaymentMethodModel[]> {
    // The ids are asked for on every call, so a changed country or branch in the scope applies
    // from the next request on.
    const query = { country_id: this.scope.countryId(), branch_id: this.scope.branchId() };
    return list.parse(await this.client.request('/v1/zub/payment-channels', Method.GET, query)).map((e) => PaymentMethodModel.fromJson(e));
  }

  async fetchAllPaymentChannels(): Promise<PaymentChannelModel[]> {
    // Sends neither country nor branch, unlike `fetchPaymentMethods`, and reads the entries as
    // channels instead of methods.
    return list.parse(await this.client.request('/v1/zub/payment-channels/all', Method.GET)).map((e) => PaymentChannelModel.fromJson(e));
  }

  async fetchPaymentStatus(): Promise<PaymentStatusModel[]> {
    return list.parse(await this.client.request('/v1/zub/payment-statuses', Method.GET)).map((e) => PaymentStatusModel.fromJson(e));
  }

  async fetchZubStatuses(): Promise<OrderStatusModel[]> {
    return list.parse(await this.client.request('/v1/zub/statuses', Method.GET)).map((e) => OrderStatusModel.fromJson(e));
  }

  async fetchCancellationReasons(): Promise<CancellationReasonModel[]> {
    // The `type_id` is fixed here and not open to callers; the fulfilment-status request sends the
    // same value.
    const answer = await this.client.request('/v1/zub/cancel-order-reasons', Method.GET, { type_id: 1 });
    return list.parse(answer).map((e) => CancellationReasonModel.fromJson(e));
  }

  async fetchProviderFulfillmentStatuses(): Promise<ProviderFulfillmentStatusModel[]> {
    const answer = await this.client.request('/v1/zub/provider-fulfilment-statuses', Method.GET, { type_id: 1 });
    return list.parse(answer).map((e) => ProviderFulfillmentStatusModel.fromJson(e));
  }

  async updateBranch(id: number, body: Record<string, unknown>): Promise<ActionSuccess> {
    // The body goes out as given, without a check of its keys. The answer must be an object, even
    // though its message may be absent.
    return actionSuccessFromJson(object.parse(await this.client.request(`/v1/branch/${id}`, Method.PATCH, body)));
  }

  async fetchDeliveryTime(branchId: number): Promise<DeliveryTimeDataModel> {
    const answer = await this.client.request('/v1/brand-provider/uber/delivery-time', Method.GET, { branch_id: branchId });
    return DeliveryTimeDataModel.fromJson(object.parse(answer));
  }

  async setDeliveryTime(model: DeliveryTimeDataModel): Promise<DeliveryTimeDataModel> {
    // The result is built from the server's answer, not from the model passed in, so callers
    // should go on with the returned one.
    const answer = await this.client.request('/v1/brand-provider/uber/delivery-time', Method.POST, model.toJson());
    return DeliveryTimeDataModel.fromJson(object.parse(answer));
  }
}

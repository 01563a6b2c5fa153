/*
 * Sends the two simple-bill requests and turns their answers into typed results. Each method maps
 * its payload to JSON, posts it and parses the answer, all within one callback given to
 * repositoryCall together with the connectivity.
 */
import { Method } from '@/core/network/method';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { RestClient } from '@/core/network/rest-client';
import { PlacedOrderResponse } from '@/modules/add-order/data/models/placed-order-response';
import type { SimpleBillPayload } from '@/modules/add-order/domain/entities/simple-bill-payload';
import { simpleBillPayloadToJson } from '@/modules/add-order/domain/entities/simple-bill-payload';
import type { SimpleBillCalculation, SimpleBillCalculationPayload } from '../../domain/entities/simple-bill-calculation';
import type { SimpleBillRepository } from '../../domain/repositories/simple-bill-repository';
import { SimpleBillUrls } from '../datasources/simple-bill-urls';
import { simpleBillCalculationPayloadToJson, SimpleBillCalculationModel } from '../models/simple-bill-calculation-model';

export class SimpleBillRepositoryImpl implements SimpleBillRepository {
  constructor(
    private readonly client: RestClient,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  /**
   * The answer is awaited before it is parsed, and both happen inside the async callback, so a
   * failed parse rejects the promise repositoryCall receives instead of throwing at the caller.
   */
  calculateSimpleBill(payload: SimpleBillCalculationPayload): Promise<Outcome<SimpleBillCalculation>> {
    return repositoryCall(this.connectivity, async () =>
      SimpleBillCalculationModel.fromJson(await this.client.request(SimpleBillUrls.calculate, Method.POST, simpleBillCalculationPayloadToJson(payload))).toEntity(),
    );
  }

  /**
   * Takes the full order payload, whose amounts come from an earlier calculation, and returns the
   * response model itself as the PlacedOrder the interface promises.
   */
  createSimpleBill(payload: SimpleBillPayload): Promise<Outcome<PlacedOrderResponse>> {
    return repositoryCall(this.connectivity, async () =>
      PlacedOrderResponse.fromJson(await this.client.request(SimpleBillUrls.create, Method.POST, simpleBillPayloadToJson(payload))),
    );
  }
}

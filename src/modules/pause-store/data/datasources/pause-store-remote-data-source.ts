/*
 * Sends the pause requests over REST and hands the answers to the models for parsing. Reading and
 * changing the busy state share one path and differ by method: GET with the branch id, POST with
 * the body. Nothing is caught here, so a rejected request or a failed parse reaches the caller as
 * a rejected promise.
 */
import { z } from 'zod';
import { token } from '@/core/di/locator';
import type { RestClient } from '@/core/network/rest-client';
import type { PauseStoreBody } from '../../domain/repositories/pause-store-repository';
import { PauseStoreDataModel, PauseStoreReasonModel, PauseStoreUpdateResponseModel } from '../models/pause-store-models';

export interface PauseStoreRemoteDataSource {
  fetchPausedStore(branchId: number): Promise<PauseStoreDataModel>;
  updatePauseStore(body: PauseStoreBody): Promise<PauseStoreUpdateResponseModel>;
  fetchPauseStoreReasons(): Promise<PauseStoreReasonModel[]>;
}

export class PauseStoreRemoteDataSourceImpl implements PauseStoreRemoteDataSource {
  constructor(private readonly client: RestClient) {}

  async fetchPausedStore(branchId: number): Promise<PauseStoreDataModel> {
    return PauseStoreDataModel.fromJson(await this.client.request('/v1/brand-provider/busy', 'GET', { branch_id: branchId }));
  }

  async updatePauseStore(body: PauseStoreBody): Promise<PauseStoreUpdateResponseModel> {
    return PauseStoreUpdateResponseModel.fromJson(await this.client.request('/v1/brand-provider/busy', 'POST', body));
  }

  async fetchPauseStoreReasons(): Promise<PauseStoreReasonModel[]> {
    // Only the outer array is checked here; fromJson checks the items, so one malformed reason
    // rejects the whole list.
    const list = z.array(z.unknown()).parse(await this.client.request('/v1/busy-mode/reasons', 'GET'));
    return list.map((r) => PauseStoreReasonModel.fromJson(r));
  }
}

export const PauseStoreRemoteDataSourceToken = token<PauseStoreRemoteDataSource>('PauseStoreRemoteDataSource');

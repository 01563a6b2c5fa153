/*
 * Turns account requests into calls on the remote data source and hands back domain values wrapped
 * in an Outcome. The public methods pass a closure to run, which gives it to repositoryCall
 * together with the connectivity, so the remote call and the mapping of its answer happen inside
 * one closure. Plain confirmations go through mapSuccessResponse, while settings answers are
 * models that convert themselves with toEntity. The class keeps no state besides its two
 * collaborators, so its calls need no order among themselves.
 */
import { repositoryCall } from '@/core/network/repository-call';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import type { AutoAcceptOrder, AutoReadyConfig } from '../../domain/entities/auto-order-settings';
import type { DeliveryChannel } from '../../domain/entities/delivery-channel';
import type { SuccessResponse } from '../../domain/entities/success-response';
import type { User } from '../../domain/entities/user';
import type { UserSettings } from '../../domain/entities/user-settings';
import type { UserRepository } from '../../domain/repositories/user-repository';
import type { UserRemoteDataSource } from '../datasources/user-remote-data-source';
import type { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '@/modules/user/domain/requests/request-models';
import { mapSuccessResponse } from '../models/success-response-model';
import { mapLoginAnswerToUser } from '../models/user-model';

/**
 * A dynamic import, so this file asks for the module only when a toggle or an update needs it;
 * later calls get the same module from the module cache.
 */
const autoOrderModels = () => import('../models/auto-order-settings-models');

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  private run<T>(call: () => Promise<T>): Promise<Outcome<T>> {
    // The call is handed over as a function that has not started. Passing a promise instead would
    // start the request before repositoryCall is even entered.
    return repositoryCall(this.connectivity, call);
  }

  login(request: LoginRequestModel): Promise<Outcome<User>> {
    // An answer that the mapper throws on rejects the closure's promise, so it reaches
    // repositoryCall the same way as a failed request.
    return this.run(async () => mapLoginAnswerToUser(await this.remote.login(request)));
  }

  logout(): Promise<Outcome<SuccessResponse>> {
    return this.run(async () => mapSuccessResponse(await this.remote.logout()));
  }

  sendResetLink(request: ResetLinkRequestModel): Promise<Outcome<SuccessResponse>> {
    return this.run(async () => mapSuccessResponse(await this.remote.sendResetLink(request)));
  }

  changePassword(request: ChangePasswordRequestModel): Promise<Outcome<SuccessResponse>> {
    return this.run(async () => mapSuccessResponse(await this.remote.changePassword(request)));
  }

  updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<Outcome<SuccessResponse>> {
    return this.run(async () => mapSuccessResponse(await this.remote.updateUserInfo(request, userId)));
  }

  getUserSettings(userId: number): Promise<Outcome<UserSettings>> {
    return this.run(async () => (await this.remote.getUserSettings(userId)).toEntity());
  }

  changeUserSettings(settings: Record<string, unknown>): Promise<Outcome<SuccessResponse>> {
    return this.run(async () => mapSuccessResponse(await this.remote.changeUserSetting(settings)));
  }

  fetchDeliveryChannelSettings(query: Record<string, unknown>): Promise<Outcome<DeliveryChannel>> {
    return this.run(async () => (await this.remote.fetchDeliveryChannelSettings(query)).toEntity());
  }

  updateDeliveryChannelSettings(body: Record<string, unknown>): Promise<Outcome<DeliveryChannel>> {
    // Unlike changeUserSettings, this update answers with the setting itself, so the caller gets
    // the value from the answer and not an echo of its body.
    return this.run(async () => (await this.remote.updateDeliveryChannelSettings(body)).toEntity());
  }

  fetchAutoAcceptStatus(query: { branch_id: number }): Promise<Outcome<AutoAcceptOrder>> {
    return this.run(async () => (await this.remote.fetchAutoAcceptStatus(query)).toEntity());
  }

  toggleAutoAccept(body: { branch_id: number; auto_accept: boolean }): Promise<Outcome<AutoAcceptOrder>> {
    return this.run(async () => {
      // Awaited inside the closure, so a module that fails to load also ends up in repositoryCall;
      // awaited before run, it would bypass it.
      const { AutoAcceptOrderModel } = await autoOrderModels();
      return (await this.remote.toggleAutoAccept(new AutoAcceptOrderModel(body.branch_id, body.auto_accept).toJson())).toEntity();
    });
  }

  getAutoReadyConfig(query: { branch_id: number }): Promise<Outcome<AutoReadyConfig>> {
    return this.run(async () => (await this.remote.getAutoReadyConfig(query)).toEntity());
  }

  updateAutoReadyConfig(config: { branch_id: number; auto_ready: boolean; preparation_time?: number }): Promise<Outcome<AutoReadyConfig>> {
    return this.run(async () => {
      const { AutoReadyConfigModel } = await autoOrderModels();
      // Without preparation_time the model gets undefined as its third argument, and its toJson
      // decides what is written for it.
      const body = new AutoReadyConfigModel(config.branch_id, config.auto_ready, config.preparation_time).toJson();
      return (await this.remote.updateAutoReadyConfig(body)).toEntity();
    });
  }
}

import { token } from '@/core/di/locator';
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import { AutoAcceptOrderModel, AutoReadyConfigModel } from '../models/auto-order-settings-models';
import { DeliveryChannelModel } from '../models/delivery-channel-model';
import type { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '@/modules/user/domain/requests/request-models';
import { SuccessResponseModel } from '../models/success-response-model';
import { UserModel } from '../models/user-model';
import { UserSettingsModel } from '../models/user-settings-model';

export interface UserRemoteDataSource {
  login(request: LoginRequestModel): Promise<UserModel>;
  logout(): Promise<SuccessResponseModel>;
  sendResetLink(request: ResetLinkRequestModel): Promise<SuccessResponseModel>;
  changePassword(request: ChangePasswordRequestModel): Promise<SuccessResponseModel>;
  updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<SuccessResponseModel>;
  getUserSettings(userId: number): Promise<UserSettingsModel>;
  changeUserSetting(settings: Record<string, unknown>): Promise<SuccessResponseModel>;
  fetchDeliveryChannelSettings(query: Record<string, unknown>): Promise<DeliveryChannelModel>;
  updateDeliveryChannelSettings(body: Record<string, unknown>): Promise<DeliveryChannelModel>;
  fetchAutoAcceptStatus(query: Record<string, unknown>): Promise<AutoAcceptOrderModel>;
  toggleAutoAccept(body: Record<string, unknown>): Promise<AutoAcceptOrderModel>;
  getAutoReadyConfig(query: Record<string, unknown>): Promise<AutoReadyConfigModel>;
  updateAutoReadyConfig(body: Record<string, unknown>): Promise<AutoReadyConfigModel>;
}

export const UserRemoteDataSourceToken = token<UserRemoteDataSource>('UserRemoteDataSource');

/** Every account answer must be a JSON object; anything else is a malformed answer, not a failure. */
function objectAnswer(value: unknown, path: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${path}: the answer is not a JSON object`);
  return value as Record<string, unknown>;
}

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(private readonly client: RestClient) {}

  private async send(path: string, method: Method, params?: unknown): Promise<Record<string, unknown>> {
    return objectAnswer(await this.client.request(path, method, params), path);
  }

  async login(request: LoginRequestModel): Promise<UserModel> {
    return UserModel.fromJson(await this.send('/v1/login', Method.POST, request.toJson()));
  }

  async logout(): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/logout', Method.POST));
  }

  async sendResetLink(request: ResetLinkRequestModel): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/password/forgot', Method.POST, request.toJson()));
  }

  async changePassword(request: ChangePasswordRequestModel): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/password/change', Method.POST, request.toJson()));
  }

  async updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send(`/v1/user/${userId}`, Method.PATCH, request.toJson()));
  }

  async getUserSettings(userId: number): Promise<UserSettingsModel> {
    return UserSettingsModel.fromJson(await this.send(`/v1/user/settings/${userId}`, Method.GET));
  }

  async changeUserSetting(settings: Record<string, unknown>): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/user/settings', Method.POST, settings));
  }

  async fetchDeliveryChannelSettings(query: Record<string, unknown>): Promise<DeliveryChannelModel> {
    return DeliveryChannelModel.fromJson(await this.send('/v1/brand-provider/self-delivery', Method.GET, query));
  }

  async updateDeliveryChannelSettings(body: Record<string, unknown>): Promise<DeliveryChannelModel> {
    return DeliveryChannelModel.fromJson(await this.send('/v1/brand-provider/self-delivery', Method.POST, body));
  }

  async fetchAutoAcceptStatus(query: Record<string, unknown>): Promise<AutoAcceptOrderModel> {
    return AutoAcceptOrderModel.fromJson(await this.send('/v1/brand-provider/auto-accept', Method.GET, query));
  }

  async toggleAutoAccept(body: Record<string, unknown>): Promise<AutoAcceptOrderModel> {
    return AutoAcceptOrderModel.fromJson(await this.send('/v1/brand-provider/auto-accept', Method.POST, body));
  }

  async getAutoReadyConfig(query: Record<string, unknown>): Promise<AutoReadyConfigModel> {
    return AutoReadyConfigModel.fromJson(await this.send('/v1/brand-provider/auto-ready', Method.GET, query));
  }

  async updateAutoReadyConfig(body: Record<string, unknown>): Promise<AutoReadyConfigModel> {
    return AutoReadyConfigModel.fromJson(await this.send('/v1/brand-provider/auto-ready', Method.POST, body));
  }
}

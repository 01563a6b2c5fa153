/*
 * Sends the account and order-setting requests to the backend and turns each JSON answer into a
 * typed model. Each call takes the same path: `send` passes it to the REST client, checks that the
 * answer is an object, and a model's `fromJson` then checks the fields. Errors of the client, the
 * object check and the parsing all reach the caller as rejections; nothing is caught here. The
 * models for settings are imported on demand, while those for the login and for plain success
 * answers load with the module.
 */
import { token } from '@/core/di/locator';
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import type { AutoAcceptOrderModel, AutoReadyConfigModel } from '../models/auto-order-settings-models';
import type { DeliveryChannelModel } from '../models/delivery-channel-model';
import type { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '@/modules/user/domain/requests/request-models';
import { SuccessResponseModel } from '../models/success-response-model';
import { UserModel } from '../models/user-model';
import type { UserSettingsModel } from '../models/user-settings-model';

// The settings' models load with their first answer: the sign-in page reads only the login's.
const autoOrderModels = () => import('../models/auto-order-settings-models');
/**
 * `import()` keeps a loaded module, so later calls get the same class without loading it again.
 */
const deliveryChannelModel = async () => (await import('../models/delivery-channel-model')).DeliveryChannelModel;
const userSettingsModel = async () => (await import('../models/user-settings-model')).UserSettingsModel;

/**
 * The repository's view of the backend: requests and plain maps go in, parsed models come out, and
 * failures show as rejected promises rather than as result values.
 */
export interface UserRemoteDataSource {
  login(request: LoginRequestModel): Promise<UserModel>;
  logout(): Promise<SuccessResponseModel>;
  sendResetLink(request: ResetLinkRequestModel): Promise<SuccessResponseModel>;
  changePassword(request: ChangePasswordRequestModel): Promise<SuccessResponseModel>;
  updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<SuccessResponseModel>;
  getUserSettings(userId: number): Promise<UserSettingsModel>;
  /**
   * The map is posted as it stands, so its keys must already be in the backend's snake_case, such
   * as `printing_device_id`. The path has no user id, unlike the one that reads the settings.
   */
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
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own. The
  // path in the message tells which call got the odd answer.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${path}: the answer is not a JSON object`);
  return value as Record<string, unknown>;
}

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(private readonly client: RestClient) {}

  /**
   * The one way to the client for all the methods below. An answer such as `[1, 2]` is stopped
   * here with a TypeError, before any model sees it.
   */
  private async send(path: string, method: Method, params?: unknown): Promise<Record<string, unknown>> {
    return objectAnswer(await this.client.request(path, method, params), path);
  }

  async login(request: LoginRequestModel): Promise<UserModel> {
    return UserModel.fromJson(await this.send('/v1/login', Method.POST, request.toJson()));
  }

  async logout(): Promise<SuccessResponseModel> {
    // No parameters are given, so the request goes out without a body.
    return SuccessResponseModel.fromJson(await this.send('/v1/logout', Method.POST));
  }

  async sendResetLink(request: ResetLinkRequestModel): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/password/forgot', Method.POST, request.toJson()));
  }

  async changePassword(request: ChangePasswordRequestModel): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/password/change', Method.POST, request.toJson()));
  }

  async updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<SuccessResponseModel> {
    // The id in the path picks the user; the request body holds the profile fields without it.
    return SuccessResponseModel.fromJson(await this.send(`/v1/user/${userId}`, Method.PATCH, request.toJson()));
  }

  async getUserSettings(userId: number): Promise<UserSettingsModel> {
    // The request comes first, so a failed call doesn't load the settings model at all.
    const answer = await this.send(`/v1/user/settings/${userId}`, Method.GET);
    return (await userSettingsModel()).fromJson(answer);
  }

  async changeUserSetting(settings: Record<string, unknown>): Promise<SuccessResponseModel> {
    return SuccessResponseModel.fromJson(await this.send('/v1/user/settings', Method.POST, settings));
  }

  async fetchDeliveryChannelSettings(query: Record<string, unknown>): Promise<DeliveryChannelModel> {
    // Reading and updating share one path, and the HTTP method tells them apart. The map travels
    // as the query here and as the body in the update.
    const answer = await this.send('/v1/brand-provider/self-delivery', Method.GET, query);
    return (await deliveryChannelModel()).fromJson(answer);
  }

  async updateDeliveryChannelSettings(body: Record<string, unknown>): Promise<DeliveryChannelModel> {
    // The backend has answered by the time the model is loaded and parsed, so an error from the
    // next line doesn't prove that the update was refused.
    const answer = await this.send('/v1/brand-provider/self-delivery', Method.POST, body);
    return (await deliveryChannelModel()).fromJson(answer);
  }

  async fetchAutoAcceptStatus(query: Record<string, unknown>): Promise<AutoAcceptOrderModel> {
    const answer = await this.send('/v1/brand-provider/auto-accept', Method.GET, query);
    // Auto-accept and auto-ready models live in one module, so whichever is needed first loads it
    // for both.
    return (await autoOrderModels()).AutoAcceptOrderModel.fromJson(answer);
  }

  async toggleAutoAccept(body: Record<string, unknown>): Promise<AutoAcceptOrderModel> {
    const answer = await this.send('/v1/brand-provider/auto-accept', Method.POST, body);
    return (await autoOrderModels()).AutoAcceptOrderModel.fromJson(answer);
  }

  async getAutoReadyConfig(query: Record<string, unknown>): Promise<AutoReadyConfigModel> {
    const answer = await this.send('/v1/brand-provider/auto-ready', Method.GET, query);
    return (await autoOrderModels()).AutoReadyConfigModel.fromJson(answer);
  }

  async updateAutoReadyConfig(body: Record<string, unknown>): Promise<AutoReadyConfigModel> {
    const answer = await this.send('/v1/brand-provider/auto-ready', Method.POST, body);
    // The result is built from the backend's answer, not from the body sent, so callers see the
    // values the backend reports.
    return (await autoOrderModels()).AutoReadyConfigModel.fromJson(answer);
  }
}

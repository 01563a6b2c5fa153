/*
 * States which account requests the domain can make and provides the token that stands for an
 * implementation. The methods promise an Outcome around a domain entity, so callers see no models
 * of the data layer in these types.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '../requests/request-models';
import type { AutoAcceptOrder, AutoReadyConfig } from '../entities/auto-order-settings';
import type { DeliveryChannel } from '../entities/delivery-channel';
import type { SuccessResponse } from '../entities/success-response';
import type { User } from '../entities/user';
import type { UserSettings } from '../entities/user-settings';

export interface UserRepository {
  login(request: LoginRequestModel): Promise<Outcome<User>>;
  logout(): Promise<Outcome<SuccessResponse>>;
  sendResetLink(request: ResetLinkRequestModel): Promise<Outcome<SuccessResponse>>;
  changePassword(request: ChangePasswordRequestModel): Promise<Outcome<SuccessResponse>>;
  updateUserInfo(request: UserUpdateRequestModel, userId: number): Promise<Outcome<SuccessResponse>>;
  getUserSettings(userId: number): Promise<Outcome<UserSettings>>;
  /**
   * The record's keys are not checked by the compiler, so the caller must supply the names the
   * server expects.
   */
  changeUserSettings(settings: Record<string, unknown>): Promise<Outcome<SuccessResponse>>;
  fetchDeliveryChannelSettings(query: Record<string, unknown>): Promise<Outcome<DeliveryChannel>>;
  updateDeliveryChannelSettings(body: Record<string, unknown>): Promise<Outcome<DeliveryChannel>>;
  fetchAutoAcceptStatus(query: { branch_id: number }): Promise<Outcome<AutoAcceptOrder>>;
  toggleAutoAccept(body: { branch_id: number; auto_accept: boolean }): Promise<Outcome<AutoAcceptOrder>>;
  getAutoReadyConfig(query: { branch_id: number }): Promise<Outcome<AutoReadyConfig>>;
  /**
   * The time may be left out of the request, yet the answer's type always has a preparationTime.
   */
  updateAutoReadyConfig(config: { branch_id: number; auto_ready: boolean; preparation_time?: number }): Promise<Outcome<AutoReadyConfig>>;
}

/**
 * An interface does not exist at run time, so this token serves as the key, and its type parameter
 * ties that key to the interface.
 */
export const UserRepositoryToken = token<UserRepository>('UserRepository');

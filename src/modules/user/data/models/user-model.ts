import { z } from 'zod';
import type { User } from '../../domain/entities/user';
import { UserInfoModel, emptyUserInfo } from './user-info-model';

const userJson = z.object({
  access_token: z.string().nullish(),
  refresh_token: z.string().nullish(),
  user: z.unknown().optional(),
});

/** The login answer. */
export class UserModel {
  private constructor(
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
    readonly user: UserInfoModel | undefined,
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = userJson.parse(value);
    const user = json.user === undefined || json.user === null ? undefined : UserInfoModel.fromJson(json.user);
    return new UserModel(json.access_token ?? undefined, json.refresh_token ?? undefined, user);
  }
}

export function mapUserModelToUser(model: UserModel): User {
  return {
    accessToken: model.accessToken ?? '',
    refreshToken: model.refreshToken ?? '',
    userInfo: model.user?.toEntity() ?? emptyUserInfo(),
  };
}

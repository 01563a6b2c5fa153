import * as z from 'zod/mini';
import type { User } from '../../domain/entities/user';
import { UserInfoModel, emptyUserInfo } from './user-info-model';

const userJson = z.object({
  access_token: z.nullish(z.string()),
  refresh_token: z.nullish(z.string()),
  user: z.optional(z.unknown()),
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

/**
 * The user of a sign-in answer. An answer without both tokens, a user or the user's roles cannot be
 * read as a sign-in: it throws, and the sign-in ends in the general error instead of the role gate.
 */
export function mapLoginAnswerToUser(model: UserModel): User {
  const missing = [
    !model.accessToken && 'access_token',
    !model.refreshToken && 'refresh_token',
    !model.user && 'user',
    model.user && !model.user.json.roles && 'user.roles',
  ].filter(Boolean);
  if (missing.length > 0) throw new TypeError(`The sign-in answer has no ${missing.join(', ')}`);
  return mapUserModelToUser(model);
}

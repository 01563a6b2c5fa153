import type { UserInfo } from '@/core/session/user-info';

/** The login result; its three parts are stored separately. */
export interface User {
  accessToken: string;
  refreshToken: string;
  userInfo: UserInfo;
}

import type { UserInfo } from './user-info';

/** The login result; its three parts are stored separately. */
export interface User {
  accessToken: string;
  refreshToken: string;
  userInfo: UserInfo;
}

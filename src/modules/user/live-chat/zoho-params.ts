/*
 * Builds the chat's visitor information from the session, with the printing device given by name.
 */
import type { UserInfo } from '@/core/session/user-info';
import { deviceName } from '../domain/device';
import type { ZohoParams } from '../../common/domain/entities/zoho-params';

export { zohoParamsToJson } from '../../common/domain/entities/zoho-params';

/** The visitor information of the signed-in user. */
export function zohoParamsOf(session: {
  user: UserInfo | undefined;
  isOwner: boolean;
  branchName: string;
  displayRole: string;
  languageTag: string;
}): ZohoParams {
  const { user } = session;
  // An undefined entry is left out of the JSON while an empty text stays: an owner gets no
  // branchName, but staff without a branch get an empty one.
  return {
    businessName: user?.businessName ?? '',
    branchName: session.isOwner ? undefined : session.branchName,
    userType: session.displayRole,
    userEmail: user?.email,
    deviceType: user ? deviceName(user.printingDeviceId) : undefined,
    appLanguage: session.languageTag,
  };
}

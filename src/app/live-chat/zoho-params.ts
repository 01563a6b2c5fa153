/*
 * Turns the signed-in session into the visitor fields of the support chat, and passes the JSON
 * conversion on from the entity's module.
 */
import type { UserInfo } from '../../modules/user/domain/entities/user-info';
import { deviceName } from '../../modules/user/domain/device';
import type { ZohoParams } from '../../modules/common/domain/entities/zoho-params';

export { zohoParamsToJson } from '../../modules/common/domain/entities/zoho-params';

/** The visitor information of the signed-in user. */
export function zohoParamsOf(session: {
  /**
   * Without a user the business name is an empty string, while email and device type are
   * undefined.
   */
  user: UserInfo | undefined;
  /**
   * For an owner the branch name is left undefined, whatever branchName holds.
   */
  isOwner: boolean;
  branchName: string;
  displayRole: string;
  languageTag: string;
}): ZohoParams {
  const { user } = session;
  return {
    businessName: user?.businessName ?? '',
    branchName: session.isOwner ? undefined : session.branchName,
    userType: session.displayRole,
    userEmail: user?.email,
    deviceType: user ? deviceName(user.printingDeviceId) : undefined,
    appLanguage: session.languageTag,
  };
}

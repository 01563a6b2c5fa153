import type { UserInfo } from '../../modules/user/domain/entities/user-info';
import { deviceName } from '../../modules/user/domain/device';

/** The visitor information support agents see. */
export interface ZohoParams {
  businessName: string;
  branchName?: string;
  userType: string;
  userEmail?: string;
  deviceType?: string;
  appLanguage: string;
}

export function zohoParamsToJson(params: ZohoParams): Record<string, string> {
  const out: Record<string, string> = { businessName: params.businessName };
  if (params.branchName !== undefined) out.branchName = params.branchName;
  out.userType = params.userType;
  if (params.userEmail !== undefined) out.userEmail = params.userEmail;
  if (params.deviceType !== undefined) out.deviceType = params.deviceType;
  out.appLanguage = params.appLanguage;
  return out;
}

export function zohoParamsOf(session: {
  user: UserInfo | undefined;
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

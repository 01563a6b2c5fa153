/** Visitor information handed to the live-chat SDK, one pair per entry. */
export interface ZohoParams {
  businessName: string;
  branchName?: string;
  userType: string;
  userEmail?: string;
  deviceType?: string;
  appLanguage: string;
}

/** The optional entries appear only when set. */
export function zohoParamsToJson(params: ZohoParams): Record<string, string> {
  const out: Record<string, string> = { businessName: params.businessName };
  if (params.branchName !== undefined) out.branchName = params.branchName;
  out.userType = params.userType;
  if (params.userEmail !== undefined) out.userEmail = params.userEmail;
  if (params.deviceType !== undefined) out.deviceType = params.deviceType;
  out.appLanguage = params.appLanguage;
  return out;
}

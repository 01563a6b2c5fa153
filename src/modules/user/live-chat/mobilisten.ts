import { locator } from '@/core/di/locator';
import type { EnvironmentVariables } from '@/env/environment-variables';
import { liveChat } from '@/platform/live-chat/live-chat';
import type { LiveChat } from '@/platform/live-chat/live-chat';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { zohoParamsOf, zohoParamsToJson } from './zoho-params';

/** Hands the signed-in user's visitor information to the chat SDK, entry by entry. */
export function updateZohoParams(languageTag: string, chat: LiveChat = liveChat()): void {
  const session = locator.get(SessionManagerToken);
  const params = zohoParamsOf({
    user: session.user,
    isOwner: locator.get(UserPermissionManagerToken).isBizOwner(),
    branchName: session.branchName,
    displayRole: session.userDisplayRole,
    languageTag,
  });
  for (const [key, value] of Object.entries(zohoParamsToJson(params))) chat.addVisitorInfo(key, value);
}

/** Starts the chat SDK once per start; a failure leaves the app without chat and says nothing. */
export async function initMobilisten(env: EnvironmentVariables, languageTag: () => string, chat: LiveChat = liveChat()): Promise<void> {
  const started = chat.init(env.zohoAppKey, env.zohoAppAccessKey);
  chat.setThemeColor('#6d85fc');
  try {
    await started;
  } catch {
    return;
  }
  if (locator.get(SessionManagerToken).isLoggedIn()) updateZohoParams(languageTag(), chat);
}

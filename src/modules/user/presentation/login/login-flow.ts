import type { Failure } from '@/core/network/failure';
import { Failure as FailureValue, ResponseMessage } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import type { NotificationData } from '@/notification/notification-data';
import type { User } from '../../domain/entities/user';
import type { UserInfo } from '@/core/session/user-info';

/** The roles that may use the app; only the first role of a user counts. */
const allowedRoles: readonly string[] = ['business_owner', 'branch_manager', 'staff', 'cashier', 'area_manager'];

function passesRoleGate(user: UserInfo): boolean {
  const first = user.roles[0];
  return first !== undefined && allowedRoles.includes(first);
}

/** Everything the sign-in road writes and calls, in the order it needs them. */
interface LoginSessionWriter {
  saveLastLoginEmail(email: string): Promise<void>;
  saveToken(accessToken: string, refreshToken: string, userId: number): Promise<void>;
  setLoginState(value: boolean): Promise<void>;
  setNotificationEnabled(value: boolean): Promise<void>;
  setActiveDevice(id: number): Promise<void>;
  saveUser(user: UserInfo): Promise<void>;
  /** Tells the app's other tabs that this user signed in. */
  announceSignedIn?(userId: number): void;
}

export interface LoginFlowDeps {
  session: LoginSessionWriter;
  sendVisitorInfo(): void;
  isBizOwner(): boolean;
  pushToken(): Promise<string>;
  registerToken(token: string): Promise<Outcome<boolean>>;
  replaceWith(route: '/base' | '/change_password'): void;
  identify(event: string): void;
  onTapNotification(data: NotificationData): void;
}

type LoginFlowResult =
  | { kind: 'accessDenied'; displayRole: string }
  | { kind: 'registrationFailed'; failure: Failure }
  | { kind: 'entered' };

/**
 * After the server accepted the sign-in: the role gate, the session in its fixed order, the push
 * token for staff, then the next screen.
 */
export async function completeLogin(
  user: User,
  args: { notification_data?: NotificationData } | undefined,
  deps: LoginFlowDeps,
): Promise<LoginFlowResult> {
  const info = user.userInfo;
  if (!passesRoleGate(info)) return { kind: 'accessDenied', displayRole: info.displayRole };
  const { session } = deps;
  await session.saveLastLoginEmail(info.email);
  await session.saveToken(user.accessToken, user.refreshToken, info.id);
  await session.setLoginState(true);
  await session.setNotificationEnabled(info.orderNotificationEnabled);
  await session.setActiveDevice(info.printingDeviceId);
  await session.saveUser(info);
  session.announceSignedIn?.(info.id);
  deps.sendVisitorInfo();
  if (deps.isBizOwner()) return enterAfterLogin(info, args, deps);
  return registerAndEnterAfterLogin(info, args, deps);
}

/**
 * The push-token registration of a signed-in user, then the next screen; a failure leaves the user
 * on the page, signed in, to retry or go on without alerts.
 */
export async function registerAndEnterAfterLogin(
  info: UserInfo,
  args: { notification_data?: NotificationData } | undefined,
  deps: Pick<LoginFlowDeps, 'pushToken' | 'registerToken' | 'replaceWith' | 'identify' | 'onTapNotification'>,
): Promise<LoginFlowResult> {
  let outcome: Outcome<boolean>;
  try {
    outcome = await deps.registerToken(await deps.pushToken());
  } catch {
    outcome = { ok: false, failure: new FailureValue(-1, ResponseMessage.DEFAULT) };
  }
  if (!outcome.ok) return { kind: 'registrationFailed', failure: outcome.failure };
  return enterAfterLogin(info, args, deps);
}

/** The screen after a sign-in: the password change of a first login, the base screen, or a tapped message's target. */
export function enterAfterLogin(
  info: UserInfo,
  args: { notification_data?: NotificationData } | undefined,
  deps: Pick<LoginFlowDeps, 'replaceWith' | 'identify' | 'onTapNotification'>,
): LoginFlowResult {
  if (info.firstLogin) {
    deps.replaceWith('/change_password');
  } else if (!args || !args.notification_data) {
    deps.replaceWith('/base');
    deps.identify('user_logged_in_RUD_core');
  } else {
    deps.onTapNotification(args.notification_data);
  }
  return { kind: 'entered' };
}

import { Failure } from '../../core/network/failure';
import type { Outcome } from '../../core/network/outcome';
import type { NotificationData } from '../../notification/notification-data';
import type { LaunchDetails } from '../../platform/push/launch-details';

export interface StartRouteDeps {
  isBizOwner(): boolean;
  isLoggedIn(): boolean;
  hasUser(): boolean;
  firstLogin(): boolean;
  launchDetails(): LaunchDetails;
  onTapNotification(data: NotificationData): void;
  replaceWith(route: '/login' | '/base'): void;
  pushToken(): Promise<string>;
  registerToken(token: string): Promise<Outcome<boolean>>;
}

type StartRouteResult = { kind: 'done' } | { kind: 'registrationFailed'; failure: Failure };

/** Registers the push token, then opens the base screen; a failure stays on the page with its message. */
export async function registerAndEnter(deps: StartRouteDeps): Promise<StartRouteResult> {
  let token: string;
  try {
    token = await deps.pushToken();
  } catch {
    return { kind: 'registrationFailed', failure: Failure.general() };
  }
  const outcome = await deps.registerToken(token);
  if (!outcome.ok) return { kind: 'registrationFailed', failure: outcome.failure };
  deps.replaceWith('/base');
  return { kind: 'done' };
}

/** The payload's reader loads only for a start from a tapped notification. */
async function tappedNotification(details: LaunchDetails): Promise<NotificationData | undefined> {
  if (!details.didLaunchFromNotification) return undefined;
  try {
    const { notificationDataFromString } = await import('../../notification/notification-data');
    return notificationDataFromString(details.payload);
  } catch {
    // a payload we cannot read falls back to the ordinary start
    return undefined;
  }
}

/** Where the app starts: a tapped notification's target, the login, or the base screen. */
export async function decideStartRoute(deps: StartRouteDeps): Promise<StartRouteResult> {
  if (!deps.isBizOwner()) {
    const data = await tappedNotification(deps.launchDetails());
    if (data) {
      deps.onTapNotification(data);
      return { kind: 'done' };
    }
  }
  // Signed in, with a stored user, past the first login; anybody else signs in again.
  if (deps.isLoggedIn() && deps.hasUser() && !deps.firstLogin()) {
    if (deps.isBizOwner()) {
      deps.replaceWith('/base');
      return { kind: 'done' };
    }
    return registerAndEnter(deps);
  }
  deps.replaceWith('/login');
  return { kind: 'done' };
}

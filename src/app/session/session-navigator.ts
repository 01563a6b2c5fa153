import type { AppNavigator } from '../../core/route/app-navigator';
import type { SessionNavigator } from '../../core/session/session-manager';

/**
 * How the session reaches the screens: a logout replaces the whole stack with the sign-in page,
 * unless that page alone is already up (a sign-in refused after a failed refresh), which keeps
 * it and what the person typed.
 */
export function sessionNavigator(navigator: AppNavigator): SessionNavigator {
  return {
    replaceAllWith: (route) => {
      if (navigator.stack.length === 1 && navigator.current?.name === route) return;
      navigator.pushNamedAndRemoveAll(route);
    },
  };
}

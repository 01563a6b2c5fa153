import type { NavigationData } from '@/core/route/navigation-data';
import { appNavigator } from '@/core/route/navigator-key';
import type { NotificationData } from './notification-data';

/** Today from midnight to the next midnight, local time. */
export function todayRange(now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { start, end };
}

/** The tab a push of this type opens. */
export function navigationDataForPush(type: number, now: Date = new Date()): NavigationData {
  switch (type) {
    case 1:
      return { index: 1, subTabIndex: 0 };
    case 2:
      return { index: 1, subTabIndex: 2, data: { history_nav_data: todayRange(now) } };
    case 3:
      return { index: 1, subTabIndex: 3 };
    case 20:
      return { index: 3 };
    default:
      return { index: 0 };
  }
}

/** A tapped notification: signed in, the tab it points to; signed out, the login with the data kept. */
export function handleOnTapNotification(data: NotificationData, isLoggedIn: boolean): void {
  if (isLoggedIn) {
    appNavigator.pushNamedAndRemoveAll('/base', { is_notification: true, navigate_data: navigationDataForPush(data.type) });
  } else {
    appNavigator.pushNamedAndRemoveAll('/login', { notification_data: data });
  }
}

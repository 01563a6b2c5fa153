import { notificationPayloadParam } from './launch-details';

/** What the worker posts to a window when one of the app's notifications is tapped. */
export interface NotificationTapMessage {
  kind: 'ordavo-notification-tap';
  payload: string | undefined;
}

export function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  const v = value as Partial<NotificationTapMessage> | null;
  return !!v && v.kind === 'ordavo-notification-tap' && (v.payload === undefined || typeof v.payload === 'string');
}

/** The address that opens the app for a tapped notification: its payload rides along for the launch details. */
export function launchUrlFor(payload: string | undefined, origin: string): string {
  const url = new URL('/', origin);
  if (payload !== undefined) url.searchParams.set(notificationPayloadParam, payload);
  return url.href;
}

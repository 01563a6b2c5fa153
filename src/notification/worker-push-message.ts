/*
 * Pairs the shape of a posted push message with the guard that recognises it among unknown values.
 */
import type { PushMessage } from '@/platform/push/push-platform';

/** What the worker posts to its windows. */
export interface WorkerPushMessage {
  kind: 'ordavo-background-push';
  message: PushMessage;
  notificationShown: boolean;
}

export function isWorkerPushMessage(value: unknown): value is WorkerPushMessage {
  const v = value as Partial<WorkerPushMessage> | null;
  // Only the outer shape is checked: `message` may be any non-null object.
  return !!v && v.kind === 'ordavo-background-push' && !!v.message && typeof v.message === 'object' && typeof v.notificationShown === 'boolean';
}

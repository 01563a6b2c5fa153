import type { NotificationTapMessage } from './notification-tap';
import { launchUrlFor } from './notification-tap';

/** A window of the app as the worker sees it. */
export interface WindowClientLike {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The worker's clients, as far as it reaches the app's windows. */
export interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Posts a message to every open window of the app; false when none is open. */
export async function postToWindows(clients: WorkerClients, message: unknown): Promise<boolean> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
  return windows.length > 0;
}

/**
 * A tapped notification: the focused window (or the first) comes forward and gets the payload;
 * with no window the app opens with the payload in its address, for its launch details.
 */
export async function focusOrOpen(clients: WorkerClients, payload: unknown, origin: string): Promise<void> {
  const tap: NotificationTapMessage = { kind: 'ordavo-notification-tap', payload: typeof payload === 'string' ? payload : undefined };
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows.find((w) => w.focused) ?? windows[0];
  if (target) {
    await target.focus().catch(() => undefined);
    target.postMessage(tap);
    return;
  }
  await clients.openWindow(launchUrlFor(tap.payload, origin));
}

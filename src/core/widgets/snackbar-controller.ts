import type { Failure } from '../network/failure';
import type { Color } from '../../resources/app-colors';
import { AppColors } from '../../resources/app-colors';
import { translate } from '../utils/translate';
import { Observable } from './observable';

type MessageType = 'success' | 'error';

interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly background: Color;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly icon?: 'wifi' | 'wifi-off';
  /** Errors are announced at once; confirmations politely. */
  readonly urgent: boolean;
}

/**
 * The one messenger of the page: a snackbar at a time, the next queued until the current one has
 * gone (its time is up, it is swiped away or removed). Callable from code without a screen.
 */
class SnackbarController extends Observable {
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;
  private hosts = 0;

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  get queued(): readonly SnackBarEntry[] {
    return this.queue.slice(1);
  }

  /** Whether a host is on screen to show snackbars. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  show(entry: Omit<SnackBarEntry, 'id'>): SnackBarEntry {
    const shown = { ...entry, id: ++this.serial };
    this.queue.push(shown);
    if (this.queue.length === 1) this.startCurrent();
    this.notify();
    return shown;
  }

  /**
   * Takes the snackbar on screen away and shows `entry` in its place at once, ahead of any that
   * wait in the queue (they follow it).
   */
  replaceCurrent(entry: Omit<SnackBarEntry, 'id'>): SnackBarEntry {
    const shown = { ...entry, id: ++this.serial };
    this.queue.splice(0, 1, shown);
    this.startCurrent();
    this.notify();
    return shown;
  }

  /** Takes the snackbar on screen away at once; a queued one follows. */
  removeCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    this.startCurrent();
    this.notify();
  }

  /** The current one went by itself (time up or swiped), if it is still `id`. */
  hide(id: number): void {
    if (this.current?.id === id) this.removeCurrent();
  }

  /** Tests: drop everything. */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.notify();
  }

  private startCurrent(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const current = this.current;
    if (current) this.timer = setTimeout(() => this.hide(current.id), current.durationMs);
  }
}

export const snackbarController = new SnackbarController();

/** A confirmation (green, waits behind the one on screen) or an error (red, replaces it at once); 1 s. */
export function showSnackBarMessage(message: string, options: { action?: SnackBarAction; messageType?: MessageType } = {}): void {
  const error = options.messageType === 'error';
  const entry = { message, background: error ? AppColors.red : AppColors.green, durationMs: 1000, action: options.action, urgent: error };
  if (error) snackbarController.replaceCurrent(entry);
  else snackbarController.show(entry);
}

/** A request's failure in red for 2 s; "update required" is the update dialog's and shows nothing. */
export function showApiErrorSnackBar(failure: Failure): void {
  if (failure.isUpdateRequired) return;
  snackbarController.replaceCurrent({ message: failure.message, background: AppColors.red, durationMs: 2000, urgent: true });
}

/** Offline stays up to an hour, until the connection is back; back online shows for 1 s. */
export function showConnectivitySnackBar(online: boolean): void {
  snackbarController.replaceCurrent(
    online
      ? { message: translate('internet_connection_reestablished'), background: AppColors.green, durationMs: 1000, icon: 'wifi', urgent: false }
      : { message: translate('no_internet_connection'), background: AppColors.red, durationMs: 3_600_000, icon: 'wifi-off', urgent: true },
  );
}

export function dismissCurrentSnackBar(): void {
  snackbarController.removeCurrent();
}

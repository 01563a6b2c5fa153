import { token } from '@/core/di/locator';
import { ValueNotifier } from '@/core/widgets/observable';
import type { PrinterManager } from '@/printer/printer-manager';
import { NotificationCounter, alertKindOf, isNewOrScheduled } from './notification-counter';
import type { NotificationData } from './notification-data';
import type { NotificationPorts } from './notification-ports';
import { NotificationQueue } from './notification-queue';
import type { NotificationSoundManager } from './notification-sound-manager';

/** How the alert ended: the close icon, or "view_orders". */
export type AlertAction = 'close' | 'view';

/** Draws the alert for the counter and resolves with the action that closed it. */
export type AlertPresenter = (counter: ValueNotifier<NotificationCounter>) => Promise<AlertAction>;

export interface InAppAlertDependencies {
  ports: NotificationPorts;
  sounds: () => NotificationSoundManager;
  printer: () => PrinterManager;
  present: AlertPresenter;
  /** Opens what a push points to ("view_orders"). */
  openTarget: (data: NotificationData) => void;
  delay?: (ms: number) => Promise<void>;
}

/** A docket of a new order waits this long, so the server has accepted the order by then. */
export const printDelayMs = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The in-app order alert of the foreground: one dialog that counts new, scheduled and cancelled
 * orders while it is open, the looping new-order sound (or the one-shot cancellation sound), and
 * the first-in first-out queue that prints the docket of each new order. It also owns the
 * orders-tab badge and the refresh-orders flag that other screens watch.
 */
export class InAppOrderNotificationHandler {
  /** True while the orders tab has news the user has not looked at. */
  readonly orderBadge = new ValueNotifier(false);
  private refreshOrder = false;
  private readonly refreshListeners = new Set<() => void>();
  private deps: InAppAlertDependencies | undefined;
  private counter: ValueNotifier<NotificationCounter> | undefined;
  private dialogShowing = false;
  readonly notificationQueue: NotificationQueue;

  constructor(deps?: InAppAlertDependencies) {
    this.deps = deps;
    this.notificationQueue = new NotificationQueue((error) => this.deps?.ports.reportNonFatal(error, 'docket print queue'));
  }

  /** What the alert uses; app/ hands it in once the signed-in services exist. */
  attach(deps: InAppAlertDependencies): void {
    this.deps = deps;
  }

  get isDialogShowing(): boolean {
    return this.dialogShowing;
  }

  /** The counter of the dialog on screen, if one is. */
  get currentCounter(): NotificationCounter | undefined {
    return this.counter?.value;
  }

  /** A foreground order push that is not silent. */
  handleNotification(data: NotificationData): void {
    const deps = this.required();
    // Only new, scheduled and cancelled orders are announced; other order events print nothing either.
    if (deps.ports.notificationEnable() && alertKindOf(data.type)) {
      this.initCounter();
      this.incrementValue(data.type);
      this.playSoundAndShowDialog(data);
    }
    this.handleDocketPrintingQueue(data);
  }

  handleDocketPrintingQueue(data: NotificationData): void {
    this.notificationQueue.add(() => this.handleDocketPrinting(data));
  }

  updateOrderBadgeListener(value: boolean): void {
    this.orderBadge.value = value;
  }

  clearOrderBadgeListener(): void {
    this.orderBadge.value = false;
  }

  shouldRefreshOrder(): boolean {
    return this.refreshOrder;
  }

  /** Listeners hear only a change, in the order they registered. */
  updateRefreshOrderListener(value: boolean): void {
    if (value === this.refreshOrder) return;
    this.refreshOrder = value;
    for (const listener of [...this.refreshListeners]) listener();
  }

  addRefreshOrderListener(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  private required(): InAppAlertDependencies {
    if (!this.deps) throw new Error('the order alert has no services attached');
    return this.deps;
  }

  private initCounter(): void {
    if (this.dialogShowing && this.counter) return;
    this.counter = new ValueNotifier(new NotificationCounter());
  }

  private incrementValue(type: number): void {
    this.counter!.value = this.counter!.value.increment(type);
  }

  private playSoundAndShowDialog(data: NotificationData): void {
    const sounds = this.required().sounds();
    if (this.dialogShowing) {
      // the loop starts again for news; a dialog of cancellations only keeps its sound as it is
      if (this.counter!.value.hasNewOrScheduled || isNewOrScheduled(data.type)) {
        sounds.stop();
        sounds.playNewOrderSound();
      }
      return;
    }
    this.showDialog(data);
    if (isNewOrScheduled(data.type)) sounds.playNewOrderSound();
    else sounds.playCancelOrderSound();
  }

  private showDialog(data: NotificationData): void {
    const deps = this.required();
    const counter = this.counter!;
    this.dialogShowing = true;
    void deps
      .present(counter)
      .then((action) => {
        // the badge is decided while the counter is still there to ask
        if (action === 'close') this.notifyOrderBadgeListener(counter.value);
        this.dismissInAppNotification(counter);
        if (action === 'view') deps.openTarget(data);
      })
      .catch((error: unknown) => {
        this.dismissInAppNotification(counter);
        deps.ports.reportNonFatal(error, 'order alert');
      });
  }

  private notifyOrderBadgeListener(counter: NotificationCounter): void {
    if (counter.hasNewOrScheduled) {
      this.orderBadge.value = true;
      this.required().ports.refreshOrderCount();
    } else {
      this.orderBadge.value = false;
    }
  }

  private dismissInAppNotification(counter: ValueNotifier<NotificationCounter>): void {
    this.required().sounds().stop();
    this.dialogShowing = false;
    counter.close();
    if (this.counter === counter) this.counter = undefined;
  }

  /** The job of one push: a new order's docket, once the server has accepted it. */
  private async handleDocketPrinting(data: NotificationData): Promise<void> {
    if (data.type !== 1) return;
    const deps = this.required();
    await (deps.delay ?? sleep)(printDelayMs);
    const order = await deps.ports.fetchOrderById(data.orderId);
    if (order && order.status === 2) await deps.printer().printAutoDocket(false, order);
  }
}

/** The page's one alert; the signed-in pages register it. */
export const InAppOrderNotificationHandlerToken = token<InAppOrderNotificationHandler>('InAppOrderNotificationHandler');

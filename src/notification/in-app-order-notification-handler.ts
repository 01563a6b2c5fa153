import { ValueNotifier } from '@/core/widgets/observable';

/**
 * The in-app order alert's process-wide state. Here: the orders-tab badge flag that the alert
 * raises and the orders tab clears, and the refresh-orders flag that rider alerts raise so open
 * order screens reload (the first listener that sees it raised lowers it).
 */
export class InAppOrderNotificationHandler {
  private static shared: InAppOrderNotificationHandler | undefined;
  /** True while the orders tab has news the user has not looked at. */
  readonly orderBadge = new ValueNotifier(false);
  private refreshOrder = false;
  private readonly refreshListeners = new Set<() => void>();

  static get instance(): InAppOrderNotificationHandler {
    InAppOrderNotificationHandler.shared ??= new InAppOrderNotificationHandler();
    return InAppOrderNotificationHandler.shared;
  }

  /** Tests only. */
  static reset(): void {
    InAppOrderNotificationHandler.shared = undefined;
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

  /** Rider alerts of external deliveries (13, 14) ask the open order screens to reload. */
  onForegroundPush(type: number, signedIn: boolean): void {
    if (signedIn && (type === 13 || type === 14)) this.updateRefreshOrderListener(true);
  }
}

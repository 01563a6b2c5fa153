import { ValueNotifier } from '@/core/widgets/observable';

/**
 * The in-app order alert's process-wide state. Here: the orders-tab badge flag that the alert
 * raises and the orders tab clears.
 */
export class InAppOrderNotificationHandler {
  private static shared: InAppOrderNotificationHandler | undefined;
  /** True while the orders tab has news the user has not looked at. */
  readonly orderBadge = new ValueNotifier(false);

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
}

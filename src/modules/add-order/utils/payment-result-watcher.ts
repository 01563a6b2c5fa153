import { notificationDataFromMap } from '@/notification/notification-data';
import { failedStatus, paidStatus, paymentFailedPush, paymentSucceededPush } from './payment-page-rules';

/** The poll period of a payment page. */
export const paymentPollMs = 30_000;

export interface PaymentWatchServices {
  /** The order's payment status; none when offline or on a network error. */
  fetchPaymentStatus(orderId: number): Promise<number | null | undefined>;
  /** Foreground push data, one call per message; the result stops the listening. */
  listenToPushes(listener: (data: Record<string, string>) => void): () => void;
  debugLog?(line: string): void;
}

/**
 * What a payment page waits on: a poll of the order every 30 s (from `startPoll`, one at a time,
 * no limit) and the payment pushes of its order. The first result wins; after it, and after
 * `dispose`, nothing more is fetched or reported.
 */
export class PaymentResultWatcher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private done = false;

  constructor(
    private readonly orderId: number,
    private readonly services: PaymentWatchServices,
    private readonly onResult: (success: boolean) => void,
  ) {}

  get polling(): boolean {
    return this.timer !== undefined;
  }

  listen(): void {
    if (this.done || this.unsubscribe) return;
    this.unsubscribe = this.services.listenToPushes((data) => {
      this.services.debugLog?.(`******CIMB Notification data ****** => ${JSON.stringify(data)}`);
      let push;
      try {
        push = notificationDataFromMap(data);
      } catch {
        return; // a push we cannot read is not ours
      }
      if (push.orderId !== this.orderId) return;
      if (push.type === paymentSucceededPush) this.finish(true);
      else if (push.type === paymentFailedPush) this.finish(false);
    });
  }

  startPoll(): void {
    if (this.done || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.fetchOrder(), paymentPollMs);
  }

  private async fetchOrder(): Promise<void> {
    let status: number | null | undefined;
    try {
      status = await this.services.fetchPaymentStatus(this.orderId);
    } catch {
      return; // the next tick asks again
    }
    if (status === paidStatus) this.finish(true);
    else if (status === failedStatus) this.finish(false);
  }

  private finish(success: boolean): void {
    if (this.done) return;
    this.dispose();
    this.onResult(success);
  }

  dispose(): void {
    this.done = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

import type { HandledMessages } from '@/platform/push/handled-messages';
import type { PushMessage } from '@/platform/push/push-platform';
import type { NotificationHandler } from './notification-handler';

/** Payment pushes (QR payments) reach every tab; their pages listen for them themselves. */
const isPaymentPush = (type: string | undefined): boolean => type === '11' || type === '12';

interface PushInboxDependencies {
  handled: HandledMessages;
  /** Whether this tab holds the printers (one tab of the origin does). */
  isPrinterTab(): Promise<boolean>;
  /** The page's push handling; none while nobody is signed in. */
  handler(): Promise<NotificationHandler | undefined>;
  report(error: unknown): void;
}

/**
 * Where the page's pushes arrive. Each is handled once on this device: by the tab that holds the
 * printers, and only the first time its message id is seen (pages and worker share the ids).
 */
export class PushInbox {
  constructor(private readonly deps: PushInboxDependencies) {}

  /** A foreground message of the push service. */
  async receive(message: PushMessage): Promise<void> {
    try {
      if (isPaymentPush(message.data.type)) return;
      const handler = await this.deps.handler();
      if (!handler || !(await this.deps.isPrinterTab())) return;
      if (message.messageId !== undefined && !(await this.deps.handled.claim(message.messageId))) return;
      handler.handleForegroundNotification(message.data);
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** An order push the worker has claimed and shown, handed over for printing. */
  async receiveFromWorker(message: PushMessage, notificationShown: boolean): Promise<void> {
    try {
      const handler = await this.deps.handler();
      if (!handler || !(await this.deps.isPrinterTab())) return;
      handler.handleWorkerOrderPush(message.data, notificationShown);
    } catch (error) {
      this.deps.report(error);
    }
  }
}

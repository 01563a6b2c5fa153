import { translate } from '@/core/utils/translate';
import { settledOutcome } from '@/core/network/settled-outcome';
import { token } from '@/core/di/locator';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import type { PrinterManager } from '@/printer/printer-manager';
import type { SegmentManager } from '@/segments/segment-manager';
import type { Order } from '../domain/entities/order';
import { refillFailure } from '../edit-order/update-manual-order-data-provider';
import type { OrderRepository } from '../domain/repositories/order-repository';
import { showCancelRiderDialog } from './dialogs/cancel-rider-dialog';
import { showCancellationReasonDialog } from './dialogs/cancellation-reason-dialog';
import { showOrderActionDialog } from './dialogs/order-action-dialog';
import { needsPaymentToComplete, orderActionParams } from './dialogs/order-action-model';
import { showOrderProcessDialog } from './dialogs/order-process-dialog';
import { showAddPaymentStatusMethodDialog } from './dialogs/payment/add-payment-method-dialog';

interface OrderResolverServices {
  repository(): OrderRepository;
  printer(): PrinterManager;
  segment(): SegmentManager | undefined;
  isBizOwner(): boolean;
  /** Opens the details page; the callback runs when it closes, with the value it closed with. */
  pushToOrderDetails(orderId: number, doRefresh?: (value: unknown) => void): void;
  /** Refills the counter cart from a placed order; rejects, leaving the cart as it was, when it cannot. */
  refillCart(order: Order): Promise<void>;
  /** The add-order screen over the refilled cart; the callback runs once the edit is saved. */
  pushToEditOrder(onOrderUpdated: () => void): void;
  /** Closes the page on top (the details page that asked for an edit). */
  closeCurrentPage(): void;
}

/** The one road of every order action: its dialog, the request, the refresh, printing and analytics. */
export class OrdavoOrderResolver {
  // The loading overlay lets taps through: a second edit tap would refill the cart over the first.
  private refilling = false;

  constructor(private readonly services: OrderResolverServices) {}

  /** A status button: the confirmation for the status it asks for, then the refresh. */
  onAction(refresh: () => void, order: Order, sourceTab: string, status: number, title: string, { isFromDetails = false } = {}): void {
    if (needsPaymentToComplete(order, status)) {
      // The payment dialog records the payment and completes the order itself: no confirmation, no docket.
      showAddPaymentStatusMethodDialog(
        () => {
          refresh();
          void this.services.segment()?.trackOrderSegment(isFromDetails, sourceTab, { status });
        },
        order,
        translate('select_payment_channel'),
      );
      return;
    }
    showOrderActionDialog(
      () => {
        refresh();
        if (status === 2 && !this.services.isBizOwner()) void this.printDocket(isFromDetails, order, sourceTab);
        void this.services.segment()?.trackOrderSegment(isFromDetails, sourceTab, { status });
      },
      orderActionParams(order, status),
      status,
      title,
    );
  }

  cancelOrder(isFromDetails: boolean, refresh: () => void, order: Order, sourceTab: string, title: string): void {
    showCancellationReasonDialog(
      order,
      () => {
        refresh();
        void this.services.segment()?.trackOrderSegment(isFromDetails, sourceTab, { status: 3 });
      },
      title,
    );
  }

  /** A placed order gets its automatic docket; any other asks which copy to print. */
  async printDocket(isFromDetails: boolean, order: Order, sourceTab: string): Promise<void> {
    const printer = this.services.printer();
    if (order.status === 1) await printer.printAutoDocket(false, order);
    else void printer.printForegroundManualDocket(order);
    void this.services.segment()?.trackOrderSegment(isFromDetails, sourceTab, { willPrint: true });
  }

  switchScheduleOrder(refresh: () => void, orderId: number, scheduledTime: string): void {
    showOrderProcessDialog(refresh, orderId, scheduledTime, this.services.repository());
  }

  navigateToOrderDetails(sourceTab: string, orderId: number, { doRefresh }: { doRefresh?: () => void } = {}): void {
    this.services.pushToOrderDetails(orderId, doRefresh ? () => doRefresh() : undefined);
    // Posted once the details page is drawn: it must not hold up the page's first answer.
    void this.services.segment()?.screen('see_details_RUD_order', 'See Details', { properties: { source_tab: sourceTab }, whenIdle: true });
  }

  /** The partner's riders of the whole order are cancelled: the restaurant delivers it itself. */
  cancelRider(refresh: () => void, order: Order): void {
    showCancelRiderDialog(order, refresh);
  }

  /**
   * Reopens a manual or webshop order in the cart. Only the details page is closed first: from a
   * list, closing the page on top would close the orders tab itself.
   */
  async editManualOrder(order: Order, refresh: () => void, { fromDetails = false }: { fromDetails?: boolean } = {}): Promise<void> {
    if (this.refilling) return;
    this.refilling = true;
    loadingOverlay.show();
    try {
      await this.services.refillCart(order);
    } catch (error) {
      showApiErrorSnackBar(refillFailure(error));
      return;
    } finally {
      this.refilling = false;
      loadingOverlay.dismiss();
    }
    if (fromDetails) this.services.closeCurrentPage();
    this.services.pushToEditOrder(refresh);
  }

  async findRider(refresh: () => void, orderId: number): Promise<void> {
    loadingOverlay.show();
    const outcome = await settledOutcome(() => this.services.repository().dispatch(orderId));
    loadingOverlay.dismiss();
    if (outcome.ok) {
      showSnackBarMessage(outcome.value.message ?? '');
      refresh();
    } else {
      showApiErrorSnackBar(outcome.failure);
    }
  }
}

export const OrdavoOrderResolverToken = token<OrdavoOrderResolver>('OrdavoOrderResolver');

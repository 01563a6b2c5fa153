import { token } from '@/core/di/locator';
import { ResponseMessage } from '@/core/network/failure';
import type { AppNavigator } from '@/core/route/app-navigator';
import { appNavigator } from '@/core/route/navigator-key';
import { pushAndRemoveUntilOrderDashboard } from '@/core/route/navigations';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import type { Order } from '@/modules/orders/domain/entities/order';
import type { QrisPaymentUpdate } from '@/modules/orders/domain/entities/qris-payment-update';
import type { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';
import { BillingCurrency } from '../data/models/bill-request-models';
import type { PlaceOrderDataRequestModel } from '../data/models/place-order-request-model';
import type { CimbPaymentData } from '../domain/entities/cimb-payment-data';
import type { CimbQrAnswer } from '../domain/entities/cimb-qr-data';
import type { PaymentData } from '../domain/entities/payment-data';
import type { PlacedOrder } from '../domain/entities/placed-order';
import { CheckoutState, OrderCreationSource, PaymentState } from '../domain/entities/payment-enums';
import type { QrisPaymentData } from '../domain/entities/qris-payment-data';
import type { SimpleBillPayload } from '../domain/entities/simple-bill-payload';
import type { XenQrAnswer } from '../domain/entities/xen-qr-data';
import { pushAndReplaceToCimbPayment, pushAndReplaceToQrisPayment, pushToCimbPayment, pushToQrisPayment } from './payment-navigations';

export interface PaymentHandlerServices {
  navigator: AppNavigator;
  /** Empties the cart of an order that has been placed. */
  clearCart(): void;
  showMessage(text: string, type: 'success' | 'error'): void;
}

const orderHistory = 2;

interface QrAnswer {
  readonly cimbQrData: CimbQrAnswer | null;
  readonly xenQrData: XenQrAnswer | null;
}

const hasQr = (answer: QrAnswer) => answer.cimbQrData !== null || answer.xenQrData !== null;
const qrEntities = (answer: QrAnswer) => ({ cimbQrData: answer.cimbQrData?.toEntity() ?? null, xenQrData: answer.xenQrData?.toEntity() ?? null });

/**
 * Opens the payment page the server's answer asks for: its QR data in the app ("/cimb_payment"),
 * else its checkout link in the web checkout page, with what the status page needs for a retry.
 */
export class OrderPaymentHandler {
  constructor(private readonly services: PaymentHandlerServices) {}

  /** A manual order placed for payment now (pay now, pay and complete). */
  payForOrder(request: PlaceOrderDataRequestModel, checkoutState: CheckoutState, currency: BillingCurrency, answer: PlacedOrder): void {
    if (!hasQr(answer)) {
      if (!answer.checkoutLink || answer.orderId === null) return this.noPage(answer.message, true);
      pushToQrisPayment(this.qris(answer, PaymentState.PRE_PAYMENT, checkoutState, OrderCreationSource.MANUAL, currency), this.services.navigator);
      return;
    }
    pushToCimbPayment(
      {
        orderId: answer.orderId ?? 0,
        paymentState: PaymentState.PRE_PAYMENT,
        checkoutState,
        creationSource: OrderCreationSource.MANUAL,
        ...qrEntities(answer),
        placeOrderRequest: request,
        updatePaymentBody: null,
        simpleBillPayload: null,
        currency: new BillingCurrency(request.currencyId, request.currencySymbol, request.currencyCode),
      },
      this.services.navigator,
    );
  }

  /**
   * The answer of a request sent again from the status page; the new page replaces it. The retried
   * payment keeps its state and its update body: a payment update stays one, so it can be retried
   * again and never touches the cart in progress.
   */
  retryPayment(paymentData: PaymentData, answer: PlacedOrder): void {
    const state = paymentData.paymentState;
    const isUpdate = state === PaymentState.POST_PAYMENT;
    if (!hasQr(answer)) {
      if (!answer.checkoutLink || answer.orderId === null) {
        return this.noPage(answer.message, !isUpdate && paymentData.creationSource === OrderCreationSource.MANUAL);
      }
      pushAndReplaceToQrisPayment(this.qris(answer, state, paymentData.checkoutState, paymentData.creationSource, paymentData.currency), this.services.navigator);
      return;
    }
    pushAndReplaceToCimbPayment(
      {
        orderId: answer.orderId ?? (isUpdate ? paymentData.orderId : 0),
        paymentState: state,
        checkoutState: paymentData.checkoutState,
        creationSource: paymentData.creationSource,
        ...qrEntities(answer),
        placeOrderRequest: paymentData.placeOrderRequest,
        updatePaymentBody: isUpdate ? paymentData.updatePaymentBody : null,
        simpleBillPayload: paymentData.simpleBillPayload,
        currency: paymentData.currency,
      },
      this.services.navigator,
    );
  }

  /**
   * A payment added to an existing manual order. The dialog stays beneath the in-app QR page; the
   * web checkout opens once the dialog is closed.
   */
  async payForUpdatePayment(order: Order, body: UpdatePaymentRequestBody, answer: QrisPaymentUpdate, closeDialog: () => unknown): Promise<void> {
    const currency = new BillingCurrency(-1, order.currencySymbol, order.currency);
    if (hasQr(answer)) {
      const data: CimbPaymentData = {
        orderId: order.id,
        paymentState: PaymentState.POST_PAYMENT,
        checkoutState: null,
        creationSource: OrderCreationSource.MANUAL,
        ...qrEntities(answer),
        placeOrderRequest: null,
        updatePaymentBody: body,
        simpleBillPayload: null,
        currency,
      };
      pushToCimbPayment(data, this.services.navigator);
      return;
    }
    if (!answer.checkoutLink) return;
    await closeDialog();
    pushToQrisPayment(
      {
        checkoutLink: answer.checkoutLink,
        orderId: order.id,
        paymentChannelId: body.paymentChannelId,
        paymentState: PaymentState.POST_PAYMENT,
        checkoutState: null,
        creationSource: OrderCreationSource.MANUAL,
        currency,
      },
      this.services.navigator,
    );
  }

  /** Every successful answer of a fast-charge simple bill. */
  payForSimpleBill(payload: SimpleBillPayload, answer: PlacedOrder): void {
    const currency = new BillingCurrency(payload.currencyId, payload.currencySymbol, payload.currencyCode);
    if (!hasQr(answer)) {
      if (!answer.checkoutLink) {
        if (answer.message) this.services.showMessage(answer.message, 'success');
        pushAndRemoveUntilOrderDashboard(orderHistory, this.services.navigator);
        return;
      }
      if (answer.orderId === null) return this.noPage(answer.message, false);
      pushToQrisPayment(this.qris(answer, PaymentState.PRE_PAYMENT, CheckoutState.SIMPLE_BILL, OrderCreationSource.SIMPLE_BILL, currency), this.services.navigator);
      return;
    }
    pushToCimbPayment(
      {
        orderId: answer.orderId ?? 0,
        paymentState: PaymentState.PRE_PAYMENT,
        checkoutState: CheckoutState.SIMPLE_BILL,
        creationSource: OrderCreationSource.SIMPLE_BILL,
        ...qrEntities(answer),
        placeOrderRequest: null,
        updatePaymentBody: null,
        simpleBillPayload: payload,
        currency,
      },
      this.services.navigator,
    );
  }

  private qris(answer: PlacedOrder, paymentState: PaymentState, checkoutState: CheckoutState | null, creationSource: OrderCreationSource, currency: BillingCurrency): QrisPaymentData {
    return { checkoutLink: answer.checkoutLink!, orderId: answer.orderId!, paymentChannelId: answer.paymentChannelId ?? 0, paymentState, checkoutState, creationSource, currency };
  }

  /**
   * The answer asks for an online payment no page can take (a web checkout without its order, a
   * retry without link or QR data): say so and go to the order history, where the order stands.
   */
  private noPage(message: string | null, orderPlaced: boolean): void {
    this.services.showMessage(message ? message : ResponseMessage.DEFAULT, 'error');
    if (orderPlaced) this.services.clearCart();
    pushAndRemoveUntilOrderDashboard(orderHistory, this.services.navigator);
  }
}

/** The app's services: the one navigator and snackbar. */
export function appPaymentHandlerServices(clearCart: () => void): PaymentHandlerServices {
  return { navigator: appNavigator, clearCart, showMessage: (text, type) => showSnackBarMessage(text, { messageType: type }) };
}

export const OrderPaymentHandlerToken = token<OrderPaymentHandler>('OrderPaymentHandler');

/*
 * Shows how a payment ended and carries the user onward. Every exit that does not retry goes
 * through one decision on the payment's facts, which says whether the cart is emptied and which
 * page comes next; the header arrow, the browser's back and the button share it. A failed in-app
 * QR payment instead resends its stored request behind a blocking overlay. The answer then leads
 * either to a fresh payment page or to a message and a landing page, while a failed request leaves
 * this page in place for another attempt.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { popUntilAddOrder, popUntilSimpleBill, pushAndRemoveUntilOrderDashboard } from '@/core/route/navigations';
import { appNavigator } from '@/core/route/navigator-key';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { AppButton } from '@/core/widgets/od-button';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { SimpleBillRepositoryToken } from '@/modules/simple-bill/domain/repositories/simple-bill-repository';
import { AppColors } from '@/resources/app-colors';
import { assetUrl } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import { PlacedOrderResponse } from '../../data/models/placed-order-response';
import type { PlacedOrder } from '../../domain/entities/placed-order';
import type { PaymentData } from '../../domain/entities/payment-data';
import { CheckoutState, PaymentType } from '../../domain/entities/payment-enums';
import { AddOrderRepositoryToken } from '../../domain/repositories/add-order-repository';
import { OrderPaymentHandlerToken } from '../../utils/order-payment-handler';
import { navigateBackDecision, retryKindOf } from '../../utils/payment-status-rules';
import { holdReloadLanding } from '@/core/route/reload-landing';
import styles from './payment-pages.module.css';

const dark = 0xff262626;
const red = 0xffeb5757;

/** The status page in place of the payment page that learnt the result. */
export function pushAndReplaceToPaymentStatus(data: PaymentData): void {
  appNavigator.pushReplacement(() => <PaymentStatusPage data={data} />);
}

function clearCart(): void {
  locator.get(AddOrderCartManagerToken).clear();
}

/** Where the way out leads: the first matching row of the payment's facts. */
function navigateBack(data: PaymentData): void {
  // The flag is renamed on the way out because clearCart is already the function called on the
  // next line. Emptying comes before navigating, and a destination kind not named below simply
  // pops this page.
  const { clearCart: clears, to } = navigateBackDecision(data);
  if (clears) clearCart();
  if (to.kind === 'orders') pushAndRemoveUntilOrderDashboard(to.subTab);
  else if (to.kind === 'add_order') popUntilAddOrder();
  else if (to.kind === 'simple_bill') popUntilSimpleBill();
  else appNavigator.pop();
}

/**
 * An empty link counts as no link, but the two QR fields are compared with null alone, so an
 * absent code has to be null and not undefined.
 */
const hasOnlinePayment = (answer: PlacedOrder) => Boolean(answer.checkoutLink) || answer.cimbQrData !== null || answer.xenQrData !== null;

/** The answer of a retried order or payment update: a new payment page, or the message and the way back. */
function handlePlacedOrderResponse(data: PaymentData, checkoutState: string, answer: PlacedOrder): void {
  // Payment data alone is not enough: under any other checkout state the answer falls through to
  // the message and the way back. On this branch the cart is not touched.
  if ((checkoutState === CheckoutState.PAY_NOW || checkoutState === CheckoutState.PAY_AND_COMPLETE) && hasOnlinePayment(answer)) {
    locator.get(OrderPaymentHandlerToken).retryPayment(data, answer);
    return;
  }
  showSnackBarMessage(answer.message ?? '');
  // Read before the cart is cleared, so the choice of landing page does not depend on what
  // clearing does to the context.
  const editing = locator.get(AddOrderCartManagerToken).context.updateCartInfo;
  clearCart();
  if (editing) pushAndRemoveUntilOrderDashboard(0);
  else popUntilAddOrder();
}

async function blocking<T>(request: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  loadingOverlay.show();
  try {
    // The await matters: returning the bare promise would run the finally block at once and take
    // the overlay down while the request is still out. With it, the overlay goes on success, on a
    // failed outcome and on a throw alike.
    return await request();
  } finally {
    loadingOverlay.dismiss();
  }
}

/** "Try Again" after a failed in-app QR payment: the same request once more; the server makes a new order. */
async function handleCIMBRetry(data: PaymentData): Promise<void> {
  // The kind is picked from the payment's facts and from which request bodies are present. The
  // non-null assertions in the branches below rely on a kind being returned only when its own body
  // exists. A kind that matches no branch sends nothing.
  const kind = retryKindOf(data, {
    placeOrderRequest: data.placeOrderRequest !== null,
    updatePaymentBody: data.updatePaymentBody !== null,
    simpleBillPayload: data.simpleBillPayload !== null,
  });
  // A payment without a checkout state is treated as pay now, so an answer carrying payment data
  // still opens a payment page.
  const checkoutState = data.checkoutState ?? CheckoutState.PAY_NOW;
  if (kind === 'place_order') {
    const outcome = await blocking(() => locator.get(AddOrderRepositoryToken).placeOrder(data.placeOrderRequest!));
    // A failed outcome ends here with the error shown: the cart and the page stay as they are, and
    // the button can be tapped again.
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    handlePlacedOrderResponse(data, checkoutState, outcome.value);
  } else if (kind === 'update_payment') {
    const outcome = await blocking(() => locator.get(OrderRepositoryToken).updateQrisPaymentInfo(data.updatePaymentBody!));
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    const answer = outcome.value;
    // The update's answer is repacked as a placed order so that both kinds of retry share one
    // handler. The order id comes from the payment being retried, not from the answer.
    handlePlacedOrderResponse(data, checkoutState, new PlacedOrderResponse(null, answer.checkoutLink, answer.cimbQrData, answer.xenQrData, data.orderId, null));
  } else if (kind === 'simple_bill') {
    const outcome = await blocking(() => locator.get(SimpleBillRepositoryToken).createSimpleBill(data.simpleBillPayload!));
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    const answer = outcome.value;
    // Unlike the order branches, no checkout state is consulted here: payment data by itself opens
    // the new payment page. Without any, the bill is done and the user lands on the dashboard,
    // with the cart untouched.
    if (hasOnlinePayment(answer)) {
      locator.get(OrderPaymentHandlerToken).retryPayment(data, answer);
      return;
    }
    if (answer.message) showSnackBarMessage(answer.message);
    pushAndRemoveUntilOrderDashboard(2);
  }
}

/** The end of every QR payment: the result, one button, and the way on. */
function PaymentStatusPage({ data }: { data: PaymentData }) {
  const isCIMB = data.paymentType === PaymentType.CIMB;
  // The back claim below is registered once per route key, so it reads the payment through this
  // ref; a directly captured value would stay the one from the first render.
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  });
  // The lazy initialiser takes the key once, at the first render, and later renders keep it even
  // when another route is on top.
  const [routeKey] = useState(() => appNavigator.current?.key);
  // The browser's back runs the way out too: the payment page beneath is gone. The claim is given
  // back only once the page has left the top (a remount of the same page keeps it).
  useEffect(() => {
    const release = appNavigator.claimBack(() => navigateBack(latest.current));
    // The key is compared in a microtask, after the cleanup's own synchronous run. An unchanged
    // key skips the release; a different one, or no current route, gives the claim back.
    return () => queueMicrotask(() => appNavigator.current?.key !== routeKey && release());
  }, [routeKey]);
  // The arrow returns the call's result, which React takes as the effect's cleanup, so the hold is
  // tied to this page being mounted.
  useEffect(() => holdReloadLanding({ index: 1, subTabIndex: 0 }), []);

  const success = data.isSuccess;
  const title = success ? 'Your Payment was Successful!' : 'Your Payment Failed!';
  const message = success
    ? `Congratulations! Payment for Order ID #${data.orderId} has been successfully processed.`
    : `We are sorry! Payment for order ID #${data.orderId} couldn’t be processed. Please try again later or use another payment method.`;
  // Of the four labels only "Try Again" resends a request; the other three run the same way out as
  // the back arrow, "Create Order Again" included.
  const label = success ? (isCIMB ? 'View Order Details' : 'View Order') : isCIMB ? 'Try Again' : 'Create Order Again';
  // The loading overlay lets taps through: a second tap while the retry is out would send it again.
  const retrying = useRef(false);
  const onTap = () => {
    if (!success && isCIMB) {
      if (retrying.current) return;
      // A ref changes at once, whereas state would be seen only after the next render and could
      // let a quick second tap through. It is reset in finally, so a retry that failed or threw
      // can be started again.
      retrying.current = true;
      void handleCIMBRetry(data).finally(() => {
        retrying.current = false;
      });
    } else navigateBack(data);
  };
  const colour = success ? dark : red;

  return (
    <div className={styles.page}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: rh(56), gap: rw(4) }}>
        <button type="button" aria-label="Back" onClick={() => navigateBack(data)} style={{ border: 0, background: 'none', width: rSp(48), height: rSp(48), cursor: 'pointer' }}>
          <ArrowLeft size={rSp(24)} color="#000000" aria-hidden />
        </button>
        <h1 style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(18) })), margin: 0 }}>Payment Status</h1>
      </header>
      <main className={styles.statusBody}>
        <img src={assetUrl(success ? 'assets/images/payment_success.png' : 'assets/images/payment_failed.png')} alt="" width={rSp(200)} height={rSp(200)} draggable={false} />
        <h2 style={{ ...toCss(boldTextStyle(AppColors.black, { fontSize: rSp(20) })), margin: 0 }}>{title}</h2>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: 0, maxWidth: 420 }}>{message}</p>
        <div className={styles.statusButton} style={toCss(mediumTextStyle({ fontSize: rSp(14) }))}>
          <AppButton label={label} onTap={onTap} backgroundColor={colour} borderColor={colour} textColor={AppColors.white} />
        </div>
      </main>
    </div>
  );
}

/*
 * Lets the user pick a payment method for an order and sends the choice, after which the answer
 * decides the way on. A plain answer reports back to the caller and closes; a QR answer hands over
 * to the payment handler; a failure closes with an error. The selection lives in React state with
 * a ref beside it, so that callbacks running later read the latest pick. Cash takes a detour
 * through the change calculation before anything is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { OrderPaymentHandlerToken } from '@/modules/add-order/utils/order-payment-handler';
import { showCashChangeCalculationDialog } from '@/modules/widgets/cash-change/cash-change-dialog';
import { PaymentMethodView } from '@/modules/widgets/payment-method/payment-method-view';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, toCss } from '@/resources/text-styles';
import type { QrisPaymentUpdate } from '../../../domain/entities/qris-payment-update';
import type { Order } from '../../../domain/entities/order';
import type { PaymentInfoSelection } from './payment-selection';
import { canProceed, cashCents, cashMethod, initialSelection, paymentBody, pickPayment } from './payment-selection';
import { UpdatePaymentInfoCubitToken } from './update-payment-info-cubit';
import styles from './payment-dialog.module.css';

/**
 * Receives the picked ids and the selection's status; a method or channel that is null arrives as
 * 0.
 */
export type PaymentCompleted = (methodId: number, channelId: number, status: number) => void;

/** Opens the payment of an unpaid order before it is completed; only its own controls close it. */
export function showAddPaymentStatusMethodDialog(onSuccess: PaymentCompleted, order: Order, title: string): void {
  // Both variables are filled in after closeDialog is defined. It reads them when called, so it
  // gets the promise of the opened modal and its real close function instead of these
  // placeholders.
  let opened: Promise<unknown> = Promise.resolve();
  let closeNow: () => void = () => undefined;
  // The hand-off to the web checkout waits until the dialog's history entry is gone.
  const closeDialog = () => {
    closeNow();
    return opened;
  };
  opened = modalManager.open((close) => {
    closeNow = () => close();
    return <AddPaymentMethodAndStatusView order={order} onSuccess={onSuccess} title={title} closeDialog={closeDialog} />;
  });
}

/**
 * A QR answer is usable with at least one of the three. The link is tested for truthiness, so an
 * empty one counts as missing, whereas the QR data is compared with null.
 */
const hasPage = (answer: QrisPaymentUpdate) => answer.cimbQrData !== null || answer.xenQrData !== null || !!answer.checkoutLink;

export interface AddPaymentMethodAndStatusViewProps {
  order: Order;
  onSuccess: PaymentCompleted;
  title: string;
  closeDialog: () => Promise<unknown>;
}

export function AddPaymentMethodAndStatusView({ order, onSuccess, title, closeDialog }: AddPaymentMethodAndStatusViewProps) {
  const translate = useTranslate();
  const [selection, setSelection] = useState<PaymentInfoSelection>(() => initialSelection(order));
  // The button starts enabled only if the order already carries a complete choice: method 1 with
  // channel 5 can proceed at once, method 2 without a channel cannot.
  const [controller] = useState(() => new ODButtonController(translate('proceed'), { enabled: canProceed(initialSelection(order)) }));
  const cubit = useCubit(() => locator.get(UpdatePaymentInfoCubitToken));
  const state = useCubitState(cubit);
  // Mirrors the selection for code that outlives a render. This effect stands before the one that
  // handles answers, and effects run in order, so the ref is up to date when an answer is handled
  // in the same commit.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  // Depends on the selection as well as the state, so each pick re-evaluates whether the button
  // may be tapped. During loading only the loaded flag changes.
  useEffect(() => {
    if (state.kind === 'loading') controller.setLoaded(false);
    else {
      controller.setLoaded(true);
      controller.setEnabled(canProceed(selection));
    }
  }, [state, selection, controller]);

  useEffect(() => {
    if (state.kind === 'success' && state.data.road === 'plain') {
      showSnackBarMessage(state.data.answer.message ?? '');
      const picked = selectionRef.current;
      onSuccess(picked.method ?? 0, picked.channel ?? 0, picked.status);
      void closeDialog();
    } else if (state.kind === 'success' && state.data.road === 'qr') {
      const answer = state.data.answer;
      // Rebuilt from the selection, without cash amounts, because the handler needs the body and
      // the state carries just the answer. It is null when the choice is incomplete.
      const body = paymentBody(order.id, selectionRef.current);
      if (!body || !hasPage(answer)) {
        // Nothing to pay on: the user stays in the dialog and can choose again.
        showSnackBarMessage(translate('something_went_wrong'), { messageType: 'error' });
        return;
      }
      const handler = locator.get(OrderPaymentHandlerToken);
      // With a checkout link alone the dialog stays open for now, and the handler receives
      // closeDialog to close it when it is ready to leave.
      if (answer.checkoutLink && answer.cimbQrData === null && answer.xenQrData === null) {
        void handler.payForUpdatePayment(order, body, answer, closeDialog);
      } else {
        // The QR page is a page of its own: the dialog goes first so it cannot cover it.
        void closeDialog().then(() => handler.payForUpdatePayment(order, body, answer, closeDialog));
      }
    } else if (state.kind === 'failed') {
      void closeDialog();
      showApiErrorSnackBar(state.failure);
    }
    // Only a new state reacts; the selection is read when it arrives.
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps

  const proceed = () => {
    // Keeps a tap during a running request from sending a second one.
    if (!canProceed(selection) || state.kind === 'loading') return;
    if (selection.method === cashMethod) {
      // The price is held in cents and the calculation dialog works in whole currency units, so
      // 1250 becomes 12.5.
      const total = order.finalPrice / 100;
      void showCashChangeCalculationDialog(
        order.currency,
        0,
        (received) => {
          // Turns the entered amount back into cents: 20 received on a price of 1250 gives 2000
          // received and 750 returned. An amount below the price gives null, and then nothing is
          // sent.
          const cash = cashCents(received, order.finalPrice);
          // Runs when the calculation dialog answers, possibly several renders later, hence the
          // ref rather than the selection captured by this closure.
          const body = cash && paymentBody(order.id, selectionRef.current, cash);
          if (body) void cubit.updatePaymentStatus(body);
        },
        total,
      );
      return;
    }
    const body = paymentBody(order.id, selection);
    if (body) void cubit.updatePaymentStatus(body);
  };

  const busy = state.kind === 'loading';
  return (
    <ODDialogFrame onClose={() => !busy && void closeDialog()} title={title} radius={rSp(16)} dismissible={false}>
      <div className={styles.dialog} style={{ padding: `${cssRh(20)} ${cssRw(20)}` }}>
        <div className={styles.head}>
          <DialogTitle className={styles.title} style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
            {title}
          </DialogTitle>
          <button type="button" className={styles.close} aria-label={translate('close')} disabled={busy} onClick={() => void closeDialog()}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: 16, height: 16, color: AppColors.neutralB600 })}
          </button>
        </div>
        <PaymentMethodView
          selectedMethodId={selection.method}
          selectedChannelId={selection.channel}
          onChanged={(method, channel) => setSelection((current) => pickPayment(current, method, channel))}
        />
        <ODButton
          controller={controller}
          spinnerColor={AppColors.white}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, strokeColor: AppColors.primary })}
          onTap={proceed}
        />
      </div>
    </ODDialogFrame>
  );
}

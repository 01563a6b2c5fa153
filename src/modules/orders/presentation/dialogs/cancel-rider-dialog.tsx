/*
 * Asks for confirmation before an order's riders are cancelled and runs the cancellation. Opening
 * the dialog returns at once; the result reaches the caller only through its success callback.
 * Confirming calls the cubit, whose state then drives two things: the button's spinner and the
 * shared answer hook that is given the closing and success callbacks.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { Order } from '../../domain/entities/order';
import { CancelRiderCubitToken } from './cancel-rider-cubit';
import { useActionAnswer } from './use-action-answer';
import kit from '@/core/widgets/dialogs.module.css';

/** Asks before the partner's riders of the whole order are cancelled; a tap outside closes it. */
export function showCancelRiderDialog(order: Pick<Order, 'id'>, onCancelRiderSuccess: () => void): void {
  // The promise of the modal is dropped on purpose with void: nothing here waits for the dialog to
  // close.
  void modalManager.open((close) => <CancelRiderDialog orderId={order.id} onSuccess={onCancelRiderSuccess} close={close} />);
}

function CancelRiderDialog({ orderId, onSuccess, close }: { orderId: number; onSuccess: () => void; close: CloseModal }) {
  const translate = useTranslate();
  // Kept in state so the button has one controller for the dialog's whole life; the label is
  // translated once, when the dialog opens.
  const [controller] = useState(() => new ODButtonController(translate('switch_to_manual')));
  // The cubit is taken from the locator inside useCubit, so the dialog works with its own request
  // state.
  const cubit = useCubit(() => locator.get(CancelRiderCubitToken));
  const state = useCubitState(cubit);

  // The button counts as loaded in every state but loading, so it is ready for another try after a
  // failure.
  useEffect(() => controller.setLoaded(state.kind !== 'loading'), [state, controller]);
  // The outcome is handled here and not in the button's tap handler, which only starts the request
  // and does not wait for it.
  useActionAnswer(state, close, onSuccess);

  const title = translate('switch_to_manual_confirmation');
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} closeOnOutsideTap>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)} 0` }}>
        <DialogTitle style={{ ...toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: `${rh(12)}px 0 0` }}>
          {translate('switch_to_manual_confirmation_description')}
        </p>
      </div>
      <div className={kit.actions} style={{ gap: rw(12), padding: `${cssRh(20)} ${cssRw(20)}` }}>
        <NegativeButton label={translate('cancel')} onTap={() => close()} />
        <ODButton
          controller={controller}
          spinnerColor={AppColors.white}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          onTap={() => void cubit.cancelRider(orderId)}
        />
      </div>
    </ODDialogFrame>
  );
}

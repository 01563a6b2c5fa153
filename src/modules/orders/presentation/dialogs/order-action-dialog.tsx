/*
 * Asks the user to confirm a status change, sends it and reports the result. The requested status
 * picks the icon, colours and texts, while a cubit from the locator carries the request. Its state
 * drives the rest: loading turns the button to its busy form and makes both closing paths do
 * nothing, and success or failure closes the dialog and shows a message.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { SVGImageResource } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { OrderActionCubitToken } from './order-action-cubit';
import { prepareActionModel } from './order-action-model';
import { prepareActionDecoration } from './prepare-action-decoration';
import kit from '@/core/widgets/dialogs.module.css';
import styles from './dialogs.module.css';

/** The confirmation of a status change; only its buttons close it. */
export function showOrderActionDialog(onSuccess: () => void, params: { status: number; id: number }, status: number, title: string): void {
  void modalManager.open((close) => <OrderActionDialog close={close} onSuccess={onSuccess} params={params} status={status} title={title} />);
}

function OrderActionDialog({
  close,
  onSuccess,
  params,
  status,
  title,
}: {
  close: CloseModal;
  onSuccess: () => void;
  /**
   * The body that is sent. Its status may differ from the status prop below, because
   * orderActionParams can turn a requested 5 into 9.
   */
  params: { status: number; id: number };
  /**
   * Chooses the look and is never sent.
   */
  status: number;
  title: string;
}) {
  const translate = useTranslate();
  const look = prepareActionModel(status);
  // The initializer runs once per mount, so the button keeps the same controller across renders
  // and its label stays the one translated first.
  const [controller] = useState(() => new ODButtonController(translate(look.labelKey)));
  const cubit = useCubit(() => locator.get(OrderActionCubitToken));
  const state = useCubitState(cubit);

  // Reacts to each state the cubit emits. The empty state falls into the else branch as well, so
  // the button starts out ready to tap.
  useEffect(() => {
    if (state.kind === 'loading') controller.setLoaded(false);
    else controller.setLoaded(true);
    if (state.kind === 'success') {
      // The dialog goes before the caller is told, so whatever onSuccess opens or reloads does not
      // run beneath it.
      close();
      showSnackBarMessage(state.data.message ?? '');
      onSuccess();
    } else if (state.kind === 'failed') {
      // A failure closes the dialog too, and onSuccess is not called; trying again means opening
      // it anew.
      close();
      showApiErrorSnackBar(state.failure);
    }
  }, [state, controller, close, onSuccess]);

  const icon = new SVGImageResource(`assets/icons/${look.icon}.svg`).getImageWidget({ width: rw(20), height: rh(20), color: look.color });
  return (
    <ODDialogFrame onClose={() => state.kind !== 'loading' && close()} title={title} radius={rSp(16)}>
      <div className={styles.head} style={{ gap: rw(10), padding: `${cssRh(20)} ${cssRw(20)} 0` }}>
        {prepareActionDecoration(icon, look.badgeColor)}
        <DialogTitle className={styles.title} style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
          {title}
        </DialogTitle>
      </div>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: `${rh(14)}px ${rw(20)}px 0` }}>
        {translate(look.messageKey)}
      </p>
      <div className={kit.actions} style={{ gap: rw(12), padding: `${cssRh(20)} ${cssRw(20)}` }}>
        <NegativeButton label={translate('go_back')} onTap={() => state.kind !== 'loading' && close()} />
        <ODButton
          controller={controller}
          spinnerColor={AppColors.white}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: look.color, strokeColor: look.color })}
          onTap={() => void cubit.updateOrderStatus(params)}
        />
      </div>
    </ODDialogFrame>
  );
}

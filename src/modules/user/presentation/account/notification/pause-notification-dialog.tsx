/*
 * Asks for confirmation in a modal dialog, then lets the states of a cubit drive what the dialog
 * does. The confirm tap only starts the request; the effect on the state shows the button busy
 * and, once an answer is there, closes the dialog and shows a message. A single flag selects the
 * texts, the colour and the value that is sent.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { ChangeNotificationSettingCubitToken } from './change-notification-setting-cubit';

/** Asks before order alerts are paused (false) or resumed (true); `onChanged` runs once the server accepted. */
export function showPauseNotificationConfirmationDialog(enable: boolean, onChanged: () => void): Promise<void> {
  // The promise settles when the dialog is gone and carries no result, so awaiting it does not
  // tell whether the setting was changed; the callback does that.
  return modalManager.open((close) => <PauseNotificationDialog enable={enable} onChanged={onChanged} close={() => close()} />).then(() => undefined);
}

/**
 * The flag is the setting asked for, not the present one: false shows the pause texts in the error
 * colour and sends false to the server.
 */
function PauseNotificationDialog({ enable, onChanged, close }: { enable: boolean; onChanged: () => void; close: () => void }) {
  const translate = useTranslate();
  const cubit = useCubit(() => locator.get(ChangeNotificationSettingCubitToken));
  const state = useCubitState(cubit);
  // Created once, because the effect and the button must share one controller for the busy look to
  // reach the button.
  const [confirm] = useState(() => new ODButtonController(translate(enable ? 'resume' : 'pause')));
  const tone = enable ? AppColors.successG300 : AppColors.errorR300;
  const title = translate(enable ? 'resume_notification_alert_msg' : 'pause_notification_alert_msg');

  useEffect(() => {
    // Runs for each state, the first one included, so the button is busy during loading and free
    // in the others.
    confirm.setLoaded(state.kind !== 'loading');
    if (state.kind === 'success') {
      // The dialog is closed before the message is shown and before the caller's callback runs, so
      // the callback never acts with the dialog still asked to stay open.
      close();
      showSnackBarMessage(state.data.message);
      onChanged();
    } else if (state.kind === 'failed') {
      // A failure closes the dialog as well, so another try means opening it again. The caller's
      // callback is not run here.
      close();
      showApiErrorSnackBar(state.failure);
    }
    // The callbacks are the dialog's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, confirm]);

  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div style={{ padding: `${cssRh(24)} ${cssRw(20)} ${cssRh(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(10) }}>
          {ImageResourceResolver.notificationAlertSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: tone })}
          <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        </div>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: `${cssRh(12)} 0 ${cssRh(20)}` }}>
          {translate(enable ? 'you_will_receive_notification' : 'you_wont_receive_notification')}
        </p>
        <div style={{ display: 'flex', gap: rw(12) }}>
          <div style={{ flex: 1 }}>
            <NegativeButton onTap={close} />
          </div>
          <div style={{ flex: 1 }}>
            <ODButton
              controller={confirm}
              onTap={() => void cubit.changeNotificationSetting(enable)}
              background={regularRoundedDecoration({ backgroundColor: tone, radius: rSp(8) })}
              textStyle={mediumTextStyle({ color: AppColors.white })}
              spinnerColor={AppColors.white}
            />
          </div>
        </div>
      </div>
    </ODDialogFrame>
  );
}

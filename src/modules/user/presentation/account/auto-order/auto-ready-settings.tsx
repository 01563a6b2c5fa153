/*
 * Asks for confirmation before auto ready is switched on, then sends the change straight to the
 * repository with the preparation time it was opened with. On success it waits for the caller's
 * `onSuccess` and then closes; on a reported failure it stays open and shows the error. Loading is
 * kept in the button's controller, so no cubit is involved here.
 */
import { useState } from 'react';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { UserRepositoryToken } from '../../../domain/repositories/user-repository';

/** Confirms switching auto ready on with the current preparation time; nothing is sent before "okay". */
export function showAutoReadySettingsDialog(preparationTime: number, onSuccess: () => Promise<void> | void): Promise<void> {
  // The promise carries no result, so a dismissed dialog and a confirmed one look the same to
  // whoever awaits it; `onSuccess` marks the difference.
  return modalManager.open((close) => <AutoReadySettings preparationTime={preparationTime} onSuccess={onSuccess} close={() => close()} />).then(() => undefined);
}

function AutoReadySettings({ preparationTime, onSuccess, close }: { preparationTime: number; onSuccess: () => Promise<void> | void; close: () => void }) {
  const translate = useTranslate();
  // Kept in state so that a later render uses the same controller that the running request will
  // set back to loaded.
  const [okay] = useState(() => new ODButtonController(translate('okay')));
  const title = translate('auto_ready_settings');

  // Opened with 25 minutes, this sends `auto_ready: true` and `preparation_time: 25` for the
  // session's current branch. The minutes are passed along unchanged because the request names
  // both values together.
  const updateAutoReadyConfig = async () => {
    okay.setLoaded(false);
    // A rejected call is turned into undefined, so the line that sets the button back to loaded is
    // reached in every case.
    const outcome = await locator
      .get(UserRepositoryToken)
      .updateAutoReadyConfig({ branch_id: locator.get(SessionManagerToken).branchId, auto_ready: true, preparation_time: preparationTime })
      .catch(() => undefined);
    okay.setLoaded(true);
    if (outcome?.ok) {
      // Awaited so that the caller can refresh first: AutoReadyAction passes the cubit's read
      // here, and its switch can move to on before the dialog disappears. A callback that rejects
      // would keep the dialog from closing.
      await onSuccess();
      close();
    } else if (outcome) {
      // No close here, unlike the auto accept dialog: the user can tap the button again after a
      // refusal.
      showApiErrorSnackBar(outcome.failure);
    }
  };

  // The frame and the cross both call `close` directly, so leaving this way skips the request and
  // `onSuccess`.
  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)} ${cssRh(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(10) }}>
          {ImageResourceResolver.autoPilotSVG.getImageWidget({ width: rSp(22), height: rSp(22), color: AppColors.successG300 })}
          <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0, flex: '1 1 auto' }}>{title}</DialogTitle>
          <button type="button" aria-label={translate('close')} onClick={close} style={{ border: 0, background: 'transparent', cursor: 'pointer', display: 'inline-flex', padding: 4 }}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB600 })}
          </button>
        </div>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: `${cssRh(12)} 0 ${cssRh(28)}` }}>{translate('auto_ready_description')}</p>
        <ODButton
          controller={okay}
          onTap={() => void updateAutoReadyConfig()}
          background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB40, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.neutralB700, fontSize: rSp(14) })}
        />
      </div>
    </ODDialogFrame>
  );
}

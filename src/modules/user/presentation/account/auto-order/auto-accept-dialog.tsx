/*
 * Asks the user to confirm switching auto accept on or off and sends the change when the button is
 * tapped. The tap calls togglePreference on the cubit, and one effect turns each state the cubit
 * emits into an outcome: the button's loaded flag, closing with `onSuccess`, or closing with an
 * error snackbar. Closing by the cross or the frame starts no request by itself.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { buildCircularIcon, regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { AutoAcceptOrderCubitToken } from './auto-order-cubits';

/** Confirms switching auto accept on or off; `onSuccess` runs after the server accepted the change. */
export function autoAcceptDialog(enable: boolean, onSuccess: () => void): Promise<void> {
  // The modal's own result is dropped, so the returned promise says nothing about the outcome: a
  // caller learns of a successful change only through `onSuccess`.
  return modalManager.open((close) => <AutoAcceptDialog enable={enable} onSuccess={onSuccess} close={() => close()} />).then(() => undefined);
}

function AutoAcceptDialog({ enable, onSuccess, close }: { enable: boolean; onSuccess: () => void; close: () => void }) {
  const translate = useTranslate();
  // The dialog's own holder, apart from the account screen's.
  const cubit = useCubit(() => locator.get(AutoAcceptOrderCubitToken));
  const state = useCubitState(cubit);
  // The lazy initialiser keeps one controller for the dialog's life. A new one on each render
  // would rerun the effect below, which depends on it, and lose the loaded flag.
  const [okay] = useState(() => new ODButtonController(translate('okay')));

  // Runs once after the first render, where the state is `initial` and the button is set as
  // loaded, then again for each new state. With `enable` true, a tap gives `loading` (loaded
  // false), then `toggleSuccess` (loaded true, close, `onSuccess`).
  useEffect(() => {
    okay.setLoaded(state.kind !== 'loading');
    // This state carries no data, so `onSuccess` gets no argument: the caller already knows the
    // new value, because it passed `enable`.
    if (state.kind === 'toggleSuccess') {
      close();
      onSuccess();
    } else if (state.kind === 'failed') {
      // A failure closes the dialog as well, so trying again means opening it anew; the snackbar
      // then reports the reason.
      close();
      showApiErrorSnackBar(state.failure);
    }
    // The callbacks are the dialog's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, okay]);

  const title = translate('auto_accept');
  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)} ${cssRh(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(10) }}>
          {buildCircularIcon(
            ImageResourceResolver.autoAcceptSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: enable ? AppColors.successG300 : AppColors.errorR300 }),
            { color: enable ? AppColors.successG50 : AppColors.errorR50 },
          )}
          <DialogTitle style={{ ...toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0, flex: '1 1 auto' }}>{title}</DialogTitle>
          <button type="button" aria-label={translate('close')} onClick={close} style={{ border: 0, background: 'transparent', cursor: 'pointer', display: 'inline-flex', padding: 4 }}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB600 })}
          </button>
        </div>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })), margin: `${cssRh(16)} 0` }}>
          {translate(enable ? 'enable_auto_accept_message' : 'disable_auto_accept_message')}
        </p>
        <ODButton
          controller={okay}
          onTap={() => void cubit.togglePreference(enable)}
          background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB40, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.neutralB700, fontSize: rSp(14) })}
        />
      </div>
    </ODDialogFrame>
  );
}

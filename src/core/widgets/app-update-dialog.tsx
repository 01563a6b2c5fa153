import { CircleFadingArrowUp } from 'lucide-react';
import { cssRh, cssRw } from '../sizing/css-size';
import { rSp } from '../sizing/size-extension';
import { AppUpdateManager } from '../utils/app-update-manager';
import { AppColors, cssColor } from '../../resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '../../resources/text-styles';
import { DialogTitle, ODDialogFrame } from './od-dialog';
import { modalManager } from './modal-manager';
import { useTranslate } from './use-translate';

/** The update-required dialog; it resolves once the dialog has closed, however it closed. */
export function showAppUpdateDialog(): Promise<void> {
  return modalManager.open((close) => <AppUpdateDialog close={close} />).then(() => undefined);
}

function AppUpdateDialog({ close }: { close: () => void }) {
  const translate = useTranslate();
  const title = translate('update_required');
  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${cssRh(24)} ${cssRw(24)} ${cssRh(12)}` }}>
        <CircleFadingArrowUp aria-hidden width={rSp(40)} height={rSp(40)} color={cssColor(AppColors.primary)} />
        <span style={{ height: 8 }} />
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(18), color: AppColors.black })), margin: 0, textAlign: 'center' }}>{title}</DialogTitle>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: '10px 0', textAlign: 'center' }}>{translate('app_update_msg')}</p>
        <button
          type="button"
          onClick={() => {
            close();
            void AppUpdateManager.gotoPlayStore();
          }}
          style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: `${cssRh(8)} ${cssRw(16)}`, ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.primary })) }}
        >
          {translate('update_app')}
        </button>
      </div>
    </ODDialogFrame>
  );
}

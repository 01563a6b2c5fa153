import { CircleFadingArrowUp } from 'lucide-react';
import { rSp } from '../sizing/size-extension';
import { AppUpdateManager } from '../utils/app-update-manager';
import { AppColors, cssColor } from '../../resources/app-colors';
import { DialogTitle, ODDialogFrame } from './od-dialog';
import { modalManager } from './modal-manager';
import { useTranslate } from './use-translate';
import styles from './app-update-dialog.module.css';

/**
 * The update-required dialog; it resolves as soon as the dialog is off the screen, however it
 * closed. Not later, when the browser has walked back its history entry: a 418 answered in between
 * would find the dialog still counted as open and show nothing.
 */
export function showAppUpdateDialog(): Promise<void> {
  return new Promise((resolve) => void modalManager.open((close) => <AppUpdateDialog close={close} />, { onClosed: resolve }));
}

function AppUpdateDialog({ close }: { close: () => void }) {
  const translate = useTranslate();
  const title = translate('update_required');
  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div className={styles.body}>
        <CircleFadingArrowUp aria-hidden width={rSp(40)} height={rSp(40)} color={cssColor(AppColors.primary)} />
        <span className={styles.gap} />
        <DialogTitle className={styles.title}>{title}</DialogTitle>
        <p className={styles.message}>{translate('app_update_msg')}</p>
        <button
          type="button"
          onClick={() => {
            close();
            void AppUpdateManager.gotoPlayStore();
          }}
          className={styles.update}
        >
          {translate('update_app')}
        </button>
      </div>
    </ODDialogFrame>
  );
}

import { useTranslation } from 'react-i18next';
import { CircularProgress } from '@/core/widgets/circular-progress';
import styles from './simple-bill.module.css';

export function LoadingView() {
  return (
    <div className={styles.center}>
      <CircularProgress strokeWidth={6} />
    </div>
  );
}

/** A load that failed says so and offers to try again, never a spinner for ever. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.center} role="alert">
      <strong>{t('something_went_wrong')}</strong>
      <button type="button" className={styles.noteButton} onClick={onRetry}>
        {t('try_again')}
      </button>
    </div>
  );
}

import { useTranslation } from 'react-i18next';
import type { Failure } from '@/core/network/failure';
import styles from './push-registration-failed-panel.module.css';

interface PushRegistrationFailedPanelProps {
  failure: Failure;
  busy: boolean;
  onRetry(): void;
  onContinue(): void;
}

/**
 * A signed-in user whose push token could not be registered: why, and the two ways on (retry, or go
 * on without new-order alerts). The start route and the sign-in page offer the same choice.
 */
export function PushRegistrationFailedPanel({ failure, busy, onRetry, onContinue }: PushRegistrationFailedPanelProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.panel} role="alert">
      <p className={styles.message}>{failure.message}</p>
      <p className={styles.hint}>{t('push_registration_failed_hint')}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} disabled={busy} onClick={onRetry}>
          {t('retry')}
        </button>
        <button type="button" className={styles.secondary} disabled={busy} onClick={onContinue}>
          {t('continue_without_notifications')}
        </button>
      </div>
    </div>
  );
}

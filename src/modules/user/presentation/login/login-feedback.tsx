/*
 * Holds and shows the feedback of the sign-in page. The hook keeps one value, which is nothing, a
 * failure or an access denial, so the last two cannot show together. The component renders it as a
 * timed alert or a modal dialog, and both return to nothing through dismiss.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Failure } from '../../../../core/network/failure';
import styles from './login-screen.module.css';

type Shown = { kind: 'none' } | { kind: 'failure'; message: string } | { kind: 'accessDenied'; displayRole: string };

export interface LoginFeedbackState {
  shown: Shown;
  showFailure(failure: Failure): void;
  showAccessDenied(displayRole: string): void;
  dismiss(): void;
}

export function useLoginFeedback(): LoginFeedbackState {
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const showFailure = useCallback((failure: Failure) => {
    // 418 belongs to the update dialog.
    if (failure.code !== 418) setShown({ kind: 'failure', message: failure.message });
  }, []);
  const showAccessDenied = useCallback((displayRole: string) => setShown({ kind: 'accessDenied', displayRole }), []);
  // Must stay the same function between renders, because the timer effect depends on it and would
  // otherwise start its two seconds again at each render.
  const dismiss = useCallback(() => setShown({ kind: 'none' }), []);
  return { shown, showFailure, showAccessDenied, dismiss };
}

/** The sign-in page's error message and its access-denied dialog. */
export function LoginFeedback({ feedback }: { feedback: LoginFeedbackState }) {
  const { t } = useTranslation();
  const dialog = useRef<HTMLDialogElement>(null);
  const { shown, dismiss } = feedback;

  // Each failure is a new object, so a second one clears the running timer and gets its own full
  // 2000 ms.
  useEffect(() => {
    if (shown.kind !== 'failure') return;
    const timer = setTimeout(dismiss, 2000);
    return () => clearTimeout(timer);
  }, [shown, dismiss]);

  // The dialog element follows the state, except when the browser closes it itself, as on Escape;
  // onClose then calls dismiss so that the state catches up.
  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    // The optional call lets this pass in an environment whose dialog element has no showModal.
    if (shown.kind === 'accessDenied' && !el.open) el.showModal?.();
    if (shown.kind !== 'accessDenied' && el.open) el.close();
  }, [shown]);

  return (
    <>
      {shown.kind === 'failure' && (
        <div role="alert" className={styles.snackbar}>
          {shown.message}
        </div>
      )}
      <dialog ref={dialog} className={styles.dialog} onClose={dismiss} aria-labelledby="access-denied-title">
        <h2 id="access-denied-title">{t('access_denied')}</h2>
        <p>{t('access_denied_message', { role: shown.kind === 'accessDenied' ? shown.displayRole : '' })}</p>
        <button type="button" className={styles.primary} onClick={dismiss}>
          {t('ok')}
        </button>
      </dialog>
    </>
  );
}

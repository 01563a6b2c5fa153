/*
 * Takes an e-mail address, checks it on the page and lets the cubit request the reset link. The
 * answer returns as a cubit state: a failure shows its error and leaves the address in place for
 * another try, while success shows the server's message and goes back one page. It borrows the
 * input field and the styles of the login page.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { ResetLinkRequestModel } from '../../domain/requests/request-models';
import { InputField } from '../login/input-field';
import styles from '../login/login-screen.module.css';
import { ForgetPasswordCubitToken } from './forget-password-cubit';
import { resetEmailError } from './password-rules';
import { ContactUsButton, SubmitButton } from '../common/submit-button';

/** Asks the backend to mail a password-reset link to the address typed. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => locator.get(ForgetPasswordCubitToken));
  const state = useCubitState(cubit);
  const [button] = useState(() => new ODButtonController(t('sent_reset_link')));
  const [email, setEmail] = useState('');
  // A translation key from resetEmailError, or undefined while there is nothing to show; the field
  // translates it on each render.
  const [error, setError] = useState<string | undefined>();

  useEffect(() => button.setLabel(t('sent_reset_link')), [t, button]);

  // On mount the cubit's empty state passes through here too and merely marks the button as
  // loaded.
  useEffect(() => {
    button.setLoaded(state.kind !== 'loading');
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
    if (state.kind === 'success') {
      showSnackBarMessage(state.data.message);
      // Closes the page only on success, after the message has been handed to the snack bar.
      appNavigator.pop();
    }
  }, [state, button]);

  const submit = () => {
    // Takes the focus from the field before the check, which also puts away a touch keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    const found = resetEmailError(email);
    // Stored before the early return, so a bad address shows its message and a good one removes
    // the message left by the last try.
    setError(found);
    if (found) return;
    // The address is sent as typed, capitals included.
    void cubit.sendResetPasswordLink(new ResetLinkRequestModel(email));
  };

  return (
    <div className={styles.page}>
      <div>
        <button type="button" aria-label={t('back')} onClick={() => appNavigator.walking || appNavigator.pop()} style={{ border: 0, background: 'transparent', padding: 4, marginLeft: -4, cursor: 'pointer', display: 'inline-flex' }}>
          {ImageResourceResolver.navBackSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.neutralB600 })}
        </button>
      </div>
      <h1 style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(22) })), margin: 0 }}>{t('password_reset_page')}</h1>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: 0 }}>{t('forgot_password_description')}</p>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from posting the form and loading a new page.
          event.preventDefault();
          // Pressing Enter bypasses the button, so its enabled flag has to be checked here as
          // well.
          if (button.enabled) submit();
        }}
      >
        <InputField label={t('email')} value={email} onChange={setEmail} keyboard="email" error={error && t(error)} autoComplete="username" />
        <input type="submit" hidden />
        <SubmitButton controller={button} onTap={submit} />
      </form>
      <div className={styles.secondary}>
        <ContactUsButton />
      </div>
    </div>
  );
}

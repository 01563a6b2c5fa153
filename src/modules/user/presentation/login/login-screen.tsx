import { useEffect, useState } from 'react';
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { updateZohoParams } from '../../../../app/live-chat/mobilisten';
import { currentLanguageTag } from '../../../../app/ordavo';
import { AppPreferencesToken } from '../../../../app/preferences/app-preferences';
import { SessionManager } from '../../../../app/session/session-manager';
import { UserPermissionManager } from '../../../../app/session/user-permission-manager';
import { locator } from '../../../../core/di/locator';
import { appNavigator } from '../../../../core/route/navigator-key';
import { useRoute } from '../../../../core/route/route-context';
import { useCubit, useCubitState } from '../../../../core/state/use-cubit';
import { FcmService } from '../../../../notification/fcm-service';
import { FcmTokenManagerToken } from '../../../../notification/fcm-token-manager';
import type { NotificationData } from '../../../../notification/notification-data';
import { handleOnTapNotification } from '../../../../notification/notification-handler';
import { ImageResourceResolver } from '../../../../resources/image-resources';
import { SegmentManager } from '../../../../segments/segment-manager';
import { LoginRequestModel } from '../../data/models/request-models';
import { InputField } from './input-field';
import { LoginBlocToken } from './login-bloc';
import type { LoginFlowDeps } from './login-flow';
import { completeLogin } from './login-flow';
import { validateLoginField } from './login-validation';
import { LoginFeedback, useLoginFeedback } from './login-feedback';
import styles from './login-screen.module.css';

function loginFlowDeps(): LoginFlowDeps {
  const session = SessionManager.instance;
  const preferences = locator.get(AppPreferencesToken);
  return {
    session: {
      saveLastLoginEmail: (email) => session.saveLastLoginEmail(email),
      saveToken: (access, refresh) => session.saveToken(access, refresh),
      setLoginState: (value) => session.setLoginState(value),
      setNotificationEnabled: (value) => session.setNotificationEnabled(value),
      setActiveDevice: (id) => preferences.setActiveDevice(id),
      saveUser: (user) => session.saveUser(user),
    },
    sendVisitorInfo: () => updateZohoParams(currentLanguageTag()),
    isBizOwner: () => UserPermissionManager.instance.isBizOwner(),
    pushToken: () => FcmService.instance.getFcmToken(),
    registerToken: (token) => locator.get(FcmTokenManagerToken).registerToken(token),
    replaceWith: (route) => appNavigator.pushReplacementNamed(route),
    identify: (event) => void SegmentManager.instance?.identify(event),
    onTapNotification: (data) => handleOnTapNotification(data, SessionManager.instance.isLoggedIn()),
  };
}

/** The sign-in page: e-mail and password, then the role gate and the session. */
export function LoginScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const args = route?.arguments as { notification_data?: NotificationData } | undefined;
  const bloc = useCubit(() => locator.get(LoginBlocToken));
  const state = useCubitState(bloc);
  const feedback = useLoginFeedback();
  const [email, setEmail] = useState(() => SessionManager.instance.lastLoginEmail());
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});

  useEffect(() => {
    if (state.kind === 'error') feedback.showFailure(state.failure);
    if (state.kind !== 'success') return;
    void completeLogin(state.user, args, loginFlowDeps()).then((result) => {
      if (result.kind === 'accessDenied') feedback.showAccessDenied(result.displayRole);
      if (result.kind === 'registrationFailed') feedback.showFailure(result.failure);
    });
    // Each new state is handled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
    const found = { email: validateLoginField(email, 'email'), password: validateLoginField(password, 'text') };
    setErrors(found);
    if (found.email || found.password) return;
    void bloc.add({ kind: 'authenticate', request: new LoginRequestModel(email, password) });
  };

  const loading = state.kind === 'loading';
  return (
    <div className={styles.page}>
      <div className={styles.logo}>{ImageResourceResolver.appLogoSVG.getImageWidget({ width: 160, alt: t('app_name') })}</div>
      <form className={styles.form} onSubmit={submit} noValidate>
        <InputField label={t('email')} value={email} onChange={setEmail} keyboard="email" error={errors.email && t(errors.email)} autoComplete="username" />
        <InputField
          label={t('password')}
          value={password}
          onChange={setPassword}
          keyboard="text"
          hidden
          error={errors.password && t(errors.password)}
          autoComplete="current-password"
        />
        <button type="submit" className={styles.primary} disabled={loading} aria-busy={loading}>
          {loading ? <span className={styles.spinner} aria-hidden /> : null}
          {t('login')}
        </button>
      </form>
      <button type="button" className={styles.link} onClick={() => void appNavigator.pushNamed('/forget')}>
        {t('forgot_password')}
      </button>
      <button
        type="button"
        className={styles.secondary}
        onClick={() => void appNavigator.pushNamed('/webview', import.meta.env.VITE_CONTACT_URL ?? '')}
      >
        {t('dont_have_account')}
      </button>
      <LoginFeedback feedback={feedback} />
    </div>
  );
}

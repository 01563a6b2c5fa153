/*
 * Takes the user from typed credentials to an entered app. Submitting checks both fields on the
 * page, then hands an authenticate event to the bloc; the bloc's state returns through an effect
 * that sets the button, shows an error or runs completeLogin with the dependencies built here.
 * When push registration fails, the page swaps the form for a panel whose retry and continue both
 * go on with the user kept in state. The language chip holds its own state and works apart from
 * the form.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { updateZohoParams } from '../../live-chat/mobilisten';
import { currentLanguageTag } from '@/language/current-language-tag';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { useRoute } from '@/core/route/route-context';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { UrlTextButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODChip } from '@/core/widgets/od-chip';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import type { Language } from '@/language/language';
import { useLanguagePicker } from '@/language/use-language-picker';
import { LanguageManagerToken } from '@/language/language-manager';
import { FcmServiceToken } from '@/notification/fcm-service';
import { FcmTokenManagerToken } from '@/notification/fcm-token-manager';
import type { NotificationData } from '@/notification/notification-data';
import { AppColors } from '@/resources/app-colors';
import { SignInImages } from '@/resources/sign-in-images';
import { segmentIn } from '@/segments/segment-manager';
import { LoginRequestModel } from '@/modules/user/domain/requests/request-models';
import { InputField } from './input-field';
import { LoginBlocToken } from './login-bloc';
import type { Failure } from '@/core/network/failure';
import { ConsumerProtectionView } from '@/modules/widgets/consumer-protection/consumer-protection-view';
import { PushRegistrationFailedPanel } from '@/modules/widgets/push-registration/push-registration-failed-panel';
import type { UserInfo } from '@/core/session/user-info';
import type { LoginFlowDeps } from './login-flow';
import { completeLogin, enterAfterLogin, registerAndEnterAfterLogin } from './login-flow';
import { validateLoginField } from './login-validation';
import styles from './login-screen.module.css';
import { ContactUsButton, SubmitButton } from '../common/submit-button';

/**
 * A function rather than a top-level import, so the module is requested at the call; later calls
 * resolve to the same loaded module.
 */
const openTapTarget = () => import('@/notification/notification-navigation');

/**
 * Gathers what the login flow may do into plain functions. The session manager and the preferences
 * are looked up when this runs, the other services inside their arrows when the flow calls them.
 * First login, retry and continue each build a fresh object.
 */
function loginFlowDeps(): LoginFlowDeps {
  const session = locator.get(SessionManagerToken);
  const preferences = locator.get(AppPreferencesToken);
  return {
    session: {
      saveLastLoginEmail: (email) => session.saveLastLoginEmail(email),
      saveToken: (access, refresh, userId) => session.saveToken(access, refresh, userId),
      setLoginState: (value) => session.setLoginState(value),
      setNotificationEnabled: (value) => session.setNotificationEnabled(value),
      // The active device is written to the preferences, although the flow sees it beside the
      // session manager's calls.
      setActiveDevice: (id) => preferences.setActiveDevice(id),
      saveUser: (user) => session.saveUser(user),
      announceSignedIn: (userId) => session.announceSignedIn(userId),
    },
    sendVisitorInfo: () => updateZohoParams(currentLanguageTag()),
    // Asked at call time, so the answer reflects the permissions at that moment and not those held
    // when this object was built.
    isBizOwner: () => locator.get(UserPermissionManagerToken).isBizOwner(),
    pushToken: () => locator.get(FcmServiceToken).getFcmToken(),
    registerToken: (token) => locator.get(FcmTokenManagerToken).registerToken(token),
    replaceWith: (route) => appNavigator.pushReplacementNamed(route),
    // The optional call skips the event when segmentIn yields nothing, and void means the flow
    // does not wait for it.
    identify: (event) => void segmentIn(locator)?.identify(event),
    // the tap's navigation loads only when a tapped notification is waiting
    onTapNotification: (data) => void openTapTarget().then((m) => m.handleOnTapNotification(data, locator.get(SessionManagerToken).isLoggedIn())),
  };
}

/** The language of the interface, and the sheet that changes it. */
function LanguageChip() {
  const manager = locator.get(LanguageManagerToken);
  const { t } = useTranslation();
  const { pick, state } = useLanguagePicker(t('select_language'));
  // Undefined means the language is still being read, null that there is none. The two must stay
  // apart, because only undefined shows the spinner.
  const [language, setLanguage] = useState<Language | null>();

  useEffect(() => {
    // Leaving the page before the lookup resolves turns this false, so the late answer sets no
    // state.
    let live = true;
    void manager.getCurrentLanguage().then((current) => live && setLanguage(current ?? null));
    return () => {
      live = false;
    };
  }, [manager]);
  // A choice made in the sheet wins over the language read on mount, so the chip changes without
  // asking the manager again.
  const shown = state.kind === 'onChange' ? state.selected.language : language;

  // The strict comparison lets null through: the chip is then drawn with an empty label and can
  // still be pressed to pick a language.
  if (shown === undefined) return <CircularProgress size={rSp(18)} strokeWidth={2} label={t('loading')} />;
  return (
    <button type="button" className={styles.chipButton} onClick={() => void pick()} aria-label={t('select_language')}>
      <ODChip
        label={shown?.name ?? ''}
        padding={{ top: rh(4), bottom: rh(4), left: rw(8), right: rw(12) }}
        leading={SignInImages.languageSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB700 })}
      />
    </button>
  );
}

/** The sign-in page: e-mail and password, then the role gate and the session. */
export function LoginScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  // The cast checks nothing at run time; both the route and its arguments may be absent. The value
  // goes unchanged to each of the login-flow calls below.
  const args = route?.arguments as { notification_data?: NotificationData } | undefined;
  const bloc = useCubit(() => locator.get(LoginBlocToken));
  const state = useCubitState(bloc);
  // The initializer runs once, so the effects, the form and SubmitButton share one controller for
  // the life of the page.
  const [button] = useState(() => new ODButtonController(t('login')));
  // Starts with the last e-mail the session remembers. As an initial value it is read once and
  // cannot overwrite what the user types.
  const [email, setEmail] = useState(() => locator.get(SessionManagerToken).lastLoginEmail());
  const [password, setPassword] = useState('');
  // Holds translation keys, not texts; they are translated while rendering, so a shown error
  // follows a change of language.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  // Signed in, but the push token could not be registered: the page offers what the start route would.
  const [halfSignedIn, setHalfSignedIn] = useState<{ user: UserInfo; failure: Failure } | undefined>();
  // Separate from the bloc's state, because a retry calls the login flow directly and the bloc
  // never reports loading for it.
  const [retrying, setRetrying] = useState(false);

  // The label follows a change of language.
  useEffect(() => button.setLabel(t('login')), [t, button]);

  // Depends on the bloc's state alone. Were args listed too, a new arguments object arriving
  // during a success state would run completeLogin a second time.
  useEffect(() => {
    // Any state but loading gives the button back, so an error leaves the form ready for another
    // try.
    button.setLoaded(state.kind !== 'loading');
    if (state.kind === 'error') showApiErrorSnackBar(state.failure);
    if (state.kind !== 'success') return;
    // Kept so that the panel can go on from this login without asking for the credentials again.
    const user = state.user.userInfo;
    // Two results need something from the page: a denied role opens a dialog, whose module is
    // loaded on demand, and a failed registration stores user and failure, which switches the
    // render below to the panel. Other kinds are left alone here.
    void completeLogin(state.user, args, loginFlowDeps()).then((result) => {
      if (result.kind === 'accessDenied') void import('@/core/widgets/dialogs').then((m) => m.showAccessDeniedDialog(result.displayRole));
      if (result.kind === 'registrationFailed') setHalfSignedIn({ user, failure: result.failure });
    });
    // Each new state is handled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const retryRegistration = async (user: UserInfo) => {
    setRetrying(true);
    const result = await registerAndEnterAfterLogin(user, args, loginFlowDeps());
    setRetrying(false);
    // A second failure replaces the first, so the panel shows the latest one; any other result
    // clears the panel state.
    setHalfSignedIn(result.kind === 'registrationFailed' ? { user, failure: result.failure } : undefined);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (halfSignedIn) {
    const { user } = halfSignedIn;
    return (
      <div className={`${styles.page} ${styles.halfSignedIn}`}>
        <div className={styles.logo}>{SignInImages.appLogoSVG.getImageWidget({ width: 160, alt: t('app_name') })}</div>
        <PushRegistrationFailedPanel
          failure={halfSignedIn.failure}
          busy={retrying}
          onRetry={() => void retryRegistration(user)}
          onContinue={() => enterAfterLogin(user, args, loginFlowDeps())}
        />
      </div>
    );
  }

  // Reached both from the form's submit event and from a tap on the button.
  const submit = () => {
    // Dropping the focus also closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur();
    // Both fields are checked before either result is used, so two mistakes show together: 'a@b'
    // with an empty password gives enter_valid_email and field_required.
    const found = { email: validateLoginField(email, 'email'), password: validateLoginField(password, 'text') };
    // Set even when both results are undefined, which clears the messages of an earlier try.
    setErrors(found);
    if (found.email || found.password) return;
    // The texts go out as typed; nothing here trims them or changes their case.
    void bloc.add({ kind: 'authenticate', request: new LoginRequestModel(email, password) });
  };

  return (
    <div className={styles.page}>
      <div className={styles.topBar}>
        <LanguageChip />
      </div>
      <div className={styles.logo}>{SignInImages.appLogoSVG.getImageWidget({ width: 160, alt: t('app_name') })}</div>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Enter arrives here without passing through the button, so the controller's flag is
          // asked before submitting.
          if (button.enabled) submit();
        }}
      >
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
        {/* Enter in a field submits the form like the button. */}
        <input type="submit" hidden />
        <SubmitButton controller={button} onTap={submit} />
      </form>
      <div className={styles.center}>
        <UrlTextButton onTap={() => void appNavigator.pushNamed('/forget')} text={t('forgot_password')} textColor={AppColors.primary} fontSize={rSp(14)} />
      </div>
      <div className={styles.secondary}>
        <ContactUsButton />
      </div>
      <ConsumerProtectionView isLoggedIn={false} />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { installScreenSizes } from '@/core/sizing/screen-size-watcher';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { locator } from '@/core/di/locator';
import type { Failure } from '@/core/network/failure';
import { appNavigator } from '@/core/route/navigator-key';
import { FcmServiceToken } from '@/notification/fcm-service';
import { FcmTokenManagerToken } from '@/notification/fcm-token-manager';
import { initialLaunchDetails } from '@/platform/push/launch-details';
import { removeLaunchScreen } from '@/platform/screen/launch-screen';
import { appBarStatusColor, setStatusBarColor } from '@/platform/screen/status-bar';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { StartRouteDeps } from '../start-route';
import { decideStartRoute, registerAndEnter } from '../start-route';
import { PushRegistrationFailedPanel } from '@/modules/widgets/push-registration/push-registration-failed-panel';
import { takeReloadLanding } from '@/core/route/reload-landing';
import styles from './onboarding-screen.module.css';

const openTapTarget = () => import('@/notification/notification-navigation');

function startRouteDeps(): StartRouteDeps {
  const session = locator.get(SessionManagerToken);
  const tokens = locator.get(FcmTokenManagerToken);
  return {
    isBizOwner: () => locator.get(UserPermissionManagerToken).isBizOwner(),
    isLoggedIn: () => session.isLoggedIn(),
    hasUser: () => session.user !== undefined,
    firstLogin: () => session.user?.firstLogin === true,
    launchDetails: () => initialLaunchDetails(),
    // the tap's navigation loads only for a start from a tapped notification
    onTapNotification: (data) => void openTapTarget().then((m) => m.handleOnTapNotification(data, session.isLoggedIn())),
    // A reload on a page whose data lived in memory lands where that page would have led.
    replaceWith: (route) => appNavigator.pushReplacementNamed(route, route === '/base' ? takeReloadLanding() : undefined),
    pushToken: () => locator.get(FcmServiceToken).getFcmToken(),
    registerToken: (token) => tokens.registerToken(token),
  };
}

/**
 * The first page: the launch picture while the app decides where to start. When the push token
 * cannot be registered the page says why and lets the person retry or go on without it.
 */
export function OnboardingScreen() {
  const [failure, setFailure] = useState<Failure | undefined>();
  const [busy, setBusy] = useState(false);
  const decided = useRef(false);

  // The status bar takes the launch picture's purple while this page shows, the app bar's colour after.
  useEffect(() => {
    setStatusBarColor(cssColor(AppColors.primary));
    return () => setStatusBarColor(appBarStatusColor());
  }, []);

  useEffect(() => {
    installScreenSizes();
    if (decided.current) return;
    decided.current = true;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void decideStartRoute(startRouteDeps()).then((result) => {
        if (!mounted || result.kind !== 'registrationFailed') return;
        // The message must be seen: the launch picture would cover it.
        removeLaunchScreen();
        setFailure(result.failure);
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      decided.current = false;
    };
  }, []);

  const retry = async () => {
    setBusy(true);
    const result = await registerAndEnter(startRouteDeps());
    setBusy(false);
    setFailure(result.kind === 'registrationFailed' ? result.failure : undefined);
  };

  return (
    <div className={styles.page} style={{ background: cssColor(AppColors.primary) }}>
      <img src="/assets/images/android12splash.png" alt="" width={144} height={144} />
      {failure && (
        <PushRegistrationFailedPanel
          failure={failure}
          busy={busy}
          onRetry={() => void retry()}
          onContinue={() => appNavigator.pushReplacementNamed('/base')}
        />
      )}
    </div>
  );
}

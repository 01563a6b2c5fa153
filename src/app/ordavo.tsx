import { locator } from '@/core/di/locator';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { appRouteObserver } from '../core/route/app-route-observer';
import { NavigatorHost } from '../core/route/navigator-host';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import { appNavigator } from '../core/route/navigator-key';
import type { EnvironmentVariables } from '../env/environment-variables';
import { currentLanguageTag } from '../language/current-language-tag';
import { localization } from '../language/localization';
import { initMobilisten } from '../modules/user/live-chat/mobilisten';
import { RoutesGenerator } from './routes/routes-generator';
import { SessionManagerToken } from '../core/session/session-manager';
import { AppUpdateManager } from '../core/utils/app-update-manager';
import { showUpdateRequiredDialog } from '../core/widgets/dialogs';

/** The root screen: the one navigator, the translations, and the chat SDK started once. */
export function Ordavo({ env }: { env: EnvironmentVariables }) {
  useEffect(() => {
    performance.mark('app-first-render');
    void initMobilisten(env, currentLanguageTag);
  }, [env]);

  useEffect(() => {
    const detach = appNavigator.attach((name, args) => RoutesGenerator.generateRoute(name, args));
    const stopObserving = appRouteObserver.attach(appNavigator);
    // The plain update dialog until the base screen brings its own look.
    AppUpdateManager.setPresenter(showUpdateRequiredDialog);
    locator.get(SessionManagerToken).setNavigator({
      replaceAllWith: (route) => {
        // Already alone on that page (a refused sign-in): keep it, and what the person typed.
        if (appNavigator.stack.length === 1 && appNavigator.current?.name === route) return;
        appNavigator.pushNamedAndRemoveAll(route);
      },
    });
    appNavigator.start('/');
    return () => {
      locator.get(SessionManagerToken).setNavigator(undefined);
      stopObserving();
      detach();
    };
  }, []);

  return (
    <I18nextProvider i18n={localization().i18n}>
      <UiKitRoot>
        <NavigatorHost navigator={appNavigator} />
      </UiKitRoot>
    </I18nextProvider>
  );
}

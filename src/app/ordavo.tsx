/*
 * Renders the root of the app and ties the shared navigator to the routes, the route observer and
 * the session manager while it is mounted. The translation and UI providers surround the one
 * NavigatorHost, so the pages it shows can use them.
 */
import { locator } from '@/core/di/locator';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { appRouteObserver } from '../core/route/app-route-observer';
import { NavigatorHost } from '../core/route/navigator-host';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import { ScreenSizeRevision } from '../core/sizing/screen-size-watcher';
import { appNavigator } from '../core/route/navigator-key';
import type { EnvironmentVariables } from '../env/environment-variables';
import { currentLanguageTag } from '../language/current-language-tag';
import { localization } from '../language/localization';
import { initMobilisten } from '../modules/user/live-chat/mobilisten';
import { RoutesGenerator } from './routes/routes-generator';
import { sessionNavigator } from './session/session-navigator';
import { SessionManagerToken } from '../core/session/session-manager';

/** The root screen: the one navigator, the translations, and the chat SDK started once. */
export function Ordavo({ env }: { env: EnvironmentVariables }) {
  useEffect(() => {
    performance.mark('app-first-render');
    // Hands over the function, not the tag, so the chat can ask for the language when it needs it.
    void initMobilisten(env, currentLanguageTag);
  }, [env]);

  useEffect(() => {
    const detach = appNavigator.attach((name, args) => RoutesGenerator.generateRoute(name, args));
    const stopObserving = appRouteObserver.attach(appNavigator);
    locator.get(SessionManagerToken).setNavigator(sessionNavigator(appNavigator));
    // Comes last, so that the first route already finds the route generator, the observer and the
    // session's navigator in place.
    appNavigator.start('/');
    return () => {
      // Undone in reverse order: the session lets go of the navigator before its routes are
      // detached.
      locator.get(SessionManagerToken).setNavigator(undefined);
      stopObserving();
      detach();
    };
  }, []);

  return (
    <I18nextProvider i18n={localization().i18n}>
      <UiKitRoot>
        <ScreenSizeRevision>
          <NavigatorHost navigator={appNavigator} />
        </ScreenSizeRevision>
      </UiKitRoot>
    </I18nextProvider>
  );
}

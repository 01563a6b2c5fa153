import { Suspense, use } from 'react';
import type { ReactNode } from 'react';
import type { RouteBuilder } from '../../core/route/app-navigator';
import { withoutRouteSettings } from '../../core/route/app-navigator';
import { locator } from '../../core/di/locator';
import { appNavigator } from '../../core/route/navigator-key';
import { OnboardingScreen } from '../../modules/onboarding/presentation/onboarding-screen';
import { removeLaunchScreen } from '../../platform/screen/launch-screen';
import { loadFeatureDependencies } from '../di/feature-dependencies';
import { storeHourProps } from '../../modules/store-hours/presentation/store-hour-route';
import type { Brand } from '../../modules/common/domain/entities/brand';
import type { ZreportPreviewArgs } from '../../modules/home/presentation/z-report-preview/z-report-preview-screen';
import { accountPage, chunkPage, loadedPage, PageLoadBoundary, retriable } from './page-chunk';

const LoginScreen = chunkPage(() => import('../../modules/user/presentation/login/login-screen'), (m) => m.LoginScreen);
const ForgotPasswordScreen = chunkPage(
  () => accountPage(import('../../modules/user/presentation/password/forgot-password-screen')),
  (m) => m.ForgotPasswordScreen,
);
const ChangePasswordScreen = chunkPage(
  () => accountPage(import('../../modules/user/presentation/password/change-password-screen')),
  (m) => m.ChangePasswordScreen,
);
const WebViewScreen = chunkPage(() => import('../../modules/web-view/presentation/web-view-screen'), (m) => m.WebViewScreen);

const signedInPages = retriable(() => import('./signed-in-pages'));
const featureServices = retriable(() => loadFeatureDependencies(locator));

function isBrand(args: unknown): args is Brand {
  const b = args as Partial<Brand> | undefined;
  return typeof b?.id === 'number' && typeof b.title === 'string';
}

function hasOrderId(args: unknown): boolean {
  return typeof (args as { orderId?: unknown } | undefined)?.orderId === 'number';
}

function isPreviewArgs(args: unknown): args is ZreportPreviewArgs {
  const a = args as Partial<ZreportPreviewArgs> | undefined;
  return typeof a?.reportType === 'number' && typeof a.params === 'object' && a.start instanceof Date && typeof a.settings === 'object';
}

function refuse(message: string): never {
  throw new TypeError(message);
}

// The signed-in pages' names, each with the check of its argument (a wrong one throws as the page is asked for).
const signedInRoutes: Record<string, (args: unknown) => void> = {
  '/base': () => undefined,
  '/add_order': () => undefined,
  '/simple_bill': (args) => {
    if (args !== undefined && args !== null && !isBrand(args)) refuse('"/simple_bill" takes a brand or nothing');
  },
  '/cimb_payment': (args) => {
    if (!hasOrderId(args)) refuse('"/cimb_payment" takes the payment data');
  },
  '/qris_payment': (args) => {
    if (!hasOrderId(args)) refuse('"/qris_payment" takes the payment data');
  },
  '/docket_settings': () => undefined,
  '/zreport_preview': (args) => {
    if (!isPreviewArgs(args)) refuse('"/zreport_preview" takes the report type, its query, its period and the sections');
  },
  '/edit_profile': () => undefined,
  '/device_setting': () => undefined,
  '/manage_items': () => undefined,
  '/manage_modifiers': () => undefined,
  '/order_details': (args) => {
    if (typeof args !== 'number' || !Number.isInteger(args)) refuse('"/order_details" takes an order id');
  },
  '/printer_settings': () => undefined,
  '/store_hours': (args) => void storeHourProps(args),
};

function FeaturePage({ name, args }: { name: string; args: unknown }) {
  // both asked for at once; the page is drawn when both are there
  const services = featureServices();
  const pages = signedInPages();
  use(services);
  const { SignedInPage } = use(pages);
  return <SignedInPage name={name} args={args} />;
}

/** A page of the signed-in app: it is drawn once the services of the signed-in pages are registered. */
function featurePage(name: string, args: unknown): () => ReactNode {
  return () => (
    <PageLoadBoundary>
      <Suspense fallback={null}>
        <FeaturePage name={name} args={args} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** The named routes of the app. */
export const RoutesGenerator = {
  navigatorKey: appNavigator,

  generateRoute(name: string, args: unknown): RouteBuilder {
    // The launch picture stays until the first real screen exists.
    if (name === '/login' || name === '/base') removeLaunchScreen();
    switch (name) {
      case '/':
        return () => <OnboardingScreen />;
      case '/login':
        return loadedPage(LoginScreen, {});
      // The sign-in page opens these two: they need none of the signed-in pages' services.
      case '/forget':
        return loadedPage(ForgotPasswordScreen, {});
      case '/change_password':
        return loadedPage(ChangePasswordScreen, {});
      case '/webview':
        if (args !== undefined && typeof args !== 'string') throw new TypeError('"/webview" takes a URL text');
        return loadedPage(WebViewScreen, { url: args ?? '' });
    }
    if (Object.hasOwn(signedInRoutes, name)) {
      signedInRoutes[name](args);
      return featurePage(name, args);
    }
    // A name outside the table: an empty page with an empty title, without route settings.
    return withoutRouteSettings(featurePage('', undefined));
  },
};

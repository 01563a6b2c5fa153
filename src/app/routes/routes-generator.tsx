import { lazy, Suspense, use } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { RouteBuilder } from '../../core/route/app-navigator';
import { withoutRouteSettings } from '../../core/route/app-navigator';
import { locator } from '../../core/di/locator';
import { appNavigator } from '../../core/route/navigator-key';
import { OnboardingScreen } from '../../modules/onboarding/presentation/onboarding-screen';
import { removeLaunchScreen } from '../../platform/screen/launch-screen';
import { loadFeatureDependencies } from '../di/feature-dependencies';
import { storeHourProps } from '../../modules/store-hours/presentation/store-hour-route';
import type { Brand } from '../../modules/common/domain/entities/brand';
import type { CimbPaymentData } from '../../modules/add-order/domain/entities/cimb-payment-data';
import type { QrisPaymentData } from '../../modules/add-order/domain/entities/qris-payment-data';
import type { ZreportPreviewArgs } from '../../modules/home/presentation/z-report-preview/z-report-preview-screen';

/** An account page's code, with its state holders registered. */
function accountPage<T>(page: Promise<T>): Promise<T> {
  const registered = import('../../modules/user/register-account-page-dependencies').then((m) => m.registerAccountPageDependencies(locator));
  return Promise.all([page, registered]).then(([m]) => m);
}

const LoginScreen = lazy(() => import('../../modules/user/presentation/login/login-screen').then((m) => ({ default: m.LoginScreen })));
const BaseScreen = lazy(() => import('../../modules/base/presentation/base-screen').then((m) => ({ default: m.BaseScreen })));
const DocketSettingsPage = lazy(() =>
  import('../../modules/user/presentation/account/docket-settings/docket-settings-page').then((m) => ({ default: m.DocketSettingsPage })),
);
const ZreportPreviewScreen = lazy(() =>
  import('../../modules/home/presentation/z-report-preview/z-report-preview-screen').then((m) => ({ default: m.ZreportPreviewScreen })),
);
const AddOrderScreen = lazy(() => import('../../modules/add-order/presentation/add-order/add-order-screen').then((m) => ({ default: m.AddOrderScreen })));
const ForgotPasswordScreen = lazy(() =>
  accountPage(import('../../modules/user/presentation/password/forgot-password-screen')).then((m) => ({ default: m.ForgotPasswordScreen })),
);
const ChangePasswordScreen = lazy(() =>
  accountPage(import('../../modules/user/presentation/password/change-password-screen')).then((m) => ({ default: m.ChangePasswordScreen })),
);
const EditProfileScreen = lazy(() =>
  accountPage(import('../../modules/user/presentation/profile/edit-profile-screen')).then((m) => ({ default: m.EditProfileScreen })),
);
const DeviceSettingPage = lazy(() => import('../../modules/user/presentation/account/device/device-setting-page').then((m) => ({ default: m.DeviceSettingPage })));
const ManageItemsPage = lazy(() => import('./menu-tab-page').then((m) => ({ default: m.ManageItemsPage })));
const ManageModifiersPage = lazy(() => import('./menu-tab-page').then((m) => ({ default: m.ManageModifiersPage })));
const OrderDetailsPage = lazy(() => import('./order-details-page').then((m) => ({ default: m.OrderDetailsPage })));
const PrinterConnectionSettingPage = lazy(() =>
  import('../../modules/printer-settings/presentation/printer-connection-setting-page').then((m) => ({ default: m.PrinterConnectionSettingPage })),
);
const StoreHourScreen = lazy(() => import('../../modules/store-hours/presentation/store-hour-screen').then((m) => ({ default: m.StoreHourScreen })));
const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));
const FirstChargeScreen = lazy(() =>
  import('../../modules/add-order/presentation/simple-bill/first-charge-screen').then((m) => ({ default: m.FirstChargeScreen })),
);
const CimbQrPaymentScreen = lazy(() =>
  import('../../modules/add-order/presentation/payment/cimb-qr-payment-screen').then((m) => ({ default: m.CimbQrPaymentScreen })),
);
const QrisPaymentPage = lazy(() => import('../../modules/add-order/presentation/payment/qris-payment-page').then((m) => ({ default: m.QrisPaymentPage })));
const WebViewScreen = lazy(() => import('../../modules/web-view/presentation/web-view-screen').then((m) => ({ default: m.WebViewScreen })));

function isBrand(args: unknown): args is Brand {
  const b = args as Partial<Brand> | undefined;
  return typeof b?.id === 'number' && typeof b.title === 'string';
}

function hasOrderId(args: unknown): boolean {
  return typeof (args as { orderId?: unknown } | undefined)?.orderId === 'number';
}

function lazyPage<P extends object>(Page: ComponentType<P>, props: P): () => ReactNode {
  return () => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

function FeatureServices({ children }: { children: ReactNode }) {
  use(loadFeatureDependencies(locator));
  return children;
}

/** A page of the signed-in app: it is drawn once the services of the signed-in pages are registered. */
function featurePage(build: () => ReactNode): () => ReactNode {
  return () => (
    <Suspense fallback={null}>
      <FeatureServices>{build()}</FeatureServices>
    </Suspense>
  );
}

function isPreviewArgs(args: unknown): args is ZreportPreviewArgs {
  const a = args as Partial<ZreportPreviewArgs> | undefined;
  return typeof a?.reportType === 'number' && typeof a.params === 'object' && a.start instanceof Date && typeof a.settings === 'object';
}

/** The callback the order-editing road gives the add-order screen, when it gave one. */
function editCallback(args: unknown): (() => void) | undefined {
  const callback = (args as { onOrderUpdated?: unknown } | undefined)?.onOrderUpdated;
  return typeof callback === 'function' ? (callback as () => void) : undefined;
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
        return lazyPage(LoginScreen, {});
      case '/base':
        return featurePage(lazyPage(BaseScreen, {}));
      case '/add_order':
        return featurePage(lazyPage(AddOrderScreen, { onOrderUpdated: editCallback(args) }));
      case '/simple_bill':
        if (args !== undefined && args !== null && !isBrand(args)) throw new TypeError('"/simple_bill" takes a brand or nothing');
        return featurePage(lazyPage(FirstChargeScreen, { brand: args ?? undefined }));
      case '/cimb_payment':
        if (!hasOrderId(args)) throw new TypeError('"/cimb_payment" takes the payment data');
        return featurePage(lazyPage(CimbQrPaymentScreen, { data: args as CimbPaymentData }));
      case '/qris_payment':
        if (!hasOrderId(args)) throw new TypeError('"/qris_payment" takes the payment data');
        return featurePage(lazyPage(QrisPaymentPage, { data: args as QrisPaymentData }));
      case '/docket_settings':
        return featurePage(lazyPage(DocketSettingsPage, {}));
      case '/zreport_preview':
        if (!isPreviewArgs(args)) throw new TypeError('"/zreport_preview" takes the report type, its query, its period and the sections');
        return featurePage(lazyPage(ZreportPreviewScreen, args));
      // The sign-in page opens these two: they need none of the signed-in pages' services.
      case '/forget':
        return lazyPage(ForgotPasswordScreen, {});
      case '/change_password':
        return lazyPage(ChangePasswordScreen, {});
      case '/edit_profile':
        return featurePage(lazyPage(EditProfileScreen, {}));
      case '/device_setting':
        return featurePage(lazyPage(DeviceSettingPage, {}));
      case '/manage_items':
        return featurePage(lazyPage(ManageItemsPage, { args }));
      case '/manage_modifiers':
        return featurePage(lazyPage(ManageModifiersPage, { args }));
      case '/order_details':
        if (typeof args !== 'number' || !Number.isInteger(args)) throw new TypeError('"/order_details" takes an order id');
        return featurePage(lazyPage(OrderDetailsPage, { orderId: args }));
      case '/printer_settings':
        return featurePage(lazyPage(PrinterConnectionSettingPage, {}));
      case '/store_hours':
        return featurePage(lazyPage(StoreHourScreen, storeHourProps(args)));
      case '/webview':
        if (args !== undefined && typeof args !== 'string') throw new TypeError('"/webview" takes a URL text');
        return lazyPage(WebViewScreen, { url: args ?? '' });
      default: {
        // A name outside the table: an empty page with an empty title, without route settings.
        return withoutRouteSettings(featurePage(() => <PlaceholderPage titleKey={undefined} />));
      }
    }
  },
};

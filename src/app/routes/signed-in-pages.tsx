/*
 * Turns a signed-in route name and its argument into the screen that shows it. Each screen is
 * declared once at module level through `chunkPage`, with a dynamic import and a selector that
 * picks the component out of the loaded module. `SignedInPage` matches the name, shapes the
 * argument into that screen's props and passes both to `page`, which adds the Suspense boundary.
 * The casts on the way check nothing at run time, so the argument checks in routes-generator.tsx
 * have to run first.
 */
import type { ComponentType, ReactNode } from 'react';
import { Suspense } from 'react';
import { storeHourProps } from '@/modules/store-hours/presentation/store-hour-route';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { CimbPaymentData } from '@/modules/add-order/domain/entities/cimb-payment-data';
import type { QrisPaymentData } from '@/modules/add-order/domain/entities/qris-payment-data';
import type { ZreportPreviewArgs } from '@/modules/home/presentation/z-report-preview/z-report-preview-screen';
import { accountPage, chunkPage } from './page-chunk';

// The signed-in pages' screens: this table loads with the first of them, so that none of their
// chunk lists sits in the first route's code.
const BaseScreen = chunkPage(() => import('@/modules/base/presentation/base-screen'), (m) => m.BaseScreen);
const DocketSettingsPage = chunkPage(
  () => import('@/modules/user/presentation/account/docket-settings/docket-settings-page'),
  (m) => m.DocketSettingsPage,
);
const ZreportPreviewScreen = chunkPage(
  () => import('@/modules/home/presentation/z-report-preview/z-report-preview-screen'),
  (m) => m.ZreportPreviewScreen,
);
const AddOrderScreen = chunkPage(() => import('@/modules/add-order/presentation/add-order/add-order-screen'), (m) => m.AddOrderScreen);
const DeviceSettingPage = chunkPage(() => import('@/modules/user/presentation/account/device/device-setting-page'), (m) => m.DeviceSettingPage);
/**
 * Items and modifiers come from the same module, so whichever page opens second reuses the loaded
 * module; only the selector differs.
 */
const ManageItemsPage = chunkPage(() => import('./menu-tab-page'), (m) => m.ManageItemsPage);
const ManageModifiersPage = chunkPage(() => import('./menu-tab-page'), (m) => m.ManageModifiersPage);
const OrderDetailsPage = chunkPage(() => import('./order-details-page'), (m) => m.OrderDetailsPage);
const PrinterConnectionSettingPage = chunkPage(
  () => import('@/modules/printer-settings/presentation/printer-connection-setting-page'),
  (m) => m.PrinterConnectionSettingPage,
);
const StoreHourScreen = chunkPage(() => import('@/modules/store-hours/presentation/store-hour-screen'), (m) => m.StoreHourScreen);
const PlaceholderPage = chunkPage(() => import('./placeholder-page'), (m) => m.PlaceholderPage);
const FirstChargeScreen = chunkPage(() => import('@/modules/add-order/presentation/simple-bill/first-charge-screen'), (m) => m.FirstChargeScreen);
const CimbQrPaymentScreen = chunkPage(() => import('@/modules/add-order/presentation/payment/cimb-qr-payment-screen'), (m) => m.CimbQrPaymentScreen);
const QrisPaymentPage = chunkPage(() => import('@/modules/add-order/presentation/payment/qris-payment-page'), (m) => m.QrisPaymentPage);
const EditProfileScreen = chunkPage(() => accountPage(import('@/modules/user/presentation/profile/edit-profile-screen')), (m) => m.EditProfileScreen);

/**
 * The type parameter ties the props to the component, so pairing a screen with the wrong props
 * fails to compile. While the screen suspends, this boundary draws nothing.
 */
function page<P extends object>(Page: ComponentType<P>, props: P): ReactNode {
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

/** The callback the order-editing road gives the add-order screen, when it gave one. */
function editCallback(args: unknown): (() => void) | undefined {
  // The route table lets any argument through for `/add_order`, so the shape is tested here:
  // undefined and null stop at `?.`, and a number such as 5 has no such property, so each gives
  // undefined.
  const callback = (args as { onOrderUpdated?: unknown } | undefined)?.onOrderUpdated;
  return typeof callback === 'function' ? (callback as () => void) : undefined;
}

/** A signed-in page by its route name; the route table has checked its argument. Any other name is the empty page. */
export function SignedInPage({ name, args }: { name: string; args: unknown }): ReactNode {
  // These cases mirror the keys of `signedInRoutes`: a name added only to that table passes
  // `generateRoute` and then ends in the default branch.
  switch (name) {
    case '/base':
      return page(BaseScreen, {});
    case '/add_order':
      return page(AddOrderScreen, { onOrderUpdated: editCallback(args) });
    case '/simple_bill':
      // The table accepts a brand, null or undefined; folding null into undefined leaves the
      // screen a single form of "no brand".
      return page(FirstChargeScreen, { brand: (args as Brand | null | undefined) ?? undefined });
    case '/cimb_payment':
      // The table has proved only a numeric `orderId`; the other fields rest on the caller's word.
      return page(CimbQrPaymentScreen, { data: args as CimbPaymentData });
    case '/qris_payment':
      return page(QrisPaymentPage, { data: args as QrisPaymentData });
    case '/docket_settings':
      return page(DocketSettingsPage, {});
    case '/zreport_preview':
      // The argument itself becomes the props here, so each of its fields arrives as a prop of its
      // own rather than under one name.
      return page(ZreportPreviewScreen, args as ZreportPreviewArgs);
    case '/edit_profile':
      return page(EditProfileScreen, {});
    case '/device_setting':
      return page(DeviceSettingPage, {});
    case '/manage_items':
      return page(ManageItemsPage, { args });
    case '/manage_modifiers':
      return page(ManageModifiersPage, { args });
    case '/order_details':
      return page(OrderDetailsPage, { orderId: args as number });
    case '/printer_settings':
      return page(PrinterConnectionSettingPage, {});
    case '/store_hours':
      // The table has already called `storeHourProps` for its check and dropped the result; this
      // second call, repeated on each render, builds the props.
      return page(StoreHourScreen, storeHourProps(args));
    default:
      // `generateRoute` sends an unknown name here as an empty string. Without the `page` wrapper,
      // a loading placeholder suspends to the boundary in `featurePage`, which draws nothing
      // either.
      return <PlaceholderPage titleKey={undefined} />;
  }
}

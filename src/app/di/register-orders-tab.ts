/*
 * Registers the state holders, resolvers and cart refill providers of the orders pages, and builds
 * the service objects those pages read. An entry is added only while its token is free: cubits go
 * in as factories, providers and resolvers as lazy singletons. The two service builders register
 * nothing; they return functions that ask the locator at each call, and the details page reuses
 * those of the tab. Dependencies therefore have to be registered before first use, not before
 * these functions run.
 */
import type { Locator } from '@/core/di/locator';
import { pushToEditOrder, pushToOrderDetails } from '@/core/route/navigations';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { OrderDetailsServices } from '@/modules/orders/presentation/components/details/order-details-services';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { OrderCountResolverToken } from '@/modules/orders/domain/usecases/order-count-resolver';
import { UpdateOrderStatusToken } from '@/modules/orders/domain/usecases/update-order-status';
import { ZubParameterProviderToken } from '@/modules/orders/domain/usecases/zub-parameter-provider';
import { CancelRiderCubit, CancelRiderCubitToken } from '@/modules/orders/presentation/dialogs/cancel-rider-cubit';
import { OrderActionCubit, OrderActionCubitToken } from '@/modules/orders/presentation/dialogs/order-action-cubit';
import { AddOrderDatasourceToken } from '@/modules/add-order/data/datasources/add-order-datasource';
import { AppliedPromoProvider, AppliedPromoProviderToken } from '@/modules/orders/edit-order/applied-promo-provider';
import { deviceTimeZone } from '@/modules/orders/domain/usecases/device-time-zone';
import { UpdatePaymentInfoCubit, UpdatePaymentInfoCubitToken } from '@/modules/orders/presentation/dialogs/payment/update-payment-info-cubit';
import { appNavigator } from '@/core/route/navigator-key';
import { NetworkConnectivityToken } from '@/core/di/tokens';
import { AddOrderCartManagerToken } from '@/modules/add-order/cart/cart-manager';
import { ModifierManagerToken } from '@/modules/add-order/utils/modifier-manager';
import { MenuRemoteDatasourceToken } from '@/modules/menu/data/datasources/menu-remote-data-source';
import { OrderMenuItemProvider, OrderMenuItemProviderToken } from '@/modules/orders/edit-order/order-menu-item-provider';
import type { CartRefillServices } from '@/modules/orders/edit-order/update-manual-order-data-provider';
import { UpdateManualOrderDataProvider, UpdateManualOrderDataProviderToken } from '@/modules/orders/edit-order/update-manual-order-data-provider';
import { UpdateWebShopOrderDataProvider, UpdateWebShopOrderDataProviderToken } from '@/modules/orders/edit-order/update-web-shop-order-data-provider';
import { CalculateGrabBillCubit, CalculateGrabBillCubitToken, UpdateGrabOrderCubit, UpdateGrabOrderCubitToken } from '@/modules/orders/edit-order/grab/grab-cubits';
import { OrdavoOrderResolver, OrdavoOrderResolverToken } from '@/modules/orders/presentation/ordavo-order-resolver';
import type { OrdersServices } from '@/modules/orders/presentation/orders-services';
import { AutoReadyConfigCubitToken } from '@/modules/user/presentation/account/auto-order/auto-order-cubits';
import { InAppOrderNotificationHandlerToken } from '@/notification/in-app-order-notification-handler';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { PrinterManagerToken } from '@/printer/printer-manager';
import { segmentIn } from '@/segments/segment-manager';
import { GrabOrderResolver, GrabOrderResolverToken } from '@/modules/orders/edit-order/grab/grab-order-resolver';

/** The order actions' state holder and resolver. */
export function registerOrdersTab(locator: Locator): void {
  // The cubit takes the use case itself, not a function, so UpdateOrderStatusToken must have an
  // entry by the time a cubit is created.
  if (!locator.isRegistered(OrderActionCubitToken)) locator.registerFactory(OrderActionCubitToken, () => new OrderActionCubit(locator.get(UpdateOrderStatusToken)));
  if (!locator.isRegistered(AppliedPromoProviderToken)) {
    // Looks the session manager up at each call; nothing of the session is read during
    // registration.
    const session = () => locator.get(SessionManagerToken);
    locator.registerLazySingleton(
      AppliedPromoProviderToken,
      () =>
        new AppliedPromoProvider({
          datasource: () => locator.get(AddOrderDatasourceToken),
          // Country, business and branch are functions because the provider is a singleton: plain
          // values would stay those of the session at its creation, also after a change of branch.
          countryId: () => session().country,
          businessId: () => session().businessID,
          branchId: () => session().branchId,
          timeZone: deviceTimeZone,
        }),
    );
  }
  if (!locator.isRegistered(OrderMenuItemProviderToken)) {
    locator.registerLazySingleton(
      OrderMenuItemProviderToken,
      () =>
        new OrderMenuItemProvider({
          // Both datasources are passed as lookups, so creating the provider creates neither of
          // them.
          menuDatasource: () => locator.get(MenuRemoteDatasourceToken),
          addOrderDatasource: () => locator.get(AddOrderDatasourceToken),
          // Read at each call for the same reason as the session values of the promo provider: the
          // singleton may outlive the business it was first used for.
          businessId: () => locator.get(SessionManagerToken).businessID,
        }),
    );
  }
  // One set of services for both order data providers below, so a web shop order and a manual
  // order refill the same cart through the same repository, modifiers and promos. Its members are
  // functions, so building it asks the locator for nothing, and it costs little when both tokens
  // are already taken.
  const refill: CartRefillServices = {
    repository: () => locator.get(OrderRepositoryToken),
    cart: () => locator.get(AddOrderCartManagerToken),
    modifiers: () => locator.get(ModifierManagerToken),
    findBrandById: (id) => locator.get(BusinessInformationProviderToken).findBrandById(id),
    // Asks the connectivity monitor at the moment of the refill, since a value taken here would
    // say nothing about the connection later.
    isConnected: () => locator.get(NetworkConnectivityToken).hasConnection(),
    // This and the promos lead to the entries registered above, or to the ones that were there
    // before them.
    menuItems: () => locator.get(OrderMenuItemProviderToken),
    promos: () => locator.get(AppliedPromoProviderToken),
  };
  if (!locator.isRegistered(UpdateWebShopOrderDataProviderToken)) {
    locator.registerLazySingleton(UpdateWebShopOrderDataProviderToken, () => new UpdateWebShopOrderDataProvider(refill));
  }
  if (!locator.isRegistered(UpdateManualOrderDataProviderToken)) {
    // The manual order provider also gets the web shop one, as a lookup. It goes through the
    // locator, so a replacement registered under that token is used here too, and it is created
    // only when asked for.
    locator.registerLazySingleton(UpdateManualOrderDataProviderToken, () => new UpdateManualOrderDataProvider(refill, () => locator.get(UpdateWebShopOrderDataProviderToken)));
  }
  // Like the other cubits on the order repository below, this one receives the repository itself
  // when it is created, so the repository must be registered by then.
  if (!locator.isRegistered(CalculateGrabBillCubitToken)) locator.registerFactory(CalculateGrabBillCubitToken, () => new CalculateGrabBillCubit(locator.get(OrderRepositoryToken)));
  if (!locator.isRegistered(UpdateGrabOrderCubitToken)) locator.registerFactory(UpdateGrabOrderCubitToken, () => new UpdateGrabOrderCubit(locator.get(OrderRepositoryToken)));
  if (!locator.isRegistered(UpdatePaymentInfoCubitToken)) {
    locator.registerFactory(UpdatePaymentInfoCubitToken, () => new UpdatePaymentInfoCubit(locator.get(OrderRepositoryToken)));
  }
  if (!locator.isRegistered(CancelRiderCubitToken)) locator.registerFactory(CancelRiderCubitToken, () => new CancelRiderCubit(locator.get(OrderRepositoryToken)));
  // Takes no services, so it depends on no other entry.
  if (!locator.isRegistered(GrabOrderResolverToken)) locator.registerLazySingleton(GrabOrderResolverToken, () => new GrabOrderResolver());
  if (!locator.isRegistered(OrdavoOrderResolverToken)) {
    locator.registerLazySingleton(
      OrdavoOrderResolverToken,
      () =>
        new OrdavoOrderResolver({
          repository: () => locator.get(OrderRepositoryToken),
          printer: () => locator.get(PrinterManagerToken),
          // Resolved through segmentIn at each use, with the locator given here and not a global
          // one.
          segment: () => segmentIn(locator),
          isBizOwner: () => locator.get(UserPermissionManagerToken).isBizOwner(),
          pushToOrderDetails,
          // The refill goes to the manual order provider, which can reach the web shop provider on
          // its own; the resolver needs to know just this one.
          refillCart: (order) => locator.get(UpdateManualOrderDataProviderToken).generateCartData(order),
          // The promise of the navigation is dropped, so the resolver learns of a change through
          // onOrderUpdated and not through a return value.
          pushToEditOrder: (onOrderUpdated) => void pushToEditOrder(onOrderUpdated),
          // Acts on the page on top of the shared navigator at the time of the call, so the order
          // of closing and pushing matters to the resolver.
          closeCurrentPage: () => appNavigator.pop(),
        }),
    );
  }
}

/** What the orders tab reads, from the locator and the session at each use. */
export function ordersServices(locator: Locator): OrdersServices {
  // Asked anew for each permission, so the viewer below follows the permission manager in the
  // locator.
  const permissions = () => locator.get(UserPermissionManagerToken);
  return {
    repository: () => locator.get(OrderRepositoryToken),
    parameters: () => locator.get(ZubParameterProviderToken),
    counts: () => locator.get(OrderCountResolverToken),
    resolver: () => locator.get(OrdavoOrderResolverToken),
    viewer: {
      isBizOwner: () => permissions().isBizOwner(),
      isAreaManager: () => permissions().isAreaManager(),
      canCancelOrder: () => permissions().canCancelOrder(),
    },
    // The refresh flag is the in-app alert handler itself, the object the push handling attaches.
    // The notification dependencies must be registered before a page asks for it.
    refreshFlag: () => locator.get(InAppOrderNotificationHandlerToken),
    segment: () => segmentIn(locator),
    grabOrders: () => locator.get(GrabOrderResolverToken),
    showDetails: () => locator.get(SessionManagerToken).orderDetailsListViewEnable(),
  };
}

/** What the order details page reads, from the locator and the session at each use. */
export function orderDetailsServices(locator: Locator): OrderDetailsServices {
  // Reusing the tab's functions keeps the list and the details page on the same repository,
  // resolver and refresh flag.
  const tab = ordersServices(locator);
  return {
    repository: tab.repository,
    resolver: tab.resolver,
    viewer: tab.viewer,
    refreshFlag: tab.refreshFlag,
    segment: tab.segment,
    business: () => locator.get(BusinessInformationProviderToken),
    branchId: () => locator.get(SessionManagerToken).branchId,
    autoReadyConfig: () => locator.get(AutoReadyConfigCubitToken),
    // Needs the sticker printer switched on and a viewer who is not the business owner: enabled
    // with an owner gives true && !true, so false. With the printer off, the role is not asked at
    // all.
    stickerButtons: () => locator.get(AppPreferencesToken).printerSetting().stickerPrinterEnabled && !tab.viewer.isBizOwner(),
    // The promise is dropped, so the button neither waits for the print nor gets its result.
    printLineSticker: (order, line) => void locator.get(PrinterManagerToken).printSticker(order, line, false),
  };
}

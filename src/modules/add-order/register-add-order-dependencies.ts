/*
 * Registers the order-taking objects in the locator, from data sources up to the cart. Nearly
 * everything is handed over as a factory, so objects are built on first use and may refer to
 * tokens registered further down. The session manager is the exception: it is fetched during
 * registration to attach the logout hook, so it must already be registered. Tokens shared with
 * other modules are filled only when nobody has done so before, and the cart and the country list
 * are then reachable under two tokens each.
 */
import type { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { SessionManagerToken } from '@/core/session/session-manager';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { AvailableTimeProvider, AvailableTimeProviderToken } from '@/modules/common/available-time/available-time-provider';
import { BusinessInformationProviderToken, CountryCacheToken } from '@/modules/common/business-tokens';
import { CartManagerToken } from '@/modules/common/cart/cart-manager';
import { MenuRepositoryToken } from '@/modules/menu/domain/repositories/menu-repository';
import { LibPhoneValidator } from '@/platform/phone/phone-validator';
import { AddOrderCartManagerToken, CartManager } from './cart/cart-manager';
import { CategoriesColorProvider, CategoriesColorProviderToken } from './presentation/add-order/categories-color-provider';
import { AddOrderDatasourceToken } from './data/datasources/add-order-datasource';
import type { AddOrderDatasourceServices } from './data/datasources/add-order-datasource-impl';
import { AddOrderDatasourceImpl } from './data/datasources/add-order-datasource-impl';
import { AddOrderRepositoryImpl } from './data/repositories/add-order-repository-impl';
import { AddOrderRepositoryToken } from './domain/repositories/add-order-repository';
import { CustomerDatasourceToken } from './data/datasources/customer-datasource';
import { CustomerDatasourceImpl } from './data/datasources/customer-datasource-impl';
import { CustomerRepositoryImpl } from './data/repositories/customer-repository-impl';
import { CustomerRepositoryToken } from './domain/repositories/customer-repository';
import { CustomerInfoCubit, CustomerInfoCubitToken } from './presentation/cubits/customer-info-cubit';
import { PhoneValidatorToken } from './presentation/customer/phone-validator-token';
import { CountryInfoProvider, CountryInfoProviderToken } from './utils/country-info-provider';
import { appPaymentHandlerServices, OrderPaymentHandler, OrderPaymentHandlerToken } from './utils/order-payment-handler';
import { FetchAddOrderMenuItemsCubit, FetchAddOrderMenuItemsCubitToken } from './presentation/cubits/fetch-add-order-menu-items-cubit';
import type { NonFatalReporter } from './utils/modifier-manager';
import { ModifierManager, ModifierManagerToken } from './utils/modifier-manager';
import { OrderEntityProvider, OrderEntityProviderToken } from './utils/order-entity-provider';
import { WebShopEntityProvider, WebShopEntityProviderToken } from './utils/webshop-entity-provider';

/**
 * Adds error reporting to what the data source needs, so one object serves both and a caller can
 * replace the whole set through the second parameter.
 */
interface AddOrderServices extends AddOrderDatasourceServices {
  reportNonFatal: NonFatalReporter;
}

function appAddOrderServices(locator: Locator): AddOrderServices {
  return {
    timeZone: () => DateTimeFormatter.timeZone(),
    // The reporter is looked up when an error is reported, not at registration, so it may be
    // registered later than this module.
    reportNonFatal: (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
  };
}

/** The order-taking engine: its stateless providers, data layer, menu holder and the one cart. */
export function registerAddOrderDependencies(locator: Locator, services: AddOrderServices = appAddOrderServices(locator)): void {
  // Each entry is a function that asks the session manager at the time of the call. Plain values
  // captured here would keep the old branch or country after another login.
  const session = {
    branchId: () => locator.get(SessionManagerToken).branchId,
    businessID: () => locator.get(SessionManagerToken).businessID,
    country: () => locator.get(SessionManagerToken).country,
    branchByID: (id: number) => locator.get(BusinessInformationProviderToken).branchByID(id),
  };
  // A function, because the dependency runs in a circle: the cart manager is built with the two
  // entity providers, and both need the cart. Resolving the cart while they are being built would
  // start building it again without end.
  const cart = () => locator.get(AddOrderCartManagerToken);
  // One instance serves both entity providers and the cart, so they all apply the same modifier
  // rules and report through the same service.
  locator.registerLazySingleton(ModifierManagerToken, () => new ModifierManager(services.reportNonFatal));
  locator.registerLazySingleton(OrderEntityProviderToken, () => new OrderEntityProvider(session, locator.get(ModifierManagerToken), cart));
  locator.registerLazySingleton(WebShopEntityProviderToken, () => new WebShopEntityProvider(session, locator.get(ModifierManagerToken), cart, services));
  // The callback finds the cart through the shared token when it runs, so it clears whichever cart
  // is registered there, even one that was in place before this module.
  locator.registerLazySingleton(OrderPaymentHandlerToken, () => new OrderPaymentHandler(appPaymentHandlerServices(() => locator.get(CartManagerToken).clear())));
  locator.registerLazySingleton(CategoriesColorProviderToken, () => new CategoriesColorProvider());
  // A provider registered earlier wins; this one only fills the gap. The other guarded lines
  // follow the same rule.
  if (!locator.isRegistered(AvailableTimeProviderToken)) locator.registerLazySingleton(AvailableTimeProviderToken, () => new AvailableTimeProvider());
  // The data layer in its fixed order: data sources and repositories, state holders, the country cache.
  locator.registerLazySingleton(AddOrderDatasourceToken, () => new AddOrderDatasourceImpl(locator.get(RestClientToken), services));
  locator.registerLazySingleton(CustomerDatasourceToken, () => new CustomerDatasourceImpl(locator.get(RestClientToken), session));
  locator.registerLazySingleton(AddOrderRepositoryToken, () => new AddOrderRepositoryImpl(locator.get(AddOrderDatasourceToken), locator.get(NetworkConnectivityToken)));
  locator.registerLazySingleton(CustomerRepositoryToken, () => new CustomerRepositoryImpl(locator.get(CustomerDatasourceToken), locator.get(NetworkConnectivityToken)));
  // A factory gives a new cubit on each request, unlike the singletons around it, so one screen's
  // menu state does not carry over to the next.
  locator.registerFactory(
    FetchAddOrderMenuItemsCubitToken,
    () => new FetchAddOrderMenuItemsCubit(locator.get(MenuRepositoryToken), session, locator.get(AvailableTimeProviderToken), services.reportNonFatal),
  );
  locator.registerFactory(CustomerInfoCubitToken, () => new CustomerInfoCubit(locator.get(CustomerRepositoryToken)));
  // The library-backed validator is the fallback; one registered beforehand, such as a substitute
  // in a test, stays in use.
  if (!locator.isRegistered(PhoneValidatorToken)) locator.registerLazySingleton(PhoneValidatorToken, () => new LibPhoneValidator());
  locator.registerLazySingleton(CountryInfoProviderToken, () => new CountryInfoProvider(locator.get(CustomerRepositoryToken)));
  // Points to the provider above instead of building a second one. With two instances, the logout
  // hook would empty one list and leave the other filled.
  if (!locator.isRegistered(CountryCacheToken)) locator.registerLazySingleton(CountryCacheToken, () => locator.get(CountryInfoProviderToken));
  // The hook looks the provider up only when it runs, so attaching it builds nothing. It keeps
  // countries loaded in one session from being served in the next.
  locator.get(SessionManagerToken).setLogoutHook('clearCountries', () => locator.get(CountryInfoProviderToken).clear());
  locator.registerLazySingleton(
    AddOrderCartManagerToken,
    () =>
      new CartManager({
        // The repository is resolved when the cart asks for it, while the entity providers and the
        // modifier manager are resolved as the cart is built.
        repository: () => locator.get(AddOrderRepositoryToken),
        orderEntities: locator.get(OrderEntityProviderToken),
        webShopEntities: locator.get(WebShopEntityProviderToken),
        modifiers: locator.get(ModifierManagerToken),
        overlay: loadingOverlay,
        showErrorMessage: (text) => showSnackBarMessage(text, { messageType: 'error' }),
        reportNonFatal: services.reportNonFatal,
      }),
  );
  // Both tokens lead to the same cart object; a second instance would let items added through one
  // token be missing under the other.
  if (!locator.isRegistered(CartManagerToken)) locator.registerLazySingleton(CartManagerToken, () => locator.get(AddOrderCartManagerToken));
}

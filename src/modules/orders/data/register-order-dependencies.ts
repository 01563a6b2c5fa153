/*
 * Wires the order module into a locator: data source, repository, status use case, filter mapper,
 * query builder and count resolver. Everything is registered as a lazy factory that looks up its
 * dependencies when first resolved, so the order of the registrations here doesn't matter. Each
 * one is guarded separately, which lets a second call fill gaps without replacing an instance in
 * use.
 */
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import type { Locator } from '@/core/di/locator';
import { NonFatalReporterToken } from '@/core/crash/non-fatal-reporter';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { FilteredDataMapper, FilteredDataMapperToken } from '@/modules/common/filter/filtered-data-mapper';
import { BusinessInformationProviderToken } from '../../common/business-tokens';
import type { OrderRepository } from '../domain/repositories/order-repository';
import { OrderRepositoryToken } from '../domain/repositories/order-repository';
import { OrderCountResolver, OrderCountResolverToken } from '../domain/usecases/order-count-resolver';
import { UpdateOrderStatus, UpdateOrderStatusToken } from '../domain/usecases/update-order-status';
import type { OrderQueryContext } from '../domain/usecases/zub-parameter-provider';
import { ZubParameterProvider, ZubParameterProviderToken, deviceClock } from '../domain/usecases/zub-parameter-provider';
import { OrderRemoteDatasourceToken } from './datasources/order-remote-data-source';
import { OrderRemoteDatasourceImpl } from './datasources/order-remote-data-source-impl';
import { OrderRepositoryImpl } from './repositories/order-repository-impl';

/** The queries read the signed-in user and the business cache at the moment they are built. */
function sessionQueryContext(locator: Locator): OrderQueryContext {
  // Looked up again on each call, so the provider has to be registered by the time of the first
  // query, not when this context is made.
  const business = () => locator.get(BusinessInformationProviderToken);
  return {
    isBizOwner: () => locator.get(UserPermissionManagerToken).isBizOwner(),
    // A function, not a value: the query builder lives on as a singleton, and a branch id copied
    // here would go stale when the session's branch changes.
    branchId: () => locator.get(SessionManagerToken).branchId,
    allBranchIds: async () => (await business().fetchBranches()).map((b) => b.id),
    allBrandIds: () => business().fetchBrandsIds(),
    allProviderIds: () => business().findProvidersIds(),
    ...deviceClock(),
  };
}

/**
 * The order data source, repository and status use case (each created on first use), and the
 * process-wide query builder and counts. The background worker calls it too; what is already
 * registered stays.
 */
export function registerOrderDependencies(locator: Locator): void {
  if (!locator.isRegistered(OrderRemoteDatasourceToken)) {
    locator.registerLazySingleton(OrderRemoteDatasourceToken, () => new OrderRemoteDatasourceImpl(locator.get(RestClientToken)));
  }
  // The guard is per token, so a repository registered beforehand, such as a substitute, is kept
  // while the rest is still added.
  if (!locator.isRegistered(OrderRepositoryToken)) {
    locator.registerLazySingleton<OrderRepository>(
      OrderRepositoryToken,
      () =>
        new OrderRepositoryImpl(
          locator.get(OrderRemoteDatasourceToken),
          locator.get(NetworkConnectivityToken),
          locator.get(BusinessInformationProviderToken),
        ),
    );
  }
  if (!locator.isRegistered(UpdateOrderStatusToken)) {
    locator.registerLazySingleton(UpdateOrderStatusToken, () => new UpdateOrderStatus(locator.get(OrderRepositoryToken)));
  }
  // Holds nothing but functions, so building it on a repeated call costs no lookup; it then goes
  // unused if both registrations below exist already.
  const context = sessionQueryContext(locator);
  if (!locator.isRegistered(FilteredDataMapperToken)) locator.registerLazySingleton(FilteredDataMapperToken, () => new FilteredDataMapper(context));
  if (!locator.isRegistered(ZubParameterProviderToken)) {
    // Shares the context with the mapper above, so filters and queries see the same user and
    // branches.
    locator.registerLazySingleton(ZubParameterProviderToken, () => new ZubParameterProvider(context, locator.get(FilteredDataMapperToken)));
  }
  if (!locator.isRegistered(OrderCountResolverToken)) {
    // The repository and query builder are passed as functions, so creating the resolver, for
    // instance to show its counts, builds neither of them. The third function reports a count's
    // error as non-fatal, under the label "order count".
    locator.registerLazySingleton(
      OrderCountResolverToken,
      () =>
        new OrderCountResolver(
          () => locator.get(OrderRepositoryToken),
          () => locator.get(ZubParameterProviderToken),
          (error) => locator.get(NonFatalReporterToken).recordNonFatal(error, 'order count'),
        ),
    );
  }
}

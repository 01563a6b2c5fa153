/*
 * Runs the order registrations on a locator of their own and resolves them against a sandbox
 * server. The first test follows one real request through the whole chain, and the second
 * registers twice to show that existing instances survive. Each test builds its own locator, while
 * the server is shared and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { registerBusinessDependencies } from '../../common/register-business-dependencies';
import { OrderRepositoryToken } from '../domain/repositories/order-repository';
import { OrderCountResolverToken } from '../domain/usecases/order-count-resolver';
import { UpdateOrderStatusToken } from '../domain/usecases/update-order-status';
import { ZubParameterProvider, ZubParameterProviderToken } from '../domain/usecases/zub-parameter-provider';
import { OrderRemoteDatasourceToken } from './datasources/order-remote-data-source';
import { registerOrderDependencies } from './register-order-dependencies';
import { OrderRepositoryImpl } from './repositories/order-repository-impl';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side don't collide.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Supplies what the order registrations look up: a client, connectivity that reports online, and
 * business data with fixed ids. It registers no session, permission manager or crash reporter
 * itself, since those are looked up when a query is built or a count fails.
 */
function appLocator(): Locator {
  const locator = new Locator();
  const { client } = sandboxRestClient(sandbox, 4);
  locator.registerSingleton(RestClientToken, client);
  locator.registerSingleton(NetworkConnectivityToken, new NetworkConnectivity(new SettableConnectivityMonitor(true)));
  registerBusinessDependencies(locator, { businessId: () => 501, countryIds: () => [1], countryId: () => 1, branchId: () => 101 });
  return locator;
}

describe('registerOrderDependencies', () => {
  it('registers one data source, repository and use case, built on first use', async () => {
    const locator = appLocator();
    registerOrderDependencies(locator);
    const repository = locator.get(OrderRepositoryToken);
    expect(repository).toBeInstanceOf(OrderRepositoryImpl);
    // The same object on the second lookup proves a singleton, not a factory run for each call.
    expect(locator.get(OrderRepositoryToken)).toBe(repository);
    expect(locator.get(UpdateOrderStatusToken)).toBe(locator.get(UpdateOrderStatusToken));
    // The source name needs both the order from the server and the business data, so this one read
    // covers all the repository's dependencies.
    expect((await repository.fetchOrderById(5001))?.orderSource?.name).toBe('GrabFood');
    expect(locator.get(ZubParameterProviderToken)).toBeInstanceOf(ZubParameterProvider);
    // No count has been requested yet, so the resolver still shows its starting value.
    expect(locator.get(OrderCountResolverToken).orderCount.value.placed).toBe(0);
  });

  it('keeps what is already registered when the background worker calls it again', () => {
    const locator = appLocator();
    registerOrderDependencies(locator);
    // Resolved before the second registration, so that a replaced data source would show up as a
    // different object.
    const remote = locator.get(OrderRemoteDatasourceToken);
    expect(() => registerOrderDependencies(locator)).not.toThrow();
    expect(locator.get(OrderRemoteDatasourceToken)).toBe(remote);
  });
});

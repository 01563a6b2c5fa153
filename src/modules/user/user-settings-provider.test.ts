/*
 * Runs the settings provider with its real repository and data source against a local sandbox
 * server, and counts the requests that arrive to tell a cached answer from a new load. Delayed
 * answers let a test change the cache while a load is still open. That exercises the provider's
 * version counter, which decides whether a late answer may be stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { UserRemoteDataSourceImpl } from './data/datasources/user-remote-data-source';
import { UserRepositoryImpl } from './data/repositories/user-repository-impl';
import { UserSettingsProvider } from './user-settings-provider';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests count requests on the same paths, so each must start from an empty record.
beforeEach(() => sandbox.reset());

/**
 * A new provider per call, so its caches start empty; user 4 and branch 101 give the ids seen in
 * the requests below.
 */
function provider() {
  const { client } = sandboxRestClient(sandbox, 4);
  const repository = new UserRepositoryImpl(new UserRemoteDataSourceImpl(client), new NetworkConnectivity(new SettableConnectivityMonitor(true)));
  return new UserSettingsProvider(repository, { user: { id: 4 }, branchId: 101 });
}

describe('UserSettingsProvider', () => {
  it('asks again after a failed load, and not after a successful one', async () => {
    const settings = provider();
    // Only the next request fails. The first call gets the 503 and caches nothing, the second
    // loads, the third reads the cache: two requests in all.
    sandbox.failNext({ path: '/v1/user/settings/4', status: 503 });
    await expect(settings.getUserSettings()).resolves.toBeUndefined();
    await expect(settings.getUserSettings()).resolves.toMatchObject({ userId: 4, orderNotificationEnabled: true });
    await settings.getUserSettings();
    expect(sandbox.requests('/v1/user/settings/4')).toHaveLength(2);
  });

  it("loads the branch's delivery channel for provider 2 once", async () => {
    const settings = provider();
    await expect(settings.fetchDeliveryChannelSettings()).resolves.toEqual({ selfDelivery: true });
    await settings.fetchDeliveryChannelSettings();
    // The numbers 101 and 2 arrive as text because they travel in the query string.
    expect(sandbox.requests('/v1/brand-provider/self-delivery').map((r) => r.query)).toEqual([{ branch_id: '101', provider_id: '2' }]);
  });

  it('logout empties both caches, so the next user asks afresh', async () => {
    const settings = provider();
    await settings.getUserSettings();
    await settings.fetchDeliveryChannelSettings();
    settings.clear();
    await settings.getUserSettings();
    await settings.fetchDeliveryChannelSettings();
    expect(sandbox.requests('/v1/user/settings/4')).toHaveLength(2);
    expect(sandbox.requests('/v1/brand-provider/self-delivery')).toHaveLength(2);
  });

  // The last column reads the cache directly; the channel has no getter, so its row leaves that
  // check out.
  it.each([
    ['the user settings', '/v1/user/settings/4', (p: UserSettingsProvider) => p.getUserSettings(), (p: UserSettingsProvider) => p.cachedSettings],
    ['the delivery channel', '/v1/brand-provider/self-delivery', (p: UserSettingsProvider) => p.fetchDeliveryChannelSettings(), undefined],
  ])('%s: a load that answers after a logout is not kept for the next user', async (_name, path, load, cached) => {
    const settings = provider();
    sandbox.failNext({ path, delayMs: 300 });
    // Not awaited on purpose: the load notes version 0 and waits, then the clear moves the version
    // to 1 before the answer lands.
    const late = load(settings);
    settings.clear();
    await expect(late).resolves.toBeUndefined();
    if (cached) expect(cached(settings)).toBeUndefined();
    await load(settings);
    // The second load reaches the server, which shows that the late answer was not stored.
    expect(sandbox.requests(path)).toHaveLength(2);
  });

  it('a load that answers after the settings were replaced keeps the newer ones', async () => {
    const settings = provider();
    // The late answer says false for the menu image and the replacement says true, so the flag
    // tells which one won.
    sandbox.failNext({ path: '/v1/user/settings/4', method: 'GET', status: 200, body: { user_id: 4, order_notification_enabled: true, printing_device_id: 1, show_manual_order_menu_image: false }, delayMs: 300 });
    const late = settings.getUserSettings();
    settings.update({ userSettings: { userId: 4, orderNotificationEnabled: true, printingDeviceId: 1, showManualOrderMenuImage: true } });
    // The overtaken load returns what the cache holds now, not its own answer.
    await expect(late).resolves.toMatchObject({ showManualOrderMenuImage: true });
    expect(settings.cachedSettings).toMatchObject({ showManualOrderMenuImage: true });
  });
});

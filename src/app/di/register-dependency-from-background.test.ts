import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { Locator } from '../../core/di/locator';
import { RestClientToken } from '../../core/di/tokens';
import { Method } from '../../core/network/method';
import { OrderRepositoryToken } from '../../modules/orders/domain/repository/order-repository';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { fixedDevice } from '../../test/fixtures/sandbox-client';
import { AppPreferencesToken } from '../preferences/app-preferences';
import { MemoryPreferenceStore } from '../preferences/preference-store';
import { registerDependencyFromBackground } from './register-dependency-from-background';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());


describe('registerDependencyFromBackground', () => {
  it('registers once, reloads the preferences at every run, and sends the page headers in English', async () => {
    const locator = new Locator();
    const env = { baseUrl: sandbox.url, cdnUrl: '', consumerUrl: '', segmentWriteKey: '', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' };
    const platform = {
      device: fixedDevice,
      connectivity: new SettableConnectivityMonitor(),
      database: { store: new MemoryPreferenceStore(), credentials: new MemoryCredentialStore() },
    };
    await registerDependencyFromBackground(locator, env, platform);
    const preferences = locator.get(AppPreferencesToken);
    const reload = vi.spyOn(preferences, 'reload');
    const client = locator.get(RestClientToken);
    const repository = locator.get(OrderRepositoryToken);

    await registerDependencyFromBackground(locator, env, platform);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(locator.get(RestClientToken)).toBe(client);
    expect(locator.get(OrderRepositoryToken)).toBe(repository);

    await client.request('/v1/app/settings', Method.GET);
    const [request] = sandbox.requests('/v1/app/settings');
    expect(request.headers).toMatchObject({ 'x-language': 'en', 'app-version': '21003', 'app-version-name': '2103', 'mobile-app-agent': 'enterprise/android/21003' });
  });
});

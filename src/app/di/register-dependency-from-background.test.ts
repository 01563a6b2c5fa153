/*
 * Runs the background registration against a sandbox backend that the tests share, and checks what
 * a second run keeps and what it reads afresh. Each test builds its own Locator and in-memory
 * stores and registers, and registers again after spying or after storing a sign-in as the page
 * would. It then looks at the services or at the requests the sandbox recorded. The page is played
 * by the AppPreferences instance held in that same locator, so page and worker share one object
 * here, not just one store.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { Locator } from '../../core/di/locator';
import { RestClientToken } from '../../core/di/tokens';
import { Method } from '../../core/network/method';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { fixedDevice } from '../../test/fixtures/sandbox-client';
import { AppPreferencesToken } from '../../core/preferences/app-preferences';
import { MemoryPreferenceStore } from '../../core/preferences/preference-store';
import { SessionManagerToken } from '../../core/session/session-manager';
import { UserInfoModel } from '../../modules/user/data/models/user-info-model';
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
    // The spy goes on after the first run, which reloads too, so the single call expected below
    // belongs to the second run alone.
    const reload = vi.spyOn(preferences, 'reload');
    const client = locator.get(RestClientToken);
    const repository = locator.get(OrderRepositoryToken);

    // The same locator is passed again: the isRegistered checks must leave the REST client in
    // place, and the order registration must keep its repository, or the identity checks below
    // fail.
    await registerDependencyFromBackground(locator, env, platform);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(locator.get(RestClientToken)).toBe(client);
    expect(locator.get(OrderRepositoryToken)).toBe(repository);

    await client.request('/v1/app/settings', Method.GET);
    const [request] = sandbox.requests('/v1/app/settings');
    // The language comes from the worker's own locale, registered because this fresh locator has
    // no locale source yet; the version headers come from the fixed device through
    // DeviceInfoProvider.
    expect(request.headers).toMatchObject({ 'x-language': 'en', 'app-version': '21003', 'app-version-name': '2103', 'mobile-app-agent': 'enterprise/android/21003' });
  });

  it('sees the user the page stored since the last push, and never logs out on its own', async () => {
    const locator = new Locator();
    const env = { baseUrl: sandbox.url, cdnUrl: '', consumerUrl: '', segmentWriteKey: '', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' };
    const store = new MemoryPreferenceStore();
    const platform = { device: fixedDevice, connectivity: new SettableConnectivityMonitor(), database: { store, credentials: new MemoryCredentialStore() } };
    await registerDependencyFromBackground(locator, env, platform);
    expect(locator.get(SessionManagerToken).user).toBeUndefined();
    // The spy sits on the manager built by the first run, so it sees a logout during the second
    // run only while that instance stays registered.
    const logout = vi.spyOn(locator.get(SessionManagerToken), 'logout');

    // The page signs in meanwhile, over the same store.
    const page = locator.get(AppPreferencesToken);
    await page.saveUser(UserInfoModel.fromJson({ id: 4, branch_ids: [101] }).toEntity());
    await page.setLoginState(true);
    await registerDependencyFromBackground(locator, env, platform);
    expect(locator.get(SessionManagerToken).user?.id).toBe(4);
    // No branch was chosen explicitly: 101 is the only entry of the stored user's branch_ids.
    expect(locator.get(SessionManagerToken).branchId).toBe(101);
    expect(logout).not.toHaveBeenCalled();
  });

  // The signed-in user is 4 in both rows and owner is the user whose token pair is stored. Owner 4
  // matches, so one refresh request goes out; owner 1 does not, so none does.
  it.each([
    { case: 'the pair of the signed-in user is traded', owner: 4, refreshes: 1 },
    { case: "another user's pair is neither traded nor written", owner: 1, refreshes: 0 },
  ])('refreshes only under the lock the tabs share; $case', async ({ owner, refreshes }) => {
    // The rows share one sandbox, so without the reset the refresh of the first row would be
    // counted in the second, which expects none.
    sandbox.reset();
    const held: string[] = [];
    const refreshLock = {
      // This lock excludes nobody; it only logs entry and exit. The finally logs the exit even
      // when the task throws, so the expected pair does not depend on how the refresh ends.
      run: async <T,>(task: () => Promise<T>) => {
        held.push('lock');
        try {
          return await task();
        } finally {
          held.push('unlock');
        }
      },
    };
    const locator = new Locator();
    const env = { baseUrl: sandbox.url, cdnUrl: '', consumerUrl: '', segmentWriteKey: '', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' };
    const store = new MemoryPreferenceStore();
    const platform = { device: fixedDevice, connectivity: new SettableConnectivityMonitor(), database: { store, credentials: new MemoryCredentialStore() }, refreshLock };
    // The lock must be passed in this first run, because the token provider built here is kept by
    // the later one. Its user id is read through a callback, so the sign-in below still counts.
    await registerDependencyFromBackground(locator, env, platform);
    const page = locator.get(AppPreferencesToken);
    await page.saveUser(UserInfoModel.fromJson({ id: 4, branch_ids: [101] }).toEntity());
    await page.setLoginState(true);
    const tokens = sandbox.context.issueTokens(owner);
    // The third argument stores whose pair this is. In the second row it says 1 while the saved
    // user is 4, the mismatch under test.
    await page.saveTokens(tokens.access_token, tokens.refresh_token, owner);
    await registerDependencyFromBackground(locator, env, platform);
    // Expired only after the pair is stored, so the request below starts with an access token the
    // backend no longer accepts and has to go through the refresh path.
    sandbox.context.expireAccessTokens();

    // The answer itself is not under test; an uncaught rejection would end the test before the
    // checks on the lock and the refresh.
    await locator.get(RestClientToken).request(`/v1/user/settings/${owner}`, Method.GET).catch(() => undefined);
    // Expected in both rows: the lock is taken once even when the pair belongs to another user and
    // nothing is sent.
    expect(held).toEqual(['lock', 'unlock']);
    expect(sandbox.requests('/v1/token/refresh')).toHaveLength(refreshes);
    // After a refresh the stored token must differ from the issued one; with no refresh it must be
    // the same, which shows the foreign pair was left alone.
    expect(page.refreshToken() === tokens.refresh_token).toBe(refreshes === 0);
  });
});

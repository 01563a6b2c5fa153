/*
 * Runs the real module registration against a local sandbox server and follows one session from
 * stored tokens to the forced logout. The sandbox serves the whole file, while the shared locator
 * is reset after each test. The steps build on each other: the first request needs a valid token,
 * and the last one needs it expired.
 */
import { createStore, entries } from 'idb-keyval';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { locator } from '../../core/di/locator';
import { RestClientToken, TokenStoreToken } from '../../core/di/tokens';
import { Method } from '../../core/network/method';
import { UserInfoModel } from '../../modules/user/data/models/user-info-model';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import { credentialDatabaseName } from '../../platform/credential-store/encrypted-credential-store';
import { initAppModule } from './init-app-module';
import type { PlatformServices } from '../platform-services';
import { AppPreferencesToken } from '../../core/preferences/app-preferences';
import { SessionManagerToken } from '../../core/session/session-manager';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => {
  locator.reset();
});

// Only what the registration touches; the rest of the platform is not used here.
function platform(): PlatformServices {
  const fixed = async () => 'test';
  return {
    connectivity: new SettableConnectivityMonitor(true),
    device: { model: fixed, brand: fixed, osVersion: fixed, sdkInt: async () => 34, packageName: () => 'app', versionName: () => '2.10.3', versionCode: () => '210' },
    push: () => ({ getToken: async () => '', onTokenRefresh: () => () => {}, onForegroundMessage: () => () => {} }),
  } as unknown as PlatformServices;
}

describe('the registered session', () => {
  it('sends the stored token, keeps it encrypted, and logs out when the refresh fails', async () => {
    await initAppModule(locator, { baseUrl: sandbox.url, cdnUrl: '', consumerUrl: '', segmentWriteKey: '', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' }, { platform: platform() });
    const preferences = locator.get(AppPreferencesToken);
    // The client's token store and the preferences must be one object; otherwise the tokens saved
    // below would not reach the client.
    expect(locator.get(TokenStoreToken)).toBe(preferences);

    const tokens = sandbox.context.issueTokens(4);
    // The access token is real and the refresh token made up: the first request succeeds, and the
    // later refresh has to fail.
    await preferences.saveTokens(tokens.access_token, 'not-a-live-refresh-token');
    await preferences.saveUser(UserInfoModel.fromJson(sandbox.context.user(4)!.json).toEntity());
    await preferences.setLoginState(true);
    const client = locator.get(RestClientToken);
    await client.request('/v1/user/settings/4', Method.GET);
    expect(sandbox.requests('/v1/user/settings/4')[0].headers.authorization).toBe(`Bearer ${tokens.access_token}`);

    // JSON.stringify writes an ArrayBuffer as {}, so the replacer lists its bytes as numbers
    // instead; bytes 1 and 2 become [1,2].
    const stored = JSON.stringify(await entries(createStore(credentialDatabaseName, 'keyval')), (_k, v) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v));
    expect(stored).not.toContain(tokens.access_token);

    // The server now refuses the token it accepted before, which drives the client into the
    // refresh.
    sandbox.context.expireAccessTokens();
    await expect(client.request('/v1/user/settings/4', Method.GET)).rejects.toThrow();
    // Nothing here calls the logout: the client's hook does.
    await vi.waitFor(() => expect(preferences.accessToken()).toBeUndefined());
    // Checked without a wait of their own: the login flag and the user must be gone by the time
    // the access token is.
    expect(preferences.isLoggedIn()).toBe(false);
    expect(locator.get(SessionManagerToken).user).toBeUndefined();
  });
});

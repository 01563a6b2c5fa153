/*
 * Drives `RestClient`, `TokenProvider` and an in-memory token store against a sandbox backend,
 * which records each request and can be told to fail the next ones on a path. A typical test
 * expires the access tokens or queues a failure, sends a request, then checks three things: what
 * the caller got, what the sandbox received and which hooks ran. The sandbox is shared by the
 * whole file and reset before each test, so request counts start from zero. Failures must be
 * queued before the request they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { AppUpdateManager } from '../utils/app-update-manager';
import { ErrorHandler } from './error-handler';
import { Method } from './method';
import type { PackageInfo } from './rest-client';
import { RestClient, languageTag } from './rest-client';
import { MemoryTokenStore, TokenProvider } from './token-provider';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The update manager is reset as well, because its state sits on the class and would carry a
// presenter or an open dialog into the next test.
beforeEach(() => {
  sandbox.reset();
  AppUpdateManager.reset();
});

const packageInfo: PackageInfo = { versionName: async () => '2.10.3', versionCode: async () => '2103045' };

/**
 * A client holding a fresh token pair for user 3. The hooks are mocks, and the update hook also
 * forwards to the real `AppUpdateManager`. `onSessionReplaced` is not given, so the client's empty
 * default stands in for it.
 */
function signedInClient(options: { locale?: { languageCode: string; countryCode?: string } } = {}) {
  const tokens = sandbox.context.issueTokens(3);
  const store = new MemoryTokenStore(tokens.access_token, tokens.refresh_token);
  const hooks = { onUpdateRequired: vi.fn(() => AppUpdateManager.showAppUpdateDialog()), onSessionExpired: vi.fn(), reportApiError: vi.fn() };
  const locale = options.locale ?? { languageCode: 'en', countryCode: 'US' };
  const client = new RestClient(new TokenProvider(store, () => sandbox.url), { currentLocale: () => locale }, sandbox.url, {
    packageInfo,
    hooks,
    log: { write() {} },
  });
  return { client, store, hooks, tokens };
}

/**
 * The failure that the error handler makes of a rejected request.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return ErrorHandler.handle(error);
  }
  // Outside the `try`, so an unexpected success fails the test instead of being handled as a
  // request error.
  throw new Error('the request did not fail');
}

describe('RestClient headers', () => {
  it('sends the session headers on API paths and none on the login and forgot-password paths', async () => {
    const { client, tokens } = signedInClient({ locale: { languageCode: 'zh', countryCode: 'TW' } });
    // The package headers are filled asynchronously after set-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.request('/v1/user/settings/3', Method.GET);
    // The answers of the two public paths don't matter here, only the headers they were sent with.
    await client.request('/v1/login', Method.POST, { email: 'a@b.c', password: 'x' }).catch(() => undefined);
    await client.request('/v1/password/forgot', Method.POST, { email: 'a@b.c' }).catch(() => undefined);

    const [settings] = sandbox.requests('/v1/user/settings/3');
    // The version code appears in two headers as it is, while the version name loses its dots:
    // `2.10.3` becomes `2103`.
    expect(settings.headers).toMatchObject({
      authorization: `Bearer ${tokens.access_token}`,
      'x-language': 'zh-tw',
      'content-type': 'application/json',
      'mobile-app-agent': 'enterprise/android/2103045',
      'app-version': '2103045',
      'app-version-name': '2103',
    });
    // The client returns early for these paths, before it sets the token or the language.
    for (const path of ['/v1/login', '/v1/password/forgot']) {
      const [request] = sandbox.requests(path);
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-language']).toBeUndefined();
    }
  });

  it('sends "Bearer " alone when no token is stored', async () => {
    const client = new RestClient(new TokenProvider(new MemoryTokenStore(), () => sandbox.url), { currentLocale: () => ({ languageCode: 'id', countryCode: 'ID' }) }, sandbox.url, { log: { write() {} } });
    await client.request('/v1/user/settings/3', Method.GET).catch(() => undefined);
    const first = sandbox.requests('/v1/user/settings/3')[0];
    // The client sets `Bearer ` with a trailing space, and whitespace at the end of a header value
    // is not part of it on arrival.
    expect(first.headers.authorization).toBe('Bearer');
    expect(first.headers['x-language']).toBe('id');
  });

  // Only the country code `tw`, in any case, adds a suffix; `CHS` and `ID` leave the bare language
  // code.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-tw'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CHS' }, 'zh'],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id'],
  ])('language tag of %o is %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});

describe('RestClient methods', () => {
  it('maps GET params to the query, lists joined by commas, and sends no body; DELETE sends neither; POST sends the body', async () => {
    const { client } = signedInClient();
    // `skipped` is undefined and must not appear in the query; the numbers arrive as text.
    await client.request('/v1/user/settings/3', Method.GET, { page: 2, filterByBranch: [101, 102], skipped: undefined });
    await client.request('/v1/anything/7', Method.DELETE, { id: 7 }).catch(() => undefined);
    await client.request('/v1/anything', Method.POST, { a: 1 }).catch(() => undefined);
    expect(sandbox.requests('/v1/user/settings/3')[0]).toMatchObject({ query: { page: '2', filterByBranch: '101,102' }, body: undefined });
    expect(sandbox.requests('/v1/anything/7')[0]).toMatchObject({ method: 'DELETE', query: {}, body: undefined });
    expect(sandbox.requests('/v1/anything')[0]).toMatchObject({ method: 'POST', body: { a: 1 } });
  });

  it('returns the decoded body', async () => {
    const { client } = signedInClient();
    expect(await client.request('/v1/user/settings/3', Method.GET)).toMatchObject({ user_id: 3, printing_device_id: 1 });
  });
});

describe('RestClient token refresh', () => {
  it('refreshes once on 401 and gives the caller the retry answer', async () => {
    const { client, store, tokens } = signedInClient();
    // Only the access tokens expire. The request gets a 401, the refresh token is still good, and
    // the retry goes out with the new pair.
    sandbox.context.expireAccessTokens();
    const answer = await client.request('/v1/user/settings/3', Method.GET);
    expect(answer).toMatchObject({ user_id: 3 });
    const refresh = sandbox.requests('/v1/token/refresh');
    expect(refresh).toHaveLength(1);
    // The refresh carries its token in the body and no `Authorization` header, so the expired
    // access token plays no part in it.
    expect(refresh[0].body).toEqual({ refresh_token: tokens.refresh_token });
    expect(refresh[0].headers.authorization).toBeUndefined();
    // The first recorded request is the one answered with 401; the second is the retry.
    const [, retry] = sandbox.requests('/v1/user/settings/3');
    expect(retry.headers.authorization).toBe(`Bearer ${store.accessToken()}`);
    expect(store.accessToken()).not.toBe(tokens.access_token);
  });

  it('refreshes once for two concurrent 401s: the second retries with the token the first stored', async () => {
    const { client, store, tokens } = signedInClient();
    sandbox.context.expireAccessTokens();
    // Both requests leave with the expired token. Their 401s are handled one after the other, and
    // each handler passes on the token its request carried. The second one's token no longer
    // matches the stored one, so it needs no trade of its own.
    const results = await Promise.all([client.request('/v1/user/settings/3', Method.GET), client.request('/v1/user/settings/3', Method.GET, { again: 1 })]);
    expect(results.map((r) => (r as { user_id: number }).user_id)).toEqual([3, 3]);
    const refreshes = sandbox.requests('/v1/token/refresh');
    expect(refreshes.map((r) => r.body)).toEqual([{ refresh_token: tokens.refresh_token }]);
    // Dropping the requests that carried the old token leaves just the two retries.
    const retries = sandbox.requests('/v1/user/settings/3').filter((r) => r.headers.authorization !== `Bearer ${tokens.access_token}`);
    expect(retries.map((r) => r.headers.authorization)).toEqual([`Bearer ${store.accessToken()}`, `Bearer ${store.accessToken()}`]);
  });

  it('passes a retry that fails again with 401 to the caller without a second refresh', async () => {
    const { client } = signedInClient();
    sandbox.context.expireAccessTokens();
    // Two forced 401s cover the first attempt and the retry, although the token is renewed in
    // between. The retry is marked `_isRetry`, so its failure bypasses the refresh handling.
    sandbox.failNext({ path: '/v1/user/settings/3', status: 401, times: 2, body: { message: 'Still no' } });
    const failure = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    expect(failure).toMatchObject({ code: 401, message: 'Still no' });
    expect(sandbox.requests('/v1/token/refresh')).toHaveLength(1);
  });

  it.each([400, 401, 403])('ends the session when the server refuses the refresh with %i, failing the call with its 401', async (status) => {
    const { client, store, hooks, tokens } = signedInClient();
    sandbox.context.expireAccessTokens();
    sandbox.failNext({ path: '/v1/token/refresh', status, body: { message: 'Refresh token revoked' } });
    const failure = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    // The message is that of the original 401, not `Refresh token revoked`: a refused refresh
    // rethrows the error that started it.
    expect(failure).toMatchObject({ code: 401, message: 'Unauthenticated.' });
    // The hook is queued as a microtask and never awaited by the client, hence the wait.
    await vi.waitFor(() => expect(hooks.onSessionExpired).toHaveBeenCalledTimes(1));
    // The client itself leaves the tokens in the store; it only announces the end of the session.
    // With no new token there is no retry either, so the path is requested once.
    expect(store.accessToken()).toBe(tokens.access_token);
    expect(sandbox.requests('/v1/user/settings/3')).toHaveLength(1);
  });

  // Each row gives a fault for the refresh request and the failure code the caller sees. A 500 is
  // mapped to 401, and the others to -1.
  it.each<[string, Record<string, unknown>, number]>([
    ['a 500', { status: 500, body: { message: 'Upstream down' } }, 401],
    ['a 503', { status: 503, raw: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' }, -1],
    ['a dropped connection', { drop: true }, -1],
    ['an answer without both tokens', { body: { access_token: 'only-one' } }, -1],
    ['an empty 200', { raw: '' }, -1],
    ['an HTML page', { raw: '<html>login</html>', contentType: 'text/html' }, -1],
  ])('keeps the session when the refresh meets %s: the call fails with that failure, the next one refreshes again', async (_, rule, code) => {
    const { client, store, hooks, tokens } = signedInClient();
    sandbox.context.expireAccessTokens();
    sandbox.failNext({ path: '/v1/token/refresh', ...rule });
    const failure = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    expect(failure.code).toBe(code);
    // The code alone can't tell the 500 row from the original 401, since both are 401; the message
    // shows that the refresh's own failure came through.
    expect(failure.message).not.toBe('Unauthenticated.');
    expect(store.accessToken()).toBe(tokens.access_token);
    // The stored access token is still the expired one, so this call meets a 401 too and refreshes
    // again, this time without a queued fault.
    expect(await client.request('/v1/user/settings/3', Method.GET)).toMatchObject({ user_id: 3 });
    expect(hooks.onSessionExpired).not.toHaveBeenCalled();
    // The same refresh token is sent twice, because the failed attempt left the store unchanged.
    expect(sandbox.requests('/v1/token/refresh').map((r) => (r.body as { refresh_token: string }).refresh_token)).toEqual([tokens.refresh_token, tokens.refresh_token]);
  });

  it('sends no refresh without a stored refresh token: the 401 is the answer and the session is left alone', async () => {
    const hooks = { onSessionExpired: vi.fn(), reportApiError: vi.fn() };
    const client = new RestClient(new TokenProvider(new MemoryTokenStore(), () => sandbox.url), { currentLocale: () => ({ languageCode: 'en' }) }, sandbox.url, {
      hooks,
      log: { write() {} },
    });
    sandbox.failNext({ path: '/v1/login', status: 401, body: { message: 'Account locked' } });
    const failure = await failureOf(client.request('/v1/login', Method.POST, { email: 'a@b.example', password: 'x' }));
    expect(failure).toMatchObject({ code: 401, message: 'Account locked' });
    expect(sandbox.requests('/v1/token/refresh')).toHaveLength(0);
    // Gives a wrongly queued hook time to run before checking that it did not.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hooks.onSessionExpired).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'another tab refreshed: its stored token is retried and nothing is traded', otherTabRefreshed: true },
    { case: 'the stored token is turned away too: the stored refresh token is traded, not the one in memory', otherTabRefreshed: false },
  ])('re-reads the store under the lock; $case', async ({ otherTabRefreshed }) => {
    const { client, store, tokens } = signedInClient();
    // The other tab's pair is issued after the expiry (still good) or before it (turned away too).
    if (otherTabRefreshed) sandbox.context.expireAccessTokens();
    // A second pair for the same user, standing for what another tab obtained.
    const newer = sandbox.context.issueTokens(3);
    if (!otherTabRefreshed) sandbox.context.expireAccessTokens();
    // What the other tab persisted; this tab's mirror still holds the first pair.
    const persisted = { access: otherTabRefreshed ? newer.access_token : tokens.access_token, refresh: newer.refresh_token };
    // Replaces `reload` on this store instance, so re-reading the store brings in the other tab's
    // pair. When that tab has not refreshed, the persisted access token is the one the request
    // just failed with, so only the refresh token is new.
    Object.assign(store, { reload: async () => void (await store.saveTokens(persisted.access, persisted.refresh)) });
    // Before the request, memory still holds the first pair; the newer one can only come from the
    // reload.
    expect(store.refreshToken()).toBe(tokens.refresh_token);
    expect(await client.request('/v1/user/settings/3', Method.GET)).toMatchObject({ user_id: 3 });
    // With a good stored token nothing is traded. Otherwise the single trade uses the newer
    // refresh token, which proves the reload came first.
    expect(sandbox.requests('/v1/token/refresh').map((r) => r.body)).toEqual(otherTabRefreshed ? [] : [{ refresh_token: newer.refresh_token }]);
    expect(sandbox.requests('/v1/user/settings/3').at(-1)?.headers.authorization).toBe(`Bearer ${store.accessToken()}`);
  });

  it('never refreshes nor writes tokens that another tab signed another user in with', async () => {
    const owners = sandbox.context.issueTokens(1);
    // The store names user 1 as the owner of its tokens, while the provider below is told that
    // this session belongs to user 4.
    const store = new MemoryTokenStore(owners.access_token, owners.refresh_token, 1);
    const hooks = { onSessionExpired: vi.fn(), onSessionReplaced: vi.fn() };
    const provider = new TokenProvider(store, () => sandbox.url, undefined, { sessionUserId: () => 4 });
    const client = new RestClient(provider, { currentLocale: () => ({ languageCode: 'en' }) }, sandbox.url, { hooks, log: { write() {} } });
    sandbox.failNext({ path: '/v1/user/settings/4', status: 401 });
    await failureOf(client.request('/v1/user/settings/4', Method.GET));
    // The mismatch is announced as a replaced session, not as an expired one, which the last check
    // of this test confirms.
    await vi.waitFor(() => expect(hooks.onSessionReplaced).toHaveBeenCalledTimes(1));
    expect(sandbox.requests('/v1/token/refresh')).toHaveLength(0);
    // Both tokens and their owner stay as the other user's sign-in left them.
    expect([store.accessToken(), store.refreshToken(), store.tokenOwner()]).toEqual([owners.access_token, owners.refresh_token, 1]);
    expect(hooks.onSessionExpired).not.toHaveBeenCalled();
  });

  it('runs the refresh inside the lock it is given', async () => {
    const { store } = signedInClient();
    const held: string[] = [];
    // Records `lock` before the task starts and `unlock` once it settles, whether it succeeds or
    // fails.
    const lock = { run: async <T,>(task: () => Promise<T>) => (held.push('lock'), task().finally(() => held.push('unlock'))) };
    const provider = new TokenProvider(store, () => sandbox.url, undefined, { lock });
    // Called directly on the provider, so the order is checked without a 401 to start it.
    const outcome = await provider.fetchTokenFromServer();
    expect(outcome.ok).toBe(true);
    expect(held).toEqual(['lock', 'unlock']);
  });
});

describe('RestClient time-out', () => {
  it('fails a request that never gets an answer as a receive time-out', async () => {
    const tokens = sandbox.context.issueTokens(3);
    const client = new RestClient(new TokenProvider(new MemoryTokenStore(tokens.access_token, tokens.refresh_token), () => sandbox.url), { currentLocale: () => ({ languageCode: 'en' }) }, sandbox.url, {
      log: { write() {} },
      timeoutMs: 300,
    });
    // The sandbox accepts the request and never answers, so only the client's 300 ms limit can end
    // it.
    sandbox.failNext({ path: '/v1/user/settings/3', hang: true });
    expect(await failureOf(client.request('/v1/user/settings/3', Method.GET))).toMatchObject({ code: -4, message: 'The request timed out, please try again' });
  });
});

describe('RestClient update required', () => {
  it('fails with 418 and opens the update dialog once for several 418 answers', async () => {
    // A promise that never settles keeps the dialog open, so the second 418 arrives while the
    // first dialog is still showing.
    const presenter = vi.fn(() => new Promise<void>(() => undefined));
    AppUpdateManager.setPresenter(presenter);
    const { client, hooks } = signedInClient();
    sandbox.failNext({ path: '/v1/user/settings/3', status: 418, times: 2 });
    const first = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    const second = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    expect([first.code, second.code]).toEqual([418, 418]);
    // The client calls the hook for each 418; showing a single dialog is the work of
    // `AppUpdateManager`, as the presenter count below shows.
    await vi.waitFor(() => expect(hooks.onUpdateRequired).toHaveBeenCalledTimes(2));
    expect(presenter).toHaveBeenCalledTimes(1);
  });

  it('reports a retry that fails and opens the update dialog for a retry answered with 418', async () => {
    const { client, hooks } = signedInClient();
    sandbox.context.expireAccessTokens();
    // The two rules are used up in order: the 401 meets the first attempt, and the 418 meets the
    // retry after the refresh.
    sandbox.failNext({ path: '/v1/user/settings/3', status: 401 });
    sandbox.failNext({ path: '/v1/user/settings/3', status: 418 });
    const failure = await failureOf(client.request('/v1/user/settings/3', Method.GET));
    expect(failure.code).toBe(418);
    await vi.waitFor(() => expect(hooks.onUpdateRequired).toHaveBeenCalledTimes(1));
    // The retry's 418 is reported while the 401 is still being handled; the 401 follows from the
    // `finally` around that handling. Changing where either report is made would change this
    // order.
    expect(hooks.reportApiError.mock.calls.map((c) => c[0].response?.status)).toEqual([418, 401]);
  });

  it('hands every error answer to the error report once handled', async () => {
    const { client, hooks } = signedInClient();
    sandbox.failNext({ path: '/v1/user/settings/3', status: 500 });
    await failureOf(client.request('/v1/user/settings/3', Method.GET));
    // No wait is needed: the report runs before the rejection reaches the caller.
    expect(hooks.reportApiError).toHaveBeenCalledTimes(1);
    expect(hooks.reportApiError.mock.calls[0][0].response?.status).toBe(500);
  });
});

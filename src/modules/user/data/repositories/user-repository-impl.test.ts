/*
 * Runs the user repository with its real data source and REST client against a local sandbox
 * server, and checks both the outcome returned and the request that arrived. The server is shared
 * by all tests and reset before each, while every test builds its own repository. Refused calls
 * and a lost connection must come back as failures with a code. Malformed answers must instead
 * reject the promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { UserRemoteDataSourceImpl } from '../datasources/user-remote-data-source';
import { ChangePasswordRequestModel, LoginRequestModel, ResetLinkRequestModel, UserUpdateRequestModel } from '@/modules/user/domain/requests/request-models';
import { UserRepositoryImpl } from './user-repository-impl';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so that a run doesn't clash with another server.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Clears what an earlier test left behind; the checks below that count requests or read the first
// one rely on this.
beforeEach(() => sandbox.reset());

/**
 * Builds the chain by hand, with a settable monitor in place of the platform's, so that a test can
 * go offline by passing false.
 */
function repository(online = true) {
  const { client } = sandboxRestClient(sandbox, 3);
  const monitor = new SettableConnectivityMonitor(online);
  return new UserRepositoryImpl(new UserRemoteDataSourceImpl(client), new NetworkConnectivity(monitor));
}

describe('UserRepositoryImpl', () => {
  it('signs in and maps the answer to a user', async () => {
    const { email, password } = sandbox.users.staff;
    const outcome = await repository().login(new LoginRequestModel(email, password));
    expect(outcome.ok).toBe(true);
    // Narrows the type: `value` exists only on a successful outcome. The check above has already
    // failed the test otherwise.
    if (!outcome.ok) return;
    expect(outcome.value.accessToken).not.toBe('');
    expect(outcome.value.userInfo).toMatchObject({ id: 4, roles: ['staff'], branchIDs: [101] });
    // Looks at what the server received, which shows that the request model added no keys.
    expect(sandbox.requests('/v1/login')[0].body).toEqual({ email, password });
  });

  it('gives the server message of a refused sign-in as a failure', async () => {
    const outcome = await repository().login(new LoginRequestModel(sandbox.users.staff.email, 'wrong'));
    // The 401 doesn't throw: its code and the server's own text arrive inside the outcome.
    expect(outcome).toMatchObject({ ok: false, failure: { code: 401, message: 'These credentials do not match our records.' } });
  });

  // Each row pairs a name for the title with a call, so one test body covers seven methods.
  it.each([
    ['login', (r: UserRepositoryImpl) => r.login(new LoginRequestModel('a@b.c', 'p'))],
    ['logout', (r: UserRepositoryImpl) => r.logout()],
    ['sendResetLink', (r: UserRepositoryImpl) => r.sendResetLink(new ResetLinkRequestModel('a@b.c'))],
    ['changePassword', (r: UserRepositoryImpl) => r.changePassword(new ChangePasswordRequestModel('a', 'b'))],
    ['getUserSettings', (r: UserRepositoryImpl) => r.getUserSettings(3)],
    ['changeUserSettings', (r: UserRepositoryImpl) => r.changeUserSettings({ user_id: 3, printing_device_id: 2 })],
    ['fetchDeliveryChannelSettings', (r: UserRepositoryImpl) => r.fetchDeliveryChannelSettings({ branch_id: 101, provider_id: 2 })],
  ])('%s offline fails with -7 and sends nothing', async (_name, call) => {
    const outcome = await call(repository(false));
    expect(outcome).toMatchObject({ ok: false, failure: { code: -7 } });
    // The failure alone wouldn't show that the connection was checked first; an empty request log
    // does.
    expect(sandbox.requests()).toHaveLength(0);
  });

  it('reads the settings of a user by id with no query', async () => {
    const outcome = await repository().getUserSettings(3);
    expect(outcome).toMatchObject({ ok: true, value: { userId: 3, printingDeviceId: 1 } });
    // The id belongs in the path only, so the query must be empty.
    expect(sandbox.requests('/v1/user/settings/3')[0]).toMatchObject({ method: 'GET', query: {} });
  });

  it('patches the profile with a null branch id when there is none', async () => {
    // No `branchId` is given, which is the case under test.
    const request = new UserUpdateRequestModel({ businessId: 501, firstName: 'Bea', lastName: 'Cruz', phone: '+63917', roleIds: [3], countryIds: [1] });
    await repository().updateUserInfo(request, 3);
    const [sent] = sandbox.requests('/v1/user/3');
    expect(sent.method).toBe('PATCH');
    // Read from the body that arrived, so the key order is shown to survive sending, not just
    // `toJson`.
    expect(Object.keys(sent.body as object)).toEqual(['branch_id', 'business_id', 'first_name', 'last_name', 'phone', 'role_ids', 'country_ids']);
    expect((sent.body as { branch_id: unknown }).branch_id).toBeNull();
  });

  it('sends logout with no body and reads a missing message as empty', async () => {
    // Used here to plant a successful answer: with status 200 and an empty body, the message is
    // missing but the call still succeeds.
    sandbox.failNext({ path: '/v1/logout', status: 200, body: {} });
    const outcome = await repository().logout();
    expect(outcome).toEqual({ ok: true, value: { message: '' } });
    // Undefined, not `{}`: a logout carries no body at all.
    expect(sandbox.requests('/v1/logout')[0].body).toBeUndefined();
  });

  it('sends the delivery-channel query and defaults a missing self-delivery flag to false', async () => {
    const outcome = await repository().fetchDeliveryChannelSettings({ branch_id: 5, provider_id: 2 });
    expect(outcome).toEqual({ ok: true, value: { selfDelivery: false } });
    // Query values arrive as text, so the number 5 is compared as '5'.
    expect(sandbox.requests('/v1/brand-provider/self-delivery')[0].query).toEqual({ branch_id: '5', provider_id: '2' });
  });

  it('raises an answer that is a list instead of returning a failure', async () => {
    // A list is valid JSON with a good status, so only the data source's object check can stop it.
    // The pattern below matches that check's message.
    sandbox.failNext({ path: '/v1/user/settings/3', status: 200, body: [1, 2] });
    await expect(repository().getUserSettings(3)).rejects.toThrow(/not a JSON object/);
  });

  it('raises a value of the wrong JSON type', async () => {
    // Here the answer is an object, so it gets past that check and fails in the settings model,
    // where the text '2' isn't accepted as a whole number.
    sandbox.failNext({ path: '/v1/user/settings/3', status: 200, body: { printing_device_id: '2' } });
    await expect(repository().getUserSettings(3)).rejects.toThrow();
  });
});

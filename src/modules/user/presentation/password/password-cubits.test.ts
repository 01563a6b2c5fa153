/*
 * Exercises the password and profile cubits through their real use cases, repository and data
 * source against a sandbox server, so request bodies, answer parsing and emitted states are
 * checked together. Each test builds a cubit, records its states as strings, makes one call and
 * compares the list. Failures are queued in the sandbox before the call. The server is shared by
 * the tests and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { Failure } from '@/core/network/failure';
import type { CubitState } from '@/core/state/response-state';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { UserInfoModel } from '../../data/models/user-info-model';
import { UserRemoteDataSourceImpl } from '../../data/datasources/user-remote-data-source';
import { UserRepositoryImpl } from '../../data/repositories/user-repository-impl';
import type { SuccessResponse } from '../../domain/entities/success-response';
import { ChangePasswordRequestModel, ResetLinkRequestModel } from '../../domain/requests/request-models';
import { ChangePassword, SentResetLink, UpdateUserInfo } from '../../domain/usecases/user-use-cases';
import { UpdateUserInfoCubit } from '../profile/update-user-info-cubit';
import { profileUpdateParams } from '../profile/profile-rules';
import { ChangePasswordCubit } from './change-password-cubit';
import { ForgetPasswordCubit } from './forget-password-cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for any free port, so the tests need no fixed one.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests change data and count requests; a check such as toHaveLength(0) relies on starting
// from a reset sandbox.
beforeEach(() => sandbox.reset());

/**
 * An undefined userId gives a client with no one signed in, which is why the reset-link request
 * carries no authorization header.
 */
function repository(userId: number | undefined, online = true) {
  const { client } = sandboxRestClient(sandbox, userId);
  return new UserRepositoryImpl(new UserRemoteDataSourceImpl(client), new NetworkConnectivity(new SettableConnectivityMonitor(online)));
}

/**
 * Flattens each state to one string so that a whole run can be compared with a plain list, for
 * example 'failed 401 No such account.'. It has to subscribe before the request starts, or the
 * loading state would be missed.
 */
function record(cubit: { subscribe(l: (s: CubitState<SuccessResponse>) => void): () => void }) {
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.kind === 'failed' ? `failed ${s.failure.code} ${s.failure.message}` : s.kind === 'success' ? `success ${s.data.message}` : s.kind));
  return states;
}

describe('ForgetPasswordCubit', () => {
  it('sends the address as typed, signed out, and ends with the server message', async () => {
    const cubit = new ForgetPasswordCubit(new SentResetLink(repository(undefined)));
    const states = record(cubit);
    await cubit.sendResetPasswordLink(new ResetLinkRequestModel('Staff@Lotus.Example'));
    expect(states).toEqual(['loading', 'success We have e-mailed your password reset link.']);
    const [sent] = sandbox.requests('/v1/password/forgot');
    // The exact body shows that the capitals in the address survive on the way to the server.
    expect(sent.body).toEqual({ email: 'Staff@Lotus.Example' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The code in a failure is not the HTTP status: a 422 refusal ends as 401 with the server's
  // message. A missing message is accepted and read as empty, hence the trailing blank in 'success
  // ', while a message of the wrong type makes the answer unreadable and gives -1.
  it.each([
    ['a refusal', { status: 422, body: { message: 'No such account.' } }, 'failed 401 No such account.'],
    ['an answer without a message', { status: 200, body: {} }, 'success '],
    ['an answer it cannot read', { status: 200, body: { message: 42 } }, `failed -1 ${Failure.general().message}`],
  ])('ends %s as it should', async (_, rule, last) => {
    // Must come before the call, since the rule applies to the next request on that path.
    sandbox.failNext({ path: '/v1/password/forgot', ...rule });
    const cubit = new ForgetPasswordCubit(new SentResetLink(repository(undefined)));
    const states = record(cubit);
    await cubit.sendResetPasswordLink(new ResetLinkRequestModel('a@b.co'));
    expect(states).toEqual(['loading', last]);
  });
});

describe('ChangePasswordCubit', () => {
  // One repository serves both the change and the logout, as the cubit's two constructor arguments
  // require.
  const change = (repo: UserRepositoryImpl) => new ChangePasswordCubit(new ChangePassword(repo), repo);

  it('changes the password, then logs out on the server', async () => {
    const repo = repository(7);
    const cubit = change(repo);
    const states = record(cubit);
    // The current password comes from the sandbox's own user data, so the server accepts the
    // change.
    await cubit.changePasswordAndLogout(new ChangePasswordRequestModel(sandbox.users.firstLogin.password, 'brand-new-pass'));
    expect(states).toEqual(['loading', 'success Password changed successfully.']);
    expect(sandbox.requests('/v1/password/change')[0].body).toEqual({ old_password: sandbox.users.firstLogin.password, new_password: 'brand-new-pass' });
    expect(sandbox.requests('/v1/logout')).toHaveLength(1);
  });

  // Covers a refused logout and one whose body is an array that cannot be read. Neither may turn
  // the finished password change into a failure.
  it.each([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['gives an answer it cannot read', { status: 200, body: [] }],
  ])('still succeeds when the logout %s', async (_, rule) => {
    sandbox.failNext({ path: '/v1/logout', ...rule });
    const cubit = change(repository(7));
    const states = record(cubit);
    await cubit.changePasswordAndLogout(new ChangePasswordRequestModel(sandbox.users.firstLogin.password, 'brand-new-pass'));
    expect(states.at(-1)).toBe('success Password changed successfully.');
  });

  // Each row brings a function that prepares the server. The first prepares nothing, because
  // 'not-it' is already a wrong password; the second queues a bare JSON string, which parses but
  // is not the object expected, and so ends in -1.
  it.each([
    ['a wrong current password gives the server comment', () => undefined, 'failed 401 The old password is incorrect.'],
    ['an unreadable answer gives -1', () => sandbox.failNext({ path: '/v1/password/change', status: 200, raw: '"ok"' }), `failed -1 ${Failure.general().message}`],
  ])('%s and no logout', async (_, arrange, last) => {
    // Runs inside the test because the table is built while the file is being collected, before
    // beforeAll has assigned the sandbox.
    arrange();
    const cubit = change(repository(7));
    const states = record(cubit);
    await cubit.changePasswordAndLogout(new ChangePasswordRequestModel('not-it', 'brand-new-pass'));
    expect(states).toEqual(['loading', last]);
    // Without a successful change the cubit must leave the server session alone.
    expect(sandbox.requests('/v1/logout')).toHaveLength(0);
  });
});

describe('UpdateUserInfoCubit', () => {
  // A function, not a constant, since the sandbox does not exist yet when the describe body runs.
  const user = () => UserInfoModel.fromJson(sandbox.context.user(4)!.json).toEntity();

  it('patches the seven keys and the sandbox keeps the new number', async () => {
    const cubit = new UpdateUserInfoCubit(new UpdateUserInfo(repository(4)));
    const states = record(cubit);
    // The blank first name is deliberate input: it reaches the body below as ' ', untrimmed.
    await cubit.updateUserInfo(profileUpdateParams({ firstName: ' ', lastName: 'Lim', phone: '0812345678' }, user()));
    expect(states).toEqual(['loading', 'success Profile updated successfully.']);
    const [sent] = sandbox.requests('/v1/user/4');
    // Three keys carry the typed texts; the other four are filled from user 4, since the form has
    // no fields for them.
    expect(sent.body).toEqual({ branch_id: null, business_id: 501, first_name: ' ', last_name: 'Lim', phone: '0812345678', role_ids: [4], country_ids: [1] });
    // Reads the sandbox's own record, which shows that the number was stored and not merely
    // acknowledged.
    expect(sandbox.context.user(4)!.json.phone).toBe('0812345678');
  });

  // A message of false is an unreadable answer even with status 200, so the cubit must not report
  // success.
  it('ends an unreadable answer in -1', async () => {
    sandbox.failNext({ path: '/v1/user/4', status: 200, body: { message: false } });
    const cubit = new UpdateUserInfoCubit(new UpdateUserInfo(repository(4)));
    const states = record(cubit);
    await cubit.updateUserInfo(profileUpdateParams({ firstName: 'Sam', lastName: 'Lim', phone: '0812345678' }, user()));
    expect(states).toEqual(['loading', `failed -1 ${Failure.general().message}`]);
  });
});

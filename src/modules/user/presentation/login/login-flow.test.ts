/*
 * Exercises the steps after an accepted sign-in and the reading of the sign-in answer. The default
 * stubs write their calls into one shared list, so a test can check the order across session,
 * registration and navigation, and also what did not happen. Users are built from JSON through the
 * app's own mapping.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '@/core/network/failure';
import { failure, success } from '@/core/network/outcome';
import { notificationDataFromMap } from '@/notification/notification-data';
import { UserModel, mapLoginAnswerToUser, mapUserModelToUser } from '../../data/models/user-model';
import type { LoginFlowDeps } from './login-flow';
import { completeLogin, enterAfterLogin, registerAndEnterAfterLogin } from './login-flow';

/**
 * The given fields are spread inside user after the defaults, so they win over them. There is no
 * default for roles, so each test passes its own.
 */
function userWith(json: Record<string, unknown>) {
  return mapUserModelToUser(
    UserModel.fromJson({ access_token: 'acc', refresh_token: 'ref', user: { id: 4, email: 'sam@lotus.test', printing_device_id: 2, display_roles: ['Staff'], ...json } }),
  );
}

function deps(owner: boolean, overrides: Partial<LoginFlowDeps> = {}) {
  const calls: string[] = [];
  // Makes an async stub that logs its name and arguments. Objects are written as 'user' and other
  // values as text, so saving the tokens gives tokens(acc,ref,4).
  const record = (name: string) => async (...args: unknown[]) => void calls.push(`${name}(${args.map((a) => (typeof a === 'object' ? 'user' : String(a))).join(',')})`);
  const d: LoginFlowDeps = {
    session: {
      saveLastLoginEmail: record('login_email'),
      saveToken: record('tokens'),
      setLoginState: record('logged_in'),
      setNotificationEnabled: record('notification_setting'),
      setActiveDevice: record('active_device'),
      saveUser: record('user'),
    },
    sendVisitorInfo: () => void calls.push('visitor_info'),
    // Set apart from the user's roles: this flag alone decides whether completeLogin skips the
    // push registration.
    isBizOwner: () => owner,
    pushToken: async () => 'push-1',
    registerToken: vi.fn(async (t: string) => {
      calls.push(`register(${t})`);
      return success(true);
    }),
    replaceWith: (route) => void calls.push(`go(${route})`),
    identify: (event) => void calls.push(`identify(${event})`),
    onTapNotification: (data) => void calls.push(`tap(${data.orderId})`),
    ...overrides,
  };
  return { d, calls };
}

describe('completeLogin', () => {
  it('stores the session in its fixed order, registers the push token, opens the base and identifies', async () => {
    // The first role, staff, passes the gate; business_owner in second place has no effect, and
    // the false flag is what leads to the registration.
    const { d, calls } = deps(false);
    expect(await completeLogin(userWith({ roles: ['staff', 'business_owner'] }), undefined, d)).toEqual({ kind: 'entered' });
    // The whole list is compared, so the order counts: tokens are stored before logged_in turns
    // true, the user is saved before the push token is registered, and identify comes after the
    // base screen opens. The stubs leave out the optional announceSignedIn, so it adds no entry.
    expect(calls).toEqual([
      'login_email(sam@lotus.test)',
      'tokens(acc,ref,4)',
      'logged_in(true)',
      'notification_setting(true)',
      'active_device(2)',
      'user(user)',
      'visitor_info',
      'register(push-1)',
      'go(/base)',
      'identify(user_logged_in_RUD_core)',
    ]);
  });

  it('lets an area manager in without a push token', async () => {
    // With the flag true, the flow goes straight to the next screen and does not ask for a push
    // token.
    const { d, calls } = deps(true);
    await completeLogin(userWith({ roles: ['area_manager'] }), undefined, d);
    expect(calls.some((c) => c.startsWith('register'))).toBe(false);
    expect(calls).toContain('go(/base)');
  });

  // The comparison is case-sensitive, so 'Staff' fails, and an empty list has no first role. The
  // gate runs before the first save, which is why the list stays empty. The refusal shows the
  // display role, not the role that was checked.
  it.each([[['customer']], [['Staff']], [[]]])('refuses first role %j and stores nothing', async (roles) => {
    const { d, calls } = deps(false);
    expect(await completeLogin(userWith({ roles }), undefined, d)).toEqual({ kind: 'accessDenied', displayRole: 'Staff' });
    expect(calls).toEqual([]);
  });

  it('sends a first login to the password change without identifying', async () => {
    const { d, calls } = deps(true);
    await completeLogin(userWith({ roles: ['business_owner'], first_login: true }), undefined, d);
    // Comparing the last entry proves that nothing follows the password change, identify included.
    expect(calls.slice(-1)).toEqual(['go(/change_password)']);
  });

  it('opens a tapped notification target without identifying', async () => {
    const { d, calls } = deps(false);
    // Without a first login, notification data takes the place of the base screen; the stub prints
    // its orderId, here 9.
    await completeLogin(userWith({ roles: ['cashier'] }), { notification_data: notificationDataFromMap({ type: '1', order_id: '9' }) }, d);
    expect(calls.slice(-1)).toEqual(['tap(9)']);
    expect(calls.some((c) => c.startsWith('identify'))).toBe(false);
  });

  it('stays signed in but goes nowhere when the push-token registration fails', async () => {
    const offline = new Failure(-7, 'No internet connection');
    const { d, calls } = deps(false, { registerToken: vi.fn(async () => failure<boolean>(offline)) });
    // The session is stored before the registration is tried, so the failure leaves the user
    // logged in, and the result carries the same failure on.
    expect(await completeLogin(userWith({ roles: ['staff'] }), undefined, d)).toEqual({ kind: 'registrationFailed', failure: offline });
    expect(calls).toContain('logged_in(true)');
    expect(calls.some((c) => c.startsWith('go'))).toBe(false);
  });

  it.each([
    ['a normal sign-in', {}, undefined, ['go(/base)', 'identify(user_logged_in_RUD_core)']],
    ['a first login', { first_login: true }, undefined, ['go(/change_password)']],
    ['a tapped message', {}, { notification_data: notificationDataFromMap({ type: '1', order_id: '42' }) }, ['tap(42)']],
  ])('after a failed registration, going on without alerts opens the screen of %s', (_, json, args, expected) => {
    const { d, calls } = deps(false);
    // Called directly with the user info, this runs only the last step, so the list holds no
    // session writes and no registration.
    expect(enterAfterLogin(userWith({ roles: ['staff'], ...json }).userInfo, args, d)).toEqual({ kind: 'entered' });
    expect(calls).toEqual(expected);
  });

  it('retries the registration and goes on only when it succeeds', async () => {
    const refused = new Failure(500, 'Notification service unavailable');
    // Each call takes the next answer with shift: the refusal first, then the success.
    const answers = [failure<boolean>(refused), success(true)];
    const { d, calls } = deps(false, { registerToken: vi.fn(async () => answers.shift()!) });
    const user = userWith({ roles: ['staff'] }).userInfo;
    expect(await registerAndEnterAfterLogin(user, undefined, d)).toEqual({ kind: 'registrationFailed', failure: refused });
    // The replaced registerToken does not write to the list, so empty means that neither
    // navigation nor identify ran.
    expect(calls).toEqual([]);
    // The retry repeats the registration and not the session writes, so only the two entries of
    // the base screen follow.
    expect(await registerAndEnterAfterLogin(user, undefined, d)).toEqual({ kind: 'entered' });
    expect(calls).toEqual(['go(/base)', 'identify(user_logged_in_RUD_core)']);
  });
});

describe('mapLoginAnswerToUser', () => {
  const user = { id: 4, roles: ['customer'], display_roles: ['Customer'] };
  it.each([
    ['an answer of something else', { foo: 'bar' }, /access_token, refresh_token, user$/],
    ['a null user', { access_token: 'a', refresh_token: 'r', user: null }, /no user$/],
    ['no refresh token', { access_token: 'a', user }, /no refresh_token$/],
    ['a user without roles', { access_token: 'a', refresh_token: 'r', user: { id: 4 } }, /no user\.roles$/],
  ])('cannot read %s as a sign-in', (_, json, message) => {
    // fromJson runs inside the function, so a throw from either step is caught here. The $ in each
    // pattern pins the end of the message: an answer lacking only the refresh token must name
    // nothing after it.
    expect(() => mapLoginAnswerToUser(UserModel.fromJson(json))).toThrow(message);
  });

  it('reads a user whose roles are outside the gate, for the role dialog', () => {
    // Reading requires that roles are present, not that they are allowed; completeLogin refuses
    // 'customer' later and needs displayRole for its result.
    const read = mapLoginAnswerToUser(UserModel.fromJson({ access_token: 'a', refresh_token: 'r', user }));
    expect([read.userInfo.roles, read.userInfo.displayRole]).toEqual([['customer'], 'Customer']);
  });
});

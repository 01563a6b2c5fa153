import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../core/network/failure';
import { failure, success } from '../../core/network/outcome';
import type { StartRouteDeps } from './start-route';
import { decideStartRoute } from './start-route';

/**
 * Both values are strings, as the payload carries them; the tap case expects them back as the
 * numbers 1 and 77.
 */
const payload = JSON.stringify({ type: '1', order_id: '77' });

/**
 * With no overrides this is a signed-out person who is not an owner and did not start from a
 * notification. The overrides are spread last, so a case can replace a whole function, such as
 * registerToken, as well as set a flag.
 */
function deps(overrides: Partial<StartRouteDeps> & { owner?: boolean; loggedIn?: boolean; noUser?: boolean; first?: boolean; launchPayload?: string }) {
  const d = {
    isBizOwner: () => overrides.owner ?? false,
    isLoggedIn: () => overrides.loggedIn ?? false,
    hasUser: () => (overrides.loggedIn ?? false) && !overrides.noUser,
    firstLogin: () => overrides.first ?? false,
    launchDetails: () => ({ didLaunchFromNotification: overrides.launchPayload !== undefined, payload: overrides.launchPayload }),
    onTapNotification: vi.fn(),
    replaceWith: vi.fn(),
    pushToken: vi.fn(async () => 'push-1'),
    registerToken: vi.fn(async () => success(true)),
    ...overrides,
  };
  return d;
}

describe('decideStartRoute', () => {
  // The payload 'not json' still counts as a launch from a notification, but no data can be read
  // from it, so the ordinary start follows, including token registration.
  it.each([
    ['nobody signed in', {}, '/login', false],
    ['a first login', { loggedIn: true, first: true }, '/login', false],
    ['signed in without a stored user', { loggedIn: true, noUser: true }, '/login', false],
    ['an owner', { loggedIn: true, owner: true }, '/base', false],
    ['an owner started from a notification', { loggedIn: true, owner: true, launchPayload: payload }, '/base', false],
    ['a branch manager', { loggedIn: true }, '/base', true],
    ['a launch without a payload', { loggedIn: true, launchPayload: 'not json' }, '/base', true],
  ])('%s goes to %s (registers the token: %s)', async (_name, setup, route, registers) => {
    const d = deps(setup);
    expect(await decideStartRoute(d)).toEqual({ kind: 'done' });
    expect(d.replaceWith).toHaveBeenCalledWith(route);
    expect(d.registerToken).toHaveBeenCalledTimes(registers ? 1 : 0);
    // This matters for the owner started from a notification: the payload is readable, but owners
    // skip the tap handling and go to the base screen.
    expect(d.onTapNotification).not.toHaveBeenCalled();
  });

  it('hands a tapped notification to the tap handling for anyone but an owner', async () => {
    // Nobody is signed in here, and the tap still wins over the login page, because the
    // notification is looked at before the session.
    const d = deps({ launchPayload: payload });
    await decideStartRoute(d);
    expect(d.onTapNotification).toHaveBeenCalledWith(expect.objectContaining({ type: 1, orderId: 77 }));
    expect(d.replaceWith).not.toHaveBeenCalled();
  });

  it('stays with the failure when the registration fails', async () => {
    const offline = new Failure(-7, 'No internet connection');
    const d = deps({ loggedIn: true, registerToken: vi.fn(async () => failure<boolean>(offline)) });
    expect(await decideStartRoute(d)).toEqual({ kind: 'registrationFailed', failure: offline });
    expect(d.replaceWith).not.toHaveBeenCalled();
  });

  it('stays with a failure when the push service cannot give a token', async () => {
    // The rejected token request does not escape: registerAndEnter catches it and answers with the
    // general failure, whose code is -1.
    const d = deps({ loggedIn: true, pushToken: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const result = await decideStartRoute(d);
    expect(result).toMatchObject({ kind: 'registrationFailed', failure: { code: -1 } });
  });
});

/*
 * Exercises token registration over a sandbox server, so the request body and the mapping of
 * errors are checked as sent and received. One server serves the whole file and is reset before
 * each test, which keeps the recorded requests and planned failures of one test out of the next.
 * The digest function is also tested directly against fixed values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../sandbox/server';
import type { Sandbox } from '../../sandbox/server';
import { DeviceInfoProvider } from '../core/utils/device-info-provider';
import type { DevicePlatform } from '../platform/device/device-platform';
import { sandboxRestClient } from '../test/fixtures/sandbox-client';
import { FcmTokenManager, registrationUuid } from './fcm-token-manager';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Only `model` is supplied; the cast hides the rest, so code that starts using another member of
 * the platform needs it added here.
 */
const device = { model: async () => 'SM-A515F' } as DevicePlatform;

function manager(userId: number | undefined) {
  const { client } = sandboxRestClient(sandbox, 4);
  return new FcmTokenManager(client, new DeviceInfoProvider(device), { userId: () => userId, branchId: () => 101 });
}

describe('FcmTokenManager.registerToken', () => {
  it('posts the registration with its keys in order and the MD5 of user, platform, model and token', async () => {
    const outcome = await manager(4).registerToken('push-token-1');
    expect(outcome).toEqual({ ok: true, value: true });
    const [request] = sandbox.requests('/v1/notify-token');
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request.body as object)).toEqual(['user_id', 'token', 'platform', 'app_type', 'branch_id', 'uuid']);
    expect(request.body).toEqual({
      user_id: 4,
      token: 'push-token-1',
      platform: 'android',
      app_type: 2,
      branch_id: 101,
      uuid: await registrationUuid(4, 'SM-A515F', 'push-token-1'),
    });
  });

  it('digests the UTF-8 text as lowercase hex', async () => {
    // Digests computed independently of this code.
    expect(await registrationUuid(0, 'a', 'b')).toBe('4d7506f7b70e0dbd089da146e2ac033f');
    // The accented letter takes two bytes in UTF-8, so this value would change if the text were
    // hashed in another encoding.
    expect(await registrationUuid(1, 'Pixel', 'é')).toBe('1d3f05ca0fbb40ca2fe8fc17292b258d');
  });

  it.each([
    ['no user', undefined, 'push-token-1'],
    ['user id 0', 0, 'push-token-1'],
    ['an empty token', 4, ''],
  ])('with %s fails with -1 and sends nothing', async (_name, userId, pushToken) => {
    // User id 0 counts as no user, because the guard tests for falsy values; it returns before the
    // digest or the request.
    const outcome = await manager(userId).registerToken(pushToken);
    expect(outcome).toMatchObject({ ok: false, failure: { code: -1 } });
    expect(sandbox.requests('/v1/notify-token')).toHaveLength(0);
  });

  it('maps a server error to a failure', async () => {
    sandbox.failNext({ path: '/v1/notify-token', status: 500, body: { message: 'Registry down' } });
    // The failure has its own code instead of the HTTP status: a 500 answer is expected as 401,
    // with the message taken from the body.
    expect(await manager(4).registerToken('t')).toMatchObject({ ok: false, failure: { code: 401, message: 'Registry down' } });
  });
});

/*
 * Sends one analytics record of each kind to a sandbox and checks that it describes the moment it
 * was asked for. The test signs the user out and moves the clock while the record is still
 * pending, then reads the body that was posted. A builder that looked at the session or the clock
 * only once it had loaded would find no user and 14:00 instead of 13:04.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { Locator } from '../../core/di/locator';
import { DeviceInfoProviderToken } from '../../core/di/tokens';
import { LocationProvider, LocationProviderToken } from '../../core/provider/location-provider';
import type { SessionManager } from '../../core/session/session-manager';
import { SessionManagerToken } from '../../core/session/session-manager';
import { DeviceInfoProvider } from '../../core/utils/device-info-provider';
import type { LocationPlatform } from '../../platform/location/location-platform';
import { segmentIn } from '../../segments/segment-manager';
import { fixedDevice } from '../../test/fixtures/sandbox-client';
import { registerSegmentDependencies } from './register-foundation-services';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Location is switched off and denied for good, so the provider has no real position to wait for.
 */
const nowhere: LocationPlatform = {
  serviceEnabled: async () => false,
  permission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  position: async () => ({ latitude: 0, longitude: 0 }),
  placemark: async () => null,
};

describe('registerSegmentDependencies', () => {
  it.each(['track', 'screen', 'identify'] as const)(
    'the %s record keeps the user and time it was asked at, though its builder loads afterwards',
    async (kind) => {
      sandbox.reset();
      const locator = new Locator();
      // Unless VITE_SEGMENT_URL is set, the analytics address is baseUrl plus /analytics/v1, which
      // is how the records reach the sandbox.
      const env = { baseUrl: sandbox.url, cdnUrl: '', consumerUrl: '', segmentWriteKey: 'c2FuZGJveC13cml0ZS1rZXk6', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' };
      let user: { id: number; email: string; phone: string; displayRole: string; countryCodes: string[] } | undefined = {
        id: 3,
        email: 'bea@lotus.test',
        phone: '+63917',
        displayRole: 'Branch Manager',
        countryCodes: ['PH'],
      };
      // A getter rather than a fixed value, so clearing the variable later changes what the
      // session returns, as a logout would. The cast is enough because the registration reads
      // nothing but user from it.
      locator.registerSingleton(SessionManagerToken, { get user() { return user; } } as unknown as SessionManager);
      locator.registerSingleton(DeviceInfoProviderToken, new DeviceInfoProvider(fixedDevice));
      locator.registerSingleton(LocationProviderToken, new LocationProvider(nowhere));
      // Months count from zero, so 4 is May, matching the 2024-05-01 expected below.
      let clock = new Date(2024, 4, 1, 13, 4, 5, 123);
      registerSegmentDependencies(locator, env, () => clock);

      const manager = segmentIn(locator)!;
      // Not awaited yet: the promise is held so that the user and the clock change while the
      // record is under way.
      const sent = kind === 'track' ? manager.track('stock_toggled') : kind === 'screen' ? manager.screen('account_tab_RUD', 'Account Tab') : manager.identify('user_logged_out_RUD_core');
      // A logout clears the session at once; the record was asked for before it.
      user = undefined;
      clock = new Date(2024, 4, 1, 14, 0, 0, 0);
      await sent;
      // The builder is a lazy chunk: under load its first import can take seconds.
      await vi.waitFor(() => expect(sandbox.requests(`/analytics/v1/${kind}`)).toHaveLength(1), { timeout: 10_000 });
      // The traits are looked for at the top level first and under context otherwise, so one check
      // serves all three kinds.
      const body = sandbox.requests(`/analytics/v1/${kind}`)[0].body as { userId: string; timestamp: string; traits?: { email: string }; context: { traits?: { email: string } } };
      expect(body.userId).toBe('3');
      expect((body.traits ?? body.context.traits)?.email).toBe('bea@lotus.test');
      // The milliseconds 123 are sent with three more digits, 123000; the pattern has no end
      // anchor, so whatever follows them is not checked.
      expect(body.timestamp).toMatch(/^2024-05-01 13:04:05\.123000/);
    },
  );
});

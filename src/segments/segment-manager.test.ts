import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../sandbox/server';
import type { Sandbox } from '../../sandbox/server';
import { LocationProvider } from '../core/provider/location-provider';
import { DeviceInfoProvider } from '../core/utils/device-info-provider';
import type { LocationPlatform } from '../platform/location/location-platform';
import { fixedDevice } from '../test/fixtures/sandbox-client';
import type { SegmentUser } from './segment-data-provider';
import { SegmentDataProvider } from './segment-data-provider';
import { SegmentManager } from './segment-manager';
import { segmentTimestamp } from './segment-data';

/**
 * Assigned in `beforeAll`, so its `url` can be read only inside a running test, not while the
 * tests are being declared.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Tests take the first request on a path, so one left over from an earlier test would be mistaken
// for their own.
beforeEach(() => sandbox.reset());


/**
 * The position and placemark answer even under `deniedForever`, so the null location those tests
 * expect has to come from the permission and not from a missing position.
 */
function location(permission: 'granted' | 'deniedForever', place = true): LocationPlatform {
  return {
    serviceEnabled: async () => true,
    permission: async () => permission,
    requestPermission: async () => permission,
    position: async () => ({ latitude: 14.5547, longitude: 121.0244 }),
    placemark: async () => (place ? { locality: 'Makati', country: 'Philippines' } : null),
  };
}

/**
 * Two country codes, so a test can tell that the fallback takes the first one.
 */
const bea: SegmentUser = { id: 3, email: 'bea@lotus.test', phone: '+63917', displayRole: 'Branch Manager', countryCodes: ['PH', 'TH'] };

/**
 * Each call makes a new provider, because the provider keeps the traits of the first user it sees
 * and would carry them into the next test. Months count from zero, so the 4 in the fixed clock is
 * May.
 */
function manager(user: SegmentUser | undefined, loc = location('granted')) {
  const provider = new SegmentDataProvider(new DeviceInfoProvider(fixedDevice), new LocationProvider(loc), { user: () => user }, () => new Date(2024, 4, 1, 13, 4, 5, 123));
  return new SegmentManager(provider, `${sandbox.url}/analytics/v1`, 'c2FuZGJveC13cml0ZS1rZXk6');
}

/**
 * The manager's promise settles once the record is built and the post has been started, not when
 * it has arrived. Polling until the list is non-empty also lets callers destructure the first
 * request without a check.
 */
async function received(path: string) {
  // The record builder is a lazy chunk: under load its first import can take seconds.
  await vi.waitFor(() => expect(sandbox.requests(path).length).toBeGreaterThan(0), { timeout: 10_000 });
  return sandbox.requests(path);
}

/** Frames and idle moments that come only when the test runs them. */
function stubFramesAndIdles() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  // `push` returns the new length, which serves as the numeric handle the real function would
  // return.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  return { frames, idles };
}

describe('SegmentManager', () => {
  it('sends a screen record with its name and the traits in the context, keys in order', async () => {
    await manager(bea).screen('order_tab_RUD', 'Order Tab');
    const [request] = await received('/analytics/v1/screen');
    expect(request.headers.authorization).toBe('Basic c2FuZGJveC13cml0ZS1rZXk6');
    // `toEqual` ignores key order, so the order is checked on its own. `properties` is missing
    // because none were passed.
    expect(Object.keys(request.body as object)).toEqual(['userId', 'context', 'event', 'name', 'timestamp']);
    expect(request.body).toEqual({
      userId: '3',
      context: {
        app: { version: '2.10.3' },
        device: { type: 'android', version: '13', model: 'V2s' },
        location: { city: 'Makati', country: 'Philippines', latitude: '14.5547', longitude: '121.0244' },
        traits: { email: 'bea@lotus.test', phone: '+63917', title: 'Branch Manager' },
      },
      event: 'order_tab_RUD',
      name: 'Order Tab',
      timestamp: segmentTimestamp(new Date(2024, 4, 1, 13, 4, 5, 123)),
    });
    // The expected body above is made with the same timestamp function and would match even a
    // wrong format; this pins the text. Only the zone is left open, as it depends on the machine.
    expect((request.body as { timestamp: string }).timestamp).toMatch(/^2024-05-01 13:04:05\.123000[+-]\d\d:\d\d$/);
  });

  it('holds a record asked to wait until the page has painted and is idle, then sends it once as it was asked for', async () => {
    const { frames, idles } = stubFramesAndIdles();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
    try {
      // Awaiting this cannot hang although no frame runs: a waiting record is only scheduled, and
      // the promise resolves at once.
      await manager(bea).screen('see_details_RUD_order', 'See Details', { properties: { source_tab: 'New' }, whenIdle: true });
      // One not asked to wait leaves meanwhile, with no frame drawn.
      await manager(bea).track('stock_toggled');
      await received('/analytics/v1/track');
      expect(sandbox.requests('/analytics/v1/screen')).toHaveLength(0);
      // `splice(0)` empties the queue before running its callbacks, so anything they request lands
      // in the array for a later step.
      frames.splice(0).forEach((run) => run());
      await vi.waitFor(() => expect(idles).toHaveLength(1));
      expect(sandbox.requests('/analytics/v1/screen')).toHaveLength(0);
      idles.splice(0).forEach((run) => run());
      const [request] = await received('/analytics/v1/screen');
      expect(request.body).toMatchObject({
        event: 'see_details_RUD_order',
        name: 'See Details',
        properties: { source_tab: 'New' },
        timestamp: segmentTimestamp(new Date(2024, 4, 1, 13, 4, 5, 123)),
      });
      // A real pause, giving a duplicate post time to arrive before the count is taken.
      await settle();
      expect(sandbox.requests('/analytics/v1/screen')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit frames and idle
      // moments that never come.
      vi.unstubAllGlobals();
    }
  });

  it('builds a waiting record when idle, with the user and time of the tap that asked for it', async () => {
    const { frames, idles } = stubFramesAndIdles();
    let user: SegmentUser | undefined = bea;
    let now = new Date(2024, 4, 1, 13, 4, 5, 123);
    const build = vi.fn();
    const provider = new SegmentDataProvider(new DeviceInfoProvider(fixedDevice), new LocationProvider(location('granted')), { user: () => user }, () => now);
    // The original is kept, bound to its provider, before being replaced; calling
    // `provider.screenData` from the wrapper would recurse without end.
    const screenData = provider.screenData.bind(provider);
    provider.screenData = (...args) => {
      build();
      return screenData(...args);
    };
    try {
      await new SegmentManager(provider, `${sandbox.url}/analytics/v1`, 'c2FuZGJveC13cml0ZS1rZXk6').screen('see_details_RUD_order', 'See Details', { whenIdle: true });
      // Signed out and later before the page is idle: the record is still the tap's.
      user = undefined;
      now = new Date(2024, 4, 1, 13, 9, 0, 0);
      frames.splice(0).forEach((run) => run());
      await vi.waitFor(() => expect(idles).toHaveLength(1));
      // Shows that the building itself waits, not just the post.
      expect(build).not.toHaveBeenCalled();
      idles.splice(0).forEach((run) => run());
      const [request] = await received('/analytics/v1/screen');
      expect(build).toHaveBeenCalledTimes(1);
      // Reading the session and clock at build time would give user '0' and 13:09 instead.
      expect(request.body).toMatchObject({ userId: '3', timestamp: segmentTimestamp(new Date(2024, 4, 1, 13, 4, 5, 123)) });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sends identify with the traits at the top level, none in the context and no properties', async () => {
    await manager(bea).identify('user_logged_in_RUD_core');
    const [request] = await received('/analytics/v1/identify');
    const body = request.body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['userId', 'traits', 'context', 'event', 'timestamp']);
    expect(body.context.traits).toBeUndefined();
  });

  it('falls back to the first country code when the location is denied for ever', async () => {
    await manager(bea, location('deniedForever')).track('stock_toggled');
    const [request] = await received('/analytics/v1/track');
    // With no position the provider takes `countryCodes[0]`, here 'PH', and leaves the city and
    // coordinates null.
    expect((request.body as { context: { location: unknown } }).context.location).toEqual({ city: null, country: 'PH', latitude: null, longitude: null });
  });

  // `willPrint` wins over the status, so the first row reads as a print although its status is 7.
  // Without it, status 2 maps to the accept event, and 7, which has no entry, gives an empty event
  // name.
  it.each([
    [true, 'Ongoing', { status: 7, willPrint: true }, 'print_RUD_order', 'See Details Page'],
    [false, 'New', { status: 2 }, 'accept_RUD_order', 'Order Main Page'],
    [false, 'Ready', { status: 7 }, '', 'Order Main Page'],
  ])('order event from details %s, tab %s, %o is "%s"', async (fromDetails, tab, options, event, screen) => {
    await manager(bea).trackOrderSegment(fromDetails, tab, options);
    const [request] = await received('/analytics/v1/track');
    expect(request.body).toMatchObject({ event, properties: { source_tab: tab, source_screen: screen } });
  });

  // Both rows end in a null country by different ways: an empty list has no first code, and a
  // missing user has no list. The missing user also turns into the id '0' and blank traits.
  it.each([
    ['a user without country codes', { ...bea, countryCodes: [] }, '3', { email: 'bea@lotus.test', phone: '+63917', title: 'Branch Manager' }],
    ['nobody signed in', undefined, '0', { email: '', phone: '', title: '' }],
  ])('still sends a record for %s without a location, with a null country', async (_name, user, userId, traits) => {
    await manager(user, location('deniedForever')).track('stock_toggled');
    const [request] = await received('/analytics/v1/track');
    expect(request.body).toMatchObject({ userId, context: { location: { city: null, country: null, latitude: null, longitude: null }, traits } });
  });

  // One provider serves all three calls, since the cache under test lives in the instance. The
  // signed-out call must leave it empty, the second fills it, and the third, with another email,
  // still gets the first user's.
  it('caches the traits of the first user seen, not the empty ones of a signed-out record', async () => {
    let user: SegmentUser | undefined;
    const provider = new SegmentDataProvider(new DeviceInfoProvider(fixedDevice), new LocationProvider(location('granted')), { user: () => user });
    expect((await provider.trackData('a')).context.traits).toEqual({ email: '', phone: '', title: '' });
    user = bea;
    expect((await provider.trackData('b')).context.traits).toEqual({ email: 'bea@lotus.test', phone: '+63917', title: 'Branch Manager' });
    user = { ...bea, email: 'other@lotus.test' };
    expect((await provider.identifyData('c')).traits?.email).toBe('bea@lotus.test');
  });
});

describe('segmentTimestamp', () => {
  // The offset is passed in, so the results do not depend on the machine's zone. It changes only
  // the suffix, never the clock time: 345 minutes is 5 hours and 45 minutes, read as +05:45.
  it.each([
    [420, '2024-05-01 13:04:05.123000+07:00'],
    [0, '2024-05-01 13:04:05.123000+00:00'],
    [-330, '2024-05-01 13:04:05.123000-05:30'],
    [345, '2024-05-01 13:04:05.123000+05:45'],
  ])('with a zone offset of %i minutes reads %s', (offset, text) => {
    expect(segmentTimestamp(new Date(2024, 4, 1, 13, 4, 5, 123), offset)).toBe(text);
  });
});

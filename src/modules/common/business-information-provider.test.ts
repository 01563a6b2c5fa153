/*
 * Runs the reference-data cache against a local sandbox server and judges it mostly by the
 * requests that server has logged. Calls go from the cache through the repository and the remote
 * data source to a real client, with a switchable connectivity monitor and a test session deciding
 * whether and for whom they are sent. The groups cover queries, failed and empty loads, lookups,
 * clearing, and finally the repository by itself. Many expectations count requests, so the order
 * of calls within a test matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { CrashlyticsConfiguration } from '../../core/crash/crashlytics-configuration';
import { AppPreferences } from '../../core/preferences/app-preferences';
import { MemoryPreferenceStore } from '../../core/preferences/preference-store';
import { SessionManager } from '../../core/session/session-manager';
import { Locator } from '../../core/di/locator';
import { NetworkConnectivity } from '../../core/network/network-connectivity';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import type { MemoryCrashReporter } from '../../platform/crash-reporter/crash-reporter';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import type { UserInfo } from '@/core/session/user-info';
import { BusinessInformationProvider } from './business-information-provider';
import { BusinessInformationProviderToken } from './business-tokens';
import { BusinessRemoteDataSourceImpl } from './data/datasources/business-remote-data-source';
import { DeliveryTimeDataModel } from './data/models/delivery-time-data-model';
import { BusinessInfoProviderRepoImpl } from './data/repositories/business-info-provider-repo-impl';
import type { BusinessSession } from './providers/business-session';
import { NoElementError } from './providers/business-session';
import { sandboxRestClient } from '../../test/fixtures/sandbox-client';
import { userFromWire } from '@/test/fixtures/session-records';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The server is shared by the whole file, and the tests count requests from zero and expect the
// seed records, so each one relies on this reset.
beforeEach(() => sandbox.reset());

/** A signed-in seed user, switchable to another one or to nobody. */
class TestSession implements BusinessSession {
  /**
   * Left open to assignment, so a test can put in a user that isn't in the seed data.
   */
  user: UserInfo | undefined;
  constructor(userId: number | null) {
    this.signIn(userId);
  }
  signIn(userId: number | null) {
    // The id must belong to a seed user; an unknown one throws here.
    this.user = userId === null ? undefined : userFromWire(sandbox.context.user(userId)!.json);
  }
  /**
   * With nobody signed in, the single ids fall back to 0, but `countryIds` stays undefined, so a
   * caller can tell a missing user from an empty list.
   */
  businessId = () => this.user?.businessId ?? 0;
  countryIds = () => this.user?.countryIds;
  countryId = () => this.user?.countryIds[0] ?? 0;
  branchId = () => this.user?.branchIDs[0] ?? 0;
}

// The crash hooks the data source reports its dropped records to.
const crash = new CrashlyticsConfiguration();

/**
 * Each call gives a fresh cache, session and monitor, while the server and the crash hooks are
 * shared. The data source and the cache get the same session object, so a later `signIn` reaches
 * both. Passing null empties only the session; the client is still made for user 1.
 */
function build(userId: number | null = 1) {
  const { client } = sandboxRestClient(sandbox, userId ?? 1);
  const monitor = new SettableConnectivityMonitor(true);
  const session = new TestSession(userId);
  const repo = new BusinessInfoProviderRepoImpl(new BusinessRemoteDataSourceImpl(client, session, crash), new NetworkConnectivity(monitor));
  return { monitor, session, repo, cache: new BusinessInformationProvider(repo, session) };
}

/**
 * Counts every logged request for the path, including those answered with an error.
 */
const count = (path: string) => sandbox.requests(path).length;

describe('BusinessInformationProvider requests', () => {
  // Each row holds a label, a call, its path and the exact query. The values follow from seed user
  // 1: business 501, countries 1 and 2, first branch 101. An empty object means that no query may
  // be sent.
  it.each<[string, (c: BusinessInformationProvider) => Promise<unknown>, string, Record<string, string>]>([
    ['branches', (c) => c.fetchBranches(), '/v1/branch', { filterByBusiness: '501', page: '1', size: '500' }],
    ['providers', (c) => c.fetchProviders(), '/v1/provider', { filterByCountry: '1,2' }],
    ['payment methods', (c) => c.fetchPaymentMethods(), '/v1/zub/payment-channels', { country_id: '1', branch_id: '101' }],
    ['cancellation reasons', (c) => c.fetchCancellationReasons(), '/v1/zub/cancel-order-reasons', { type_id: '1' }],
    ['rider statuses', (c) => c.fetchProviderFulfillmentStatusByID(1), '/v1/zub/provider-fulfilment-statuses', { type_id: '1' }],
    ['sources', (c) => c.findSourceById(21), '/v1/zub/order-sources', {}],
    ['payment statuses', (c) => c.fetchPaymentStatus(2), '/v1/zub/payment-statuses', {}],
    ['all channels', (c) => c.fetchPaymentChannel(201), '/v1/zub/payment-channels/all', {}],
    ['order statuses', (c) => c.findZubStatusById(2), '/v1/zub/statuses', {}],
  ])('asks for %s once, with its query', async (_name, use, path, query) => {
    const { cache } = build(1);
    // The first call is awaited to its end, so the second finds a stored list. Two calls started
    // together are a different case, tried under `clearData`.
    await use(cache);
    await use(cache);
    const sent = sandbox.requests(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual(query);
    expect(sent[0].headers.authorization).toMatch(/^Bearer sbx-access-1-/);
  });

  it('asks for the brands of the cached branches, comma-joined, 1000 at a time', async () => {
    const { cache } = build(1);
    // Nothing has loaded the branches yet: the brand load fetches them itself, since it needs
    // their ids for the filter. The counts below show one request for each list.
    const brands = await cache.fetchBrands();
    expect(brands.map((b) => b.id)).toEqual([11, 12, 13]);
    expect(sandbox.requests('/v1/brand')[0].query).toEqual({ filterByBranch: '101,102,103,104', page: '1', size: '1000' });
    expect(await cache.fetchBrandsIds()).toEqual([11, 12, 13]);
    expect(count('/v1/branch')).toBe(1);
    expect(count('/v1/brand')).toBe(1);
  });

  it('hands the cached list itself to every caller', async () => {
    const { cache } = build(1);
    const first = await cache.fetchBranches();
    expect(first.map((b) => b.id)).toEqual([101, 102, 103, 104]);
    // Identity, not equality: callers share one array, so a caller that sorted or changed it would
    // change it for all the others.
    expect(await cache.fetchBranches()).toBe(first);
    expect((await cache.branchByID(104))?.currencyCode).toBe('THB');
  });
});

describe('BusinessInformationProvider loads', () => {
  it('gives an empty list offline, sends nothing, and loads once back online', async () => {
    const { cache, monitor } = build(1);
    monitor.set(false);
    expect(await cache.fetchBranches()).toEqual([]);
    // Lookups that promise an object answer with a placeholder whose id is 0 when the list can't
    // be loaded.
    expect((await cache.findSourceById(21)).id).toBe(0);
    expect((await cache.fetchPaymentStatus(2)).id).toBe(0);
    expect(sandbox.requests()).toHaveLength(0);
    monitor.set(true);
    // The offline attempts stored nothing, so this call goes to the server instead of repeating
    // the empty list.
    expect(await cache.fetchBranches()).toHaveLength(4);
    expect((await cache.findSourceById(21)).name).toBe('Walk-in');
  });

  it('asks again after a failed load', async () => {
    const { cache } = build(1);
    // Only the next request to the path fails; the second fetch gets the normal answer.
    sandbox.failNext({ path: '/v1/provider', status: 500 });
    expect(await cache.fetchProviders()).toEqual([]);
    expect((await cache.fetchProviders()).length).toBeGreaterThan(0);
    expect(count('/v1/provider')).toBe(2);
  });

  it('asks again after an empty answer', async () => {
    const { cache, session } = build(1);
    // A business with no branches gives a successful but empty answer. An empty list counts as not
    // loaded, so both calls send a request.
    session.user = userFromWire({ business_id: 999 });
    expect(await cache.fetchBranches()).toEqual([]);
    expect(await cache.fetchBranches()).toEqual([]);
    expect(count('/v1/branch')).toBe(2);
  });

  it('sends the brand request with an empty filter when the branches fail', async () => {
    const { cache } = build(1);
    sandbox.failNext({ path: '/v1/branch', status: 503 });
    expect(await cache.fetchBrands()).toEqual([]);
    // With no branch ids to join, the filter becomes an empty string, and the brand request is
    // sent all the same.
    expect(sandbox.requests('/v1/brand')[0].query.filterByBranch).toBe('');
  });

  it('drops only the malformed branch record and reports it', async () => {
    const reporter = crash.reporter as MemoryCrashReporter;
    // The reporter outlives single tests, so earlier reports are removed to make the count below
    // belong to this load alone.
    reporter.reports.length = 0;
    // The first record's id is a string where a number is expected. The valid record behind it
    // shows that reading goes on after the bad one.
    await fetch(`${sandbox.url}/__sandbox/business/branch-records`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records: [{ id: '12', title: 'Broken' }, { id: 120, title: 'After the broken one' }] }),
    });
    const { cache } = build(1);
    expect((await cache.fetchBranches()).map((b) => b.id)).toEqual([101, 102, 103, 104, 120]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('passes on an answer of the wrong shape, while the guarded lookups give their miss result', async () => {
    const { cache } = build(1);
    // Needed twice, once for each call below: the rejected load stores nothing, so the lookup
    // sends its own request and meets the same body.
    sandbox.failNext({ path: '/v1/provider', status: 200, body: { results: [] }, times: 2 });
    // Unlike a server error, which becomes an empty list, an answer that can't be read reaches the
    // caller as a rejection. Code that calls the list methods directly has to handle both.
    await expect(cache.fetchProviders()).rejects.toThrow();
    expect(await cache.findProviderById(6)).toEqual({ id: 0, title: '', logo: '' });
  });

  it('needs a signed-in user for the providers', async () => {
    const { cache } = build(null);
    await expect(cache.fetchProviders()).rejects.toThrow();
    expect(await cache.findProviderById(6)).toEqual({ id: 0, title: '', logo: '' });
    // The load fails before anything is sent, so a missing user never produces a request without
    // countries.
    expect(count('/v1/provider')).toBe(0);
  });
});

describe('BusinessInformationProvider lookups', () => {
  it('gives placeholders for unknown ids and keeps the lists loaded', async () => {
    const { cache } = build(1);
    expect(await cache.findProviderById(999)).toEqual({ id: 0, title: '', logo: '' });
    // The miss above has already loaded the list, and this hit is served from it, which the count
    // of one at the end confirms.
    expect((await cache.findProviderById(6)).title).toBe('GrabFood');
    const method = await cache.fetchPaymentMethod(99);
    expect([method.id, method.channels]).toEqual([0, []]);
    expect((await cache.fetchPaymentMethod(1)).channels.map((c) => c.id)).toEqual([21, 22, 23]);
    // An unknown brand gives undefined, whereas an unknown provider or payment method gives a
    // placeholder with id 0.
    expect(await cache.findBrandById(77)).toBeUndefined();
    expect(count('/v1/provider')).toBe(1);
    expect(count('/v1/zub/payment-channels')).toBe(1);
  });

  it('names a cancellation reason, but never reason 7 and without a request for it', async () => {
    const { cache } = build(1);
    expect(await cache.fetchCancellationReasonById(7)).toBeUndefined();
    // Has to be checked before reason 1 is looked up, because that lookup loads the list.
    expect(count('/v1/zub/cancel-order-reasons')).toBe(0);
    expect(await cache.fetchCancellationReasonById(1)).toBe('Out of stock');
    expect(await cache.fetchProviderFulfillmentStatusByID(5)).toBe('Delivered');
    expect(await cache.fetchProviderFulfillmentStatusByID(99)).toBeUndefined();
  });

  it('reports a single brand only once the brands are loaded', async () => {
    const { cache } = build(1);
    // The answer is cut down to one brand, as the seed user otherwise has three.
    sandbox.failNext({ path: '/v1/brand', status: 200, body: { results: [{ id: 11, title: 'Lotus Noodle Bar' }], total: 1, page: 1, size: 1000 } });
    // Nothing is loaded, so the cached length is 0 and not 1; false here means "not known to be
    // single".
    expect(cache.isSingleBrand()).toBe(false);
    expect(count('/v1/brand')).toBe(0);
    await cache.fetchBrands();
    expect(cache.isSingleBrand()).toBe(true);
  });

  it('asks the server afresh for one branch and fails when it is absent', async () => {
    const { cache } = build(1);
    await cache.fetchBranches();
    expect((await cache.fetchBranchByID(102)).title).toBe('BGC Uptown');
    await expect(cache.fetchBranchByID(999)).rejects.toBeInstanceOf(NoElementError);
    // One request for the list and one for each single-branch call. Branch 102 was already cached,
    // yet it was asked for again.
    expect(count('/v1/branch')).toBe(3);
  });

  // Each row gives the synchronous peek, the lookup it must agree with and the call that loads the
  // list. The peek wraps its answer: undefined means the list isn't loaded, while an object
  // holding undefined means it is loaded and has no such entry, as with branch 999.
  it.each<[string, (c: BusinessInformationProvider) => { value: unknown } | undefined, (c: BusinessInformationProvider) => Promise<unknown>, (c: BusinessInformationProvider) => Promise<unknown>]>([
    ['a branch', (c) => c.knownBranchByID(102), (c) => c.branchByID(102), (c) => c.fetchBranches()],
    ['a branch not in the list', (c) => c.knownBranchByID(999), (c) => c.branchByID(999), (c) => c.fetchBranches()],
    ['a payment channel', (c) => c.knownPaymentChannel(201), (c) => c.fetchPaymentChannel(201), (c) => c.fetchPaymentChannel(201)],
    ['a cancellation reason', (c) => c.knownCancellationReasonById(1), (c) => c.fetchCancellationReasonById(1), (c) => c.fetchCancellationReasons()],
  ])('knows %s without a request only once its list is loaded, and then as the lookup answers', async (_name, known, lookup, load) => {
    const { cache } = build(1);
    expect(known(cache)).toBeUndefined();
    const before = sandbox.requests().length;
    await load(cache);
    const sent = sandbox.requests().length;
    expect(sent).toBeGreaterThan(before);
    expect(known(cache)).toEqual({ value: await lookup(cache) });
    // Neither the peek nor the lookup has added a request, so both were answered from the loaded
    // list.
    expect(sandbox.requests()).toHaveLength(sent);
    cache.clearData();
    expect(known(cache)).toBeUndefined();
  });

  it('knows that reason 7 has no title of its own before anything is loaded', () => {
    const { cache } = build(1);
    // The wrapper is present although its value is undefined: the answer is already final, and a
    // screen needn't wait for the list.
    expect(cache.knownCancellationReasonById(7)).toEqual({ value: undefined });
    expect(count('/v1/zub/cancel-order-reasons')).toBe(0);
  });

  it('builds the menu branch info, with defaults for an unknown branch', async () => {
    const { cache } = build(1);
    expect(await cache.menuBranchInfo(104)).toEqual({ branchID: 104, currencyID: 2, currencyCode: 'THB', currencySymbol: '฿', businessID: 501, brandID: 11 });
    // `toEqual` treats a key holding undefined like a missing one, so this doesn't tell whether
    // the business and brand ids are absent or undefined.
    expect(await cache.menuBranchInfo(5)).toEqual({ branchID: 0, currencyID: 0, currencyCode: '', currencySymbol: '' });
  });
});

describe('BusinessInformationProvider.clearData', () => {
  it('empties the lists in place and loads again for whoever is then signed in', async () => {
    const { cache, session } = build(1);
    // Keeps the array across the clearing. As the list is emptied in place, whoever still holds it
    // sees it become empty too.
    const held = await cache.fetchBranches();
    await cache.fetchPaymentMethods();
    await cache.fetchProviderFulfillmentStatusByID(1);
    cache.clearData();
    expect(held).toEqual([]);
    // User 5 has the same business but another first branch, so the branch query stays at 501
    // while the payment query moves from 101 to 102.
    session.signIn(5);
    await cache.branchByID(102);
    await cache.fetchPaymentMethods();
    await cache.fetchProviderFulfillmentStatusByID(1);
    expect(sandbox.requests('/v1/branch').map((r) => r.query.filterByBusiness)).toEqual(['501', '501']);
    expect(sandbox.requests('/v1/zub/payment-channels').map((r) => r.query.branch_id)).toEqual(['101', '102']);
    expect(count('/v1/zub/provider-fulfilment-statuses')).toBe(2);
  });

  it('does not let an answer to a request sent before it refill the cache', async () => {
    const { cache } = build(1);
    // Deliberately not awaited, so that both loads are still under way when the cache is cleared.
    const late = cache.fetchBranches();
    const lateBrands = cache.fetchBrands();
    cache.clearData();
    await Promise.all([late, lateBrands]);
    // One request belongs to the late branches and one to the late brands, which need the branch
    // ids.
    expect(count('/v1/branch')).toBe(2);
    await cache.fetchBranches();
    await cache.fetchBrands();
    // The third request proves that the late answers weren't stored. The brand load after it uses
    // the branches just fetched, so this count stays at 3 while the brand count reaches 2.
    expect(count('/v1/branch')).toBe(3);
    expect(count('/v1/brand')).toBe(2);
  });

  it('is run by the logout', async () => {
    const { cache } = build(1);
    await cache.fetchBranches();
    const services = new Locator();
    // The session manager is given only this locator, so the logout reaches the cache through its
    // token. Were it registered under another one, the list would survive and the count would stay
    // at 1.
    services.registerSingleton(BusinessInformationProviderToken, cache);
    const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
    await new SessionManager(preferences, services).logout();
    await cache.fetchBranches();
    expect(count('/v1/branch')).toBe(2);
  });
});

describe('BusinessInfoProviderRepoImpl', () => {
  // Each row is one repository method with the least input it accepts. All must fail the same way,
  // writes included, before a request goes out.
  it.each<[string, (r: BusinessInfoProviderRepoImpl) => Promise<unknown>]>([
    ['fetchBranches', (r) => r.fetchBranches({})],
    ['fetchBrand', (r) => r.fetchBrand({})],
    ['fetchProvider', (r) => r.fetchProvider({})],
    ['fetchSources', (r) => r.fetchSources()],
    ['fetchPaymentMethods', (r) => r.fetchPaymentMethods()],
    ['fetchAllPaymentChannels', (r) => r.fetchAllPaymentChannels()],
    ['fetchPaymentSources', (r) => r.fetchPaymentSources()],
    ['fetchZubStatuses', (r) => r.fetchZubStatuses()],
    ['fetchCancellationReason', (r) => r.fetchCancellationReason()],
    ['fetchProviderFulfillmentStatuses', (r) => r.fetchProviderFulfillmentStatuses()],
    ['updateBranch', (r) => r.updateBranch(101, {})],
    ['fetchDeliveryTime', (r) => r.fetchDeliveryTime(101)],
    ['setDeliveryTime', (r) => r.setDeliveryTime(new DeliveryTimeDataModel(101, 30))],
  ])('%s offline fails with -7 and sends nothing', async (_name, call) => {
    const { repo, monitor } = build(1);
    monitor.set(false);
    expect(await call(repo)).toMatchObject({ ok: false, failure: { code: -7 } });
    expect(sandbox.requests()).toHaveLength(0);
  });

  it('maps a server error to a failure with its message', async () => {
    const { repo } = build(1);
    sandbox.failNext({ path: '/v1/zub/statuses', status: 500, body: { message: 'Statuses are down' } });
    // The code is 401 although the server answered 500, so it can't be read as the HTTP status;
    // the message comes from the response body.
    expect(await repo.fetchZubStatuses()).toMatchObject({ ok: false, failure: { code: 401, message: 'Statuses are down' } });
  });

  it('updates a branch with PATCH and reads and sets the delivery time', async () => {
    const { repo } = build(1);
    // Branch 12 doesn't exist on the server, whose refusal is passed on as a failure value and not
    // thrown.
    expect(await repo.updateBranch(12, { title: 'x' })).toMatchObject({ ok: false, failure: { code: 401, message: 'Branch not found.' } });
    expect(await repo.updateBranch(101, { title: 'Makati Central 2' })).toEqual({ ok: true, value: { message: 'Branch updated successfully.' } });
    // The refused update went to the path of branch 12, so the first entry here is the successful
    // one.
    const patch = sandbox.requests('/v1/branch/101')[0];
    expect([patch.method, patch.body]).toEqual(['PATCH', { title: 'Makati Central 2' }]);
    expect(await repo.fetchDeliveryTime(102)).toEqual({ ok: true, value: { deliveryTimeMinute: 0 } });
    expect(await repo.setDeliveryTime(new DeliveryTimeDataModel(102, 35))).toEqual({ ok: true, value: { deliveryTimeMinute: 35 } });
    // The read names the branch in its query and the write in its body, under snake-case keys. The
    // list is in sending order.
    expect(sandbox.requests('/v1/brand-provider/uber/delivery-time').map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { branch_id: '102' }, undefined],
      ['POST', {}, { branch_id: 102, delivery_time_minute: 35 }],
    ]);
    // Reads back what was set, 35 in place of the 0 seen before. It comes after the log check
    // because it adds another GET to that path.
    expect(await repo.fetchDeliveryTime(102)).toEqual({ ok: true, value: { deliveryTimeMinute: 35 } });
  });
});

/*
 * Runs the app's own data sources, repository and models against a live sandbox server and checks
 * that what the server sends survives the app's parsing. One sandbox is started for the whole
 * suite, and most tests share a client for user 1, while tests about other users build their own
 * client on the same server. Many expected counts are taken from the seed records, so a seed
 * record that a reader drops makes a test fail. Nothing resets the sandbox between tests, so a
 * write stays visible to later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkConnectivity } from '../../src/core/network/network-connectivity';
import type { RestClient } from '../../src/core/network/rest-client';
import { BusinessRemoteDataSourceImpl } from '../../src/modules/common/data/datasources/business-remote-data-source';
import { WebshopSettingsRemoteDataSourceImpl } from '../../src/modules/common/data/datasources/webshop-settings-remote-data-source';
import { webshopSettingsToModel } from '../../src/modules/common/data/models/webshop-settings-model';
import { WebshopSettingsProviderRepoImpl } from '../../src/modules/common/data/repositories/webshop-settings-provider-repo-impl';
import { UserInfoModel } from '../../src/modules/user/data/models/user-info-model';
import { UserInfo } from '../../src/core/session/user-info';
import { SettableConnectivityMonitor } from '../../src/platform/connectivity/connectivity-monitor';
import { createSandbox } from '../server';
import type { Sandbox } from '../server';
import {
  cancellationReasonRecords,
  orderSourceGroups,
  orderStatusRecords,
  paymentMethodGroups,
  paymentStatusRecords,
  providerRecords,
  riderStatusRecords,
  seedBranchRecords,
  seedBrandRecords,
} from '../seed/business-info';
import { sandboxRestClient } from '../../src/test/fixtures/sandbox-client';

let sandbox: Sandbox;
let remote: BusinessRemoteDataSourceImpl;
let client: RestClient;
beforeAll(async () => {
  // Port 0 is the usual request for any free port, which lets suites run side by side without
  // colliding.
  sandbox = await createSandbox({ port: 0 });
  client = sandboxRestClient(sandbox, 1).client;
  // The route for payment methods filters by country and fetchPaymentMethods takes no argument, so
  // the country 2 given here decides which titles are expected further down.
  remote = new BusinessRemoteDataSourceImpl(client, { countryId: () => 2, branchId: () => 104 });
});
afterAll(() => sandbox.close());

describe('the sandbox speaks what the app reads', () => {
  it('serves every seeded branch and brand in a form the readers keep whole', async () => {
    // Size 500 keeps the branches on one page; the route's default of 15 could cut a longer seed
    // list short.
    const branches = (await remote.fetchBranches({ filterByBusiness: 501, page: 1, size: 500 })).toEntities();
    expect(branches).toHaveLength(seedBranchRecords().filter((b) => b.business_id === 501).length);
    expect(branches.some((b) => b.birConfig?.birConfigEnabled)).toBe(true);
    expect(branches.some((b) => b.availableTimes.monday.slots.length > 0)).toBe(true);
    // A closed day must still carry its weekday number, not turn into an empty day.
    expect(branches.some((b) => b.availableTimes.monday.day === 1 && b.availableTimes.monday.disabled)).toBe(true);
    const brands = (await remote.fetchBrand({ filterByBranch: '101,102,103,104', page: 1, size: 1000 })).toEntity().brands;
    expect(brands).toHaveLength(seedBrandRecords().filter((b) => b.business_id === 501).length);
  });

  it.each([
    ['the owner', 1, [101, 102, 103, 104]],
    ['an area manager', 2, [101, 102]],
    ['staff at Bangkok', 21, [104]],
  ])('answers %s the branches of the business the user works at', async (_who, userId, expected) => {
    // The expected order matters too, because toEqual compares the ids in the order the seed lists
    // them.
    const own = new BusinessRemoteDataSourceImpl(sandboxRestClient(sandbox, userId).client, { countryId: () => 1, branchId: () => expected[0] });
    expect((await own.fetchBranches({ filterByBusiness: 501, page: 1, size: 500 })).toEntities().map((b) => b.id)).toEqual(expected);
  });

  it('pages the branches and filters brands, providers and payment groups by their comma-joined ids', async () => {
    // Four branches in pages of three: page 2 starts at index 3 and holds only the last one, 104.
    const second = await remote.fetchBranches({ filterByBusiness: 501, page: 2, size: 3 });
    expect(second.toEntities().map((b) => b.id)).toEqual([104]);
    expect((await remote.fetchBrand({ filterByBranch: '104' })).toEntity().brands.map((b) => b.id)).toEqual([11]);
    // An empty filter means no branches, so it must bring no brands rather than all of them.
    expect((await remote.fetchBrand({ filterByBranch: '' })).toEntity().brands).toEqual([]);
    const thai = (await remote.fetchProvider({ filterByCountry: '2' })).map((p) => p.toEntity().title);
    expect(thai).toContain('LINE MAN');
    expect(thai).not.toContain('Uber Eats');
    // The three countries together reach every seeded provider, and one that serves several of
    // them must still be counted once.
    expect((await remote.fetchProvider({ filterByCountry: '1,2,10' })).length).toBe(providerRecords.length);
    expect((await remote.fetchPaymentMethods()).map((m) => m.toEntity().title)).toEqual(['Cash', 'Card', 'QR payment', 'Other']);
  });

  it.each<[string, number, number, number[], number[]]>([
    ['the one-brand business', 9, 502, [201], [21]],
    ['the country-10 business', 11, 503, [301], [31, 32]],
  ])('a user of %s sees its own branches and brands only', async (_name, userId, businessId, branchIds, brandIds) => {
    const own = new BusinessRemoteDataSourceImpl(sandboxRestClient(sandbox, userId).client, { countryId: () => 1, branchId: () => branchIds[0] });
    expect((await own.fetchBranches({ filterByBusiness: businessId, page: 1, size: 500 })).toEntities().map((b) => b.id)).toEqual(branchIds);
    // Asking for a business the user does not belong to is answered with an empty page, not with
    // an error.
    expect((await own.fetchBranches({ filterByBusiness: 501, page: 1, size: 500 })).toEntities()).toEqual([]);
    // Another business's branch named in the filter brings none of its brands.
    expect((await own.fetchBrand({ filterByBranch: `101,${branchIds[0]}` })).toEntity().brands.map((b) => b.id)).toEqual(brandIds);
  });

  it('serves the reference lists without a record the readers reject', async () => {
    expect(await remote.fetchSources()).toHaveLength(orderSourceGroups.length);
    expect(await remote.fetchAllPaymentChannels()).toHaveLength(paymentMethodGroups.flatMap((g) => g.channels as unknown[]).length);
    expect(await remote.fetchPaymentStatus()).toHaveLength(paymentStatusRecords.length);
    expect(await remote.fetchZubStatuses()).toHaveLength(orderStatusRecords.length);
    // The route falls back to type 1 when no type is asked for, so only that type is counted.
    expect(await remote.fetchCancellationReasons()).toHaveLength(cancellationReasonRecords.filter((r) => r.cancel_order_type_id === 1).length);
    expect(await remote.fetchProviderFulfillmentStatuses()).toHaveLength(riderStatusRecords.length);
  });

  it('round-trips the webshop settings unchanged but for the new value', async () => {
    const repo = new WebshopSettingsProviderRepoImpl(new WebshopSettingsRemoteDataSourceImpl(client), new NetworkConnectivity(new SettableConnectivityMonitor(true)));
    const read = await repo.fetchWebshopSettings({ branch_id: 101 });
    // Narrows the result so that read.value can be used, and stops here with a clear message if
    // the load failed.
    if (!read.ok) throw new Error('webshop settings did not load');
    const saved = await repo.updateWebshopSettings(webshopSettingsToModel({ ...read.value, threePlEnabled: false }).toJson());
    // The whole value is compared, so a field lost while writing, storing or reading back shows up
    // here.
    expect(saved).toEqual({ ok: true, value: { ...read.value, threePlEnabled: false } });
    expect(sandbox.requests('/v1/webshop/settings')[0].query).toEqual({ branch_id: '101' });
  });

  it('keeps every seeded user readable in both of the app’s shapes', () => {
    for (const record of sandbox.context.users) {
      const user = UserInfoModel.fromJson(record.json).toEntity();
      // The trip through JSON text turns the record into plain data and drops undefined fields, so
      // the second model reads only what JSON can carry.
      expect(UserInfo.fromJson(JSON.parse(JSON.stringify(user.toJson()))).toJson()).toEqual(user.toJson());
    }
  });
});

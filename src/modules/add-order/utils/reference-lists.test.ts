/*
 * Checks how order sources, tables and countries are read, filtered, cached and written back, and
 * what reaches the caller when a request fails. The repositories run against a sandbox server
 * shared by the tests and reset before each one, while every test that sends requests builds its
 * own stack. A prepared answer is queued with `failNext` before the fetch it is meant for, and the
 * sandbox's request log shows whether anything was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { AddOrderUrls } from '../data/datasources/add-order-datasource-impl';
import { CustomerUrls } from '../data/datasources/customer-datasource-impl';
import { AddOrderSourcesModel } from '../data/models/order-source-models';
import { CountryModel } from '../data/models/customer-models';
import { TableModel } from '../data/models/table-model';
import { CountryInfoProvider } from './country-info-provider';
import { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { isTransportError } from '@/core/network/transport-error';
import { BusinessInformationProviderToken, CountryCacheToken } from '@/modules/common/business-tokens';
import { registerBusinessDependencies } from '@/modules/common/register-business-dependencies';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests count requests exactly, so requests and queued answers of one test must not carry over
// into the next.
beforeEach(() => sandbox.reset());

/**
 * A normal 200 answer with a chosen body. Passed to `failNext`, it replaces the sandbox's own data
 * for that path, so despite the name the request itself succeeds.
 */
const json = (body: unknown) => ({ status: 200, raw: JSON.stringify(body), contentType: 'application/json' });

describe('order sources', () => {
  it('come in their groups, a group without a list has none, and a source without id is 0', async () => {
    const stack = addOrderStack(sandbox);
    const groups = await stack.repository.fetchSources();
    // Source 9 comes after 33, so the ids are not sorted, and the groups without sources stay in
    // the list with an empty array.
    expect(groups.map((g) => [g.name, g.sources.map((s) => s.id)])).toEqual([
      ['In store', [21, 22]],
      ['Online', [31, 32, 33, 9]],
      ['Corporate', []],
      ['Events', []],
    ]);
    expect(groups[0].translation.tr({ localeTag: 'th-TH' })).toBe('หน้าร้าน');
    expect(AddOrderSourcesModel.fromJson({ name: 'X', translation: {}, sources: [{ translation: { en: 'Y' } }] }).toEntity().sources[0]).toMatchObject({ id: 0, name: '' });
  });

  it('a group read with "sources": null writes no "sources" key', () => {
    // Null and a missing list are the same once read, so writing the model does not give back the
    // null it came from.
    expect(AddOrderSourcesModel.fromJson({ id: 4, name: 'Events', translation: { en: 'Events' }, sources: null }).toJson()).toEqual({ id: 4, name: 'Events', translation: { en: 'Events' } });
  });

  it.each([
    ['null', null, []],
    ['[]', [], []],
  ])('an answer of %s is no source', async (_name, body, expected) => {
    const stack = addOrderStack(sandbox);
    sandbox.failNext({ path: AddOrderUrls.orderSources, ...json(body) });
    expect(await stack.repository.fetchSources()).toEqual(expected);
  });

  // One bad record rejects the whole answer; the group or source is not skipped. The second row
  // shows that this holds for a source nested in an otherwise good group, the third that a plain
  // text does not pass for an object.
  it.each([
    ['a group', [{ id: 9, name: 'Walk-ins', sources: [] }]],
    ['a source', [{ id: 9, name: 'Walk-ins', translation: { en: 'Walk-ins' }, sources: [{ id: 1, name: 'Door', translation: null }] }]],
    ['a group whose "translation" is a text', [{ id: 9, name: 'Walk-ins', translation: 'Walk-ins' }]],
  ])('%s without a "translation" object makes the answer unreadable', async (_name, body) => {
    const stack = addOrderStack(sandbox);
    sandbox.failNext({ path: AddOrderUrls.orderSources, ...json(body) });
    await expect(stack.repository.fetchSources()).rejects.toThrow();
  });
});

describe('tables', () => {
  it('are those of the branch that take manual orders, in answer order', async () => {
    const stack = addOrderStack(sandbox);
    const tables = await stack.repository.fetchTableList(101);
    // The last table has no number and is still listed, so code using this list must cope with a
    // null `tableNo`.
    expect(tables.map((t) => t.tableNo)).toEqual(['T1', 'T4', '12', null]);
    expect(tables[0].toJson()).toEqual({
      id: 1, branch_id: 101, table_no: 'T1', hash: 'tbl-101-1', enabled: true, pickup_only: false, webshop_enabled: true, reservation_enabled: false,
      manual_order_enabled: true, min_capacity: 1, max_capacity: 4,
    });
    expect(sandbox.requests('/v1/branch/101/glimra')).toHaveLength(1);
  });

  // Table 3 lacks `manual_order_enabled` entirely, which counts the same as false.
  it.each([
    ['null', null],
    ['no table with manual orders', [{ id: 2, table_no: 'T2', manual_order_enabled: false }, { id: 3, table_no: 'T3' }]],
  ])('an answer of %s gives no table', async (_name, body) => {
    const stack = addOrderStack(sandbox);
    sandbox.failNext({ path: AddOrderUrls.glimra(101), ...json(body) });
    expect(await stack.repository.fetchTableList(101)).toEqual([]);
  });

  it('a table model writes every key, nulls included', () => {
    // Only null is filtered out, so an undefined value or a flag defaulted to false would remain
    // and fail the comparison.
    expect(Object.values(TableModel.fromJson({ table_no: 'A1' }).toJson()).filter((v) => v !== null)).toEqual(['A1']);
  });
});

describe('the two picker lists', () => {
  // The rows hold functions of the stack because each test creates its own stack and takes it
  // offline before fetching.
  it.each([
    ['sources', (s: ReturnType<typeof addOrderStack>) => s.repository.fetchSources()],
    ['tables', (s: ReturnType<typeof addOrderStack>) => s.repository.fetchTableList(101)],
  ])('offline: the %s fail with -7 and nothing is sent', async (_name, fetch) => {
    const stack = addOrderStack(sandbox);
    stack.monitor.set(false);
    // The empty request log matters as much as the code: the connection is checked before sending,
    // not after a failed attempt.
    await expect(fetch(stack)).rejects.toMatchObject({ code: -7 });
    expect(sandbox.requests()).toHaveLength(0);
  });

  it('a server error reaches the caller as the transport error itself', async () => {
    const stack = addOrderStack(sandbox);
    sandbox.failNext({ path: AddOrderUrls.orderSources, status: 500 });
    // This differs from the offline case, which rejects with a failure code: the error of the
    // client is passed on without being wrapped.
    await expect(stack.repository.fetchSources()).rejects.toSatisfy(isTransportError);
  });
});

describe('countries', () => {
  it('are asked once and kept; after clear they are asked again', async () => {
    const stack = addOrderStack(sandbox);
    const provider = new CountryInfoProvider(stack.customerRepository);
    const first = await provider.fetchCountries();
    // Japan shows 0, the value of a country without a usable phone code.
    expect(first.map((c) => [c.code, c.phoneCode])).toEqual([['PH', 63], ['TH', 66], ['ID', 62], ['SG', 65], ['JP', 0]]);
    // `toBe` asks for the same array, not an equal one, so the second call is answered from what
    // was kept; the single logged request confirms it.
    expect(await provider.fetchCountries()).toBe(first);
    expect(sandbox.requests(CustomerUrls.countries)).toHaveLength(1);
    provider.clear();
    await provider.fetchCountries();
    expect(sandbox.requests(CustomerUrls.countries)).toHaveLength(2);
  });

  it('are asked again after the business information is cleared', async () => {
    const stack = addOrderStack(sandbox);
    const locator = new Locator();
    locator.registerSingleton(RestClientToken, stack.client);
    locator.registerSingleton(NetworkConnectivityToken, new NetworkConnectivity(stack.monitor));
    registerBusinessDependencies(locator, { businessId: () => 501, countryIds: () => [1], countryId: () => 1, branchId: () => 101 });
    const provider = new CountryInfoProvider(stack.customerRepository);
    // `clearData` reaches the provider through this registration, so it has to be in place before
    // the clearing below; the test never calls `clear` on the provider itself.
    locator.registerSingleton(CountryCacheToken, provider);
    await provider.fetchCountries();
    locator.get(BusinessInformationProviderToken).clearData();
    await provider.fetchCountries();
    expect(sandbox.requests(CustomerUrls.countries)).toHaveLength(2);
  });

  // An empty answer is treated like a failure. If it were kept, the country list would stay empty
  // until the next clear.
  it.each<[string, (s: ReturnType<typeof addOrderStack>) => void]>([
    ['offline', (s) => s.monitor.set(false)],
    ['on a server error', () => sandbox.failNext({ path: CustomerUrls.countries, status: 500 })],
    ['with an empty answer', () => sandbox.failNext({ path: CustomerUrls.countries, ...json([]) })],
  ])('%s give an empty list and keep nothing', async (_name, arrange) => {
    const stack = addOrderStack(sandbox);
    const provider = new CountryInfoProvider(stack.customerRepository);
    arrange(stack);
    expect(await provider.fetchCountries()).toEqual([]);
    // Needed only by the offline row. The queued answers of the other two are used up by the first
    // fetch, so the second one gets the sandbox's five countries.
    stack.monitor.set(true);
    expect(await provider.fetchCountries()).toHaveLength(5);
  });

  it('a record\'s id and phone code are whole numbers of whatever number came', () => {
    // The fraction is cut off, not rounded: 63.9 becomes 63. Missing codes turn into empty texts.
    expect(CountryModel.fromJson({ id: 12.0, phone_code: 63.9, title: 'X' }).toEntity()).toEqual({ id: 12, title: 'X', isoCode: '', phoneCode: 63, code: '' });
  });
});

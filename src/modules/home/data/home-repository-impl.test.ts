/*
 * Runs the home repository with its real data source against a sandbox server and checks the
 * Z-report from request to printed layout. One server serves the whole suite and is reset before
 * each test. `homeStack` builds a fresh repository per user, and `report` unwraps its answer for
 * the tests that expect success. The remaining tests cover refused queries, being offline and an
 * unreadable answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../../sandbox/server';
import { createSandbox } from '../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { defaultZReportSettings } from '@/core/preferences/z-report-settings';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { ZReportDataProvider } from '@/printer/data/z-report-data-provider';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { FetchZReportCubit } from '../presentation/home-cubits';
import { HomeRemoteDataSourceImpl } from './datasources/home-remote-data-source';
import { HomeRepositoryImpl } from './repositories/home-repository-impl';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The offline test counts requests to a path that earlier tests also call, so it relies on this
// reset to start from an empty record.
beforeEach(() => sandbox.reset());

/**
 * The two users differ in what they may read: the owner gets branch 102, while the same branch is
 * refused to staff.
 */
const staff = 4;
const owner = 1;
const today = { period_start: '2026-03-05 00:00:00', period_end: '2026-03-05 23:59:59' };

/**
 * Only the connectivity monitor is a settable stand-alone object; passing false for `online`
 * simulates a lost connection while the sandbox itself keeps running.
 */
function homeStack(userId: number, online = true) {
  const { client } = sandboxRestClient(sandbox, userId);
  const monitor = new SettableConnectivityMonitor(online);
  return new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(client), new NetworkConnectivity(monitor));
}

async function report(userId: number, branchId: number) {
  const outcome = await homeStack(userId).fetchZReportData({ ...today, branch_id: branchId });
  // Turns a refused request into a test error that shows the server's message, before any check on
  // the data runs.
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.value;
}

/**
 * Fixed answers for the names and currency the layout needs; ids 4 and 6 have their own title, any
 * other id gives 'Other'.
 */
const lookups = { providerTitle: async (id: number) => ({ 4: 'foodpanda', 6: 'GrabFood' })[id] ?? 'Other', brandTitle: async () => 'Brand', branchCurrency: async () => ({ code: 'PHP', symbol: '₱' }) };

describe('the Z-report summary', () => {
  it('reads the seeded full report with its payment labels', async () => {
    const data = await report(staff, 101);
    const [cash, card, wallet] = data.paymentSummary!.summary!;
    // The same cash row is named twice: with a provider entry the label gets a prefix, 'Add Order
    // - Cash', and without one it is plain 'Cash'.
    expect(cash.methodName(cash.providerAnalytics![0], 'Ordavo')).toBe('Add Order - Cash');
    expect(cash.methodName(undefined, '')).toBe('Cash');
    const [visa, master] = card.channelAnalytics!;
    expect(visa.channelName(visa.providerAnalytics![0], 'GrabFood')).toBe('GrabFood - Visa');
    expect(master.channelName(master.providerAnalytics![0], 'Ordavo')).toBe('Ordavo Webshop - Mastercard');
    expect(wallet.channelAnalytics).toBeUndefined();
    expect(data.itemSummary!.summary!.map((i) => i.title)).toContain('Garlic Rice');
  });

  it('lays a seeded report out with every section, money in pesos', async () => {
    // Months count from zero in `Date`, so `(2026, 2, 5)` is 5 March 2026, the same day as the
    // `today` period.
    const template = await new ZReportDataProvider(lookups).generateTemplateData(1, defaultZReportSettings(), await report(owner, 101), new Date(2026, 2, 5));
    expect(template.salesSummary?.items.map((r) => r.name)).toEqual(['Ordavo Add Order', 'Ordavo Webshop', 'GrabFood', 'foodpanda']);
    // Pins the whole money format: currency symbol, thousands separator and two decimals.
    expect(template.salesSummary?.totalSales).toBe('₱3,180.00');
    expect(template.paymentMethodSummary?.items.map((r) => r.name)).toEqual(['Add Order - Cash', 'GrabFood - Card', 'Webshop - Card', 'E-Wallet']);
    expect(template.itemSummary?.items.find((r) => r.name === 'Garlic Rice')?.count).toBe(9);
  });

  // Both branches must still produce their sections: `toEqual([])` would fail on a missing payment
  // section, and the empty report has to show a formatted zero, not a blank.
  it.each([
    [102, 'without a payment summary', (t: Awaited<ReturnType<ZReportDataProvider['generateTemplateData']>>) => expect(t.paymentMethodSummary?.items).toEqual([])],
    [103, 'empty', (t: Awaited<ReturnType<ZReportDataProvider['generateTemplateData']>>) => expect(t.salesSummary?.totalSales).toBe('₱0.00')],
  ])('branch %i gives a report %s that still lays out', async (branchId, _what, check) => {
    check(await new ZReportDataProvider(lookups).generateTemplateData(1, defaultZReportSettings(), await report(owner, branchId), new Date(2026, 2, 5)));
  });

  // 30 February has the right shape but is no calendar day, and it must get the same message as a
  // period without its time. The third case is well formed and fails on order alone, 10:00 to
  // 09:00. The last uses a valid period, so only the branch can be the cause.
  it.each([
    ['a period without its time', { period_start: '2026-03-05', period_end: '2026-03-05 23:59:59', branch_id: 101 }, 'The period must be given as "yyyy-MM-dd HH:mm:ss".'],
    ['a day that does not exist', { period_start: '2026-02-30 00:00:00', period_end: '2026-02-30 23:59:59', branch_id: 101 }, 'The period must be given as "yyyy-MM-dd HH:mm:ss".'],
    ['an end before the start', { period_start: '2026-03-05 10:00:00', period_end: '2026-03-05 09:00:00', branch_id: 101 }, 'The period ends before it starts.'],
    ['a branch of another user', { ...today, branch_id: 102 }, 'The selected branch id is invalid.'],
  ])('refuses %s with its message', async (_what, query, message) => {
    const outcome = await homeStack(staff).fetchZReportData(query);
    expect(outcome.ok ? '' : outcome.failure.message).toBe(message);
  });

  it('offline answers -7 without a request', async () => {
    const outcome = await homeStack(staff, false).fetchZReportData({ ...today, branch_id: 101 });
    // A success would give 0 here and so fail the check as well.
    expect(outcome.ok ? 0 : outcome.failure.code).toBe(-7);
    expect(sandbox.context.requests('/v2/metrova/z-report/summary')).toHaveLength(0);
  });

  it('an answer the app cannot read ends the request as a failure, reported', async () => {
    // The status is 200, so the request itself succeeds; the text 'rows' stands where a list is
    // expected, which makes the reading fail.
    sandbox.failNext({ path: '/v2/metrova/z-report/summary', status: 200, body: { order_summary: { summary: 'rows' } } });
    const reported: string[] = [];
    const cubit = new FetchZReportCubit(homeStack(staff), { reportNonFatal: (_e, reason) => void reported.push(reason) });
    await cubit.fetchZReportData({ ...today, branch_id: 101 });
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: -1 } });
    // Comparing the whole array also proves that the failure was reported exactly once.
    expect(reported).toEqual(['z report']);
  });
});

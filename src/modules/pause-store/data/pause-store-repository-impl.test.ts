/*
 * Runs the real data source and repository against one sandbox server, so requests, parsing,
 * entity defaults and caching are tested together. The cases read the busy state of two branches,
 * post changes, and count how often the reasons are requested. The read-model cases at the end
 * send no requests and feed JSON straight to the models.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../../sandbox/server';
import { createSandbox } from '../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { PauseStoreRemoteDataSourceImpl } from './datasources/pause-store-remote-data-source';
import { PauseStoreRepositoryImpl } from './repositories/pause-store-repository-impl';
import { PauseStoreDataModel, PauseStoreUpdateResponseModel } from './models/pause-store-models';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// One test moves the server's clock and another pauses a brand, and the request counts below
// expect to start from zero, so state must not carry over.
beforeEach(() => sandbox.reset());

const staff = 4;
const cashier = 5;

/**
 * A new repository per call means an empty reasons cache, so a request count of 1 comes from the
 * test's own load. The monitor starts online and is returned so a test can cut the connection.
 */
function stack(userId: number) {
  const { client } = sandboxRestClient(sandbox, userId);
  const monitor = new SettableConnectivityMonitor(true);
  return { monitor, repository: new PauseStoreRepositoryImpl(new PauseStoreRemoteDataSourceImpl(client), new NetworkConnectivity(monitor)) };
}

/**
 * Unwraps the outcome and throws the failure's message, so a failed read shows its cause. It
 * builds its own stack, so the data comes from the server and not from an earlier repository.
 */
async function state(userId: number, branchId: number) {
  const outcome = await stack(userId).repository.fetchPauseStoresData(branchId);
  if (!outcome.ok) throw new Error(outcome.failure.message);
  return outcome.value;
}

describe('the busy state', () => {
  it('of 101: live, Golden Grill paused with 5 minutes left, two of three brands live', async () => {
    const data = await state(staff, 101);
    expect(data.busy).toBe(false);
    expect(data.breakdowns.map((b) => [b.brandName, b.busy, b.minutesLeft])).toEqual([
      ['Lotus Noodle Bar', false, 0],
      ['Golden Grill', true, 5],
      ['Mango Tea House', false, 0],
    ]);
    // One of three brands is paused, which leaves 2 live; as 1 is neither 0 nor 3, the colour is
    // the mixed one.
    expect([data.numberOfLiveStore, data.pickColor]).toEqual([2, 0xffffa133]);
  });

  it('of 102: the whole store paused', async () => {
    const data = await state(cashier, 102);
    expect([data.busy, data.numberOfLiveStore, data.pickColor, data.minutesLeft]).toEqual([true, 0, 0xfff43f5e, 30]);
  });

  it('runs on the sandbox clock: Golden Grill is live again after its 5 minutes', async () => {
    // 5 * 60_000 is 300,000 ms, exactly the five minutes Golden Grill had left, so the pause runs
    // out without waiting.
    await sandbox.control('/__sandbox/clock', { offsetMs: 5 * 60_000 });
    const data = await state(staff, 101);
    expect(data.breakdowns.every((b) => !b.busy)).toBe(true);
    expect(data.pickColor).toBe(0xff27ae60);
  });

  it.each([
    ['a brand paused with its reason', { branch_id: 101, is_busy: true, brand_id: 11, busy_mode_reason_id: 2 }, 200],
    ['the store resumed without one', { branch_id: 101, is_busy: false }, 200],
    ['a pause without a reason', { branch_id: 101, is_busy: true }, 422],
    ['a pause with an unknown reason', { branch_id: 101, is_busy: true, busy_mode_reason_id: 9 }, 422],
    ['a resume with a reason', { branch_id: 101, is_busy: false, busy_mode_reason_id: 1 }, 422],
    ['a brand of another branch', { branch_id: 101, is_busy: true, brand_id: 14, busy_mode_reason_id: 1 }, 422],
    ['a key the server does not take', { branch_id: 101, is_busy: false, duration: 10 }, 422],
    ['a text for the state', { branch_id: 101, is_busy: 'true' }, 422],
    ['another user\'s branch', { branch_id: 102, is_busy: false }, 403],
  ])('the change endpoint answers %s with %i', async (_what, body, status) => {
    // Plain fetch is used because PauseStoreBody would not accept the text state or the extra
    // duration key.
    const response = await fetch(`${sandbox.url}/v1/brand-provider/busy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sandbox.context.issueTokens(staff).access_token}` },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  it('a paused brand shows paused on the next read; the answer\'s message reaches the app', async () => {
    const { repository } = stack(staff);
    const outcome = await repository.updatePauseStore({ branch_id: 101, is_busy: true, brand_id: 11, busy_mode_reason_id: 2 });
    expect(outcome.ok && outcome.value.message).toBe('Lotus Noodle Bar is paused for 30 minutes.');
    // This read goes through a second stack, so it proves that the server kept the pause.
    expect((await state(staff, 101)).breakdowns.find((b) => b.brandId === 11)?.busy).toBe(true);
  });
});

describe('the reasons', () => {
  it('are loaded once: a second request sends nothing, even offline', async () => {
    const { repository, monitor } = stack(staff);
    const first = await repository.fetchPauseStoreReasons();
    // From here on there is no connection; the second call succeeds because the kept list is
    // returned before connectivity matters.
    monitor.set(false);
    const second = await repository.fetchPauseStoreReasons();
    expect(first.ok && second.ok && first.value === second.value).toBe(true);
    expect(first.ok && first.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(sandbox.context.requests('/v1/busy-mode/reasons')).toHaveLength(1);
  });

  it('asked twice while the first load is under way, are requested once', async () => {
    const { repository } = stack(staff);
    // Both calls run before an answer arrives: the first sets the loading promise, the second
    // finds it and waits for the same one.
    const [a, b] = await Promise.all([repository.fetchPauseStoreReasons(), repository.fetchPauseStoreReasons()]);
    expect(a.ok && b.ok && a.value === b.value).toBe(true);
    expect(sandbox.context.requests('/v1/busy-mode/reasons')).toHaveLength(1);
  });

  it('are asked again after a failed first load', async () => {
    sandbox.failNext({ path: '/v1/busy-mode/reasons', status: 500 });
    const { repository } = stack(staff);
    expect((await repository.fetchPauseStoreReasons()).ok).toBe(false);
    // Works because a failed load leaves the list empty and the loading promise is cleared once it
    // settles.
    expect((await repository.fetchPauseStoreReasons()).ok).toBe(true);
    expect(sandbox.context.requests('/v1/busy-mode/reasons')).toHaveLength(2);
  });
});

describe('the read models', () => {
  it.each([
    ['no breakdowns', {}, [0, 0xff27ae60]],
    ['{true, false, false}', { breakdowns: [{ is_busy: true }, { is_busy: false }, {}] }, [2, 0xffffa133]],
    ['{true, true}', { breakdowns: [{ is_busy: true }, { is_busy: true }] }, [0, 0xfff43f5e]],
    ['{false}', { breakdowns: [{ is_busy: false }] }, [1, 0xff27ae60]],
  ])('%s: live brands and status colour', (_what, json, expected) => {
    // In the second row the empty {} counts as live, so one of three is paused: 2 live and the
    // mixed colour.
    const data = PauseStoreDataModel.fromJson(json).toEntity();
    expect([data.numberOfLiveStore, data.pickColor]).toEqual(expected);
  });

  it('a change answer without a message gives an empty one; a wrong type fails the read', () => {
    expect(PauseStoreUpdateResponseModel.fromJson({ duration: 30 }).toEntity().message).toBe('');
    expect(() => PauseStoreDataModel.fromJson({ is_busy: 'yes' })).toThrow();
  });
});

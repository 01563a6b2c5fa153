/*
 * Runs both auto-order cubits through the real repository and remote data source against a local
 * sandbox server, so the tests check the emitted states as well as the requests that were sent.
 * One sandbox serves the whole file and is reset before each test, which keeps request logs and
 * changed settings from leaking between cases. Prepared answers set with `failNext` cover
 * malformed, late and failing responses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../../sandbox/server';
import type { Sandbox } from '../../../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { UserRemoteDataSourceImpl } from '../../../data/datasources/user-remote-data-source';
import { UserRepositoryImpl } from '../../../data/repositories/user-repository-impl';
import { AutoAcceptOrderCubit, AutoReadyConfigCubit } from './auto-order-cubits';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 is the customary way to ask for any free port, so parallel runs do not compete for a
  // fixed one.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Builds a fresh stack for each call. `online` only feeds the connectivity monitor; the client
 * still points at the running sandbox, so an empty request log proves that the repository stopped
 * the call itself.
 */
function repository(userId = 4, online = true) {
  const { client } = sandboxRestClient(sandbox, userId);
  return new UserRepositoryImpl(new UserRemoteDataSourceImpl(client), new NetworkConnectivity(new SettableConnectivityMonitor(online)));
}

/**
 * The two cubits read different fields: auto accept takes `branchIDs[0]`, auto ready takes
 * `branchId`. Both give 101 here.
 */
const branch101 = { branchIDs: [101], branchId: 101 };

/**
 * Must be called before the action under test, since it collects only what is emitted after
 * subscribing; the expected lists therefore start without the initial state.
 */
function recorded<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('AutoAcceptOrderCubit', () => {
  it("reads the first branch's flag and switches it", async () => {
    const cubit = new AutoAcceptOrderCubit(repository(), branch101);
    const states = recorded(cubit);
    await cubit.fetchPreference();
    await cubit.togglePreference(true);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'fetched', data: { autoAccept: false } }, { kind: 'loading' }, { kind: 'toggleSuccess' }]);
    // The branch travels as text in the GET query ('101') but as a number in the POST body. Two
    // entries also show that a switch does not trigger another read.
    expect(sandbox.requests('/v1/brand-provider/auto-accept').map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { branch_id: '101' }, undefined],
      ['POST', {}, { branch_id: 101, auto_accept: true }],
    ]);
  });

  it('offline: fails with -7 and sends nothing', async () => {
    const cubit = new AutoAcceptOrderCubit(repository(4, false), branch101);
    await cubit.togglePreference(true);
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: -7 } });
    expect(sandbox.requests('/v1/brand-provider/auto-accept')).toEqual([]);
  });

  it('an answer of the wrong type ends failed, not loading', async () => {
    // The status is 200, but the flag is a string instead of a boolean, so a successful status
    // alone must not count as a usable answer.
    sandbox.failNext({ path: '/v1/brand-provider/auto-accept', status: 200, body: { auto_accept: 'yes' } });
    const cubit = new AutoAcceptOrderCubit(repository(), branch101);
    await cubit.fetchPreference();
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: -1 } });
  });
});

describe('AutoReadyConfigCubit', () => {
  // User 5 covers zero minutes, which must arrive as 0 and not be treated as a missing value.
  it.each([
    [4, { branchIDs: [101], branchId: 101 }, { autoReady: true, preparationTime: 25 }],
    [5, { branchIDs: [102], branchId: 102 }, { autoReady: true, preparationTime: 0 }],
  ])('user %i reads its branch: %o', async (user, branch, config) => {
    const cubit = new AutoReadyConfigCubit(repository(user), branch);
    const states = recorded(cubit);
    await cubit.fetchAutoReadyConfig();
    // No loading state in between.
    expect(states).toEqual([{ family: 'response', kind: 'success', data: config }]);
  });

  it('switching off sends false with the minutes unchanged', async () => {
    const cubit = new AutoReadyConfigCubit(repository(), branch101);
    // No read comes first, so the 25 can only come from the argument, not from values the cubit
    // remembers.
    await cubit.updateAutoReadyConfig(25);
    expect(sandbox.requests('/v1/brand-provider/auto-ready')[0].body).toEqual({ branch_id: 101, auto_ready: false, preparation_time: 25 });
    expect(cubit.state).toMatchObject({ kind: 'success', data: { autoReady: false, preparationTime: 25 } });
  });

  // Each row holds a name, the late body, the call that overtakes it and the values that must
  // remain. The late body differs from the expected values in every row, otherwise a stale
  // overwrite would go unnoticed.
  it.each([
    ['a switch-off', { branch_id: 101, auto_ready: true, preparation_time: 25 }, (cubit: AutoReadyConfigCubit) => cubit.updateAutoReadyConfig(25), { autoReady: false, preparationTime: 25 }],
    ['a second read', { branch_id: 101, auto_ready: false, preparation_time: 0 }, (cubit: AutoReadyConfigCubit) => cubit.fetchAutoReadyConfig(), { autoReady: true, preparationTime: 25 }],
  ])('a read overtaken by %s does not bring its older values back', async (_name, older, overtake, shown) => {
    // Used here for its delay, not for a failure. Limiting it to GET leaves the switch-off request
    // unaffected.
    sandbox.failNext({ path: '/v1/brand-provider/auto-ready', method: 'GET', status: 200, body: older, delayMs: 300 });
    const cubit = new AutoReadyConfigCubit(repository(), branch101);
    // Left pending on purpose: this read takes number 1 in the cubit, the overtaking call takes
    // number 2, and when the delayed answer arrives 1 no longer matches, so it is dropped.
    const first = cubit.fetchAutoReadyConfig();
    await overtake(cubit);
    // Without this wait the checks would run before the late answer arrived and would pass
    // whatever the cubit did with it.
    await first;
    expect(cubit.state).toMatchObject({ kind: 'success', data: shown });
    expect(cubit.lastConfirmed).toEqual(shown);
  });

  it('a failed switch-off keeps the values the server last confirmed', async () => {
    const cubit = new AutoReadyConfigCubit(repository(), branch101);
    await cubit.fetchAutoReadyConfig();
    // Set only after the read has succeeded, so there are confirmed values to keep. The failure's
    // code is not the HTTP status: 500 comes out as 401, with the message passed through.
    sandbox.failNext({ path: '/v1/brand-provider/auto-ready', status: 500, body: { message: 'Down for maintenance' } });
    await cubit.updateAutoReadyConfig(25);
    expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: 401, message: 'Down for maintenance' } });
    expect(cubit.lastConfirmed).toEqual({ autoReady: true, preparationTime: 25 });
  });
});

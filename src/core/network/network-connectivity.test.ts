/*
 * Checks what the user is shown as the network comes and goes, using a monitor the test can set
 * and a notifier that records each value. Losing the network is reported at once, while a return
 * is shown only after a reachability check.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import { NetworkConnectivity } from './network-connectivity';

function watched(online = true) {
  const monitor = new SettableConnectivityMonitor(online);
  const connectivity = new NetworkConnectivity(monitor);
  const shown: boolean[] = [];
  connectivity.setNotifier({ showConnectivity: (value) => shown.push(value) });
  connectivity.init();
  return { monitor, connectivity, shown };
}

describe('NetworkConnectivity', () => {
  it('shows offline at once when the network goes, and back online once the check succeeds', async () => {
    const { monitor, shown } = watched();
    // No waiting is needed here: without a network no check is made.
    monitor.set(false);
    expect(shown).toEqual([false]);
    monitor.set(true);
    // The reachability check is asynchronous, so the second value arrives later.
    await vi.waitFor(() => expect(shown).toEqual([false, true]));
  });

  it('shows offline when a network is up but the internet cannot be reached', async () => {
    const { monitor, shown } = watched();
    // The second argument makes the network present but the internet unreachable.
    monitor.set(true, false);
    await vi.waitFor(() => expect(shown).toEqual([false]));
  });

  it('answers false rather than failing when the check throws', async () => {
    const connectivity = new NetworkConnectivity({
      check: async () => ['none'],
      onChange: () => () => undefined,
      isReachable: () => Promise.reject(new Error('no name service')),
    });
    expect(await connectivity.hasConnection()).toBe(false);
  });
});

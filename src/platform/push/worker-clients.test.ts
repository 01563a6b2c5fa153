import { describe, expect, it } from 'vitest';
import { launchDetails } from './launch-details';
import type { WindowClientLike, WorkerClients } from './worker-clients';
import { focusOrOpen, postToWindows } from './worker-clients';

class FakeWindow implements WindowClientLike {
  readonly received: unknown[] = [];
  focusCalls = 0;
  constructor(readonly focused = false) {}
  async focus() {
    this.focusCalls++;
  }
  postMessage(message: unknown) {
    this.received.push(message);
  }
}

/**
 * The two results share one array: openWindow appends to opened, so a test reads the addresses in
 * call order.
 */
function clients(windows: FakeWindow[]) {
  const opened: string[] = [];
  const value: WorkerClients = { matchAll: async () => windows, openWindow: async (url) => void opened.push(url) };
  return { value, opened };
}

describe('the worker and the windows of the app', () => {
  it('brings the focused window forward and hands it the payload', async () => {
    // The focused window stands second, so taking simply the first one would fail the case.
    const [a, b] = [new FakeWindow(), new FakeWindow(true)];
    const { value, opened } = clients([a, b]);
    await focusOrOpen(value, '{"type":"2"}', 'http://127.0.0.1:6210');
    expect([a.received, b.received, b.focusCalls, opened]).toEqual([[], [{ kind: 'ordavo-notification-tap', payload: '{"type":"2"}' }], 1, []]);
  });

  it('without a window opens the app with the payload for its launch details; a notification without payload opens it plainly', async () => {
    const { value, opened } = clients([]);
    await focusOrOpen(value, '{"type":"3","order_id":"7"}', 'http://127.0.0.1:6210');
    await focusOrOpen(value, undefined, 'http://127.0.0.1:6210');
    // Reading the address back through launchDetails ties the writer of the query to its reader,
    // without fixing the encoding here.
    expect(launchDetails(new URL(opened[0]).search)).toEqual({ didLaunchFromNotification: true, payload: '{"type":"3","order_id":"7"}' });
    expect(opened[1]).toBe('http://127.0.0.1:6210/');
  });

  it('hands a push to every open window, and says when there is none', async () => {
    const windows = [new FakeWindow(), new FakeWindow()];
    expect(await postToWindows(clients(windows).value, 'push')).toBe(true);
    expect(windows.map((w) => w.received)).toEqual([['push'], ['push']]);
    // An empty list gives false, which tells the caller that no window took the message.
    expect(await postToWindows(clients([]).value, 'push')).toBe(false);
  });
});

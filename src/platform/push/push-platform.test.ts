/*
 * Checks how relay and messaging service JSON becomes a push message, and how the sandbox platform
 * runs its socket. The second part replaces fetch, the socket and the timers, then plays the relay
 * by calling the handlers the platform put on the fake socket.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage, RelaySocket } from './push-platform';
import { SandboxPushPlatform, pushMessageFromJson } from './push-platform';

describe('pushMessageFromJson', () => {
  it.each([
    ['the relay', { data: { type: '1' }, message_id: 'r-1' }, { data: { type: '1' }, messageId: 'r-1' }],
    ['the messaging service', { data: { type: '2' }, fcmMessageId: 'f-1', notification: {} }, { data: { type: '2' }, messageId: 'f-1' }],
    ['no id', { data: { type: '3' } }, { data: { type: '3' } }],
    ['an empty id', { data: { type: '3' }, message_id: '' }, { data: { type: '3' } }],
    ['a value that is no text', { data: { type: 1 } }, undefined],
    ['no data', { message_id: 'x' }, undefined],
    ['a list', [1], undefined],
    ['nothing', null, undefined],
  ])('reads a message of %s', (_name, json, message) => {
    // toEqual ignores keys that are undefined, so the cases without a usable id pass whether
    // messageId is missing or set to undefined.
    expect(pushMessageFromJson(json)).toEqual(message);
  });
});

class FakeSocket implements RelaySocket {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Only records the call and fires no onclose, so the test decides when the platform hears of a
   * closed socket.
   */
  close(): void {
    this.closed = true;
  }
}

describe('SandboxPushPlatform', () => {
  it('listens on the relay socket of its token, delivers what parses, and opens it again when it closes', async () => {
    // The reconnect delay runs on fake time, which the test moves forward by hand.
    vi.useFakeTimers();
    const sockets: FakeSocket[] = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ token: 'sbx-push-abc' })));
    const platform = new SandboxPushPlatform('http://127.0.0.1:7240', async () => 'device-12345', {
      openSocket: (url) => {
        const socket = new FakeSocket(url);
        sockets.push(socket);
        return socket;
      },
      reconnectMs: 500,
    });
    const received: PushMessage[] = [];
    platform.onForegroundMessage((m) => received.push(m));
    expect(await platform.getToken()).toBe('sbx-push-abc');
    // A second getToken must not open another socket; the next check expects a single URL, with
    // the http base turned into ws.
    await platform.getToken();
    expect(sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:7240/push-relay/socket?token=sbx-push-abc']);
    sockets[0].onmessage?.({ data: JSON.stringify({ data: { type: '1' }, message_id: 'm1' }) });
    // Text that does not parse and data with a non-string value must both be dropped without
    // throwing, leaving m1 as the only message received.
    sockets[0].onmessage?.({ data: 'not json' });
    sockets[0].onmessage?.({ data: JSON.stringify({ data: { type: 1 } }) });
    expect(received).toEqual([{ data: { type: '1' }, messageId: 'm1' }]);
    sockets[0].onclose?.({});
    // Exactly the reconnectMs passed above, enough for the second socket to open.
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets).toHaveLength(2);
    platform.disconnect();
    // A close event after disconnect() must not start another reconnect. Waiting 1000 ms, twice
    // the delay, would reveal a third socket.
    sockets[1].onclose?.({});
    await vi.advanceTimersByTimeAsync(1000);
    expect([sockets.length, sockets[1].closed]).toEqual([2, true]);
    fetchSpy.mockRestore();
    vi.useRealTimers();
  });
});

/*
 * Exercises the push relay end to end against a real sandbox: sockets stand in for app pages, and
 * pushes are triggered through the control routes. One server is shared by all tests and reset
 * before each, so counts of sent pushes start afresh. Since pushes arrive asynchronously, the
 * tests collect messages in an array, poll until the expected number is there and only then
 * assert.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createSandbox } from '../server';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** A page's socket on the relay, keeping what arrives. */
async function listen(token: string): Promise<{ messages: unknown[]; socket: WebSocket }> {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push-relay/socket?token=${token}`);
  const messages: unknown[] = [];
  // Attached before the wait for "open", so a message that arrives right after connecting is not
  // lost.
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return { messages, socket };
}

async function signIn(userId: number): Promise<string> {
  const { access_token } = (await (await sandbox.control('/__sandbox/session', { userId })).json()) as { access_token: string };
  return access_token;
}

/**
 * Ties a device token to a user and to branch 101, which is what lets an order of that branch find
 * the device. It signs in anew on each call.
 */
async function registerToken(userId: number, token: string): Promise<void> {
  const answer = await fetch(`${sandbox.url}/v1/notify-token`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await signIn(userId)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, token, platform: 'android', app_type: 2, branch_id: 101, uuid: 'x' }),
  });
  expect(answer.status).toBe(200);
}

const until = async (check: () => boolean) => {
  // Polls every 10 ms, at most 100 times, so for about a second. It does not throw on timeout; the
  // assertion after it then fails and shows what did arrive.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the push relay', () => {
  it('sends a push to the sockets of a token, copies under one message id, after a delay', async () => {
    const page = await listen('sbx-push-device-0001');
    const other = await listen('sbx-push-device-0002');
    const answer = await sandbox.control('/__sandbox/push', { data: { type: '1', order_id: '5001' }, messageId: 'twice', copies: 2, delayMs: 30, token: 'sbx-push-device-0001' });
    expect(await answer.json()).toEqual({ messageId: 'twice', tokens: ['sbx-push-device-0001'] });
    // The control answers before the 30 ms delay has run out, so nothing may have arrived yet.
    expect(page.messages).toEqual([]);
    await until(() => page.messages.length === 2);
    expect(page.messages).toEqual(Array(2).fill({ data: { type: '1', order_id: '5001' }, message_id: 'twice' }));
    // The second socket holds another token and proves that the push was not broadcast.
    expect(other.messages).toEqual([]);
    page.socket.close();
    other.socket.close();
  });

  it('announces an added order to the devices of its branch, with a push of its kind', async () => {
    // Has to come before the orders are added, because a push goes to the devices registered at
    // that moment.
    await registerToken(4, 'sbx-push-staff-device');
    const page = await listen('sbx-push-staff-device');
    const added = (await (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 2, push: true })).json()) as { id: number };
    await (await sandbox.control('/__sandbox/orders', { branchId: 101, status: 6, push: { silent: true, url: `${sandbox.url}/push-relay/pictures/order.png` } })).json();
    // Carries no "push" and must send none; the count of two sent pushes at the end checks this.
    await sandbox.control('/__sandbox/orders', { branchId: 101 });
    await until(() => page.messages.length === 2);
    const [first, second] = page.messages as { data: Record<string, string>; message_id: string }[];
    // The kind follows the order's status: 2 gives type "1" here, and 6 gives type "3" below.
    // Flags and ids arrive as texts, since push data holds strings only.
    expect(first.data).toMatchObject({ type: '1', order_id: String(added.id), is_silent_push_enabled: 'false' });
    expect(second.data).toMatchObject({ type: '3', is_silent_push_enabled: 'true', url: `${sandbox.url}/push-relay/pictures/order.png` });
    expect(first.message_id).not.toBe(second.message_id);
    const sent = (await (await fetch(`${sandbox.url}/__sandbox/push`)).json()) as unknown[];
    expect(sent).toHaveLength(2);
    page.socket.close();
  });

  it.each([
    ['a value that is no text', { data: { type: 1 } }],
    ['no data', { messageId: 'x' }],
    ['a key it does not know', { data: {}, priority: 'high' }],
  ])('refuses a push with %s', async (_name, body) => {
    expect((await sandbox.control('/__sandbox/push', body)).status).toBe(400);
  });

  it('serves a picture, a missing picture and a page in its place', async () => {
    const answers = await Promise.all(['order.png', 'missing.png', 'page.png'].map((name) => fetch(`${sandbox.url}/push-relay/pictures/${name}`)));
    // Cuts off parameters such as the charset, so that only the media type is compared.
    expect(answers.map((a) => [a.status, a.headers.get('content-type')?.split(';')[0]])).toEqual([
      [200, 'image/png'],
      [404, 'application/json'],
      [200, 'text/html'],
    ]);
  });
});

/*
 * Runs the reporter against a local sandbox server that plays both the API and the chat webhook. A
 * test makes an API request fail, waits for the report the client's hook started, and then reads
 * the webhook posts back from the sandbox's list of requests. The checks cover the layout of a
 * report, which answers are reported at all, and what must not appear in the text. The sandbox is
 * shared by the whole suite and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { Method } from '../method';
import { PublicRestClient } from '../public-rest-client';
import type { ReportSession } from './slack-logger-resolver';
import { SlackLoggerResolver, plainText, utcStamp } from './slack-logger-resolver';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url
  // afterwards.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The post counts below rely on no request of an earlier test being left in the list.
beforeEach(() => sandbox.reset());

const device = {
  packageName: async () => 'com.ordavo.staff',
  getOsVersion: async () => '13',
  getDeviceBrand: async () => 'Sunmi',
  getDeviceModel: async () => 'V2s',
};

/**
 * The values a report shows with nobody signed in: zeros, empty texts and no brands.
 */
const signedOut: ReportSession = { userId: () => 0, userEmail: () => '', businessId: () => 0, branchId: () => 0, brandIds: () => [] };
const signedIn: ReportSession = { userId: () => 3, userEmail: () => 'bea@lotus.test', businessId: () => 501, branchId: () => 101, brandIds: () => [11, 12] };

/**
 * Wires a REST client to a resolver as the app would, but with a fixed clock, a captured log and a
 * webhook on the sandbox.
 */
function reportingClient(session: ReportSession) {
  const webhook = `${sandbox.url}/webhook/T0AAAAAAAAA/B0BBBBBBBBB/cccccccccccccccccccccccc`;
  const logged: string[] = [];
  const publicClient = new PublicRestClient({ write: (line) => logged.push(line) });
  const resolver = new SlackLoggerResolver(() => webhook, session, device, publicClient, () => new Date('2024-03-05T07:08:09.123Z'));
  // The hook does not wait for the report, so its promise is kept here; without that a test could
  // count posts before they were made.
  const reports: Promise<void>[] = [];
  const { client } = sandboxRestClient(sandbox, 3, { publicClient, hooks: { reportApiError: (e) => void reports.push(resolver.sendApiError(e)) } });
  // Waits only for the reports started so far, so call it after the failing request has ended.
  const settle = async () => Promise.all(reports);
  return { client, settle, logged, webhook };
}

function posts() {
  return sandbox.requests().filter((r) => r.path.startsWith('/webhook/'));
}

describe('SlackLoggerResolver', () => {
  it('posts one red attachment of nine section blocks for a 500 answer', async () => {
    const { client, settle, logged } = reportingClient(signedIn);
    sandbox.failNext({ path: '/v1/orders', status: 500, body: { message: 'boom' } });
    // The request is meant to fail; its rejection is swallowed because only the report matters
    // here.
    await client.request('/v1/orders', Method.GET, { page: 1 }).catch(() => undefined);
    await settle();
    const [post] = posts();
    const body = post.body as { color: string; blocks: { type: string; text: { type: string; text: string } }[] };
    expect(body.color).toBe('#FF0000');
    expect(body.blocks).toHaveLength(9);
    expect(body.blocks.every((b) => b.type === 'section' && b.text.type === 'mrkdwn')).toBe(true);
    const texts = body.blocks.map((b) => b.text.text);
    expect(texts[0]).toBe('*NEW API ERROR ALERT*');
    expect(texts[1]).toBe('********** REQUEST **********');
    expect(texts[2]).toContain('"method": "GET"');
    expect(texts[2]).toContain('"path": "/v1/orders"');
    expect(texts[2]).toContain('"queryParameters": {page: (dropped)}');
    // The whole block is compared, spaces and line breaks included, so any change to the layout
    // shows up here. The data has no quotes because objects are written as plain text, not JSON.
    expect(texts[4]).toBe('```  {\n    "statusCode": 500,\n    "data": {message: boom}\n  }\n  ```');
    expect(texts[6]).toContain('"userID": "3"');
    expect(texts[6]).toContain('"brandIDs": "11, 12"');
    expect(texts[8]).toContain('"createdUTC": "2024-03-05 07:08:09.123000Z"');
    expect(texts[8]).toContain('"brand": "Sunmi"');
    // The webhook's path is its secret: the log shows the host only.
    expect(logged.join('\n')).not.toContain('cccccccc');
  });

  it.each([
    [401, 0],
    [520, 0],
    [418, 1],
    [404, 1],
  ])('an answer of %i makes %i posts', async (status, count) => {
    const { client, settle } = reportingClient(signedIn);
    // A 401 that cannot be refreshed stays a 401.
    sandbox.failNext({ path: '/v1/token/refresh', status: 500 });
    sandbox.failNext({ path: '/v1/orders', status });
    // A status of 401 or 520 ends before anything is built, while 418 is reported like any other
    // failure.
    await client.request('/v1/orders', Method.GET).catch(() => undefined);
    await settle();
    expect(posts()).toHaveLength(count);
  });

  it('does not report a request that got no answer', async () => {
    // The webhook address is valid, so the missing post can only come from the error having no
    // response.
    const resolver = new SlackLoggerResolver(() => `${sandbox.url}/webhook/x`, signedIn, device, new PublicRestClient({ write() {} }));
    // The spy sits on the prototype and so sees the calls of the resolver's own client; it must be
    // restored, or later tests would run through it too.
    const send = vi.spyOn(PublicRestClient.prototype, 'request');
    const { AxiosError } = await import('axios');
    await resolver.sendApiError(new AxiosError('timeout', 'ECONNABORTED'));
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
  });

  it('leaves the password and the authorization header out of a failed login report and shows 0 without a user', async () => {
    const { client, settle } = reportingClient(signedOut);
    // Both requests must fail and be reported: the first carries a password, the second a refresh
    // token in its body.
    await client.request('/v1/login', Method.POST, { email: 'x@lotus.test', password: 'hunter2' }).catch(() => undefined);
    await client.request('/v1/orders', Method.POST, { refresh_token: 'abc', note: 'n' }).catch(() => undefined);
    await settle();
    const texts = posts().map((p) => (p.body as { blocks: { text: { text: string } }[] }).blocks.map((b) => b.text.text).join('\n'));
    expect(texts).toHaveLength(2);
    expect(texts[0]).toContain('"data": {email: x@lotus.test}');
    expect(texts.join('\n')).not.toMatch(/hunter2|abc|Authorization|Bearer/i);
    expect(texts[0]).toContain('"userID": "0"');
    expect(texts[0]).toContain('"businessID": "0"');
  });

  it('keeps what a user typed or a server said from steering the report', async () => {
    const hostile: ReportSession = { ...signedIn, userEmail: () => 'a```<!channel>@x.example' };
    const { client, settle } = reportingClient(hostile);
    // One message holds three things to take out: query values, a web token, and a 28-character
    // run that mixes letters and digits.
    const message = 'See https://api.example/v1/reset?token=s3cr3t&user=9 or use eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl with sbx-access-4-77-abcd1234efgh';
    // The 5,000 letters push the block over its limit; having no digits, they are cut by length
    // and not redacted as a key.
    sandbox.failNext({ path: '/v1/orders', status: 500, body: { message, detail: 'x'.repeat(5000) } });
    await client.request('/v1/orders?secret=1', Method.GET, { key: 'apikey-value' }).catch(() => undefined);
    await settle();
    const texts = (posts()[0].body as { blocks: { text: { text: string } }[] }).blocks.map((b) => b.text.text);
    // A block has one opening and one closing fence. A third would mean that a reported value had
    // closed the code block early. The first two texts are plain headings and are skipped.
    for (const text of texts.slice(2)) expect(text.match(/```/g)?.length ?? 0, text).toBeLessThanOrEqual(2);
    // The closing fence must survive the cut, which holds because fences are added after capping.
    expect(texts.filter((t) => t.startsWith('```')).every((t) => t.endsWith('```'))).toBe(true);
    const all = texts.join('\n');
    expect(all).not.toMatch(/<!channel>|s3cr3t|eyJhbGci|sbx-access-4-77|apikey-value|secret=1/);
    expect(all).toContain('&lt;!channel&gt;');
    expect(all).toContain('reset?token=(dropped)&amp;user=(dropped)');
    expect(texts.every((t) => t.length <= 3000)).toBe(true);
  });

  it.each([
    [null, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ a: { b: [true] } }, '{a: {b: [true]}}'],
  ])('plain text of %j is %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  // Five milliseconds must come out as 005000: padded to three digits first, then filled up with
  // three zeros.
  it('stamps UTC with six decimals', () => {
    expect(utcStamp(new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 5)))).toBe('2024-03-05 07:08:09.005000Z');
  });
});

/*
 * Tests the sandbox over real HTTP, against one server that the whole suite shares. It starts
 * once, is reset before every test and is closed at the end, so a test must set up its own rules,
 * tokens and log entries after that reset. Controls go through sandbox.control, while API calls go
 * mostly through send, which adds JSON headers and, on request, a token. Because the server runs
 * in the same process, some tests also issue tokens, write log records or read users straight from
 * sandbox.context.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestLogLimit } from './context.js';
import { bodyLimitBytes, createSandbox } from './server.js';
import type { Sandbox } from './server.js';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url once
  // this has resolved.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Takes a new token pair from the context on every call, so a test acts as a user without logging
 * in or knowing a password.
 */
const bearer = (userId: number) => ({ authorization: `Bearer ${sandbox.context.issueTokens(userId).access_token}` });
const json = { 'content-type': 'application/json' };

/**
 * Later spreads win, so a test's own authorization header replaces the one made for user. Headers
 * must be a plain object, because a Headers instance spreads to nothing. A user of 0 counts as no
 * user.
 */
function send(path: string, init: RequestInit & { user?: number } = {}): Promise<Response> {
  const { user, headers, ...rest } = init;
  return fetch(`${sandbox.url}${path}`, { ...rest, headers: { ...json, ...(user ? bearer(user) : {}), ...(headers as Record<string, string>) } });
}

const settings = () => send('/v1/app/settings');

describe('the fail control', () => {
  it('answers a raw body of any content type, then lets the route answer again', async () => {
    // Without times the control stores 1, so the first request uses the rule up and the second
    // reaches the route.
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' });
    const failed = await settings();
    expect([failed.status, failed.headers.get('content-type'), await failed.text()]).toEqual([502, 'text/html', '<html>Bad gateway</html>']);
    expect((await settings()).status).toBe(200);
  });

  it('answers an empty 200 and a JSON body of its own', async () => {
    // The rule is compared with undefined rather than tested for truth, so an empty raw text is
    // still an answer, with the default status 200.
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', raw: '' });
    // Waits behind the rule above: each serves one request, in the order they were posted.
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', body: { urls: null } });
    const empty = await settings();
    expect([empty.status, await empty.text()]).toEqual([200, '']);
    expect(await (await settings()).json()).toEqual({ urls: null });
  });

  it('acts after letting some requests through, for as many times as asked, by path prefix and method', async () => {
    // Of four requests, after: 1 lets the first through, times: 2 fails the second and third, and
    // the fourth finds the rule spent. The lower-case method has to match a GET as well.
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/*', method: 'get', status: 503, after: 1, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await settings()).status);
    expect(statuses).toEqual([200, 503, 503, 200]);
  });

  it('delays the real answer', async () => {
    // With only a delay, applyFailRule sleeps and then returns undefined, which hands the request
    // on to the route.
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', delayMs: 300 });
    const started = Date.now();
    const answer = await settings();
    expect(answer.status).toBe(200);
    // Allows 10 ms of slack, since timers and Date.now() need not tick in step. There is no upper
    // bound, as a loaded machine may answer later.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', drop: true });
    // The socket is destroyed before anything is written, so fetch rejects instead of seeing the
    // 500 that dropConnection returns.
    await expect(settings()).rejects.toThrow();
    expect((await settings()).status).toBe(200);
  });

  it('hangs until a reset lets the request go', async () => {
    await sandbox.control('/__sandbox/fail', { path: '/v1/app/settings', hang: true });
    let settled = false;
    // Both outcomes count as settled: a released request ends in a dropped connection, so the
    // fetch rejects, and without the second handler awaiting pending would throw.
    const pending = settings().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the request time to reach the server and be held. Checked at once, settled would be
    // false even if nothing hung.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    sandbox.reset();
    await pending;
    expect(settled).toBe(true);
  });

  // Each row breaks one constraint of the rule schema: text is not converted to a number, times
  // starts at 1, and a strict object refuses unknown keys.
  it.each([
    ['no path', { status: 500 }],
    ['a path that is not one', { path: 'v1/x', status: 500 }],
    ['a status as text', { path: '/v1/x', status: '500' }],
    ['a count of zero', { path: '/v1/x', times: 0 }],
    ['an unknown key', { path: '/v1/x', status: 500, fail: true }],
  ])('refuses a rule with %s', async (_, rule) => {
    expect((await sandbox.control('/__sandbox/fail', rule)).status).toBe(400);
  });
});

describe('the controls', () => {
  it('refuse posts that are not JSON and pages of other origins', async () => {
    // Each request has one thing wrong, so each status points to one check. The origin is checked
    // first, then the content type, then whether the body parses.
    const plain = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' });
    const foreign = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { ...json, origin: 'https://evil.example' }, body: '{}' });
    const broken = await fetch(`${sandbox.url}/__sandbox/fail`, { method: 'POST', headers: json, body: '{path:' });
    expect([plain.status, foreign.status, broken.status]).toEqual([415, 403, 400]);
  });

  // These bodies are valid JSON and pass the check shared by all controls, so the 400 comes from
  // the route behind it.
  it.each([
    ['/__sandbox/clock', { offsetMs: 'soon' }],
    ['/__sandbox/session', { userId: '1' }],
    ['/__sandbox/orders', { lines: [{ item: 'beefPho', quantity: -1 }] }],
    ['/__sandbox/orders', { lines: [{ item: 'noSuchDish' }] }],
    ['/__sandbox/business/branch-records', { records: 'many' }],
    ['/__sandbox/assets/overlay', { status: 200 }],
  ])('%s answers 400 with a message for %j', async (path, body) => {
    const answer = await sandbox.control(path, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
  });
});

describe('requests', () => {
  it('with a body that is not JSON get 400, with the wrong types 422', async () => {
    // send labels this form text as JSON. It fails to parse and is refused before the login route
    // runs, whereas the next body parses and fails on its types.
    const broken = await send('/v1/login', { method: 'POST', body: 'email=a&password=b' });
    const typed = await send('/v1/login', { method: 'POST', body: JSON.stringify({ email: 1, password: true }) });
    expect([broken.status, typed.status]).toEqual([400, 422]);
    expect(await typed.json()).toEqual({ message: expect.stringContaining('email') });
  });

  it('bigger than the limit get 413', async () => {
    // On a connection of its own: the server stops reading and closes it.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = http.request(`${sandbox.url}/v1/login`, { method: 'POST', agent: false, headers: json }, (answer) => {
        // Discards the answer's body, since an unread response would hold up its socket.
        answer.resume();
        resolve(answer.statusCode);
      });
      // An error after the status has arrived changes nothing, because the promise is already
      // resolved.
      request.on('error', reject);
      // The email alone is as long as the limit, so the JSON around it takes the body over.
      request.end(JSON.stringify({ email: 'x'.repeat(bodyLimitBytes), password: '' }));
    });
    expect(status).toBe(413);
  });

  it('are kept in a bounded log', async () => {
    // Writes to the log directly, five entries past the limit, which spares that many HTTP
    // requests.
    for (let i = 0; i < requestLogLimit + 5; i++) sandbox.context.record({ method: 'GET', path: `/x/${i}`, query: {}, headers: {}, body: undefined, at: 0 });
    const log = sandbox.requests();
    expect(log).toHaveLength(requestLogLimit);
    // The newest entry is last, so the oldest five were dropped: indexes run from 0, which makes
    // the last one the limit plus 4.
    expect(log[log.length - 1].path).toBe(`/x/${requestLogLimit + 4}`);
  });
});

describe('logout', () => {
  it('revokes the access token and its refresh token', async () => {
    // One pair is kept for all three requests. The user option of send would issue new tokens each
    // time, and the logout would then revoke a pair that the later checks don't use.
    const tokens = sandbox.context.issueTokens(4);
    const auth = { authorization: `Bearer ${tokens.access_token}` };
    expect((await send('/v1/logout', { method: 'POST', headers: auth })).status).toBe(200);
    expect((await send('/v1/user/settings/4', { headers: auth })).status).toBe(401);
    expect((await send('/v1/token/refresh', { method: 'POST', body: JSON.stringify({ refresh_token: tokens.refresh_token }) })).status).toBe(401);
  });
});

describe('scoping', () => {
  // User 4 is signed in with a valid token, so the refusal must be 403 for lack of access, not
  // 401.
  it.each([
    ['another user settings', '/v1/user/settings/1', {}],
    ['another user profile', '/v1/user/1', { method: 'PATCH', body: JSON.stringify({ first_name: 'Eve' }) }],
    ['another branch delivery channel', '/v1/brand-provider/self-delivery', { method: 'POST', body: JSON.stringify({ branch_id: 104, self_delivery: false }) }],
  ])('a staff member cannot reach %s', async (_, path, init) => {
    expect((await send(path, { ...init, user: 4 })).status).toBe(403);
  });
});

describe('answers', () => {
  it('of the API carry a policy that runs nothing and forbids framing', async () => {
    const answer = await settings();
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('profile and password', () => {
  const profile = { branch_id: null, business_id: 501, first_name: 'Sam', last_name: 'Lim', phone: '0812345678', role_ids: [4], country_ids: [1] };

  // Each row spoils one field of a profile that is otherwise accepted. JSON.stringify leaves out
  // undefined values, so the first row sends no role_ids at all. A null branch_id is fine, but a
  // missing one is not.
  it.each([
    ['without the role ids', { ...profile, role_ids: undefined }],
    ['with a text branch id', { ...profile, branch_id: '101' }],
    ['without the branch key', Object.fromEntries(Object.entries(profile).filter(([k]) => k !== 'branch_id'))],
  ])('refuses an update %s', async (_, body) => {
    expect((await send('/v1/user/4', { method: 'PATCH', user: 4, body: JSON.stringify(body) })).status).toBe(422);
  });

  it('keeps a change until the reset puts the seed back', async () => {
    expect((await send('/v1/user/4', { method: 'PATCH', user: 4, body: JSON.stringify(profile) })).status).toBe(200);
    const changed = await send('/v1/password/change', { method: 'POST', user: 7, body: JSON.stringify({ old_password: sandbox.users.firstLogin.password, new_password: 'brand-new-pass' }) });
    expect(changed.status).toBe(200);
    expect([sandbox.context.user(4)?.json.phone, sandbox.context.user(7)?.json.first_login]).toEqual(['0812345678', false]);
    sandbox.reset();
    expect([sandbox.context.user(4)?.json.phone, sandbox.context.user(7)?.json.first_login]).toEqual(['+639170000004', true]);
    // Signing in with the seeded password shows that the password itself was restored, not just
    // the first_login flag.
    const login = await send('/v1/login', { method: 'POST', body: JSON.stringify(sandbox.users.firstLogin) });
    expect(login.status).toBe(200);
  });

  it('answers a wrong current password with the comment', async () => {
    const answer = await send('/v1/password/change', { method: 'POST', user: 4, body: JSON.stringify({ old_password: 'nope', new_password: 'brand-new-pass' }) });
    // This refusal carries validation_error with a comment, unlike the plain message of the type
    // errors above.
    expect([answer.status, await answer.json()]).toEqual([422, { validation_error: { comment: 'The old password is incorrect.' } }]);
  });
});

describe('connections', () => {
  it('keeps an idle keep-alive connection for the client to close, past the 5 s (and 1 s of grace) after which Node would close it', async () => {
    // With a single pooled socket, the second request either reuses the first connection or, if
    // the server closed it, has to open a new one.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = () =>
      new Promise<{ status?: number; reused: boolean }>((resolve, reject) => {
        const request = http.get(`${sandbox.url}/v1/app/settings`, { agent }, (response) => {
          response.resume();
          // Resolves on end because the agent takes the socket back only once the response has
          // been read through.
          response.on('end', () => resolve({ status: response.statusCode, reused: request.reusedSocket }));
        });
        request.on('error', reject);
      });
    try {
      expect(await get()).toEqual({ status: 200, reused: false });
      // Outlasts the 5 s plus 1 s, and also Vitest's default test timeout, hence the 20 s given to
      // this test.
      await new Promise((resolve) => setTimeout(resolve, 6_500));
      expect(await get()).toEqual({ status: 200, reused: true });
    } finally {
      // Closes the pooled socket even when an expectation fails, since the server leaves idle
      // connections open.
      agent.destroy();
    }
  }, 20_000);
});

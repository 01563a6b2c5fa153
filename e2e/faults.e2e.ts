/*
 * Arms a fault on one sandbox endpoint at a time and checks what the app does at sign-in, at start
 * and on a token refresh. The rows of the fault table become one test each in all three groups, so
 * a new row adds three tests. Within a test the rule has to be armed before the click or page load
 * that sends the request, and is cleared before a retry that must get through.
 */
import { expect, signIn, test } from './fixtures';
import type { FailRule } from './fixtures';

const broken = 'Something went wrong';

/**
 * Calls fetch directly because `sandbox.control` can only POST. The status check stops the test
 * here when the DELETE is refused, instead of at a later retry.
 */
const clearFailRules = async (sandboxUrl: string) => {
  expect((await fetch(`${sandboxUrl}/__sandbox/fail`, { method: 'DELETE' })).status).toBe(200);
};

// What a failing backend answers, by the way it fails.
const faults: [string, Omit<FailRule, 'path'>, string][] = [
  ['a 500', { status: 500, body: { message: 'Backend under maintenance' } }, 'Backend under maintenance'],
  ['a 503 page', { status: 503, raw: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' }, broken],
  // Chromium sends a request again when a kept-alive connection closes without an answer, once per
  // reused connection: every attempt is dropped, and the rules are cleared before the retry.
  ['a dropped connection', { drop: true, times: 10 }, broken],
  ['malformed JSON', { raw: '{"access_token": ', contentType: 'application/json' }, broken],
  ['an HTML page', { raw: '<html><body>Welcome</body></html>', contentType: 'text/html' }, broken],
  ['an empty 200', { raw: '' }, broken],
];

test.describe('signing in against a failing backend', () => {
  for (const [name, rule, message] of faults) {
    test(`${name} ends in a message, the form kept and the button usable`, async ({ page, sandbox }) => {
      await page.goto('/');
      await page.getByLabel('Email').fill(sandbox.users.staff.email);
      // Without `exact`, getByLabel also matches labels that merely contain the word, and a second
      // match would fail the fill.
      await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
      await sandbox.failNext({ path: '/v1/login', ...rule });
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByLabel('Email')).toHaveValue(sandbox.users.staff.email);
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(sandbox.users.staff.password);
      await clearFailRules(sandbox.url);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/base$/);
    });
  }

  test('a sign-in that never answers times out with the translated message', async ({ page, sandbox }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app creates
    // can be moved by `fastForward`.
    await page.clock.install();
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.owner.password);
    await sandbox.failNext({ path: '/v1/login', hang: true });
    await page.getByRole('button', { name: 'Login' }).click();
    // Waits until the request has reached the sandbox. If the clock jumped before it was sent, its
    // timeout would start counting after the jump and never run out.
    await expect.poll(async () => (await sandbox.requests('/v1/login')).length).toBe(1);
    await page.clock.fastForward(61_000);
    await expect(page.getByText('The request timed out, please try again')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('a 401 to the sign-in is a refused sign-in: no refresh, its message, the form kept', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.staff.email);
    await page.getByLabel('Password', { exact: true }).fill('typed-by-hand');
    await sandbox.failNext({ path: '/v1/login', status: 401, body: { message: 'This account is locked.' } });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('This account is locked.')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('typed-by-hand');
    // The log is read once, without polling, so this comes after the message that marks the
    // sign-in as finished.
    expect(await sandbox.requests('/v1/token/refresh')).toHaveLength(0);
  });
});

test.describe('starting against a failing settings endpoint', () => {
  // `as const` keeps the extra row a tuple, so `name` and `rule` get their own types when
  // destructured. The expected message is not read here.
  for (const [name, rule] of [...faults, ['no answer at all', { hang: true }, ''] as const]) {
    test(`${name} starts the app on its built-in values`, async ({ page, sandbox }) => {
      await sandbox.failNext({ path: '/v1/app/settings', ...rule });
      await page.goto('/');
      // No fake clock is installed, so in the unanswered case the app has to give up in real time,
      // within these 15 seconds.
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      // This loads '/' a second time with the rules not cleared, so a rule with uses left also
      // meets that start.
      await signIn(page, sandbox, 'owner');
    });
  }
});

test.describe('a token refresh that fails', () => {
  for (const [name, rule] of faults) {
    test(`with ${name} keeps the session: the start says why, and the retry gets through`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, 'staff');
      // The order matters: sign in while refreshing still works, expire the tokens, arm the fault,
      // and only then reload, which makes the app ask for a refresh.
      await sandbox.control('/__sandbox/expire-tokens');
      await sandbox.failNext({ path: '/v1/token/refresh', ...rule });
      await page.reload();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await clearFailRules(sandbox.url);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page).toHaveURL(/\/base$/);
      // The failed refresh changed nothing: the retry traded the same refresh token.
      const refreshes = await sandbox.requests('/v1/token/refresh');
      // One failed attempt plus the retry makes two. It is a lower bound because the browser may
      // resend a dropped request by itself.
      expect(refreshes.length).toBeGreaterThanOrEqual(2);
      expect(refreshes.at(-1)!.body).toEqual(refreshes[0].body);
    });
  }

  test('refused by the server ends the session on the sign-in page', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await sandbox.control('/__sandbox/expire-tokens');
    await sandbox.failNext({ path: '/v1/token/refresh', status: 401, body: { message: 'Refresh token revoked.' } });
    await page.reload();
    // A 401 is the server's verdict on the token, so unlike the faults above it leads to the
    // sign-in page and not to a Retry button.
    await expect(page).toHaveURL(/\/login$/);
    // Nothing was typed since the reload, so the address was filled in by the app.
    await expect(page.getByLabel('Email')).toHaveValue(sandbox.users.staff.email);
  });
});

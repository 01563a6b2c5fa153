import { expect, signIn, test } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';
import type { SandboxHandle } from './fixtures';

/** Ends a tab's session the way a server does: its next refresh is refused. */
async function refuseNextRefresh(page: Page, sandbox: SandboxHandle) {
  await sandbox.control('/__sandbox/expire-tokens');
  // either tab may refresh first (the other one polls too): every refresh is refused until the page is out
  await sandbox.failNext({ path: '/v1/token/refresh', status: 401, body: { message: 'Refresh token revoked.' }, times: 10 });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect((await fetch(`${sandbox.url}/__sandbox/fail`, { method: 'DELETE' })).status).toBe(200);
}

/** Two signed-in tabs of one staff member; the first one's session ends, and so does the other's. */
async function bothSignedOut(context: BrowserContext, page: Page, sandbox: SandboxHandle): Promise<Page> {
  await signIn(page, sandbox, 'staff');
  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(/\/base$/);
  await refuseNextRefresh(page, sandbox);
  await expect(other).toHaveURL(/\/login$/);
  return other;
}

test.describe('two tabs of one browser', () => {
  test('a logout in one tab signs the other out too', async ({ context, page, sandbox }) => {
    const other = await bothSignedOut(context, page, sandbox);
    await other.reload();
    await expect(other).toHaveURL(/\/login$/);
  });

  test("one tab's refresh does not make the other refresh with a used token", async ({ context, page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    // The second tab waits on its start: the push-token registration failed once.
    const other = await context.newPage();
    await sandbox.failNext({ path: '/v1/notify-token', status: 500, body: { message: 'Registry busy' } });
    await other.goto('/');
    await expect(other.getByRole('button', { name: 'Retry' })).toBeVisible();
    const [before] = await sandbox.requests('/v1/notify-token');

    // Meanwhile the tokens expire and a third tab starts, which refreshes. Not a reload of the first
    // tab: a reload while that tab's own refresh is in flight drops the pair the server just traded.
    await sandbox.control('/__sandbox/expire-tokens');
    const third = await context.newPage();
    await third.goto('/');
    await expect(third).toHaveURL(/\/base$/);
    await expect.poll(async () => (await sandbox.requests('/v1/token/refresh')).length).toBe(1);

    // The second tab still holds the old pair in memory; its turned-away retry takes the stored one.
    await other.getByRole('button', { name: 'Retry' }).click();
    await expect(other).toHaveURL(/\/base$/);
    expect(await sandbox.requests('/v1/token/refresh')).toHaveLength(1);
    const retried = (await sandbox.requests('/v1/notify-token')).at(-1);
    expect(retried?.headers.authorization).toMatch(/^Bearer sbx-access-4-/);
    expect(retried?.headers.authorization).not.toBe(before.headers.authorization);
    await expect(page).toHaveURL(/\/base$/);
    await expect(third).toHaveURL(/\/base$/);
  });

  test('a sign-in as another user in one tab reloads the other into that user', async ({ context, page, sandbox }) => {
    const other = await bothSignedOut(context, page, sandbox);

    await signIn(page, sandbox, 'branchManager');
    await expect(other).toHaveURL(/\/base$/);
    // The other tab now acts as the branch manager: its start registers the push token with that user's token.
    await expect.poll(async () => (await sandbox.requests('/v1/notify-token')).length).toBeGreaterThanOrEqual(3);
    const sent = await sandbox.requests('/v1/notify-token');
    for (const request of sent.slice(-2)) {
      expect(request.body).toMatchObject({ user_id: 3 });
      expect(request.headers.authorization).toMatch(/^Bearer sbx-access-3-/);
    }
  });
});

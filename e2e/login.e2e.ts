/*
 * Drives the sign-in page in a browser and checks both where the user ends up and what the sandbox
 * recorded. A sign-in goes through the login request, then for some roles a push-token
 * registration, and only then to the base screen. Tests that need a bad answer queue it with
 * failNext before the click that triggers the request. Reloads are used to tell a stored session
 * from one that lives only in the page.
 */
import { expect, test } from './fixtures';

test.describe('signing in', () => {
  test('a staff member signs in, lands on the base screen and registers the push token', async ({ page, sandbox, consoleErrors }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.staff.email);
    // getByLabel matches parts of a label by default, so exact keeps this to the field labelled
    // just "Password"; a second match would make fill fail.
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/base$/);

    // The log is cut down to two paths so that the comparison below also proves their order: the
    // login goes out before the token registration.
    const sent = (await sandbox.requests()).filter((r) => r.path === '/v1/login' || r.path === '/v1/notify-token');
    expect(sent.map((r) => r.path)).toEqual(['/v1/login', '/v1/notify-token']);
    // The sign-in is sent before there is a session or a picked language, so neither header may be
    // on it.
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].headers['x-language']).toBeUndefined();
    // Comparing the keys as an array pins their order as well as their names. The next check pins
    // only the fixed values, leaving token and uuid open.
    expect(Object.keys(sent[1].body as object)).toEqual(['user_id', 'token', 'platform', 'app_type', 'branch_id', 'uuid']);
    expect(sent[1].body).toMatchObject({ user_id: 4, platform: 'android', app_type: 2, branch_id: 101 });
    // The identify call is polled for because it may arrive after the base screen is already
    // shown.
    await expect.poll(async () => (await sandbox.requests('/analytics/v1/identify')).length).toBe(1);

    // A reload keeps the user signed in.
    await page.reload();
    await expect(page).toHaveURL(/\/base$/);
    expect(consoleErrors).toEqual([]);
  });

  test('an owner signs in without a push-token registration', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.owner.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.owner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/base$/);
    // Registration comes before the base screen in the staff flow, so once that screen is reached
    // a request for the owner would already be in the log.
    expect(await sandbox.requests('/v1/notify-token')).toHaveLength(0);
  });

  test('a user whose role is outside the gate is refused and nothing is stored', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.customerRole.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.customerRole.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog')).toContainText('Customer');
    await page.screenshot({ path: 'test-results/login-access-denied.png' });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the dialog alone proves little; after a reload a kept session would open another
    // page than the login.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The e-mail field shows no stored sign-in.
    await expect(page.getByLabel('Email')).toHaveValue('');
  });

  test('a failed push-token registration at sign-in offers a retry or going on without alerts', async ({ page, sandbox }) => {
    // Two failures are queued: one for the registration at sign-in and one for the first Retry, so
    // the panel has to survive a retry that fails too.
    await sandbox.failNext({ path: '/v1/notify-token', status: 500, body: { message: 'Notification service unavailable' }, times: 2 });
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.staff.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
    await page.getByRole('button', { name: 'Login' }).click();
    const panel = page.getByRole('alert').filter({ hasText: 'Notification service unavailable' });
    await expect(panel).toBeVisible();
    // While the panel is up it takes the place of the form, so the user can't send a second
    // sign-in.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The panel is visible from the first failure already, so the second request is awaited first;
    // otherwise the check below could pass before the retry was sent.
    await expect.poll(async () => (await sandbox.requests('/v1/notify-token')).length).toBe(2);
    await expect(panel).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue without alerts' })).toBeEnabled();
    await page.getByRole('button', { name: 'Continue without alerts' }).click();
    await expect(page).toHaveURL(/\/base$/);
    // the page and the stored session agree: a reload stays signed in
    await page.reload();
    await expect(page.getByRole('button', { name: 'Continue without alerts' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/base$/);
  });

  test('a retry that registers the push token opens the base screen', async ({ page, sandbox }) => {
    // Only the registration at sign-in fails. The Retry gets the normal answer, which makes two
    // requests in all: one refused and one accepted.
    await sandbox.failNext({ path: '/v1/notify-token', status: 500, times: 1 });
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.branchManager.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.branchManager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/base$/);
    expect(await sandbox.requests('/v1/notify-token')).toHaveLength(2);
  });

  // Both bodies come with status 200, so the app has to judge the content. The first has no tokens
  // at all; the second has tokens but no user whose role could be checked.
  for (const [name, body] of [
    ['an answer of something else', { foo: 'bar' }],
    ['an answer with a null user', { access_token: 'a', refresh_token: 'r', user: null }],
  ] as const) {
    test(`${name} to the sign-in is the general error, not the role dialog`, async ({ page, sandbox }) => {
      await sandbox.failNext({ path: '/v1/login', status: 200, body });
      await page.goto('/');
      await page.getByLabel('Email').fill(sandbox.users.staff.email);
      await page.getByLabel('Password', { exact: true }).fill(sandbox.users.staff.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
      // The second body carries the tokens "a" and "r"; ending on the login page after a reload
      // shows that they weren't kept as a session.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a first-login user is sent to the password change', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(sandbox.users.firstLogin.email);
    await page.getByLabel('Password', { exact: true }).fill(sandbox.users.firstLogin.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/change_password$/);
  });

  test('the form asks for what is missing and shows a refused sign-in', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    // Two messages, one for the empty e-mail and one for the empty password.
    await expect(page.getByText('This field is required')).toHaveCount(2);
    await page.getByLabel('Email').fill('not-an-email');
    // The password is still empty here, but only the e-mail message matters: it changes from
    // missing to malformed.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await page.getByLabel('Email').fill(sandbox.users.staff.email);
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    // Login was clicked three times, with empty fields, with a malformed e-mail and with a wrong
    // password. Only the last passes the form's own checks, so one request is recorded.
    expect(await sandbox.requests('/v1/login')).toHaveLength(1);
  });

  test('the contact link opens the contact page in the web view, and back returns', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /Contact us/ }).click();
    await expect(page).toHaveURL(/\/webview$/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Contact us' })).toBeVisible();
    // The loading bar has to go once the framed page is there, not just be covered by it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the back gesture leaves a pushed page for the sign-in page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forget$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test('the language picked on the sign-in page changes the page and is remembered', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Select language' }).click();
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  // The button's own label serves as proof of the language: "Login" has become "Masuk", here and
  // again after the reload.
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await page.screenshot({ path: 'test-results/login-indonesian.png' });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});

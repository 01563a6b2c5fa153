/*
 * Drives the reset link, the password change and the profile form in the browser, and compares
 * what the screen shows with the requests the sandbox recorded and the preferences kept on the
 * device. The usual path is to sign in, fill a form, wait for the visible outcome and only then
 * read the request log, because a tap returns before its request is answered. The request counts
 * hold only if the log has nothing in it from another test. A last pair of tests walks the same
 * screens in Japanese at two widths and takes screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { readPreference } from './preferences';
import { bottomBar, signIn } from './sign-in';

/**
 * The screenshots are written here for viewing; no test compares them with a stored image.
 */
const shots = '/tmp/account';

/**
 * Ends with the tap and does not wait for a landing page, since that differs by user: firstLogin
 * is led to /change_password, others to /base. Callers have to await the URL before they touch the
 * next screen.
 */
async function signInAs(page: Page, sandbox: SandboxHandle, who: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(sandbox.users[who].email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users[who].password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('reset link', () => {
  test('an empty field asks for it and sends nothing; a valid one sends the address as typed and returns to sign-in', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forget$/);
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByText('This field is required')).toBeVisible();
    // This has no dot after the @, which a browser's own check of email fields would accept, so
    // the message has to come from the app's rule.
    await page.getByRole('textbox', { name: 'Email' }).fill('a@b');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await page.screenshot({ path: `${shots}/forgot-errors-390.png` });
    // Covers both refused taps, the empty field and the malformed address. It also means that the
    // first entry read from the log further down belongs to the valid address.
    expect(await sandbox.requests('/v1/password/forgot')).toHaveLength(0);

    // Mixed case on purpose: if the form lowercased the address, the body check below would fail.
    await page.getByRole('textbox', { name: 'Email' }).fill('Staff@Lotus.Example');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByRole('status')).toHaveText('We have e-mailed your password reset link.');
    await expect(page).toHaveURL(/\/login$/);
    const [sent] = await sandbox.requests('/v1/password/forgot');
    expect(sent.body).toEqual({ email: 'Staff@Lotus.Example' });
    // Nobody is signed in at this point, so the request must carry no credentials.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-language']).toBeUndefined();
  });

  test('a refused address shows the server message in red and stays', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    // Must be in place before the tap. It fails a single request: in the profile tests below, a
    // second tap on Update after such a failure goes through.
    await sandbox.failNext({ path: '/v1/password/forgot', status: 422, body: { message: 'We cannot find a user with that email address.' } });
    await page.getByRole('textbox', { name: 'Email' }).fill('nobody@lotus.example');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByRole('alert')).toHaveText('We cannot find a user with that email address.');
    await expect(page).toHaveURL(/\/forget$/);
    // After the refusal the button must be usable again, so that the user can correct the address
    // and resend.
    await expect(page.getByRole('button', { name: 'Send reset link' })).toHaveAttribute('aria-disabled', 'false');
  });
});

test.describe('password change', () => {
  test('a first-login user changes the password, is signed out and signs in with the new one', async ({ page, sandbox }) => {
    await signInAs(page, sandbox, 'firstLogin');
    await expect(page).toHaveURL(/\/change_password$/);
    await expect(page.getByRole('heading', { name: 'Change password', level: 1 })).toBeVisible();
    // A first-login user has no way round the change. The same screen opened from the profile does
    // have a Back button, as the last profile test checks.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

    // The current password is wrong from the start, but the server does not get to judge it yet:
    // the confirmation is one letter short, and that mismatch alone must hold the request back.
    await page.getByLabel('Current password').fill('not-my-password');
    await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm new password').fill('brand-new-pas');
    await expect(page.getByText('The new password and its confirmation do not match')).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.screenshot({ path: `${shots}/change-password-errors-390.png` });
    expect(await sandbox.requests('/v1/password/change')).toHaveLength(0);

    // Only the confirmation is corrected. The wrong current password is still in its field, so
    // this tap does reach the server and is refused there.
    await page.getByLabel('Confirm new password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert')).toHaveText('The old password is incorrect.');
    await expect(page).toHaveURL(/\/change_password$/);
    // A refused change must not end the session; the logout belongs to a successful change only.
    expect(await sandbox.requests('/v1/logout')).toHaveLength(0);

    // Only this field is filled again, so the test also relies on the form keeping both
    // new-password fields after a refusal.
    await page.getByLabel('Current password').fill(sandbox.users.firstLogin.password);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Password changed successfully.');
    await expect(page).toHaveURL(/\/login$/);
    const changes = await sandbox.requests('/v1/password/change');
    // The log also holds the refused attempt, so the last entry is the one to check. The
    // confirmation is compared in the form and is not part of the body.
    expect(changes.at(-1)?.body).toEqual({ old_password: sandbox.users.firstLogin.password, new_password: 'brand-new-pass' });
    expect(await sandbox.requests('/v1/logout')).toHaveLength(1);
    expect(await readPreference(page, 'user')).toBeUndefined();
    // Either a missing value or false will do here; just true would mean that the device still
    // counts as signed in.
    expect(await readPreference(page, 'logged_in')).not.toBe(true);

    await page.getByRole('textbox', { name: 'Email' }).fill(sandbox.users.firstLogin.email);
    await page.getByLabel('Password', { exact: true }).fill('brand-new-pass');
    await page.getByRole('button', { name: 'Login' }).click();
    // Landing on /base and not on /change_password shows that the new password works and that the
    // account no longer counts as a first login.
    await expect(page).toHaveURL(/\/base$/);
  });

  test('a refused change leaves its message above the Update button, which a second tap reaches while the message shows', async ({ page, sandbox }) => {
    await signInAs(page, sandbox, 'firstLogin');
    await expect(page).toHaveURL(/\/change_password$/);
    await page.getByLabel('Current password').fill('not-my-password');
    await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm new password').fill('brand-new-pass');
    const update = page.getByRole('button', { name: 'Update' });
    await update.click();
    const message = page.getByRole('alert').getByTestId('snackbar');
    await expect(message).toHaveText('The old password is incorrect.');
    // The button has just been tapped, so it has a box and the assertion on null holds. Both edges
    // are rounded to whole pixels, so that a fraction of a pixel does not decide the comparison.
    const buttonTop = Math.round((await update.boundingBox())!.y);
    // once its rise has ended, the message's foot is at or above the button's top
    await expect.poll(async () => Math.round(await message.evaluate((el) => el.getBoundingClientRect().bottom))).toBeLessThanOrEqual(buttonTop);
    // well inside the message's 2 s: a covered button would not take the tap in time
    await update.click({ timeout: 1000 });
    // Both attempts carry the wrong password, and both must arrive. The count is polled because
    // the tap returns before the request is logged.
    await expect.poll(async () => (await sandbox.requests('/v1/password/change')).length).toBe(2);
  });

  test('a failed server logout after the change still ends on sign-in with the session gone', async ({ page, sandbox }) => {
    await signInAs(page, sandbox, 'firstLogin');
    await expect(page).toHaveURL(/\/change_password$/);
    // Set before the change is submitted, because the logout follows a successful change without
    // any further tap.
    await sandbox.failNext({ path: '/v1/logout', status: 500, body: { message: 'down' } });
    await page.getByLabel('Current password').fill(sandbox.users.firstLogin.password);
    await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm new password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await readPreference(page, 'user')).toBeUndefined();
    // The failed request is logged too, so one entry shows that a logout was tried, while the
    // preference above shows that its failure did not keep the user on the device.
    expect(await sandbox.requests('/v1/logout')).toHaveLength(1);
  });
});

test.describe('profile', () => {
  // Needs a signed-in page that shows the bottom bar. It returns once the heading is there, so
  // callers can use the form at once.
  async function openProfile(page: Page) {
    await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('account-header').getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit profile', level: 1 })).toBeVisible();
  }

  test('nothing changed opens the dialog; a new number is sent, kept over a reload, and a second update opens the dialog', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await openProfile(page);
    await expect(page.getByLabel('Email address')).toHaveValue(sandbox.users.staff.email);
    await expect(page.getByLabel('Email address')).toHaveAttribute('readonly', '');
    await page.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog', { name: 'Invalid information' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    // With nothing changed, the dialog takes the place of the request.
    expect(await sandbox.requests('/v1/user/4')).toHaveLength(0);

    // Nine digits, one below the minimum; the number filled in next has exactly ten and passes.
    // The message shows without a tap on Update.
    await page.getByLabel('Contact number').fill('123456789');
    await expect(page.getByText('The contact number must have 10 to 18 characters')).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-errors-390.png` });
    await page.getByLabel('Contact number').fill('0812345678');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Profile updated successfully.');
    const [sent] = await sandbox.requests('/v1/user/4');
    expect(sent.method).toBe('PATCH');
    // The whole profile is sent although only the phone differs, so a field lost or altered on the
    // way would fail here.
    expect(sent.body).toEqual({ branch_id: null, business_id: 501, first_name: 'Sam', last_name: 'Lim', phone: '0812345678', role_ids: [4], country_ids: [1] });

    // The saved number is now the one the form compares with, so the same values count as
    // unchanged: the dialog opens again and the log stays at one request.
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('dialog', { name: 'Invalid information' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await sandbox.requests('/v1/user/4')).toHaveLength(1);

    // A reload drops what the page held in memory and lands on /base, so the profile has to be
    // opened again and the number has to come from what was saved.
    await page.reload();
    await expect(page).toHaveURL(/\/base$/);
    await openProfile(page);
    await expect(page.getByLabel('Contact number')).toHaveValue('0812345678');
  });

  test('the header shows a changed name once the profile page is left; a refused update stores nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await openProfile(page);
    await sandbox.failNext({ path: '/v1/user/4', status: 500, body: { message: 'Profiles are read-only now' } });
    await page.getByLabel('First name').fill('Samuel');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert')).toHaveText('Profiles are read-only now');
    // Read after the alert, when the refusal has been handled. The preference is a JSON string,
    // and it must still hold the old name although the field already says Samuel.
    expect((await readPreference(page, 'user')) as string).toContain('"firstName":"Sam"');
    // The field still holds the new name and the single failure is used up, so the same tap now
    // succeeds.
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Profile updated successfully.');
    // The header is on the settings screen, so the new name can be checked only after leaving the
    // profile.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('account-header')).toContainText('Samuel Lim');
  });

  test('the profile opens the password change with a way back', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'staff');
    await openProfile(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page).toHaveURL(/\/change_password$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit profile', level: 1 })).toBeVisible();
  });
});

// The width goes into the test title and the file names, which keeps the two runs and their
// screenshots apart.
for (const [width, height] of [
  [390, 844],
  [800, 1280],
] as const) {
  test(`the three screens in Japanese at ${width} px`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await page.getByRole('button', { name: 'Select language' }).click();
    // Chosen before sign-in, and from here on the controls are found by their Japanese names, so
    // an untranslated label fails the test at the step that needs it.
    await page.getByRole('radio', { name: '日本語' }).click();
    await page.getByRole('button', { name: 'パスワードをお忘れですか？' }).click();
    await expect(page.getByRole('heading', { name: 'パスワードの再設定' })).toBeVisible();
    await page.screenshot({ path: `${shots}/forgot-ja-${width}.png` });
    await page.goBack();
    await page.getByRole('textbox', { name: 'メールアドレス' }).fill(sandbox.users.staff.email);
    await page.getByLabel('パスワード', { exact: true }).fill(sandbox.users.staff.password);
    await page.getByRole('button', { name: 'ログイン' }).click();
    await expect(page).toHaveURL(/\/base$/);
    await page.getByRole('navigation').getByRole('button', { name: '設定' }).click();
    await page.getByTestId('account-header').getByRole('button', { name: 'プロフィールの編集' }).click();
    // Five characters are too few for a contact number, and the single x further down does not
    // match the empty new password. Both put the forms in an invalid state for the screenshots; no
    // error text is asserted here.
    await page.getByLabel('連絡先電話番号').fill('12345');
    await page.screenshot({ path: `${shots}/profile-ja-${width}.png` });
    await page.getByRole('button', { name: 'パスワードの変更' }).click();
    await page.getByLabel('新しいパスワード（確認）').fill('x');
    await page.screenshot({ path: `${shots}/change-password-ja-${width}.png` });
  });
}

/*
 * Opens the app against a sandbox server and checks when the consumer-protection block is drawn,
 * on the sign-in page and again on the settings screen. Two of the tests choose the sandbox's
 * answer before the first navigation, since the page asks for it on load. Where the block must be
 * absent, the test first waits until the request log shows that the question was asked, because a
 * block that has not loaded yet looks the same as a hidden one.
 */
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';

const shots = '/tmp/account';

test('an empty answer hides the block on the sign-in page and the account tab', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/v1/countries/consumer-protection')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('consumer-protection')).toHaveCount(0);
  await signIn(page, sandbox, 'staff');
  await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('app-version')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/v1/countries/consumer-protection')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('consumer-protection')).toHaveCount(0);
});

test('a header alone shows it with the fallbacks, at the sign-in foot and under the version', async ({ page, sandbox }) => {
  await sandbox.control('/__sandbox/consumer-protection', { answer: 'header' });
  await page.goto('/');
  const block = page.getByTestId('consumer-protection');
  await expect(block).toContainText('Layanan Pengaduan Konsumen Ordavo');
  await expect(block).toContainText('Direktorat Jenderal Perlindungan Konsumen dan Tertib Niaga');
  await expect(block).toContainText('WhatsApp : +62 853 1111 0000');
  await expect(block).toContainText('support@ordavo.example');
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/sign-in-foot-390.png` });
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.screenshot({ path: `${shots}/sign-in-foot-800.png`, fullPage: true });
  // Back to the narrow size before signing in, so the account screenshot is taken at the 390 px
  // its file name gives.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, sandbox, 'staff');
  await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
  const signedIn = page.getByTestId('consumer-protection');
  await expect(signedIn).toContainText('+62 21 5000 0000');
  await signedIn.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/account-consumer-protection-390.png` });
});

test('a failed answer hides the block without a message', async ({ page, sandbox }) => {
  // With a full answer prepared, the block would have content to show, so its absence below comes
  // from the failing requests and not from an empty answer.
  await sandbox.control('/__sandbox/consumer-protection', { answer: 'full' });
  // the development build draws twice: every request of the page fails
  await sandbox.failNext({ path: '/v1/countries/consumer-protection', status: 500, body: { message: 'down' }, times: 10 });
  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests('/v1/countries/consumer-protection')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('consumer-protection')).toHaveCount(0);
  // toBeEmpty needs the alert element to exist: the region stays in the page and only its text has
  // to be missing.
  await expect(page.getByRole('alert')).toBeEmpty();
});

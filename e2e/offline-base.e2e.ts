/*
 * Cuts the browser's network on the base screen and checks that the offline message comes to rest
 * on the bottom bar without blocking it. A tab opened while offline must then recover through its
 * retry button once the connection is back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';

const offline = (page: Page) => page.getByRole('alert').getByTestId('snackbar').filter({ hasText: 'No internet connection' });

test.describe('the base screen without a connection', () => {
  test('the offline message leaves the bottom bar usable, and a tab whose code cannot load offers to try again', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'branchManager');
    await expect(page.getByTestId('pause-store-header')).toBeVisible();
    await page.context().setOffline(true);
    await expect(offline(page)).toBeVisible();
    const bar = bottomBar(page);
    // The bar's top is read once, before the poll, as a fixed target; both sides are rounded
    // because layout positions can be fractions of a pixel.
    const barTop = (await bar.boundingBox())!.y;
    // once its rise has ended, the message's foot is at the bar's top
    await expect.poll(async () => Math.round(await offline(page).evaluate((el) => el.getBoundingClientRect().bottom))).toBe(Math.round(barTop));

    // the settings tab's code was never fetched: the tab says so, the bar stays
    await bar.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(bar).toBeVisible();

    await page.context().setOffline(false);
    // Either sign of recovery will do. A count other than 0 also accepts both at once, where
    // toBeVisible would fail in strict mode on two matches.
    await expect(page.getByText('Internet connection re-established').or(page.getByRole('button', { name: 'Try again' }))).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

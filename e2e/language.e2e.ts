/*
 * Checks which texts the app shows when the assets host serves corrections for a language, and how
 * often it asks for them. Each test loads a page, reads the request log of the sandbox for one
 * overlay path, then reloads: an unchanged count means the stored overlay was used, a higher one
 * that it was fetched again.
 */
import { expect, test } from './fixtures';

const overlay = (tag: string) => `/cdn/language/rud/${tag}.json`;

async function waitForRequests(sandbox: { requests(path: string): Promise<unknown[]> }, path: string, count: number) {
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(count);
}

test('the app takes the assets host overlay at start and keeps it for the next start', async ({ page, sandbox }) => {
  await page.goto('/');
  await waitForRequests(sandbox, overlay('en-US'), 1);
  await page.reload();
  // The count is already 1 before the reload, so the poll below would pass at once; waiting for a
  // quiet network gives a second request time to show.
  await page.waitForLoadState('networkidle');
  await waitForRequests(sandbox, overlay('en-US'), 1);
});

test('a language picked in the picker reads in that language with the host corrections', async ({ page, sandbox, consoleErrors }) => {
  await page.goto('/src/dev/gallery.html');
  await page.getByRole('radio', { name: '繁體中文' }).click();
  await expect(page).toHaveURL(/language=4/);
  const styles = page.getByRole('region', { name: 'text styles' });
  // "select_all" comes corrected by the host; "success" from the app's own file.
  await expect(styles).toContainText('全部選取');
  await expect(styles).toContainText('成功');
  await waitForRequests(sandbox, overlay('zh-TW'), 1);
  await page.reload();
  await expect(styles).toContainText('全部選取');
  await waitForRequests(sandbox, overlay('zh-TW'), 1);
  expect(consoleErrors).toEqual([]);
});

test('an overlay that is not a table is ignored and asked for again next time', async ({ page, sandbox }) => {
  // Valid JSON, but an array, so the app's own 全選 must stay.
  await sandbox.control('/__sandbox/assets/overlay', { tag: 'zh-TW', body: '["全部選取"]' });
  await page.goto('/src/dev/gallery.html?language=4');
  const styles = page.getByRole('region', { name: 'text styles' });
  await expect(styles).toContainText('全選');
  await page.reload();
  await expect(styles).toContainText('全選');
  await waitForRequests(sandbox, overlay('zh-TW'), 2);
});

/*
 * Signs in to the running app in Chromium and saves screenshots of its orders under
 * /tmp/orders-shots. The sandbox must already listen on port 8855 and the app on 5255. After the
 * login it writes preferences into the app's IndexedDB and reloads, then opens the orders and
 * captures the views that the mode asks for.
 */
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium-path.ts';

/**
 * Defaults replace only absent arguments, so pass '' as the language to reach the mode: staff 390
 * '' dialogs.
 */
const [who = 'staff', width = '390', lang = '', mode = 'tabs'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: Number(width), height: 844 } });
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await fetch('http://127.0.0.1:8855/__sandbox/reset', { method: 'POST' });
const users = await (await fetch('http://127.0.0.1:8855/__sandbox/users')).json();
await page.goto('http://127.0.0.1:5255/');
await page.getByLabel('Email').fill(users[who].email);
// Without exact, the label would also match longer ones that contain the word.
await page.getByLabel('Password', { exact: true }).fill(users[who].password);
await page.getByRole('button', { name: 'Login' }).click();
await page.waitForURL(/\/base$/);
await page.getByTestId('base-app-bar').waitFor();
/**
 * Opens the database without creating anything, so the keyval store must exist by now. Key and
 * value travel as one array because page.evaluate passes a single argument.
 */
const put = (key: string, value: unknown) =>
  page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ordavo-preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(v, k);
          // Waits for the commit rather than for the put, so the reload below finds the value
          // stored.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
await put('order_details_list_view', mode === 'details');
if (lang) await put('locale', lang);
// Starts the app again so that it reads the preferences just written.
await page.reload();
await page.getByTestId('base-app-bar').waitFor();
await page.waitForTimeout(800);
await page.getByRole('navigation').getByRole('button').nth(1).click();
await page.waitForTimeout(2000);
/**
 * For example staff-390-tabs, or staff-390-ja-dialogs with a language.
 */
const tag = `${who}-${width}${lang ? '-' + lang : ''}-${mode}`;
const shot = (name: string) => page.screenshot({ path: `/tmp/orders-shots/${tag}-${name}.png` });
await shot('new');
async function tabs(p: Page) {
  for (const [i, name] of ['ready', 'history', 'schedule', 'all'].entries()) {
    // The first tab was already captured as new, so ready is tab 1 and all is tab 4, counted from
    // 0.
    await p.getByRole('tab').nth(i + 1).click();
    await p.waitForTimeout(1000);
    await shot(name);
  }
}
if (mode === 'tabs' || mode === 'details') await tabs(page);
if (mode === 'dialogs') {
  // Buttons are found by position within the order: index 2 opens the accept dialog and index 1,
  // further down, the cancel dialog.
  await page.locator('[data-order-id="5001"]').getByRole('button').nth(2).click();
  await page.waitForTimeout(500);
  await shot('accept-dialog');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  await page.locator('[data-order-id="5001"]').getByRole('button').nth(1).click();
  await page.waitForTimeout(800);
  await shot('cancel-dialog');
  await page.getByRole('combobox').click();
  await page.waitForTimeout(500);
  await shot('cancel-reasons');
  // The first Escape closes the open list of reasons, the second the dialog behind it.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  // Index 2 is the history tab, as in the order used by tabs().
  await page.getByRole('tab').nth(2).click();
  await page.waitForTimeout(800);
  await page.getByRole('button').filter({ has: page.locator('[data-icon="ic_filter"]') }).click();
  await page.waitForTimeout(1200);
  await shot('filter');
  await page.getByRole('region').first().getByRole('radio').nth(4).click();
  await page.waitForTimeout(800);
  // Two clicks mark the ends of the range, on the fourth and tenth cells of the grid.
  await page.getByRole('grid').getByRole('gridcell').nth(3).click();
  await page.getByRole('grid').getByRole('gridcell').nth(9).click();
  await shot('range-picker');
}
await browser.close();

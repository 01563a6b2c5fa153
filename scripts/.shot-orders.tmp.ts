import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium-path.ts';

const [who = 'staff', width = '390', lang = '', extra = ''] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: Number(width), height: 844 } });
page.on("console", (m) => (m.type() === "error" || m.text().startsWith("DEBUG")) && console.log("console:", m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await fetch('http://127.0.0.1:8855/__sandbox/reset', { method: 'POST' });
const users = await (await fetch('http://127.0.0.1:8855/__sandbox/users')).json();
await page.goto('http://127.0.0.1:5255/');
await page.getByLabel('Email').fill(users[who].email);
await page.getByLabel('Password', { exact: true }).fill(users[who].password);
await page.getByRole('button', { name: 'Login' }).click();
await page.waitForURL(/\/base$/);
await page.getByTestId('base-app-bar').waitFor();
await page.waitForTimeout(1000);
await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
await page.waitForTimeout(4000);
console.log(JSON.stringify((await (await fetch("http://127.0.0.1:8855/__sandbox/requests")).json()).filter((r) => r.path.includes("zub/order")).map((r) => [r.path, r.query])));
const tag = `${who}-${width}${lang ? '-' + lang : ''}`;
await page.screenshot({ path: `/tmp/orders-shots/${tag}-new.png` });
if (extra) {
  for (const [i, name] of ['Ready', 'History', 'Schedule', 'All'].entries()) {
    await page.getByRole('tab').nth(i + 1).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/orders-shots/${tag}-${name}.png` });
  }
}
await browser.close();

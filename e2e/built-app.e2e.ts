/*
 * Checks what only a production build has: a service worker that serves the app offline, its
 * precache list and the security policy. The tests work against the preview address, partly
 * through a real page and partly by fetching the served files and reading their text and headers.
 */
import { expect, previewUrl, signIn, test } from './fixtures';

test.describe('the built app', () => {
  test('its worker takes control, and "/base" and "/login" reload offline after one visit', async ({ page, context, sandbox }) => {
    await signIn(page, sandbox, 'owner', previewUrl);
    // Without a registration or an active worker this gives 'none', so the poll can go on instead
    // of failing on undefined.
    const state = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');
    await expect.poll(state, { timeout: 15_000 }).toBe('activated');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The network is cut only once the worker controls the page; before that a reload would have
    // nothing to answer it.
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/base$/);
    // The launch screen has to be gone, which shows that the app itself started and not just that
    // its HTML was served.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.goto(`${previewUrl}/login`);
    await expect(page.locator('#root')).not.toBeEmpty();
    await context.setOffline(false);
  });

  test('precaches the public files that carry no content hash with a revision, so a release replaces them', async ({ request }) => {
    const worker = await (await request.get(`${previewUrl}/sw.js`)).text();
    // The revision is captured with its quotes, or as the bare word null. An entry
    // {"revision":"3fa9","url":"index.html"} gives '"3fa9"', which is why the pattern below has
    // quotes in it.
    const entries = [...worker.matchAll(/\{"revision":("[0-9a-f]+"|null),"url":"([^"]+)"\}/g)].map(([, revision, url]) => ({ url, revision }));
    for (const file of ['assets/translations/th-TH.json', 'assets/env/env-prod.json', 'assets/images/icon-192.png', 'index.html']) {
      // Comparing with a list of one demands that the file is there exactly once; a null revision
      // fails the pattern.
      expect(entries.filter((e) => e.url === file), file).toEqual([{ url: file, revision: expect.stringMatching(/^"[0-9a-f]+"$/) }]);
    }
    expect(new Set(entries.map((e) => e.url)).size).toBe(entries.length);
  });

  test('is served with its security policy and without source maps', async ({ page, request }) => {
    const answer = await request.get(`${previewUrl}/`);
    const policy = answer.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(await answer.text()).toContain('http-equiv="Content-Security-Policy"');
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto(`${previewUrl}/`);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const script = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');
    expect(script).not.toBe('');
    const code = await (await request.get(script)).text();
    expect(code).not.toContain('sourceMappingURL');
    // The content type is checked and not the status, because a server may answer an unknown path
    // with the HTML page and a 200.
    expect((await request.get(`${script}.map`)).headers()['content-type'] ?? '').not.toContain('json');
    // An injected inline script does not run.
    const ran = await page.evaluate(async () => {
      const element = document.createElement('script');
      element.textContent = 'window.__injected = true';
      document.body.append(element);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // The script injected above provokes a message of its own, so those naming "inline" are left
    // out. Any other violation fails the test.
    expect(violations.filter((v) => !v.includes('inline'))).toEqual([]);
  });
});

import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { FailRule as SandboxFailRule } from '../sandbox/context';

const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8797}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

/** A rule of the sandbox's one fail control; the README's "Sandbox controls" explains each key. */
export type FailRule = Omit<SandboxFailRule, 'times'> & { times?: number };

export interface SandboxHandle {
  url: string;
  users: Record<string, { email: string; password: string; role: string }>;
  requests(path?: string): Promise<LoggedRequest[]>;
  /** The sandbox's fail control; the README's "Sandbox controls" lists every key. */
  failNext(rule: FailRule): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
}

async function call(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}${path}`, init);
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
  return res.json();
}

/** The printer sheet the base screen offers by itself at start (a tap opens it with "tap"). */
const offeredPrinterSheet = '[data-testid="device-list"][data-opened-by="start"]';

/**
 * Closes the start-up printer offer whenever it shows, before the test's next action or check.
 * Its own close button (the sheet header's first labelled button) is clicked in the page, so a
 * dialog the test opened over the sheet stays open.
 */
function closePrinterOffer(page: Page): Promise<void> {
  // by its role attribute: a dialog opened over the sheet hides it from the accessibility tree
  const sheet = page.locator('[role="dialog"]', { has: page.locator(offeredPrinterSheet) });
  return page.addLocatorHandler(page.locator(offeredPrinterSheet), async () => {
    await sheet.locator('button[aria-label]').first().dispatchEvent('click');
  });
}

const offerHandlers = new WeakMap<Page, Promise<void>>();

/**
 * Every test starts from a fresh sandbox and fails on any console error of the page. The base
 * screen's printer offer at start is closed on every page, so the roads past it stay as they
 * are; a test of the offer itself sets `printerOffer: 'keep'`.
 */
export const test = base.extend<{ sandbox: SandboxHandle; consoleErrors: string[]; printerOffer: 'close' | 'keep' }>({
  printerOffer: ['close', { option: true }],
  context: async ({ context, printerOffer }, use) => {
    if (printerOffer === 'close') {
      context.on('page', (page) => offerHandlers.set(page, closePrinterOffer(page)));
    }
    await use(context);
  },
  page: async ({ page }, use) => {
    await offerHandlers.get(page);
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  sandbox: async ({}, use) => {
    await call('/__sandbox/reset', { method: 'POST', headers: { 'content-type': 'application/json' } });
    const users = (await call('/__sandbox/users')) as SandboxHandle['users'];
    const post = (path: string, body?: unknown) =>
      call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    await use({
      url: sandboxUrl,
      users,
      requests: async (path) => (await call(`/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as LoggedRequest[],
      failNext: async (rule) => void (await post('/__sandbox/fail', rule)),
      control: post,
    });
  },
});

/** The production build, served by `vite preview` beside the dev server. */
export const previewUrl = `http://127.0.0.1:${process.env.E2E_PREVIEW_PORT ?? 4183}`;

/** Signs a seed user in through the sign-in form and waits for the base screen. */
export async function signIn(page: Page, sandbox: SandboxHandle, user: keyof SandboxHandle['users'], origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email').fill(sandbox.users[user].email);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.users[user].password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/base$/);
}

export { expect };

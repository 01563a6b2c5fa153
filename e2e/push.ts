import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';

export interface PrinterJob {
  printer: string;
  size: number;
  /** Milliseconds since the epoch. */
  at: number;
}

/** What the virtual printers received, oldest first. */
export async function printerJobs(sandbox: SandboxHandle): Promise<PrinterJob[]> {
  return (await fetch(`${sandbox.url}/__sandbox/printers`)).json() as Promise<PrinterJob[]>;
}

/** The branch's printer setting on the server (as a settings screen saves it): one customer copy, no kitchen copy. */
export async function saveBranchPrinter(sandbox: SandboxHandle, setting: Record<string, number | boolean>): Promise<void> {
  const { access_token: token } = (await sandbox.control('/__sandbox/session', { userId: 4 })) as { access_token: string };
  const answer = await fetch(`${sandbox.url}/v1/printer/settings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      branch_id: 101,
      type_id: 3,
      network_printer_id: 1,
      bluetooth_printer_id: 1,
      roll_id: 2,
      font_id: 2,
      docket_customer_copy_enabled: true,
      docket_kitchen_copy_enabled: false,
      docket_customer_copy_count: 1,
      docket_kitchen_copy_count: 0,
      sticker_printer_enabled: false,
      sticker_printer_auto_print_enabled: false,
      sticker_printer_command_type_id: 2,
      ...setting,
    }),
  });
  expect(answer.status).toBe(200);
}

/** Remembers the customer printer as the device list does, then starts the page again. */
export async function rememberPrinter(page: Page, sandbox: SandboxHandle, address: string, more: Record<string, unknown> = {}): Promise<void> {
  await writePreferences(page, { printer: JSON.stringify({ device_address: address, device_name: address, product_id: '', vendor_id: '' }), ...more });
  const since = Date.now();
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
  await untilListening(sandbox, since);
}

/** The in-app order alert. */
export const orderAlert = (page: Page) => page.getByRole('dialog');

/** A push as the backend sends it, through the relay to every open page. */
export async function sendPush(sandbox: SandboxHandle, data: Record<string, string>, more: { messageId?: string; copies?: number; delayMs?: number } = {}): Promise<string> {
  const { messageId } = (await sandbox.control('/__sandbox/push', { data, ...more })) as { messageId: string };
  return messageId;
}

/** Waits until a page listens on the relay with a socket opened after `since` (a page load opens a new one). */
export async function untilListening(sandbox: SandboxHandle, since = 0): Promise<void> {
  const opened = async () => ((await (await fetch(`${sandbox.url}/__sandbox/push/sockets`)).json()) as { openedAt: number }[]).filter((s) => s.openedAt >= since).length;
  await expect.poll(opened, { timeout: 15_000 }).toBeGreaterThan(0);
}

import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';

/** A job a virtual printer took, as "/__sandbox/printers" lists it. */
export interface PrinterJob {
  printer: string;
  size: number;
  width: number;
  height: number;
  cut: string | null;
  png: string;
  text?: string[];
}

export const jobs = async (sandbox: SandboxHandle): Promise<PrinterJob[]> => (await fetch(`${sandbox.url}/__sandbox/printers`)).json() as Promise<PrinterJob[]>;

/** The branch's printer setting on the server, as a settings screen would save it. */
export async function saveSetting(sandbox: SandboxHandle, setting: Record<string, number | boolean>): Promise<void> {
  const { access_token: token } = (await sandbox.control('/__sandbox/session', { userId: 4 })) as { access_token: string };
  const body = {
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
  };
  const answer = await fetch(`${sandbox.url}/v1/printer/settings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

const remembered = (address: string) => JSON.stringify({ device_address: address, device_name: address, product_id: '', vendor_id: '' });

/** Remembered printers as the device list stores them; the page reads them at its next start. */
export async function rememberPrinters(page: Page, printers: Record<string, string>, more: Record<string, string | number> = {}): Promise<void> {
  const values = { ...Object.fromEntries(Object.entries(printers).map(([key, address]) => [key, remembered(address)])), ...more };
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ordavo-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
}


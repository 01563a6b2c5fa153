import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';

export interface PrinterJob {
  printer: string;
  size: number;
  width: number;
  height: number;
  cut: string | null;
  png: string;
}

/** What the sandbox's virtual printers received, oldest first. */
export const printerJobs = async (sandbox: SandboxHandle): Promise<PrinterJob[]> => (await fetch(`${sandbox.url}/__sandbox/printers`)).json() as Promise<PrinterJob[]>;

/**
 * Remembers printers as the device list stores them (preference key to address), with `more`
 * preferences beside them; the page reads them at its next start.
 */
export async function rememberPrinterAddresses(page: Page, printers: Record<string, string>, more: Record<string, string | number> = {}): Promise<void> {
  const remembered = (address: string) => JSON.stringify({ device_address: address, device_name: address, product_id: '', vendor_id: '' });
  const values = { ...Object.fromEntries(Object.entries(printers).map(([key, address]) => [key, remembered(address)])), ...more };
  await writePreferences(page, values);
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
}

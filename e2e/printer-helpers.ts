import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxHandle } from './fixtures';
import { writePreferences } from './preferences';
import { saveBranchPrinter } from './push';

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
export const saveSetting = saveBranchPrinter;

const remembered = (address: string) => JSON.stringify({ device_address: address, device_name: address, product_id: '', vendor_id: '' });

/** Remembered printers as the device list stores them; the page reads them at its next start. */
export async function rememberPrinters(page: Page, printers: Record<string, string>, more: Record<string, string | number> = {}): Promise<void> {
  const values = { ...Object.fromEntries(Object.entries(printers).map(([key, address]) => [key, remembered(address)])), ...more };
  await writePreferences(page, values);
  await page.reload();
  await expect(page).toHaveURL(/\/base$/);
}


/*
 * Runs handlePrinterSetting against a locator filled with fakes. Both fakes write to one shared
 * list, so a single comparison proves which steps ran and in what order: the save first, then the
 * picker if it is offered.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '@/core/di/locator';
import { defaultPrinterSetting } from '@/core/preferences/printer-setting';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import type { LocalPrinterDataManager } from '@/printer/settings/local-printer-data-manager';
import { PrinterManagerToken } from '@/printer/printer-manager';
import type { PrinterManager } from '@/printer/printer-manager';
import { handlePrinterSetting } from './base-screen-startup';

/**
 * The defaults describe the case in which the picker opens, so a table row names just the
 * condition it changes.
 */
function services({ customerPrinter = false, activeDevice = 1, withManager = true } = {}) {
  const events: string[] = [];
  const locator = new Locator();
  const printers = {
    customerLocalPrinter: customerPrinter ? { address: 'AA:BB' } : undefined,
    activeDevice,
    // The copy count in the entry shows that the setting passed in is the one saved; void discards
    // the number push returns.
    savePrinterSetting: async (setting: PrinterSetting) => void events.push(`save ${setting.docketCustomerCopyCount}`),
  };
  locator.registerSingleton(LocalPrinterDataManagerToken, printers as unknown as LocalPrinterDataManager);
  // Without this registration isRegistered answers false, and the flow has to end after the save
  // instead of failing on the lookup.
  if (withManager) {
    const manager = { showPrinterDevicesForConnect: async (kind: number) => void events.push(`picker ${kind}`) };
    locator.registerSingleton(PrinterManagerToken, manager as unknown as PrinterManager);
  }
  return { locator, events };
}

const setting = { ...defaultPrinterSetting(), docketCustomerCopyCount: 2 };

describe('handlePrinterSetting', () => {
  it.each([
    ['a plain start without a printer on a phone', {}, false, ['save 2', 'picker 0']],
    ['an iMin terminal', { activeDevice: 3 }, false, ['save 2', 'picker 0']],
    ['a Sunmi terminal', { activeDevice: 2 }, false, ['save 2']],
    ['a remembered customer printer', { customerPrinter: true }, false, ['save 2']],
    ['a start with route arguments', {}, true, ['save 2']],
    ['no printer manager yet', { withManager: false }, false, ['save 2']],
  ])('%s', async (_name, options, openedWithArguments, expected) => {
    // Each row gets its own locator and list, so no entries leak between cases.
    const { locator, events } = services(options);
    await handlePrinterSetting(locator, setting, openedWithArguments);
    expect(events).toEqual(expected);
  });
});

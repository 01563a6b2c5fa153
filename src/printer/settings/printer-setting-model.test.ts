/*
 * Checks three parts of the printer settings without a server: decoding a server record into an
 * entity, the update payload with its equality rule, and LocalPrinterDataManager over in-memory
 * stores. The decoding cases pass plain JSON values through both steps of the model. The manager
 * cases build new stores each time, so nothing saved in one test reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import { localPrinterFromIpAddress } from '@/core/preferences/local-printer';
import { LocalPrinterDataManager } from './local-printer-data-manager';
import { defaultPrinterSetting, printerSettingEquals, printerSettingToUpdatePayload } from '@/core/preferences/printer-setting';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { PrinterSettingModel } from './printer-setting-model';

/**
 * Joins parsing and default filling, so the expectations see the finished entity.
 */
const fromServer = (json: unknown) => PrinterSettingModel.fromJson(json).toEntity();

describe('the server record of a printer setting', () => {
  it('takes the defaults of every absent key, fonts included', () => {
    // The whole entity is compared, so a wrong value in a field that was not sent fails too.
    expect(fromServer({ type_id: 3, network_printer_id: 2 })).toEqual({ ...defaultPrinterSetting(), typeId: 3, networkPrinterId: 2 });
    // A null fonts object counts as an absent one and gives the full default sizes.
    expect(fromServer({ fonts: null }).fonts).toEqual(defaultPrinterSetting().fonts);
  });

  // The value 2.9 becoming 2 is what tells truncation from rounding, since 1.0 and 1 are the same
  // number in JavaScript. Font sizes are not truncated: 9.5 stays 9.5, while the three sizes not
  // sent come out as the defaults 11, 12 and 24.
  it.each<[string, unknown, Partial<PrinterSetting>]>([
    ['a real is truncated', { roll_id: 1.0, docket_kitchen_copy_count: 2.9 }, { rollId: 1, docketKitchenCopyCount: 2 }],
    ['the "ssc" flag fills the "esc" field', { sticker_printer_ssc_command_supported: true }, { stickerPrinterEscCommandSupported: true }],
    ['the "esc" spelling is not the server\'s', { sticker_printer_esc_command_supported: true }, { stickerPrinterEscCommandSupported: false }],
    [
      'fonts keep the sizes they have',
      { fonts: { large_font_size: 18, small_font_size: 9.5 } },
      { fonts: { smallFontSize: 9.5, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 18, extraLargeFontSize: 24 } },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the fields named in the row are compared; the rest of the entity may hold its defaults.
    expect(fromServer(json)).toMatchObject(expected);
  });

  // Nothing is coerced: the string '3' is no number, 1 is no true, and the same strictness reaches
  // into the nested fonts.
  it.each([[{ type_id: '3' }], [{ docket_customer_copy_enabled: 1 }], [{ fonts: { small_font_size: '10' } }]])('throws on a wrongly typed key %j', (json) => {
    expect(() => PrinterSettingModel.fromJson(json)).toThrow();
  });
});

describe('update payload and equality', () => {
  // The flag is set to true here to show that even a set flag stays out of the payload. Array
  // equality compares positions, so the key order is checked as well.
  it('sends thirteen keys in order, never the fonts or a sticker command flag', () => {
    const setting = { ...defaultPrinterSetting(), branchId: 101, stickerPrinterEscCommandSupported: true };
    expect(Object.keys(printerSettingToUpdatePayload(setting))).toEqual([
      'branch_id',
      'type_id',
      'network_printer_id',
      'bluetooth_printer_id',
      'roll_id',
      'font_id',
      'docket_customer_copy_enabled',
      'docket_kitchen_copy_enabled',
      'docket_customer_copy_count',
      'docket_kitchen_copy_count',
      'sticker_printer_enabled',
      'sticker_printer_auto_print_enabled',
      'sticker_printer_command_type_id',
    ]);
  });

  // Rows marked true name the fields that the comparison ignores. Two settings may therefore
  // differ in branch, fonts, sticker auto print or the command flag and still count as equal.
  it.each<[string, Partial<PrinterSetting>, boolean]>([
    ['fonts only', { fonts: { smallFontSize: 1, regularFontSize: 1, mediumFontSize: 1, largeFontSize: 1, extraLargeFontSize: 1 } }, true],
    ['branch only', { branchId: 7 }, true],
    ['sticker auto print only', { stickerPrinterAutoPrintEnabled: true }, true],
    ['sticker command flag only', { stickerPrinterEscCommandSupported: true }, true],
    ['kitchen count', { docketKitchenCopyCount: 1 }, false],
    ['roll', { rollId: 1 }, false],
    ['font size id', { fontId: 3 }, false],
    ['sticker command type', { stickerPrinterCommandTypeId: 1 }, false],
  ])('a change of %s: equal is %s', (_name, change, equal) => {
    // Two separate objects are compared, so the result rests on field values and not on identity.
    expect(printerSettingEquals(defaultPrinterSetting(), { ...defaultPrinterSetting(), ...change })).toBe(equal);
  });
});

describe('LocalPrinterDataManager', () => {
  async function manager() {
    const preferences = await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore());
    return new LocalPrinterDataManager(preferences);
  }

  it('reads a new object on every call, so a caller cannot change the store', async () => {
    const data = await manager();
    await data.savePrinterSetting({ ...defaultPrinterSetting(), typeId: 3 });
    // The local change to 2 touches only this decoded object. The next read decodes the stored 3
    // again, and cType shows the same because it goes through the same getter.
    const first = data.printerSetting;
    first.typeId = 2;
    expect(data.printerSetting.typeId).toBe(3);
    expect(data.cType).toBe(3);
  });

  // Default fonts are filled in only for a server record, in toEntity; the store hands back the
  // missing fonts as they were saved.
  it('keeps a setting stored without fonts without fonts', async () => {
    const data = await manager();
    await data.savePrinterSetting({ ...defaultPrinterSetting(), fonts: undefined });
    expect(data.printerSetting.fonts).toBeUndefined();
  });

  it('remembers and forgets the two printers apart', async () => {
    const data = await manager();
    // With an empty store both printers are undefined and the active device is 1, the value of
    // ActiveDevice.external.
    expect([data.customerLocalPrinter, data.kitchenLocalPrinter, data.activeDevice]).toEqual([undefined, undefined, 1]);
    await data.saveCustomerLocalPrinter(localPrinterFromIpAddress('127.0.0.2'));
    await data.saveKitchenLocalPrinter({ deviceAddress: 'AA:BB', deviceName: 'Kitchen', productId: '', vendorId: '' });
    // Both printers are saved before one is cleared, so a shared storage key would show up as a
    // lost kitchen printer.
    await data.clearCustomerLocalPrinter();
    expect(data.customerLocalPrinter).toBeUndefined();
    expect(data.kitchenLocalPrinter?.deviceName).toBe('Kitchen');
  });
});

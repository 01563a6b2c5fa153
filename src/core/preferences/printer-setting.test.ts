/*
 * Pins the stored JSON form of the printer setting and of a remembered printer by writing values,
 * reading them back and feeding in incomplete objects.
 */
import { describe, expect, it } from 'vitest';
import { localPrinterFromIpAddress, localPrinterFromJson, localPrinterToJson } from './local-printer';
import { defaultPrinterSetting, printerSettingFromJson, printerSettingToJson } from './printer-setting';

describe('stored printer setting', () => {
  it('writes fifteen keys and reads them back, fonts null when absent', () => {
    const setting = { ...defaultPrinterSetting(), stickerPrinterEscCommandSupported: true };
    const json = printerSettingToJson(setting);
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.sticker_printer_esc_command_supported).toBe(true);
    // Passing through JSON text proves the form survives storage, where an undefined value would
    // lose its key.
    expect(printerSettingFromJson(JSON.parse(JSON.stringify(json)))).toEqual(setting);
    const bare = printerSettingToJson({ ...setting, fonts: undefined });
    expect(bare.fonts).toBeNull();
    expect(printerSettingFromJson(bare).fonts).toBeUndefined();
  });

  it('requires every number and flag, and truncates numbers', () => {
    const json = printerSettingToJson(defaultPrinterSetting());
    expect(printerSettingFromJson({ ...json, roll_id: 1.0 }).rollId).toBe(1);
    const { type_id: _dropped, ...withoutType } = json;
    expect(() => printerSettingFromJson(withoutType)).toThrow();
    // Fonts may be missing as a whole but not in part: one size out of five is rejected.
    expect(() => printerSettingFromJson({ ...json, fonts: { small_font_size: 10 } })).toThrow();
  });

  it('keeps a network printer as its address', () => {
    const printer = localPrinterFromIpAddress('192.0.2.7');
    expect(localPrinterFromJson(localPrinterToJson(printer))).toEqual({ deviceAddress: '192.0.2.7', deviceName: '', productId: '', vendorId: '' });
    // The address alone is a valid text; the three missing keys make it throw.
    expect(() => localPrinterFromJson({ device_address: '1' })).toThrow();
  });
});

/*
 * Holds the printer configuration in memory and converts it to and from the snake_case object that
 * is stored as JSON. Reading goes through a zod schema first and is then mapped field by field,
 * while writing maps straight back. A narrower mapping builds the body of a settings update, and a
 * comparison tells whether two settings differ in the fields that count. The functions share no
 * state, and each conversion returns a new object, so a caller may edit its result freely.
 */
import * as z from 'zod/mini';
import { int, num } from '@/core/json/json-kinds';

export interface PrinterFonts {
  smallFontSize: number;
  regularFontSize: number;
  mediumFontSize: number;
  largeFontSize: number;
  extraLargeFontSize: number;
}

/** The branch's printer configuration; the settings tabs change fields in place before storing it. */
export interface PrinterSetting {
  branchId: number;
  typeId: number;
  networkPrinterId: number;
  bluetoothPrinterId: number;
  rollId: number;
  stickerPrinterEnabled: boolean;
  docketCustomerCopyEnabled: boolean;
  docketKitchenCopyEnabled: boolean;
  docketCustomerCopyCount: number;
  docketKitchenCopyCount: number;
  fontId: number;
  stickerPrinterAutoPrintEnabled: boolean;
  stickerPrinterEscCommandSupported: boolean;
  stickerPrinterCommandTypeId: number;
  /**
   * Absent when the stored form has null or no "fonts" key; a reader of the sizes has to handle
   * that.
   */
  fonts?: PrinterFonts;
}

/**
 * Builds a new object per call, since settings are edited in place and a shared constant would
 * carry one caller's change into the next default.
 */
export function defaultPrinterFonts(): PrinterFonts {
  return { smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 };
}

/** Bluetooth, regular printer, 80 mm roll, normal font, no automatic copies. */
export function defaultPrinterSetting(): PrinterSetting {
  return {
    branchId: 0,
    typeId: 1,
    networkPrinterId: 1,
    bluetoothPrinterId: 1,
    rollId: 2,
    stickerPrinterEnabled: false,
    docketCustomerCopyEnabled: false,
    docketKitchenCopyEnabled: false,
    docketCustomerCopyCount: 0,
    docketKitchenCopyCount: 0,
    fontId: 2,
    stickerPrinterAutoPrintEnabled: false,
    stickerPrinterEscCommandSupported: false,
    stickerPrinterCommandTypeId: 2,
    fonts: defaultPrinterFonts(),
  };
}


/**
 * The sizes are read with `num` while the ids and counts below use `int`. All five are required
 * once a fonts object is present.
 */
const storedFonts = z.object({
  small_font_size: num,
  regular_font_size: num,
  medium_font_size: num,
  large_font_size: num,
  extra_large_font_size: num,
});

/**
 * Must stay in step with printerSettingToJson. A new required key makes every text stored before
 * it fail to parse, and AppPreferences then falls back to the complete default setting, losing the
 * user's other choices too. Making such a key nullish, as with "fonts", keeps old texts readable.
 * Unknown keys are dropped without an error.
 */
const storedSetting = z.object({
  branch_id: int,
  type_id: int,
  network_printer_id: int,
  bluetooth_printer_id: int,
  roll_id: int,
  sticker_printer_enabled: z.boolean(),
  docket_customer_copy_enabled: z.boolean(),
  docket_kitchen_copy_enabled: z.boolean(),
  docket_customer_copy_count: int,
  docket_kitchen_copy_count: int,
  font_id: int,
  fonts: z.nullish(storedFonts),
  sticker_printer_auto_print_enabled: z.boolean(),
  sticker_printer_esc_command_supported: z.boolean(),
  sticker_printer_command_type_id: int,
});

function printerFontsToJson(fonts: PrinterFonts): Record<string, number> {
  return {
    small_font_size: fonts.smallFontSize,
    regular_font_size: fonts.regularFontSize,
    medium_font_size: fonts.mediumFontSize,
    large_font_size: fonts.largeFontSize,
    extra_large_font_size: fonts.extraLargeFontSize,
  };
}

/** The stored form: every key written, "fonts" null when the setting has none. */
export function printerSettingToJson(setting: PrinterSetting): Record<string, unknown> {
  // Null instead of undefined for missing fonts, because JSON.stringify leaves out undefined
  // properties and the key would vanish from the stored text.
  return {
    branch_id: setting.branchId,
    type_id: setting.typeId,
    network_printer_id: setting.networkPrinterId,
    bluetooth_printer_id: setting.bluetoothPrinterId,
    roll_id: setting.rollId,
    sticker_printer_enabled: setting.stickerPrinterEnabled,
    docket_customer_copy_enabled: setting.docketCustomerCopyEnabled,
    docket_kitchen_copy_enabled: setting.docketKitchenCopyEnabled,
    docket_customer_copy_count: setting.docketCustomerCopyCount,
    docket_kitchen_copy_count: setting.docketKitchenCopyCount,
    font_id: setting.fontId,
    sticker_printer_auto_print_enabled: setting.stickerPrinterAutoPrintEnabled,
    sticker_printer_esc_command_supported: setting.stickerPrinterEscCommandSupported,
    sticker_printer_command_type_id: setting.stickerPrinterCommandTypeId,
    fonts: setting.fonts ? printerFontsToJson(setting.fonts) : null,
  };
}

/** Reads the stored form back; every number and flag is required, "fonts" is optional. Throws otherwise. */
export function printerSettingFromJson(value: unknown): PrinterSetting {
  // Throws on the first level of trouble, before any field is copied, so a partly filled setting
  // is never returned. AppPreferences catches this and uses the default.
  const json = storedSetting.parse(value);
  const setting: PrinterSetting = {
    branchId: json.branch_id,
    typeId: json.type_id,
    networkPrinterId: json.network_printer_id,
    bluetoothPrinterId: json.bluetooth_printer_id,
    rollId: json.roll_id,
    stickerPrinterEnabled: json.sticker_printer_enabled,
    docketCustomerCopyEnabled: json.docket_customer_copy_enabled,
    docketKitchenCopyEnabled: json.docket_kitchen_copy_enabled,
    docketCustomerCopyCount: json.docket_customer_copy_count,
    docketKitchenCopyCount: json.docket_kitchen_copy_count,
    fontId: json.font_id,
    stickerPrinterAutoPrintEnabled: json.sticker_printer_auto_print_enabled,
    stickerPrinterEscCommandSupported: json.sticker_printer_esc_command_supported,
    stickerPrinterCommandTypeId: json.sticker_printer_command_type_id,
  };
  // Covers both null and an absent key. The property is then left off, so null from the stored
  // form does not reach the in-memory type.
  if (json.fonts) {
    setting.fonts = {
      smallFontSize: json.fonts.small_font_size,
      regularFontSize: json.fonts.regular_font_size,
      mediumFontSize: json.fonts.medium_font_size,
      largeFontSize: json.fonts.large_font_size,
      extraLargeFontSize: json.fonts.extra_large_font_size,
    };
  }
  return setting;
}

/** The body of a settings update: the server's fonts and sticker command flag are never changed from here. */
export function printerSettingToUpdatePayload(setting: PrinterSetting): Record<string, number | boolean> {
  // Thirteen of the fifteen stored keys: `fonts` and `sticker_printer_esc_command_supported` are
  // left out. A field added to the setting is not sent until it is listed here as well.
  return {
    branch_id: setting.branchId,
    type_id: setting.typeId,
    network_printer_id: setting.networkPrinterId,
    bluetooth_printer_id: setting.bluetoothPrinterId,
    roll_id: setting.rollId,
    font_id: setting.fontId,
    docket_customer_copy_enabled: setting.docketCustomerCopyEnabled,
    docket_kitchen_copy_enabled: setting.docketKitchenCopyEnabled,
    docket_customer_copy_count: setting.docketCustomerCopyCount,
    docket_kitchen_copy_count: setting.docketKitchenCopyCount,
    sticker_printer_enabled: setting.stickerPrinterEnabled,
    sticker_printer_auto_print_enabled: setting.stickerPrinterAutoPrintEnabled,
    sticker_printer_command_type_id: setting.stickerPrinterCommandTypeId,
  };
}

/**
 * Whether a settings tab has anything to save: the branch, the fonts, the auto-print switch and
 * the sticker command flag are not edited on those tabs, so they do not count.
 */
export function printerSettingEquals(a: PrinterSetting, b: PrinterSetting): boolean {
  // Compares eleven plain values, so a shallow copy taken before editing is enough as the other
  // side; passing the edited object itself twice gives true whatever changed. Two settings that
  // differ only in stickerPrinterAutoPrintEnabled, say false and true, count as equal, so code
  // that edits that switch cannot rely on this check to detect the change.
  return (
    a.typeId === b.typeId &&
    a.networkPrinterId === b.networkPrinterId &&
    a.bluetoothPrinterId === b.bluetoothPrinterId &&
    a.rollId === b.rollId &&
    a.stickerPrinterEnabled === b.stickerPrinterEnabled &&
    a.docketCustomerCopyEnabled === b.docketCustomerCopyEnabled &&
    a.docketKitchenCopyEnabled === b.docketKitchenCopyEnabled &&
    a.docketCustomerCopyCount === b.docketCustomerCopyCount &&
    a.docketKitchenCopyCount === b.docketKitchenCopyCount &&
    a.stickerPrinterCommandTypeId === b.stickerPrinterCommandTypeId &&
    a.fontId === b.fontId
  );
}

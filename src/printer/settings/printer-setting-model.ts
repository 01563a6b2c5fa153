/*
 * Turns a server record into the PrinterSetting entity in two steps. Parsing with zod comes first
 * and rejects wrongly typed values; toEntity then renames the keys and fills each gap with its
 * default. The nested fonts take the same two steps in a model of their own. Both constructors are
 * private, so outside callers can get a model only through the parsing step.
 */
import { z } from 'zod';
import { optionalInt, optionalNum } from '@/core/json/json-kinds';
import type { PrinterFonts, PrinterSetting } from '@/core/preferences/printer-setting';
import { defaultPrinterFonts, defaultPrinterSetting } from '@/core/preferences/printer-setting';

// The server's record: every key optional, numbers may come as reals.
const optionalFlag = z.boolean().nullish();

/**
 * Sizes use the plain number kind, so a fraction such as 9.5 survives, unlike the ids and counts
 * below, which are truncated.
 */
const fontsJson = z.object({
  small_font_size: optionalNum,
  regular_font_size: optionalNum,
  medium_font_size: optionalNum,
  large_font_size: optionalNum,
  extra_large_font_size: optionalNum,
});

/**
 * zod drops keys that are not listed here without an error. A new server field therefore has to be
 * added both here and in toEntity, or it silently never reaches the entity.
 */
const settingJson = z.object({
  branch_id: optionalInt,
  type_id: optionalInt,
  network_printer_id: optionalInt,
  bluetooth_printer_id: optionalInt,
  roll_id: optionalInt,
  sticker_printer_enabled: optionalFlag,
  docket_customer_copy_enabled: optionalFlag,
  docket_kitchen_copy_enabled: optionalFlag,
  docket_customer_copy_count: optionalInt,
  docket_kitchen_copy_count: optionalInt,
  font_id: optionalInt,
  sticker_printer_auto_print_enabled: optionalFlag,
  // The server spells the flag with "ssc"; the stored copy keeps it under "esc".
  sticker_printer_ssc_command_supported: optionalFlag,
  sticker_printer_command_type_id: optionalInt,
  fonts: fontsJson.nullish(),
});

class PrinterFontsModel {
  private constructor(private readonly json: z.infer<typeof fontsJson>) {}

  /** Throws when a present size is not a number. */
  static fromJson(value: unknown): PrinterFontsModel {
    return new PrinterFontsModel(fontsJson.parse(value));
  }

  /**
   * Gaps are filled size by size: with only large 18 and small 9.5 sent, the result is 9.5, 11,
   * 12, 18 and 24.
   */
  toEntity(): PrinterFonts {
    const d = defaultPrinterFonts();
    return {
      smallFontSize: this.json.small_font_size ?? d.smallFontSize,
      regularFontSize: this.json.regular_font_size ?? d.regularFontSize,
      mediumFontSize: this.json.medium_font_size ?? d.mediumFontSize,
      largeFontSize: this.json.large_font_size ?? d.largeFontSize,
      extraLargeFontSize: this.json.extra_large_font_size ?? d.extraLargeFontSize,
    };
  }
}

export class PrinterSettingModel {
  private constructor(
    private readonly json: z.infer<typeof settingJson>,
    private readonly fonts: PrinterFontsModel | undefined,
  ) {}

  /** Throws when a present key has another JSON type; absent and null keys take their defaults. */
  static fromJson(value: unknown): PrinterSettingModel {
    // The nested fonts are already checked by this parse, so a bad size throws here, before any
    // model exists.
    const json = settingJson.parse(value);
    // Null or absent fonts give no fonts model. An empty object does give one, but each of its
    // sizes then falls back, so the entity is the same.
    return new PrinterSettingModel(json, json.fonts ? PrinterFontsModel.fromJson(json.fonts) : undefined);
  }

  /** A setting from the server always has fonts. */
  toEntity(): PrinterSetting {
    const d = defaultPrinterSetting();
    const j = this.json;
    // The ?? operator replaces only null and undefined, so a false or a 0 from the server is kept.
    // With || it would be overwritten by the default.
    return {
      branchId: j.branch_id ?? d.branchId,
      typeId: j.type_id ?? d.typeId,
      networkPrinterId: j.network_printer_id ?? d.networkPrinterId,
      bluetoothPrinterId: j.bluetooth_printer_id ?? d.bluetoothPrinterId,
      rollId: j.roll_id ?? d.rollId,
      stickerPrinterEnabled: j.sticker_printer_enabled ?? d.stickerPrinterEnabled,
      docketCustomerCopyEnabled: j.docket_customer_copy_enabled ?? d.docketCustomerCopyEnabled,
      docketKitchenCopyEnabled: j.docket_kitchen_copy_enabled ?? d.docketKitchenCopyEnabled,
      docketCustomerCopyCount: j.docket_customer_copy_count ?? d.docketCustomerCopyCount,
      docketKitchenCopyCount: j.docket_kitchen_copy_count ?? d.docketKitchenCopyCount,
      fontId: j.font_id ?? d.fontId,
      stickerPrinterAutoPrintEnabled: j.sticker_printer_auto_print_enabled ?? d.stickerPrinterAutoPrintEnabled,
      stickerPrinterEscCommandSupported: j.sticker_printer_ssc_command_supported ?? d.stickerPrinterEscCommandSupported,
      stickerPrinterCommandTypeId: j.sticker_printer_command_type_id ?? d.stickerPrinterCommandTypeId,
      fonts: this.fonts ? this.fonts.toEntity() : defaultPrinterFonts(),
    };
  }
}

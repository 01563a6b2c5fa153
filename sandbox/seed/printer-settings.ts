type Json = Record<string, unknown>;

const fonts = { small_font_size: 10, regular_font_size: 11, medium_font_size: 12, large_font_size: 16, extra_large_font_size: 24 };

function record(branchId: number, fields: Json): Json {
  return {
    branch_id: branchId,
    type_id: 3,
    network_printer_id: 1,
    bluetooth_printer_id: 1,
    roll_id: 2,
    sticker_printer_enabled: false,
    docket_customer_copy_enabled: true,
    docket_kitchen_copy_enabled: true,
    docket_customer_copy_count: 1,
    docket_kitchen_copy_count: 1,
    font_id: 2,
    sticker_printer_auto_print_enabled: false,
    sticker_printer_ssc_command_supported: false,
    sticker_printer_command_type_id: 2,
    fonts,
    ...fields,
  };
}

/**
 * Printer settings by branch, as the server lists them: 101 has two records (a network printer,
 * one copy of each; the app takes the first), 102 two Bluetooth printers with counts 2 and 3,
 * 104 a Star printer on the network with the "ssc" flag and automatic ESC-family stickers, 103 none.
 */
export function seedPrinterSettings(): Map<number, Json[]> {
  return new Map([
    [101, [record(101, {}), record(101, { type_id: 1, docket_customer_copy_count: 2 })]],
    [102, [record(102, { type_id: 1, docket_customer_copy_count: 2, docket_kitchen_copy_count: 3, roll_id: 1.0 })]],
    [103, []],
    [
      104,
      [
        record(104, {
          network_printer_id: 2,
          roll_id: 1,
          sticker_printer_ssc_command_supported: true,
          fonts: { large_font_size: 18 },
          sticker_printer_enabled: true,
          sticker_printer_auto_print_enabled: true,
          sticker_printer_command_type_id: 1,
        }),
      ],
    ],
  ]);
}

export function seedZReportSettings(): Map<number, Json> {
  const all = (branchId: number, off: string[] = []): Json => {
    const flags = [
      'show_payment_channel_summary',
      'show_payment_method_summary',
      'show_modifier_summary',
      'show_item_summary',
      'show_brand_summary',
      'show_sales_summary',
      'show_discount_summary',
      'show_gov_nov_summary',
    ];
    return { branch_id: branchId, ...Object.fromEntries(flags.map((f) => [f, !off.includes(f)])) };
  };
  return new Map([
    [101, all(101, ['show_modifier_summary', 'show_gov_nov_summary'])],
    [102, all(102)],
    [103, all(103, ['show_item_summary'])],
    [104, all(104)],
  ]);
}

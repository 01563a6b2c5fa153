/*
 * Checks the server's Z-report settings record and carries it between snake_case JSON and the
 * camelCase entity. The constructor is private, so a model comes from fromJson and holds settings
 * that passed the schema. From there toEntity hands them to the app, and toJson writes them out
 * through zReportSettingsToJson.
 */
import { z } from 'zod';
import { int } from '@/core/json/json-kinds';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { zReportSettingsToJson } from '@/core/preferences/z-report-settings';

// The server's record: all nine keys required.
const serverJson = z.object({
  branch_id: int,
  show_payment_channel_summary: z.boolean(),
  show_payment_method_summary: z.boolean(),
  show_modifier_summary: z.boolean(),
  show_item_summary: z.boolean(),
  show_brand_summary: z.boolean(),
  show_sales_summary: z.boolean(),
  show_discount_summary: z.boolean(),
  show_gov_nov_summary: z.boolean(),
});

export class ZReportSettingsModel {
  private constructor(private readonly settings: ZReportSettings) {}

  /** Throws when any of the nine keys is absent, null or of another type. */
  static fromJson(value: unknown): ZReportSettingsModel {
    // The schema drops keys it doesn't list without an error, so an extra server field never
    // reaches the settings.
    const j = serverJson.parse(value);
    return new ZReportSettingsModel({
      branchId: j.branch_id,
      showPaymentChannelSummary: j.show_payment_channel_summary,
      showPaymentMethodSummary: j.show_payment_method_summary,
      showModifierSummary: j.show_modifier_summary,
      showItemSummary: j.show_item_summary,
      showBrandSummary: j.show_brand_summary,
      showSalesSummary: j.show_sales_summary,
      showDiscountSummary: j.show_discount_summary,
      showGovNovSummary: j.show_gov_nov_summary,
    });
  }

  toEntity(): ZReportSettings {
    // A fresh object, so a caller that changes the entity doesn't change what toJson writes later.
    return { ...this.settings };
  }

  toJson(): Record<string, number | boolean> {
    return zReportSettingsToJson(this.settings);
  }
}

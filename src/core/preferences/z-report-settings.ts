/*
 * Converts the choice of Z report sections between its in-memory form and its snake_case JSON
 * form. Reading is lenient about what is missing and strict about types, and the defaults come
 * from that same reading path, so the fallback values are written down only once.
 */
import * as z from 'zod/mini';
import { optionalWholeInt } from '@/core/json/json-kinds';

/** Which sections the printed Z report holds, per branch. */
export interface ZReportSettings {
  branchId: number;
  showPaymentChannelSummary: boolean;
  showPaymentMethodSummary: boolean;
  showModifierSummary: boolean;
  showItemSummary: boolean;
  showBrandSummary: boolean;
  showSalesSummary: boolean;
  showDiscountSummary: boolean;
  showGovNovSummary: boolean;
}

/**
 * Accepts true, false, null or an absent key; a text such as "true" is rejected.
 */
const flag = z.nullish(z.boolean());

const storedJson = z.object({
  branch_id: optionalWholeInt,
  show_payment_channel_summary: flag,
  show_payment_method_summary: flag,
  show_modifier_summary: flag,
  show_item_summary: flag,
  show_brand_summary: flag,
  show_sales_summary: flag,
  show_discount_summary: flag,
  show_gov_nov_summary: flag,
});

/** Branch 0 with every section on: what a device that never stored settings prints. */
export function defaultZReportSettings(): ZReportSettings {
  // An empty object takes every fallback in zReportSettingsFromJson, so changing a fallback there
  // changes this default too.
  return zReportSettingsFromJson({});
}

/** The stored and sent form: an absent branch is 0, an absent flag is on; a wrongly typed key throws. */
export function zReportSettingsFromJson(value: unknown): ZReportSettings {
  const json = storedJson.parse(value);
  // `??` replaces only null and undefined, so a stored false stays false; `||` would switch a
  // hidden section back on. A flag added later reads as on from older texts.
  return {
    branchId: json.branch_id ?? 0,
    showPaymentChannelSummary: json.show_payment_channel_summary ?? true,
    showPaymentMethodSummary: json.show_payment_method_summary ?? true,
    showModifierSummary: json.show_modifier_summary ?? true,
    showItemSummary: json.show_item_summary ?? true,
    showBrandSummary: json.show_brand_summary ?? true,
    showSalesSummary: json.show_sales_summary ?? true,
    showDiscountSummary: json.show_discount_summary ?? true,
    showGovNovSummary: json.show_gov_nov_summary ?? true,
  };
}

export function zReportSettingsToJson(settings: ZReportSettings): Record<string, number | boolean> {
  // Every flag is written out, including the false ones, since an omitted flag would read back as
  // on.
  return {
    branch_id: settings.branchId,
    show_payment_channel_summary: settings.showPaymentChannelSummary,
    show_payment_method_summary: settings.showPaymentMethodSummary,
    show_modifier_summary: settings.showModifierSummary,
    show_item_summary: settings.showItemSummary,
    show_brand_summary: settings.showBrandSummary,
    show_sales_summary: settings.showSalesSummary,
    show_discount_summary: settings.showDiscountSummary,
    show_gov_nov_summary: settings.showGovNovSummary,
  };
}

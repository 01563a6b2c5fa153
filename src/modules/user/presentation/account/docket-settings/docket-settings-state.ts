import type { ZReportSettings } from '@/core/preferences/z-report-settings';

/** The page's rows in order; each key is also its label's translation key. */
export const zReportRowKeys = [
  'sales_summary',
  'brand_summary',
  'item_summary',
  'modifier_summary',
  'payment_method_summary',
  'payment_channel_summary',
  'show_discount_summary',
  'show_gov_nov_summary',
] as const;

type ZReportRowKey = (typeof zReportRowKeys)[number];
export type ZReportRows = Readonly<Record<ZReportRowKey, boolean>>;

const fieldOf: Readonly<Record<ZReportRowKey, Exclude<keyof ZReportSettings, 'branchId'>>> = {
  sales_summary: 'showSalesSummary',
  brand_summary: 'showBrandSummary',
  item_summary: 'showItemSummary',
  modifier_summary: 'showModifierSummary',
  payment_method_summary: 'showPaymentMethodSummary',
  payment_channel_summary: 'showPaymentChannelSummary',
  show_discount_summary: 'showDiscountSummary',
  show_gov_nov_summary: 'showGovNovSummary',
};

/** Every row ticked, as the page starts. */
export function allRowsTicked(): ZReportRows {
  return Object.fromEntries(zReportRowKeys.map((k) => [k, true])) as ZReportRows;
}

/** The fetched settings as the page's rows. */
export function rowsOf(settings: ZReportSettings): ZReportRows {
  return Object.fromEntries(zReportRowKeys.map((k) => [k, settings[fieldOf[k]]])) as ZReportRows;
}

/** What Save sends: the signed-in user's branch and the rows as they stand. */
export function settingsOf(rows: ZReportRows, branchId: number): ZReportSettings {
  const settings = { branchId } as ZReportSettings;
  for (const key of zReportRowKeys) settings[fieldOf[key]] = rows[key];
  return settings;
}

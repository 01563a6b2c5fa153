// The docket templates: no React, no DOM, nothing of the app. Heavy libraries (PDF layout, fonts,
// rasterising) load on the first rendering, never with this module.
export * from './model/index';
export { AssetsManager, type DocketWeight } from './assets/assets-manager';
export type { DocketAsset, DocketAssetSource } from './assets/docket-assets';
export { DesignTemplate, pageWidth } from './design-template';
export { DocketDesignTemplate, mapOrder } from './docket-design-template';
export type { DocketContext, TextStyle } from './pdf/docket-context';
export { Footer } from './template/footer';
export type { DocketPlatform, RasterSurface } from './platform/docket-platform';
export { createDocketRendering, type DocketRendering } from './docket-rendering';
export { escPosRasterBytes } from './raster/esc-pos-raster';
export { rasterizePdf, type RasterPage } from './raster/pdf-rasterizer';
export type { RasterImage } from './raster/raster-image';
export type { DocketLocale } from './translator/docket-locale';
export { docketTranslations, type DocketKey } from './translator/docket-translations';
export { Translator, type DocketTr } from './translator/translator';
export { DateTimeProvider } from './utils/date-time-provider';
export { FormattingLocale } from './utils/formatting-locale';
export { OrderInfoProvider } from './utils/order-info-provider';
export { PriceCalculator } from './utils/price-calculator';
export { PriceUtil, addIminPadding } from './utils/price-util';
export { DocketWorkerClient, type DocketWorkerPort } from './worker/docket-worker-client';
export {
  TemplateBrandSummary,
  TemplateGovNovSummary,
  TemplateItemSummary,
  TemplatePaymentChannelSummary,
  TemplatePaymentMethodSummary,
  TemplateSalesSummary,
  TemplateSummaryItem,
  TemplateZReport,
  type TemplateZReportFields,
} from './model/template-z-report';
export { brandGroups, linesByBrand, type BrandGroup } from './utils/brand-groups';
export { IminDesignTemplate } from './terminal/imin-design-template';
export type { IminColumn, IminRequest, TerminalAlign } from './terminal/imin-request';
export { SunmiDesignTemplate } from './terminal/sunmi-design-template';
export { ColumnMaker } from './terminal/column-maker';
export {
  SUNMI_DEFAULT_FONT_SIZE,
  sunmiFontSizeValue,
  type SunmiColumn,
  type SunmiFontSize,
  type SunmiRequest,
  type SunmiTableMethod,
  type SunmiTextStyle,
} from './terminal/sunmi-request';
export { sunmiSizeConfigFont, type SunmiSizeConfig } from './terminal/sunmi-size-config';
export { CommonZReportTemplate } from './zreport/common-z-report-template';
export { UnprintableCharacterError } from './zreport/esc-pos-text-generator';
export { PrinterHelper, replacePhp } from './zreport/printer-helper';
export { SunmiZReportPrinter, sunmiSizeConfig } from './zreport/sunmi-z-report-printer';
export { ZReportDesign, ZReportDesignTemplate } from './zreport/z-report-design-template';

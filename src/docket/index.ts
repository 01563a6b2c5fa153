// The docket templates: no React, no DOM, nothing of the app. Heavy libraries (PDF layout, fonts,
// rasterising) load on the first rendering, never with this module.
export * from './model/index';
export { AssetsManager, type DocketWeight } from './assets/assets-manager';
export type { DocketAsset, DocketAssetSource } from './assets/docket-assets';
export { DesignTemplate, pageWidth } from './design-template';
export { DocketDesignTemplate, mapOrder } from './docket-design-template';
export type { DocketContext, TextStyle } from './pdf/docket-context';
export { Footer } from './template/footer';
export { DocketPlatforms, type DocketPlatform, type RasterSurface } from './platform/docket-platform';
export { escPosRasterBytes } from './raster/esc-pos-raster';
export { rasterizePdf, type RasterPage } from './raster/pdf-rasterizer';
export type { RasterImage } from './raster/raster-image';
export type { DocketLocale } from './translator/docket-locale';
export { docketTranslations, type DocketKey } from './translator/docket-translations';
export { Translator, tr } from './translator/translator';
export { DateTimeProvider } from './utils/date-time-provider';
export { FormattingLocale } from './utils/formatting-locale';
export { OrderInfoProvider } from './utils/order-info-provider';
export { PriceCalculator } from './utils/price-calculator';
export { PriceUtil, addIminPadding } from './utils/price-util';
export { DocketWorkerClient, type DocketWorkerPort } from './worker/docket-worker-client';
